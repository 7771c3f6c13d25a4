import { IonIcon } from "@ionic/react";
import { download } from "ionicons/icons";
import { domToBlob } from "modern-screenshot";
import { type CSSProperties, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import type { Observable } from "rxjs";
import type { Atletica } from "../../../../model/Atletica";
import type { Confronto } from "../../../../model/confronto/Confronto";
import { ConfrontoDireto } from "../../../../model/confronto/ConfrontoDireto";
import { IndiceAtleticaConfronto } from "../../../../model/confronto/IndiceAtleticaConfronto";
import { DataFilterer } from "../../../../model/DataFilterer";
import { ConfiguracaoEditadaEvent, type ZvEvent } from "../../../../model/ZvEvent";
import { cssColor, Styles } from "../../../../res/Styles";
import { Values } from "../../../../res/Values";
import type { DownloadService } from "../../../../utils/DownloadService";
import { asset, LogoAtletica } from "../../LogoAtletica";
import { type ChaveamentoDecoration, DecorationConfrontoInfo, textoEntreLados } from "./ChaveamentoDecoration";
import { campeao, type Posicao } from "./ChaveamentoGeometria";
import { getIndexCaracol, LARGURA_CANVAS, layoutCanvas, MARGEM_CANVAS } from "./ChaveamentoWebGeometria";

export type TapConfrontoCanvas = (confronto: ConfrontoDireto, lado1: boolean) => void;

const CIRCULO = 53;
const VERMELHO = "#F44336";
const QUICKSAND = "Quicksand, sans-serif";

/** Redraws the caller whenever the display flags are saved, since every build reads them anew. */
function useConfiguracaoEditada(eventos: Observable<ZvEvent> | undefined): void {
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const inscricao = eventos?.subscribe((e) => {
      if (e instanceof ConfiguracaoEditadaEvent) redesenhar();
    });
    return () => inscricao?.unsubscribe();
  }, [eventos]);
}

function posicionado(p: Posicao): CSSProperties {
  return { position: "absolute", left: p.left, right: p.right, top: p.top, bottom: p.bottom };
}

interface CirculoProps {
  readonly confronto: ConfrontoDireto;
  readonly lado: IndiceAtleticaConfronto;
  readonly destacado: boolean;
  readonly mostrarIndice: boolean;
  readonly corFonte: string;
  readonly onTap?: TapConfrontoCanvas;
}

function ConfrontoAtleticaWidget({ confronto, lado, destacado, mostrarIndice, corFonte, onTap }: CirculoProps) {
  const lado1 = lado === IndiceAtleticaConfronto.atl1;
  const atletica = confronto.atleticas.get(lado);
  const perdedor = confronto.indiceVencedor !== undefined && confronto.indiceVencedor !== lado;
  const indice = getIndexCaracol(confronto, lado, mostrarIndice);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a circle of the poster
    <div
      role="button"
      tabIndex={-1}
      data-lado={lado1 ? 1 : 2}
      data-destacado={destacado || undefined}
      onClick={onTap === undefined ? undefined : () => onTap(confronto, lado1)}
      onKeyDown={undefined}
      style={{
        boxSizing: "border-box",
        width: CIRCULO,
        height: CIRCULO,
        borderRadius: "50%",
        border: `1px solid ${destacado ? VERMELHO : corFonte}`,
        background: perdedor ? "#E6E6E6" : "#FFFFFF",
        padding: 2,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
        cursor: onTap ? "pointer" : undefined,
      }}
    >
      {atletica !== undefined ? (
        <LogoAtletica
          atletica={atletica}
          altura={CIRCULO - 6}
          largura={CIRCULO - 6}
          semPlaceholder
          style={{ borderRadius: "50%" }}
        />
      ) : (
        indice > 0 && (
          <span style={{ fontFamily: QUICKSAND, fontWeight: 700, fontSize: 18, color: "#000" }}>{indice}</span>
        )
      )}
    </div>
  );
}

interface PecaProps {
  readonly confronto: ConfrontoDireto;
  readonly decoration: ChaveamentoDecoration;
  readonly corFonte: string;
  readonly onTap?: TapConfrontoCanvas;
}

