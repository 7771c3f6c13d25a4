/*
 * Plays scripted matches of the sports that are scored in parts, from volleyball sets to chess
 * halves, and checks parts, plays, buttons and notifications. In the set and game sports, closing
 * a part counts it for its winner and opens the next one, so a match has a fresh part at its end
 * until the finish drops it. Chess works differently: its parts exist before the start and their
 * results are recorded together. Button keys contain the name of the current part, so a step has
 * to use the name valid at that moment.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Atleta } from "../../model/Atleta";
import type { ConfrontoDireto } from "../../model/confronto/ConfrontoDireto";
import { IndiceAtleticaConfronto } from "../../model/confronto/IndiceAtleticaConfronto";
import { NomeParcial } from "../../model/confronto/NomeParcial";
import { ParcialConfronto } from "../../model/confronto/ParcialBase";
import type { AnyExtraArg } from "../../model/ExtraArg";
import { StatusJogo } from "../../model/StatusJogo";
import { ActionTipoBotao, ActionTipoDialog } from "../editor/Action";
import { StateError } from "../editor/EditorErrors";
import type { EditorConfrontoBase } from "./EditorConfrontoBase";
import { registrarEditoresConfronto } from "./registrarEditoresConfronto";
import {
  abrirEditor,
  acharAction,
  carregarReferencias,
  executar,
  jogoDireto,
  keys,
  LEOES,
  modalidadeTeste,
  opcoes,
  parciais,
  reabrir,
  rodar,
  TIGRES,
  vezes,
} from "./testing/roteiroTeste";

// Runs once when the module loads, before the first test opens an editor.
registrarEditoresConfronto();

const { atl1 } = IndiceAtleticaConfronto;
const VOLEI = 17;
const VOLEI_PRAIA = 19;
const TENIS_DE_MESA = 15;
const SINUCA = 23;
const CS_GO = 30;
const LOL = 33;
const XADREZ = 25;

/**
 * The callback changes the match before the editor opens on it, which is how the chess tests get a
 * second half and the table tennis test its athlete.
 */
function editorDe(id: number, preparar: (c: ConfrontoDireto) => void = () => {}) {
  const confronto = jogoDireto(modalidadeTeste(id));
  preparar(confronto);
  return abrirEditor(confronto);
}

/**
 * Keeps the keys after "Cadastrar observações" and drops the buttons for the athletes of the whole
 * match. The pattern is anchored at both ends, so "Adicionar atleta Leões à parcial" stays. If
 * that key were missing, indexOf would give -1 and the slice would start at 0, keeping the full
 * list.
 */
function emJogo(editor: EditorConfrontoBase): string[] {
  const todas = keys(editor);
  return todas
    .slice(todas.indexOf("Cadastrar observações") + 1)
    .filter((k) => !/^(Adicionar|Remover) atleta (Leões|Tigres)$/.test(k));
}

/**
 * The number shown before a name comes from the step that adds the athlete, not from these values:
 * Ana, added with an empty number, is listed as "Ana".
 */
const ana = new Atleta("a1", "Ana", LEOES, 4, "");
const bia = new Atleta("a2", "Bia", TIGRES, 9, "");
const duda = new Atleta("a3", "Duda", TIGRES, 2, "");

const DETALHADOS = ["Ponto de Ataque", "Ponto de Saque", "Ponto de Bloqueio", "Ponto de Erro"];

beforeEach(carregarReferencias);

