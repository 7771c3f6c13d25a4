/*
 * Runs the presenter without a screen, over fake services and a fake navigator. The fakes write to
 * one shared log, so a test can compare the order of calls across services, while `estados`
 * gathers the published states. `montar` puts it together and starts the presenter unless told not
 * to. `flush` lets the start run on, at most up to a pushed page, which the test then closes with
 * `pop`. `abrir` calls the handler that the presenter registered, as an opened notification would.
 */
import { describe, expect, it } from "vitest";
import { VersionModel } from "../../../data/VersionModel";
import type { NotificationOpenedHandler } from "../../../device/NotificationsManager";
import type { Atletica } from "../../../model/Atletica";
import { Noticia } from "../../../model/Noticia";
import { TipoNotificacao } from "../../../model/TipoNotificacao";
import { carregarAtleticas, partida } from "../../../model/testing/fixtures";
import type { AppPlatform } from "../../../platform/AppPlatform";
import type { BaseMvpPage } from "../BaseMvpPage";
import type { MvpNavigator, Routable } from "../MvpNavigator";
import { MainPageLoaded, MainPageLoading, type MainPageState } from "./MainPageState";
import { MainPresenter, type MainPresenterServices } from "./MainPresenter";

/**
 * Leaves every push pending until `pop`, so a test can look at the log and the states while the
 * presenter waits for the pager.
 */
class FakeNavigator implements MvpNavigator {
  readonly pushed: Routable[] = [];
  /**
   * The resolvers of the pushes still open, oldest first; `pop` settles the first of them with
   * null, as a page closed without a result.
   */
  private fechar: ((v: unknown) => void)[] = [];
  push<T>(page: Routable): Promise<T | null> {
    this.pushed.push(page);
    return new Promise((resolve) => this.fechar.push(resolve as (v: unknown) => void));
  }
  pushDialog<T>(view: Routable): Promise<T | null> {
    return this.push<T>(view);
  }
  pop(): void {
    this.fechar.shift()?.(null);
  }
  /**
   * Counts by order of pushing; a page stays in the list after it is popped. The cast lets tests
   * read the page's name and arguments.
   */
  pagina(i: number) {
    return this.pushed[i] as BaseMvpPage<Record<string, unknown>>;
  }
}

/**
 * A timer of 0 ms fires after the pending microtasks, so promise chains over fakes that answer at
 * once have run to their end by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * By default the process is still initializing, as for its first main page; `inicializando: false`
 * stands for a later one. `iniciar: false` leaves the call of `start` to the test.
 */
function montar(opcoes: { primeiraVez: boolean; platform?: AppPlatform; inicializando?: boolean; iniciar?: boolean }) {
  const log: string[] = [];
  // Empty until the start registers a handler. Before that `abrir` does nothing, so tests flush
  // first.
  let handler: NotificationOpenedHandler | undefined;
  const confronto = partida("c1");
  const noticia = new Noticia("Final hoje", "texto", undefined, undefined, new Date(2023, 2, 4));
  noticia.id = "n1";
  let inicializando = opcoes.inicializando ?? true;
  const services: MainPresenterServices = {
    appLaunchManager: {
      isFirstRun: async () => opcoes.primeiraVez,
      finishFirstRun: () => log.push("finishFirstRun"),
      // A getter, because `finishInitialization` changes the variable; a plain property would keep
      // the value it had when the object was built.
      get isInitializing() {
        return inicializando;
      },
      finishInitialization: () => {
        inicializando = false;
        log.push("finishInitialization");
      },
    },
    notificationsManager: {
      onAppFirstRun: () => log.push("notifications.onAppFirstRun"),
      setupOnNotificationOpened: async (h) => {
        handler = h;
        log.push("setupOnNotificationOpened");
      },
    },
    preferencesManager: { onAppFirstRun: () => log.push("preferences.onAppFirstRun") },
    analyticsLogger: {
      logConfrontoNotificationOpen: (c) => log.push(`confronto_notification_open ${c.id}`),
      logNoticiaNotificationOpen: (n) => log.push(`noticia_notification_open ${n.id}`),
      logNoticiaView: (n) => log.push(`noticia_view ${n.id}`),
      logNoticiaLinkClick: (n) => log.push(`noticia_link_click ${n.id}`),
    },
    dataProvider: {
      // Three outcomes by id: "c1" finds the match, "falha" fails as a broken connection would,
      // and any other id finds nothing, as for a deleted match.
      getConfronto: async (id) =>
        id === "c1" ? confronto : id === "falha" ? Promise.reject(new Error("rede")) : undefined,
      getNoticia: async (id) => (id === "n1" ? noticia : undefined),
    },
    settingsController: {
      onAppFirstRun: async () => {
        log.push("settings.onAppFirstRun");
      },
      // A call without an association is logged as "nenhuma", which tells a choice of none from no
      // call at all.
      alterarSuaAtletica: (a?: Atletica) => log.push(`alterarSuaAtletica ${a?.id ?? "nenhuma"}`),
    },
    noticiasController: { marcarComoLida: (n) => log.push(`marcarComoLida ${n.id}`) },
    remoteConfig: { versionCheck: () => new VersionModel(true, "https://apps.example/a", "https://play.example/p") },
  };
  const navigator = new FakeNavigator();
  const estados: MainPageState[] = [];
  const presenter = new MainPresenter(
    { mostrarEstado: (s) => estados.push(s) },
    navigator,
    services,
    opcoes.platform ?? "android",
  );
  if (opcoes.iniciar ?? true) presenter.start();
  return { presenter, navigator, log, estados, abrir: (t: TipoNotificacao, id: string) => handler?.(t, id), confronto };
}

