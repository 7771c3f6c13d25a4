/*
 * Mounts small pages in a real browser to pin down how presenters, views, navigators and routes
 * behave together. The pages push their views and presenters through `useMvpView` and
 * `useBaseMvpState`, while `montar` wraps them in a navigator whose controller is captured for the
 * test to push and pop from outside. Module variables carry presenters, views and logs out of the
 * rendered tree, so a test that reads one resets it first. Later groups cover tabs, the route
 * table, failed code downloads, dialogs, browser history and the choice of a page by platform.
 */
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { lazy, StrictMode, Suspense, useState } from "react";
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { atletica } from "../../model/testing/fixtures";
import { mostrarAlertDialogConfirmacao } from "../../utils/native/AlertDialogConfirmacao";
import { Navigator, useLeaveGuard, useNavigator, useOnScreen, useRoute } from "../../utils/native/navigation/Navigator";
import type { NavigatorController } from "../../utils/native/navigation/NavigatorController";
import { MemoryHistory } from "../../utils/native/navigation/testing/MemoryHistory";
import { PlatformContext } from "../../utils/native/PlatformContext";
import { RotasEndereco } from "../RotasEndereco";
import { pagina } from "../rotas";
import { ERRO_ID_INVALIDO } from "../rotasEndereco";
import { ServicosProvider } from "../ServicosProvider";
import { servicosFalsos } from "../testing/servicosFalsos";
import type { BaseMvpPage, CarregadorPagina } from "./BaseMvpPage";
import { BaseMvpPresenter } from "./BaseMvpPresenter";
import { useBaseMvpState } from "./BaseMvpState";
import type { MvpNavigator } from "./MvpNavigator";
import { IndexedStack } from "./main/AbstractMainPageState";
import { NativeMvpNavigator } from "./NativeMvpNavigator";
import { PlatformPageState } from "./PlatformPageState";
import { useMvpView } from "./useMvpView";

// Fixes Ionic's Material Design mode instead of letting the device decide it, so the dialogs are
// built the same way wherever the tests run.
setupIonicReact({ mode: "md" });

interface ContadorView {
  mostrarTexto(texto: string): void;
}

/**
 * Holds each presenter built, even by a render React discards, which is how the tests can tell
 * building one from starting one.
 */
const criados: ContadorPresenter[] = [];

class ContadorPresenter extends BaseMvpPresenter {
  inicios = 0;
  descartes = 0;
  constructor(
    private readonly view: ContadorView,
    readonly navigator: MvpNavigator,
    private readonly carga: Promise<string>,
  ) {
    super();
    criados.push(this);
  }

  override start(): void {
    this.inicios++;
    void this.carga.then((texto) => {
      // The load may end after the page has closed; without this test the late text would still be
      // sent to the view.
      if (this.disposed) return;
      this.view.mostrarTexto(texto);
    });
  }

  override dispose(): void {
    // Counted before the base class marks the presenter disposed, so a second call would show up
    // as 2 and not be masked by the flag.
    this.descartes++;
    super.dispose();
  }
}

/**
 * The click counter is state of the page itself, outside the presenter, and the 2000-pixel block
 * inside a 200-pixel box leaves room to scroll. Together they show whether a covered page was kept
 * or built again.
 */
function ContadorPage({ carga }: { carga: Promise<string> }) {
  const [estado, view] = useMvpView<ContadorView>({ texto: "carregando" });
  const [cliques, setCliques] = useState(0);
  useBaseMvpState((navigator) => new ContadorPresenter(view, navigator, carga));
  return (
    <div style={{ overflow: "auto", height: 200 }} data-testid="rolagem">
      <p>{estado.texto}</p>
      <button type="button" onClick={() => setCliques((c) => c + 1)}>
        cliques {cliques}
      </button>
      <div style={{ height: 2000 }} />
    </div>
  );
}

