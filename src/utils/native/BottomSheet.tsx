/*
 * Draws its children in an Ionic modal held to the bottom edge, with global CSS that is added to
 * the document head on the first render. Whether it is open stays with the caller, who learns of a
 * dismissal through onDidDismiss.
 */
import { IonModal } from "@ionic/react";
import type { ReactNode } from "react";
import { cssColor, Styles } from "../../res/Styles";

/**
 * The modal's content box is a shadow part, reachable from a stylesheet through ::part but not by
 * inline styles. The relative .ion-page lets the content set the sheet's height.
 */
const ESTILO = `
ion-modal.bottom-sheet { --height: auto; --width: 100%; --max-width: 800px; --background: transparent; --box-shadow: none; align-items: flex-end; }
ion-modal.bottom-sheet::part(content) { background: transparent; }
ion-modal.bottom-sheet .ion-page { position: relative; display: block; contain: content; background: transparent; }
`;

let estiloInstalado = false;
function instalarEstilo(): void {
  // The flag is module-wide, so several sheets share one style element. Without a document it
  // stays false.
  if (estiloInstalado || typeof document === "undefined") return;
  const el = document.createElement("style");
  el.textContent = ESTILO;
  document.head.append(el);
  estiloInstalado = true;
}

export interface BottomSheetProps {
  readonly isOpen: boolean;
  readonly onDidDismiss: () => void;
  readonly children: ReactNode;
  readonly "data-testid"?: string;
  /** The handle bar above the content; shown unless false. */
  readonly alca?: boolean;
}

/** A modal sheet from the bottom edge, as tall as its content, opening with the app's handle bar. */
export function BottomSheet(props: BottomSheetProps) {
  instalarEstilo();
  const claro = cssColor(Styles.lightTheme.primaryColorLight);
  return (
    <IonModal
      isOpen={props.isOpen}
      onDidDismiss={props.onDidDismiss}
      className="bottom-sheet"
      data-testid={props["data-testid"]}
    >
      <div className="ion-page" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        {props.alca !== false && (
          <div style={{ width: 50, height: 5, borderRadius: 10, background: claro, marginBottom: 8 }} />
        )}
        <div style={{ width: "100%" }}>{props.children}</div>
      </div>
    </IonModal>
  );
}
