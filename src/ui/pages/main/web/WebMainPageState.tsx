import { IonContent, IonPage } from "@ionic/react";
import { useMemo } from "react";
import { pagina } from "../../../rotas";
import { INDICE_PAINEL_ADMINISTRADOR } from "../../../widgets/drawer/MainDrawer";
import { type MainDrawerScope, MainDrawerScopeContext } from "../../../widgets/drawer/MainDrawerBuilder";
import { MainAppBar } from "../../../widgets/shell/MainAppBar";
import type { BaseMvpPage } from "../../BaseMvpPage";
import { MvpPageView } from "../../MvpPageView";
import type { OnPageClickListener } from "../../OnPageClickListener";
import { isOnPageClickListener } from "../../OnPageClickListener";
import { IndexedStack, useAbstractMainPageState } from "../AbstractMainPageState";

/** The logout page; choosing it in the drawer signs the user out at once (the answer text is not shown). */
function criarLogoutPage(userController: { signOut(): Promise<unknown> }): BaseMvpPage & OnPageClickListener {
  return { ...pagina("LogoutPage"), onPageClick: () => void userController.signOut() };
}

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
  const webPages: BaseMvpPage[] = [...tabPages, pagina("PainelAdministradorPage"), criarLogoutPage(userController)];

  const scope = useMemo<MainDrawerScope>(
    () => ({
      currentIndex,
      isAdmin: () => userController.isAdmin(),
      onMainDrawerNotification: (index) => {
        setCurrentIndex(index);
        const page = [...tabPages, pagina("PainelAdministradorPage"), criarLogoutPage(userController)][index];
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
              <SomenteAdministradores key={page.nome} />
            ) : (
              <MvpPageView key={page.nome} page={page} />
            ),
          )}
        </IndexedStack>
      </div>
    </MainDrawerScopeContext.Provider>
  );
}
