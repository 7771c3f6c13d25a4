/*
 * Runs the presenter against an in-memory platform and a scripted view, and checks both what the
 * view was told and what the server stored. One platform and registry serve all the tests, while
 * the stored overall standings and the refused collections are reset before each. A test usually
 * opens a presenter, queues the dialog replies, calls the handlers and then inspects the standings
 * object, which the presenter edits in place.
 */
import { beforeAll, beforeEach, describe, expect, test } from "vitest";
import { Registry } from "../../../controller/Registry";
import {
  acessoRecusando,
  iniciarRegistry,
  type MemoryPlatform,
  memoryPlatform,
} from "../../../controller/testing/registryKit";
import type { Atletica } from "../../../model/Atletica";
import type { ClassificacaoGeral } from "../../../model/classificacao/ClassificacaoGeral";
import type { ExtraString } from "../../../model/ExtraArg";
import { atletica, modalidade } from "../../../model/testing/fixtures";
import type { DbMap } from "../../../platform/database/DbValue";
import { Values } from "../../../res/Values";
import type { DialogoFormulario, FormatarClassificacaoGeralPageView } from "./FormatarClassificacaoGeralPageContract";
import {
  FormatarClassificacaoGeralPresenter,
  MENSAGEM_FALHA_CARREGAMENTO,
  MENSAGEM_FALHA_SALVAR,
  MENSAGEM_LINHA_AUSENTE,
  MENSAGEM_POSICAO_INVALIDA,
} from "./FormatarClassificacaoGeralPresenter";

const D1 = "1ª Divisão";
const D2 = "2ª Divisão";
// Basketball and futsal (men) of the first division.
const BASQUETE = 3;

/** Answers each dialog with the next scripted reply: the text to type, or false to cancel. */
class View implements FormatarClassificacaoGeralPageView {
  /**
   * The last standings shown. Tests compare it by identity to tell whether the same working copy
   * came back.
   */
  mostrada: ClassificacaoGeral | undefined;
  snacks: string[] = [];
  erros: string[] = [];
  dialogos: DialogoFormulario[] = [];
  /**
   * Replies are used up from the front. Once the queue is empty a dialog counts as cancelled, so a
   * test must queue a reply before each dialog it wants confirmed.
   */
  respostas: (string | boolean)[] = [];
  /**
   * Keeps each value in order, so a test can see that a write switched the flag on and then off
   * again.
   */
  salvando: boolean[] = [];
  mostrarClassificacao(g: ClassificacaoGeral) {
    this.mostrada = g;
  }
  mostrarSnackBar(t: string) {
    this.snacks.push(t);
  }
  mostrarErroCarregamento(t: string) {
    this.erros.push(t);
  }
  mostrarSalvando(s: boolean) {
    this.salvando.push(s);
  }
  /** The text each dialog offered in its field, before the reply was typed. */
  iniciais: (string | undefined)[] = [];
  /**
   * A string is typed into the first field, while true confirms without typing. Either way the
   * arguments must then validate, so a confirmed dialog with bad text still answers false, as the
   * contract asks. A dialog without arguments passes, since there is nothing to validate.
   */
  async mostrarDialogo(d: DialogoFormulario): Promise<boolean> {
    this.dialogos.push(d);
    const [arg] = d.args as ExtraString[];
    // Read before the reply is typed, otherwise the list would hold the typed text. It records
    // undefined for a dialog without fields.
    this.iniciais.push(arg?.value);
    const r = this.respostas.shift() ?? false;
    if (r === false) return false;
    if (typeof r === "string" && arg !== undefined) arg.input = r;
    return d.args.every((a) => a.validate() === undefined);
  }
}

/**
 * The platform's access rule is built on this very set, so a test makes writes fail by adding a
 * collection name to it. It has to be emptied in place, as a new set would not reach the rule.
 */
const recusadas = new Set<string>();
let plataforma: MemoryPlatform;
let A: Atletica[];

/**
 * A row of a sport's stored standings. Only its last value, the points towards the overall
 * standings, differs in a way the tests here build on, together with the rank and the id.
 */
function linha(id: number, ranking: string, pontosGeral: number): DbMap {
  return { ranking, idAtletica: id, pontos: "", desempates: [], pontosGeral };
}

