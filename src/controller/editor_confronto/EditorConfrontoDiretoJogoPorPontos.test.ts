/*
 * Plays basketball and rugby matches through the registered editors and checks which actions are
 * on offer and what the match stores. editorDe opens a game for a sport id, rodar presses actions
 * by key in order, with an argument where a step is a pair, and emJogo lists the keys on offer,
 * compared in order. confronto() then gives the match, whose parts, score and plays are read,
 * while amb collects notifications and errors. Since keys carry the association and sometimes the
 * current period length, a changed label breaks the scripts as well as the lists.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ConfrontoDiretoPorPontos } from "../../model/confronto/ConfrontoDiretoPorPontos";
import { IndiceAtleticaConfronto } from "../../model/confronto/IndiceAtleticaConfronto";
import type { ParcialConfrontoComTempo } from "../../model/confronto/ParcialBase";
import { StatusJogo } from "../../model/StatusJogo";
import { ActionTipoBotao, ActionTipoDialog } from "../editor/Action";
import type { EditorConfrontoBasquete } from "./EditorConfrontoBasquete";
import { registrarEditoresConfronto } from "./registrarEditoresConfronto";
import {
  abrirEditor,
  acharAction,
  carregarReferencias,
  emJogo,
  executar,
  jogoDireto,
  LEOES,
  modalidadeTeste,
  type Passo,
  parciais,
  reabrir,
  rodar,
  textos,
  vezes,
} from "./testing/roteiroTeste";

// Runs once when the module loads, before a test opens an editor through the shared helpers.
registrarEditoresConfronto();

const BASQUETE_M = 3;
const BASQUETE_F = 4;
const RUGBY = 28;

/**
 * The options type is taken from jogoDireto itself, so overrides such as other associations stay
 * checked against that helper.
 */
function editorDe(idModalidade: number, opcoes: Parameters<typeof jogoDireto>[1] = {}) {
  return abrirEditor(jogoDireto<ConfrontoDiretoPorPontos>(modalidadeTeste(idModalidade), opcoes));
}

/**
 * Start of the expected notification bodies; the score and the second side are appended to it, as
 * in "2x0 Tigres".
 */
const PLACAR = "Basquete Masculino: Leões";

beforeEach(carregarReferencias);

