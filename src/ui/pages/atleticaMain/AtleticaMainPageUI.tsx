/*
 * Draws the association's page as one scrolling element holding a pinned bar, a tall coloured
 * header, the tab bar and the tab panels. Since the tabs share that element, selecting one first
 * stores the scroll offset of the tab being left, and a layout effect then restores the offset of
 * the tab being shown. Panels are created when first selected and afterwards only hidden, so their
 * state survives switching. The header's colour also marks the selected tab.
 */
import { IonButton, IonIcon } from "@ionic/react";
import { calendar, personCircle } from "ionicons/icons";
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import type { Atletica } from "../../../model/Atletica";
import { TipoUrlSocial } from "../../../model/TipoUrlSocial";
import { AtleticaColorExtension } from "../../../utils/native/AtleticaColorExtension";
import { BotaoVoltar } from "../../../utils/native/navigation/BotaoVoltar";
import { UrlLauncher } from "../../../utils/UrlLauncher";
import { asset, LogoAtletica } from "../../widgets/LogoAtletica";
import "./AtleticaMainPageUI.css";

/**
 * The bar gains its shadow once the difference between these two heights has scrolled by: 350 - 56
 * = 294 pixels.
 */
export const ALTURA_EXPANDIDA = 350;
export const ALTURA_BARRA = 56;
export const ALTURA_ABAS = 48;

const CINZA = "#9E9E9E";

/**
 * The image serves as a mask over a coloured box, so one file can be drawn in any colour; its
 * transparent parts stay empty.
 */
function IconeImagem({ src, cor, tamanho }: { src: string; cor: string; tamanho: number }) {
  const mask = `url("${asset(src)}") center / contain no-repeat`;
  const style: CSSProperties = { width: tamanho, height: tamanho, backgroundColor: cor, mask, WebkitMask: mask };
  return <span style={{ display: "inline-block", ...style }} aria-hidden="true" />;
}

/**
 * Shows one button at most, chosen by the link's kind; a kind other than these two, or none, shows
 * nothing.
 */
function BotaoSocial({ atletica }: { atletica: Atletica }) {
  // A kind without a link would be a button that opens nothing.
  if (atletica.urlSocial.trim() === "") return null;
  if (atletica.tipoUrl === TipoUrlSocial.FACEBOOK) {
    return (
      <IonButton
        fill="clear"
        aria-label="Facebook"
        onClick={() => void UrlLauncher.launchFacebookUrl(atletica.urlSocial)}
      >
        <img src={asset("assets/icons/icon_facebook.png")} alt="" style={{ height: 24 }} />
      </IonButton>
    );
  }
  if (atletica.tipoUrl === TipoUrlSocial.INSTAGRAM) {
    return (
      <IonButton
        fill="clear"
        aria-label="Instagram"
        onClick={() => void UrlLauncher.launchInstagramUrl(atletica.urlSocial)}
      >
        <img src={asset("assets/icons/icon_instagram.png")} alt="" style={{ height: 24 }} />
      </IonButton>
    );
  }
  return null;
}

/**
 * The header in the association's colours over its tab bar and tabs. The header scrolls away down to its bar,
 * which stays pinned with the tab bar under it; each tab is made the first time it is opened, then kept, with its
 * own scroll position.
 */