function Fechar({ valor }: { valor: string }) {
  // Closes the route this button is drawn in, whichever navigator holds it, so the value reaches
  // the caller that pushed that route.
  const route = useRoute();
  return (
    <button type="button" onClick={() => route?.close(valor)}>
      fechar com {valor}
    </button>
  );
}

/**
 * Set when `Captura` renders, so it is the root navigator of the latest mounted tree and is usable
 * only after `montar` has resolved.
 */
let controlador: NavigatorController | undefined;
function Captura() {
  controlador = useNavigator();
  return null;
}

/** A page of the test's own, beside the app's route table. */
function paginaDeTeste<A extends object>(nome: string, carregar: CarregadorPagina<A>) {
  // The loader is shared by the pages one kind creates, and the view cache is keyed by loader. A
  // kind made inside a test therefore starts with nothing loaded.
  return { create: (args: A): BaseMvpPage<A> => ({ nome, args, carregar }) };
}

const montar = (conteudo: React.ReactNode, strict = false) => {
  const tree = (
    <IonApp>
      <Navigator>
        <Captura />
        {conteudo}
      </Navigator>
    </IonApp>
  );
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
};

interface Vista {
  mostrarNome(nome: string): void;
  mostrarPlacar(a: number, b: number): void;
  mostrarErro(): void;
}
let primeiraVista: Vista | undefined;
/** Calls its view during its first render, before it is mounted. */
function PaginaComVista() {
  // No field is declared for the score or the error: each view call fills the field of its own
  // name. One argument is stored as it is, two arrive as a list, and a call without arguments
  // counts up, hence `erro` reaching 2.
  const [estado, view] = useMvpView<Vista>({ nome: "ninguém" });
  // Runs the calls in one render only; repeated on each render, they would keep changing the state
  // and raise the error count.
  if (!primeiraVista) {
    primeiraVista = view;
    view.mostrarNome("Ana");
    view.mostrarPlacar(2, 1);
    view.mostrarErro();
    view.mostrarErro();
  }
  return (
    <p>
      {estado.nome} {estado.placar?.join("x")} erros {estado.erro ?? 0}
    </p>
  );
}

interface EscolhaView {
  mostrarEscolha(valor: string): void;
}
class Abridor extends BaseMvpPresenter {
  constructor(
    private readonly view: EscolhaView,
    private readonly navigator: MvpNavigator,
  ) {
    super();
  }
  async onEscolher() {
    // Stays pending while the pushed page is open. The opener may itself be closed in that time,
    // so `disposed` is tested after the wait and not before it.
    const valor = await this.navigator.push<string>(<Fechar valor="verde" />);
    if (!this.disposed) this.view.mostrarEscolha(valor ?? "nada");
  }
}
function PaginaQueAbre() {
  const [estado, view] = useMvpView<EscolhaView>();
  const presenter = useBaseMvpState((navigator) => new Abridor(view, navigator));
  return (
    <button type="button" onClick={() => void presenter.onEscolher()}>
      escolha {estado.escolha ?? "?"}
    </button>
  );
}

interface PerguntaView {
  mostrarPergunta(texto: string): Promise<boolean>;
  mostrarResposta(resposta: string): void;
}
class Perguntador extends BaseMvpPresenter {
  constructor(private readonly view: PerguntaView) {
    super();
  }
  override start(): void {
    void this.view.mostrarPergunta("Continuar?").then((sim) => {
      if (!this.disposed) this.view.mostrarResposta(sim ? "sim" : "não");
    });
  }
}
/** A dialog is no state: the page gives it as an action, which answers the presenter. */
function PaginaQuePergunta() {
  // The second argument supplies calls that must return something. Such a call runs the page's
  // function and hands its promise to the presenter, where an ordinary view call only changes
  // state.
  const [estado, view] = useMvpView<PerguntaView>({}, { mostrarPergunta: async (texto) => texto === "Continuar?" });
  useBaseMvpState(() => new Perguntador(view));
  return <p>resposta {estado.resposta ?? "?"}</p>;
}

