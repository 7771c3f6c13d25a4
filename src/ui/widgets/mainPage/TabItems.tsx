import { IonIcon } from "@ionic/react";
import { home, location, today } from "ionicons/icons";
import type { CSSProperties } from "react";

export interface TabItem {
  readonly label: string;
  readonly icon?: string;
  readonly image?: string;
}

/** The five tabs, in order; iOS names the first "Início". */
export function tabItems(ios: boolean): readonly TabItem[] {
  return [
    { label: ios ? "Início" : "Home", icon: home },
    { label: "Atléticas", image: "assets/icons/icon_emblema.png" },
    { label: "Calendário", icon: today },
    { label: "Modalidades", image: "assets/icons/icon_trofeu.png" },
    { label: "Locais", icon: location },
  ];
}

/** A tab's icon at the size, drawn in the current text colour (image icons are tinted like the others). */
export function TabIcon({ item, size }: { item: TabItem; size: number }) {
  if (item.icon) return <IonIcon icon={item.icon} style={{ fontSize: size }} aria-hidden="true" />;
  const mask = `url("${item.image}") center / contain no-repeat`;
  const style: CSSProperties = {
    width: size,
    height: size,
    display: "inline-block",
    backgroundColor: "currentColor",
    mask,
    WebkitMask: mask,
  };
  return <span style={style} aria-hidden="true" />;
}
