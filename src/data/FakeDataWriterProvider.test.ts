/*
 * Exercises the in-memory training store through the proxy that `criar` returns, with a new store
 * in each test so nothing stored carries over. Matches come from `jogo`, are written through the
 * store's write methods and are then read back as lists, stream emissions or raw entries of
 * `mementos`. Several tests change or compare the original objects after writing, which pins down
 * that the store keeps serialized forms and rebuilds records on each read. The last test covers
 * the proxy's fallback for operations the store does not implement.
 */
import { describe, expect, it } from "vitest";
import { Atleta } from "../model/Atleta";
import type { Confronto } from "../model/confronto/Confronto";
import type { ConfrontoDireto } from "../model/confronto/ConfrontoDireto";
import { ConfrontoMemento } from "../model/confronto/ConfrontoMemento";
import { Fase } from "../model/Fase";
import type { Modalidade } from "../model/modalidade/Modalidade";
import { carregarAtleticas, jogo as jogoEntre, primeiras } from "../model/testing/fixtures";
import { Values } from "../res/Values";
import { FakeDataWriterProvider, UnimplementedError } from "./FakeDataWriterProvider";

const [A1, A2] = primeiras(carregarAtleticas(4), 4);
const BASQUETE = Values.modalidades.find(
  (m) => m.divisao === "1ª Divisão" && m.nome === "Basquete Masculino",
) as Modalidade;

/**
 * Shared by the whole module and never reset, so ids stay unique across tests; expectations
 * therefore compare with `c.id` rather than a literal such as "jogo0".
 */
let proximoId = 0;

/** A stored match between the first two associations, at the gym, on the given date. */
function jogo(modalidade: Modalidade, { data = new Date(2023, 4, 20) } = {}): ConfrontoDireto {
  // Months count from zero, so the default `new Date(2023, 4, 20)` is 20 May 2023.
  const c = jogoEntre(modalidade, Fase.FASE_SIMPLES, 0, A1, A2);
  c.id = `jogo${proximoId++}`;
  c.data = data;
  c.local = "Ginásio";
  return c;
}

describe("the training store", () => {
  it("gives athletes the ids id0, id1, id2 whatever their associations, and lists them per association", async () => {
    const store = FakeDataWriterProvider.criar();
    const atletas = [
      new Atleta("x", "Ana", A1, 4, "1"),
      new Atleta("x", "Bia", A2, undefined, ""),
      new Atleta("x", "Cris", A1, undefined, ""),
    ];
    // One counter serves all associations: Bia takes id1 in A2, so Cris, the second athlete of A1,
    // gets id2. Each write replaces the placeholder "x" on the object passed in.
    for (const a of atletas) await store.addAtleta(a);
    expect(atletas.map((a) => a.id)).toEqual(["id0", "id1", "id2"]);
    const deA1 = await store.getListaAtletas(A1);
    expect(deA1.map((a) => [a.id, a.nome, a.numeroCamisa])).toEqual([
      ["id0", "Ana", 4],
      ["id2", "Cris", undefined],
    ]);
    expect(deA1[0]).not.toBe(atletas[0]);
  });

  it("an athlete whose association is not loaded fails and is not stored; the counter moves on", async () => {
    const store = FakeDataWriterProvider.criar();
    // The store advances its counter before it checks the association, so this refused athlete
    // uses up id0 and the next one gets id1.
    await expect(store.addAtleta(new Atleta("x", "Sem", 999, undefined, ""))).rejects.toThrow("Atleta sem atlética");
    const ok = new Atleta("x", "Ana", A1, undefined, "");
    await store.addAtleta(ok);
    expect(ok.id).toBe("id1");
  });

  it("reads of an empty store give empty lists", async () => {
    const store = FakeDataWriterProvider.criar();
    expect(await store.getListaAtletas(A2)).toEqual([]);
    expect(await store.getListaConfrontos()).toEqual([]);
  });

  it("keeps one entry per match with its last form, rebuilt fresh and in chronological order", async () => {
    const store = FakeDataWriterProvider.criar();
    const tarde = jogo(BASQUETE, { data: new Date(2023, 4, 22) });
    const cedo = jogo(BASQUETE, { data: new Date(2023, 4, 21) });
    await store.updateConfronto(tarde);
    await store.updateConfronto(cedo);
    tarde.local = "Quadra B";
    await store.updateConfronto(tarde);
    // Changed after the last write, so this value must not show up in the list read below.
    tarde.local = "não gravado";
    const lista = await store.getListaConfrontos();
    expect(lista.map((c) => [c.id, c.local])).toEqual([
      [cedo.id, "Ginásio"],
      [tarde.id, "Quadra B"],
    ]);
    expect(lista[1]).not.toBe(tarde);
  });

  it("publishes the match list after each match write, only while someone listens", async () => {
    const store = FakeDataWriterProvider.criar();
    const recebidas: Confronto[][] = [];
    await store.updateConfronto(jogo(BASQUETE));
    const sub = store.streamListaConfrontos.subscribe((l) => recebidas.push(l));
    // The first write had no listener and a plain `Subject` replays nothing, so this second write
    // gives the only emission, holding both stored matches.
    await store.updateConfronto(jogo(BASQUETE));
    sub.unsubscribe();
    await store.updateConfronto(jogo(BASQUETE));
    expect(recebidas.map((l) => l.length)).toEqual([2]);
  });

  it("stores, replaces and removes histories by match id; removing an absent one succeeds", async () => {
    const store = FakeDataWriterProvider.criar();
    const c = jogo(BASQUETE);
    await expect(store.removeConfrontoMemento(c)).resolves.toBeUndefined();
    await store.updateConfrontoMemento(ConfrontoMemento.fromConfronto(c));
    expect(store.mementos.get(c.id as string)).toEqual(ConfrontoMemento.fromConfronto(c).toDatabaseJson());
    await store.removeConfrontoMemento(c);
    expect(store.mementos.size).toBe(0);
  });

  it("stores a match with its history at once, and neither when the history is another match's", async () => {
    const store = FakeDataWriterProvider.criar();
    const [c, outro] = [jogo(BASQUETE), jogo(BASQUETE)];
    // The ids are compared before either map is touched, which is why both stay empty.
    await expect(store.updateConfrontoEMemento(c, ConfrontoMemento.fromConfronto(outro))).rejects.toThrow();
    expect([await store.getListaConfrontos(), store.mementos.size]).toEqual([[], 0]);
    // Deliberately not awaited: both maps are filled synchronously, before the promise is
    // returned, so the history is already there on the next line.
    void store.updateConfrontoEMemento(c, ConfrontoMemento.fromConfronto(c));
    expect(store.mementos.has(c.id as string)).toBe(true);
    expect((await store.getListaConfrontos()).map((x) => x.id)).toEqual([c.id]);
  });

  it("every other operation fails with the unimplemented error", async () => {
    const store = FakeDataWriterProvider.criar();
    await expect(store.getClassificacao(BASQUETE)).rejects.toBeInstanceOf(UnimplementedError);
    await expect(store.getConfronto("x")).rejects.toThrow("unimplemented: getConfronto");
    // Names starting with "subscribe" throw at once instead of returning a rejected promise, so
    // the call needs a wrapping function here.
    expect(() => store.subscribeToListaConfrontos()).toThrow(UnimplementedError);
  });
});