describe("volleyball", () => {
  it("starts the first set with the detailed points, the set actions and no finish while tied", () => {
    const { editor, confronto } = editorDe(VOLEI);
    rodar(editor, ["Começar jogo"]);
    const [set] = confronto().parciais;
    expect([set?.objetoNome.nome, set?.objetoNome.abreviacao, set?.objetoNome.artigo]).toEqual([
      "1º set",
      "1º S",
      "do",
    ]);
    expect(confronto().lances.map((l) => l.evento.nome)).toEqual(["Começa o jogo!"]);
    expect(emJogo(editor)).toEqual([
      ...DETALHADOS.map((p) => `${p} Leões`),
      ...DETALHADOS.map((p) => `${p} Tigres`),
      "Cadastrar 1º set",
      "Finalizar 1º set",
    ]);
    // At 0-0 the button is still listed but blocked, with a message that says why.
    const finalizar = acharAction(editor, "Finalizar 1º set").decoration;
    expect([finalizar.bloqueada, finalizar.mensagemBloqueio]).toEqual([
      true,
      "Não é possível finalizar parcial empatada.",
    ]);
  });

  it("plays a 2 to 0 match: set notifications, the fresh set dropped at the finish, the winner", () => {
    const { amb, editor, confronto } = editorDe(VOLEI);
    // Typing in a result closes the set at once: 25-20 counts as one set for Leões and opens the
    // second at 0-0.
    rodar(editor, ["Começar jogo", ["Cadastrar 1º set", "25", "20"]]);
    const c = confronto();
    expect([c.pontos1, c.pontos2]).toEqual(["1", "0"]);
    expect(parciais(c)).toEqual(["1º set 25-20", "2º set 0-0"]);
    expect(c.lances.map((l) => l.evento.nome).slice(-2)).toEqual(["Fim de parcial", "Inicio de parcial"]);
    expect(amb.notificacoes.enviadas.at(-1)?.title).toBe("1º set: vitória a Leões! 25/20");

    // The set is played point by point to 3-1 and then closed, which makes it 2-0 in sets. There
    // is no minimum of points for closing a set.
    rodar(editor, [...vezes(3, "Ponto de Ataque Leões"), "Ponto de Saque Tigres", "Finalizar 2º set"]);
    expect(amb.notificacoes.enviadas.at(-1)?.title).toBe("2º set: vitória a Leões! 3/1");
    // The finish is on offer while the new third set is untouched.
    expect(emJogo(editor).at(-1)).toBe("Terminar jogo");
    // One point in the third set takes the finish away, since the set is now under way and has to
    // be closed first.
    rodar(editor, ["Ponto de Bloqueio Tigres"]);
    expect(emJogo(editor)).not.toContain("Terminar jogo");
    // The third set goes to Tigres at 0-1 and the fourth to Leões at 25-23, so the sets stand at
    // 3-1.
    rodar(editor, ["Finalizar 3º set", ["Cadastrar 4º set", "25", "23"]]);
    expect([c.pontos1, c.pontos2]).toEqual(["3", "1"]);
    rodar(editor, ["Terminar jogo"]);
    // The fifth set, opened when the fourth was closed, is gone because nothing was played in it.
    expect(parciais(c)).toEqual(["1º set 25-20", "2º set 3-1", "3º set 0-1", "4º set 25-23"]);
    // The start of the dropped set is removed along with it, so the end of the match directly
    // follows the end of the fourth set.
    expect(c.lances.map((l) => l.evento.nome).slice(-2)).toEqual(["Fim de parcial", "Fim de jogo!"]);
    expect([c.statusJogo, c.indiceVencedor]).toEqual([StatusJogo.FINALIZADO, atl1]);
    expect(amb.notificacoes.enviadas.at(-1)?.title).toBe("Fim de jogo! Vitória a Leões!");
  });

  // The third column is the expected error, undefined where the result is accepted. "5" and "05"
  // count as a tie, so the values are compared as numbers and not as text. An empty field gives
  // the same error as a letter.
  it.each([
    ["25", "20", undefined],
    ["5", "05", "Não é possível cadastrar parcial empatada."],
    ["25", "25", "Não é possível cadastrar parcial empatada."],
    ["-1", "3", "Deve ser um número maior ou igual a 0"],
    ["25", "x", "Deve ser um número inteiro"],
    ["", "3", "Deve ser um número inteiro"],
  ])("registers a set typed %j to %j with %j", (p1, p2, erro) => {
    const { editor, confronto } = editorDe(VOLEI);
    rodar(editor, ["Começar jogo"]);
    const action = acharAction(editor, "Cadastrar 1º set");
    expect(action.args.map((a) => a.label)).toEqual(["Resultado Leões", "Resultado Tigres"]);
    expect(executar(editor, "Cadastrar 1º set", p1, p2)).toBe(erro);
    // An accepted result leaves two parts, the closed set and the new one; a refused one leaves
    // just the first.
    expect(confronto().parciais).toHaveLength(erro === undefined ? 2 : 1);
  });

  it("refuses to close a part nobody won, changing nothing, even when the blocked button is run", () => {
    const { amb, editor, confronto } = editorDe(VOLEI);
    rodar(editor, ["Começar jogo", "Ponto de Ataque Leões", "Ponto de Ataque Tigres"]);
    // The whole match is compared as text, so a change to the score, the parts or the plays would
    // show.
    const antes = JSON.stringify(confronto().toJson());
    // Running the action directly gets past the blocked button, so the editor has to refuse the
    // 1-1 set by itself.
    expect(() => editor.execute(acharAction(editor, "Finalizar 1º set"))).toThrow(StateError);
    expect(JSON.stringify(confronto().toJson())).toBe(antes);
    // Just the start and the two points are in the history; the failed action must not be stored,
    // or a replay would run into it again.
    expect(editor.memento.nomesActions).toHaveLength(3);
    expect(amb.notificacoes.enviadas).toHaveLength(1);
  });

  it("offers the athletes of the side that erred for an error point, scoring for the other side", () => {
    const { editor, confronto } = editorDe(VOLEI);
    rodar(editor, [
      ["Adicionar atleta Leões", ana, ""],
      ["Adicionar atleta Tigres", bia, "9"],
      ["Adicionar atleta Tigres", duda, "2"],
      "Começar jogo",
    ]);
    // An error point for Leões is a mistake by Tigres, so the athletes of Tigres are offered. Duda
    // comes first with number 2 although Bia was added earlier.
    expect(opcoes(editor, "Ponto de Erro Leões")).toEqual(["2 - Duda", "9 - Bia"]);
    expect(opcoes(editor, "Ponto de Ataque Leões")).toEqual(["Ana"]);
    // The choice is an index into that list, so 1 means Bia.
    rodar(editor, [["Ponto de Erro Leões", 1]]);
    const lance = confronto().lances.at(-1);
    // The play belongs to Leões, who get the point, while its athlete is from Tigres. Sets have no
    // clock, hence no time.
    expect([lance?.evento.nome, lance?.indiceAtletica, lance?.atleta?.nome, lance?.tempo]).toEqual([
      "Ponto de erro",
      atl1,
      "Bia",
      undefined,
    ]);
    expect(parciais(confronto())).toEqual(["1º set 1-0"]);
  });

  it("gives beach volleyball the same editor and names", () => {
    const { editor } = editorDe(VOLEI_PRAIA);
    rodar(editor, ["Começar jogo"]);
    expect(emJogo(editor).slice(-2)).toEqual(["Cadastrar 1º set", "Finalizar 1º set"]);
  });
});

