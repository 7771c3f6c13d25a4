/*
 * Drives the feed in a browser against a demo server: its three kinds of post, playback, likes and
 * seen marks, the author page, sharing and links. Each test opens the app through abrirApp, enters
 * a kind of feed with abrirFeed and moves through it with proxima, which scrolls the pager to a
 * page and waits for its content. Anything that watches or replaces browser functions from the
 * start, such as pedidosDeFora and contarPlayers, has to be set up before abrirApp. Playback is
 * judged from the video elements themselves, not from the icons drawn over them.
 */
import { expect, type Page, test } from "@playwright/test";
import { formatarDataTweet } from "../src/utils/native/tweetVista";
import { abrirApp, type ServidorDemo, servidorDemoPorTeste } from "./support/servidorDemo";

// Each test has a server of its own: likes and seen marks reach its database.
let servidor: ServidorDemo;
// The callback replaces servidor for each test, so helpers read servidor.url when they run and
// never keep it from one test to the next.
servidorDemoPorTeste((s) => {
  servidor = s;
});

const home = (page: Page) => page.getByTestId("home-page");
const paginas = (page: Page) => page.getByTestId("feed-pagina");

/** Every request the page makes to an address other than the test's server. */
function pedidosDeFora(page: Page): string[] {
  // The array is returned at once and goes on filling as the page makes requests, so it is checked
  // at the end of the test.
  const fora: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    // data: and blob: addresses carry no host and need no network, so they are left out. The host
    // includes the port: another port on the same machine counts as outside.
    if (url.protocol !== "data:" && url.protocol !== "blob:" && url.host !== new URL(servidor.url).host) {
      fora.push(r.url());
    }
  });
  return fora;
}

/** Counts the video elements the app makes and how many still hold a video (a player alive). */
async function contarPlayers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Elements stay in this list after they leave the page, so a player that was detached but not
    // released is still counted, which a search of the document would miss.
    const feitos: HTMLVideoElement[] = [];
    (window as unknown as { __players: () => number }).__players = () =>
      feitos.filter((v) => v.hasAttribute("src")).length;
    // The original function is kept, bound to the document, before it is replaced; the replacement
    // calls it to make the element.
    const criar = document.createElement.bind(document);
    document.createElement = ((nome: string, opcoes?: ElementCreationOptions) => {
      const el = criar(nome, opcoes);
      if (nome.toLowerCase() === "video") feitos.push(el as HTMLVideoElement);
      return el;
    }) as typeof document.createElement;
  });
}
const playersVivos = (page: Page) =>
  page.evaluate(() => (window as unknown as { __players: () => number }).__players());

async function abrirFeed(page: Page, rotulo: "Reels" | "Tik Tok" | "Twitter") {
  // Waits until the button says there are new posts, so the feed is not opened before they have
  // arrived.
  await expect(home(page).getByTestId(`feed-${rotulo}`)).toHaveAttribute("data-novos", "sim");
  await home(page).getByTestId(`feed-${rotulo}`).click();
  await expect(page.getByTestId("feed-scroll")).toBeVisible();
}

/** Swipes to the next page of the pager and waits for it to settle there. */
async function proxima(page: Page, indice: number) {
  const pager = page.getByTestId("feed-pager");
  // Page i starts at i times the pager's height: with a height of 700, page 2 is at 1400. The wait
  // that follows asks for one child in that page, so its content is there before the caller looks
  // at it.
  await pager.evaluate((el, i) => el.scrollTo({ top: i * el.clientHeight }), indice);
  await expect(paginas(page).nth(indice).locator("> *")).toHaveCount(1);
}

