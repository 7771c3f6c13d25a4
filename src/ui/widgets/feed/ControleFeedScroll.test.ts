/*
 * Checks how the scroller handles its video players, using fakes that record commands instead of
 * playing. A helper builds the controller over a list of posts with a factory that keeps each
 * player it makes, so tests can count and inspect even the discarded ones. Tests load a first
 * page, change pages and then read the fakes' fields. Failures and delays are brought in by
 * replacing a fake's start function before the controller uses it.
 */
import { describe, expect, it } from "vitest";
import { type FeedPost, TipoFeedPost } from "../../../model/feed/FeedPost";
import { postTeste } from "../../pages/feed/testing/feedFixture";
import { ControleFeedScroll, type PlayerFeed } from "./ControleFeedScroll";

class PlayerFalso implements PlayerFeed {
  pronto = false;
  tocando = false;
  /**
   * Starts at a value the controller does not set, as `posicao` does with 7, so a later 0 or 1
   * proves that a call was made.
   */
  volume = -1;
  loop = false;
  posicao = 7;
  descartado = false;
  /**
   * Replaceable start step: a rejection here leaves `pronto` false, and a pending promise holds
   * `initialize` back.
   */
  iniciar: () => Promise<void> = async () => {};
  constructor(readonly url: string) {}
  async initialize() {
    await this.iniciar();
    this.pronto = true;
  }
  setLooping(l: boolean) {
    this.loop = l;
  }
  setVolume(v: number) {
    this.volume = v;
  }
  play() {
    this.tocando = true;
  }
  pause() {
    this.tocando = false;
  }
  seekTo(s: number) {
    this.posicao = s;
  }
  dispose() {
    this.descartado = true;
  }
}

/**
 * `config` runs before the player is handed over, so it can change how the first `initialize`
 * behaves. `desenhos` is returned as a function because a plain number would stay at the 0 it had
 * on return.
 */
function montar(posts: FeedPost[], config: (p: PlayerFalso) => void = () => {}) {
  const feitos: PlayerFalso[] = [];
  let desenhos = 0;
  const controle = new ControleFeedScroll<PlayerFalso>(
    () => posts,
    () => desenhos++,
    (url) => {
      const p = new PlayerFalso(url);
      config(p);
      feitos.push(p);
      return p;
    },
  );
  return { controle, feitos, desenhos: () => desenhos };
}

const video = (id: string) => postTeste(id, { tipo: TipoFeedPost.Reels, videoUrl: `/v/${id}.webm` });
const tweet = (id: string) => postTeste(id, { tipo: TipoFeedPost.Twitter });
const embed = (id: string) => postTeste(id, { tipo: TipoFeedPost.TikTok });
/**
 * URLs of the players not yet disposed, in order of creation, not of pages.
 */
const vivos = (feitos: PlayerFalso[]) => feitos.filter((p) => !p.descartado).map((p) => p.url);

