/*
 * Drives the timed-event standings editor through its real presenter, with a view that records
 * what it is told and answers the paste dialog in the organiser's place. A test first stores the
 * sport's events and, where needed, published standings, then opens the editor and waits for its
 * first rows. Pastes go through the dialog into the presenter, and the outcome is checked on the
 * screen's record, on the event in memory and on the stored documents. The stored data is shared
 * by the tests, so it is reset before each one.
 */
import { beforeAll, beforeEach, describe, expect, test } from "vitest";
import { MENSAGEM_RESULTADOS_LONGOS } from "../../../controller/editor_confronto/ResultadosColados";
import { Registry } from "../../../controller/Registry";
import type { Atletica } from "../../../model/Atletica";
import { Classificacao } from "../../../model/classificacao/Classificacao";
import type { ConfrontoMultiplo } from "../../../model/confronto/ConfrontoMultiplo";
import type { AnyExtraArg } from "../../../model/ExtraArg";
import type { ModalidadeProvas } from "../../../model/modalidade/ModalidadeProvas";
import { StatusJogo } from "../../../model/StatusJogo";
import { modalidade } from "../../../model/testing/fixtures";
import { Values } from "../../../res/Values";
import { Numero } from "../../../utils/Numero";
import type { DialogoFormulario } from "../DialogoFormulario";
import type { ModoTela } from "../FormatarClassificacaoContract";
import {
  acoesGuardadas,
  guardado,
  iniciarFormatar,
  limparFormatar,
  recusadas,
  servicosFormatar,
} from "../testing/formatarKit";
import type { FormatarClassificacaoProvasPageView } from "./FormatarClassificacaoProvasPageContract";
import { FormatarClassificacaoProvasPresenter, mensagemFalhaResultado } from "./FormatarClassificacaoProvasPresenter";

const ATLETISMO = 1;
/**
 * A function, so the sport is looked up when a test runs, after the setup in beforeAll, and not
 * while the module loads.
 */
const atletismo = () => modalidade(ATLETISMO) as ModalidadeProvas;

class View implements FormatarClassificacaoProvasPageView {
  provas: ConfrontoMultiplo[] = [];
  /**
   * Stays undefined until the presenter shows its first rows, which is how the opening helper
   * knows that loading has ended.
   */
  linhas: Classificacao[] | undefined;
  visivel: boolean | undefined;
  modo: ModoTela = "VISUALIZACAO";
  /**
   * Errors from the dialog, the page and the loading all land in this one list, so an exact match
   * on it also proves that no second message was shown.
   */
  erros: string[] = [];
  dialogos: DialogoFormulario[] = [];
  /** The text the organiser pastes over the dialog's own; none cancels. */
  colar: string | undefined;
  mostrarConfrontos(c: ConfrontoMultiplo[]) {
    this.provas = c;
  }
  mostrarDialogErro(t: string) {
    this.erros.push(t);
  }
  mostrarClassificacao(c: Classificacao[]) {
    this.linhas = c;
  }
  mostrarClassificacaoVisivel(v: boolean) {
    this.visivel = v;
  }
  mostrarOpcoesAtleticas() {}
  /**
   * Throws so that a call is not silently accepted; the presenter computes missing standings
   * itself instead of asking.
   */
  mostrarDialogGerarClassificacao() {
    throw new Error("a timed-event sport never asks to generate");
  }
  mostrarModo(m: ModoTela) {
    this.modo = m;
  }
  mostrarIndiceSelecionado() {}
  mostrarSnackBar() {}
  mostrarErro(t: string) {
    this.erros.push(t);
  }
  mostrarErroCarregamento(t: string) {
    this.erros.push(t);
  }
  mostrarSalvando() {}
  /**
   * Plays the organiser. A cancel and a text the validator refuses both resolve to false, so the
   * presenter can't tell them apart from the result.
   */
  async mostrarDialogo(d: DialogoFormulario) {
    this.dialogos.push(d);
    // Compared with undefined and not by truthiness: an empty string would count as a paste of
    // nothing, not as a cancel.
    if (this.colar === undefined) return false;
    const [arg] = d.args as [AnyExtraArg];
    arg.input = this.colar;
    return arg.validate() === undefined;
  }
}