test("the feed by kind: native videos play from this server, embedded ones run sandboxed, tweets are drawn", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // Set before the app opens so that start-up requests count too; the list is compared with an
  // empty one at the end of the test.
  const fora = pedidosDeFora(page);
  await abrirApp(page, servidor.url);

  await abrirFeed(page, "Reels");
  // Seven approved native videos, highest score first.
  await expect(paginas(page)).toHaveCount(7);
  const primeira = paginas(page).first();
  await expect(primeira.getByTestId("video-screen")).toBeVisible();
  await expect(primeira.getByTestId("descricao-post")).toContainText("ana.atleta");
  await expect(primeira.getByTestId("musica-post")).toHaveText("Hino da Torcida - Bateria Arvenna");
  const video = primeira.locator("video");
  await expect(video).toHaveJSProperty("paused", false);
  expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/\/api\/files\/feed\/reels-1\.webm$/);
  await page.getByRole("button", { name: "Voltar" }).first().click();

  await abrirFeed(page, "Tik Tok");
  await expect(paginas(page)).toHaveCount(2);
  const frame = paginas(page).first().getByTestId("embed-frame");
  // Scripts are allowed so that the player can run, but without "allow-same-origin" the frame gets
  // an opaque origin, which the probe below relies on.
  await expect(frame).toHaveAttribute("sandbox", "allow-scripts");
  expect(new URL((await frame.getAttribute("src")) ?? "").pathname).toBe("/embed/static/profile-video");
  // The frame's page has an origin of its own: none of the app's storage, cookies or tokens.
  await page.evaluate(() => localStorage.setItem("segredo-do-app", "token"));
  const embutido = page.frames().find((f) => f.url().includes("/embed/static/profile-video"));
  expect(embutido).toBeDefined();
  await expect.poll(() => embutido?.evaluate(() => document.querySelector("video")?.paused)).toBe(false);
  expect(
    await embutido?.evaluate(() => {
      // Reading storage or cookies from an opaque origin throws, and so does reading the address
      // of a page of another origin. Each throw becomes "recusado"; if the frame shared the app's
      // origin, the first probe would give "token" instead. An opaque origin itself reads as the
      // text "null".
      const tentar = (ler: () => unknown) => {
        try {
          return String(ler());
        } catch {
          return "recusado";
        }
      };
      return {
        origem: self.origin,
        armazenamento: tentar(() => localStorage.getItem("segredo-do-app")),
        sessao: tentar(() => sessionStorage.length),
        banco: tentar(() => typeof indexedDB.open("x")),
        cookies: tentar(() => document.cookie),
        app: tentar(() => window.top?.location.href),
      };
    }),
  ).toEqual({
    origem: "null",
    armazenamento: "recusado",
    sessao: "recusado",
    banco: "recusado",
    cookies: "recusado",
    app: "recusado",
  });
  await page.getByRole("button", { name: "Voltar" }).first().click();

  await abrirFeed(page, "Twitter");
  const cartao = paginas(page).first().getByTestId("tweet-card");
  await expect(cartao).toContainText("Carla Lobas");
  await expect(cartao).toContainText("@carla.lobas");
  await expect(cartao.locator("span", { hasText: "#Arvenna2023" })).toHaveCSS("color", "rgb(29, 155, 240)");
  // The opening's tweet: noon of the opening day, five days before the demo was loaded.
  const hoje = new Date();
  // Date carries a day below 1 into the month before: on 3 May, 3 - 5 is day -2, which is 28
  // April.
  const abertura = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() - 5, 12);
  await expect(cartao.getByTestId("tweet-data")).toHaveText(formatarDataTweet(abertura));
  await expect(cartao.locator("img").last()).toHaveJSProperty("complete", true);
  await proxima(page, 1);
  await expect(paginas(page).nth(1).getByTestId("tweet-citado")).toContainText("Que abertura!");

  expect(fora).toEqual([]);
});