describe("MainPresenter: first run", () => {
  it("shows loading, starts the first-run work, waits for the choice, then marks the run and loads", async () => {
    const atleticas = carregarAtleticas(3);
    const { navigator, log, estados } = montar({ primeiraVez: true });
    await flush();
    expect(estados).toEqual([new MainPageLoading()]);
    // The work of the first run is already started here, although the pager is still open and
    // nothing has been chosen.
    expect(log).toEqual(["settings.onAppFirstRun", "notifications.onAppFirstRun", "preferences.onAppFirstRun"]);
    const pager = navigator.pagina(0);
    expect(pager.nome).toBe("SelecaoAtleticaPage");
    expect(pager.args.atleticas).toEqual(atleticas);
    expect(pager.args.mostrarBoasVindas).toBe(true);
    expect(pager.args.atleticaAtual).toBeUndefined();

    (pager.args.onConfirmar as (a?: Atletica) => void)(atleticas[1]);
    // Confirming alone does not move the start on: it waits for the push to settle, which happens
    // at the `pop` below.
    expect(log).not.toContain("finishFirstRun");
    navigator.pop();
    await flush();
    // Skips the three first-run entries checked above. The chosen `atleticas[1]` has the id "2",
    // and its change must come before the run is marked as finished.
    expect(log.slice(3)).toEqual([
      "alterarSuaAtletica 2",
      "finishFirstRun",
      "setupOnNotificationOpened",
      "finishInitialization",
    ]);
    expect(estados.at(-1)).toBeInstanceOf(MainPageLoaded);
    expect((estados.at(-1) as MainPageLoaded).versionModel.updateAvailable).toBe(true);
  });

  it("closing the pager without a choice changes no association but ends the first run", async () => {
    carregarAtleticas(2);
    const { navigator, log } = montar({ primeiraVez: true });
    await flush();
    // Closes the pager without calling `onConfirmar`, so the start goes on with no choice made.
    navigator.pop();
    await flush();
    expect(log.filter((l) => l.startsWith("alterarSuaAtletica"))).toEqual([]);
    expect(log).toContain("finishFirstRun");
  });

  it("on the web the first run pushes no pager", async () => {
    const { navigator, log, estados } = montar({ primeiraVez: true, platform: "web" });
    await flush();
    expect(navigator.pushed).toHaveLength(0);
    expect(log).toContain("finishFirstRun");
    // Without a pager there is nothing to wait for, yet the loading state is still published
    // before the loaded one.
    expect(estados.map((e) => e.tipo)).toEqual(["loading", "loaded"]);
  });

  it("a later run publishes no loading state and goes straight to the tabs", async () => {
    const { navigator, log, estados } = montar({ primeiraVez: false });
    await flush();
    expect(estados.map((e) => e.tipo)).toEqual(["loaded"]);
    expect(navigator.pushed).toHaveLength(0);
    expect(log).toEqual(["setupOnNotificationOpened", "finishInitialization"]);
  });

  it("runs once per process: a second main page does not start again, but draws its tabs", async () => {
    const { estados, log } = montar({ primeiraVez: false, inicializando: false });
    await flush();
    expect(estados.map((e) => e.tipo)).toEqual(["loaded"]);
    expect((estados[0] as MainPageLoaded).versionModel.updateAvailable).toBe(true);
    // Nothing of the start is repeated, not even the registration of the notification handler. The
    // loaded state is still published, or the second page would never leave its loading screen.
    expect(log).toEqual([]);
  });

  it("starts only when told, and once however often it is told", async () => {
    const { presenter, estados, log } = montar({ primeiraVez: true, iniciar: false });
    // Gives any work begun by the constructor time to show. There must be none, since a presenter
    // may be built for a render that is then thrown away.
    await flush();
    expect(estados).toEqual([]);
    expect(log).toEqual([]);
    presenter.start();
    // Comes in the same tick as the first call, before any awaited answer, so the presenter has to
    // note that it has started at once and not after its first await.
    presenter.start();
    await flush();
    expect(estados).toEqual([new MainPageLoading()]);
    expect(log).toEqual(["settings.onAppFirstRun", "notifications.onAppFirstRun", "preferences.onAppFirstRun"]);
  });

  it("shows nothing once disposed during the start", async () => {
    const { presenter, estados } = montar({ primeiraVez: false, iniciar: false });
    presenter.start();
    // The answer to `isFirstRun` is still pending at this point. It arrives after the disposal,
    // and the start must then publish no loaded state.
    presenter.dispose();
    await flush();
    expect(estados.filter((e) => e.tipo === "loaded")).toHaveLength(0);
  });
});