// Associations 1 to 4 belong to the first division and 5 and 6 to the second. Only one sport has
// stored standings, giving 10, 8, 6 and 4 points, so the overall order starts as 1, 2, 3, 4.
beforeAll(async () => {
  const atleticas = Object.fromEntries([
    ...[1, 2, 3, 4].map((i) => [`a${i}`, atletica(i, D1).toJson()]),
    ...[5, 6].map((i) => [`a${i}`, atletica(i, D2).toJson()]),
  ]);
  plataforma = await memoryPlatform({
    documentos: {
      config: { config: {} },
      atleticas,
      classificacoes: {
        [`modalidade${BASQUETE}`]: {
          divisao: D1,
          classificacao: [linha(1, "1", 10), linha(2, "2", 8), linha(3, "3", 6), linha(4, "4", 4)],
        },
      },
    },
    access: acessoRecusando(recusadas),
  });
  await iniciarRegistry(plataforma);
  // Indexed from zero, so A[1] is the association with id 2.
  A = Values.atleticasPorDivisao(D1);
});

// Without the deletes, standings saved by one test would be the starting point of the next, and
// the expected initial order would depend on which tests ran before.
beforeEach(async () => {
  recusadas.clear();
  for (const d of [D1, D2]) {
    const db = plataforma.server.connect().db;
    await db.delete(db.doc("classificacoes", d));
    await db.close();
  }
});

/**
 * Reads through a new connection, so it shows what reached the server and not the presenter's own
 * copies. A missing document comes back as undefined, which tests use to prove that nothing was
 * written.
 */
async function guardado(divisao: string): Promise<DbMap | undefined> {
  const db = plataforma.server.connect().db;
  const snap = await db.getDoc(db.doc("classificacoes", divisao));
  await db.close();
  return snap.data ?? undefined;
}

/**
 * Starting returns before the load has ended, so this polls until the view has received standings.
 * The returned g is the presenter's working copy itself, and later edits show in it without asking
 * again.
 */
async function aberto() {
  const view = new View();
  const p = new FormatarClassificacaoGeralPresenter(view, Registry.dataProvider, Registry.dataWriter);
  p.start();
  await expect.poll(() => view.mostrada).toBeDefined();
  return { view, p, g: view.mostrada as ClassificacaoGeral };
}

/**
 * Each row becomes rank and id, so "1:2" means that association 2 has rank 1.
 */
const ordem = (g: ClassificacaoGeral) => g.atleticas.map((l) => `${l.ranking}:${l.idAtletica}`);
const basquete = () => modalidade(BASQUETE);

describe("general standings: loading", () => {
  test("the first division shows, with the selector for two divisions and nothing unsaved", async () => {
    const { p, g } = await aberto();
    expect(p.divisaoSelecionada).toBe(D1);
    expect(p.mostrarSeletorDivisoes()).toBe(true);
    expect(p.numeroModalidadesDivisao()).toBe(33);
    expect(ordem(g)).toEqual(["1:1", "2:2", "3:3", "4:4"]);
    expect(p.temEdicoesNaoSalvas()).toBe(false);
  });

  test("a failed load ends in the page's message, not an endless loading", async () => {
    const view = new View();
    // Only the loading method is stubbed, as it is the one thing the presenter calls on the
    // provider. The cast covers the rest of the type.
    const falho = {
      getClassificacaoGeralDivisoes: () => Promise.reject(new Error("offline")),
    } as unknown as typeof Registry.dataProvider;
    new FormatarClassificacaoGeralPresenter(view, falho, Registry.dataWriter).start();
    await expect.poll(() => view.erros).toEqual([MENSAGEM_FALHA_CARREGAMENTO]);
    expect(view.mostrada).toBeUndefined();
  });
});