test("paging through more native videos than five keeps at most five players alive", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  // Set up before the app opens, since a video made before createElement is replaced would not be
  // counted.
  await contarPlayers(page);
  await abrirApp(page, servidor.url);
  await abrirFeed(page, "Reels");
  // Two players exist as soon as the feed opens, although only the first page is on screen.
  await expect.poll(() => playersVivos(page)).toBe(2);
  const vistos: number[] = [];
  // Goes through pages 1 to 6 of the seven, counting only once the page's video plays, so that its
  // own player is in the number.
  for (let i = 1; i < 7; i++) {
    await proxima(page, i);
    await expect(paginas(page).nth(i).locator("video")).toHaveJSProperty("paused", false);
    vistos.push(await playersVivos(page));
  }
  expect(Math.max(...vistos)).toBeLessThanOrEqual(5);
  // The last page must reach the limit exactly: fewer would mean that players are released earlier
  // than the limit asks.
  expect(vistos.at(-1)).toBe(5);
  // Back to the first: its player was released, a new one starts it over.
  for (let i = 5; i >= 0; i--) {
    // The counts of the way back join the same list, so the second check of the maximum covers
    // both directions.
    await proxima(page, i);
    vistos.push(await playersVivos(page));
  }
  await expect(paginas(page).first().locator("video")).toHaveJSProperty("paused", false);
  expect(Math.max(...vistos)).toBeLessThanOrEqual(5);
  // Closing the scroller releases every player.
  await page.getByRole("button", { name: "Voltar" }).first().click();
  // Released players lose their src, so the count falls to 0 although the elements are still in
  // the list.
  await expect.poll(() => playersVivos(page)).toBe(0);
});

test("a like and the seen marks reach the back end in their batch, even after the app was closed", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await abrirApp(page, servidor.url);
  await abrirFeed(page, "Reels");
  const primeira = paginas(page).first();
  // The count on screen changes at once, while the like itself waits on the device with the batch.
  await primeira.getByTestId("botao-curtir").click();
  await expect(primeira.getByTestId("curtidas")).toHaveText("26");
  await proxima(page, 1);
  await expect(paginas(page).nth(1).getByTestId("video-screen")).toBeVisible();
  // A page dragged half into view and let go counts as seen.
  const pager = page.getByTestId("feed-pager");
  await pager.evaluate((el) => {
    // With snapping on, the pager would not rest between two pages. Turned off, it can stop at 1.4
    // heights, with 40% of page 2 in view; it then goes back to page 1 before the inline value is
    // cleared and the stylesheet's snapping returns.
    el.style.scrollSnapType = "none";
    el.scrollTo({ top: 1.4 * el.clientHeight });
  });
  await expect(paginas(page).nth(2).getByTestId("video-screen")).toBeAttached();
  await pager.evaluate((el) => {
    el.scrollTo({ top: el.clientHeight });
    el.style.scrollSnapType = "";
  });
  // The batch is not full: nothing was sent yet, and the app closes.
  expect(await servidor.consultar("feedLikes")).toEqual([]);
  // The reload drops the page's memory, so the batch that arrives afterwards must have been kept
  // in the device's storage.
  await page.reload();
  await expect(home(page).getByTestId("feed-Reels")).toBeVisible({ timeout: 15_000 });
  // The batch is one document: the post that was liked has 2, and the two that were only seen have
  // 1, the half-dragged one among them.
  await expect
    .poll(async () => (await servidor.consultar("feedLikes")).map((d) => d.dados))
    .toEqual([{ "reels-abertura": 2, "reels-torcida": 1, "reels-bateria": 1 }]);
  // Seen on this device, they are no longer new: the feed opens on the next one.
  await abrirFeed(page, "Reels");
  // Seven videos less the three seen leaves four.
  await expect(paginas(page)).toHaveCount(4);
});

test("a video that cannot be loaded shows its error and the scroller goes on to the next", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // Set before the app opens, so that not even an early load of the second video gets through;
  // only this post's files are cut off.
  await page.route("**/api/files/feed/reels-2.*", (route) => route.abort("connectionrefused"));
  await abrirApp(page, servidor.url);
  await abrirFeed(page, "Reels");
  await proxima(page, 1);
  await expect(paginas(page).nth(1).getByTestId("video-erro")).toHaveText(
    "Não foi possível reproduzir o conteúdo do post",
  );
  // The failed page must not hold up the pager: the one after it still gets a player and starts.
  await proxima(page, 2);
  await expect(paginas(page).nth(2).locator("video")).toHaveJSProperty("paused", false);
});

