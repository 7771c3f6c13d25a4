import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonPopover } from "@ionic/react";
import { ellipsisVertical } from "ionicons/icons";
import { type CSSProperties, useId, useRef } from "react";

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
  const trigger = `popup-${useId().replaceAll(":", "")}`;
  const popover = useRef<HTMLIonPopoverElement>(null);
  return (
    <>
      <IonButton id={trigger} fill="clear" aria-label={label}>
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover ref={popover} trigger={trigger} dismissOnSelect>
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
