/*
 * Checks the news list and the single news page by drawing them in a browser over fake services.
 * montar sets the screen size, wraps the page in the same app, services and navigator shells for
 * each test, and returns arrays that the fakes go on filling while the page runs. A test then taps
 * or waits as a user would and compares those arrays and the drawn text with what it expects.
 * Loading is asynchronous, so the list tests first wait for drawn content before they look at
 * anything else.
 */
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import type { Atletica } from "../../../model/Atletica";
import { Noticia } from "../../../model/Noticia";
import { atletica } from "../../../model/testing/fixtures";
import { Navigator } from "../../../utils/native/navigation/Navigator";
import { ServicosProvider } from "../../ServicosProvider";
import { servicosFalsos } from "../../testing/servicosFalsos";
import ExibirNoticiaPageState from "../noticias/exibir/ExibirNoticiaPageState";
import ListaNoticiasPageState from "./ListaNoticiasPageState";

setupIonicReact({ mode: "md" });
const A = atletica(1);

/**
 * Months count from 0 in Date, so 4 is May: noticia("g2", 14) is dated 14 May 2023, 19:30 local
 * time. The id is set after construction, and it is what the event strings and read marks show.
 */
function noticia(id: string, dia: number, extra: { imagem?: string; link?: string } = {}) {
  const n = new Noticia(`Título ${id}`, `Texto ${id}`, extra.imagem, extra.link, new Date(2023, 4, dia, 19, 30));
  n.id = id;
  return n;
}

async function montar(
  conteudo: (atletica: Atletica | undefined) => React.ReactNode,
  {
    gerais = [] as Noticia[],
    daAtletica = [] as Noticia[],
    suaAtletica = undefined as Atletica | undefined,
    largura = 390,
    altura = 844,
    falhasIniciais = 0,
  } = {},
) {
  await page.viewport(largura, altura);
  const eventos: string[] = [];
  const abertos: string[] = [];
  const lidas: string[] = [];
  // Counts failing calls, not loads. With falhasIniciais 1 the first getListaNoticias sees 1 and
  // throws, the next sees 0 and answers, so one retry succeeds.
  let falhas = falhasIniciais;
  const servicos = servicosFalsos({
    settingsReader: { suaAtletica },
    analyticsLogger: {
      logNoticiaView: (n: Noticia) => eventos.push(`noticia_view ${n.id}`),
      logNoticiaLinkClick: (n: Noticia) => eventos.push(`noticia_link_click ${n.id}`),
    },
    dataProvider: {
      getListaNoticias: async (a?: Atletica) => {
        if (falhas-- > 0) throw new Error("sem rede");
        // A call with an association gets its list, one without gets the general list, as the
        // presenter asks for them in two separate calls.
        return a ? daAtletica : gerais;
      },
    },
    noticiasController: { marcarComoLida: (n: Noticia) => lidas.push(n.id ?? "") },
    urlLauncher: { launchWebUrl: async (url: string) => void abertos.push(url) },
  });
  const tela = await render(
    <IonApp>
      <ServicosProvider servicos={servicos}>
        <Navigator>{conteudo(suaAtletica)}</Navigator>
      </ServicosProvider>
    </IonApp>,
  );
  return { tela, eventos, abertos, lidas };
}

/**
 * Reads the titles in document order, so comparing the result also checks the order of the cards.
 */
const titulos = () => [...document.querySelectorAll(".noticia-titulo")].map((e) => e.textContent);

