/*
 * Tests the timed-events presenter against a recording view and the storage helpers of the
 * formatting kit. The view logs the calls it gets and plays the user in the action dialog, so a
 * test picks the answer by setting its marcar field. Most cases start from generated events, then
 * compare what the presenter returns with the events in memory and the records stored. Kit state
 * is set up once and cleared before each test, which keeps refused writes and stored records of
 * one case out of the next.
 */
import { beforeAll, beforeEach, describe, expect, test } from "vitest";
import type { Action } from "../../../controller/editor/Action";
import type { Atletica } from "../../../model/Atletica";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { ConfrontoMultiplo } from "../../../model/confronto/ConfrontoMultiplo";
import { StatusJogo } from "../../../model/StatusJogo";
import { modalidade } from "../../../model/testing/fixtures";
import { Values } from "../../../res/Values";
import { Horario } from "../../../utils/Horario";
import { MENSAGEM_FALHA_ESCRITA_JOGOS } from "../FormatarConfrontosPresenter";
import {
  acoesGuardadas,
  guardado,
  iniciarFormatar,
  limparFormatar,
  recusadas,
  servicosFormatar,
} from "../testing/formatarKit";
import type { FormatarProvasPageView } from "./FormatarProvasPageContract";
import { FormatarProvasPresenter } from "./FormatarProvasPresenter";

const ATLETISMO = 1;

/**
 * Logs list, menu and prompt calls as short labels in one array, so a test can check their order
 * as well as their presence; errors are kept apart.
 */
class View implements FormatarProvasPageView {
  chamadas: string[] = [];
  confrontos: Confronto[] = [];
  erros: string[] = [];
  /** Ticks the boxes of these positions and confirms, or cancels with none. */
  marcar: number[] | undefined;
  action: Action | undefined;
  mostrarConfrontos(c: Confronto[]) {
    this.chamadas.push("confrontos");
    this.confrontos = c;
  }
  mostrarOpcoesLocais() {
    this.chamadas.push("locais");
  }
  mostrarOpcoesDatas() {
    this.chamadas.push("datas");
  }
  mostrarOpcoesHorario() {
    this.chamadas.push("hora");
  }
  mostrarDialogGerarProvas() {
    this.chamadas.push("gerar?");
  }
  /**
   * Left out of the log, so the expected call lists need no entries for the saving indicator.
   */
  mostrarSalvando() {}
  mostrarErro(m: string) {
    this.erros.push(m);
  }
  /**
   * Plays the user: ticks boxes, runs the action and confirms, or cancels without running it.
   */
  async mostrarDialogAction(action: Action) {
    this.action = action;
    // Undefined means cancel; an empty array still confirms, with no box ticked.
    if (this.marcar === undefined) return false;
    const [arg] = action.args as unknown as [{ input: boolean[]; labels?: string[] }];
    // Turns positions into one boolean per box: [0, 2, 3] over five boxes gives true, false, true,
    // true, false.
    arg.input = (arg.input ?? []).map((_, i) => this.marcar?.includes(i) === true);
    // Must run before true is returned, because the presenter reports success only if the action
    // was both confirmed and executed.
    await action.executar(action.args);
    return true;
  }
}

beforeAll(() => iniciarFormatar());
beforeEach(limparFormatar);

/**
 * Starts with an empty map of events, so start also raises the prompt to generate them.
 */
function abrir() {
  const view = new View();
  const p = new FormatarProvasPresenter(view, modalidade(ATLETISMO), new Map(), servicosFormatar());
  p.start();
  return { view, p };
}

/**
 * Checks the generation itself, so a failure there shows up here and not in a later assertion.
 */
async function geradas() {
  const aberto = abrir();
  expect(await aberto.p.gerarConfrontos()).toBe(true);
  return aberto;
}

const inscritas = (c: Confronto) => (c as ConfrontoMultiplo).atleticasInscritas.map((a) => a.id);
const divisao = (): Atletica[] => Values.atleticasPorDivisao(modalidade(ATLETISMO).divisao);