describe("basketball", () => {
  it("starts with the first quarter and offers clock, points and the statistics of each side", () => {
    const { editor, confronto } = editorDe(BASQUETE_M);
    rodar(editor, ["Começar jogo"]);
    const c = confronto();
    expect(parciais(c)).toEqual(["1º quarto 0-0"]);
    const [quarto] = c.parciais as ParcialConfrontoComTempo[];
    expect([quarto?.tempoAtual, quarto?.duracao, quarto?.objetoNome.abreviacao]).toEqual([0, 10, "1º Q"]);
    expect(c.lances.map((l) => `${l.tempo}:${l.evento.nome}`)).toEqual(["0:Começa o jogo!"]);
    // The order counts: clock and length first, then the points of both sides, then the statistics
    // of both sides. Finishing and the next quarter are absent while the clock can still run.
    expect(emJogo(editor)).toEqual([
      "+1 minuto",
      "Alterar duração do período (10:00)",
      "+1 Leões",
      "+2 Leões",
      "+3 Leões",
      "+1 Tigres",
      "+2 Tigres",
      "+3 Tigres",
      ...["Rebote", "Assistência", "Roubada de bola", "Toco", "Falta cometida"].map((e) => `${e} Leões`),
      ...["Rebote", "Assistência", "Roubada de bola", "Toco", "Falta cometida"].map((e) => `${e} Tigres`),
    ]);
    // The key names the association so that the two sides differ, while the button itself shows
    // the shorter "+3".
    const ponto = acharAction(editor, "+3 Tigres");
    expect([ponto.decoration.nomeBotao, ponto.decoration.tipoBotao, ponto.decoration.tipoDialog]).toEqual([
      "+3",
      ActionTipoBotao.acaoPrincipalAtletica2,
      ActionTipoDialog.scoutSimples,
    ]);
    expect(acharAction(editor, "Rebote Leões").decoration.nomeBotao).toBe("REB");
  });

  // Each script: the steps, then the actions left while the clock stands at its end, the parts, the score,
  // the winner and the notifications after the start.
  const fimDoQuarto = (n: number): Passo[] => [...vezes(n, "+1 minuto")];
  // The first script ends 3-2 after 40 minutes, so finishing is all that remains. The second is
  // 2-2 after four quarters and 0-0 in the five minutes of overtime, so another overtime is the
  // one way on.
  it.each([
    {
      caso: "a lead after four quarters finishes at once",
      passos: [
        ["+3 Leões", 0],
        ...fimDoQuarto(10),
        "Começar 2º quarto",
        ...fimDoQuarto(10),
        "Começar 3º quarto",
        "+2 Tigres",
        ...fimDoQuarto(10),
        "Começar 4º quarto",
        ...fimDoQuarto(10),
      ] as Passo[],
      restantes: ["Terminar jogo"],
      partes: ["1º quarto 3-0", "2º quarto 0-0", "3º quarto 0-2", "4º quarto 0-0"],
      titulos: ["Fim do 1º quarto", "Fim do 2º quarto", "Fim do 3º quarto"],
    },
    {
      caso: "a tie after four quarters only offers overtime, and overtime again while tied",
      passos: [
        "+2 Leões",
        ...fimDoQuarto(10),
        "Começar 2º quarto",
        "+2 Tigres",
        ...fimDoQuarto(10),
        "Começar 3º quarto",
        ...fimDoQuarto(10),
        "Começar 4º quarto",
        ...fimDoQuarto(10),
        "Começar 1ª prorrogação",
        ...fimDoQuarto(5),
      ] as Passo[],
      restantes: ["Começar 2ª prorrogação"],
      partes: ["1º quarto 2-0", "2º quarto 0-2", "3º quarto 0-0", "4º quarto 0-0", "1ª prorrogação 0-0"],
      titulos: ["Fim do 1º quarto", "Fim do 2º quarto", "Fim do 3º quarto", "Fim de jogo! Haverá prorrogação"],
    },
  ])("$caso", ({ passos, restantes, partes, titulos }) => {
    const { amb, editor, confronto } = editorDe(BASQUETE_M);
    rodar(editor, ["Começar jogo", ...passos]);
    expect(emJogo(editor)).toEqual(restantes);
    expect(parciais(confronto())).toEqual(partes);
    // The first notification, sent at the start, is dropped. The rest come with the steps that
    // open a new period, which is why the first script has three titles for three changes and
    // nothing yet for the fourth quarter.
    expect(amb.notificacoes.enviadas.slice(1).map((n) => n.title)).toEqual(titulos);
  });

  it("ends after overtime with the winner, the final play at the last minute and the score line", () => {
    const { amb, editor, confronto } = editorDe(BASQUETE_M);
    rodar(editor, [
      "Começar jogo",
      ...fimDoQuarto(10),
      "Começar 2º quarto",
      ...fimDoQuarto(10),
      "Começar 3º quarto",
      ...fimDoQuarto(10),
      "Começar 4º quarto",
      ...fimDoQuarto(10),
      "Começar 1ª prorrogação",
      "+2 Leões",
      ...fimDoQuarto(5),
    ]);
    expect(emJogo(editor)).toEqual(["Terminar jogo"]);
    rodar(editor, ["Terminar jogo"]);
    const c = confronto();
    expect([c.statusJogo, c.indiceVencedor, c.pontos1, c.pontos2]).toEqual([
      StatusJogo.FINALIZADO,
      IndiceAtleticaConfronto.atl1,
      "2",
      "0",
    ]);
    expect(c.duracaoPeriodoAtual).toBe(5);
    expect(c.lances.at(-1)?.evento.nome).toBe("Fim de jogo!");
    // Play times count within the period, so the final play is at 5, the overtime's length, and
    // not at 45.
    expect(c.lances.at(-1)?.tempo).toBe(5);
    expect(textos(amb.notificacoes)).toEqual([
      `O jogo está começando | ${PLACAR} 0x0 Tigres`,
      `Fim do 1º quarto | ${PLACAR} 0x0 Tigres`,
      `Fim do 2º quarto | ${PLACAR} 0x0 Tigres`,
      `Fim do 3º quarto | ${PLACAR} 0x0 Tigres`,
      `Fim de jogo! Haverá prorrogação | ${PLACAR} 0x0 Tigres`,
      `Fim de jogo! Vitória a Leões! | ${PLACAR} 2x0 Tigres`,
    ]);
    // Period changes write an end play at the closed period's length and a start play at 0.
    expect(c.lances.filter((l) => l.evento.idEvento === 1).map((l) => l.tempo)).toEqual([10, 10, 10, 10]);
  });

  it("scores a point with the chosen athlete, in the match and in the running quarter", () => {
    const { editor, confronto } = editorDe(BASQUETE_M);
    rodar(editor, ["Começar jogo", "+1 minuto", ["+2 Leões", undefined], "Toco Tigres"]);
    const c = confronto();
    expect(parciais(c)).toEqual(["1º quarto 2-0"]);
    // Leaves out the start play. Each text joins minute, event and side, where 0 is Leões and 1 is
    // Tigres; the Toco adds a play without touching the 2-0.
    expect(c.lances.slice(1).map((l) => `${l.tempo}:${l.evento.nome}:${l.indiceAtletica}`)).toEqual([
      "1:+2 pontos:0",
      "1:Toco:1",
    ]);
  });

  it("plays women's quarters of 7 minutes", () => {
    const { editor, confronto } = editorDe(BASQUETE_F);
    rodar(editor, ["Começar jogo", ...fimDoQuarto(7)]);
    expect(emJogo(editor)).toEqual(["Começar 2º quarto"]);
    expect((confronto().parciais[0] as ParcialConfrontoComTempo).duracao).toBe(7);
  });

  // Pairs of typed text and expected message, with undefined for an accepted length. At minute 3
  // the limit is inclusive: 3 passes and 2 is refused.
  it.each([
    ["12", undefined],
    ["12:00", undefined],
    ["3", undefined],
    ["0", "Duração deve ser um número positivo, maior que zero"],
    ["abc", "Duração deve ser um número inteiro (ex: 20 ou 20:00)"],
    ["2", "Duração deve ser maior que o tempo atual de jogo, que é 3"],
  ])("at minute 3 the length %j gives %j", (texto, erro) => {
    const { editor } = editorDe(BASQUETE_M);
    rodar(editor, ["Começar jogo", ...vezes(3, "+1 minuto")]);
    expect(executar(editor, "Alterar duração do período (10:00)", texto)).toBe(erro);
  });

  it("names the length action by the current length, and the history replays it on reopening", () => {
    const { amb, editor, confronto } = editorDe(BASQUETE_M);
    rodar(editor, ["Começar jogo", ["Alterar duração do período (10:00)", "12:00"], "+1 minuto"]);
    expect(acharAction(editor, "Alterar duração do período (12:00)").decoration.acaoSecundaria).toBe(true);
    const c = confronto();
    const reaberto = reabrir(amb, c) as EditorConfrontoBasquete;
    // The history keeps the key as it read when pressed, hence (10:00) although the label has
    // since become (12:00). Replaying from the start passes through the same labels, so the key is
    // found again.
    expect(reaberto.memento.nomesActions).toEqual(["Começar jogo", "Alterar duração do período (10:00)", "+1 minuto"]);
    expect(amb.erros.erros).toEqual([]);
    // A length equal to the current minute ends the period's clock at once.
    rodar(editor, [["Alterar duração do período (12:00)", "1"]]);
    expect(emJogo(editor)).toEqual(["Começar 2º quarto"]);
  });

  it("marks the keys of both sides when one association plays itself", () => {
    const { editor } = editorDe(BASQUETE_M, { a: LEOES, b: LEOES });
    rodar(editor, ["Começar jogo"]);
    // Skips the clock and length actions and takes the six point keys; without the letters, both
    // sides would share the same ones.
    expect(emJogo(editor).slice(2, 8)).toEqual([
      "+1 Leões (A)",
      "+2 Leões (A)",
      "+3 Leões (A)",
      "+1 Leões (B)",
      "+2 Leões (B)",
      "+3 Leões (B)",
    ]);
  });
});

