/*
 * Runs the real HomePresenter without a page, between a view that records its calls, a navigator
 * whose pages close on demand and services that read from a Mundo. The services look into the
 * Mundo at call time, so a test can change it after criar and then trigger a new read by emitting
 * matches or closing the settings. Matches reach the view synchronously, but news and standings
 * come through promises, so tests await esperar before they check those. The choice of next games
 * is also tested directly through getConfrontosAMostrar.
 */
import { BehaviorSubject } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import type { FeedHome } from "../../../controller/Servicos";
import type { Atletica } from "../../../model/Atletica";
import { Classificacao } from "../../../model/classificacao/Classificacao";
import { ClassificacaoGeral } from "../../../model/classificacao/ClassificacaoGeral";
import { ClassificacaoGeralAtletica } from "../../../model/classificacao/ClassificacaoGeralAtletica";
import { MapaPorId } from "../../../model/classificacao/MapaPorId";
import type { Confronto } from "../../../model/confronto/Confronto";
import { ConfrontoMultiploPorEquipes } from "../../../model/confronto/ConfrontoMultiploPorEquipes";
import { Fase } from "../../../model/Fase";
import { type FeedPost, TipoFeedPost } from "../../../model/feed/FeedPost";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import type { Noticia } from "../../../model/Noticia";
import { StatusJogo } from "../../../model/StatusJogo";
import { atletica, jogo, modalidade } from "../../../model/testing/fixtures";
import { Values } from "../../../res/Values";
import type { Routable } from "../MvpNavigator";
import type { ClassificacaoComMedalhas } from "./ClassificacaoComMedalhas";
import type { HomePageView } from "./HomePageContract";
import { HomePresenter } from "./HomePresenter";
import { getConfrontosAMostrar } from "./proximosConfrontos";

const A = atletica(1);
const B = atletica(2);
const C = atletica(3);
const X = atletica(11, "2ª Divisão");
const Y = atletica(12, "2ª Divisão");
const futsal = modalidade(7);
const basquete = modalidade(4);

function noDia(
  dia: number | undefined,
  opcoes: { status?: StatusJogo; a?: Atletica; b?: Atletica; hora?: string } = {},
) {
  // An explicit undefined for a or b also falls back to A or B here, so a match with an empty side
  // has to be cleared after it is built.
  const c = jogo(futsal, Fase.FINAL, 0, opcoes.a ?? A, opcoes.b ?? B, { status: opcoes.status });
  c.id = `j${Math.random()}`;
  // Months count from 0, so noDia(14) is 14 May 2023; without a day the match has no date.
  c.data = dia === undefined ? undefined : new Date(2023, 4, dia);
  return c;
}

/**
 * Keeps the calls in order, so tests can check how often the view was called as well as the last
 * value.
 */
class FakeView implements HomePageView {
  linhas: (readonly ClassificacaoComMedalhas[])[] = [];
  noticias: number[] = [];
  atleticas: (Atletica | undefined)[] = [];
  erros = 0;
  proximos: string[][] = [];
  daAtletica: string[][] = [];
  semJogos: boolean[] = [];
  mostrarProximosConfrontos(l: readonly Confronto[]) {
    // Stores ids and not the matches, because tests change match objects in place and would
    // otherwise alter what was already recorded.
    this.proximos.push(l.map((c) => c.id ?? ""));
  }
  mostrarProximosConfrontosAtletica(l: readonly Confronto[]) {
    this.daAtletica.push(l.map((c) => c.id ?? ""));
  }
  mostrarSemJogosCadastrados(sem: boolean) {
    this.semJogos.push(sem);
  }
  mostrarClassificacaoGeral(l: readonly ClassificacaoComMedalhas[]) {
    this.linhas.push(l);
  }
  mostrarIconeNoticias(n: number) {
    this.noticias.push(n);
  }
  definirAtleticaUsuario(a: Atletica | undefined) {
    this.atleticas.push(a);
  }
  mostrarErroCarregamento() {
    this.erros++;
  }
}

/**
 * Stands in for the navigator: a pushed page stays open until the test calls fechar, which
 * resolves the promise that push returned.
 */