describe("the scroller's players", () => {
  it("a tweet then a video: the video is readied without playing, and swiping down plays it with sound", async () => {
    const { controle, feitos, desenhos } = montar([tweet("t"), video("v")]);
    await controle.carregarPrimeiroPost(0);
    expect(feitos.map((p) => [p.url, p.pronto, p.tocando, p.loop])).toEqual([["/v/v.webm", true, false, true]]);
    expect(desenhos()).toBe(1);
    await controle.changePost(1);
    expect([feitos[0]?.tocando, feitos[0]?.volume, controle.atual]).toEqual([true, 1, 1]);
  });

  it("opened on the last post readies nothing beyond it, and a change readies only the page moved to", async () => {
    const { controle, feitos } = montar([video("a"), video("b"), video("c")]);
    await controle.carregarPrimeiroPost(2);
    expect(vivos(feitos)).toEqual(["/v/c.webm"]);
    await controle.changePost(1);
    // The one below (c) is held already; the one above is readied only when the user returns to it.
    expect(vivos(feitos)).toEqual(["/v/c.webm", "/v/b.webm"]);
    // Player 0 is c, the first one made; leaving its page paused it and took its position from the
    // fake's 7 to 0.
    expect(feitos[0]).toMatchObject({ tocando: false, posicao: 0 });
  });

  it("muted once, every video played afterwards starts silent", async () => {
    const { controle, feitos } = montar([video("a"), embed("e"), video("b")]);
    await controle.carregarPrimeiroPost(0);
    controle.mudo = true;
    // The embed has no player of its own, but arriving there readies b, already at volume 0; the
    // next change plays it.
    await controle.changePost(1);
    await controle.changePost(2);
    expect(feitos.find((p) => p.url === "/v/b.webm")).toMatchObject({ tocando: true, volume: 0 });
  });

  it("paging through six videos keeps five players; going back to the first makes a new one that starts over", async () => {
    const posts = ["1", "2", "3", "4", "5", "6"].map(video);
    const { controle, feitos } = montar(posts);
    await controle.carregarPrimeiroPost(0);
    for (const i of [1, 2, 3, 4]) await controle.changePost(i);
    // Opening readies 1 and 2, and each change readies one more; the fourth brings in 6, one over
    // the limit of five, and 1 is disposed.
    expect(feitos[0]?.descartado).toBe(true);
    expect(vivos(feitos)).toEqual(["/v/2.webm", "/v/3.webm", "/v/4.webm", "/v/5.webm", "/v/6.webm"]);
    for (const i of [3, 2, 1, 0]) await controle.changePost(i);
    const novo = feitos.filter((p) => p.url === "/v/1.webm").at(-1);
    expect(novo).not.toBe(feitos[0]);
    expect(novo).toMatchObject({ tocando: true, descartado: false });
    expect(vivos(feitos)).toHaveLength(5);
  });

  it("a video that fails to load does not stop the scroller: the page changes and the next is readied", async () => {
    const { controle, feitos } = montar([video("a"), video("ruim"), video("c")], (p) => {
      if (p.url.includes("ruim")) p.iniciar = () => Promise.reject(new Error("404"));
    });
    await controle.carregarPrimeiroPost(0);
    await controle.changePost(1);
    expect(controle.atual).toBe(1);
    expect(feitos.find((p) => p.url === "/v/c.webm")?.pronto).toBe(true);
    await controle.changePost(2);
    expect(feitos.find((p) => p.url === "/v/c.webm")?.tocando).toBe(true);
  });

  it("a video readied after the user moved on is not left playing out of view", async () => {
    let soltar: () => void = () => {};
    const { controle, feitos } = montar([video("a"), video("b"), video("lento"), video("d")], (p) => {
      if (p.url.includes("lento")) {
        p.iniciar = () =>
          new Promise<void>((r) => {
            soltar = r;
          });
      }
    });
    await controle.carregarPrimeiroPost(0);
    // Not awaited: this change stays pending until `soltar` is called, so awaiting it here would
    // hang the test. `soltar` is already set when the call returns, since nothing waits before the
    // fake's start step.
    const lenta = controle.changePost(2);
    const depois = controle.changePost(3);
    soltar();
    await Promise.all([lenta, depois]);
    expect(controle.atual).toBe(3);
    expect(feitos.find((p) => p.url === "/v/lento.webm")?.tocando).toBe(false);
    expect(feitos.find((p) => p.url === "/v/d.webm")?.tocando).toBe(true);
  });

  it.each([
    ["an embedded video in view", [video("a"), embed("e")], 1],
    ["an empty list", [], 0],
  ])("closing with %s releases every player and fails at nothing", async (_caso, posts, ate) => {
    const { controle, feitos } = montar(posts as FeedPost[]);
    await controle.carregarPrimeiroPost(0);
    if (ate > 0) await controle.changePost(ate);
    // The embed has no player to stop and the empty list has no current post, so closing must cope
    // with both. In the first case the player of a is still held and has to be released.
    controle.fechar();
    expect(vivos(feitos)).toEqual([]);
    // A load that ends after closing makes no player.
    await controle.load(video("tarde"));
    expect(vivos(feitos)).toEqual([]);
  });
});