describe("rugby", () => {
  it("scores five points with its event, has no statistics, and plays 7-minute halves then 5-minute periods", () => {
    const { editor, confronto } = editorDe(RUGBY);
    rodar(editor, ["Começar jogo", "+5 Leões"]);
    expect(emJogo(editor)).toEqual([
      "+1 minuto",
      "Alterar duração do período (7:00)",
      "+2 Leões",
      "+3 Leões",
      "+5 Leões",
      "+2 Tigres",
      "+3 Tigres",
      "+5 Tigres",
    ]);
    const c = confronto();
    expect([c.pontos1, parciais(c)[0], c.lances.at(-1)?.evento.idEvento]).toEqual(["5", "1º tempo 5-0", 29]);
    // Five points each after two halves of 7 minutes is a tie, so overtime is offered.
    rodar(editor, [...vezes(7, "+1 minuto"), "Começar 2º tempo", "+5 Tigres", ...vezes(7, "+1 minuto")]);
    expect(emJogo(editor)).toEqual(["Começar 1ª prorrogação"]);
    rodar(editor, ["Começar 1ª prorrogação"]);
    // Reads the match object fetched earlier, which the editor has gone on changing, and finds the
    // new period at its own length of 5.
    expect((c.parciais.at(-1) as ParcialConfrontoComTempo).duracao).toBe(5);
  });
});
