// The back office's screen-test kit: a page of the route table mounted in a navigator at a chosen size, on a
// device of the run's embedded server signed in with the role's account, for a user the page sees in that role.
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { ConfrontoController } from "../../../../controller/ConfrontoController";
import type { Servicos } from "../../../../controller/Servicos";
import type { UserController } from "../../../../controller/UserController";
import { FirebaseNotificacaoWriter } from "../../../../data/FirebaseNotificacaoWriter";
import type { Atletica } from "../../../../model/Atletica";
import { registrarCatalogo } from "../../../../model/modalidade/Catalogo";
import type { Notificacao } from "../../../../model/Notificacao";
import type { AppPlatform } from "../../../../platform/AppPlatform";
import { Values } from "../../../../res/Values";
import { Navigator, useNavigator } from "../../../../utils/native/navigation/Navigator";
import type { NavigatorController } from "../../../../utils/native/navigation/NavigatorController";
import { PlatformContext } from "../../../../utils/native/PlatformContext";
import { type ArgumentosRotas, type NomeRota, pagina } from "../../../rotas";
import { ServicosProvider } from "../../../ServicosProvider";
import { servicosFalsos } from "../../../testing/servicosFalsos";
import { type Dispositivo, dispositivo } from "../../confrontoDetails/testing/navegador";
import { routeContent } from "../../MvpPageView";

setupIonicReact({ mode: "md" });

export type PapelPainel = "superadmin" | "admin" | "operador" | "diretoria";

/** The demo's association whose board the "diretoria" account holds. */
export const ID_ATLETICA_DIRETORIA = 1;

export function atleticaDemo(id: number): Atletica {
  const a = Values.atleticas.find((x) => x.id === id);
  if (!a) throw new Error(`atlética ${id} ausente dos dados de demonstração`);
  return a;
}

/** The roles as the user controller answers them for the account of that name. */
export function usuarioPainel(papel: PapelPainel): UserController {
  const admin = papel === "admin" || papel === "superadmin";
  return {
    isSignedIn: () => true,
    isOperador: () => admin || papel === "operador",
    isAdmin: () => admin,
    isSuperAdmin: () => papel === "superadmin",
    isAtleticaAdmin: () => papel === "diretoria",
    getAtleticaAdmin: () => (papel === "diretoria" ? atleticaDemo(ID_ATLETICA_DIRETORIA) : undefined),
  } as UserController;
}

/** A device signed in with the role's account, with the event's reference data loaded. */
export async function aparelhoPainel(papel: PapelPainel): Promise<Dispositivo> {
  registrarCatalogo();
  const aparelho = await dispositivo(papel);
  await Values.initialize(aparelho.provider);
  return aparelho;
}

let controlador: NavigatorController | undefined;
function Captura() {
  controlador = useNavigator();
  return null;
}

/** Opens the page of that name as the panel would, for a user of the role on the device. */
export async function abrirPainel<N extends NomeRota>(
  nome: N,
  args: ArgumentosRotas[N],
  aparelho: Dispositivo,
  papel: PapelPainel,
  opcoes: { platform?: AppPlatform; largura?: number; altura?: number; servicos?: Partial<Servicos> } = {},
) {
  await page.viewport(opcoes.largura ?? 390, opcoes.altura ?? 844);
  const links: string[] = [];
  // The live list of all matches, as the start-up makes it, over the device's reader.
  ConfrontoController._descartarInstancia();
  const confrontoController = ConfrontoController.getInstance(aparelho.provider, { recordError: () => {} } as never);
  const servicos = servicosFalsos({
    confrontoController,
    userController: usuarioPainel(papel),
    dataProvider: aparelho.provider,
    dataWriter: aparelho.writer,
    notificationsManager: {
      sendNotification: (n: Notificacao) => void new FirebaseNotificacaoWriter(aparelho.db).addNotificacao(n),
    },
    // No map tile setting: maps take the standard tile server.
    remoteConfig: { values: new Map() } as never,
    urlLauncher: {
      launchWebUrl: async (url: string) => {
        links.push(url);
        return true;
      },
    },
    ...opcoes.servicos,
  });
  const tela = await render(
    <IonApp>
      <PlatformContext.Provider value={opcoes.platform ?? "android"}>
        <ServicosProvider servicos={servicos}>
          <div style={{ position: "fixed", inset: 0 }}>
            <Navigator>
              <Captura />
              <p>painel</p>
            </Navigator>
          </div>
        </ServicosProvider>
      </PlatformContext.Provider>
    </IonApp>,
  );
  const navegador =
    controlador ??
    (() => {
      throw new Error("navegador ausente");
    })();
  const abrir = pagina as (n: N, a: ArgumentosRotas[N]) => ReturnType<typeof pagina>;
  void navegador.push(routeContent(abrir(nome, args)));
  return { tela, navegador, links };
}