class FakeNavigator {
  pushes: { page: Routable; root: boolean }[] = [];
  fechar: () => void = () => {};
  push(page: Routable, options: { rootNavigator?: boolean } = {}) {
    this.pushes.push({ page, root: options.rootNavigator ?? false });
    return new Promise<null>((resolve) => {
      // Replaced at each push, so fechar closes the page pushed last.
      this.fechar = () => resolve(null);
    });
  }
  pushDialog() {
    return Promise.resolve(null);
  }
  pop() {}
}

/**
 * A zero timer fires after the pending promise callbacks, so chains of reads that settle at once
 * have finished by then.
 */
const esperar = () => new Promise((r) => setTimeout(r, 0));

/**
 * The data behind the fake services, which a test may change before or after the presenter starts.
 */
interface Mundo {
  confrontos: BehaviorSubject<Confronto[]>;
  suaAtletica?: Atletica;
  /**
   * The key undefined holds the general news, an association's id its own news.
   */
  noticias: Map<number | undefined, Noticia[]>;
  naoLidas: (lista: readonly Noticia[]) => number;
  gerais: () => Promise<Map<string, ClassificacaoGeral>>;
  porDivisao: Map<string, MapaPorId<Modalidade, Classificacao[]>>;
  /**
   * Logs each division whose sport standings were read, in order, to prove that nothing is read
   * twice or needlessly.
   */
  leiturasDivisao: string[];
  feed: FeedHome & { instalados: (readonly FeedPost[])[] };
}

/**
 * An event with nothing in it: no matches, news, standings or posts, and no association chosen.
 * Tests fill in just what they need.
 */
function criarMundo(): Mundo {
  let atual: readonly FeedPost[] | undefined;
  const instalados: (readonly FeedPost[])[] = [];
  return {
    confrontos: new BehaviorSubject<Confronto[]>([]),
    noticias: new Map(),
    // By default every news item counts as unread.
    naoLidas: (l) => l.length,
    gerais: async () => new Map(),
    porDivisao: new Map(),
    leiturasDivisao: [],
    feed: {
      instalados,
      getFeedPosts: async () => [],
      instalarFeedController: (posts) => {
        // Logs each installation for the tests, while atual keeps the latest posts for
        // postsParaExibir to return.
        instalados.push(posts);
        atual = posts;
      },
      postsParaExibir: () => atual,
    },
  };
}

/**
 * Starts the presenter before returning it, so anything the first reads should find must already
 * be in the Mundo.
 */
function criar(m: Mundo, plataforma = "android") {
  const view = new FakeView();
  const nav = new FakeNavigator();
  const presenter = new HomePresenter(
    view,
    nav,
    {
      // A getter, so that a new association set on the Mundo is seen at the presenter's next read.
      get suaAtletica() {
        return m.suaAtletica;
      },
    } as never,
    {
      getListaNoticias: async (a?: Atletica) => m.noticias.get(a?.id) ?? [],
      // Calls through the Mundo and not a captured function, so a test can swap a failing read for
      // a working one between two loads.
      getClassificacaoGeralDivisoes: () => m.gerais(),
      getClassificacoesDivisao: async (d: string) => {
        m.leiturasDivisao.push(d);
        return m.porDivisao.get(d) ?? new MapaPorId();
      },
    } as never,
    { numNoticiasNaoLidas: async (l: readonly Noticia[]) => m.naoLidas(l) } as never,
    {
      get confrontos() {
        return m.confrontos.value;
      },
      stream: m.confrontos.asObservable(),
    } as never,
    m.feed,
    plataforma,
  );
  presenter.start();
  return { view, nav, presenter };
}

/**
 * Builds the general standings of one division from pairs of ranking and association, in table
 * order. Unpublished standings are treated as if the division were absent.
 */
function geral(publicada: boolean, linhas: [string, Atletica][]): ClassificacaoGeral {
  return ClassificacaoGeral.criar(
    [],
    new MapaPorId(),
    [],
    linhas.map(([r, a]) => new ClassificacaoGeralAtletica(r, a)),
    publicada,
  );
}

/**
 * One row of a sport's standings. The ranking can be set to show that medals follow the row's
 * position and not this text.
 */
