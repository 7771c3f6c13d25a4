/*
 * Draws the header of a two-sided match: the status badge, a column for each side, the score and
 * the clock bar. AppBarContent takes the match and hands it down with the layout sizes from the
 * adapter, while taps on a logo or a cheer chip travel back up through callbacks. Texts, colours
 * and clock figures come from the helpers in cabecalhoConfronto, so the components here mostly lay
 * them out. Two of them also measure the page after rendering: the name line to choose its font
 * size, and the clock to keep its marker inside the bar.
 */
import { IonIcon } from "@ionic/react";
import { alarm, people } from "ionicons/icons";
import { useLayoutEffect, useRef, useState } from "react";
import type { Atletica } from "../../../model/Atletica";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import type { StatusJogo } from "../../../model/StatusJogo";
import { AtleticaColorExtension } from "../../../utils/native/AtleticaColorExtension";
import { LogoAtletica } from "../LogoAtletica";
import { conteudoTorcida, finalizado, relogioJogo, STATUS_JOGO } from "./cabecalhoConfronto";
import type { MediaQueryAdapterConfrontoDetailsPage } from "./MediaQueryAdapterConfrontoDetailsPage";
import "./confrontoDetails.css";

const { atl1, atl2 } = IndiceAtleticaConfronto;
const CINZA = "#9E9E9E";

/** The title lines: the sport, its division (left out for "Única") and the phase or the event's name. */
export function ConfrontoAppBarTitleNotScrolled({
  confronto,
  terceiraLinha,
}: {
  confronto: Confronto;
  terceiraLinha: string;
}) {
  // The match may have no modalidade; the first line is then blank and the division line is left
  // out, while the third line is still drawn.
  const modalidade = confronto.modalidade;
  return (
    <div className="app-confronto-titulo" data-testid="confronto-titulo">
      <div style={{ fontSize: 15 }}>{modalidade?.nome ?? ""}</div>
      {modalidade && modalidade.divisao !== "Única" && (
        <div style={{ fontSize: 13, fontWeight: 300 }}>{modalidade.divisao}</div>
      )}
      <div style={{ fontSize: 13, fontWeight: 300 }}>{terceiraLinha}</div>
    </div>
  );
}

export function StatusJogoBadge({ status, fontSize }: { status: StatusJogo; fontSize: number }) {
  const { texto, cor } = STATUS_JOGO[status];
  return (
    <span className="app-confronto-status" data-testid="status-jogo" style={{ background: cor, fontSize }}>
      {texto}
    </span>
  );
}

interface AppBarContentProps {
  confronto: ConfrontoDireto;
  /**
   * Has an effect only when the match has at least one entry in parciais.
   */
  mostrarParcial: boolean;
  voto: IndiceAtleticaConfronto | undefined;
  /**
   * The cheer counts may be undefined; a chip that shows a count then shows its icon with no
   * number.
   */
  torcida1: number | undefined;
  torcida2: number | undefined;
  onAtleticaTap: (atletica: Atletica | undefined) => void;
  onTorcer: (lado: IndiceAtleticaConfronto) => void;
  adapter: MediaQueryAdapterConfrontoDetailsPage;
}

function ChipTorcida({
  confronto,
  lado,
  contagem,
  voto,
  onTorcer,
  adapter,
}: Pick<AppBarContentProps, "confronto" | "voto" | "onTorcer" | "adapter"> & {
  lado: IndiceAtleticaConfronto;
  contagem: number | undefined;
}) {
  // The cast holds because ColunaAtletica draws this chip only when both sides have an
  // association. Any other caller has to make the same check first.
  const atletica = confronto.atleticas.get(lado) as Atletica;
  // The result's tipo picks the face of the chip: "torcer" shows the invitation, anything else
  // shows the count, in white when destacada is set and in grey otherwise.
  const conteudo = conteudoTorcida(confronto.statusJogo, lado, contagem, voto);
  // A finished match leaves the button in place but ignores its clicks. It is marked with
  // aria-disabled rather than disabled, so it can still take focus, and the attribute is absent
  // while the match is open.
  const encerrado = finalizado(confronto.statusJogo);
  return (
    <button
      type="button"
      className="app-confronto-torcida"
      data-testid={`torcida-${lado + 1}`}
      aria-disabled={encerrado || undefined}
      onClick={() => {
        if (!encerrado) onTorcer(lado);
      }}
      style={{
        background: AtleticaColorExtension.cor(atletica),
        border: `2px solid ${AtleticaColorExtension.corDark(atletica)}`,
        fontSize: adapter.torcidaFontSize,
      }}
    >
      {conteudo.tipo === "torcer" ? (
        <span style={{ color: "white" }}>Torcer</span>
      ) : (
        <span
          data-destacada={conteudo.destacada}
          style={{ color: conteudo.destacada ? "white" : CINZA, display: "inline-flex", alignItems: "center", gap: 4 }}
        >
          <IonIcon icon={people} style={{ fontSize: adapter.torcidaIconSize }} />
          {conteudo.contagem ?? ""}
        </span>
      )}
    </button>
  );
}

function ColunaAtletica(props: AppBarContentProps & { lado: IndiceAtleticaConfronto; contagem: number | undefined }) {
  const { confronto, lado, adapter } = props;
  const atletica = confronto.atleticas.get(lado);
  // Cheering needs two known sides: if either one is missing, neither column shows a chip, though
  // the logo button stays and passes undefined to onAtleticaTap for the missing side.
  const torcida = confronto.atleticas.get(atl1) !== undefined && confronto.atleticas.get(atl2) !== undefined;
  return (
    <div className="app-confronto-coluna" style={{ width: adapter.larguraColunaAtletica }}>
      <button
        type="button"
        className="app-confronto-logo"
        data-testid={`logo-lado-${lado + 1}`}
        onClick={() => props.onAtleticaTap(atletica)}
      >
        <LogoAtletica atletica={atletica} altura={adapter.larguraLogo} largura={adapter.larguraLogo} />
      </button>
      {adapter.mostrarNomesAtleticas && <NomeAjustado texto={atletica?.nome ?? ""} testId={`nome-lado-${lado + 1}`} />}
      {torcida && <ChipTorcida {...props} />}
    </div>
  );
}