interface ListaView {
  mostrarLista(itens: string[]): void;
  mostrarSalvando(salvando: boolean): void;
}
let listaVista: ListaView | undefined;
const lidosNoToque: number[] = [];
/** A page with a field of its own (the cursor) that a list from the presenter keeps inside it. */
function PaginaComCursor() {
  // The third argument replaces the default handling of a call by a function from the old state to
  // the new one. `mostrarLista` needs it because it changes two fields together; `mostrarSalvando`
  // has none and simply sets `salvando`.
  const [estado, view, pagina] = useMvpView<ListaView, { cursor: number; itens: string[] }>(
    { cursor: 0, itens: [] },
    {},
    { mostrarLista: (e, itens) => ({ ...e, itens, cursor: Math.min(e.cursor, itens.length - 1) }) },
  );
  if (!listaVista) {
    listaVista = view;
    view.mostrarLista(["a", "b", "c"]);
  }
  const avancar = () => {
    // Two steps in one tap: the second reads what the first left, before React draws it.
    pagina.mudar((e) => ({ ...e, cursor: e.cursor + 1 }));
    // `estado` is fixed for the render in which this handler was made, so it would still say 0
    // here. `atual()` gives 1, and 2 after the second step.
    lidosNoToque.push(pagina.atual().cursor);
    pagina.mudar((e) => ({ ...e, cursor: e.cursor + 1 }));
    lidosNoToque.push(pagina.atual().cursor);
  };
  return (
    <button type="button" onClick={avancar}>
      {estado.itens.join("")} cursor {estado.cursor} {estado.salvando ? "salvando" : ""}
    </button>
  );
}

/**
 * Presenters of discarded renders have `inicios` at 0 and drop out here.
 */
const iniciados = () => criados.filter((p) => p.inicios > 0);