const linha = (a: Atletica | undefined, ranking = "1") => new Classificacao(ranking, a, "", null);

beforeEach(() => {
  // The registered associations are shared state, and the test of the division picker replaces
  // them.
  Values.setAtleticas([A, B, C, X, Y]);
});

describe("next games", () => {
  it.each([
    [7, 5],
    [3, 3],
    [0, 0],
  ])("with %i unfinished matches the home lists %i", (n, esperado) => {
    const lista = Array.from({ length: n }, (_, i) => noDia(14 + i));
    // Dated before the others, so it would take the first place if finished matches were not
    // dropped. With 7 unfinished matches the list stops at 5; with 0 it is empty in spite of this
    // one.
    lista.push(noDia(13, { status: StatusJogo.FINALIZADO }));
    expect(getConfrontosAMostrar(lista)).toHaveLength(esperado);
  });

  it("puts a match in progress first, drops finished ones and keeps delayed ones, as copies", () => {
    const cedo = noDia(14);
    const aoVivo = noDia(20, { status: StatusJogo.EM_ANDAMENTO });
    const atrasado = noDia(15, { status: StatusJogo.ATRASADO });
    const fim = noDia(13, { status: StatusJogo.FINALIZADO });
    const semResultado = noDia(13, { status: StatusJogo.FINALIZADO_SEM_RESULTADO });
    const proximos = getConfrontosAMostrar([cedo, fim, atrasado, semResultado, aoVivo]);
    // The live match comes first although its date, the 20th, is the latest; the others follow by
    // date, the 14th and then the 15th.
    expect(proximos.map((c) => c.id)).toEqual([aoVivo.id, cedo.id, atrasado.id]);
    // Shown matches are copies, so a change to one does not reach the object in the live list.
    expect(proximos[0]).not.toBe(aoVivo);
  });

  it("on the same date, time and phase: both sides set, then one side set, then a multi-association event", () => {
    const evento = new ConfrontoMultiploPorEquipes(modalidade(1), "4 x 100m rasos");
    evento.fase = Fase.FINAL;
    evento.id = "evento";
    evento.data = new Date(2023, 4, 14);
    const umLado = noDia(14, { b: undefined });
    // noDia would have put B back for an undefined side, so the second side is cleared here.
    umLado.atleticas.set(1, undefined);
    const doisLados = noDia(14);
    // All three share date and phase, so just their sides decide. They go in as the reverse of the
    // expected order, so a sort that left ties alone would fail.
    const proximos = getConfrontosAMostrar([evento, umLado, doisLados]);
    expect(proximos.map((c) => c.id)).toEqual([doisLados.id, umLado.id, "evento"]);
  });

  it("show the loaded list at once, then follow the live one, the user's association's games only with it", () => {
    const m = criarMundo();
    m.suaAtletica = C;
    const ab = noDia(14);
    const ac = noDia(15, { b: C });
    m.confrontos.next([ac]);
    const { view } = criar(m);
    // No wait is needed: the list held by the subject reaches the view while start runs.
    expect([view.proximos[0], view.daAtletica[0], view.semJogos[0]]).toEqual([[ac.id], [ac.id], false]);

    m.confrontos.next([ab, ac]);
    expect(view.proximos.at(-1)).toEqual([ab.id, ac.id]);
    expect(view.daAtletica.at(-1)).toEqual([ac.id]);

    // Changed in place and emitted again, as the live list does with a new result. The match
    // leaves both lists, but the event still has two matches, so semJogos stays false until the
    // list itself is empty.
    ac.statusJogo = StatusJogo.FINALIZADO;
    m.confrontos.next([ab, ac]);
    expect(view.proximos.at(-1)).toEqual([ab.id]);
    expect(view.daAtletica.at(-1)).toEqual([]);
    expect(view.semJogos.at(-1)).toBe(false);
    m.confrontos.next([]);
    expect(view.semJogos.at(-1)).toBe(true);
  });

  it("follow a change of the user's association that republishes the list", async () => {
    const m = criarMundo();
    m.noticias.set(B.id, [{} as Noticia]);
    const { view } = criar(m);
    await esperar();
    // Emitting with the same association must not repeat its view call or count the news again;
    // the totals at the end would show an extra entry.
    m.confrontos.next([]);
    expect(view.atleticas).toEqual([undefined]);
    m.suaAtletica = B;
    m.confrontos.next([]);
    await esperar();
    expect(view.atleticas).toEqual([undefined, B]);
    // 0 from the start, when there is no association and no general news, then 1 for B's own item.
    expect(view.noticias).toEqual([0, 1]);
  });

  it("publish nothing after disposal", () => {
    const m = criarMundo();
    const { presenter, view } = criar(m);
    // start has already published once, so the check compares with this count and not with zero.
    const antes = view.proximos.length;
    presenter.dispose();
    expect(() => m.confrontos.next([noDia(14)])).not.toThrow();
    expect(view.proximos).toHaveLength(antes);
  });
});

