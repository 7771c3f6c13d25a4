/*
 * Opens the feed page in a real browser with posts chosen by the test. A test either passes a
 * ready controller, so the page has its posts from the start, or passes a loading function and
 * lets the page fetch them. The cases cover an empty feed, a feed already seen, and a failed load
 * followed by a retry.
 */
import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import type { FeedController } from "../../../controller/FeedController";
import { type FeedPost, TipoFeedPost } from "../../../model/feed/FeedPost";
import { type ArgumentosRotas, pagina } from "../../rotas";
import { montarNoNavegador } from "../../testing/montarNoNavegador";
import { servicosFalsos } from "../../testing/servicosFalsos";
import { TEXTO_ERRO_FEED } from "../../widgets/feed/ErroFeed";
import { TEXTO_FEED_VAZIO } from "./FeedPageState";
import { TEXTO_POSTS_ANTIGOS } from "./FeedPresenter";
import { controllerTeste, postTeste } from "./testing/feedFixture";

/** The feed page opened from the home, over a feed source the test controls. */
async function abrirFeed(
  args: ArgumentosRotas["FeedPage"],
  opcoes: { controller?: FeedController; carregar?: () => Promise<FeedPost[]>; marcas?: { vistos?: string[] } },
) {
  const servicos: Record<string, unknown> = { feedController: opcoes.controller, urlLauncher: {}, platform: {} };
  // Added after the object exists because instalarFeedController writes the new controller back
  // into it. Without a loading function the read fails, so a test has to supply either that or a
  // controller.
  servicos.feed = {
    getFeedPosts: opcoes.carregar ?? (() => Promise.reject(new Error("sem rede"))),
    instalarFeedController(posts: FeedPost[]) {
      servicos.feedController = controllerTeste(posts, opcoes.marcas).controller;
    },
    postsParaExibir: () => undefined,
  };
  await montarNoNavegador(servicosFalsos(servicos), pagina("FeedPage", args));
}

describe("feed page", () => {
  it("with no approved post: the bar titled Feed and the empty-feed text, and no message", async () => {
    await abrirFeed({ tipo: TipoFeedPost.Reels }, { controller: controllerTeste([]).controller });
    await expect.element(page.getByTestId("feed-vazio")).toHaveTextContent(TEXTO_FEED_VAZIO);
    await expect.element(page.getByTestId("app-bar-titulo").last()).toHaveTextContent("Feed");
    // The message would appear a moment after the page, so its absence is checked only after a
    // short pause; elements() itself does not wait.
    await new Promise((r) => setTimeout(r, 50));
    expect(page.getByText(TEXTO_POSTS_ANTIGOS).elements()).toHaveLength(0);
  });

  it("every post of the kind seen: the seen posts with the message that says so", async () => {
    // The only post carries the id listed as seen, so no unseen post of this kind is left.
    const { controller } = controllerTeste([postTeste("w", { tipo: TipoFeedPost.Twitter })], { vistos: ["w"] });
    await abrirFeed({ tipo: TipoFeedPost.Twitter }, { controller });
    await expect.element(page.getByTestId("tweet-screen")).toBeVisible();
    await expect.element(page.getByText(TEXTO_POSTS_ANTIGOS)).toBeVisible();
  });

  it("opened before any feed was loaded: it loads the feed, and a failed load says so with a retry", async () => {
    let falhar = true;
    await abrirFeed(
      {},
      {
        // The flag is read on each call, not when the page opens, so clearing it below lets the
        // retry button's load succeed on the same page.
        carregar: async () => {
          if (falhar) throw new Error("sem rede");
          return [postTeste("w", { tipo: TipoFeedPost.Twitter })];
        },
      },
    );
    await expect.element(page.getByTestId("erro-feed")).toHaveTextContent(TEXTO_ERRO_FEED);
    falhar = false;
    await page.getByRole("button", { name: "RECARREGAR" }).click();
    await expect.element(page.getByTestId("tweet-screen")).toBeVisible();
  });
});