function ConfrontoWidget(
  props: PecaProps & { espacamento: number; espelhado: boolean; primeiraFase: boolean; style: CSSProperties },
) {
  const { confronto, decoration, corFonte, espacamento: s, espelhado } = props;
  const linha = `1px solid ${corFonte}`;
  const ladoX = espelhado ? { right: 0 } : { left: 0 };
  const circulo = (lado: IndiceAtleticaConfronto, top: number) => (
    <div style={{ position: "absolute", top, ...ladoX }}>
      <ConfrontoAtleticaWidget
        confronto={confronto}
        lado={lado}
        destacado={decoration.destacado(confronto, lado === IndiceAtleticaConfronto.atl1)}
        mostrarIndice={props.primeiraFase}
        corFonte={corFonte}
        onTap={props.onTap}
      />
    </div>
  );
  const info =
    decoration.info === undefined || s <= 0 ? undefined : decoration.info === DecorationConfrontoInfo.representantes &&
      confronto.representantes.size > 0 ? (
      <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "center" }}>
        {[...confronto.representantes].map((a) => (
          <LogoAtletica key={a.id} atletica={a} altura={24} semPlaceholder />
        ))}
      </div>
    ) : (
      <span style={{ fontSize: 11, whiteSpace: "nowrap" }}>{textoEntreLados(confronto, decoration.info)}</span>
    );
  return (
    <div
      className="canvas-confronto"
      data-confronto={confronto.id}
      style={{ ...props.style, width: 112, height: 106 + s }}
    >
      {circulo(IndiceAtleticaConfronto.atl1, 0)}
      {info !== undefined && (
        <div
          style={{
            position: "absolute",
            top: CIRCULO,
            height: s,
            width: CIRCULO,
            ...ladoX,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            overflow: "hidden",
          }}
        >
          {info}
        </div>
      )}
      {circulo(IndiceAtleticaConfronto.atl2, CIRCULO + s)}
      <div
        style={{
          position: "absolute",
          boxSizing: "border-box",
          top: CIRCULO / 2,
          height: CIRCULO + s,
          width: 38.5,
          ...(espelhado ? { right: CIRCULO, borderLeft: linha } : { left: CIRCULO, borderRight: linha }),
          borderTop: linha,
          borderBottom: linha,
        }}
      />
      <div
        style={{
          position: "absolute",
          top: (106 + s) / 2,
          width: 20.5,
          ...(espelhado ? { left: 0 } : { right: 0 }),
          borderTop: linha,
        }}
      />
    </div>
  );
}

function ConfrontoLadoALadoWidget(props: PecaProps) {
  const { confronto, decoration, corFonte } = props;
  return (
    <div
      className="canvas-lado-a-lado"
      data-confronto={confronto.id}
      style={{ display: "flex", alignItems: "center", width: 176, height: CIRCULO }}
    >
      {[IndiceAtleticaConfronto.atl1, IndiceAtleticaConfronto.atl2].map((lado, i) => (
        <div key={lado} style={{ display: "contents" }}>
          {i === 1 && <div style={{ flex: 1, borderTop: `1px solid ${corFonte}` }} />}
          <ConfrontoAtleticaWidget
            confronto={confronto}
            lado={lado}
            destacado={decoration.destacado(confronto, lado === IndiceAtleticaConfronto.atl1)}
            mostrarIndice={false}
            corFonte={corFonte}
            onTap={props.onTap}
          />
        </div>
      ))}
    </div>
  );
}

