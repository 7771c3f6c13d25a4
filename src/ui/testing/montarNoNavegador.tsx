// Mounts a page as another page would open it: pushed through the route table on a navigator at a phone's size,
// below the services the test gives.
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { afterEach } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import type { Servicos } from "../../controller/Servicos";
import { Navigator, useNavigator } from "../../utils/native/navigation/Navigator";
import type { NavigatorController } from "../../utils/native/navigation/NavigatorController";
import { PlatformContext } from "../../utils/native/PlatformContext";
import type { BaseMvpPage } from "../pages/BaseMvpPage";
import { routeContent } from "../pages/MvpPageView";
import { ServicosProvider } from "../ServicosProvider";

setupIonicReact({ mode: "md" });

let navegador: NavigatorController | undefined;
function Captura() {
  navegador = useNavigator();
  return null;
}

const desmontar: (() => void)[] = [];
afterEach(() => {
  for (const d of desmontar.splice(0)) d();
});

export async function montarNoNavegador(
  servicos: Servicos,
  // biome-ignore lint/suspicious/noExplicitAny: any page, whatever its arguments
  pagina: BaseMvpPage<any>,
  tamanho: { largura?: number; altura?: number } = {},
) {
  await page.viewport(tamanho.largura ?? 390, tamanho.altura ?? 844);
  const tela = await render(
    <IonApp>
      <PlatformContext.Provider value="android">
        <ServicosProvider servicos={servicos}>
          <Navigator>
            <Captura />
            <p>página anterior</p>
          </Navigator>
        </ServicosProvider>
      </PlatformContext.Provider>
    </IonApp>,
  );
  desmontar.push(() => tela.unmount());
  void navegador?.push(routeContent(pagina));
  return tela;
}