describe("page state and presenter", () => {
  it.each([
    ["", false],
    [" under StrictMode's double mount", true],
  ])("a mounted page's presenter is started once and disposed once on unmount%s", async (_, strict) => {
    // The list outlives each test, so presenters of the previous one would otherwise be counted.
    criados.length = 0;
    const screen = await montar(<ContadorPage carga={Promise.resolve("pronto")} />, strict);
    await expect.element(screen.getByText("pronto")).toBeVisible();
    // StrictMode may build more than one presenter, as it renders twice, yet only the one kept in
    // the slot is started. Its second mount finds `started` already set and does not start it
    // again.
    expect(iniciados()).toHaveLength(1);
    const presenter = iniciados()[0] ?? expect.fail();
    expect(presenter.inicios).toBe(1);
    expect(presenter.disposed).toBe(false);
    await screen.unmount();
    // The unmount only queues the dispose in a microtask, to let a quick remount cancel it. This
    // wait gives that microtask its turn before the flag is read.
    await Promise.resolve();
    expect(presenter.disposed).toBe(true);
    expect(presenter.descartes).toBe(1);
    // A render React threw away only built its presenter.
    expect(criados.filter((p) => p !== presenter).every((p) => p.inicios === 0)).toBe(true);
  });

  it("a render thrown away by a suspending sibling never starts its presenter; the page on screen starts one", async () => {
    criados.length = 0;
    // Suspends the whole boundary for 300 ms, long enough to look at the fallback while the page
    // beside it has been rendered but not shown.
    const Lento = lazy(
      () =>
        new Promise<{ default: () => React.ReactElement }>((resolve) => {
          setTimeout(() => resolve({ default: () => <p>vizinho pronto</p> }), 300);
        }),
    );
    const screen = await montar(
      <Suspense fallback={<p>aguarde</p>}>
        <ContadorPage carga={Promise.resolve("pronto")} />
        <Lento />
      </Suspense>,
    );
    await expect.element(screen.getByText("aguarde")).toBeVisible();
    // Presenters start in a layout effect, which does not run for a render that was never
    // committed. One may have been built by now, but none has begun its load.
    expect(iniciados()).toHaveLength(0);
    await expect.element(screen.getByText("vizinho pronto")).toBeVisible();
    await expect.element(screen.getByText("pronto", { exact: true })).toBeVisible();
    expect(iniciados()).toHaveLength(1);
    expect(iniciados()[0]?.inicios).toBe(1);
    await screen.unmount();
    await Promise.resolve();
    expect(iniciados()[0]?.disposed).toBe(true);
  });

  it("view calls made before the page is mounted are applied on mount, each to its own field", async () => {
    // Makes the page take its first-render branch again; a view left from an earlier mount would
    // skip the calls under test.
    primeiraVista = undefined;
    const screen = await montar(<PaginaComVista />);
    await expect.element(screen.getByText("Ana 2x1 erros 2")).toBeVisible();
    // The cast undoes the compiler's narrowing: after the assignment above it takes the variable
    // for undefined, unaware that rendering has filled it.
    (primeiraVista as Vista | undefined)?.mostrarNome("Bia");
    await expect.element(screen.getByText("Bia 2x1 erros 2")).toBeVisible();
  });

  it("a page's own fields: a call changes them through the page's reducer, a tap reads its own last change", async () => {
    listaVista = undefined;
    const screen = await montar(<PaginaComCursor />);
    await expect.element(screen.getByText("abc cursor 0")).toBeVisible();
    await screen.getByRole("button").click();
    // Both steps ran in one click, from 0 to 1 and from 1 to 2, each reading the state left by the
    // one before.
    expect(lidosNoToque).toEqual([1, 2]);
    await expect.element(screen.getByText("abc cursor 2")).toBeVisible();
    // A shorter list keeps the cursor inside it; a call with no reducer sets its own field.
    (listaVista as ListaView | undefined)?.mostrarLista(["x"]);
    (listaVista as ListaView | undefined)?.mostrarSalvando(true);
    // The cursor was 2 and the list now has one item, so the reducer gives min(2, 1 - 1) = 0.
    await expect.element(screen.getByText("x cursor 0 salvando")).toBeVisible();
  });

  it("a view action given by the page answers the presenter", async () => {
    const screen = await montar(<PaginaQuePergunta />);
    await expect.element(screen.getByText("resposta sim")).toBeVisible();
  });

  it("a presenter's push resolves with the value the pushed page is closed with", async () => {
    const screen = await montar(<PaginaQueAbre />);
    await screen.getByText("escolha ?").click();
    // This button is drawn by the pushed route. Its click settles the promise the presenter
    // awaits, which then sets `escolha` on the page underneath.
    await screen.getByText("fechar com verde").click();
    await expect.element(screen.getByText("escolha verde")).toBeVisible();
  });

  it("a page closed during its load gets no view call and nothing fails", async () => {
    criados.length = 0;
    // Lets the test finish the load by hand, after the page is gone; a promise that settled by
    // itself could win that race.
    let terminar: (t: string) => void = () => {};
    const carga = new Promise<string>((resolve) => {
      terminar = resolve;
    });
    const screen = await montar(<p>raiz</p>);
    const aberta = controlador?.push(<ContadorPage carga={carga} />);
    await expect.element(screen.getByText("carregando")).toBeVisible();
    controlador?.pop();
    expect(await aberta).toBeNull();
    // Leaving the screen, the effect cleanup and the queued dispose take several turns, so the
    // flag is polled. The load must not finish before it is set, or the late answer would be an
    // ordinary one.
    await expect.poll(() => criados[0]?.disposed).toBe(true);
    terminar("tarde demais");
    await carga;
    await Promise.resolve();
    expect(screen.container.textContent).not.toContain("tarde demais");
  });

  it("the navigator fails after its page state is gone", async () => {
    criados.length = 0;
    const screen = await montar(<p>raiz</p>);
    void controlador?.push(<ContadorPage carga={Promise.resolve("ok")} />);
    await expect.element(screen.getByText("ok")).toBeVisible();
    const presenter = criados[0] ?? expect.fail();
    controlador?.pop();
    await expect.poll(() => presenter.disposed).toBe(true);
    // The navigator throws at the call and returns no rejected promise, so the call is wrapped in
    // a function. After a close `gone` is set and `mounted` is false; `gone` is tested first,
    // which gives this message and not the one for a page not yet shown.
    expect(() => presenter.navigator.pop()).toThrow("já foi fechada");
  });
});

