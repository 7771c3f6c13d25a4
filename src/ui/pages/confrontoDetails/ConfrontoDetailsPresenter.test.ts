/*
 * Tests the match presenter without a page: a recording view and navigator stand in for the
 * screen, and a test database holds the data. The abrir helper builds and starts a presenter,
 * after which the tests act on it and compare the recorded calls, the stored documents or both.
 * The database, the questions asked and the queued answers are shared variables that are reset
 * before each test. Stubs that affect loading must be in place before abrir, because starting the
 * presenter already reads and subscribes.
 */
import { type Observable, of, Subject, throwError } from "rxjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type AmbienteDados, criarAmbiente, outroDispositivo, semear } from "../../../data/testing/databaseFixture";
import type { Confronto } from "../../../model/confronto/Confronto";
import { ConfrontoMultiploIndividual } from "../../../model/confronto/ConfrontoMultiploIndividual";
import { TipoConfronto } from "../../../model/TipoConfronto";
import {
  atl1,
  atl2,
  carregarReferencia,
  ID,
  modalidadePorId,
  partidaDe,
} from "../../widgets/confrontoDetailsPage/testing/partidas";
import type { Routable } from "../MvpNavigator";
import {
  ConfrontoDetailsPresenter,
  type DestinosConfronto,
  ERRO_APAGAR,
  ERRO_TORCIDA,
  TITULO_APAGAR,
  TITULO_CONFIRMAR_APAGAR,
} from "./ConfrontoDetailsPresenter";
import { NavegadorGravado, type Papel, usuario, ViewGravada } from "./testing/fakes";

let ambiente: AmbienteDados;
let perguntas: string[];
/**
 * Answers to the confirmation questions, used up from the front in the order the questions are
 * asked.
 */
let respostas: boolean[];

/**
 * Routes are replaced by plain objects that name the target, so a push can be compared by value
 * without building a page.
 */
const destinos: DestinosConfronto = {
  console: (c) => ({ console: c }) as unknown as Routable,
  atletica: (a) => ({ atletica: a }) as unknown as Routable,
  confirmar: async (_n, titulo) => {
    perguntas.push(titulo);
    // With no answer queued the question counts as cancelled, so an unexpected dialog cannot lead
    // to a delete.
    return respostas.shift() ?? false;
  },
};

function abrir(confronto: Confronto, papel: Papel = "visitante") {
  const view = new ViewGravada();
  const navegador = new NavegadorGravado();
  const presenter = new ConfrontoDetailsPresenter(
    view,
    navegador,
    confronto,
    usuario(papel),
    ambiente.provider,
    ambiente.writer,
    destinos,
  );
  presenter.start();
  return { view, navegador, presenter };
}

const esperarCarga = () => vi.waitFor(() => {});
/**
 * The default id is that of the cheer document seeded below, so a plain partida() finds counts of
 * 3 and 5.
 */
const partida = (id = "c1") => partidaDe(ID.futsal, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, { id });

beforeEach(async () => {
  carregarReferencia();
  ambiente = await criarAmbiente();
  perguntas = [];
  respostas = [];
});

describe("roles", () => {
  it.each<[Papel, string[]]>([
    ["visitante", ["editar:false", "apagar:false", "representantes:false"]],
    ["logado", ["editar:false", "apagar:false", "representantes:true"]],
    ["operador", ["editar:true", "apagar:false", "representantes:true"]],
    ["admin", ["editar:true", "apagar:false", "representantes:true"]],
    ["superadmin", ["editar:true", "apagar:true", "representantes:true"]],
  ])("%s sees %j", (papel, esperado) => {
    const { view } = abrir(partida(), papel);
    // Read without waiting: starting the presenter has to report these three rights synchronously,
    // in this order and before other calls to the view.
    expect(view.chamadas.slice(0, 3)).toEqual(esperado);
  });
});

