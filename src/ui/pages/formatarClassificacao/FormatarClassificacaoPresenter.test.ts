/*
 * Tests the sport standings presenter without a screen, against the provider and writer in
 * `Registry` and a `View` that records what it is told. Before each test the stored standings of
 * three sports are emptied; `aberto` then builds a presenter, starts it and waits for the load.
 * The rows handed to the view are the ones the presenter edits in place, so tests both check and
 * prepare state through `view.linhas`.
 */
import { beforeAll, beforeEach, describe, expect, test } from "vitest";
import { Registry, ZvEventController } from "../../../controller/Registry";
import type { Atletica } from "../../../model/Atletica";
import type { Classificacao } from "../../../model/classificacao/Classificacao";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { AnyExtraArg } from "../../../model/ExtraArg";
import { Fase } from "../../../model/Fase";
import { jogo, modalidade } from "../../../model/testing/fixtures";
import { ClassificacaoSalvaEvent, type ZvEvent } from "../../../model/ZvEvent";
import { Values } from "../../../res/Values";
import { Numero } from "../../../utils/Numero";
import type { DialogoFormulario } from "../DialogoFormulario";
import { guardado, iniciarFormatar, recusadas } from "../testing/formatarKit";
import type { FormatarClassificacaoPageView, ModoTela } from "./FormatarClassificacaoPageContract";
import {
  FormatarClassificacaoPresenter,
  lerPontuacaoGeral,
  MENSAGEM_ERRO_CARREGAR_CLASSIFICACAO,
  MENSAGEM_FALHA_PUBLICAR,
  MENSAGEM_PONTUACAO_GERAL,
  reenumerarRankings,
  TEXTO_PUBLICADA,
} from "./FormatarClassificacaoPresenter";

/**
 * Ids of the sports under test. The first and the last differ in what a newly added row gets as
 * points: a number as text for the first, an empty text for the last.
 */
const ATLETISMO = 1;
const BASQUETE = 3;
const XADREZ = 25;

/**
 * Keeps the last value shown for rows, mode, options and selection, but collects snack bars,
 * errors and dialogs in order, so a test can also prove that none appeared. `linhas` starts
 * undefined to tell "not loaded" from "loaded and empty".
 */
class View implements FormatarClassificacaoPageView {
  linhas: Classificacao[] | undefined;
  visivel: boolean | undefined;
  opcoes: Atletica[] = [];
  /**
   * Counts the offers to generate standings, so a repeated offer would show up.
   */
  gerar = 0;
  modo: ModoTela = "VISUALIZACAO";
  indice = 0;
  snacks: string[] = [];
  erros: string[] = [];
  erroCarregamento: string | undefined;
  dialogos: DialogoFormulario[] = [];
  /** Fills the form, or cancels it when absent. */
  responder: ((args: AnyExtraArg[]) => void) | undefined;
  mostrarClassificacao(c: Classificacao[]) {
    this.linhas = c;
  }
  mostrarClassificacaoVisivel(v: boolean) {
    this.visivel = v;
  }
  mostrarOpcoesAtleticas(a: Atletica[]) {
    this.opcoes = a;
  }
  mostrarDialogGerarClassificacao() {
    this.gerar++;
  }
  mostrarModo(m: ModoTela) {
    this.modo = m;
  }
  mostrarIndiceSelecionado(i: number) {
    this.indice = i;
  }
  mostrarSnackBar(t: string) {
    this.snacks.push(t);
  }
  mostrarErro(t: string) {
    this.erros.push(t);
  }
  mostrarErroCarregamento(t: string) {
    this.erroCarregamento = t;
  }
  mostrarSalvando() {}
  /**
   * Plays the user. Without `responder` the form is cancelled and the result is false; with it,
   * the fields are filled and the result is true only if every field validates, undefined meaning
   * no error. The array is a copy but the fields are the presenter's own, so an `input` set here
   * reaches it.
   */
  async mostrarDialogo(d: DialogoFormulario) {
    this.dialogos.push(d);
    if (this.responder === undefined) return false;
    this.responder([...d.args]);
    return d.args.every((a) => a.validate() === undefined);
  }
}

beforeAll(() => iniciarFormatar());
// The refusals are cleared first: one left over from a test that refuses "classificacoes" would
// also hit the writes that empty the standings here.
beforeEach(async () => {
  recusadas.clear();
  for (const id of [ATLETISMO, BASQUETE, XADREZ]) await Registry.dataWriter.updateClassificacao(modalidade(id), []);
});

/**
 * `start` does not wait for its load, so the poll does. It ends on rows or on a load error, so a
 * failed load shows up in the test's own checks and not as a timeout here.
 */
