/*
 * Builds the card of an event with many associations by filling the shared frame with one line
 * that says how many are entered. It follows the same path as the two-sided card, from media data
 * to sizes to frame, but uses the heights meant for this kind. The associations themselves are not
 * listed; only their count is read.
 */
import type { ConfrontoMultiplo } from "../../../model/confronto/ConfrontoMultiplo";
import { useMediaQueryData } from "../../../utils/native/MediaQuery";
import { MediaQueryAdapterItemListaConfronto } from "../../adapter/MediaQueryAdapterItemListaConfronto";
import { EscalaAjustada } from "../comum/EscalaAjustada";
import { asset } from "../LogoAtletica";
import { BaseItemListaConfronto } from "./BaseItemListaConfronto";
import { textoAtleticasInscritas } from "./textosItemListaConfronto";
import { useToqueConfronto } from "./useToqueConfronto";

/**
 * Resolved once when the module loads and shared by the cards.
 */
export const ICONE_EMBLEMA = asset("assets/icons/icon_emblema.png");

/** The card of an event of many associations. */
export function ItemListaConfrontoMultiplo(p: {
  confronto: ConfrontoMultiplo;
  mostrarData: boolean;
  mostrarModalidade: boolean;
  mostrarRepresentacoes: boolean;
  onTap?: (() => void) | undefined;
}) {
  const media = useMediaQueryData();
  // The flag goes in here as well as to the frame, so the box height allows for the
  // representatives row.
  const t = new MediaQueryAdapterItemListaConfronto(p.mostrarRepresentacoes, media).evaluate();
  // Falls back to opening the details page when the list gives no action.
  const tocar = useToqueConfronto(p.confronto, p.onTap);
  return (
    <BaseItemListaConfronto
      confronto={p.confronto}
      mostrarData={p.mostrarData}
      mostrarModalidade={p.mostrarModalidade}
      mostrarRepresentacoes={p.mostrarRepresentacoes}
      onTap={tocar}
      tamanhos={t}
      alturaCard={t.alturaCardMultiplo}
      alturaConteudo={t.alturaConteudoMultiplo}
      conteudo={
        <div className="ilc-linha" style={{ paddingLeft: t.recuo, height: "100%" }}>
          <img className="ilc-icone-preto" src={ICONE_EMBLEMA} alt="" style={{ height: t.tamanhoIcone }} />
          <EscalaAjustada style={{ justifyContent: "flex-start", minWidth: 0, flex: "1 1 auto", height: "100%" }}>
            <span className="ilc-leve" data-testid="inscritas" style={{ fontSize: t.fonteTexto }}>
              {textoAtleticasInscritas(p.confronto.atleticasInscritas.length)}
            </span>
          </EscalaAjustada>
        </div>
      }
    />
  );
}