describe("news badge", () => {
  it("counts general news plus the user's association's news", async () => {
    const m = criarMundo();
    m.noticias.set(undefined, [{} as Noticia, {} as Noticia]);
    m.noticias.set(A.id, [{} as Noticia]);
    m.suaAtletica = A;
    const { view } = criar(m);
    await esperar();
    // Two general items plus one of A make a single count of 3, sent in one call.
    expect(view.noticias).toEqual([3]);
  });

  it("without an association counts only general news", async () => {
    const m = criarMundo();
    m.noticias.set(undefined, [{} as Noticia]);
    // These two must not be counted: with no association chosen, just the general item is.
    m.noticias.set(A.id, [{} as Noticia, {} as Noticia]);
    const { view } = criar(m);
    await esperar();
    expect(view.noticias).toEqual([1]);
  });

  it("goes to 0 when the news page opens and is counted again after the settings close", async () => {
    const m = criarMundo();
    m.noticias.set(undefined, [{} as Noticia]);
    const { view, nav, presenter } = criar(m);
    await esperar();
    presenter.onNoticiasClicked();
    // The zero is sent at the tap itself, without waiting for the news page to close.
    expect(view.noticias).toEqual([1, 0]);
    presenter.onConfiguracoesClicked();
    expect(nav.pushes.at(-1)?.root).toBe(true);
    m.suaAtletica = B;
    // Closing the settings is what makes the presenter read the association and the news again. B
    // has no news, so the new count is the 1 general item.
    nav.fechar();
    await esperar();
    expect(view.noticias).toEqual([1, 0, 1]);
    expect(view.atleticas).toEqual([undefined, B]);
  });

  it("keeps its count when a read fails", async () => {
    const m = criarMundo();
    // Throws inside the async service method, so the presenter sees a rejected promise. It makes
    // no call to the view, which leaves the number on screen as it was.
    m.naoLidas = () => {
      throw new Error("sem rede");
    };
    const { view } = criar(m);
    await esperar();
    expect(view.noticias).toEqual([]);
  });
});