test("the author page: picture, handle, the author's networks and the grid that opens the feed at a post", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await abrirApp(page, servidor.url);
  await abrirFeed(page, "Reels");
  await paginas(page).first().getByRole("button", { name: "ana.atleta" }).click();
  await expect(page.getByTestId("handle-autor")).toHaveText("@ana.atleta");
  // Three native videos and a tweet: two rows, the second with one post and two empty cells.
  const linhas = page.getByTestId("linha-grade");
  await expect(linhas).toHaveCount(2);
  await expect(linhas.nth(1).getByTestId("celula")).toHaveCount(1);
  await expect(linhas.nth(1).getByTestId("celula-vazia")).toHaveCount(2);
  const redes = page.getByTestId("redes-autor").getByRole("button");
  // The buttons hold icons without text, so their names are checked through accessibility. The
  // list of two also fixes how many networks are shown.
  await expect(redes).toHaveText(["", ""]);
  await expect(redes.nth(0)).toHaveAccessibleName("Instagram");
  await expect(redes.nth(1)).toHaveAccessibleName("Twitter");
  // Newest first: the tweet of the 24th, then the videos of the 19th, 16th and 13th.
  await page.getByTestId("thumbnail-post").nth(1).click();
  // The feed opened first is still in the page underneath, so last() picks the one opened from the
  // grid. It holds all four of the author's posts and opens at the tapped one, index 1, not at the
  // top.
  const feed = page.getByTestId("feed-scroll").last();
  await expect(feed.getByTestId("feed-pagina")).toHaveCount(4);
  await expect(feed.getByTestId("feed-pagina").nth(1).getByTestId("video-screen")).toBeInViewport();
});

test("the take-part page tells how to post on each network with the event's hashtag", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await abrirApp(page, servidor.url);
  // The exact match keeps this from also finding longer texts that contain the word.
  await home(page).getByText("Participar", { exact: true }).click();
  await expect(page.getByTestId("app-bar-titulo").last()).toHaveText("Participar do Feed");
  await expect(page.getByTestId("titulo-participar")).toHaveText(
    "Como ter meu post publicado no app oficial do Arvenna 2023?",
  );
  const blocos = page.getByTestId("bloco-rede");
  await expect(blocos).toHaveCount(3);
  await expect(blocos.nth(0)).toContainText("Reels");
  await expect(blocos.nth(0)).toContainText("no Reels do Instagram com a hashtag #Arvenna2023 na descrição.");
  await expect(blocos.nth(1)).toContainText("Tik Tok");
  await expect(blocos.nth(2)).toContainText("Faça um tweet e utilize a hashtag #Arvenna2023.");
});

test("gestures on a video: a double tap only likes, a tap mutes this and the next videos, a long press pauses", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await abrirApp(page, servidor.url);
  await abrirFeed(page, "Reels");
  const primeira = paginas(page).first();
  const area = primeira.getByTestId("video-area");
  await area.dblclick();
  await expect(primeira.getByTestId("curtidas")).toHaveText("26");
  // A double tap never takes a like back.
  await area.dblclick();
  await expect(primeira.getByTestId("botao-curtir")).toHaveAttribute("aria-pressed", "true");
  await expect(primeira.getByTestId("curtidas")).toHaveText("26");

  await area.click();
  await expect(primeira.getByTestId("audio-icon")).toHaveAttribute("data-som", "mudo");
  await expect(primeira.locator("video")).toHaveJSProperty("muted", true);
  // The mute belongs to the feed and not to one video: the next one starts muted without being
  // tapped.
  await proxima(page, 1);
  const segunda = paginas(page).nth(1);
  await expect(segunda.locator("video")).toHaveJSProperty("paused", false);
  await expect(segunda.locator("video")).toHaveJSProperty("muted", true);
  // The indicator shows only on a change, never when a video is first shown.
  await expect(segunda.getByTestId("audio-icon")).toHaveCount(0);

  // Playwright gives null for an element that is not visible. The mouse is then held at a third of
  // the area's height.
  const caixa = await segunda.getByTestId("video-area").boundingBox();
  if (!caixa) throw new Error("vídeo fora da tela");
  await page.mouse.move(caixa.x + caixa.width / 2, caixa.y + caixa.height / 3);
  // The button stays down while the next two checks retry, so the press lasts as long as the app
  // needs to take it as long. The release must resume the video without counting as a tap, which
  // would have brought up the sound indicator.
  await page.mouse.down();
  await expect(segunda.getByTestId("linha-overlay")).toHaveCSS("opacity", "0");
  await expect(segunda.locator("video")).toHaveJSProperty("paused", true);
  await page.mouse.up();
  await expect(segunda.getByTestId("linha-overlay")).toHaveCSS("opacity", "1");
  await expect(segunda.locator("video")).toHaveJSProperty("paused", false);
  await expect(segunda.getByTestId("audio-icon")).toHaveCount(0);
});

