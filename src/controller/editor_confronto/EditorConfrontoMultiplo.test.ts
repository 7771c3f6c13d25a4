/*
 * Drives the individual and team athletics editors through scripted button presses and checks the
 * rows, the offered buttons, the notifications and the stored history. Each test builds its own
 * event with prova or revezamento, wraps it in an ambiente and presses buttons by name through
 * executar. Two tests then reopen a clone of the event with its stored memento and expect no
 * errors, which shows that the recorded actions can be replayed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Atleta } from "../../model/Atleta";
import { ConfrontoMultiploIndividual } from "../../model/confronto/ConfrontoMultiploIndividual";
import { ConfrontoMultiploPorEquipes } from "../../model/confronto/ConfrontoMultiploPorEquipes";
import { type AnyExtraArg, ExtraSearchAtleta } from "../../model/ExtraArg";
import { StatusJogo } from "../../model/StatusJogo";
import { EditorConfrontoAtletismoProvaIndividual } from "./EditorConfrontoAtletismoProvaIndividual";
import { EditorConfrontoAtletismoProvaPorEquipes } from "./EditorConfrontoAtletismoProvaPorEquipes";
import { EditorConfrontoBase } from "./EditorConfrontoBase";
import {
  acharAction,
  agendar,
  ambiente,
  carregarReferencias,
  executar,
  keys,
  LEOES,
  LOBOS,
  modalidadeTeste,
  opcoes,
  TIGRES,
  textos,
  URSOS,
} from "./testing/roteiroTeste";

const ATLETISMO = 1;
/**
 * Ana alone has a fourth argument and a document, so the first test can show that the typed 7 is
 * what appears in her row and that her document is left blank there.
 */
const ana = new Atleta("a1", "Ana", LEOES, 3, "123.456.789-00");
const bia = new Atleta("a2", "Bia", TIGRES, undefined, "");
const cris = new Atleta("a3", "Cris", URSOS, undefined, "");

function prova() {
  return agendar(new ConfrontoMultiploIndividual(modalidadeTeste(ATLETISMO), "100 m rasos"));
}

function revezamento() {
  return agendar(new ConfrontoMultiploPorEquipes(modalidadeTeste(ATLETISMO), "4x100 m"));
}

/**
 * Renders each row as order:ranking:association, so "0:W.O.:3" is a walkover of association 3 in
 * first position.
 */
const linhas = (c: { resultados: { ordem: number; ranking: string; idAtletica: number | undefined }[] }) =>
  c.resultados.map((r) => `${r.ordem}:${r.ranking}:${r.idAtletica}`);

beforeEach(carregarReferencias);