describe("cheer vote", () => {
  // Runs after the outer beforeEach, which creates the backend being seeded. Returning the promise
  // makes the test wait for the write.
  beforeEach(() => semear(ambiente.backend, "torcidometro", { c1: { torcidas: [3, 5] } }));

  it("shows the expected counts at once, then what the transaction wrote; a second tap withdraws", async () => {
    const { view, presenter } = abrir(partida());
    await vi.waitFor(() => expect(view.torcida).toEqual([3, 5, undefined]));
    // Left unawaited so that the expected counts can be seen while the vote may still be in
    // progress.
    const voto = presenter.atualizarTorcidometro(atl1);
    await vi.waitFor(() => expect(view.torcida).toEqual([4, 5, atl1]));
    await voto;
    expect(view.torcida).toEqual([4, 5, atl1]);
    // From 4 and 5, a second tap on side 1 takes its vote back to 3; the following vote for side 2
    // then raises 5 to 6.
    await presenter.atualizarTorcidometro(atl1);
    expect(view.torcida).toEqual([3, 5, undefined]);
    await presenter.atualizarTorcidometro(atl2);
    expect(view.torcida).toEqual([3, 6, atl2]);
    const lido = await ambiente.provider.getTorcidometroConfronto(presenter.confronto as never);
    expect([lido.get(atl1), lido.get(atl2)]).toEqual([3, 6]);
  });

  it("shows the expected counts before the database answers, then the counts it wrote when they differ", async () => {
    const { view, presenter } = abrir(partida());
    await vi.waitFor(() => expect(view.torcida).toEqual([3, 5, undefined]));
    // Keeps the real method, bound to its writer, because the spy below replaces it on the object.
    const gravar = ambiente.writer.updateTorcidometroConfronto.bind(ambiente.writer);
    let soltar: () => void = () => {};
    // A promise executor runs at once, so soltar holds the real resolver before it is needed. The
    // stubbed write waits on this promise until the test releases it.
    const segura = new Promise<void>((r) => (soltar = r));
    vi.spyOn(ambiente.writer, "updateTorcidometroConfronto").mockImplementationOnce(async (...args) => {
      await segura;
      return gravar(...args);
    });
    const voto = presenter.atualizarTorcidometro(atl1);
    await vi.waitFor(() => expect(view.torcida).toEqual([4, 5, atl1]));
    // Meanwhile another device backs side 1 too: the transaction counts both.
    const outro = await outroDispositivo(ambiente.backend);
    // The database goes from 3 to 4 for side 1 while this presenter's own write is held, and its
    // view, also at 4, does not change.
    await outro.writer.updateTorcidometroConfronto(presenter.confronto as never, undefined, atl1);
    expect(view.torcida).toEqual([4, 5, atl1]);
    soltar();
    await voto;
    // The released transaction adds to the stored 4 and gives 5, not the 4 shown earlier. The
    // exact list also proves that there was no further update in between.
    expect(view.chamadas.filter((c) => c.startsWith("torcida:"))).toEqual([
      "torcida:3,5,-",
      "torcida:4,5,0",
      "torcida:5,5,0",
    ]);
  });

  it("a tap made before the counts arrived is counted once they are in", async () => {
    let liberar: () => void = () => {};
    const lidas = ambiente.provider.getTorcidometroConfronto.bind(ambiente.provider);
    // Holds back the first read. The presenter must have asked for it by the time liberar() is
    // called, since until then liberar is still the empty function.
    vi.spyOn(ambiente.provider, "getTorcidometroConfronto").mockImplementationOnce(
      (c) => new Promise((resolve) => (liberar = () => resolve(lidas(c)))),
    );
    const { view, presenter } = abrir(partida());
    const voto = presenter.atualizarTorcidometro(atl1);
    liberar();
    await voto;
    expect(view.torcida).toEqual([4, 5, atl1]);
    const lido = await ambiente.provider.getTorcidometroConfronto(presenter.confronto as never);
    expect([lido.get(atl1), lido.get(atl2)]).toEqual([4, 5]);
  });

  it("overlapping taps run one after the other and never count a side twice", async () => {
    const { view, presenter } = abrir(partida());
    await vi.waitFor(() => expect(view.torcida).toEqual([3, 5, undefined]));
    // Run in turn, the taps give 4 and 5, then 3 and 5 as the second withdraws the first, then 3
    // and 6. If they all started from the same counts, the second would add side 1 again.
    await Promise.all([
      presenter.atualizarTorcidometro(atl1),
      presenter.atualizarTorcidometro(atl1),
      presenter.atualizarTorcidometro(atl2),
    ]);
    expect(view.torcida).toEqual([3, 6, atl2]);
    const lido = await ambiente.provider.getTorcidometroConfronto(presenter.confronto as never);
    expect([lido.get(atl1), lido.get(atl2)]).toEqual([3, 6]);
    expect(await ambiente.provider.getTorcidaUsuarioConfronto(presenter.confronto as never)).toBe(atl2);
  });

  it("a failed vote says so, shows the database's counts and keeps the stored vote", async () => {
    const { view, presenter } = abrir(partida());
    await vi.waitFor(() => expect(view.torcida).toEqual([3, 5, undefined]));
    await presenter.atualizarTorcidometro(atl2);
    // Just the next write fails; the last vote in this test reaches the real writer again.
    vi.spyOn(ambiente.writer, "updateTorcidometroConfronto").mockRejectedValueOnce(new Error("sem rede"));
    // The attempted switch would have given 4 and 5. After the failure the view returns to 3 and
    // 6, with side 2 still the stored vote.
    await presenter.atualizarTorcidometro(atl1);
    expect(view.torcida).toEqual([3, 6, atl2]);
    expect(view.snacks).toEqual([ERRO_TORCIDA]);
    expect(await ambiente.provider.getTorcidaUsuarioConfronto(presenter.confronto as never)).toBe(atl2);
    // The next vote starts from the counts and vote the database still has.
    await presenter.atualizarTorcidometro(atl2);
    // Side 2 is still this device's vote, so the tap withdraws it and 6 goes back to 5.
    expect(view.torcida).toEqual([3, 5, undefined]);
  });

  it("a match without a cheer document shows 0 and 0", async () => {
    const { view } = abrir(partida("sem-doc"));
    await vi.waitFor(() => expect(view.torcida).toEqual([0, 0, undefined]));
  });

  it("a failed load shows the screen's message, and a tap then does nothing", async () => {
    vi.spyOn(ambiente.provider, "getTorcidometroConfronto").mockRejectedValueOnce(new Error("sem rede"));
    // A spy without a stub still calls the real method; here it serves to show that no write was
    // tried without loaded counts.
    const escrever = vi.spyOn(ambiente.writer, "updateTorcidometroConfronto");
    const { view, presenter } = abrir(partida());
    await vi.waitFor(() => expect(view.chamadas).toContain("erro"));
    await presenter.atualizarTorcidometro(atl1);
    expect(view.torcida).toBeUndefined();
    expect(escrever).not.toHaveBeenCalled();
  });

  it("a multi-team event never loads a counter; answers after disposal are not shown", async () => {
    const ler = vi.spyOn(ambiente.provider, "getTorcidometroConfronto");
    abrir(new ConfrontoMultiploIndividual(modalidadePorId(ID.atletismo), "100m"));
    expect(ler).not.toHaveBeenCalled();
    // The real read is restored so that the second half tests an answer that does arrive, after
    // the page is gone.
    ler.mockRestore();
    const { view, presenter } = abrir(partida());
    presenter.dispose();
    await esperarCarga();
    // Gives the read time to answer; without the pause the counter could be missing simply because
    // nothing had arrived yet.
    await new Promise((r) => setTimeout(r, 20));
    expect(view.torcida).toBeUndefined();
  });
});