/** Whether the video plays: not paused, not muted, and its time moves on between two looks. */
async function tocando(video: import("@playwright/test").Locator): Promise<boolean> {
  // The flags alone would pass for a video that is stalled, so the time is compared 400 ms apart.
  // Any difference counts, not just a larger time, because a short video that loops can jump back
  // to its start.
  const antes = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await new Promise((r) => setTimeout(r, 400));
  return video.evaluate((v: HTMLVideoElement, t) => !v.paused && !v.muted && v.currentTime !== t, antes);
}

/** Stays paused with its time still, at 1 s and at 4 s. */
async function seguePausado(video: import("@playwright/test").Locator): Promise<void> {
  // The time is taken once and both looks are compared with it, so a video that played for a
  // moment and paused again fails as well. The video must already be paused when this is called.
  const t = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  for (const espera of [1000, 3000]) {
    await new Promise((r) => setTimeout(r, espera));
    expect(await video.evaluate((v: HTMLVideoElement) => ({ pausado: v.paused, tempo: v.currentTime }))).toEqual({
      pausado: true,
      tempo: t,
    });
  }
}

for (const plataforma of ["android", "ios"] as const) {
  test(`${plataforma}: a page pushed over the feed pauses its video, and back resumes only the one on screen`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await page.setViewportSize({ width: 390, height: 844 });
    await abrirApp(page, servidor.url, 0, plataforma);
    await abrirFeed(page, "Reels");
    // Feeds opened later come after this one in the page, so first() keeps meaning the bottom feed
    // for the whole test.
    const primeiro = page.getByTestId("feed-scroll").first();
    const video = primeiro.getByTestId("feed-pagina").first().locator("video");
    await expect.poll(() => tocando(video)).toBe(true);

    // Waiting for the author page first gives the pause time to take effect before the frozen time
    // is measured.
    await primeiro.getByTestId("feed-pagina").first().getByRole("button", { name: "ana.atleta" }).click();
    await expect(page.getByTestId("handle-autor")).toBeVisible();
    await seguePausado(video);

    // A second feed from the author's grid plays alone.
    await page.getByTestId("thumbnail-post").nth(1).click();
    const segundo = page.getByTestId("feed-scroll").last();
    // The second feed opens at the tapped post, so the video to look at is on its page 1, not page
    // 0.
    const video2 = segundo.getByTestId("feed-pagina").nth(1).locator("video");
    await expect.poll(() => tocando(video2)).toBe(true);
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

    // The pages are closed from the top down: the second feed, then the author page. Only when
    // both are gone may the first video go on.
    await segundo.getByRole("button", { name: "Voltar" }).click();
    await expect(page.getByTestId("feed-scroll")).toHaveCount(1);
    await page.getByRole("button", { name: "Voltar" }).last().click();
    await expect(page.getByTestId("handle-autor")).toHaveCount(0);
    await expect.poll(() => tocando(video)).toBe(true);
    // Only the page on screen plays: the one below it was readied, never started.
    const abaixo = primeiro.getByTestId("feed-pagina").nth(1).locator("video");
    // The next page need not have a player at this point, and evaluate would wait for a missing
    // element until the test timed out, hence the count first.
    if ((await abaixo.count()) > 0) expect(await abaixo.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

    // The post's menu covers it too.
    await primeiro.getByTestId("feed-pagina").first().getByRole("button", { name: "Mais opções" }).click();
    await expect(page.getByText("Copiar link")).toBeVisible();
    await seguePausado(video);
    await page.keyboard.press("Escape");
    await expect(page.getByText("Copiar link")).toHaveCount(0);
    await expect.poll(() => tocando(video)).toBe(true);
  });
}