describe("MainPresenter: opened notifications", () => {
  it("an existing match is logged and its page pushed", async () => {
    const { navigator, log, abrir, confronto } = montar({ primeiraVez: false });
    await flush();
    abrir(TipoNotificacao.CONFRONTO, "c1");
    await flush();
    expect(log).toContain("confronto_notification_open c1");
    expect(navigator.pagina(0).nome).toBe("ConfrontoDetailsPage");
    expect(navigator.pagina(0).args.confronto).toBe(confronto);
  });

  it("an existing news item is logged, opened read-only with a logged link, and marked as read", async () => {
    const { navigator, log, abrir } = montar({ primeiraVez: false });
    await flush();
    abrir(TipoNotificacao.NOTICIA, "n1");
    await flush();
    const page = navigator.pagina(0);
    expect(page.nome).toBe("ExibirNoticiaPage");
    expect(page.args.editavel).toBe(false);
    (page.args.onLinkClicked as () => void)();
    // The first two entries, the handler's registration and the end of the initialization, belong
    // to the start. The rest shows the order: the opening is logged before the view, and the link
    // only once it is clicked.
    expect(log.slice(2)).toEqual([
      "noticia_notification_open n1",
      "noticia_view n1",
      "marcarComoLida n1",
      "noticia_link_click n1",
    ]);
  });

  // In turn: a deleted match, a deleted news item, a read that fails, and an unknown kind. The
  // last uses "c1", an id that does exist as a match, so the kind alone must stop it.
  it.each([
    [TipoNotificacao.CONFRONTO, "apagado"],
    [TipoNotificacao.NOTICIA, "apagada"],
    [TipoNotificacao.CONFRONTO, "falha"],
    [7 as TipoNotificacao, "c1"],
  ])("kind %s with id %s opens nothing and logs nothing", async (tipo, id) => {
    const { navigator, log, abrir } = montar({ primeiraVez: false });
    await flush();
    abrir(tipo, id);
    await flush();
    expect(navigator.pushed).toHaveLength(0);
    // Only the start's entries are there. The failed read must also be caught by the presenter,
    // since Vitest reports an unhandled rejection as an error.
    expect(log).toEqual(["setupOnNotificationOpened", "finishInitialization"]);
  });

  it("a notification read that completes after the page is gone opens nothing", async () => {
    const { presenter, navigator, abrir } = montar({ primeiraVez: false });
    await flush();
    abrir(TipoNotificacao.CONFRONTO, "c1");
    // Falls between the request for the match and its answer: "c1" is found, but no page may be
    // pushed for a presenter that is gone.
    presenter.dispose();
    await flush();
    expect(navigator.pushed).toHaveLength(0);
  });
});
