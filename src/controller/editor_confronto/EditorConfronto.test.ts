/*
 * Checks which common actions a match offers in several statuses, how they change the match and
 * how they run from code. A bare subclass takes the place of a sport, so only the common actions
 * appear in the lists. Two ways of running are covered: the fixture's `executar` takes steps given
 * as keys with values, and the `executeAction` methods look an action up by key themselves.
 * Actions are fetched again after a change, because lists and placement are rebuilt from the
 * match.
 */
import { describe, expect, it } from "vitest";
import type { ExtraString } from "../../model/ExtraArg";
import { StatusJogo } from "../../model/StatusJogo";
import { Horario } from "../../utils/Horario";
import { EditorConfronto } from "./EditorConfronto";
import { EditorConfrontoBase } from "./EditorConfrontoBase";
import { A2, A3, action, ambiente, BASQUETE, executar, jogo, params } from "./testing/editorFixture";

/** The common actions alone. */
class EditorComum extends EditorConfronto {}

/**
 * Both defaults are evaluated anew on each call; a test passes its own match or environment when
 * it has to prepare or inspect it.
 */
function comum(amb = ambiente(), c = jogo(BASQUETE)) {
  return EditorConfrontoBase.criar(EditorComum, params(amb, c));
}

describe("common actions offered per status", () => {
  // Order counts as well as membership, since the keys are compared as arrays. The row for a
  // finished match has a representative and still expects no removal action.
  it.each([
    [
      StatusJogo.NAO_INICIADO,
      false,
      [
        "Alterar horário",
        "Alterar local",
        "Alterar data",
        "Finalizar sem resultado",
        "Jogo atrasado",
        "Adicionar representante",
        "Cadastrar observações",
      ],
    ],
    [
      StatusJogo.ATRASADO,
      true,
      [
        "Alterar horário",
        "Alterar local",
        "Alterar data",
        "Finalizar sem resultado",
        "Desmarcar jogo atrasado",
        "Adicionar representante",
        "Remover representantes",
        "Cadastrar observações",
      ],
    ],
    [StatusJogo.EM_ANDAMENTO, false, ["Adicionar representante", "Cadastrar observações"]],
    [StatusJogo.EM_ANDAMENTO, true, ["Adicionar representante", "Remover representantes", "Cadastrar observações"]],
    [
      StatusJogo.FINALIZADO_SEM_RESULTADO,
      false,
      ["Desmarcar finalizado (cadastrar resultado)", "Adicionar representante", "Cadastrar observações"],
    ],
    [StatusJogo.FINALIZADO, true, ["Cadastrar observações"]],
  ])("status %i, with representative %s", (status, comRepresentante, keys) => {
    // The status is set directly, so a row needs no path of actions leading to it.
    const c = jogo(BASQUETE);
    c.statusJogo = status;
    if (comRepresentante) c.representantes.add(A3);
    expect(
      comum(ambiente(), c)
        .getActions()
        .map((a) => a.key),
    ).toEqual(keys);
  });

  it("keys and button names differ only for removing representatives", () => {
    const c = jogo(BASQUETE);
    c.representantes.add(A3);
    const remover = action(comum(ambiente(), c), "Remover representantes");
    expect(remover.decoration.nomeBotao).toBe("Remover todos representantes");
    expect(remover.toString()).toBe("Remover todos representantes");
  });

  it("the help texts and the placement under the two tabs", () => {
    // Placement follows from missing data: with no date, venue, time or representative, the four
    // actions that fill them are the primary ones.
    const ed = comum(ambiente(), jogo(BASQUETE, { data: null, local: null }));
    const lista = ed.getActions();
    expect(lista.filter((a) => !a.decoration.acaoSecundaria).map((a) => a.key)).toEqual([
      "Alterar horário",
      "Alterar local",
      "Alterar data",
      "Adicionar representante",
    ]);
    expect(action(ed, "Finalizar sem resultado").decoration.textoAjuda).toMatch(/^Use esse botão se o jogo já/);
    expect(lista.filter((a) => a.decoration.textoAjuda !== "").map((a) => a.key)).toEqual(["Finalizar sem resultado"]);
  });
});