describe("medal table", () => {
  it("without published divisions shows an empty table and selects no division", async () => {
    const m = criarMundo();
    m.gerais = async () => new Map([["1ª Divisão", geral(false, [["1", A]])]]);
    const { view, presenter } = criar(m);
    await esperar();
    // One call with no rows, not zero calls: the page needs it to leave its loading screen. The
    // unpublished division's sports are not read at all.
    expect(view.linhas).toEqual([[]]);
    expect(presenter.divisaoSelecionada).toBe("");
    expect(m.leiturasDivisao).toEqual([]);
  });

  it("counts medals by row position, in general-standings order, ignoring outsiders", async () => {
    const m = criarMundo();
    m.gerais = async () =>
      new Map([
        [
          "1ª Divisão",
          geral(true, [
            ["1", C],
            ["2", A],
            ["3", B],
          ]),
        ],
      ]);
    // Futsal gives A gold and B silver; basquete gives B gold and A silver, and X's third row
    // counts for nothing. A and B end with 1 gold and 1 silver each, while C, without medals,
    // still comes first because the general standings say so.
    m.porDivisao.set(
      "1ª Divisão",
      new MapaPorId<Modalidade, Classificacao[]>([
        [futsal, [linha(A), linha(B)]],
        // A shared first place still gives row 1 silver; an association of another division earns nothing.
        [basquete, [linha(B, "1"), linha(A, "1"), linha(X, "3")]],
        [modalidade(10), []],
      ]),
    );
    const { view } = criar(m);
    await esperar();
    expect(view.linhas.at(-1)?.map((l) => [l.ranking, l.atletica?.id, l.ouro, l.prata, l.bronze])).toEqual([
      ["1", C.id, 0, 0, 0],
      ["2", A.id, 1, 1, 0],
      ["3", B.id, 1, 1, 0],
    ]);
  });

  it("reads each published division in turn, shows the first and switches without reading again", async () => {
    const m = criarMundo();
    // The first division is unpublished and has to be skipped; the third is published without rows
    // and still has to be offered.
    m.gerais = async () =>
      new Map([
        ["1ª Divisão", geral(false, [["1", A]])],
        [
          "2ª Divisão",
          geral(true, [
            ["1", X],
            ["2", Y],
          ]),
        ],
        ["3ª Divisão", geral(true, [])],
      ]);
    const { view, presenter } = criar(m);
    await esperar();
    expect(presenter.divisoes).toEqual(["2ª Divisão", "3ª Divisão"]);
    expect(m.leiturasDivisao).toEqual(["2ª Divisão", "3ª Divisão"]);
    expect(view.linhas.at(-1)?.map((l) => l.atletica?.id)).toEqual([X.id, Y.id]);
    presenter.trocarDivisao("3ª Divisão");
    // Checked without a wait: the switch uses tables already in memory, so the number of reads
    // stays at two.
    expect(view.linhas.at(-1)).toEqual([]);
    expect(presenter.divisaoSelecionada).toBe("3ª Divisão");
    expect(m.leiturasDivisao).toHaveLength(2);
  });

  it("a failed first read reports once and leaves the loading screen; a failed refresh keeps the table", async () => {
    const m = criarMundo();
    m.gerais = () => Promise.reject(new Error("sem rede"));
    const { view, nav, presenter } = criar(m);
    await esperar();
    expect(view.erros).toBe(1);
    // The empty table sent after the failure ends the loading screen, although nothing could be
    // read.
    expect(view.linhas).toEqual([[]]);

    m.gerais = async () => new Map([["1ª Divisão", geral(true, [["1", A]])]]);
    // Opening and closing the settings is how this test asks for a new read.
    presenter.onConfiguracoesClicked();
    nav.fechar();
    await esperar();
    expect(view.linhas.at(-1)?.map((l) => l.atletica?.id)).toEqual([A.id]);

    m.gerais = () => Promise.reject(new Error("sem rede"));
    presenter.onConfiguracoesClicked();
    nav.fechar();
    await esperar();
    // The empty table and A's table are the two calls; the failed refresh adds an error but no
    // third table, so A's rows stay on screen.
    expect(view.linhas).toHaveLength(2);
    expect(view.erros).toBe(2);
  });

  it("a read that fails after the page closed makes no view call", async () => {
    const m = criarMundo();
    let falhar: (e: Error) => void = () => {};
    m.gerais = () =>
      new Promise((_, reject) => {
        // Keeps the rejection in the test's hands, so the read can fail after dispose and not
        // before.
        falhar = reject;
      });
    const { view, presenter } = criar(m);
    presenter.dispose();
    falhar(new Error("sem rede"));
    await esperar();
    expect([view.erros, view.linhas]).toEqual([0, []]);
  });

  it.each([
    ["one division", [A, B], false],
    ["two divisions", [A, X], true],
    ["one division and the visitors", [A, atletica(21, "Visitante")], false],
  ])("offers the division picker only with two or more divisions: %s", (_, atleticas, esperado) => {
    Values.setAtleticas(atleticas);
    // The Mundo has no published standings here, so the answer comes from the registered
    // associations alone. Visitors do not count as a division.
    expect(criar(criarMundo()).presenter.mostrarSeletorDivisoes).toBe(esperado);
  });

  it("makes no view call once disposed", async () => {
    const m = criarMundo();
    m.noticias.set(undefined, [{} as Noticia]);
    m.gerais = async () => new Map([["1ª Divisão", geral(true, [["1", A]])]]);
    const { view, presenter } = criar(m);
    // Disposed while the first reads are still pending; their results arrive during the wait and
    // must be dropped.
    presenter.dispose();
    await esperar();
    expect(view.linhas).toEqual([]);
    expect(view.noticias).toEqual([]);
  });
});