export function AtleticaMainPageUI({
  atletica,
  paginas,
  indiceInicial,
}: {
  atletica: Atletica;
  paginas: readonly (() => ReactNode)[];
  indiceInicial: number;
}) {
  const [indice, setIndice] = useState(indiceInicial);
  // Holds the indexes opened so far and never shrinks. The initial tab must be in it, or no panel
  // would be drawn at first.
  const [abertas, setAbertas] = useState(() => new Set([indiceInicial]));
  const [rolada, setRolada] = useState(false);
  const rolagem = useRef<HTMLDivElement>(null);
  // Scroll offsets by tab index, kept in a ref because storing one needs no re-render.
  const posicoes = useRef(new Map<number, number>());
  const semiDark = AtleticaColorExtension.corSemiDark(atletica);

  // A layout effect runs after the new panel is in the DOM but before painting, so the restored
  // offset can apply to the new content without a visible jump.
  useLayoutEffect(() => {
    const el = rolagem.current;
    if (!el) return;
    const guardada = posicoes.current.get(indice);
    // A tab opened for the first time starts under the header as it is now.
    if (guardada !== undefined) el.scrollTop = guardada;
  }, [indice]);

  // The offset has to be read before the state changes, while the old tab still fills the element.
  // Leaving tab 0 at 500 for tab 1 stores 0 → 500, and coming back to tab 0 restores 500.
  const selecionar = (novo: number) => {
    if (rolagem.current) posicoes.current.set(indice, rolagem.current.scrollTop);
    // Copies the set, since React would skip the update if it got the same instance back.
    setAbertas((a) => new Set(a).add(novo));
    setIndice(novo);
  };

  // Icons, labels and paginas are matched by index, so a reordered or added tab must change in all
  // of them.
  const icones: readonly ((cor: string) => ReactNode)[] = [
    (cor) => <IonIcon icon={calendar} style={{ color: cor, fontSize: 24 }} />,
    (cor) => <IonIcon icon={personCircle} style={{ color: cor, fontSize: 24 }} />,
    (cor) => <IconeImagem src="assets/icons/icon_trofeu.png" cor={cor} tamanho={24} />,
  ];
  const rotulos = ["Jogos", "Biografia", "Resultados"];

  // Panels that were opened but are not selected stay mounted under the hidden attribute; removing
  // them instead would lose their state. Tabs never opened render null, so their page function is
  // not called.
  return (
    <div
      ref={rolagem}
      className="atletica-rolagem"
      data-testid="atletica-rolagem"
      onScroll={(e) => setRolada(e.currentTarget.scrollTop >= ALTURA_EXPANDIDA - ALTURA_BARRA)}
    >
      <div
        className="atletica-barra"
        style={{ background: semiDark, boxShadow: rolada ? "0 2px 4px rgba(0,0,0,0.3)" : "none" }}
      >
        <span className="atletica-voltar">
          <BotaoVoltar />
        </span>
        <TituloAjustavel texto={atletica.nome} />
        <span className="atletica-acao">
          <BotaoSocial atletica={atletica} />
        </span>
      </div>
      <div className="atletica-expandida" style={{ background: semiDark }} data-testid="atletica-cabecalho">
        <span className="atletica-abreviacao">{atletica.abreviacao}</span>
        <span className="atletica-texto">{atletica.nomeCompleto}</span>
        {atletica.divisao !== "Única" && <span className="atletica-texto">{atletica.divisao}</span>}
        <LogoAtletica atletica={atletica} altura={100} />
      </div>
      <div className="atletica-abas" role="tablist">
        {icones.map((icone, i) => (
          <button
            type="button"
            role="tab"
            // biome-ignore lint/suspicious/noArrayIndexKey: the three fixed tabs
            key={i}
            aria-label={rotulos[i]}
            aria-selected={i === indice}
            onClick={() => selecionar(i)}
          >
            {icone(i === indice ? semiDark : CINZA)}
          </button>
        ))}
      </div>
      {paginas.map((pagina, i) =>
        abertas.has(i) ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the three fixed tabs
          <div key={i} className="atletica-aba" role="tabpanel" hidden={i !== indice}>
            {pagina()}
          </div>
        ) : null,
      )}
    </div>
  );
}

/** The bar's title: white Quicksand, shrinking to fit one line, not below 12. */
function TituloAjustavel({ texto }: { texto: string }) {
  // The size is written straight to the element, because each try has to be measured at once and
  // state would need a render for each step.
  const ref = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is fitted again
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Tries 20, 19, 18 and so on, stopping at the first size whose text is no wider than its box.
    // A title that fits at 17 takes four tries; one that still overflows at 12 stays at 12.
    for (let tamanho = 20; tamanho >= 12; tamanho--) {
      el.style.fontSize = `${tamanho}px`;
      if (el.scrollWidth <= el.clientWidth) return;
    }
  }, [texto]);
  return (
    <span ref={ref} className="atletica-titulo" data-testid="atletica-titulo">
      {texto}
    </span>
  );
}