async function aberto(id: number, confrontos: Confronto[] = [], eventos?: ZvEventController) {
  const view = new View();
  const p = new FormatarClassificacaoPresenter(
    view,
    modalidade(id),
    confrontos,
    Registry.dataProvider,
    Registry.dataWriter,
    eventos,
  );
  p.start();
  await expect.poll(() => view.linhas !== undefined || view.erroCarregamento !== undefined).toBe(true);
  return { view, p };
}

const divisao = (id: number) => Values.atleticasPorDivisao(modalidade(id).divisao);

/** A finished knock-out final between the first two associations of the division. */
function finalTerminada(): Confronto[] {
  // The cast takes for granted that the division has at least two associations. The first one
  // wins, 80 to 70.
  const [a, b] = divisao(BASQUETE) as [Atletica, Atletica];
  return [jogo(modalidade(BASQUETE), Fase.FINAL, 0, a, b, { vencedor: a, pontos: ["80", "70"] })];
}

describe("sport standings editor", () => {
  // Opening only makes the offer, once, and leaves the table empty; the rows appear when
  // generation is confirmed. The winner of the final comes first and the loser second, which is
  // why the expected ids are the division's first two in order.
  test("finished matches and no stored standings offer to generate; generated rows are unpublished changes in the edit mode", async () => {
    const { view, p } = await aberto(BASQUETE, finalTerminada());
    expect([view.gerar, view.visivel, view.linhas]).toEqual([1, false, []]);
    p.onGerarClassificacaoClicked();
    expect(view.modo).toBe("EDICAO");
    expect(view.linhas?.map((l) => l.atletica?.id)).toEqual(
      divisao(BASQUETE)
        .slice(0, 2)
        .map((a) => a.id),
    );
    expect(p.temEdicoesNaoSalvas).toBe(true);
  });

  // The same final without a winner or points is unfinished, so there is nothing to generate from.
  test("unfinished matches and no standings offer nothing", async () => {
    const [a, b] = divisao(BASQUETE) as [Atletica, Atletica];
    const { view, p } = await aberto(BASQUETE, [jogo(modalidade(BASQUETE), Fase.FINAL, 0, a, b)]);
    expect(view.gerar).toBe(0);
    expect(p.temEdicoesNaoSalvas).toBe(false);
  });

  // The rank comes from the position, so the fourth row gets "4" in both sports, while the points
  // depend on the sport. The new row at index 3 becomes the selected one, and the options keep the
  // division's order without the four already used.
  test.each([
    [ATLETISMO, "1.4"],
    [XADREZ, ""],
  ])("sport %i: the fourth association tapped gets rank 4 and points %j", async (id, pontos) => {
    const { view, p } = await aberto(id);
    p.onEditarClassificacaoClicked();
    for (const a of divisao(id).slice(0, 4)) p.onAtleticaTap(a);
    expect(view.linhas?.[3]?.ranking).toBe("4");
    expect(view.linhas?.[3]?.pontos).toBe(pontos);
    expect(view.indice).toBe(3);
    expect(view.opcoes).toEqual(divisao(id).slice(4));
  });

  // The target index counts positions before the dragged row is taken out. Removing row 0 shifts
  // the others down by one, so 3 becomes 2. The ranks then read "2", "3", "1", "-" and are
  // renumbered to "1", "2", "3", "-"; the selection follows the dragged row.
  test("a drag from 0 to the reported index 3 lands at 2 and renumbers numeric ranks only", async () => {
    const { view, p } = await aberto(XADREZ);
    for (const a of divisao(XADREZ).slice(0, 4)) p.onAtleticaTap(a);
    const linhas = view.linhas as Classificacao[];
    (linhas[3] as Classificacao).ranking = "-";
    const primeira = linhas[0];
    p.onClassificacaoReorder(0, 3);
    expect(linhas[2]).toBe(primeira);
    expect(linhas.map((l) => l.ranking)).toEqual(["1", "2", "3", "-"]);
    expect(view.indice).toBe(2);
    // Indexes outside the rows change nothing.
    p.onClassificacaoReorder(9, 0);
    expect(linhas[2]).toBe(primeira);
  });

  // With no rows the selection is -1. Deleting and editing must then do nothing, which the empty
  // list of dialogs confirms for the edit.
  test("deleting the only row leaves no selection; the next association tapped gets rank 1 and is selected", async () => {
    const { view, p } = await aberto(XADREZ);
    p.onAtleticaTap(divisao(XADREZ)[0] as Atletica);
    p.apagarClassificacaoSelecionada();
    expect([view.linhas, view.indice]).toEqual([[], -1]);
    p.apagarClassificacaoSelecionada();
    await p.editarClassificacaoSelecionada();
    expect(view.dialogos).toHaveLength(0);
    p.onAtleticaTap(divisao(XADREZ)[1] as Atletica);
    expect([view.linhas?.[0]?.ranking, view.indice]).toEqual(["1", 0]);
  });

  // A zero must not be taken for a missing value: the form shows "0" in Pontos and the row still
  // holds it after OK. Confirming on row 0 moves the selection to row 1, and confirming there
  // leaves it at 1 because no row follows.
  test("the edit form keeps 0 as 0, takes decimal commas, and moves down a row; on the last row it stays", async () => {
    const { view, p } = await aberto(ATLETISMO);
    for (const a of divisao(ATLETISMO).slice(0, 2)) p.onAtleticaTap(a);
    const linhas = view.linhas as Classificacao[];
    (linhas[0] as Classificacao).pontos = "0";
    (linhas[0] as Classificacao).pontosGeral = Numero.int(0);
    p.onItemListaTap(0);
    view.responder = ([, , geral]) => {
      (geral as AnyExtraArg).input = "6,5";
    };
    await p.editarClassificacaoSelecionada();
    const [dialogo] = view.dialogos as [DialogoFormulario];
    expect(dialogo.titulo).toBe(`Alterar ${divisao(ATLETISMO)[0]?.nome}`);
    // The dialog holds the live fields, so this list already shows the "6,5" typed by `responder`
    // and not the value the form opened with.
    expect(dialogo.args.map((a) => [a.label, a.input])).toEqual([
      ["Ranking", "1"],
      ["Pontos", "0"],
      ["Pontuação Geral", "6,5"],
    ]);
    expect(dialogo.argFocado).toBe(dialogo.args[2]);
    expect(linhas[0]?.pontosGeral?.equals(Numero.double(6.5))).toBe(true);
    expect(linhas[0]?.pontos).toBe("0");
    expect(view.indice).toBe(1);
    await p.editarClassificacaoSelecionada();
    expect(view.indice).toBe(1);
  });

  test("an edited row opens with its general points filled in, so OK without a change keeps them", async () => {
    const { view, p } = await aberto(ATLETISMO);
    p.onAtleticaTap(divisao(ATLETISMO)[0] as Atletica);
    const [linha] = view.linhas as [Classificacao];
    linha.pontosGeral = Numero.double(7.5);
    // Confirms the form without touching any field.
    view.responder = () => {};
    await p.editarClassificacaoSelecionada();
    expect(view.dialogos[0]?.args[2]?.input).toBe("7.5");
    expect(linha.pontosGeral?.equals(Numero.double(7.5))).toBe(true);
    expect(view.erros).toEqual([]);
  });

  // The third tap repeats the first association: the rows stay at two, and the selection stays on
  // index 1 instead of jumping back to the existing row.
  test("an association that already has a row gets no second one", async () => {
    const { view, p } = await aberto(XADREZ);
    const [a, b] = divisao(XADREZ) as [Atletica, Atletica];
    p.onAtleticaTap(a);
    p.onAtleticaTap(b);
    p.onAtleticaTap(a);
    expect(view.linhas?.map((l) => l.idAtletica)).toEqual([a.id, b.id]);
    expect(view.indice).toBe(1);
  });

  // There are two barriers. The form's validator makes the dialog return false, so the row is left
  // alone and no error is raised; the direct call to `_editarClassificacao` skips the form and
  // must refuse the text itself. That is why exactly one error is recorded.
  test("general points typed as text are refused, in the form and by the row", async () => {
    const { view, p } = await aberto(ATLETISMO);
    p.onAtleticaTap(divisao(ATLETISMO)[0] as Atletica);
    const [linha] = view.linhas as [Classificacao];
    const antes = linha.pontosGeral;
    view.responder = ([, , geral]) => {
      (geral as AnyExtraArg).input = "dez";
    };
    await p.editarClassificacaoSelecionada();
    expect(view.dialogos[0]?.args[2]?.validate()).toBe(MENSAGEM_PONTUACAO_GERAL);
    p._editarClassificacao(linha, "1", "", "dez");
    expect(view.erros).toEqual([MENSAGEM_PONTUACAO_GERAL]);
    expect(linha.pontosGeral).toBe(antes);
  });

  // Null stands for a blank field and undefined for text that is not a number, so callers can tell
  // "no points" from a mistake. "0" is a real value and must be neither; comma and point both work
  // as the decimal mark, but "6,5,1" is refused.
  test.each([
    ["", null],
    ["10", Numero.int(10)],
    ["6.5", Numero.double(6.5)],
    ["6,5", Numero.double(6.5)],
    ["0", Numero.int(0)],
    ["abc", undefined],
    ["6,5,1", undefined],
  ])("general points %j read as %s", (texto, esperado) => {
    const lido = lerPontuacaoGeral(texto);
    // Null and undefined are compared exactly; numbers go through `equals`, because `toBe` on two
    // separate `Numero` objects would compare identity.
    if (esperado === null || esperado === undefined) expect(lido).toBe(esperado);
    else expect(lido?.equals(esperado)).toBe(true);
  });

  // After a successful save everything has to agree: the stored document, the message, the
  // visibility, the mode and the cleared unsaved flag. The second half deletes twice without
  // choosing a row, relying on a row still being selected after the first deletion.
  test("a publication writes the rows, then says so, posts the event and leaves the edit mode", async () => {
    const eventos = new ZvEventController();
    const recebidos: ZvEvent[] = [];
    eventos.stream.subscribe((e) => recebidos.push(e));
    const { view, p } = await aberto(ATLETISMO, [], eventos);
    p.onEditarClassificacaoClicked();
    for (const a of divisao(ATLETISMO).slice(0, 2)) p.onAtleticaTap(a);
    expect(await p.onClassificacaoSaved()).toBe(true);
    const doc = await guardado("classificacoes", `modalidade${ATLETISMO}`);
    expect(doc?.classificacao).toHaveLength(2);
    expect(doc?.divisao).toBe(modalidade(ATLETISMO).divisao);
    expect([view.snacks, view.visivel, view.modo, p.temEdicoesNaoSalvas]).toEqual([
      [TEXTO_PUBLICADA],
      true,
      "VISUALIZACAO",
      false,
    ]);
    // Polls because the event may reach the subscriber after the save has resolved.
    await expect.poll(() => recebidos.length).toBe(1);
    expect(recebidos[0]).toBeInstanceOf(ClassificacaoSalvaEvent);

    // Emptied and published: stored empty, no longer visible.
    p.onEditarClassificacaoClicked();
    p.apagarClassificacaoSelecionada();
    p.apagarClassificacaoSelecionada();
    expect(await p.onClassificacaoSaved()).toBe(true);
    expect(view.visivel).toBe(false);
    expect((await guardado("classificacoes", `modalidade${ATLETISMO}`))?.classificacao).toEqual([]);
  });

  // A refusal is reported as false and not as a rejected promise. The empty snack bar list matters
  // as much as the error: the success text must not appear, and the one added row must survive for
  // another try.
  test("a refused publication says so and keeps the edits, the edit mode and the leave guard", async () => {
    const { view, p } = await aberto(ATLETISMO);
    p.onEditarClassificacaoClicked();
    p.onAtleticaTap(divisao(ATLETISMO)[0] as Atletica);
    recusadas.add("classificacoes");
    expect(await p.onClassificacaoSaved()).toBe(false);
    expect([view.erros, view.snacks, view.modo, p.temEdicoesNaoSalvas]).toEqual([
      [MENSAGEM_FALHA_PUBLICAR],
      [],
      "EDICAO",
      true,
    ]);
    expect(view.linhas).toHaveLength(1);
  });

  test("a failed load says so, and a retry loads", async () => {
    let falhar = true;
    // Makes `getClassificacao` alone fail and passes every other member to the real provider. The
    // flag is read at each access, so setting it to false lets the same presenter recover on its
    // retry.
    const provider = new Proxy(Registry.dataProvider, {
      get(alvo, nome, receptor) {
        if (nome === "getClassificacao" && falhar) return () => Promise.reject(new Error("offline"));
        return Reflect.get(alvo, nome, receptor);
      },
    });
    const view = new View();
    const p = new FormatarClassificacaoPresenter(
      view,
      modalidade(XADREZ),
      [],
      provider,
      Registry.dataWriter,
      undefined,
    );
    p.start();
    await expect.poll(() => view.erroCarregamento).toBe(MENSAGEM_ERRO_CARREGAR_CLASSIFICACAO);
    falhar = false;
    await p.recarregar();
    expect(view.linhas).toEqual([]);
  });

  // The new number is the row's position, not a running count of numeric ranks: "7" in first place
  // becomes "1", and "2" in fourth place becomes "4" although the two rows between them are
  // skipped.
  test("renumbering keeps texts that are not numbers", () => {
    const linhas = ["7", "W.O.", "", "2"].map((r) => ({ ranking: r }) as Classificacao);
    reenumerarRankings(linhas);
    expect(linhas.map((l) => l.ranking)).toEqual(["1", "W.O.", "", "4"]);
  });
});
