import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonPopover } from "@ionic/react";
import { ellipsisVertical } from "ionicons/icons";
import { type CSSProperties, useRef, useState } from "react";

export interface SimplePopupMenuItem {
  readonly texto: string;
  readonly acao: () => void;
}

/** A menu button whose entries (48 high, in the list's order) each run their item's action. */
export function SimplePopupMenu({
  itens,
  label = "Mais opções",
}: {
  itens: readonly SimplePopupMenuItem[];
  label?: string;
}) {
  // The menu opens from the tap itself: a page's app bar may be drawn before it is in the document, where an
  // id lookup of the button would find nothing.
  const [aberto, setAberto] = useState<Event | undefined>(undefined);
  // The tap the menu on screen was opened by: a menu still closing from an earlier choice must not take a new tap
  // away with it when its closing ends.
  const apresentado = useRef<Event | undefined>(undefined);
  return (
    <>
      <IonButton fill="clear" aria-label={label} onClick={(e) => setAberto(e.nativeEvent)}>
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover
        isOpen={aberto !== undefined}
        event={aberto}
        onWillPresent={() => {
          apresentado.current = aberto;
        }}
        onDidDismiss={() => {
          const fechado = apresentado.current;
          apresentado.current = undefined;
          setAberto((atual) => (atual === fechado ? undefined : atual));
        }}
      >
        <IonContent>
          <IonList lines="none">
            {itens.map((item) => (
              <IonItem
                key={item.texto}
                button
                detail={false}
                style={{ "--min-height": "48px" } as CSSProperties}
                onClick={() => {
                  setAberto(undefined);
                  item.acao();
                }}
              >
                <IonLabel>{item.texto}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        </IonContent>
      </IonPopover>
    </>
  );
}
