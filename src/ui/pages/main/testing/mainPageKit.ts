/*
 * Builds in-memory services that let the main page run its start without a network or a device.
 * The fakes share one kit object with the test: they write calls, opened addresses and the
 * notification handler into it while the page runs. The options choose the first-run answer, the
 * version model and whether an administrator is signed in before the services are built.
 */
import { of, Subscription } from "rxjs";
import type { Servicos } from "../../../../controller/Servicos";
import { UserController } from "../../../../controller/UserController";
import { VersionModel } from "../../../../data/VersionModel";
import { FirebaseAuthenticationManager } from "../../../../device/FirebaseAuthenticationManager";
import type { NotificationOpenedHandler } from "../../../../device/NotificationsManager";
import type { Atletica } from "../../../../model/Atletica";
import { MemoryAuth } from "../../../../platform/memory/MemoryAuth";
import { MemoryLauncher } from "../../../../platform/memory/MemoryLauncher";
import { MemoryLocation } from "../../../../platform/memory/MemoryLocation";
import { MemoryShare } from "../../../../platform/memory/MemoryShare";
import { servicosFalsos } from "../../../testing/servicosFalsos";

/**
 * What a test holds after setup: the services to render with, and the records the fakes fill in as
 * the page uses them.
 */
export interface MainPageKit {
  services: Servicos;
  /**
   * Calls in the order they happened, such as "versionCheck", or "alterarSuaAtletica nenhuma" when
   * no association was chosen.
   */
  log: string[];
  auth: MemoryAuth;
  /**
   * Undefined until the app's start registers its handler, so read it from the kit after that;
   * calling it plays an opened notification.
   */
  abrirNotificacao: NotificationOpenedHandler | undefined;
  lojasAbertas: string[];
}

/**
 * Services for the main page in tests: a first run or not, an update or not, and who is signed in. The tabs find an
 * event without matches, standings, news, feed posts or cheer counts.
 */
export async function montarServicosMainPage(
  opcoes: { primeiraVez?: boolean; atualizacao?: boolean; admin?: boolean } = {},
): Promise<MainPageKit> {
  // Both accounts exist in every kit, but setup signs in only the administrator; a test can use
  // the other through `auth`.
  const auth = new MemoryAuth({
    "admin@arvenna.app": { password: "segredo", claims: { admin: true } },
    "operador@arvenna.app": { password: "segredo", claims: { operador: true } },
  });
  // Signed in before the manager is created on this auth, so the manager starts with the user
  // already present.
  if (opcoes.admin) await auth.signInWithEmailAndPassword("admin@arvenna.app", "segredo");
  const userController = new UserController(await FirebaseAuthenticationManager.create(auth, "arvenna.app"));
  let inicializando = true;
  // Created before the services because the fakes below close over it; `services` is filled in
  // before the kit is returned.
  const kit: MainPageKit = {
    services: undefined as never,
    log: [],
    auth,
    abrirNotificacao: undefined,
    lojasAbertas: [],
  };
  const versao = opcoes.atualizacao
    ? new VersionModel(true, "https://apps.example/arvenna", "https://play.example/arvenna")
    : VersionModel.semAtualizacao;
  kit.services = servicosFalsos({
    appLaunchManager: {
      isFirstRun: async () => opcoes.primeiraVez ?? false,
      finishFirstRun: () => kit.log.push("finishFirstRun"),
      // A getter, so each access reads the variable: true until `finishInitialization` runs, then
      // false. A second presenter on the same kit therefore skips the first-run and notification
      // steps.
      get isInitializing() {
        return inicializando;
      },
      finishInitialization: () => {
        inicializando = false;
      },
    },
    notificationsManager: {
      onAppFirstRun: () => kit.log.push("notifications.onAppFirstRun"),
      setupOnNotificationOpened: async (handler: NotificationOpenedHandler) => {
        kit.abrirNotificacao = handler;
      },
    },
    preferencesManager: { onAppFirstRun: () => {} },
    analyticsLogger: {
      logConfrontoNotificationOpen: () => {},
      logNoticiaNotificationOpen: () => {},
      logNoticiaView: () => {},
      logNoticiaLinkClick: () => {},
    },
    dataProvider: {
      // With no match or news item found, an opened notification ends before anything is logged or
      // pushed.
      getConfronto: async () => undefined,
      getNoticia: async () => undefined,
      getListaNoticias: async () => [],
      getClassificacaoGeralDivisoes: async () => new Map(),
      // Rejects instead of answering an empty list, so the per-division standings take their
      // failure path while the general ones come back empty.
      getClassificacoesDivisao: async () => {
        throw new Error("nenhuma divisão publicada");
      },
      subscribeToTorcidometro: () => new Subscription(),
    },
    settingsController: {
      onAppFirstRun: async () => {},
      alterarSuaAtletica: (a: Atletica | undefined) => kit.log.push(`alterarSuaAtletica ${a?.nome ?? "nenhuma"}`),
    },
    settingsReader: { suaAtletica: undefined },
    noticiasController: { marcarComoLida: () => {}, numNoticiasNaoLidas: async () => 0 },
    confrontoController: { confrontos: [], stream: of([]), confrontosPorAtletica: () => [] },
    feed: { getFeedPosts: async () => [], instalarFeedController: () => {}, postsParaExibir: () => [] },
    platform: { launcher: new MemoryLauncher(), share: new MemoryShare(), location: new MemoryLocation() },
    remoteConfig: {
      values: new Map(),
      // Logged so a test can see when the check happens relative to the first-run steps; each call
      // returns the same model.
      versionCheck: () => {
        kit.log.push("versionCheck");
        return versao;
      },
    },
    userController,
    urlLauncher: {
      // Records the address instead of opening it.
      launchWebUrl: async (url: string) => {
        kit.lojasAbertas.push(url);
      },
    },
  });
  return kit;
}