describe("general standings: edits", () => {
  // Association 2 starts with 8 points. Typing 8 equals the value in force and leaves no mark, 12
  // beats the leader's 10 and gives "1:2", and "doze" fails validation, so the dialog is not
  // confirmed.
  test.each([
    ["the value in force changes nothing", "8", false, "2:2"],
    ["a new value marks a manual edit and re-sorts", "12", true, "1:2"],
    ["a text that is no number is refused", "doze", false, "2:2"],
  ])("points: %s", async (_nome, texto, editado, segundoNaFrente) => {
    const { view, p, g } = await aberto();
    view.respostas = [texto];
    await p.onPontuacaoModalidadeTap(basquete(), A[1] as Atletica);
    expect(view.dialogos[0]?.titulo).toBe(`Alterar pontuação A2 - ${basquete().nome}`);
    expect(view.iniciais).toEqual(["8"]);
    expect(g.isEdicaoManual(basquete(), A[1] as Atletica)).toBe(editado);
    expect(ordem(g)).toContain(segundoNaFrente);
    expect(p.temEdicoesNaoSalvas()).toBe(editado);
  });

  test("a fractional value is offered with a comma; the by-position value removes the manual mark; restore asks first", async () => {
    const { view, p, g } = await aberto();
    view.respostas = ["7,5"];
    await p.onPontuacaoModalidadeTap(basquete(), A[0] as Atletica);
    view.respostas = [false];
    await p.onPontuacaoModalidadeTap(basquete(), A[0] as Atletica);
    expect(view.dialogos[1]?.descricao).toBe(
      "Essa pontuação foi editada manualmente. A pontuação original era 10 pontos.",
    );
    expect(view.iniciais).toEqual(["10", "7,5"]);

    // The restore dialog has no field, so the text is not typed anywhere and simply counts as a
    // confirmation.
    view.respostas = ["RESTAURAR"];
    await p.onModalidadeTap(basquete());
    expect(view.dialogos[2]?.descricao).toBe("As seguintes edições foram feitas:\nA1: 10 → 7.5\n");
    expect(g.temEdicoesManuais(basquete())).toBe(false);
    // The restored points match the copy taken at load, so the comparison finds no difference.
    expect(p.temEdicoesNaoSalvas()).toBe(false);
    // No edits: no dialog.
    await p.onModalidadeTap(basquete());
    expect(view.dialogos).toHaveLength(3);
  });

  test("a cancelled restore keeps the sport's hand edits, still unsaved", async () => {
    const { view, p, g } = await aberto();
    view.respostas = ["12"];
    await p.onPontuacaoModalidadeTap(basquete(), A[1] as Atletica);
    view.respostas = [false];
    await p.onModalidadeTap(basquete());
    expect(view.dialogos).toHaveLength(2);
    expect(g.isEdicaoManual(basquete(), A[1] as Atletica)).toBe(true);
    expect(ordem(g)).toContain("1:2");
    expect(p.temEdicoesNaoSalvas()).toBe(true);
  });

  test("rank texts stay as typed until a reorder renumbers; reorder indexes follow the list's count", async () => {
    const { view, p, g } = await aberto();
    view.respostas = ["1º"];
    await p.onRankingTap(A[2] as Atletica);
    // The row stays third although its text now reads "1º", since editing a rank neither sorts nor
    // renumbers.
    expect(ordem(g)).toEqual(["1:1", "2:2", "1º:3", "4:4"]);
    // Row 0 reported at 3 lands at 2; row 3 reported at 1 lands at 1.
    p.onReordenarClassificacao(0, 3);
    expect(ordem(g)).toEqual(["1:2", "2:3", "3:1", "4:4"]);
    p.onReordenarClassificacao(3, 1);
    expect(ordem(g)).toEqual(["1:2", "2:4", "3:3", "4:1"]);
  });

  // With four rows the valid indexes are 0 to 3. The first case has a target of 8 after the shift,
  // and the other two start from a row that does not exist.
  test.each([
    [0, 9],
    [-1, 0],
    [7, 2],
  ])("a reorder from %i to %i outside the list is refused with a message", async (de, para) => {
    const { view, p, g } = await aberto();
    expect(p.onReordenarClassificacao(de, para)).toBe(g);
    expect(ordem(g)).toEqual(["1:1", "2:2", "3:3", "4:4"]);
    expect(view.snacks).toEqual([MENSAGEM_POSICAO_INVALIDA]);
  });

  test("a rank tap on an association no longer in the standings says so", async () => {
    const { view, p } = await aberto();
    await p.onRankingTap(atletica(99, D1));
    expect(view.dialogos).toEqual([]);
    expect(view.snacks).toEqual([MENSAGEM_LINHA_AUSENTE]);
  });
});

