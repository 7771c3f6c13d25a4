/*
 * Runs the explore, author and moderation presenters against a recording view and a real feed
 * controller built by the fixture. Each test builds its posts, starts a presenter, lets the
 * asynchronous load settle with `flush`, and then compares what reached the view, the device
 * storage or the writer. Expectations use post ids, so the order of a list is checked together
 * with its content. The cases cover a controller that is already there, one that has to be loaded,
 * a failing load and a page closed before its load ends.
 */
import { describe, expect, it } from "vitest";
import { type FeedPost, TipoFeedPost } from "../../../model/feed/FeedPost";
import { StatusAprovacao } from "../../../model/feed/StatusAprovacao";
import { VisualizadoStatus } from "../../../model/feed/VisualizadoStatus";
import { FeedAprovacaoPresenter, TEXTO_FALHA_MODERACAO } from "../feedAprovacao/FeedAprovacaoPresenter";
import { FeedPerfilPresenter } from "../feedPerfil/FeedPerfilPresenter";
import { NavigatorFalso } from "../testing/fakes";
import { FeedPresenterExplorar, FeedPresenterPerfil, TEXTO_POSTS_ANTIGOS } from "./FeedPresenter";
import { controllerTeste, fonteTeste, postTeste } from "./testing/feedFixture";

class ViewFalsa {
  /**
   * Stays undefined until a list is shown, so a test can tell "nothing shown" from "an empty list
   * shown", which is `[[], 0]`.
   */
  posts: [string[], number] | undefined;
  snacks: string[] = [];
  erros = 0;
  /**
   * The index defaults to 0 because the moderation presenter passes the list alone.
   */
  mostrarPosts(posts: readonly FeedPost[], index = 0) {
    // Keeps the last call, replacing the one before it, while `snacks` and `erros` accumulate.
    this.posts = [posts.map((p) => p.id), index];
  }
  mostrarSnackBar(texto: string) {
    this.snacks.push(texto);
  }
  mostrarErroCarregamento() {
    this.erros++;
  }
}

const { Reels, TikTok, Twitter } = TipoFeedPost;
/**
 * A function, so each test gets fresh posts: tests set `isLike` and `status` on them, and shared
 * objects would carry that into the next test. By score the approved ones run 9, 8, 5, 2. The two
 * unapproved ones, with 7 and 6, would come before `w` if the status were ignored.
 */