describe("the schedule actions", () => {
  it("move to 'Mais ações' once each value is set", () => {
    const ed = comum(ambiente(), jogo(BASQUETE, { data: null, local: null }));
    executar(ed, [
      ["Alterar horário", "09:05"],
      ["Alterar local", "Ginásio 2"],
      ["Alterar data", new Date(2023, 4, 21)],
      ["Adicionar representante", A2],
    ]);
    // Each key is looked up again, as the decoration is computed when the action is built; an
    // action built before the steps would still count as primary.
    for (const key of ["Alterar horário", "Alterar local", "Alterar data", "Adicionar representante"]) {
      expect(action(ed, key).decoration.acaoSecundaria).toBe(true);
    }
    expect(ed.confronto.horario?.toString()).toBe("09:05");
    expect(ed.confronto.local).toBe("Ginásio 2");
  });

  it("an empty time clears it; a malformed one is refused with the form's message", () => {
    const ed = comum();
    executar(ed, [["Alterar horário", "10:00"]]);
    executar(ed, [["Alterar horário", ""]]);
    expect(ed.confronto.horario).toBeUndefined();
    // Assigning the input is enough to set the error text; the action itself is not executed.
    const arg = action(ed, "Alterar horário").args[0] as ExtraString;
    arg.input = "1000";
    expect(arg.textoErro).toBe("Horário deve estar no formato HH:MM (ou vazio, se não há horário definido)");
  });

  it("adding a representative twice keeps one; empty notes remove them", () => {
    const ed = comum();
    executar(ed, [
      ["Adicionar representante", A2],
      ["Adicionar representante", A2],
      ["Cadastrar observações", "chuva"],
    ]);
    expect([...ed.confronto.representantes]).toEqual([A2]);
    expect(action(ed, "Cadastrar observações").args[0]?.input).toBe("chuva");
    executar(ed, [["Cadastrar observações", ""]]);
    expect(ed.confronto.observacoes).toBeUndefined();
  });
});

describe("the operations that run one action from code", () => {
  it("do nothing when the match does not offer the action", () => {
    const c = jogo(BASQUETE);
    // A finished match offers only the notes, so neither key below is found and no history entry
    // appears.
    c.statusJogo = StatusJogo.FINALIZADO;
    const ed = comum(ambiente(), c);
    ed.executeActionAlterarHorario(undefined);
    ed.executeActionAdicionarRepresentante(A2);
    expect(ed.nomeUltimaAction).toBeUndefined();
  });

  it("record one entry and write at once even in manual-save mode", async () => {
    const amb = ambiente({ manual: true });
    const c = jogo(BASQUETE);
    const ed = comum(amb, c);
    ed.executeActionAlterarLocal("Quadra 3");
    ed.executeActionAlterarHorario(new Horario(14, 0));
    ed.executeActionAlterarData(new Date(2023, 4, 25));
    ed.executeActionAdicionarRepresentante(A2);
    // On offer only because the call before it added a representative.
    ed.executeActionRemoverRepresentantes();
    expect(ed.memento.nomesActions).toEqual([
      "Alterar local",
      "Alterar horário",
      "Alterar data",
      "Adicionar representante",
      "Remover representantes",
    ]);
    // No explicit save was made, although the environment is in manual mode, so what is read here
    // was written by the calls themselves.
    const [lido] = await amb.store.getListaConfrontos();
    expect(lido?.local).toBe("Quadra 3");
    expect(lido?.horario?.toString()).toBe("14:00");
    expect(amb.store.lerMemento(c).nomesActions).toHaveLength(5);
  });

  it("refuse a value the action's argument does not accept", () => {
    const ed = comum();
    // The refusal comes from the call itself and not through the returned promise, which is why a
    // plain `toThrow` catches it.
    expect(() => ed.executeActionAlterarLocal("x".repeat(3000))).toThrow("Muito longo");
    expect(ed.nomeUltimaAction).toBeUndefined();
  });
});
