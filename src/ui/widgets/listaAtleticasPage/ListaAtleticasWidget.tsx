/*
 * Draws one full-width button per association, in the order given, and reports the tapped
 * association to the caller. The banner, logo and font sizes come from an adapter fed with the
 * current media data, so the banners share one set of measures.
 */
import type { Atletica } from "../../../model/Atletica";
import { AtleticaColorExtension } from "../../../utils/native/AtleticaColorExtension";
import { useMediaQueryData } from "../../../utils/native/MediaQuery";
import { MediaQueryAdapterItemListaAtleticas } from "../../adapter/MediaQueryAdapterItemListaAtleticas";
import { LogoAtletica } from "../LogoAtletica";

/** The column of association banners: each in its colour, its logo faint behind its names. */
export function ListaAtleticasWidget({
  atleticas,
  onTap,
}: {
  atleticas: readonly Atletica[];
  /**
   * Optional: without it the banners are still drawn and a tap has no effect.
   */
  onTap?: (atletica: Atletica) => void;
}) {
  const media = useMediaQueryData();
  // Evaluated once per render, outside the loop, since the sizes do not depend on the association.
  const t = new MediaQueryAdapterItemListaAtleticas(media).evaluate();
  // Each banner is the positioning box for two absolute layers. The 0.2 opacity sits on the logo's
  // own wrapper, so the names and the background colour stay solid, and the names come later in
  // the markup so they paint over the logo. The banner has a fixed height and clips what
  // overflows, which is why the full name is cut after two lines.
  return (
    <div data-testid="lista-atleticas">
      {atleticas.map((a) => (
        <button
          type="button"
          key={a.id}
          data-testid="banner-atletica"
          onClick={() => onTap?.(a)}
          style={{
            position: "relative",
            display: "block",
            width: "100%",
            height: t.bannerHeight,
            padding: 0,
            border: 0,
            overflow: "hidden",
            background: AtleticaColorExtension.cor(a),
            font: "inherit",
            textAlign: "left",
            cursor: "pointer",
          }}
        >
          <span
            style={{
              position: "absolute",
              top: 0,
              right: t.logoOffset,
              width: t.logoSize,
              height: t.bannerHeight,
              opacity: 0.2,
              display: "flex",
              overflow: "hidden",
            }}
          >
            <LogoAtletica
              atletica={a}
              altura={t.bannerHeight}
              largura={t.logoSize}
              style={{ objectFit: "cover", width: t.logoSize, maxWidth: t.logoSize }}
            />
          </span>
          <span
            style={{
              position: "absolute",
              left: 16,
              top: 0,
              bottom: 0,
              width: "calc(100% - 20px - 16px)",
              display: "flex",
              flexDirection: "column",
              justifyContent: "center",
              color: "#fff",
            }}
          >
            <span style={{ fontSize: t.nomeFontSize }}>{a.nome}</span>
            <span
              style={{
                fontSize: t.nomeCompletoFontSize,
                fontWeight: 300,
                textAlign: "justify",
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {a.nomeCompleto}
            </span>
          </span>
        </button>
      ))}
    </div>
  );
}
