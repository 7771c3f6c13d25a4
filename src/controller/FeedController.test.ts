/*
 * Builds the feed controller over an in-memory device store and a recording writer, then checks
 * its views, the marks for seen and liked posts, and the batched upload of those marks. Several
 * tests build a second controller on the same storage, which stands for the next fetch on the same
 * device. The pending ids are read straight from storage, because they must outlive a run until a
 * write has succeeded.
 */
import { describe, expect, it, vi } from "vitest";
import type { DataWriter } from "../data/DataWriter";
import { LocalStorageKeys, LocalStorageOwners } from "../data/LocalStorageKeys";
import { MapLocalStorage } from "../data/testing/databaseFixture";
import { FeedPost } from "../model/feed/FeedPost";
import { StatusAprovacao } from "../model/feed/StatusAprovacao";
import { VisualizadoStatus } from "../model/feed/VisualizadoStatus";
import { CachedFeedDataWriter } from "./CachedFeedDataWriter";
import { FeedController } from "./FeedController";

/**
 * With no fields given the post is approved, scores 0 and belongs to "u", so it shows up among the
 * posts to display until it is marked as seen.
 */
function post(id: string, campos: { score?: number; status?: StatusAprovacao; user?: string; dia?: number } = {}) {
  return FeedPost.fromTipoFeedPost({
    id,
    tipoPost: 1,
    user: campos.user ?? "u",
    dateTimeCriacao: `2023-05-${String(campos.dia ?? 13).padStart(2, "0")}T10:00:00.000Z`,
    status: campos.status ?? StatusAprovacao.aprovado,
    score: campos.score ?? 0,
  });
}

class Uploads {
  readonly lotes: Record<string, VisualizadoStatus>[] = [];
  readonly aprovacoes: [string, StatusAprovacao][] = [];
  readonly writer = {
    cadastrarInteracoesPosts: async (interacoes: ReadonlyMap<FeedPost, VisualizadoStatus>, udid: string) => {
      expect(udid).toBe("dispositivo");
      // Copies the map into a plain object keyed by post id at the moment of the call, so later
      // changes to the map can't alter the recorded batch.
      this.lotes.push(Object.fromEntries([...interacoes].map(([p, s]) => [p.id, s])));
    },
    alterarStatusAprovacaoPost: async (p: FeedPost, s: StatusAprovacao) => {
      this.aprovacoes.push([p.id, s]);
    },
  } as unknown as DataWriter;
}

/**
 * Passing an earlier storage simulates a later run on the same device. Building the controller
 * already starts the upload of whatever is pending there.
 */
function montar(posts: FeedPost[], storage = new MapLocalStorage()) {
  const uploads = new Uploads();
  const controller = FeedController.getFeedController(posts, uploads.writer, { udid: "dispositivo" }, storage);
  const pendentes = () => storage.readSync(LocalStorageKeys.postsPendentes.owner, LocalStorageKeys.postsPendentes.key);
  return { controller, uploads, storage, pendentes };
}