/** Shows whether the routes and tabs above it have it on screen. */
function Sonda({ nome }: { nome: string }) {
  // The answer is written to an attribute, which can be read while the probe is hidden; visible
  // text could not tell a hidden probe that knows it is hidden from one that does not.
  return <p data-testid={`sonda-${nome}`} data-na-tela={String(useOnScreen())} />;
}

/**
 * The tabs' own navigators by tab index, apart from the root one in `controlador`, so a test can
 * push inside a single tab.
 */
const abas: NavigatorController[] = [];
function Abas() {
  const [indice, setIndice] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setIndice(1 - indice)}>
        trocar
      </button>
      <IndexedStack index={indice}>
        {[0, 1].map((i) => (
          <Navigator
            key={i}
            active={i === indice}
            controllerRef={(c) => {
              abas[i] = c;
            }}
          >
            <Sonda nome={`aba${i}`} />
          </Navigator>
        ))}
      </IndexedStack>
    </>
  );
}

describe("on screen", () => {
  it("a route pushed over a view, or its tab not selected, takes it off screen; popping gives it back", async () => {
    abas.length = 0;
    const screen = await montar(<Abas />);
    const na = (nome: string) => screen.getByTestId(`sonda-${nome}`);
    await expect.element(na("aba0")).toHaveAttribute("data-na-tela", "true");
    await expect.element(na("aba1")).toHaveAttribute("data-na-tela", "false");
    // Pushed inside the first tab, so it covers that tab's content only.
    void abas[0]?.push(<Sonda nome="pagina" />);
    await expect.element(na("pagina")).toHaveAttribute("data-na-tela", "true");
    await expect.element(na("aba0")).toHaveAttribute("data-na-tela", "false");
    await screen.getByText("trocar").click();
    // The page is still the top route of its own navigator. It is off screen because its tab is
    // not selected, so both conditions count.
    await expect.element(na("pagina")).toHaveAttribute("data-na-tela", "false");
    await expect.element(na("aba1")).toHaveAttribute("data-na-tela", "true");
    await screen.getByText("trocar").click();
    // The first tab is selected again, and this route goes on the root navigator, above both tabs.
    // The probe must therefore follow the navigators around its own as well.
    void controlador?.push(<Sonda nome="raiz" />);
    await expect.element(na("pagina")).toHaveAttribute("data-na-tela", "false");
    controlador?.pop();
    await expect.element(na("pagina")).toHaveAttribute("data-na-tela", "true");
    abas[0]?.pop();
    await expect.element(na("aba0")).toHaveAttribute("data-na-tela", "true");
  });
});

/**
 * Kept outside React so the guard reads the value current when a close is attempted; a test can
 * change the answer without rendering the editor again.
 */
let permitir = false;
function Editor() {
  useLeaveGuard(() => permitir);
  return <p>editor</p>;
}