describe("delete", () => {
  // The columns are test name, whether the sides are undefined, the answers given, the titles
  // expected and whether the match is deleted.
  it.each([
    ["both sides undefined: one question", true, [true], [TITULO_APAGAR], true],
    ["sides defined: two questions", false, [true, true], [TITULO_APAGAR, TITULO_CONFIRMAR_APAGAR], true],
    ["cancelling the first question", false, [false], [TITULO_APAGAR], false],
    ["cancelling the second question", false, [true, false], [TITULO_APAGAR, TITULO_CONFIRMAR_APAGAR], false],
  ])("%s", async (_, semAtleticas, dadas, perguntadas, apagou) => {
    // The stored match and the one opened are separate objects joined by the id c9, so the delete
    // has to work by id.
    await semear(ambiente.backend, "confrontos", { c9: partida("c9").toJson() });
    const c = partidaDe(ID.futsal, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, { id: "c9", semAtleticas });
    const { view, navegador, presenter } = abrir(c, "superadmin");
    respostas = dadas;
    await presenter.onBotaoApagarConfrontoClicked();
    expect(perguntas).toEqual(perguntadas);
    const doc = await ambiente.db.getDoc(ambiente.db.doc("confrontos", "c9"));
    expect(doc.data === null).toBe(apagou);
    expect(navegador.pops).toBe(apagou ? 1 : 0);
    if (apagou) expect(view.snacks).toEqual([`Confronto ${c.descricao} apagado com sucesso`]);
  });

  it("a failed delete says so and the page stays", async () => {
    vi.spyOn(ambiente.writer, "removeConfronto").mockRejectedValueOnce(new Error("negado"));
    const { view, navegador, presenter } = abrir(partida(), "superadmin");
    // Both questions are confirmed so that the rejected write is reached; otherwise a cancelled
    // dialog would leave the page open too.
    respostas = [true, true];
    await presenter.onBotaoApagarConfrontoClicked();
    expect(view.snacks).toEqual([ERRO_APAGAR]);
    expect(navegador.pops).toBe(0);
  });

  it("a delete that finishes after the page closed neither shows nor navigates", async () => {
    let terminar: () => void = () => {};
    // The delete stays pending until the test calls terminar, which leaves room to close the page
    // in the middle of it.
    vi.spyOn(ambiente.writer, "removeConfronto").mockReturnValueOnce(new Promise<void>((r) => (terminar = r)));
    const { view, navegador, presenter } = abrir(partida(), "superadmin");
    respostas = [true, true];
    const apagando = presenter.onBotaoApagarConfrontoClicked();
    // Waiting for the second question places the disposal after the confirmations, during the
    // delete and not during the dialogs.
    await vi.waitFor(() => expect(perguntas).toHaveLength(2));
    presenter.dispose();
    terminar();
    await apagando;
    expect(view.snacks).toEqual([]);
    expect(navegador.pops).toBe(0);
  });
});