describe("table tennis", () => {
  it("scores with a plain confirm dialog, without choosing an athlete", () => {
    // An athlete is put on the match beforehand, so that the empty argument list below cannot come
    // from a lack of athletes to choose.
    const { editor, confronto } = editorDe(TENIS_DE_MESA, (c) => c.atletas.set(atl1, [ana]));
    rodar(editor, ["Começar jogo"]);
    expect(emJogo(editor)).toEqual(["+1 ponto Leões", "+1 ponto Tigres", "Cadastrar 1º set", "Finalizar 1º set"]);
    const ponto = acharAction(editor, "+1 ponto Leões");
    expect([ponto.decoration.nomeBotao, ponto.decoration.tipoBotao, ponto.decoration.tipoDialog, ponto.args]).toEqual([
      "+1 ponto",
      ActionTipoBotao.acaoPrincipalAtletica1,
      ActionTipoDialog.padrao,
      [],
    ]);
    rodar(editor, [...vezes(11, "+1 ponto Leões"), "Finalizar 1º set"]);
    expect(parciais(confronto())).toEqual(["1º set 11-0", "2º set 0-0"]);
    expect(
      confronto()
        .lances.filter((l) => l.evento.nome === "+1 ponto")
        .every((l) => l.atleta === undefined),
    ).toBe(true);
  });
});

