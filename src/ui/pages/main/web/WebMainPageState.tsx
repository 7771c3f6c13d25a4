import { IonContent, IonPage } from "@ionic/react";
import { useMemo } from "react";
import { INDICE_PAINEL_ADMINISTRADOR } from "../../../widgets/drawer/MainDrawer";
import { type MainDrawerScope, MainDrawerScopeContext } from "../../../widgets/drawer/MainDrawerBuilder";
import { MainAppBar } from "../../../widgets/shell/MainAppBar";
import type { BaseMvpPage } from "../../BaseMvpPage";
import { MvpPageView } from "../../MvpPageView";
import { isOnPageClickListener } from "../../OnPageClickListener";
import { IndexedStack, useAbstractMainPageState } from "../AbstractMainPageState";
import { criarLogoutPage, PainelAdministradorPage } from "./webPages";

/** The panel's route checks the role itself: the drawer hides its entry, but the page could be reached otherwise. */
function SomenteAdministradores() {
  return (
    <IonPage>
      <MainAppBar titleText="Painel do Administrador" />
      <IonContent className="ion-padding">
        <p>Acesso restrito a administradores.</p>
      </IonContent>
    </IonPage>
  );
}

/** The web main page: one page at a time, chosen in the drawer, with the administrator panel and the logout page. */
export default function WebMainPageState() {
  const { tabPages, currentIndex, setCurrentIndex, services } = useAbstractMainPageState();
  const { userController } = services;
  // A new list at each build, as the drawer's pages are made anew; the tab pages are the ones made once.
  const webPages: BaseMvpPage[] = [...tabPages, PainelAdministradorPage.create({}), criarLogoutPage(userController)];

  const scope = useMemo<MainDrawerScope>(
    () => ({
      currentIndex,
      isAdmin: () => userController.isAdmin(),
      onMainDrawerNotification: (index) => {
        setCurrentIndex(index);
        const page = [...tabPages, PainelAdministradorPage.create({}), criarLogoutPage(userController)][index];
        if (isOnPageClickListener(page)) page.onPageClick();
      },
    }),
    [currentIndex, setCurrentIndex, tabPages, userController],
  );

  return (
    <MainDrawerScopeContext.Provider value={scope}>
      <div
        className="app-main-page"
        style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
      >
        <IndexedStack index={currentIndex}>
          {webPages.map((page, i) =>
            i === INDICE_PAINEL_ADMINISTRADOR && !userController.isAdmin() ? (
              <SomenteAdministradores key={page.kind.name} />
            ) : (
              <MvpPageView key={page.kind.name} page={page} />
            ),
          )}
        </IndexedStack>
      </div>
    </MainDrawerScopeContext.Provider>
  );
}
