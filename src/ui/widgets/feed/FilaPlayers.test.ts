/*
 * Checks the release order of FilaPlayers with a fake player that counts its releases, so a
 * missing release and a repeated one both show.
 */
import { describe, expect, it } from "vitest";
import { FilaPlayers } from "./FilaPlayers";

class Player {
  descartado = 0;
  constructor(readonly id: string) {}
  dispose() {
    this.descartado++;
  }
}

describe("FilaPlayers", () => {
  it("keeps at most five players, releasing the oldest made, and a player held comes back without moving", () => {
    const fila = new FilaPlayers<Player>();
    // Holds players in the order they were made, including released ones, so index 0 stays the
    // first "1".
    const feitos: Player[] = [];
    const pedir = (id: string) =>
      fila.putIfAbsent(id, () => {
        const p = new Player(id);
        feitos.push(p);
        return p;
      });
    for (const id of ["1", "2", "3", "4", "5"]) pedir(id);
    // Asking again for the oldest neither makes a player nor saves it from release.
    expect(pedir("1")).toBe(feitos[0]);
    expect(feitos).toHaveLength(5);
    pedir("6");
    expect(feitos.map((p) => p.descartado)).toEqual([1, 0, 0, 0, 0, 0]);
    expect(fila.get("1")).toBeUndefined();
    expect(fila.values.map((p) => p.id)).toEqual(["2", "3", "4", "5", "6"]);
    // Coming back to a released post makes a new player.
    const novo = pedir("1");
    expect(novo).not.toBe(feitos[0]);
    // The order before this request was 2, 3, 4, 5, 6, so remaking "1" pushes out "2" and the
    // count stays at five.
    expect(fila.get("2")).toBeUndefined();
    expect(fila.values).toHaveLength(5);
  });

  it("releases every player once when it closes", () => {
    const fila = new FilaPlayers<Player>(2);
    const a = fila.putIfAbsent("a", () => new Player("a"));
    const b = fila.putIfAbsent("b", () => new Player("b"));
    fila.disposeAll();
    // The second call finds the queue already empty, so each count must stay at 1.
    fila.disposeAll();
    expect([a.descartado, b.descartado]).toEqual([1, 1]);
    expect(fila.values).toEqual([]);
  });
});
