/*
 * Mounts the home tab in a browser on fake services and checks what the user sees: the loading
 * screen, the next games, the medal table with its division selector and the feed buttons. A test
 * builds its services with servicos, naming the reads it cares about, and hands them to montar. It
 * then drives the page by emitting a new match list, choosing a division or settling a promise it
 * kept. Awaited expect.element checks retry until the page catches up, while plain expect looks
 * once, so the checks for absence come after an awaited one.
 */
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { BehaviorSubject } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import type { Servicos } from "../../../controller/Servicos";
import { ClassificacaoGeral } from "../../../model/classificacao/ClassificacaoGeral";
import { ClassificacaoGeralAtletica } from "../../../model/classificacao/ClassificacaoGeralAtletica";
import { MapaPorId } from "../../../model/classificacao/MapaPorId";
import type { Confronto } from "../../../model/confronto/Confronto";
import { Fase } from "../../../model/Fase";
import { type FeedPost, TipoFeedPost } from "../../../model/feed/FeedPost";
import { StatusJogo } from "../../../model/StatusJogo";
import { atletica, jogo, modalidade } from "../../../model/testing/fixtures";
import { Values } from "../../../res/Values";
import { Navigator } from "../../../utils/native/navigation/Navigator";
import { ScrollController } from "../../../utils/native/ScrollController";
import { ServicosProvider } from "../../ServicosProvider";
import { servicosFalsos } from "../../testing/servicosFalsos";
import HomePageState from "./HomePageState";

setupIonicReact({ mode: "md" });

const A = atletica(1);
const B = atletica(2);

/**
 * Only gerais is required, because the medal read decides when the page leaves its loading screen;
 * the other options fall back to empty data.
 */
function servicos(opcoes: {
  gerais: () => Promise<Map<string, ClassificacaoGeral>>;
  feed?: () => Promise<readonly FeedPost[]>;
  confrontos?: Confronto[];
  lista?: BehaviorSubject<Confronto[]>;
}): Servicos {
  // A subject passed as lista wins over confrontos, which lets a test keep the handle and emit new
  // lists after mounting.
  const lista = opcoes.lista ?? new BehaviorSubject<Confronto[]>(opcoes.confrontos ?? []);
  // Links the two feed calls below: undefined until a load installs its posts, then the last
  // installed ones.
  let posts: readonly FeedPost[] | undefined;
  return servicosFalsos({
    settingsReader: { suaAtletica: undefined },
    dataProvider: {
      getListaNoticias: async () => [],
      getClassificacaoGeralDivisoes: opcoes.gerais,
      getClassificacoesDivisao: async () => new MapaPorId(),
    },
    noticiasController: { numNoticiasNaoLidas: async () => 0 },
    confrontoController: {
      // A getter, so that a read after an emission gives the current list and not the one known
      // when the services were built.
      get confrontos() {
        return lista.value;
      },
      stream: lista.asObservable(),
    },
    feed: {
      getFeedPosts: opcoes.feed ?? (async () => []),
      instalarFeedController: (p: readonly FeedPost[]) => {
        posts = p;
      },
      postsParaExibir: () => posts,
    },
  });
}

/**
 * The fixed flex column covers the whole viewport and so gives the page a definite height to lay
 * itself out in.
 */
async function montar(s: Servicos) {
  await render(
    <IonApp>
      <Navigator>
        <ServicosProvider servicos={s}>
          <div style={{ position: "fixed", inset: 0, display: "flex", flexDirection: "column" }}>
            <HomePageState scrollController={new ScrollController()} />
          </div>
        </ServicosProvider>
      </Navigator>
    </IonApp>,
  );
}

/**
 * Builds a new map at each call, so no test shares standings with another. The final true marks
 * the standings as published; otherwise the division would not be offered.
 */
const publicada = () =>
  new Map([
    [
      "1ª Divisão",
      ClassificacaoGeral.criar(
        [],
        new MapaPorId(),
        [],
        [new ClassificacaoGeralAtletica("1", A), new ClassificacaoGeralAtletica("2", B)],
        true,
      ),
    ],
  ]);

beforeEach(async () => {
  // Values is shared by the whole module, so the list is set again before each test; the test with
  // two divisions replaces it.
  Values.setAtleticas([A, B]);
  await page.viewport(390, 844);
});

