import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonPopover } from "@ionic/react";
import { ellipsisVertical } from "ionicons/icons";
import { type CSSProperties, useState } from "react";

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
  return (
    <>
      <IonButton fill="clear" aria-label={label} onClick={(e) => setAberto(e.nativeEvent)}>
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover
        isOpen={aberto !== undefined}
        event={aberto}
        onDidDismiss={() => setAberto(undefined)}
        dismissOnSelect
      >
        <IonContent>
          <IonList lines="none">
            {itens.map((item) => (
              <IonItem
                key={item.texto}
                button
                detail={false}
                style={{ "--min-height": "48px" } as CSSProperties}
                onClick={item.acao}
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
