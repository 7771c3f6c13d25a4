/*
 * Renders the small overlay pieces of the feed in a real browser and checks what the user sees of
 * post actions, description, sound indicator and thumbnail. A helper mounts the content inside the
 * app shell with fake services, whose link launcher writes each address to a shared list. Small
 * wrapper components hold the state that the pieces take from props. After each test the mounted
 * trees are removed, the list is emptied and real timers come back, so none of this carries over
 * to the next test.
 */
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { act, type ReactNode, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { type FeedPost, TipoFeedPost } from "../../../model/feed/FeedPost";
import { StatusAprovacao } from "../../../model/feed/StatusAprovacao";
import { Navigator } from "../../../utils/native/navigation/Navigator";
import { postTeste } from "../../pages/feed/testing/feedFixture";
import { ServicosProvider } from "../../ServicosProvider";
import { servicosFalsos } from "../../testing/servicosFalsos";
import { ActionsColumnAprovacao, ActionsColumnRegular } from "./ActionsColumn";
import { AUDIO_ICON_FADE_MS, AUDIO_ICON_FIM_MS, AudioIcon } from "./AudioIcon";
import { PostDescription } from "./PostDescription";
import { PostThumbnailWidget } from "./PostThumbnailWidget";

setupIonicReact({ mode: "md" });

/**
 * Emptied in place and not replaced, because the fake launcher and the tests share this same
 * array.
 */
const abertos: string[] = [];
const desmontar: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its old items, so each tree is unmounted once.
  for (const d of desmontar.splice(0)) d();
  abertos.length = 0;
  vi.useRealTimers();
});

async function montar(conteudo: ReactNode) {
  // A fixed phone-sized viewport keeps text wrapping, and so the measured heights, independent of
  // the runner's window.
  await page.viewport(390, 844);
  const servicos = servicosFalsos({
    urlLauncher: {
      launchWebUrl: async (url: string) => {
        abertos.push(url);
        return true;
      },
    },
  });
  const tela = await render(
    <IonApp>
      <ServicosProvider servicos={servicos}>
        <Navigator>
          <div style={{ background: "#555", padding: 16 }}>{conteudo}</div>
        </Navigator>
      </ServicosProvider>
    </IonApp>,
  );
  desmontar.push(() => tela.unmount());
  return tela;
}

/**
 * Plays the owner of the post: it flips `isLike` on the object and uses the counter only to force
 * a render, as changing the object alone would draw nothing.
 */
function ColunaCurtir({ post }: { post: FeedPost }) {
  const [, setN] = useState(0);
  return (
    <ActionsColumnRegular
      post={post}
      onLike={() => {
        post.isLike = !post.isLike;
        setN((n) => n + 1);
      }}
      onShare={() => {}}
      cor="#fff"
    />
  );
}

/**
 * The browser gives computed colours as `rgb(...)`, so the component's #EF5350 is expected as
 * rgb(239, 83, 80).
 */
const corIcone = (teste: string) =>
  getComputedStyle(page.getByTestId(teste).element().querySelector("ion-icon") as Element).color;