function ConfrontoAtleticaCampeaWidget({
  atletica,
  corFonte,
  style,
}: {
  atletica: Atletica | undefined;
  corFonte: string;
  style: CSSProperties;
}) {
  return (
    <div
      className="canvas-campeao"
      style={{
        ...style,
        boxSizing: "border-box",
        width: CIRCULO,
        height: CIRCULO,
        borderRadius: "50%",
        background: "#FFAB40",
        border: `1px solid ${corFonte}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      {atletica !== undefined && (
        <LogoAtletica atletica={atletica} altura={CIRCULO - 6} largura={CIRCULO - 6} semPlaceholder />
      )}
    </div>
  );
}

const NOME: CSSProperties = {
  fontFamily: QUICKSAND,
  fontWeight: 700,
  fontSize: 13,
  whiteSpace: "nowrap",
  lineHeight: "18px",
};

function nomeLado(confronto: ConfrontoDireto, lado: IndiceAtleticaConfronto): string {
  return confronto.atleticas.get(lado)?.nome ?? "";
}

export interface ChaveamentoWebWidgetPadraoProps {
  readonly confrontos: readonly Confronto[];
  readonly onTap?: TapConfrontoCanvas;
  readonly decoration: ChaveamentoDecoration;
  readonly eventos?: Observable<ZvEvent>;
}

/** The poster itself, 1072 wide, drawn at its own size; the caller scales it. */
export function ChaveamentoWebWidgetPadrao(props: ChaveamentoWebWidgetPadraoProps) {
  useConfiguracaoEditada(props.eventos);
  const flags = Values.databaseConfig;
  const corFonte = cssColor(flags.corFonteChaveamento.valor);
  const diretos = props.confrontos.filter((c): c is ConfrontoDireto => c instanceof ConfrontoDireto);
  const layout = layoutCanvas(diretos, DataFilterer.getMaiorFase(diretos));
  const primeiro = diretos[0];
  const peca = (c: Confronto) => (c instanceof ConfrontoDireto ? c : undefined);
  return (
    <div
      className="chaveamento-canvas"
      style={{
        position: "relative",
        width: layout.largura,
        height: layout.altura,
        overflow: "hidden",
        fontFamily: Styles.lightTheme.fontFamily,
      }}
    >
      {flags.mostrarFundoPersonalizado && (
        <img
          src={asset("assets/images/chaveamento/fundo.png")}
          alt=""
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", pointerEvents: "none" }}
        />
      )}
      {flags.mostrarNomesChaveamento &&
        layout.nomes.map((n) => {
          const c = peca(n.confronto);
          if (c === undefined || c.atleticasIndefinidas) return null;
          const estilo = { ...NOME, color: corFonte };
          return n.alturaExtra === undefined ? (
            <div
              key={`nome-${c.id}`}
              className="canvas-nomes"
              style={{
                ...posicionado(n.posicao),
                pointerEvents: "none",
                width: 176,
                height: CIRCULO,
                display: "flex",
                justifyContent: "space-between",
                alignItems: "flex-start",
                marginTop: -20,
              }}
            >
              <span style={estilo}>{nomeLado(c, IndiceAtleticaConfronto.atl1)}</span>
              <span style={estilo}>{nomeLado(c, IndiceAtleticaConfronto.atl2)}</span>
            </div>
          ) : (
            <div
              key={`nome-${c.id}`}
              className="canvas-nomes"
              style={{
                ...posicionado(n.posicao),
                pointerEvents: "none",
                width: 112,
                height: 106 + n.alturaExtra,
                display: "flex",
                flexDirection: "column",
                justifyContent: "space-between",
                alignItems: "center",
              }}
            >
              <span style={estilo}>{nomeLado(c, IndiceAtleticaConfronto.atl1)}</span>
              <span style={estilo}>{nomeLado(c, IndiceAtleticaConfronto.atl2)}</span>
            </div>
          );
        })}
      {layout.confrontos.map((p) => {
        const c = peca(p.confronto);
        return (
          c && (
            <ConfrontoWidget
              key={c.id ?? `${c.fase.fase}-${c.numeroJogo}`}
              confronto={c}
              espacamento={p.espacamento}
              espelhado={p.espelhado}
              primeiraFase={p.primeiraFase}
              decoration={props.decoration}
              corFonte={corFonte}
              onTap={props.onTap}
              style={posicionado(p.posicao)}
            />
          )
        );
      })}
      {layout.ladoALado.map((p) => {
        const c = peca(p.confronto);
        return (
          c && (
            <div
              key={c.id ?? c.fase.nome}
              style={{ ...posicionado(p.posicao), display: "flex", flexDirection: "column", alignItems: "center" }}
            >
              {p.legenda !== undefined && (
                <span style={{ fontFamily: QUICKSAND, fontWeight: 700, color: corFonte }}>{p.legenda}</span>
              )}
              <ConfrontoLadoALadoWidget
                confronto={c}
                decoration={props.decoration}
                corFonte={corFonte}
                onTap={props.onTap}
              />
            </div>
          )
        );
      })}
      <ConfrontoAtleticaCampeaWidget
        atletica={campeao(diretos)}
        corFonte={corFonte}
        style={posicionado(layout.campeao)}
      />
      <div
        style={{
          position: "absolute",
          left: layout.linhaCampeao.left,
          top: layout.linhaCampeao.top,
          height: layout.linhaCampeao.altura,
          borderLeft: `1px solid ${corFonte}`,
        }}
      />
      {primeiro?.modalidade !== undefined && (
        <>
          <div
            style={{
              position: "absolute",
              top: 40,
              left: 0,
              right: 0,
              pointerEvents: "none",
              textAlign: "center",
              fontFamily: QUICKSAND,
              fontWeight: 700,
              fontSize: 26,
              color: corFonte,
            }}
          >
            {primeiro.modalidade.nome}
          </div>
          {Values.divisoes().length > 1 && (
            <div
              style={{
                position: "absolute",
                top: 95,
                left: 0,
                right: 0,
                pointerEvents: "none",
                textAlign: "center",
                fontFamily: QUICKSAND,
                fontWeight: 700,
                fontSize: 26,
              }}
            >
              {primeiro.modalidade.divisao}
            </div>
          )}
        </>
      )}
      {!flags.mostrarFundoPersonalizado && (
        <img
          src={asset("assets/images/evento_logo.png")}
          alt=""
          style={{
            position: "absolute",
            bottom: 20,
            height: 80,
            left: "50%",
            transform: "translateX(-50%)",
            pointerEvents: "none",
          }}
        />
      )}
    </div>
  );
}

function emTextoDeEdicao(alvo: Element | null): boolean {
  if (!(alvo instanceof HTMLElement)) return false;
  return (
    alvo.isContentEditable || alvo.closest("input, textarea, select, ion-input, ion-textarea, ion-searchbar") !== null
  );
}

/** The PNG's bytes as standard Base64 text. */
async function blobParaBase64(blob: Blob): Promise<string> {
  const url = await new Promise<string>((resolve, reject) => {
    const leitor = new FileReader();
    leitor.onload = () => resolve(String(leitor.result));
    leitor.onerror = () => reject(leitor.error);
    leitor.readAsDataURL(blob);
  });
  return url.slice(url.indexOf(",") + 1);
}

export interface ChaveamentoWebWidgetProps extends ChaveamentoWebWidgetPadraoProps {
  readonly onDelete: () => void;
  readonly downloadService: DownloadService;
}

export const ESCALA_EXPORTACAO = 3;

/** The poster scaled to its space, with its download button and the Delete key of the set-up page. */
export function ChaveamentoWebWidget(props: ChaveamentoWebWidgetProps) {
  const captura = useRef<HTMLDivElement>(null);
  const espaco = useRef<HTMLDivElement>(null);
  const [largura, setLargura] = useState<number>();
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  const onDelete = useRef(props.onDelete);
  onDelete.current = props.onDelete;
  const altura = layoutCanvas(props.confrontos, DataFilterer.getMaiorFase(props.confrontos)).altura;

  useEffect(() => {
    const aoTeclar = (e: KeyboardEvent) => {
      // The key still reaches every other handler; Delete in a text field edits the text, not the bracket.
      if (e.key !== "Delete" || e.repeat || emTextoDeEdicao(document.activeElement)) return;
      onDelete.current();
    };
    window.addEventListener("keydown", aoTeclar);
    return () => window.removeEventListener("keydown", aoTeclar);
  }, []);

  useLayoutEffect(() => {
    const el = espaco.current;
    if (el === null) return;
    const medir = () => setLargura(el.clientWidth);
    medir();
    const observador = new ResizeObserver(medir);
    observador.observe(el);
    return () => observador.disconnect();
  }, []);

  const escala = largura === undefined ? 1 : Math.max(0, largura - 2 * MARGEM_CANVAS) / LARGURA_CANVAS;

  const capturePng = async () => {
    try {
      const el = captura.current;
      if (el === null) throw new Error("A área do chaveamento ainda não foi desenhada");
      const blob = await domToBlob(el, { scale: ESCALA_EXPORTACAO, type: "image/png" });
      const base64 = await blobParaBase64(blob);
      redesenhar();
      await props.downloadService.download(base64);
    } catch (erro) {
      // An export that fails leaves the page as it was; nothing to tell the user beyond the log.
      console.debug("Falha ao exportar o chaveamento", erro);
    }
  };

  return (
    <div ref={espaco} className="chaveamento-web" style={{ position: "relative", width: "100%" }}>
      <div
        ref={captura}
        className="chaveamento-captura"
        style={{
          padding: MARGEM_CANVAS,
          width: LARGURA_CANVAS * escala,
          height: altura * escala,
          boxSizing: "content-box",
          background: "#FFFFFF",
        }}
      >
        <div style={{ transform: `scale(${escala})`, transformOrigin: "0 0", width: LARGURA_CANVAS }}>
          <ChaveamentoWebWidgetPadrao
            confrontos={props.confrontos}
            onTap={props.onTap}
            decoration={props.decoration}
            eventos={props.eventos}
          />
        </div>
      </div>
      <button
        type="button"
        aria-label="Baixar imagem do chaveamento"
        onClick={capturePng}
        style={{
          position: "absolute",
          right: 0,
          bottom: 40,
          width: 56,
          height: 56,
          borderRadius: "50%",
          border: "none",
          background: "var(--ion-color-primary, #16c1ed)",
          color: "#000",
          boxShadow: "0 3px 6px rgba(0,0,0,.3)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        <IonIcon icon={download} style={{ fontSize: 26 }} />
      </button>
    </div>
  );
}