describe("feed", () => {
  const post = (tipo: TipoFeedPost) => ({ tipoPost: tipo }) as FeedPost;

  it("installs the shared controller and flags the kinds with unseen posts", async () => {
    const m = criarMundo();
    m.feed.getFeedPosts = async () => [post(TipoFeedPost.Reels)];
    const { presenter } = criar(m);
    // Before any load the map already has all three kinds in button order, each without unseen
    // posts.
    expect([...presenter.mapFeedPostsAtuaisPorTipo()]).toEqual([
      [TipoFeedPost.Twitter, false],
      [TipoFeedPost.TikTok, false],
      [TipoFeedPost.Reels, false],
    ]);
    const mapa = await presenter.getFeedPosts();
    expect(m.feed.instalados).toHaveLength(1);
    // Only the third value, Reels, is true, since the one loaded post is of that kind.
    expect([...mapa.values()]).toEqual([false, false, true]);
  });

  it("a failed load fails and keeps the previous controller", async () => {
    const m = criarMundo();
    m.feed.getFeedPosts = () => Promise.reject(new Error("sem rede"));
    const { presenter } = criar(m);
    // The failure goes to the caller, which has to report it. Nothing is installed, so posts from
    // an earlier load would stay in use.
    await expect(presenter.getFeedPosts()).rejects.toThrow("sem rede");
    expect(m.feed.instalados).toEqual([]);
  });
});

describe("taps", () => {
  it("open the association on its matches and the feed on the root navigator only on iOS", () => {
    const m = criarMundo();
    m.suaAtletica = A;
    const android = criar(m);
    android.presenter.onVerTodosAtleticaClicked();
    android.presenter.onFeedPostTypeClicked(TipoFeedPost.TikTok);
    expect(android.nav.pushes.map((p) => [(p.page as { nome: string }).nome, p.root])).toEqual([
      ["AtleticaMainPage", false],
      ["FeedPage", false],
    ]);
    expect(android.nav.pushes[0]?.page).toMatchObject({ args: { atletica: A, abrirNosConfrontos: true } });
    // Stricter than the match above: toEqual also rejects further arguments that have a value.
    expect((android.nav.pushes[0]?.page as { args?: unknown } | undefined)?.args).toEqual({
      atletica: A,
      abrirNosConfrontos: true,
    });
    // A second presenter on the same Mundo, differing just in platform, so the platform alone
    // explains the other navigator.
    const ios = criar(m, "ios");
    ios.presenter.onFeedPostTypeClicked(TipoFeedPost.TikTok);
    expect(ios.nav.pushes[0]?.root).toBe(true);
  });
});

describe("shortcuts", () => {
  // Reduces the pushes to page name and arguments, which is all these tests compare.
  const pagina = (nav: FakeNavigator) =>
    nav.pushes.map((p) => [(p.page as { nome: string }).nome, (p.page as { args?: unknown }).args]);

  it.each([
    ["with", A],
    ["without", undefined],
  ])("the news open %s the user's association and clear the badge", async (_, suaAtletica) => {
    const m = criarMundo();
    m.suaAtletica = suaAtletica;
    m.noticias.set(undefined, [{} as Noticia]);
    const { view, nav, presenter } = criar(m);
    await esperar();
    presenter.onNoticiasClicked();
    // toEqual treats an undefined property as absent, so the case without an association asks for
    // an arguments object with no values in it.
    expect(pagina(nav)).toEqual([["ListaNoticiasPage", { atletica: suaAtletica }]]);
    expect(view.noticias.at(-1)).toBe(0);
  });

  it("seeing all of the user's association's games opens nothing without an association", () => {
    const { nav, presenter } = criar(criarMundo());
    // There is no association page to open, so the tap is ignored and nothing is pushed.
    presenter.onVerTodosAtleticaClicked();
    expect(nav.pushes).toEqual([]);
  });
});