beforeAll(() => iniciarFormatar());
beforeEach(async () => {
  await limparFormatar();
  // With no rows stored the presenter computes the standings on opening; a test that wants
  // published ones writes them after this.
  await Registry.dataWriter.updateClassificacao(atletismo(), []);
});

/** The sport's six events, stored, opened in the reverse order so the page has to sort them. */
async function aberto() {
  const provas = atletismo().gerarConfrontos();
  for (const p of provas) await Registry.dataWriter.addConfronto(p);
  const view = new View();
  // The reversed array is a copy, because the presenter sorts its own array in place. The events
  // inside are shared, so tests see the presenter's changes through provas.
  const p = new FormatarClassificacaoProvasPresenter(view, atletismo(), provas.toReversed(), servicosFormatar());
  p.start();
  // start() is not awaited. The rows arrive after the events, and the visibility is set in the
  // same synchronous run, so all three are ready once this passes.
  await expect.poll(() => view.linhas).toBeDefined();
  return { view, p, provas };
}

const porId = (i: number) => () => Values.atleticas.find((a) => a.id === i) as Atletica;
const [a1, a2, a3] = [porId(1), porId(2), porId(3)];

function textoDoDialogo(view: View, i: number): string | undefined {
  // A paste overwrites this same input, so the text the dialog offered can be read only from a
  // dialog that was cancelled.
  return view.dialogos[i]?.args[0]?.input as string | undefined;
}