describe("route table", () => {
  it("opens a page by its name with its arguments, its code loading on the way", async () => {
    const biografia = Object.assign(atletica(1), { biografia: "Fundada em 1990." });
    const screen = await montar(<p>raiz</p>);
    // A binding filled in by hand plays the part of a page on screen, as `mounted` must be true
    // for a push to be accepted. No presenter is needed.
    const nav = new NativeMvpNavigator({ navigator: controlador ?? null, mounted: true });
    void nav.push(pagina("AtleticaHomePage", { atletica: biografia }));
    await expect.element(screen.getByTestId("atletica-biografia")).toHaveTextContent("Fundada em 1990.");
  });

  it("an address with a malformed id opens nothing, reads nothing and says so", async () => {
    const lidos: string[] = [];
    const servicos = servicosFalsos({
      userController: { isOperador: () => true },
      dataProvider: {
        // Records the id and finds nothing. An empty `lidos` at the end shows that the address was
        // refused before the data was consulted, not after a failed read.
        getConfronto: async (id: string) => {
          lidos.push(id);
          return undefined;
        },
      },
      errorLogger: { recordError: () => {} },
    });
    const screen = await montar(
      <ServicosProvider servicos={servicos}>
        <RotasEndereco search="?operador=console&confronto=..%2Fmementos" />
      </ServicosProvider>,
    );
    await expect.element(screen.getByText(ERRO_ID_INVALIDO)).toBeVisible();
    expect(lidos).toEqual([]);
    // `routes` holds what was pushed above the navigator's own content, so an untouched navigator
    // has none.
    expect(controlador?.routes).toHaveLength(0);
  });
});

