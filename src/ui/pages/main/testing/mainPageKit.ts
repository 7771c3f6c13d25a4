import { UserController } from "../../../../controller/UserController";
import { VersionModel } from "../../../../data/VersionModel";
import { FirebaseAuthenticationManager } from "../../../../device/FirebaseAuthenticationManager";
import type { NotificationOpenedHandler } from "../../../../device/NotificationsManager";
import { MemoryAuth } from "../../../../platform/memory/MemoryAuth";
import type { MainPageServices } from "../MainPageServices";

export interface MainPageKit {
  services: MainPageServices;
  log: string[];
  auth: MemoryAuth;
  abrirNotificacao: NotificationOpenedHandler | undefined;
  lojasAbertas: string[];
}

/** Services for the main page in tests: a first run or not, an update or not, and who is signed in. */
export async function montarServicosMainPage(
  opcoes: { primeiraVez?: boolean; atualizacao?: boolean; admin?: boolean } = {},
): Promise<MainPageKit> {
  const auth = new MemoryAuth({
    "admin@arvenna.app": { password: "segredo", claims: { admin: true } },
    "operador@arvenna.app": { password: "segredo", claims: { operador: true } },
  });
  if (opcoes.admin) await auth.signInWithEmailAndPassword("admin@arvenna.app", "segredo");
  const userController = new UserController(await FirebaseAuthenticationManager.create(auth, "arvenna.app"));
  let inicializando = true;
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
  kit.services = {
    appLaunchManager: {
      isFirstRun: async () => opcoes.primeiraVez ?? false,
      finishFirstRun: () => kit.log.push("finishFirstRun"),
      get isInitializing() {
        return inicializando;
      },
      finishInitialization: () => {
        inicializando = false;
      },
    },
    notificationsManager: {
      onAppFirstRun: () => kit.log.push("notifications.onAppFirstRun"),
      setupOnNotificationOpened: async (handler) => {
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
    dataProvider: { getConfronto: async () => undefined, getNoticia: async () => undefined },
    settingsController: {
      onAppFirstRun: async () => {},
      alterarSuaAtletica: (a) => kit.log.push(`alterarSuaAtletica ${a?.nome ?? "nenhuma"}`),
    },
    noticiasController: { marcarComoLida: () => {} },
    remoteConfig: {
      versionCheck: () => {
        kit.log.push("versionCheck");
        return versao;
      },
    },
    userController,
    launchWebUrl: async (url) => {
      kit.lojasAbertas.push(url);
    },
  };
  return kit;
}