describe("news list page", () => {
  it("without an association: one list newest first, no tabs, every item marked read", async () => {
    const { lidas } = await montar((a) => <ListaNoticiasPageState atletica={a} />, {
      gerais: [noticia("g1", 13), noticia("g2", 14)],
    });
    await expect.poll(titulos).toEqual(["Título g2", "Título g1"]);
    expect(page.getByRole("tab").elements()).toHaveLength(0);
    // Marks follow the order of loading, g1 then g2, though the page shows g2 on top.
    expect(lidas).toEqual(["g1", "g2"]);
    expect(document.querySelector(".noticia-data")?.textContent).toBe("domingo, 14 de maio de 2023 às 19:30");
  });

  it("with an association: the two tabs, its news in its colour, and the waiting text when it has none", async () => {
    await montar((a) => <ListaNoticiasPageState atletica={a} />, {
      gerais: [noticia("g1", 13)],
      daAtletica: [],
      suaAtletica: A,
      largura: 360,
      altura: 640,
    });
    // The tabs exist only once the load has ended, hence the polling.
    await expect
      .poll(() =>
        page
          .getByRole("tab")
          .elements()
          .map((t) => t.textContent),
      )
      .toEqual(["Gerais", "Minha atlética"]);
    await page.getByRole("tab", { name: "Minha atlética" }).click();
    await expect.element(page.getByText("Quando houver notícias, elas aparecerão aqui!")).toBeVisible();
  });

  it("a card with a link logs and opens it; one without does nothing on a tap", async () => {
    const { eventos, abertos } = await montar((a) => <ListaNoticiasPageState atletica={a} />, {
      gerais: [noticia("g1", 13), noticia("g2", 14, { link: "https://example.org/n" })],
    });
    await expect.poll(titulos).toHaveLength(2);
    await page.getByText("Título g1").click();
    expect(abertos).toEqual([]);
    // Only g2 has a link, so the prompt appears once for the two cards.
    expect(page.getByText("Clique para ver mais").elements()).toHaveLength(1);
    await page.getByText("Título g2").click();
    expect(abertos).toEqual(["https://example.org/n"]);
    // Views are logged by time on screen, so they are filtered out to keep the result independent
    // of the test's speed.
    expect(eventos.filter((e) => e.startsWith("noticia_link_click"))).toEqual(["noticia_link_click g2"]);
  });

  it("counts a view after the card stays 2 s on screen", async () => {
    const { eventos } = await montar((a) => <ListaNoticiasPageState atletica={a} />, { gerais: [noticia("g1", 13)] });
    await expect.poll(titulos).toHaveLength(1);
    expect(eventos).toEqual([]);
    // Four seconds leave room for the 2 s the card has to stay in view.
    await expect.poll(() => eventos, { timeout: 4000 }).toEqual(["noticia_view g1"]);
  });

  it("a picture that fails shows its message and leaves the rest of the card", async () => {
    await montar((a) => <ListaNoticiasPageState atletica={a} />, {
      gerais: [noticia("g1", 13, { imagem: "/api/files/nao-existe.png" })],
    });
    await expect.element(page.getByText("Não foi possível carregar essa imagem :(")).toBeVisible();
    expect(titulos()).toEqual(["Título g1"]);
  });

  it("a failed load says so and loses nothing: trying again shows the news", async () => {
    const { lidas } = await montar((a) => <ListaNoticiasPageState atletica={a} />, {
      gerais: [noticia("g1", 13)],
      falhasIniciais: 1,
    });
    await expect.element(page.getByText("Não foi possível carregar as notícias.")).toBeVisible();
    expect(lidas).toEqual([]);
    // The single planned failure is used up, so this second load answers.
    await page.getByRole("button", { name: "TENTAR NOVAMENTE" }).click();
    await expect.poll(titulos).toEqual(["Título g1"]);
  });
});

describe("single news page", () => {
  it("asks before deleting; declining leaves the item", async () => {
    const apagadas: string[] = [];
    const n = noticia("g1", 13);
    await montar(() => <ExibirNoticiaPageState noticia={n} editavel onApagar={() => apagadas.push("g1")} />);
    await page.getByRole("button", { name: "Apagar notícia" }).click();
    await expect.element(page.getByText("Apagar notícia?")).toBeVisible();
    await page.getByRole("button", { name: "NÃO", exact: true }).click();
    // Waits for the dialog to go before checking that declining called nothing.
    await expect.element(page.getByText("Apagar notícia?")).not.toBeInTheDocument();
    expect(apagadas).toEqual([]);
    await page.getByRole("button", { name: "Apagar notícia" }).click();
    // Names match loosely by default, ignoring case and accepting a part, so without exact this
    // would also match the "Apagar notícia" button.
    await page.getByRole("button", { name: "APAGAR", exact: true }).click();
    await expect.poll(() => apagadas).toEqual(["g1"]);
  });

  it("shows no edit buttons when opened from a notification", async () => {
    await montar(() => <ExibirNoticiaPageState noticia={noticia("g1", 13)} editavel={false} />);
    await expect.element(page.getByText("Título g1")).toBeVisible();
    // Absence proves something only after the title is visible; before that the page might not be
    // drawn yet.
    expect(page.getByRole("button", { name: "Apagar notícia" }).elements()).toHaveLength(0);
  });
});