describe("actions of a post", () => {
  it("a post with 12 likes that this device liked shows 13 and a red heart; unliking shows 12 and an outline", async () => {
    const post = postTeste("p", { likes: 12 });
    // The 12 leaves out this device's like, so the column draws 12 + 1.
    post.isLike = true;
    await montar(<ColunaCurtir post={post} />);
    await expect.element(page.getByTestId("curtidas")).toHaveTextContent("13");
    expect(corIcone("botao-curtir")).toBe("rgb(239, 83, 80)");
    await page.getByRole("button", { name: "Descurtir" }).click();
    await expect.element(page.getByTestId("curtidas")).toHaveTextContent("12");
    expect(corIcone("botao-curtir")).toBe("rgb(255, 255, 255)");
    expect(post.isLike).toBe(false);
  });

  it.each([
    [TipoFeedPost.Reels, "Instagram"],
    [TipoFeedPost.TikTok, "TikTok"],
    [TipoFeedPost.Twitter, "Twitter"],
  ])("the menu of a post of kind %s opens the post on %s, and the sheet stays open", async (tipo, rede) => {
    const post = postTeste("p", { tipo });
    await montar(<ColunaCurtir post={post} />);
    await page.getByRole("button", { name: "Mais opções" }).click();
    await expect.element(page.getByText("Copiar link")).toBeVisible();
    await page.getByText(`Ir para post original no ${rede}`).click();
    // The whole list is compared, so a second launch from the one press would fail too.
    expect(abertos).toEqual([post.urlOriginal]);
    await expect.element(page.getByText("Copiar link")).toBeVisible();
  });

  it("approving a post fills the green check and leaves the other two as outlines; the write runs after", async () => {
    const post = postTeste("p", { status: StatusAprovacao.semStatus });
    // Filled from the post inside the callback: if the status were set after the callback, the
    // first entry would be `semStatus`.
    const vistos: StatusAprovacao[] = [];
    await montar(<ActionsColumnAprovacao post={post} onAprovacao={() => vistos.push(post.status)} cor="#fff" />);
    // No button stands for `semStatus`, so all three must start unpressed.
    for (const nome of ["Aprovar", "Em dúvida", "Rejeitar"]) {
      await expect.element(page.getByRole("button", { name: nome })).toHaveAttribute("aria-pressed", "false");
    }
    await page.getByRole("button", { name: "Aprovar" }).click();
    await expect.element(page.getByRole("button", { name: "Aprovar" })).toHaveAttribute("aria-pressed", "true");
    const icone = page.getByRole("button", { name: "Aprovar" }).element().querySelector("ion-icon") as Element;
    expect(getComputedStyle(icone).color).toBe("rgb(76, 175, 80)");
    await expect.element(page.getByRole("button", { name: "Em dúvida" })).toHaveAttribute("aria-pressed", "false");
    // The active button again writes the same status again; there is no way back to none.
    await page.getByRole("button", { name: "Aprovar" }).click();
    expect(vistos).toEqual([StatusAprovacao.aprovado, StatusAprovacao.aprovado]);
    // No menu entry to the network on the moderation page.
    await page.getByRole("button", { name: "Mais opções" }).click();
    // Waiting for the sheet first matters: `elements()` looks once without retrying, and the
    // absence below would also hold while the sheet was still closed.
    await expect.element(page.getByText("Copiar link")).toBeVisible();
    expect(page.getByText(/Ir para post original/).elements()).toHaveLength(0);
  });
});

/**
 * 480 characters, far more than one line of the 390-pixel viewport holds, so the height has to
 * grow when expanded.
 */
const longa = "Muito texto ".repeat(40);
/**
 * Keeps the `expandida` flag that the description only receives, so a tap goes out through
 * `onToggle` and comes back as a prop.
 */
function Alternar() {
  const [expandida, setExpandida] = useState(false);
  return (
    <PostDescription
      post={postTeste("p", { descricao: longa })}
      expandida={expandida}
      onToggle={() => setExpandida((e) => !e)}
      cor="#fff"
    />
  );
}

describe("description of a post", () => {
  it("without description: the author row, then the music row directly", async () => {
    await montar(
      <PostDescription
        post={postTeste("p", { descricao: "", nomeMusica: "Hino" })}
        expandida={false}
        onToggle={() => {}}
        cor="#fff"
      />,
    );
    // Reads the direct children in order, by test id or else by tag name; the author row has no
    // test id and shows as BUTTON. An extra element between the two rows would change the list.
    const filhos = [...page.getByTestId("descricao-post").element().children].map(
      (e) => e.getAttribute("data-testid") ?? e.tagName,
    );
    expect(filhos).toEqual(["BUTTON", "musica-post"]);
    await expect.element(page.getByTestId("musica-post")).toHaveTextContent("Hino");
  });

  it("a tweet has no music row and black texts", async () => {
    await montar(
      <PostDescription
        post={postTeste("p", { tipo: TipoFeedPost.Twitter })}
        expandida={false}
        onToggle={() => {}}
        cor="#000"
      />,
    );
    expect(page.getByTestId("musica-post").elements()).toHaveLength(0);
    expect(getComputedStyle(page.getByText("Post p").element()).color).toBe("rgb(0, 0, 0)");
  });

  it("a tap on the text toggles it between one line and the whole text", async () => {
    await montar(<Alternar />);
    const texto = page.getByTestId("texto-descricao");
    const altura = () => texto.element().getBoundingClientRect().height;
    const umaLinha = altura();
    await texto.click();
    // The attribute is awaited first, because measuring straight after the click could still read
    // the collapsed height.
    await expect.element(texto).toHaveAttribute("data-expandida", "true");
    expect(altura()).toBeGreaterThan(umaLinha * 3);
    await texto.click();
    await expect.element(texto).toHaveAttribute("data-expandida", "false");
  });
});