describe("timed-events set-up", () => {
  test("a sport without events asks to generate them; six events are stored in their generation order", async () => {
    const { view, p } = abrir();
    // The order matters: list, venue options, then the prompt, which appears only because the map
    // is empty.
    expect(view.chamadas).toEqual(["confrontos", "locais", "gerar?"]);
    expect(await p.gerarConfrontos()).toBe(true);
    // Generated afresh from the fixture, so names are compared and not object identity.
    const nomes = modalidade(ATLETISMO)
      .gerarConfrontos()
      .map((c) => (c as ConfrontoMultiplo).nomeConfronto);
    expect(view.confrontos.map((c) => (c as ConfrontoMultiplo).nomeConfronto)).toEqual(nomes);
    expect(nomes).toHaveLength(6);
    for (const c of view.confrontos) expect(await guardado("confrontos", c.id)).toBeDefined();
    // Again would duplicate every event.
    expect(await p.gerarConfrontos()).toBe(false);
    expect(view.erros).toEqual([expect.stringContaining("já tem jogos cadastrados")]);
  });

  test("the enrolled associations become the ticked ones in every event not started; a running one keeps its own", async () => {
    const { view, p } = await geradas();
    // The gap skips the second association, matching the ticks 0, 2 and 3 set below.
    const [primeira, , terceira, quarta] = divisao() as [Atletica, Atletica, Atletica, Atletica];
    // The sixth event is set running; the loop over slice(0, 5) covers the other five.
    const emAndamento = view.confrontos[5] as ConfrontoMultiplo;
    emAndamento.statusJogo = StatusJogo.EM_ANDAMENTO;
    view.marcar = [0, 2, 3];
    expect(await p.onAlterarAtleticasInscritasClicked()).toBe(true);
    expect(view.action?.decoration.nomeBotao).toBe("Alterar atléticas inscritas na modalidade");
    expect(view.action?.args[0]?.label).toBe("Escolha as atléticas");
    for (const c of view.confrontos.slice(0, 5)) {
      expect(inscritas(c)).toEqual([primeira.id, terceira.id, quarta.id]);
      // One history entry per event shows that the change was stored as an action, not just
      // applied in memory.
      expect(await acoesGuardadas(c)).toEqual(["Alterar atléticas"]);
    }
    expect(inscritas(emAndamento)).toEqual([]);

    // Confirming with nothing ticked clears the enrolment, unlike cancelling, which would leave it
    // as it was.
    view.marcar = [];
    expect(await p.onAlterarAtleticasInscritasClicked()).toBe(true);
    expect(inscritas(view.confrontos[0] as Confronto)).toEqual([]);
  });

  test("cancelling the enrolled associations changes nothing but shows the list again", async () => {
    const { view, p } = await geradas();
    // Drops the calls made while opening and generating, so only the refresh after the cancelled
    // dialog is left to compare.
    view.chamadas = [];
    expect(await p.onAlterarAtleticasInscritasClicked()).toBe(false);
    expect(view.chamadas).toEqual(["confrontos"]);
    expect(await acoesGuardadas(view.confrontos[0] as Confronto)).toEqual([]);
  });

  test("dates, venues and times are stored with the event's history; a refused write says so", async () => {
    const { view, p } = await geradas();
    const prova = view.confrontos[2] as ConfrontoMultiplo;
    // Months count from zero in Date, so 4 is May.
    expect(await p.atribuirData(prova, new Date(2023, 4, 20))).toBe(true);
    expect(await p.atribuirLocal(prova, "Pista")).toBe(true);
    expect(await p.atribuirHorario(prova, Horario.parse("08:45"))).toBe(true);
    expect(await guardado("confrontos", prova.id)).toMatchObject({ local: "Pista", horario: "08:45" });
    expect(await p.atribuirLocal(prova, "")).toBe(true);
    expect(await guardado("confrontos", prova.id)).toMatchObject({ local: "" });
    // The history keeps one entry per assignment in the order made; the second venue change is
    // added and does not replace the first.
    expect(await acoesGuardadas(prova)).toEqual(["Alterar data", "Alterar local", "Alterar horário", "Alterar local"]);

    // From here writes to this collection are refused: the dialog is still confirmed, but the
    // method returns false and reports the write error once.
    recusadas.add("confrontos");
    view.marcar = [1];
    expect(await p.onAlterarAtleticasInscritasClicked()).toBe(false);
    expect(view.erros).toEqual([MENSAGEM_FALHA_ESCRITA_JOGOS]);
  });
});