describe("snooker and the e-sports", () => {
  // In the first row Leões lead 1-0 in games and the new game is untouched, so the match may end.
  // In the second the games are level at 1-1, and in the third nothing has been won yet.
  it.each([
    { passos: ["+1 ponto Leões", "Finalizar 1ª partida"], pode: true },
    { passos: ["+1 ponto Leões", "Finalizar 1ª partida", "+1 ponto Tigres", "Finalizar 2ª partida"], pode: false },
    { passos: [], pode: false },
  ])("snooker after $passos may end: $pode", ({ passos, pode }) => {
    const { editor } = editorDe(SINUCA);
    rodar(editor, ["Começar jogo", ...passos]);
    expect(emJogo(editor).includes("Terminar jogo")).toBe(pode);
  });

  it("renames the current game; the keys follow the new name", () => {
    const { editor, confronto } = editorDe(SINUCA);
    // The three values are name, abbreviation and article. Left blank, the abbreviation takes the
    // name and the article becomes "de".
    rodar(editor, ["Começar jogo", ["Alterar nome da parcial", "Final", "", ""], "+1 ponto Tigres"]);
    const nome = confronto().parciais[0]?.objetoNome;
    expect([nome?.nome, nome?.abreviacao, nome?.artigo]).toEqual(["Final", "Final", "de"]);
    expect(acharAction(editor, "Alterar nome da parcial").decoration.acaoSecundaria).toBe(true);
    // The key is built from the current name, so "Finalizar 1ª partida" would no longer be found
    // here.
    rodar(editor, ["Finalizar Final"]);
    // The new name applies to that game alone; the next one is still numbered by its position.
    expect(parciais(confronto())).toEqual(["Final 0-1", "2ª partida 0-0"]);
  });

  it("reopens a renamed, finished match from its history and undoes the finish back to the fresh game", () => {
    const { amb, editor, confronto } = editorDe(SINUCA);
    rodar(editor, [
      "Começar jogo",
      ["Alterar nome da parcial", "Final", "F", "da"],
      "+1 ponto Leões",
      "Finalizar Final",
      "Terminar jogo",
    ]);
    const c = confronto();
    // The replay must apply the rename before it reaches "Finalizar Final", as that key exists
    // only under the new name.
    const reaberto = reabrir(amb, c);
    expect(amb.erros.erros).toEqual([]);
    // The finish had dropped the untouched second game, so undoing it has to bring back both the
    // game and, as checked below, its start among the plays.
    const desfeito = reaberto.undoLast() as ConfrontoDireto;
    expect([desfeito.statusJogo, ...parciais(desfeito)]).toEqual([
      StatusJogo.EM_ANDAMENTO,
      "Final 1-0",
      "2ª partida 0-0",
    ]);
    expect(desfeito.lances.at(-1)?.evento.nome).toBe("Inicio de parcial");
  });

  // The label differs by sport, in gender too: "1º round" but "1ª partida".
  it.each([
    [CS_GO, "1º round", "1º RND"],
    [LOL, "1ª partida", "1ª P"],
  ])("sport %i names its parts %s", (id, nome, abreviacao) => {
    const { editor, confronto } = editorDe(id);
    rodar(editor, ["Começar jogo"]);
    expect([confronto().parciais[0]?.objetoNome.nome, confronto().parciais[0]?.objetoNome.abreviacao]).toEqual([
      nome,
      abreviacao,
    ]);
    expect(keys(editor)).toContain("Alterar nome da parcial");
  });
});