const feed = () => [
  postTeste("r-alto", { tipo: Reels, score: 9 }),
  postTeste("t", { tipo: TikTok, score: 8 }),
  postTeste("r-baixo", { tipo: Reels, score: 2 }),
  postTeste("w", { tipo: Twitter, score: 5 }),
  postTeste("r-pendente", { tipo: Reels, score: 7, status: StatusAprovacao.semStatus }),
  postTeste("r-duvida", { tipo: Reels, score: 6, status: StatusAprovacao.emDuvida }),
];
/**
 * A zero timer fires after the promise callbacks already queued, so a load that waits on settled
 * promises alone has reached the view by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("explore presenter", () => {
  // Each row gives its name, the kind asked for, the device marks, the expected ids with their
  // start index, and the expected messages. The old-posts message is due when posts of that kind
  // exist but all were seen. In the `Twitter` row `w` is seen, so it is shown with the message
  // even though unseen videos remain.
  it.each([
    ["every kind, nothing seen", undefined, {}, [["r-alto", "t", "w", "r-baixo"], 0], []],
    ["the native videos", Reels, {}, [["r-alto", "r-baixo"], 0], []],
    // A liked post counts as seen.
    ["the native videos, one liked", Reels, { curtidos: ["r-alto"] }, [["r-baixo"], 0], []],
    [
      "every native video seen",
      Reels,
      { vistos: ["r-baixo"], curtidos: ["r-alto"] },
      [["r-alto", "r-baixo"], 0],
      [TEXTO_POSTS_ANTIGOS],
    ],
    ["tweets seen, videos new", Twitter, { vistos: ["w"] }, [["w"], 0], [TEXTO_POSTS_ANTIGOS]],
    ["embedded videos none seen, only others new", TikTok, { vistos: ["r-alto"] }, [["t"], 0], []],
  ] as const)("%s", async (_caso, tipo, marcas, posts, snacks) => {
    const { controller } = controllerTeste(feed(), marcas);
    const view = new ViewFalsa();
    new FeedPresenterExplorar(view, fonteTeste(controller), tipo).start();
    await flush();
    expect(view.posts).toEqual(posts);
    expect(view.snacks).toEqual(snacks);
  });

  // With one `Reels` post and `Twitter` asked for, both the new and the seen lists are empty. The
  // view still gets the empty list, which ends its loading state, but the message needs at least
  // one seen post.
  it("shows an empty list and no message when no post of the kind was approved", async () => {
    const { controller } = controllerTeste([postTeste("r", { tipo: Reels })]);
    const view = new ViewFalsa();
    new FeedPresenterExplorar(view, fonteTeste(controller), Twitter).start();
    await flush();
    expect(view.posts).toEqual([[], 0]);
    expect(view.snacks).toEqual([]);
  });

  it("marks seen and sends likes through the controller", async () => {
    const { controller, storage } = controllerTeste(feed());
    const view = new ViewFalsa();
    const presenter = new FeedPresenterExplorar(view, fonteTeste(controller), undefined);
    presenter.start();
    await flush();
    // The list runs by score, so `a` is `r-alto` (9) and `b` is `t` (8).
    const [a, b] = controller.postsParaExibir as [FeedPost, FeedPost];
    presenter.marcarPostVisualizado(a);
    // The flag is set before the call because `onLikeChange` receives no separate value: the new
    // state travels on the post.
    b.isLike = true;
    presenter.onLikeChange(b);
    expect(controller.getPostStatus(a)).toBe(VisualizadoStatus.apenasVisualizado);
    expect(controller.getPostStatus(b)).toBe(VisualizadoStatus.visualizadoAndLike);
    // Here the stored text is `r-alto;t`: the liked post is listed next to the merely seen one,
    // since a like also counts as seen.
    expect(storage.readSync("CachedFeedDataWriter", "posts")).toBe(`${a.id};${b.id}`);
  });
});

describe("a feed page opened before any feed was loaded", () => {
  it("loads the feed, installs it and shows its posts", async () => {
    const { controller } = controllerTeste(feed());
    // The source starts without a controller, so the presenter has to go through `carregar`.
    const fonte = fonteTeste(undefined, async () => controller);
    const view = new ViewFalsa();
    new FeedPresenterExplorar(view, fonte, TikTok).start();
    await flush();
    expect(fonte.cargas).toBe(1);
    // The loaded controller stays in the source, where a page opened later can find it without
    // another load.
    expect(fonte.atual()).toBe(controller);
    expect(view.posts).toEqual([["t"], 0]);
  });

  it("says so when the load fails, and a retry that succeeds shows the posts", async () => {
    const { controller } = controllerTeste(feed());
    let falhar = true;
    // The loader reads `falhar` on each call, so clearing the flag below is enough to make the
    // retry succeed.
    const fonte = fonteTeste(undefined, async () => {
      if (falhar) throw new Error("sem rede");
      return controller;
    });
    const view = new ViewFalsa();
    const presenter = new FeedPresenterExplorar(view, fonte, undefined);
    presenter.start();
    await flush();
    expect([view.erros, view.posts]).toEqual([1, undefined]);
    falhar = false;
    presenter.recarregar();
    await flush();
    // Four of the six posts are approved.
    expect(view.posts?.[0]).toHaveLength(4);
  });

  it("leaves the view alone when the page closed during the load", async () => {
    // Does nothing until the load is called. From then on it resolves that load, which lets the
    // test choose the moment the load ends.
    let soltar: () => void = () => {};
    const { controller } = controllerTeste(feed());
    const fonte = fonteTeste(undefined, () => new Promise((r) => (soltar = () => r(controller))));
    const view = new ViewFalsa();
    const presenter = new FeedPresenterExplorar(view, fonte, undefined);
    presenter.start();
    // Disposed while the load is pending. The load then succeeds, and neither posts nor an error
    // may reach the view of a closed page.
    presenter.dispose();
    soltar();
    await flush();
    expect([view.posts, view.erros]).toEqual([undefined, 0]);
  });

  it.each([
    ["moderation", (v: ViewFalsa, f: ReturnType<typeof fonteTeste>) => new FeedAprovacaoPresenter(v, f)],
    [
      "author",
      (v: ViewFalsa, f: ReturnType<typeof fonteTeste>) => new FeedPerfilPresenter(v, new NavigatorFalso(), f, "ana"),
    ],
  ])("the %s page says so when there is no feed and it cannot load one", async (_pagina, criar) => {
    const view = new ViewFalsa();
    // A source with neither a controller nor a loader rejects on `carregar`, so both presenters
    // must take their failure path.
    criar(view, fonteTeste(undefined)).start();
    await flush();
    expect([view.erros, view.posts]).toEqual([1, undefined]);
  });
});

describe("author mode", () => {
  // The oldest post has the highest score, so an order by score would fail these tests. By day the
  // author's posts run 25, 20, 10, 1, which puts `meio` at index 2; `outro` belongs to another
  // user and is left out.
  const doAutor = () => [
    postTeste("velho", { user: "ana", dia: 1, score: 9 }),
    postTeste("meio", { user: "ana", dia: 10 }),
    postTeste("outro", { user: "bia", dia: 12 }),
    postTeste("novo", { user: "ana", dia: 20, tipo: Twitter }),
    postTeste("recente", { user: "ana", dia: 25, tipo: TikTok }),
  ];

  it("opens on the chosen post among the author's posts, newest first", async () => {
    const { controller } = controllerTeste(doAutor());
    const view = new ViewFalsa();
    const escolhido = controller.posts.find((p) => p.id === "meio") as FeedPost;
    new FeedPresenterPerfil(view, fonteTeste(controller), escolhido).start();
    await flush();
    expect(view.posts).toEqual([["recente", "novo", "meio", "velho"], 2]);
  });

  it("the author page lists the posts and a tap opens the feed at that post", async () => {
    const { controller } = controllerTeste(doAutor());
    const view = new ViewFalsa();
    const nav = new NavigatorFalso();
    const presenter = new FeedPerfilPresenter(view, nav, fonteTeste(controller), "ana");
    presenter.start();
    await flush();
    expect(view.posts?.[0]).toEqual(["recente", "novo", "meio", "velho"]);
    // Index 1 of the newest-first list is `novo`, the post the opened feed must receive as
    // `perfil`.
    const segundo = controller.getPostsPaginaPerfil("ana")[1] as FeedPost;
    presenter.onPostTap(segundo);
    expect(nav.empilhadas).toMatchObject([{ nome: "FeedPage", args: { perfil: segundo } }]);
  });
});

describe("moderation presenter", () => {
  it("lists the posts without status, highest score first, and writes each decision", async () => {
    // `c` takes the fixture's default status, approved. It has the highest score, yet it must not
    // appear among the posts awaiting a decision.
    const posts = [
      postTeste("a", { status: StatusAprovacao.semStatus, score: 1 }),
      postTeste("b", { status: StatusAprovacao.semStatus, score: 5 }),
      postTeste("c", { score: 9 }),
    ];
    const { controller, escritas } = controllerTeste(posts);
    const view = new ViewFalsa();
    const presenter = new FeedAprovacaoPresenter(view, fonteTeste(controller));
    presenter.start();
    await flush();
    expect(view.posts?.[0]).toEqual(["b", "a"]);
    const b = controller.posts.find((p) => p.id === "b") as FeedPost;
    // The moderator's choice is set on the post first; the presenter then passes that same object
    // on to be written.
    b.status = StatusAprovacao.aprovado;
    presenter.onAprovacaoChange(b);
    await flush();
    expect(escritas.aprovacoes).toEqual([["b", StatusAprovacao.aprovado]]);
    // Approved, it belongs at once to the lists computed later.
    expect(controller.postsParaExibir.map((p) => p.id)).toEqual(["c", "b"]);
    expect(view.snacks).toEqual([]);
  });

  it("says so when a decision's write is refused, and keeps the choice in memory", async () => {
    const post = postTeste("a", { status: StatusAprovacao.semStatus });
    const { controller, escritas } = controllerTeste([post]);
    // From here the fixture's writer rejects each status change, and the presenter has to turn
    // that rejection into a message.
    escritas.falharAprovacao = true;
    const view = new ViewFalsa();
    const presenter = new FeedAprovacaoPresenter(view, fonteTeste(controller));
    presenter.start();
    await flush();
    post.status = StatusAprovacao.rejeitado;
    presenter.onAprovacaoChange(post);
    await flush();
    expect(view.snacks).toEqual([TEXTO_FALHA_MODERACAO]);
    expect(post.status).toBe(StatusAprovacao.rejeitado);
  });
});
