import { IonAvatar, IonIcon, IonItem, IonLabel, IonList } from "@ionic/react";
import { home, location, logOut, settings, today } from "ionicons/icons";
import { useRoute } from "../../../utils/native/navigation/Navigator";
import { TabIcon, type TabItem } from "../mainPage/TabItems";
import "./MainDrawer.css";

/** The drawer's entries, at the index of their page in the web main page. */
export const ENTRADAS_DRAWER: readonly TabItem[] = [
  { label: "Início", icon: home },
  { label: "Atléticas", image: "assets/icons/icon_emblema.png" },
  { label: "Calendário", icon: today },
  { label: "Modalidades", image: "assets/icons/icon_trofeu.png" },
  { label: "Locais", icon: location },
  { label: "Painel do Administrador", icon: settings },
  { label: "Logout", icon: logOut },
];

export const INDICE_PAINEL_ADMINISTRADOR = 5;

// The header shows the organisers' fixed name, not the signed-in user's.
const NOME = "Organização Arvenna";
const INICIAIS = "OA";

/**
 * The web navigation drawer, shown as a dialog route: choosing an entry closes it with the entry's index, a tap
 * outside closes it with nothing. The administrator panel's entry shows only to administrators.
 */
export function MainDrawer({ selectedIndex, isAdmin }: { selectedIndex: number; isAdmin: boolean }) {
  const route = useRoute();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the scrim is not a control; Escape closes it for keyboards
    <div
      className="app-drawer-scrim"
      data-testid="drawer-scrim"
      onClick={(e) => {
        if (e.target === e.currentTarget) route?.close(null);
      }}
      onKeyDown={(e) => {
        if (e.key === "Escape") route?.close(null);
      }}
    >
      <nav className="app-drawer" aria-label="Menu">
        <header className="app-drawer-header">
          <IonAvatar className="app-drawer-avatar">
            <span>{INICIAIS}</span>
          </IonAvatar>
          <div className="app-drawer-pessoa">
            <div className="app-drawer-nome">{NOME}</div>
            <div className="app-drawer-papel">Administrador</div>
          </div>
        </header>
        <IonList className="app-drawer-entradas" lines="none">
          {ENTRADAS_DRAWER.map((entrada, i) =>
            i === INDICE_PAINEL_ADMINISTRADOR && !isAdmin ? null : (
              <IonItem key={entrada.label} button detail={false} onClick={() => route?.close(i)}>
                <span slot="start" className="app-drawer-icone">
                  {entrada.icon ? <IonIcon icon={entrada.icon} /> : <TabIcon item={entrada} size={24} />}
                </span>
                <IonLabel style={{ fontWeight: i === selectedIndex ? 700 : 400 }}>{entrada.label}</IonLabel>
              </IonItem>
            ),
          )}
        </IonList>
      </nav>
    </div>
  );
}