/** One line that shrinks step by step down to 12 until it fits its column. */
function NomeAjustado({ texto, testId }: { texto: string; testId: string }) {
  const ref = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text must be fitted again
  useLayoutEffect(() => {
    // The size is written straight to the element, so trying several causes no new render. As a
    // layout effect this finishes before the browser paints, and the intermediate sizes are not
    // seen.
    const el = ref.current;
    if (!el) return;
    // The sizes tried are 15.4, 14.9, 14.4, 13.9, 13.4, 12.9 and 12.4. The next would be 11.9,
    // under the limit, so a name that fits at none of them stays at 12.4.
    for (let tamanho = 15.4; tamanho >= 12; tamanho -= 0.5) {
      el.style.fontSize = `${tamanho}px`;
      // Reading scrollWidth makes the browser lay the text out at the size just set; it exceeds
      // clientWidth only while the text overflows, so the first size that fits ends the search.
      if (el.scrollWidth <= el.clientWidth) return;
    }
  }, [texto]);
  return (
    <div ref={ref} className="app-confronto-nome-atletica" data-testid={testId}>
      {texto}
    </div>
  );
}

function Traco({ cor }: { cor: string }) {
  return <span style={{ display: "inline-block", width: 10, height: 1.5, background: cor, margin: "0 6px" }} />;
}

function RelogioJogo({ confronto }: { confronto: ConfrontoDireto }) {
  // May be undefined, in which case no clock is drawn. The hooks below still have to run before
  // that return, because React needs the same hooks in the same order on every render.
  const relogio = relogioJogo(confronto);
  const marcador = useRef<HTMLDivElement>(null);
  // Starts at 0, which lets the first pass put the marker as far as the bar's right end; the
  // effect then measures it and renders again before painting. With a fraction of 0.9 on a 390
  // wide bar the marker wants 351 - 10 = 341, but if it is 60 wide the limit is 330 and it stands
  // there.
  const [larguraMarcador, setLarguraMarcador] = useState(0);
  // The marker stands 10 left of the fill's end, but never past either end of the bar: its width decides the right.
  useLayoutEffect(() => {
    // Measured after every render, as the minute's text can change the width. There is no box when
    // the marker is hidden, and the last width is then kept.
    const caixa = marcador.current?.getBoundingClientRect();
    // Rounded up so that a fraction of a pixel cannot push the marker past the right end: 47.2
    // counts as 48.
    const largura = caixa && Math.ceil(caixa.width);
    // Setting the state only when the width differs is what stops this effect, which has no
    // dependency list, from rendering forever.
    if (largura !== undefined && largura !== larguraMarcador) setLarguraMarcador(largura);
  });
  if (relogio === undefined) return null;
  return (
    <div className="app-confronto-relogio" data-testid="relogio-jogo">
      {relogio.mostrarMarcador && (
        <div
          className="app-confronto-relogio-marcador"
          ref={marcador}
          style={{ left: `clamp(0px, calc(${relogio.fracao * 100}% - 10px), calc(100% - ${larguraMarcador}px))` }}
          data-testid="relogio-marcador"
        >
          <span>{relogio.minuto}:00</span>
          <IonIcon icon={alarm} style={{ fontSize: 18 }} />
        </div>
      )}
      <div style={{ height: 16, background: "rgba(255,255,255,0.25)" }}>
        <div style={{ height: 16, width: `${relogio.fracao * 100}%`, background: "#66BB6A" }} />
      </div>
      <div className="app-confronto-relogio-rotulos">
        <span>0:00</span>
        <span>{relogio.abreviacao}</span>
        <span>{relogio.duracao}:00</span>
      </div>
    </div>
  );
}

/** The live content of the two-sided header: status, sides with their cheer chips, score and clock. */
export function AppBarContent(props: AppBarContentProps) {
  const { confronto, adapter } = props;
  // Undefined when the match has no partials yet, which hides the partial score below.
  const ultima = confronto.parciais.at(-1);
  return (
    <div className="app-confronto-conteudo" data-testid="cabecalho-confronto">
      <StatusJogoBadge status={confronto.statusJogo} fontSize={adapter.statusFontSize} />
      <div className="app-confronto-placar-linha">
        <ColunaAtletica {...props} lado={atl1} contagem={props.torcida1} />
        <div className="app-confronto-placar-centro">
          <div className="app-confronto-placar" data-testid="placar" style={{ fontSize: adapter.placarFontSize }}>
            <span data-testid="placar-1">{confronto.placarAbreviado1}</span>
            <Traco cor="#333" />
            <span data-testid="placar-2">{confronto.placarAbreviado2}</span>
          </div>
          {props.mostrarParcial && ultima && (
            <div
              className="app-confronto-parcial"
              data-testid="placar-parcial"
              style={{ fontSize: adapter.parcialFontSize }}
            >
              <span>{ultima.pontos1}</span>
              <Traco cor="white" />
              <span>{ultima.pontos2}</span>
            </div>
          )}
        </div>
        <ColunaAtletica {...props} lado={atl2} contagem={props.torcida2} />
      </div>
      <RelogioJogo confronto={confronto} />
    </div>
  );
}
