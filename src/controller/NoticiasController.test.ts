/*
 * Checks the unread count against marks kept in an in-memory device store. Each mark is keyed by
 * owner and item id, so it covers repeated items, stays on its own device, and survives a restart
 * once the preferences are flushed.
 */
import { describe, expect, it } from "vitest";
import { Noticia } from "../model/Noticia";
import { NoticiasController } from "./NoticiasController";
import { memoryLocalStorage } from "./testing/settingsFixture";

function noticia(id: string): Noticia {
  const n = new Noticia(`Notícia ${id}`, "", undefined, undefined, new Date(2023, 4, 20));
  n.id = id;
  return n;
}

describe("NoticiasController", () => {
  it("counts the unread items; an item listed twice counts twice", async () => {
    const { localStorage } = await memoryLocalStorage();
    const controller = new NoticiasController(localStorage);
    const [a, b, c] = [noticia("a"), noticia("b"), noticia("c")];
    expect(await controller.numNoticiasNaoLidas([])).toBe(0);
    expect(await controller.numNoticiasNaoLidas([a, b, c, a])).toBe(4);
    controller.marcarComoLida(a);
    controller.marcarComoLida(a);
    // Marking "a" takes both of its entries off the count, 4 - 2 = 2, and marking it a second time
    // changes nothing.
    expect(await controller.numNoticiasNaoLidas([a, b, c, a])).toBe(2);
    expect(localStorage.readSync("NoticiasController", "a")).toBe("");
  });

  it("a mark with any value makes the item read; marks live on one device only", async () => {
    const { localStorage } = await memoryLocalStorage([["NoticiasController::x", "lida"]]);
    const other = await memoryLocalStorage();
    expect(await new NoticiasController(localStorage).numNoticiasNaoLidas([noticia("x")])).toBe(0);
    expect(await new NoticiasController(other.localStorage).numNoticiasNaoLidas([noticia("x")])).toBe(1);
  });

  it("marks outlive the process", async () => {
    const first = await memoryLocalStorage();
    new NoticiasController(first.localStorage).marcarComoLida(noticia("n1"));
    // marcarComoLida doesn't wait for its write, so the flush must finish before the snapshot
    // stands in for what a restarted app finds.
    await first.localStorage.preferences.flush();
    const restarted = await memoryLocalStorage(first.store.snapshot());
    expect(await new NoticiasController(restarted.localStorage).numNoticiasNaoLidas([noticia("n1")])).toBe(0);
  });
});