describe("home", () => {
  it("shows the loading screen until the first medal rows, though matches are known", async () => {
    // Never settles, which holds the page in its loading state for the whole test.
    const pendente = new Promise<Map<string, ClassificacaoGeral>>(() => {});
    await montar(servicos({ gerais: () => pendente, confrontos: [jogo(modalidade(7), Fase.FINAL, 0, A, B)] }));
    await expect.element(page.getByTestId("carregando")).toBeVisible();
    expect(page.getByTestId("home-page").elements()).toHaveLength(0);
  });

  it("without published standings shows the next games, following the live match list", async () => {
    const lista = new BehaviorSubject<Confronto[]>([]);
    await montar(servicos({ gerais: async () => new Map(), lista }));
    const jogos = page.getByTestId("proximos-jogos");
    await expect.element(jogos.getByText("FALTA POUCO")).toBeVisible();

    const proximo = jogo(modalidade(7), Fase.FINAL, 0, A, B);
    proximo.id = "j1";
    lista.next([proximo]);
    await expect.element(jogos.getByText("PRÓXIMOS JOGOS")).toBeVisible();
    // The same object changes and is emitted again. Its only match being finished, the list of
    // next games is empty, yet the event does have a match, so the text is not the one of an empty
    // event.
    proximo.statusJogo = StatusJogo.FINALIZADO;
    lista.next([proximo]);
    await expect.element(jogos.getByText("ENCERRADO")).toBeVisible();
  });

  it("with a single sports division shows its published table without a division selector", async () => {
    await montar(servicos({ gerais: async () => publicada() }));
    await expect.element(page.getByText("CLASSIFICAÇÃO GERAL")).toBeVisible();
    await expect.element(page.getByText("A1", { exact: true })).toBeVisible();
    expect(page.getByLabelText("Divisão").elements()).toHaveLength(0);
  });

  it("with two sports divisions offers the published ones and shows the chosen division's table", async () => {
    const X = atletica(11, "2ª Divisão");
    // The selector depends on the divisions of the registered associations, its options on the
    // published standings, so the second division has to be in both.
    Values.setAtleticas([A, B, X]);
    const segunda = ClassificacaoGeral.criar([], new MapaPorId(), [], [new ClassificacaoGeralAtletica("1", X)], true);
    await montar(servicos({ gerais: async () => new Map([...publicada(), ["2ª Divisão", segunda]]) }));
    const seletor = page.getByLabelText("Divisão");
    await expect.element(seletor).toBeVisible();
    expect([...(seletor.element() as HTMLSelectElement).options].map((o) => o.value)).toEqual([
      "1ª Divisão",
      "2ª Divisão",
    ]);
    await expect.element(page.getByText("A1", { exact: true })).toBeVisible();
    await seletor.selectOptions("2ª Divisão");
    await expect.element(page.getByText("A11", { exact: true })).toBeVisible();
    // Without exact, "A1" would also match the "A11" now on screen and the check would fail.
    expect(page.getByText("A1", { exact: true }).elements()).toHaveLength(0);
  });

  it("after a feed failure, RECARREGAR shows the loading buttons while the feed loads again", async () => {
    let carga = Promise.reject<readonly FeedPost[]>(new Error("sem rede"));
    let concluir: (posts: readonly FeedPost[]) => void = () => {};
    // The arrow reads carga at each call, so assigning a new promise below changes what the next
    // load gets.
    await montar(servicos({ gerais: async () => new Map(), feed: () => carga }));
    await expect.element(page.getByText("Ocorreu um erro ao carregar os posts do feed")).toBeVisible();
    // Replaced before the click, and left pending so that the loading rings stay long enough to be
    // counted.
    carga = new Promise((resolve) => {
      concluir = resolve;
    });
    await page.getByText("RECARREGAR").click();
    await expect.element(page.getByTestId("feed-Twitter")).toBeVisible();
    // Three rings, one for each kind of post: Twitter, TikTok and Reels.
    expect(document.querySelectorAll(".home-feed-anel-carregando")).toHaveLength(3);
    concluir([{ tipoPost: TipoFeedPost.TikTok } as FeedPost]);
    await expect.element(page.getByTestId("feed-Tik Tok")).toHaveAttribute("data-novos", "sim");
    expect(document.querySelectorAll(".home-feed-anel-carregando")).toHaveLength(0);
  });
});