/**
 * Set by `Som` on each render, so a test can switch the sound from outside without a button; it
 * does nothing until `Som` is mounted.
 */
let definir: (ligado: boolean) => void = () => {};
function Som() {
  const [ligado, setLigado] = useState(true);
  definir = setLigado;
  return <AudioIcon somLigado={ligado} />;
}

describe("sound indicator", () => {
  it("never shows when first drawn; muting and unmuting within a second shows the last state and goes on the first change's steps", async () => {
    await montar(<Som />);
    const icone = () => document.querySelector("[data-testid=audio-icon]");
    expect(icone()).toBeNull();
    // Faked before the first change, so that the timers this change starts are held. Only
    // `setTimeout` is replaced, leaving the other clocks running.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    await act(async () => definir(false));
    expect(icone()?.getAttribute("data-som")).toBe("mudo");
    await act(async () => vi.advanceTimersByTime(600));
    await act(async () => definir(true));
    expect(icone()?.getAttribute("data-som")).toBe("ligado");
    expect(icone()?.classList.contains("sumindo")).toBe(false);
    // The clock stands at 600 and the first change's fade is due at 1400, so 800 more reach it;
    // the next 320 reach its end at 1720.
    await act(async () => vi.advanceTimersByTime(AUDIO_ICON_FADE_MS - 600));
    expect(icone()?.classList.contains("sumindo")).toBe(true);
    await act(async () => vi.advanceTimersByTime(AUDIO_ICON_FIM_MS - AUDIO_ICON_FADE_MS));
    expect(icone()).toBeNull();
  });
});

describe("thumbnail of an author's post", () => {
  it("a video whose thumbnail fails: a grey cell with the like count in white; a tap anywhere opens it", async () => {
    const post = postTeste("v", { likes: 7, thumbnailUrl: "/api/files/feed/nao-existe.jpg" });
    post.isLike = true;
    let toques = 0;
    await montar(
      <div style={{ width: 130 }}>
        <PostThumbnailWidget post={post} onTap={() => toques++} largura={130} />
      </div>,
    );
    // The image fails asynchronously, so the state is awaited before the colours are read.
    await expect.element(page.getByTestId("miniatura")).toHaveAttribute("data-estado", "falhou");
    expect(getComputedStyle(page.getByTestId("miniatura").element()).backgroundColor).toBe("rgb(214, 214, 214)");
    // The 7 likes plus this device's own.
    await expect.element(page.getByTestId("thumbnail-curtidas")).toHaveTextContent("8");
    expect(getComputedStyle(page.getByTestId("thumbnail-curtidas").element()).color).toBe("rgb(255, 255, 255)");
    await page.getByTestId("miniatura").click();
    expect(toques).toBe(1);
  });

  it("a tweet is drawn as its card in a white cell, with the like count in black", async () => {
    await montar(
      <div style={{ width: 130 }}>
        <PostThumbnailWidget
          post={postTeste("w", { tipo: TipoFeedPost.Twitter, likes: 3 })}
          onTap={() => {}}
          largura={130}
        />
      </div>,
    );
    // Waits for the card to be drawn, since the colour below is read once, without retrying.
    await expect.element(page.getByTestId("tweet-card")).toBeInTheDocument();
    expect(getComputedStyle(page.getByTestId("thumbnail-curtidas").element()).color).toBe("rgb(0, 0, 0)");
  });
});
