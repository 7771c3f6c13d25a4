import { IonButton, IonIcon } from "@ionic/react";
import { menu } from "ionicons/icons";
import { createContext, useContext } from "react";
import { useNavigator } from "../../../utils/native/navigation/Navigator";
import { MainDrawer } from "./MainDrawer";

/** What the pages under the web main page reach of it: its current page, the role check, and the choice of a page. */
export interface MainDrawerScope {
  readonly currentIndex: number;
  isAdmin(): boolean;
  /** The drawer's notification: the chosen entry's index travels up to the web main page. */
  onMainDrawerNotification(index: number): void;
}

export const MainDrawerScopeContext = createContext<MainDrawerScope | null>(null);

export function useMainDrawerScope(): MainDrawerScope | null {
  return useContext(MainDrawerScopeContext);
}

/** The menu button of a page's app bar that opens the drawer (with the given entry drawn as selected). */
export function MainDrawerBuilder({ selectedIndex }: { selectedIndex?: number }) {
  const navigator = useNavigator();
  const scope = useMainDrawerScope();
  if (!scope) return null;
  const abrir = async () => {
    const escolhido = await navigator.pushDialog<number>(
      <MainDrawer selectedIndex={selectedIndex ?? scope.currentIndex} isAdmin={scope.isAdmin()} />,
    );
    if (escolhido !== null) scope.onMainDrawerNotification(escolhido);
  };
  return (
    <IonButton fill="clear" className="app-abrir-menu" aria-label="Abrir menu" onClick={() => void abrir()}>
      <IonIcon slot="icon-only" icon={menu} />
    </IonButton>
  );
}