describe("FeedController", () => {
  it("sorts by score, and each view holds the posts it should", () => {
    const posts = [
      post("baixo", { score: 1 }),
      post("alto", { score: 9 }),
      post("visto", { score: 5 }),
      post("novo", { score: 7, status: StatusAprovacao.semStatus }),
      post("duvida", { score: 8, status: StatusAprovacao.emDuvida }),
      post("rejeitado", { score: 6, status: StatusAprovacao.rejeitado }),
    ];
    const storage = new MapLocalStorage();
    // Written before the controller exists, because its constructor reads the stored marks to set
    // isLike on each post.
    void storage.write(LocalStorageOwners.feed, "visto", "like");
    const { controller } = montar(posts, storage);
    const ids = (lista: FeedPost[]) => lista.map((p) => p.id);
    expect(ids([...controller.posts])).toEqual(["alto", "duvida", "novo", "rejeitado", "visto", "baixo"]);
    // The scores order the whole list as 9, 8, 7, 6, 5, 1, but the views also filter by status:
    // "duvida" and "rejeitado" appear in none of the three.
    expect(ids(controller.postsParaExibir)).toEqual(["alto", "baixo"]);
    expect(ids(controller.postsJaVisualizados)).toEqual(["visto"]);
    expect(ids(controller.postsNecessitandoAprovacao)).toEqual(["novo"]);
    expect(controller.posts.find((p) => p.id === "visto")?.isLike).toBe(true);
  });

  it("lists an author's approved posts newest first", () => {
    const { controller } = montar([
      post("velho", { user: "ana", dia: 1, score: 9 }),
      post("outro", { user: "bia", dia: 5 }),
      post("recente", { user: "ana", dia: 20 }),
      post("pendente", { user: "ana", dia: 25, status: StatusAprovacao.semStatus }),
    ]);
    // Date beats score here: "velho" has score 9 and still comes last. "pendente" is the newest
    // but is not approved, so it is left out.
    expect(controller.getPostsPaginaPerfil("ana").map((p) => p.id)).toEqual(["recente", "velho"]);
  });

  it("queues a post once for views and likes, and unliking leaves it seen", () => {
    const p = post("p");
    const { controller, pendentes } = montar([p]);
    controller.visualizarPost(p);
    controller.visualizarPost(p);
    p.isLike = true;
    controller.onLikeChange(p);
    // The second view returns early because the post is already seen, and the like queues the same
    // id again, yet the pending entry holds it once.
    expect(pendentes()).toBe("p");
    expect(controller.getPostStatus(p)).toBe(VisualizadoStatus.visualizadoAndLike);
    p.isLike = false;
    controller.onLikeChange(p);
    // Unliking overwrites the "like" mark with "vis" instead of removing it, so the post does not
    // come back among those to display.
    expect(controller.getPostStatus(p)).toBe(VisualizadoStatus.apenasVisualizado);
    expect(controller.postsParaExibir).toEqual([]);
  });

  it("uploads when the 50th distinct post is pending, in one write, and starts a new batch after", async () => {
    const posts = Array.from({ length: 51 }, (_, i) => post(`p${i}`));
    const { controller, uploads, pendentes } = montar(posts);
    for (const p of posts.slice(0, 49)) controller.visualizarPost(p);
    // Seeing the first post again adds nothing: 49 distinct posts stay pending, one short of a
    // batch.
    controller.visualizarPost(posts[0] as FeedPost);
    expect(uploads.lotes).toEqual([]);
    controller.visualizarPost(posts[49] as FeedPost);
    expect(uploads.lotes).toHaveLength(1);
    expect(Object.keys(uploads.lotes[0] ?? {})).toHaveLength(CachedFeedDataWriter.TAMANHO_LOTE);
    expect(uploads.lotes[0]?.p0).toBe(VisualizadoStatus.apenasVisualizado);
    // The pending entry is cleared only after the write has resolved, hence the wait before the
    // next post starts a new batch.
    await vi.waitFor(() => expect(pendentes()).toBeUndefined());
    controller.visualizarPost(posts[50] as FeedPost);
    expect(pendentes()).toBe("p50");
    expect(uploads.lotes).toHaveLength(1);
  });

  it("uploads at the next fetch what an earlier run left pending, for the posts still returned", async () => {
    const storage = new MapLocalStorage();
    const primeira = montar([post("a"), post("b")], storage);
    primeira.controller.visualizarPost(primeira.controller.posts[0] as FeedPost);
    primeira.controller.visualizarPost(primeira.controller.posts[1] as FeedPost);
    // Replaces the two real pending ids with a list that also names a post no fetch returns.
    void storage.write(LocalStorageKeys.postsPendentes.owner, LocalStorageKeys.postsPendentes.key, "a;sumiu;b");
    const segunda = montar([post("b"), post("c")], storage);
    // Only "b" is both pending and in the second fetch; "c" was never seen. The entry is cleared
    // afterwards, so the ids "a" and "sumiu" are dropped rather than kept for later.
    expect(segunda.uploads.lotes).toEqual([{ b: VisualizadoStatus.apenasVisualizado }]);
    await vi.waitFor(() => expect(segunda.pendentes()).toBeUndefined());
  });

  it.each([
    ["the app is closed while the batch is on its way", "nunca"],
    ["the batch's write fails", "falha"],
  ])("keeps a batch's marks on the device when %s, and the next fetch uploads them", async (_caso, resposta) => {
    const storage = new MapLocalStorage();
    const posts = Array.from({ length: 51 }, (_, i) => post(`p${i}`));
    const writer = {
      cadastrarInteracoesPosts: () =>
        resposta === "nunca" ? new Promise<void>(() => {}) : Promise.reject(new Error("sem rede")),
    } as unknown as DataWriter;
    const primeira = FeedController.getFeedController(posts, writer, { udid: "dispositivo" }, storage);
    for (const p of posts.slice(0, 50)) primeira.visualizarPost(p);
    // A like queued while the batch is on its way is kept too.
    const ultimo = posts[50] as FeedPost;
    ultimo.isLike = true;
    primeira.onLikeChange(ultimo);
    // The expected result is that nothing gets cleared, so there is no change to wait for; a short
    // real delay gives the rejected write time to be handled.
    await new Promise((r) => setTimeout(r, 10));
    const ids = storage.readSync(LocalStorageKeys.postsPendentes.owner, LocalStorageKeys.postsPendentes.key);
    // Compared as sets, since the order of the ids after a failed batch doesn't matter. All 51
    // must be there: the 50 of the batch and the later like.
    expect(new Set(ids?.split(";"))).toEqual(new Set(posts.map((p) => p.id)));
    const proxima = montar(
      posts.map((p) => post(p.id)),
      storage,
    );
    expect(proxima.uploads.lotes).toHaveLength(1);
    // The upload at fetch time is not cut to the batch size: all 51 pending posts go out in one
    // write.
    expect(Object.keys(proxima.uploads.lotes[0] ?? {})).toHaveLength(51);
    expect(proxima.uploads.lotes[0]?.p50).toBe(VisualizadoStatus.visualizadoAndLike);
    await vi.waitFor(() => expect(proxima.pendentes()).toBeUndefined());
  });

  it("writes a moderation change with the post's new status", async () => {
    const p = post("p", { status: StatusAprovacao.semStatus });
    const { controller, uploads } = montar([p]);
    p.status = StatusAprovacao.rejeitado;
    await controller.onAprovacaoChange(p);
    expect(uploads.aprovacoes).toEqual([["p", StatusAprovacao.rejeitado]]);
    // The view filters on the current status at each read, so the post leaves it without a new
    // fetch.
    expect(controller.postsNecessitandoAprovacao).toEqual([]);
  });
});
