// Moderation on the run's embedded server: a super-administrator's decisions are written and move the post out of
// or into the feed; anyone else's write is refused by the back end and the page says so; other roles never see it.
import { describe, expect, inject, it } from "vitest";
import { page } from "vitest/browser";
import { FeedController } from "../../../controller/FeedController";
import type { UserController } from "../../../controller/UserController";
import { FirebaseDataWriter } from "../../../data/FirebaseDataWriter";
import { MapLocalStorage } from "../../../data/testing/databaseFixture";
import { RecordingErrors } from "../../../device/testing/RecordingErrors";
import { FeedPost } from "../../../model/feed/FeedPost";
import { StatusAprovacao } from "../../../model/feed/StatusAprovacao";
import type { Database } from "../../../platform/database/Database";
import { MemoryDocumentCache } from "../../../platform/database/DocumentCache";
import { EmbeddedAuth } from "../../../platform/embedded/EmbeddedAuth";
import { createEmbeddedDatabase } from "../../../platform/embedded/EmbeddedDatabase";
import { DevicePreferences } from "../../../platform/keyvalue/DevicePreferences";
import { MemoryKeyValueStore } from "../../../platform/memory/MemoryKeyValueStore";
import { MemoryTextSlot } from "../../../platform/memory/MemoryTextSlot";
import { pagina } from "../../rotas";
import { montarNoNavegador } from "../../testing/montarNoNavegador";
import { servicosFalsos } from "../../testing/servicosFalsos";
import { TEXTO_SO_MODERADORES } from "./FeedAprovacaoPageState";
import { TEXTO_FALHA_MODERACAO } from "./FeedAprovacaoPresenter";

async function banco(conta: "superadmin" | "operador"): Promise<Database> {
  const { email, senha } = inject("servidorTeste")[conta];
  const auth = new EmbeddedAuth(location.origin, new MemoryTextSlot());
  await auth.signInWithEmailAndPassword(email, senha);
  return createEmbeddedDatabase({
    baseUrl: location.origin,
    cache: new MemoryDocumentCache(),
    getToken: () => auth.idToken(),
  });
}

/** The feed as the moderators read it: every post of the collection, whatever its status. */
async function lerFeed(db: Database): Promise<FeedPost[]> {
  const snap = await db.getQuery(db.collection("feed"), "server");
  return snap.docs.map((d) => FeedPost.fromTipoFeedPost(d.data));
}

const papel = (superadmin: boolean) =>
  ({ isSuperAdmin: () => superadmin, isAdmin: () => superadmin }) as UserController;

/** The moderation page for a user of the role, whose writes go to the server with the writer's account. */
async function abrirModeracao(superadmin: boolean, escritor: Database, leitor: Database, largura = 390, altura = 844) {
  const preferencias = await DevicePreferences.load(new MemoryKeyValueStore());
  FirebaseDataWriter._descartarInstancia();
  const dataWriter = FirebaseDataWriter.getInstance(escritor, { preferencias, errorLogger: new RecordingErrors() });
  FirebaseDataWriter._descartarInstancia();
  const servicos: Record<string, unknown> = {
    userController: papel(superadmin),
    feedController: undefined,
    urlLauncher: { launchWebUrl: async () => true },
    platform: {},
  };
  servicos.feed = {
    getFeedPosts: () => lerFeed(leitor),
    instalarFeedController(posts: FeedPost[]) {
      servicos.feedController = FeedController.getFeedController(
        posts,
        dataWriter,
        { udid: "1".repeat(64) },
        new MapLocalStorage(),
      );
    },
    postsParaExibir: () => (servicos.feedController as FeedController | undefined)?.postsParaExibir,
  };
  await montarNoNavegador(servicosFalsos(servicos), pagina("FeedAprovacaoPage"), { largura, altura });
  return { servicos };
}

const statusNoServidor = async (db: Database, id: string) =>
  (await db.getDoc(db.doc("feed", id), "server")).data?.status;

describe("feed moderation", () => {
  it("a super-administrator sees the posts awaiting a decision; approving and rejecting are written", async () => {
    const moderador = await banco("superadmin");
    const { servicos } = await abrirModeracao(true, moderador, moderador);
    const paginas = page.getByTestId("feed-pagina");
    // The demo's three posts without status, highest score first: a native video, an embedded one, a tweet.
    await expect.poll(() => paginas.elements().length).toBe(3);
    const primeira = paginas.nth(0);
    await expect.element(primeira.getByTestId("acoes-moderacao")).toBeVisible();
    await expect.element(primeira.getByTestId("acoes-post")).not.toBeInTheDocument();

    await primeira.getByRole("button", { name: "Aprovar" }).click();
    await expect.element(primeira.getByRole("button", { name: "Aprovar" })).toHaveAttribute("aria-pressed", "true");
    await expect.element(primeira.getByRole("button", { name: "Rejeitar" })).toHaveAttribute("aria-pressed", "false");
    await expect.poll(() => statusNoServidor(moderador, "reels-novo")).toBe(StatusAprovacao.aprovado);
    // Approved, the post joins the feed at once: it is among the posts to show.
    const controller = servicos.feedController as FeedController;
    expect(controller.postsParaExibir.map((p) => p.id)).toContain("reels-novo");

    const pager = page.getByTestId("feed-pager").element();
    pager.scrollTo({ top: pager.clientHeight });
    const segunda = paginas.nth(1);
    await segunda.getByRole("button", { name: "Rejeitar" }).click();
    await expect.poll(() => statusNoServidor(moderador, "tiktok-novo")).toBe(StatusAprovacao.rejeitado);
    expect(controller.postsParaExibir.map((p) => p.id)).not.toContain("tiktok-novo");
    // Put back for the other tests of the run.
    await moderador.update(moderador.doc("feed", "reels-novo"), { status: StatusAprovacao.semStatus });
    await moderador.update(moderador.doc("feed", "tiktok-novo"), { status: StatusAprovacao.semStatus });
  });

  it("a decision written with another role's account is refused by the back end, and the page says so", async () => {
    const moderador = await banco("superadmin");
    const operador = await banco("operador");
    await abrirModeracao(true, operador, moderador, 360, 640);
    const primeira = page.getByTestId("feed-pagina").nth(0);
    await primeira.getByRole("button", { name: "Rejeitar" }).click();
    await expect.element(page.getByText(TEXTO_FALHA_MODERACAO)).toBeVisible();
    // The choice stays on screen, and nothing changed on the server.
    await expect.element(primeira.getByRole("button", { name: "Rejeitar" })).toHaveAttribute("aria-pressed", "true");
    expect(await statusNoServidor(moderador, "reels-novo")).toBe(StatusAprovacao.semStatus);
  });

  it("is closed to anyone but a super-administrator", async () => {
    const moderador = await banco("superadmin");
    await abrirModeracao(false, moderador, moderador);
    await expect.element(page.getByTestId("sem-acesso")).toHaveTextContent(TEXTO_SO_MODERADORES);
    expect(page.getByTestId("feed-scroll").elements()).toHaveLength(0);
  });
});
