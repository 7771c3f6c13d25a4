import { IonToggle } from "@ionic/react";
import { Fragment, type ReactNode } from "react";
import type { BooleanPreference } from "../../../res/Preference";
import { cssColor, Styles } from "../../../res/Styles";
import { ColoredImageIcon } from "../../../utils/native/ColoredImageIcon";
import { asset } from "../LogoAtletica";

const DIVISOR = <div style={{ borderTop: `1px solid ${cssColor(Styles.lightTheme.dividerColor)}` }} />;

/** A bold title over its views, with a thin line before, between and after them. */
export function PreferenceCategory({ titulo, children }: { titulo: string; children: readonly ReactNode[] }) {
  return (
    <div className="preference-category">
      <div style={{ padding: "12px 16px", fontWeight: 700 }}>{titulo}</div>
      {DIVISOR}
      {children.map((filho, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the views keep their order
        <Fragment key={i}>
          {filho}
          {DIVISOR}
        </Fragment>
      ))}
    </div>
  );
}

export interface BooleanPreferenceTileProps {
  readonly preference: BooleanPreference;
  readonly valor: boolean;
  /** Absent: the switch is drawn disabled, showing its value. */
  readonly onChanged?: (valor: boolean) => void;
  readonly leading?: ReactNode;
}

/** One switch bound to a yes/no preference: its title, its description, and an icon before them. */
export function BooleanPreferenceTile({ preference, valor, onChanged, leading }: BooleanPreferenceTileProps) {
  const icone =
    leading ??
    (preference.icon !== undefined && !/^https?:/.test(preference.icon) ? (
      <ColoredImageIcon image={asset(preference.icon)} size={44} />
    ) : undefined);
  return (
    <div
      className="boolean-preference-tile"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 16,
        padding: "8px 16px",
        minHeight: 56,
        opacity: onChanged ? 1 : 0.6,
      }}
    >
      {icone !== undefined && <div style={{ flex: "none", display: "flex" }}>{icone}</div>}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 16 }}>{preference.title}</div>
        {preference.description !== undefined && (
          <div style={{ fontSize: 14, color: "rgba(0,0,0,0.54)" }}>{preference.description}</div>
        )}
      </div>
      <IonToggle
        aria-label={preference.title}
        checked={valor}
        disabled={onChanged === undefined}
        onIonChange={(e) => onChanged?.(e.detail.checked)}
      />
    </div>
  );
}

/** A plain entry of the settings list: a title, tappable. */
export function EntradaConfiguracao({ titulo, onTap }: { titulo: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="entrada-configuracao"
      onClick={onTap}
      style={{
        display: "block",
        width: "100%",
        textAlign: "left",
        background: "none",
        border: "none",
        padding: "0 16px",
        minHeight: 56,
        fontSize: 16,
        color: "rgba(0,0,0,0.87)",
        cursor: "pointer",
      }}
    >
      {titulo}
    </button>
  );
}
