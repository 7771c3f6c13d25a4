/*
 * Builds the card of a match between two sides by filling the shared frame with two rows, one per
 * side. The sizes are worked out once per render from the media data and the representatives flag,
 * then used by both the frame and the rows. A tap on the card goes through the shared tap hook,
 * while a row may carry an action of its own that replaces the card's for that tap. The
 * round-robin set-up can also mark a row with a red border.
 */
import type { Atletica } from "../../../model/Atletica";
import type { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import { useMediaQueryData } from "../../../utils/native/MediaQuery";
import { MediaQueryAdapterItemListaConfronto } from "../../adapter/MediaQueryAdapterItemListaConfronto";
import { LogoAtletica } from "../LogoAtletica";
import { BaseItemListaConfronto } from "./BaseItemListaConfronto";
import { isLadoPerdedor, nomeLado, tamanhoFontePlacar } from "./textosItemListaConfronto";
import { useToqueConfronto } from "./useToqueConfronto";

/** Red borders around a side's row, which the round-robin set-up uses as its cursor. */
export interface ItemListaConfrontoDiretoDecoration {
  readonly bordaAtletica1: boolean;
  readonly bordaAtletica2: boolean;
}

/**
 * One shared object for callers that pass no decoration, so neither row gets a red border.
 */
export const DECORACAO_PADRAO: ItemListaConfrontoDiretoDecoration = { bordaAtletica1: false, bordaAtletica2: false };

export interface PropsItemListaConfrontoDireto {
  confronto: ConfrontoDireto;
  mostrarData: boolean;
  mostrarModalidade: boolean;
  mostrarRepresentacoes: boolean;
  onTap?: (() => void) | undefined;
  /**
   * When set, the name part of the first row becomes a focusable button and a tap there no longer
   * reaches the card. Without it, the tap bubbles up and runs the card's action.
   */
  onTapAtletica1?: (() => void) | undefined;
  onTapAtletica2?: (() => void) | undefined;
  decoration?: ItemListaConfrontoDiretoDecoration;
}

/** The card of a two-sided match. */
export function ItemListaConfrontoDireto(p: PropsItemListaConfrontoDireto) {
  const media = useMediaQueryData();
  const t = new MediaQueryAdapterItemListaConfronto(p.mostrarRepresentacoes, media).evaluate();
  // With onTap undefined the hook's action opens the match details page.
  const tocar = useToqueConfronto(p.confronto, p.onTap);
  const decoracao = p.decoration ?? DECORACAO_PADRAO;
  const c = p.confronto;
  // Picks one side's association, score and loser state by the same index, so they cannot be mixed
  // up between rows. A side not yet known gives an undefined association, which is drawn as 'A
  // definir' with the placeholder logo.
  const lado = (indice: IndiceAtleticaConfronto, borda: boolean, acao: (() => void) | undefined) => (
    <LinhaAtletica
      atletica={c.atleticas.get(indice)}
      placar={indice === IndiceAtleticaConfronto.atl1 ? c.placarCompleto1 : c.placarCompleto2}
      perdedor={isLadoPerdedor(c, indice)}
      borda={borda}
      onTap={acao}
      t={t}
    />
  );
  return (
    <BaseItemListaConfronto
      confronto={c}
      mostrarData={p.mostrarData}
      mostrarModalidade={p.mostrarModalidade}
      mostrarRepresentacoes={p.mostrarRepresentacoes}
      onTap={tocar}
      tamanhos={t}
      alturaCard={t.alturaCardDireto}
      alturaConteudo={t.alturaConteudoDireto}
      conteudo={
        <div style={{ display: "flex", flexDirection: "column", justifyContent: "space-evenly", height: "100%" }}>
          {lado(IndiceAtleticaConfronto.atl1, decoracao.bordaAtletica1, p.onTapAtletica1)}
          {lado(IndiceAtleticaConfronto.atl2, decoracao.bordaAtletica2, p.onTapAtletica2)}
        </div>
      }
    />
  );
}

/**
 * Lays out the name part and the score side by side. The score lies outside the clickable part, so
 * a tap on it goes to the card even when the row has its own action.
 */
function LinhaAtletica({
  atletica,
  placar,
  perdedor,
  borda,
  onTap,
  t,
}: {
  atletica: Atletica | undefined;
  placar: string;
  perdedor: boolean;
  /**
   * The 1px border is there in both states, red or transparent, so moving the cursor between rows
   * does not shift the layout.
   */
  borda: boolean;
  onTap: (() => void) | undefined;
  t: MediaQueryAdapterItemListaConfronto;
}) {
  const cor = perdedor ? "rgba(0, 0, 0, 0.45)" : "#000";
  return (
    <div className="ilc-lado" data-testid="lado" data-perdedor={perdedor} style={{ color: cor }}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a side row sits inside the card, which takes taps too; it is a button only when it has its own action */}
      <div
        className="ilc-lado"
        role={onTap === undefined ? undefined : "button"}
        tabIndex={onTap === undefined ? undefined : 0}
        onClick={
          onTap === undefined
            ? undefined
            : (e) => {
                // Without this the click would bubble on and run the card's action as well, for
                // instance opening the details page on top of the row's own effect.
                e.stopPropagation();
                onTap();
              }
        }
        onKeyDown={
          onTap === undefined
            ? undefined
            : (e) => {
                // Other keys pass through untouched; only a handled Enter is kept from the card,
                // which listens for it too.
                if (e.key !== "Enter") return;
                e.stopPropagation();
                onTap();
              }
        }
        style={{
          flex: "1 1 auto",
          gap: 4,
          border: `1px solid ${borda ? "#f44336" : "transparent"}`,
          fontSize: t.fonteLado,
        }}
      >
        <LogoAtletica atletica={atletica} altura={t.tamanhoLogo} />
        <span style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{nomeLado(atletica)}</span>
      </div>
      <div
        data-testid="placar"
        style={{
          height: t.tamanhoLogo,
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
          whiteSpace: "nowrap",
          fontSize: tamanhoFontePlacar(placar, t.fonteLado),
          flexShrink: 0,
        }}
      >
        {placar}
      </div>
    </div>
  );
}