describe("individual event", () => {
  it("runs a full event with a walkover and a reorder; the walkover never wins and the history replays", () => {
    const amb = ambiente(prova());
    const editor = EditorConfrontoBase.criar(EditorConfrontoAtletismoProvaIndividual, amb.params);
    expect(keys(editor)).toContain("Alterar atléticas");
    // No association is enrolled yet, so there is nobody to mark as a walkover.
    expect(keys(editor)).not.toContain("W.O./Desistência atlética");

    // The division's boxes: Leões, Tigres, Ursos, Lobos.
    expect(executar(editor, "Alterar atléticas", [true, true, true, false])).toBeUndefined();
    const cadastrar = acharAction(editor, "Cadastrar atleta");
    // At first only the association choice is visible; the athlete and number fields wait for it.
    expect(cadastrar.args.map((a) => a.oculto)).toEqual([false, true, true]);
    // Imitates the form: the input is set first, then the change handler is called with the index
    // of the changed field. The handler alters the args array in place, so the checks below read
    // it again.
    (cadastrar.args[0] as AnyExtraArg).input = LEOES;
    cadastrar.onArgChanged?.(cadastrar.args, 0);
    expect(cadastrar.args[1]).toBeInstanceOf(ExtraSearchAtleta);
    expect(cadastrar.args.map((a) => a.oculto)).toEqual([false, false, false]);
    executar(editor, "Cadastrar atleta", LEOES, ana, "7");
    executar(editor, "Cadastrar atleta", TIGRES, bia, "");
    // The number is left out here and is an empty string for Bia; both give a name without a
    // number.
    executar(editor, "Cadastrar atleta", URSOS, cris);
    const c = editor.confronto as ConfrontoMultiploIndividual;
    expect(c.resultados.map((r) => r.atletas[0]?.nomeComNumero)).toEqual(["7 - Ana", "Bia", "Cris"]);
    expect(c.resultados[0]?.atletas[0]?.documento).toBe("");

    // The second value picks the kind of absence: 0 gives "W.O.", and 1, used in later tests,
    // gives "Desistência".
    executar(editor, "W.O./Desistência atlética", URSOS, 0);
    executar(editor, "Começar prova");
    expect(keys(editor).slice(-3)).toEqual(["Cadastrar resultado atleta", "Ordenar resultados", "Terminar prova"]);
    expect(keys(editor)).not.toContain("Alterar atléticas");
    // The first value is a row position, not an athlete: 1 is Bia and 0 is Ana. Entering the
    // faster time does not move Bia up, as the options below still list Ana first.
    executar(editor, "Cadastrar resultado atleta", 1, "10,9s");
    executar(editor, "Cadastrar resultado atleta", 0, "11,2s");
    // The default order is the identity, so confirming it without dragging changes nothing.
    expect(acharAction(editor, "Ordenar resultados").args[0]?.input).toEqual([0, 1, 2]);
    // The walkover has no result text, which leaves two spaces between the dash and the name.
    expect(opcoes(editor, "Ordenar resultados")).toEqual([
      "1 - 11,2s Ana (Leões)",
      "2 - 10,9s Bia (Tigres)",
      "W.O. -  Cris (Ursos)",
    ]);
    // The operator drags the walkover to the top by mistake and Bia ahead of Ana.
    executar(editor, "Ordenar resultados", [2, 1, 0]);
    // The order [2, 1, 0] lists old positions, so Cris moves to the top but keeps the "W.O."
    // ranking. Bia, at order 1, shows ranking 2, yet the finish below names Tigres because the
    // walkover is passed over.
    expect(linhas(c)).toEqual(["0:W.O.:3", "1:2:2", "2:3:1"]);
    executar(editor, "Terminar prova");
    expect(c.statusJogo).toBe(StatusJogo.FINALIZADO);
    // Finishing removes the buttons that run the event; only observations and pasted results
    // remain.
    expect(keys(editor)).toEqual(["Cadastrar observações", "Cadastrar resultados colados"]);
    expect(textos(amb.notificacoes)).toEqual([
      "A prova está começando | Atletismo Masculino: 100 m rasos",
      "Fim de prova! Vitória a Tigres | Atletismo Masculino: 100 m rasos",
    ]);

    // Reopens from a clone, the stored memento and the same store, so the replay works from what
    // was saved and not from the live editor.
    const reaberto = EditorConfrontoBase.criar(
      EditorConfrontoAtletismoProvaIndividual,
      ambiente(c.clone(), amb.banco.lerMemento(c), amb.banco).params,
    );
    expect(amb.erros.erros).toEqual([]);
    // Ten presses: one enrolment of associations, three athletes, one walkover, the start, two
    // results, the reorder and the finish.
    expect(reaberto.memento.nomesActions).toHaveLength(10);
  });

  it("keeps the rows sorted when an athlete is enrolled after a walkover, so the stored event replays", () => {
    const amb = ambiente(prova());
    const editor = EditorConfrontoBase.criar(EditorConfrontoAtletismoProvaIndividual, amb.params);
    executar(editor, "Alterar atléticas", [true, true, false, false]);
    executar(editor, "W.O./Desistência atlética", TIGRES, 1);
    executar(editor, "Cadastrar atleta", LEOES, ana);
    const c = editor.confronto as ConfrontoMultiploIndividual;
    // The ranking is one above the order, so Ana at order 1 shows "2". The withdrawal holds order
    // 65536 and therefore stays behind a row that is enrolled after it.
    expect(linhas(c)).toEqual(["1:2:1", "65536:Desistência:2"]);

    const erros = ambiente(c.clone(), amb.banco.lerMemento(c), amb.banco);
    const reaberto = EditorConfrontoBase.criar(EditorConfrontoAtletismoProvaIndividual, erros.params);
    expect(erros.erros.erros).toEqual([]);
    expect(reaberto.nomeUltimaAction).toBe("Cadastrar atleta");
  });

  it("offers the start only with date, venue and time, and removes a chosen athlete's row", () => {
    const semHorario = prova();
    // Clearing the time alone is enough to withhold the start button.
    semHorario.horario = undefined;
    expect(
      keys(EditorConfrontoBase.criar(EditorConfrontoAtletismoProvaIndividual, ambiente(semHorario).params)),
    ).not.toContain("Começar prova");

    const editor = EditorConfrontoBase.criar(EditorConfrontoAtletismoProvaIndividual, ambiente(prova()).params);
    executar(editor, "Alterar atléticas", [true, false, false, false]);
    executar(editor, "Cadastrar atleta", LEOES, ana);
    executar(editor, "Cadastrar atleta", LEOES, new Atleta("a4", "Duda", LEOES, undefined, ""));
    expect(opcoes(editor, "Remover atleta")).toEqual(["Leões - Ana", "Leões - Duda"]);
    // The value 0 is the position in the options listed above, so Ana's row goes.
    executar(editor, "Remover atleta", 0);
    const c = editor.confronto as ConfrontoMultiploIndividual;
    // Duda keeps order 1: removing a row does not renumber the others.
    expect(c.resultados.map((r) => `${r.ordem}:${r.atletas[0]?.nome}`)).toEqual(["1:Duda"]);
    // Both the missing athlete and "sete" are unusable, and the missing choice is the one
    // reported. Form errors come back as a returned text and are not thrown.
    expect(executar(editor, "Cadastrar atleta", LEOES, undefined, "sete")).toBe("Escolha uma opção");
  });

  it("refuses a stored order that is not a permutation of the rows, leaving the event as it was", () => {
    const editor = EditorConfrontoBase.criar(EditorConfrontoAtletismoProvaIndividual, ambiente(prova()).params);
    executar(editor, "Alterar atléticas", [true, true, false, false]);
    executar(editor, "W.O./Desistência atlética", LEOES, 0);
    executar(editor, "W.O./Desistência atlética", TIGRES, 0);
    executar(editor, "Começar prova");
    // The rows are copied to strings before the attempt, so a partly applied order would show up
    // in the comparison.
    const antes = linhas(editor.confronto as ConfrontoMultiploIndividual);
    // [0, 0] has the right length for two rows but repeats row 0 and drops row 1. Unlike a form
    // error, this one is thrown.
    expect(() => executar(editor, "Ordenar resultados", [0, 0])).toThrow(/Ordem de resultados inválida/);
    expect(linhas(editor.confronto as ConfrontoMultiploIndividual)).toEqual(antes);
  });
});

