/*
 * Runs a real practice editor on the training settings, with the fixture's store, error log and
 * notification recorder around it. Playing a semifinal to its end must leave the actions saved,
 * the winner placed in the final, no errors and nothing sent.
 */
import { describe, expect, it } from "vitest";
import type { Confronto } from "../model/confronto/Confronto";
import { Fase } from "../model/Fase";
import { DefaultSettingsReader } from "./DefaultSettingsReader";
import { A2, ambiente, BASQUETE, editor, executar, jogo } from "./editor_confronto/testing/editorFixture";

describe("the training settings", () => {
  it("serves a practice editor: saves after every action and advances a knock-out winner", async () => {
    // As the training builds it: save after every action, send nothing.
    const amb = { ...ambiente(), settingsReader: new DefaultSettingsReader() };
    const semi = jogo(BASQUETE, { fase: Fase.SEMIFINAL, numeroJogo: 0 });
    const final = jogo(BASQUETE, { fase: Fase.FINAL, numeroJogo: 0, a: null, b: null });
    // The final is stored without teams before the semifinal ends, so the winner has a match to
    // advance into.
    await amb.store.updateConfronto(final);
    const ed = editor(amb, semi);
    executar(ed, ["Começar jogo", "+2 A2", "Terminar jogo"]);
    // The final is updated by follow-up work of the editor, so reading the store before this
    // resolves could miss A2 there.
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
