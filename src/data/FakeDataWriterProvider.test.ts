import { describe, expect, it } from "vitest";
import { DefaultSettingsReader } from "../controller/DefaultSettingsReader";
import { ConfrontoMemento } from "../controller/editor_confronto/ConfrontoMemento";
import { A1, A2, ambiente, BASQUETE, editor, executar, jogo } from "../controller/editor_confronto/editorFixture";
import { Atleta } from "../model/Atleta";
import type { Confronto } from "../model/confronto/Confronto";
import { Fase } from "../model/Fase";
import { FakeDataWriterProvider, UnimplementedError } from "./FakeDataWriterProvider";

describe("the training store", () => {
  it("gives athletes the ids id0, id1, id2 whatever their associations, and lists them per association", async () => {
    const store = FakeDataWriterProvider.criar();
    const atletas = [
      new Atleta("x", "Ana", A1, 4, "1"),
      new Atleta("x", "Bia", A2, undefined, ""),
      new Atleta("x", "Cris", A1, undefined, ""),
    ];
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

  it("every other operation fails with the unimplemented error", async () => {
    const store = FakeDataWriterProvider.criar();
    await expect(store.getClassificacao(BASQUETE)).rejects.toBeInstanceOf(UnimplementedError);
    await expect(store.getConfronto("x")).rejects.toThrow("unimplemented: getConfronto");
    expect(() => store.subscribeToListaConfrontos()).toThrow(UnimplementedError);
  });

  it("serves a practice editor: saves after every action and advances a knock-out winner", async () => {
    // As the training builds it: save after every action, send nothing.
    const amb = { ...ambiente(), settingsReader: new DefaultSettingsReader() };
    const semi = jogo(BASQUETE, { fase: Fase.SEMIFINAL, numeroJogo: 0 });
    const final = jogo(BASQUETE, { fase: Fase.FINAL, numeroJogo: 0, a: null, b: null });
    await amb.store.updateConfronto(final);
    const ed = editor(amb, semi);
    executar(ed, ["Começar jogo", "+2 A2", "Terminar jogo"]);
    await ed.seguimentosConcluidos();
    const [lidaSemi, lidaFinal] = await amb.store
      .getListaConfrontos()
      .then((l) => [l.find((c) => c.id === semi.id), l.find((c) => c.id === final.id)]);
    expect(amb.store.lerMemento(lidaSemi as Confronto).nomesActions).toEqual([
      "Começar jogo",
      "+2 A2",
      "Terminar jogo",
    ]);
    expect(lidaFinal?.contemAtletica(A2)).toBe(true);
    expect(amb.erros.erros).toEqual([]);
    expect(amb.notificacoes.enviadas).toEqual([]);
  });
});