describe("timed-event standings editor", () => {
  test("opens on the events in their order and the standings computed from them, counted as saved and not visible", async () => {
    const { view, p, provas } = await aberto();
    expect(view.provas).toEqual(provas);
    expect([view.visivel, p.temEdicoesNaoSalvas, view.modo]).toEqual([false, false, "VISUALIZACAO"]);
  });

  test("published standings are shown as published, not replaced by ones computed afresh", async () => {
    // Only two associations, in the order 3 then 1, with an empty score and a null total: the rows
    // must come back exactly so, and their presence alone makes the standings visible.
    const publicadas = [new Classificacao("1", a3(), "9.9", Numero.int(12)), new Classificacao("2", a1(), "", null)];
    await Registry.dataWriter.updateClassificacao(atletismo(), publicadas);
    const { view, p } = await aberto();
    expect(view.linhas?.map((l) => [l.ranking, l.idAtletica, l.pontos, l.pontosGeral?.toString() ?? null])).toEqual([
      ["1", 3, "9.9", "12"],
      ["2", 1, "", null],
    ]);
    expect([view.visivel, p.temEdicoesNaoSalvas]).toEqual([true, false]);
  });

  test("a valid paste is written with the event's history, finishes it and generates the standings in the edit mode", async () => {
    const { view, p, provas } = await aberto();
    const prova = provas[0] as ConfrontoMultiplo;
    // Covers both line shapes: three columns, or four with the athletes before the association.
    // The blank line is skipped and the space after "Bia" is trimmed.
    view.colar = `1\t${a3().nome}\t10.1\n\n2\tAna, Bia \t${a1().nome}\t10.5\n3\t${a2().nome}\tDNF`;
    expect(await p.onCadastrarResultadoProva(prova)).toBe(true);
    const [dialogo] = view.dialogos as [DialogoFormulario];
    expect([dialogo.titulo, dialogo.descricao]).toEqual([
      `Cadastrar resultado ${prova.nomeConfronto}`,
      "Copie os resultados da planilha:",
    ]);
    const doc = await guardado("confrontos", prova.id);
    expect(doc?.statusJogo).toBe(StatusJogo.FINALIZADO);
    expect(
      ((doc?.resultados ?? []) as { idAtletica: number; resultado: string }[]).map((r) => [r.idAtletica, r.resultado]),
    ).toEqual([
      [3, "10.1"],
      [1, "10.5"],
      [2, "DNF"],
    ]);
    expect(await acoesGuardadas(prova)).toEqual(["Cadastrar resultados colados"]);
    expect(prova.resultados[1]?.atletas.map((a) => a.nome)).toEqual(["Ana", "Bia"]);
    expect(view.modo).toBe("EDICAO");
    // "DNF" does not start with a digit: only the first two score.
    expect(view.linhas?.map((l) => [l.atletica?.id, l.pontos])).toEqual([
      [3, "2"],
      [1, "1.8"],
      [2, "0"],
    ]);
    // The event's result is already written, but the standings generated from it are not published
    // yet, so they count as unsaved.
    expect(p.temEdicoesNaoSalvas).toBe(true);

    // The dialog offers the stored results again; pasted unchanged they are written again.
    view.colar = undefined;
    await p.onCadastrarResultadoProva(prova);
    const texto = textoDoDialogo(view, 1);
    // The success dropped the pending text, so this one is rebuilt from the stored results: four
    // columns on every line, the athletes' one left empty where there are none, and no blank line.
    expect(texto).toBe(`1\t\t${a3().nome}\t10.1\n2\tAna, Bia\t${a1().nome}\t10.5\n3\t\t${a2().nome}\tDNF`);
    view.colar = texto;
    expect(await p.onCadastrarResultadoProva(prova)).toBe(true);
    expect(await acoesGuardadas(prova)).toEqual(["Cadastrar resultados colados", "Cadastrar resultados colados"]);
  });

  test.each([
    ["a malformed position", () => `1\t${a1().nome}\t10\nprimeiro\t${a2().nome}\t11`, "Linha 2: A Posição"],
    ["an unknown association", () => `1\tNinguém\t10`, "Linha 1: Não encontrou uma atlética com o nome Ninguém"],
    [
      "another division's association",
      () => `1\t${Values.atleticas.find((a) => a.id === 13)?.nome}\t10`,
      "Linha 1: A atlética",
    ],
    ["a short line", () => `1\t${a1().nome}`, "Linha 1: cada linha deve ter 3 colunas"],
  ])(
    "%s is refused with the line's message; nothing is stored and the text is offered again",
    async (_, texto, mensagem) => {
      const { view, p, provas } = await aberto();
      const prova = provas[1] as ConfrontoMultiplo;
      view.colar = texto();
      expect(await p.onCadastrarResultadoProva(prova)).toBe(false);
      expect(view.erros).toEqual([expect.stringContaining(mensagem)]);
      expect(prova.resultados).toEqual([]);
      expect(await guardado("confrontos", prova.id)).toMatchObject({
        resultados: [],
        statusJogo: StatusJogo.NAO_INICIADO,
      });
      // No history either: the parsing error is thrown before any write begins.
      expect(await guardado("mementos", prova.id)).toBeUndefined();
      view.colar = undefined;
      await p.onCadastrarResultadoProva(prova);
      // The presenter keeps the text before parsing it, so the organiser gets the raw paste back
      // and not one rebuilt from the still empty results.
      expect(textoDoDialogo(view, 1)).toBe(texto());
    },
  );

  test("a text past the limit is refused by the dialog with its message", async () => {
    const { view, p, provas } = await aberto();
    // Six characters a line besides the name, so 3000 lines exceed 18,000 characters.
    view.colar = `1\t${a1().nome}\t10\n`.repeat(3000);
    expect(await p.onCadastrarResultadoProva(provas[0] as ConfrontoMultiplo)).toBe(false);
    // The view drops the validator's message, so it is asked for again on the same argument.
    expect((view.dialogos[0] as DialogoFormulario).args[0]?.validate()).toBe(MENSAGEM_RESULTADOS_LONGOS);
  });

  test("a refused write says so, leaves the event as the database has it and keeps the pasted text", async () => {
    const { view, p, provas } = await aberto();
    const prova = provas[2] as ConfrontoMultiplo;
    recusadas.add("confrontos");
    const texto = `1\t${a1().nome}\t10`;
    view.colar = texto;
    expect(await p.onCadastrarResultadoProva(prova)).toBe(false);
    expect(view.erros).toEqual([mensagemFalhaResultado(prova)]);
    // The results were applied in memory before the write was refused; the presenter put back the
    // copy it took beforehand.
    expect([prova.resultados, prova.statusJogo]).toEqual([[], StatusJogo.NAO_INICIADO]);
    // The edit mode comes with the generated standings, and a failed write returns before that
    // step.
    expect(view.modo).toBe("VISUALIZACAO");
    recusadas.clear();
    view.colar = undefined;
    await p.onCadastrarResultadoProva(prova);
    expect(textoDoDialogo(view, 1)).toBe(texto);
  });
});