describe("team event", () => {
  it("enrols, unenrols and re-enrols associations with their rows, and names no winner without rows", () => {
    const amb = ambiente(revezamento());
    const editor = EditorConfrontoBase.criar(EditorConfrontoAtletismoProvaPorEquipes, amb.params);
    executar(editor, "Alterar atléticas", [true, true, false, false]);
    const c = editor.confronto as ConfrontoMultiploPorEquipes;
    // In a team event enrolling an association already creates its row, so the athlete joins the
    // existing Tigres row and Leões stays empty.
    executar(editor, "Cadastrar atleta", TIGRES, bia, "4");
    expect(c.resultados.map((r) => `${r.idAtletica}:${r.atletas.map((a) => a.nomeComNumero).join(",")}`)).toEqual([
      "1:",
      "2:4 - Bia",
    ]);
    // The boxes state the whole wanted set, so leaving Tigres unticked removes its row together
    // with Bia.
    executar(editor, "Alterar atléticas", [true, false, false, false]);
    expect(c.resultados.map((r) => r.idAtletica)).toEqual([1]);
    executar(editor, "Alterar atléticas", [true, true, false, true]);
    // Tigres returns with no athletes: enrolling again makes a fresh row and does not restore the
    // old one.
    expect(c.resultados.map((r) => `${r.idAtletica}:${r.atletas.length}`)).toEqual(["1:0", "2:0", "4:0"]);

    executar(editor, "W.O./Desistência atlética", LOBOS, 1);
    executar(editor, "Começar prova");
    // Lobos has withdrawn but is still offered here. The choices are associations, not row
    // positions as in the individual event.
    expect(opcoes(editor, "Cadastrar resultado atlética")).toEqual([LEOES, TIGRES, LOBOS]);
    executar(editor, "Cadastrar resultado atlética", TIGRES, "41,0s");
    executar(editor, "Cadastrar resultado atlética", LEOES, "42,5s");
    expect(opcoes(editor, "Ordenar resultados")).toEqual([
      "1 - 42,5s Leões",
      "2 - 41,0s Tigres",
      "Desistência -  Lobos",
    ]);
    // Old position 1 goes first, so Tigres takes order 0 and ranking 1, while the withdrawal stays
    // last.
    executar(editor, "Ordenar resultados", [1, 0, 2]);
    expect(linhas(c)).toEqual(["0:1:2", "1:2:1", "2:Desistência:4"]);
    executar(editor, "Terminar prova");
    expect(textos(amb.notificacoes).at(-1)).toBe("Fim de prova! Vitória a Tigres | Atletismo Masculino: 4x100 m");
  });

  // The second column holds the ids of the associations to mark as walkovers; with an empty list
  // nothing is enrolled at all.
  it.each([
    ["no rows", [] as number[]],
    ["only walkovers", [1, 2]],
  ])("finishing an event with %s sends the title without a winner", (_caso, wos) => {
    const amb = ambiente(revezamento());
    const editor = EditorConfrontoBase.criar(EditorConfrontoAtletismoProvaPorEquipes, amb.params);
    if (wos.length > 0) {
      executar(editor, "Alterar atléticas", [true, true, false, false]);
      for (const id of wos) executar(editor, "W.O./Desistência atlética", id === 1 ? LEOES : TIGRES, 0);
    }
    executar(editor, "Começar prova");
    executar(editor, "Terminar prova");
    // The space after the exclamation mark is where the winner's text would follow, so it remains
    // when there is no winner.
    expect(amb.notificacoes.enviadas.at(-1)?.title).toBe("Fim de prova! ");
  });

  it("enrols exactly the given associations from code, recorded and saved at once", () => {
    const amb = ambiente(revezamento());
    const editor = EditorConfrontoBase.criar(EditorConfrontoAtletismoProvaPorEquipes, amb.params);
    // The set names Ursos before Leões, yet the enrolled ids come out as 1, 3, so the given order
    // does not matter. The later call passes an array, which is accepted too.
    editor.executeActionAlterarAtleticas(new Set([URSOS, LEOES]));
    const c = editor.confronto as ConfrontoMultiploPorEquipes;
    expect(c.atleticasInscritas.map((a) => a.id)).toEqual([1, 3]);
    expect(editor.nomeUltimaAction).toBe("Alterar atléticas");
    expect(amb.banco.mementos.get("c1")).toBeDefined();

    executar(editor, "Começar prova");
    // Once the event has started the same call changes nothing and is not recorded: the enrolled
    // ids stay 1 and 3, and the last action is still the start.
    editor.executeActionAlterarAtleticas([TIGRES]);
    expect(c.atleticasInscritas.map((a) => a.id)).toEqual([1, 3]);
    expect(editor.nomeUltimaAction).toBe("Começar prova");
  });
});