describe("the live match", () => {
  // Has the same id as partida() but another class, so it is the kind of match, not the id, that
  // ends the stream.
  const prova = () => {
    const p = new ConfrontoMultiploIndividual(modalidadePorId(ID.atletismo), "100m rasos");
    p.id = "c1";
    return p;
  };

  // The two numbers are snapshots shown and errors reported. In the second row the third snapshot
  // is of the right kind again but is not shown, because the second already ended the stream. The
  // streams are functions because their matches need the reference data.
  it.each<[string, () => Observable<Confronto>, number, number]>([
    ["shows each snapshot of the same kind", () => of(partida(), partida()), 2, 0],
    ["ends at a snapshot of another kind, and shows nothing after it", () => of(partida(), prova(), partida()), 1, 1],
    ["ends when the stream fails", () => throwError(() => new Error("rede")), 0, 1],
  ])("%s", (_, stream, vistos, erros) => {
    // These streams deliver everything at the moment of subscribing, so the results can be checked
    // as soon as abrir returns.
    vi.spyOn(ambiente.provider, "subscribeToConfronto").mockReturnValue(stream());
    const { view } = abrir(partida());
    expect(view.confrontos).toHaveLength(vistos);
    expect(view.errosConfronto).toBe(erros);
    expect(view.chamadas.filter((c) => c === "erro")).toHaveLength(erros);
  });

  it("a match without an id ends at once; nothing is shown once the page is disposed", () => {
    const semId = partida();
    // Without an id there is no document to follow, and the error is already recorded when abrir
    // returns.
    semId.id = undefined;
    expect(abrir(semId).view.errosConfronto).toBe(1);

    // A Subject lets the test send snapshots by hand, before and after the disposal. The one shown
    // is from before; the later snapshot and the failure leave no trace.
    const vivo = new Subject<Confronto>();
    vi.spyOn(ambiente.provider, "subscribeToConfronto").mockReturnValue(vivo);
    const { view, presenter } = abrir(partida());
    vivo.next(partida());
    presenter.dispose();
    vivo.next(partida());
    vivo.error(new Error("rede"));
    expect([view.confrontos.length, view.errosConfronto]).toEqual([1, 0]);
  });
});

describe("navigation", () => {
  it("the console opens on the root stack with the latest snapshot of the match", async () => {
    const c = partida();
    const depois = partida();
    depois.pontos1 = "3";
    // The newer snapshot is delivered during start, so the presenter already holds it when the
    // edit button is tapped; the score of "3" tells it from the match the page was opened with.
    vi.spyOn(ambiente.provider, "subscribeToConfronto").mockReturnValue(of(depois));
    const { navegador, presenter } = abrir(c, "operador");
    presenter.onBotaoEditarConfrontoClicked();
    expect(navegador.pushes).toEqual([{ page: { console: depois }, root: true }]);
  });

  it("a tap on an association opens its page; a side without one opens nothing", () => {
    const c = partida();
    const { navegador, presenter } = abrir(c);
    // The tap without an association comes first, so the single push expected below shows that it
    // added nothing. Unlike the console, this page does not open on the root stack.
    presenter.onAtleticaTap(undefined);
    presenter.onAtleticaTap(c.atleticas.get(atl2));
    expect(navegador.pushes).toEqual([{ page: { atletica: c.atleticas.get(atl2) }, root: false }]);
  });
});