describe("chess", () => {
  /** A board game of two halves: the generated empty part and a second one. */
  const duasMetades = (c: ConfrontoDireto) =>
    c.parciais.push(new ParcialConfronto(new NomeParcial("", "", ""), "", ""));

  it("records both halves, sums the parts when they are recorded again, and may end tied", async () => {
    const { amb, editor, confronto } = editorDe(XADREZ, duasMetades);
    // In chess, athletes are assigned to a half, so the buttons for the whole match are missing.
    expect(keys(editor)).not.toContain("Adicionar atleta Leões");
    rodar(editor, ["Começar jogo"]);
    expect(emJogo(editor)).toEqual([
      "Adicionar atleta Leões à parcial",
      "Adicionar atleta Tigres à parcial",
      "Cadastrar resultado das parciais",
      "Terminar jogo",
    ]);
    const registrar = acharAction(editor, "Cadastrar resultado das parciais");
    // One argument per part is expected, which is why the second half has to be there before the
    // editor opens.
    expect(registrar.args.map((a) => a.label)).toEqual(["1ª parcial", "2ª parcial"]);
    // The position in this list is the value that the steps pass: 0 for Leões, 1 for a draw and 2
    // for Tigres.
    expect(opcoes(editor, "Cadastrar resultado das parciais", 1)).toEqual(["Leões", "Empate", "Tigres"]);

    // A draw in the first half and a win for Tigres in the second give 0.5 + 0 against 0.5 + 1.
    rodar(editor, [["Cadastrar resultado das parciais", 1, 2]]);
    const c = confronto();
    expect(parciais(c)).toEqual([" ½-½", " 0-1"]);
    expect([c.pontos1, c.pontos2, c.placarAbreviado1, c.placarAbreviado2]).toEqual(["0.5", "1.5", "½", "1½"]);

    // A correction of the first half: the score is the sum of the parts, not the two runs added up.
    rodar(editor, [["Cadastrar resultado das parciais", 0, 2]]);
    expect([c.pontos1, c.pontos2]).toEqual(["1", "1"]);
    rodar(editor, ["Terminar jogo"]);
    // A level chess match may be finished, and then its winner stays undefined.
    expect([c.statusJogo, c.indiceVencedor]).toEqual([StatusJogo.FINALIZADO, undefined]);
    expect(amb.notificacoes.enviadas.at(-1)?.title).toBe("Fim de jogo! Empate!");
    // The work that follows the finish is asynchronous, so it has to be awaited before the
    // standings and the error list are read.
    await editor.seguimentosConcluidos();
    expect(amb.banco.classificacoes.get(XADREZ)).toBeDefined();
    expect(amb.erros.erros).toEqual([]);
  });

  it("assigns athletes to a half and removes them through the half's own list", () => {
    const { editor, confronto } = editorDe(XADREZ, duasMetades);
    // The values are the index of the half, the athlete and the number, so both athletes of Tigres
    // go to the second half.
    rodar(editor, [
      ["Adicionar atleta Tigres à parcial", 1, bia, ""],
      ["Adicionar atleta Tigres à parcial", 1, duda, "2"],
    ]);
    expect(confronto().parciais[1]?.atletas2.map((a) => a.nomeComNumero)).toEqual(["Bia", "2 - Duda"]);
    const remover = acharAction(editor, "Remover atleta Tigres da parcial");
    // The list of athletes depends on the half, so it stays hidden until a half is chosen.
    expect(remover.args[1]?.oculto).toBe(true);
    // Sets the choice by hand and then reports that argument 0 has changed; this second call is
    // what shows the list and fills it from the chosen half.
    (remover.args[0] as AnyExtraArg).input = 1;
    remover.onArgChanged?.(remover.args, 0);
    expect([remover.args[1]?.oculto, (remover.args[1] as unknown as { options: string[] }).options]).toEqual([
      false,
      ["Bia", "2 - Duda"],
    ]);
    // Index 0 in the second half's list is Bia, which leaves Duda.
    rodar(editor, [["Remover atleta Tigres da parcial", 1, 0]]);
    expect(confronto().parciais[1]?.atletas2.map((a) => a.nome)).toEqual(["Duda"]);
    // No half has an athlete of Leões, so there is no removal button for that side.
    expect(keys(editor)).not.toContain("Remover atleta Leões da parcial");
  });

  it("fails a stored result without a choice before any part changes", () => {
    const { editor, confronto } = editorDe(XADREZ, duasMetades);
    rodar(editor, ["Começar jogo"]);
    const action = acharAction(editor, "Cadastrar resultado das parciais");
    // Just the first half gets a choice and the second stays empty. The message counts from 1, so
    // it names part 2.
    (action.args[0] as AnyExtraArg).input = 0;
    expect(() => editor.execute(action)).toThrow("Resultado da parcial 2 não escolhido");
    // Both halves are still blank, which shows that the valid first choice was not applied before
    // the missing second one was noticed.
    expect(parciais(confronto())).toEqual([" -", " -"]);
  });
});