test("sharing a post in a browser: the share sheet where there is one, else the link is copied and said so", async ({
  page,
  context,
}) => {
  // Without these permissions the test could not read the clipboard back to see what was copied.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.setViewportSize({ width: 360, height: 640 });
  await abrirApp(page, servidor.url);
  await abrirFeed(page, "Reels");
  const primeira = paginas(page).first();
  await expect(primeira.locator("video")).toHaveJSProperty("paused", false);
  await primeira.getByRole("button", { name: "Compartilhar" }).click();
  await expect(page.locator("ion-toast").getByText("Link copiado")).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toMatch(/^https:\/\/www\.instagram\.com\//);

  // With a share sheet: it gets the link alone, the video waits under it, and nothing is copied.
  await page.evaluate(() => navigator.clipboard.writeText(""));
  await page.evaluate(() => {
    const w = window as unknown as { __partilhas: unknown[]; __fechar: () => void };
    w.__partilhas = [];
    Object.assign(navigator, {
      share: (dados: unknown) =>
        new Promise<void>((resolve) => {
          w.__partilhas.push(dados);
          w.__fechar = resolve;
        }),
    });
  });
  // The first share's toast is closed here, so that finding none at the end speaks for the second
  // share alone.
  await page.locator("ion-toast").evaluate((t) => (t as HTMLElement & { dismiss(): Promise<void> }).dismiss());
  await primeira.getByRole("button", { name: "Compartilhar" }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __partilhas: unknown[] }).__partilhas))
    .toEqual([{ text: link }]);
  await expect(primeira.locator("video")).toHaveJSProperty("paused", true);
  await page.evaluate(() => (window as unknown as { __fechar: () => void }).__fechar());
  await expect(primeira.locator("video")).toHaveJSProperty("paused", false);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("");
  await expect(page.locator("ion-toast")).toHaveCount(0);
});

test("a link followed inside the embedded player never takes the player's place: refused, or opened outside", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // window.open is replaced before the app loads: addresses are recorded in order and no real tab
  // opens. Init scripts run in frames too, but abertos reads the main page's list, so what it
  // holds was opened by the app and not by the frame.
  await page.addInitScript(() => {
    const w = window as unknown as { __abertos: string[] };
    w.__abertos = [];
    window.open = (url?: string | URL) => {
      w.__abertos.push(String(url));
      return null;
    };
  });
  await abrirApp(page, servidor.url);
  await abrirFeed(page, "Tik Tok");
  await expect(paginas(page).first().getByTestId("embed-frame")).toBeVisible();
  // The frame is looked up again on each use. If a link took the player's place, no frame would
  // match and the checks would fail on undefined instead of passing on an old reference.
  const player = () => page.frames().find((f) => f.url().includes("/embed/static/profile-video"));
  await expect.poll(() => player()?.evaluate(() => document.querySelector("video")?.paused)).toBe(false);
  const endereco = player()?.url();
  const abertos = () => page.evaluate(() => (window as unknown as { __abertos: string[] }).__abertos);
  const fora = "https://www.tiktok.com/@ana.atleta/video/1";
  // The list is never cleared, so the expected values add up: two links inside the player's site
  // open nothing, "/" comes out at the test server's address, and the outside link is added after
  // it.
  for (const [href, esperado] of [
    ["/music/hino-123", []],
    ["/@ana.atleta", []],
    ["/", [`${servidor.url}/`]],
    [fora, [`${servidor.url}/`, fora]],
  ] as const) {
    // A real link is added inside the frame and clicked there, so the click goes through whatever
    // handling the player's page gives its links.
    await player()?.evaluate((h) => {
      const a = document.createElement("a");
      a.href = h;
      a.textContent = "link";
      a.style.cssText = "position:fixed;top:40%;left:40%;z-index:9";
      document.body.append(a);
      a.click();
      a.remove();
    }, href);
    await expect.poll(abertos).toEqual(esperado);
    // The player is still the frame's page, playing.
    expect(player()?.url()).toBe(endereco);
    await expect.poll(() => player()?.evaluate(() => document.querySelector("video")?.paused)).toBe(false);
  }
});