describe("navigator", () => {
  it("a covered route stays mounted, hidden and inert, keeping its state and its scroll", async () => {
    const screen = await montar(<ContadorPage carga={Promise.resolve("base")} />);
    // Leaves the count at 1, a mark that a page built anew would have lost.
    await screen.getByText("cliques 0").click();
    const rolagem = screen.getByTestId("rolagem").element() as HTMLElement;
    rolagem.scrollTop = 300;
    void controlador?.push(<Fechar valor="x" />);
    await expect.element(screen.getByText("fechar com x")).toBeVisible();
    const camada = rolagem.closest(".app-route") as HTMLElement;
    // Both are checked because they do different work: `inert` keeps focus and clicks out of the
    // covered page, while `visibility` stops it from being drawn but leaves its box, and so its
    // scrolled content, in place.
    expect(camada.inert).toBe(true);
    expect(getComputedStyle(camada).visibility).toBe("hidden");
    controlador?.pop();
    await expect.element(screen.getByText("cliques 1")).toBeVisible();
    expect(rolagem.scrollTop).toBe(300);
    expect(camada.inert).toBe(false);
  });

  it("push completes with the value the page closes its own route with", async () => {
    const screen = await montar(<p>raiz</p>);
    const resultado = controlador?.push<string>(<Fechar valor="azul" />);
    await screen.getByText("fechar com azul").click();
    expect(await resultado).toBe("azul");
  });

  it("a page pushed as a page kind loads its view with its arguments", async () => {
    // The loader answers with a module-like object. A bare component is accepted too, and is
    // wrapped in the same shape before React's `lazy` gets it.
    const Pagina = paginaDeTeste<{ nome: string }>("Saudacao", async () => ({
      default: ({ nome }: { nome: string }) => <p>olá {nome}</p>,
    }));
    const screen = await montar(<p>raiz</p>);
    const { NativeMvpNavigator } = await import("./NativeMvpNavigator");
    const nav = new NativeMvpNavigator({ navigator: controlador ?? null, mounted: true });
    void nav.push(Pagina.create({ nome: "Ana" }));
    await expect.element(screen.getByText("olá Ana")).toBeVisible();
  });

  it.each([
    [
      "a tap on TENTAR NOVAMENTE",
      (screen: Awaited<ReturnType<typeof montar>>) => screen.getByText("TENTAR NOVAMENTE").click(),
    ],
    ["the device coming back online", async () => void dispatchEvent(new Event("online"))],
  ])("a page whose code cannot be downloaded says so, and %s loads it", async (_, tentar) => {
    let tentativas = 0;
    const Pagina = paginaDeTeste<{ nome: string }>("SemRede", async () => {
      tentativas++;
      // Fails the first call only. The view loader wraps this error in `PaginaNaoCarregada`, the
      // one kind the page's boundary handles; another error would be thrown on to the boundary
      // above.
      if (tentativas === 1) throw new TypeError("Failed to fetch dynamically imported module");
      return { default: ({ nome }: { nome: string }) => <p>olá {nome}</p> };
    });
    const screen = await montar(<p>raiz</p>);
    const { NativeMvpNavigator } = await import("./NativeMvpNavigator");
    const nav = new NativeMvpNavigator({ navigator: controlador ?? null, mounted: true });
    void nav.push(Pagina.create({ nome: "Ana" }));
    await expect.element(screen.getByText("Não foi possível recuperar todos os dados")).toBeVisible();
    await tentar(screen);
    await expect.element(screen.getByText("olá Ana")).toBeVisible();
    // One failed download and one retry. React keeps a rejected `lazy` component rejected, so the
    // second call happens only because the retry removes the cached view and mounts the boundary
    // under a new key.
    expect(tentativas).toBe(2);
  });

  it("the yes/no dialog answers false when closed by a tap outside, true for yes", async () => {
    await montar(<p>raiz</p>);
    const host = controlador ?? expect.fail();
    const fora = mostrarAlertDialogConfirmacao(host, "DESCARTAR", "Descartar alterações?", { botaoNao: "CANCELAR" });
    await expect.poll(() => document.querySelector("ion-alert ion-backdrop")).toBeTruthy();
    // The alert is in the document before it is presented, and Ionic marks it `overlay-hidden`
    // until then. Clicking the backdrop earlier would act on a dialog that is not open yet.
    await expect.poll(() => document.querySelector("ion-alert")?.classList.contains("overlay-hidden")).toBe(false);
    (document.querySelector("ion-alert ion-backdrop") as HTMLElement).click();
    expect(await fora).toBe(false);
    expect(host.dialogs).toHaveLength(0);

    const sim = mostrarAlertDialogConfirmacao(host, "OK", "Confira os campos inválidos.", { titulo: "Erro" });
    // Counts the buttons of every alert in the document. Exactly one means the two-button dialog
    // has gone and the new one, given no text for "no", offers only its confirmation.
    await expect.poll(() => document.querySelectorAll("ion-alert button.alert-button").length).toBe(1);
    (document.querySelector("ion-alert button.alert-button") as HTMLElement).click();
    expect(await sim).toBe(true);
  });

  it("a pushed dialog closed by its barrier completes with null", async () => {
    await montar(<p>raiz</p>);
    const host = controlador ?? expect.fail();
    const { NativeMvpNavigator } = await import("./NativeMvpNavigator");
    const nav = new NativeMvpNavigator({ navigator: host, mounted: true });
    const { AlertDialogConfirmacao } = await import("../../utils/native/AlertDialogConfirmacao");
    // A ready element goes to the navigator as it is, without a page to load. The raw result is
    // seen here: null for the barrier, which the confirmation helper above turns into false.
    const dialogo = nav.pushDialog(<AlertDialogConfirmacao botaoSim="SIM" mensagem="?" />);
    await expect.poll(() => document.querySelector("ion-alert")?.classList.contains("overlay-hidden")).toBe(false);
    (document.querySelector("ion-alert ion-backdrop") as HTMLElement).click();
    expect(await dialogo).toBeNull();
  });

  it("the browser's back pops the top route; a leave guard that refuses keeps it", async () => {
    // Shared by the module, so it is set here rather than relied on to still be false.
    permitir = false;
    const historia = new MemoryHistory();
    const screen = await render(
      <IonApp>
        <Navigator handleSystemBack={historia}>
          <Captura />
          <p>raiz</p>
        </Navigator>
      </IonApp>,
    );
    const resultado = controlador?.push(<Editor />);
    await expect.element(screen.getByText("editor")).toBeVisible();
    // With no route open the navigator keeps two history entries, as the end of this test shows,
    // and each open route adds one: 2 + 1 = 3.
    expect(historia.length).toBe(3);
    historia.back();
    // The refusal has no promise to wait for, so a short pause lets the history event and its
    // handling finish before the route is looked for.
    await new Promise((r) => setTimeout(r, 50));
    expect(controlador?.routes).toHaveLength(1);
    // Going back had already left the route's entry. The refusal restores the position, so the
    // next back reaches the editor again instead of leaving the app.
    expect(historia.length).toBe(3);
    permitir = true;
    historia.back();
    expect(await resultado).toBeNull();
    await expect.element(screen.getByText("raiz")).toBeVisible();
    expect(historia.length).toBe(2);
    // A pop made by the app goes back in history too, without being taken as a second back.
    const outra = controlador?.push(<p>outra</p>);
    expect(historia.length).toBe(3);
    controlador?.pop();
    expect(await outra).toBeNull();
    // The app's pop also moves the history, and that step lands later. If it were taken for a
    // user's back, it would be handled a second time; the pause lets such an effect show before
    // the counts are read.
    await new Promise((r) => setTimeout(r, 50));
    expect(historia.length).toBe(2);
    expect(controlador?.routes).toHaveLength(0);
  });

  it("a route opened while the app's own back is still landing keeps its entry: the browser's back closes it", async () => {
    const historia = new MemoryHistory();
    await render(
      <IonApp>
        <Navigator handleSystemBack={historia}>
          <Captura />
          <p>raiz</p>
        </Navigator>
      </IonApp>,
    );
    const host = controlador ?? expect.fail();
    // A page closes and a dialog opens at once (the first-run choice, then the update dialog).
    const primeira = host.push(<p>primeira</p>);
    // Closes the route at once but leaves the matching step in history pending. The next push
    // comes before that step lands, which is the overlap under test.
    host.pop();
    expect(await primeira).toBeNull();
    const segunda = host.push(<p>segunda</p>);
    await new Promise((r) => setTimeout(r, 50));
    // Two resting entries plus the second route's. Had the late step consumed the new entry, the
    // browser's back below would have nothing of this route to close.
    expect(historia.length).toBe(3);
    historia.back();
    expect(await segunda).toBeNull();
    await new Promise((r) => setTimeout(r, 50));
    expect(historia.length).toBe(2);
    // With no route open, the history rests on the entry whose state carries `appSentinel`, so the
    // next back still arrives at the navigator.
    expect((historia.state as { appSentinel?: boolean } | null)?.appSentinel).toBe(true);

    // Closed by the app before its entry was written: nothing is left behind either.
    const terceira = host.push(<p>terceira</p>);
    host.pop();
    // Opened and closed in the same turn as the third route, so two pushes and two pops overlap
    // before any history step has landed. The length must still return to 2.
    const quarta = host.push(<p>quarta</p>);
    host.pop();
    expect(await terceira).toBeNull();
    expect(await quarta).toBeNull();
    await new Promise((r) => setTimeout(r, 50));
    expect(historia.length).toBe(2);
    expect(host.routes).toHaveLength(0);
  });
});