describe("general standings: writing", () => {
  test("save, publish and unpublish write the division's document and then say so", async () => {
    const { view, p, g } = await aberto();
    // Index 2 becomes target 1 once the moved row is taken out, so the first two associations
    // swap.
    p.onReordenarClassificacao(0, 2);
    await p.onSalvarClassificacaoClicked();
    expect(view.snacks).toEqual(["Classificação salva com sucesso"]);
    expect(await guardado(D1)).toMatchObject({
      publicada: false,
      atleticas: [{ idAtletica: 2 }, { idAtletica: 1 }, { idAtletica: 3 }, { idAtletica: 4 }],
    });
    expect(p.temEdicoesNaoSalvas()).toBe(false);

    // Only basketball has standings: publishing asks first; cancelling writes nothing.
    view.respostas = [false];
    await p.onPublicarClassificacaoClicked();
    expect(view.dialogos.at(-1)?.titulo).toBe("Tem certeza?");
    expect(g.publicada).toBe(false);
    view.respostas = [true];
    await p.onPublicarClassificacaoClicked();
    expect(await guardado(D1)).toMatchObject({ publicada: true });
    await p.onDespublicarClassificacaoClicked();
    expect(await guardado(D1)).toMatchObject({ publicada: false });
    // The first message belongs to the save above. The cancelled publication added none, so just
    // two follow.
    expect(view.snacks.slice(1)).toEqual(["Classificação publicada com sucesso", "Classificação despublicada"]);
    expect(await guardado(D2)).toBeUndefined();
  });

  test("a refused write says so, keeps the edits unsaved and the published flag as it was", async () => {
    const { view, p, g } = await aberto();
    p.onReordenarClassificacao(0, 2);
    recusadas.add("classificacoes");
    // Answers the question about sports without standings, so that the publication gets as far as
    // the refused write.
    view.respostas = [true];
    await p.onPublicarClassificacaoClicked();
    expect(view.snacks).toEqual([MENSAGEM_FALHA_SALVAR]);
    expect(g.publicada).toBe(false);
    expect(p.temEdicoesNaoSalvas()).toBe(true);
    await p.onSalvarClassificacaoClicked();
    expect(view.snacks).toEqual([MENSAGEM_FALHA_SALVAR, MENSAGEM_FALHA_SALVAR]);
    expect(await guardado(D1)).toBeUndefined();
    // Both failed writes switch the flag off again, which lets the second one start.
    expect(view.salvando).toEqual([true, false, true, false]);
  });

  test("switching divisions keeps each division's edits, still guarded, until that division is saved", async () => {
    const { view, p, g } = await aberto();
    p.onReordenarClassificacao(0, 2);
    p.trocarDivisao(D2);
    expect(view.mostrada).not.toBe(g);
    expect(p.divisaoTemEdicoesNaoSalvas()).toBe(false);
    expect(p.temEdicoesNaoSalvas()).toBe(true);
    // The second division has no edits, yet saving still writes its document. The first division's
    // edits stay out of that write and remain unsaved.
    await p.onSalvarClassificacaoClicked();
    expect(await guardado(D2)).toBeDefined();
    expect(await guardado(D1)).toBeUndefined();
    expect(p.temEdicoesNaoSalvas()).toBe(true);

    p.trocarDivisao(D1);
    // Identity matters here: the same object returns, so the reorder made before the switch is
    // still in it.
    expect(view.mostrada).toBe(g);
    expect(ordem(g)).toEqual(["1:2", "2:1", "3:3", "4:4"]);
    await p.onSalvarClassificacaoClicked();
    expect(p.temEdicoesNaoSalvas()).toBe(false);
  });

  test("a page closed during a write is not called afterwards", async () => {
    const { view, p } = await aberto();
    // The call runs synchronously up to its first await, so the view has already been told that
    // saving began when the page is disposed. After that neither a message nor the closing false
    // may arrive.
    const escrita = p.onSalvarClassificacaoClicked();
    p.dispose();
    await escrita;
    expect(view.snacks).toEqual([]);
    expect(view.salvando).toEqual([true]);
  });
});
