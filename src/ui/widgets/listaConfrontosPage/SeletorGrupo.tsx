/*
 * Draws a native select whose options carry positions in the title list, not the titles
 * themselves. The parent owns the chosen index and must pass the new one back after a change for
 * the strip to show it.
 */
import { cssColor, Styles } from "../../../res/Styles";

export const ALTURA_SELETOR = 40;

/** A 40-high strip with a full-width drop-down of the group titles, over a hairline. */
export function SeletorGrupo({
  titulos,
  indice,
  onSelecionar,
}: {
  /**
   * A title is also its option's React key, so the titles must differ from one another.
   */
  titulos: readonly string[];
  indice: number;
  /**
   * Gets a number although the select reports text: choosing the third title yields "2", converted
   * to 2 before the call.
   */
  onSelecionar: (indice: number) => void;
}) {
  return (
    <div style={{ background: cssColor(Styles.lightTheme.scaffoldBackgroundColor) }}>
      <div style={{ height: ALTURA_SELETOR, display: "flex", alignItems: "center", padding: "0 12px" }}>
        <select
          aria-label="Grupo de confrontos"
          data-testid="seletor-grupo"
          value={indice}
          onChange={(e) => onSelecionar(Number(e.target.value))}
          style={{
            width: "100%",
            height: "100%",
            border: 0,
            outline: "none",
            background: "transparent",
            font: "inherit",
            fontSize: 16,
            color: "#000",
          }}
        >
          {titulos.map((titulo, i) => (
            <option key={titulo} value={i}>
              {titulo}
            </option>
          ))}
        </select>
      </div>
      <div style={{ height: 1, background: cssColor(Styles.lightTheme.dividerColor) }} />
    </div>
  );
}