/**
 * Logs each state function that runs, which reveals one that was rendered even if nothing of it
 * stayed on the page.
 */
const desenhados: string[] = [];
function EstadoAndroid() {
  desenhados.push("android");
  return <p>estado android</p>;
}
function EstadoIos() {
  desenhados.push("ios");
  return <p>estado ios</p>;
}
function EstadoWeb() {
  desenhados.push("web");
  return <p>estado web</p>;
}
/**
 * Built once for the three rows, so the platform is chosen when the page renders, from the context
 * around it, and not when the page is put together.
 */
const Page = PlatformPageState.all(EstadoAndroid, EstadoIos, EstadoWeb);

describe("PlatformPageState", () => {
  it.each([
    ["android", "android"],
    ["ios", "ios"],
    ["web", "web"],
  ] as const)("on %s draws the %s state only", async (platform, esperado) => {
    desenhados.length = 0;
    const screen = await render(
      <PlatformContext.Provider value={platform}>
        <Page />
      </PlatformContext.Provider>,
    );
    await expect.element(screen.getByText(`estado ${esperado}`)).toBeVisible();
    // A component may render more than once, so the log is compared as a set: repeats are allowed,
    // another platform's state is not.
    expect(new Set(desenhados)).toEqual(new Set([esperado]));
  });
});
