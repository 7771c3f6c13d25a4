/*
 * Draws the suggested schedule in two forms: a calendar with a column for each venue, and a list
 * of match pairs that must be kept apart. For the calendar, each match becomes an event with a
 * start, an end, a colour and a content renderer, and the calendar widget receives these grouped
 * by venue. Selection lives with the caller: it comes in as one object, and taps on a match or a
 * team badge go back out through separate callbacks. The list takes pairs already computed and
 * ordered, and only formats them.
 */
import type { Atletica } from "../../../model/Atletica";
import type { Confronto } from "../../../model/confronto/Confronto";
import { ConfrontoMultiplo } from "../../../model/confronto/ConfrontoMultiplo";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import { ColoredImageIcon } from "../../../utils/native/ColoredImageIcon";
import { ConstrainedWidthContainer } from "../../../utils/native/ConstrainedWidthContainer";
import { dataFormatadaDD_MM, dataFormatadaHH_mm } from "../../../utils/Utils";
import { CalendarViewLabels } from "../calendario/CalendarViewLabels";
import type { EventoCalendario } from "../calendario/EventoCalendario";
import { asset, LogoAtletica } from "../LogoAtletica";
import {
  atleticaDoPar,
  corConfronto,
  descricaoJogo,
  getDiferencaTempoJogos,
  lado,
  type ParRestricao,
  siglaAtletica,
} from "./cronograma";
import "./geracaoCronograma.css";

const VERMELHO = "#F44336";

export interface Selecao {
  selecionado: Confronto | undefined;
  /**
   * Holds match ids, not match objects, so a match without an id cannot be highlighted.
   */
  destacados: ReadonlySet<string>;
  atleticaDestacada: Atletica | undefined;
}

/**
 * A single shared value for having nothing selected, so it must be replaced by a new object and
 * not changed in place.
 */
export const SEM_SELECAO: Selecao = { selecionado: undefined, destacados: new Set(), atleticaDestacada: undefined };

/** One column per venue with the suggested slots of the chosen day. */
export function SemanaCronograma({
  confrontos,
  locais,
  selecao,
  onConfrontoTap,
  onLogoTap,
}: {
  confrontos: readonly Confronto[];
  locais: readonly string[];
  selecao: Selecao;
  onConfrontoTap: (c: Confronto) => void;
  onLogoTap: (a: Atletica) => void;
}) {
  // Filled in the order of locais, and a venue without matches still gets an empty entry. Matches
  // without a suggestion, or with a venue outside locais, are not drawn. Days are not checked
  // here, so the caller must pass only the matches of the day to show.
  const eventos = new Map<string, EventoCalendario[]>();
  for (const local of locais) {
    eventos.set(
      local,
      confrontos
        .filter((c) => c.dadosGeracaoCronograma?.localSugerido === local)
        .map((c) => {
          // The cast holds because of the filter above: a match without a suggestion yields
          // undefined there, which equals no venue name. TypeScript does not carry that knowledge
          // over into map.
          const s = c.dadosGeracaoCronograma as NonNullable<Confronto["dadosGeracaoCronograma"]>;
          // Being highlighted and being painted red differ for one match: the selected one keeps
          // its division colour even when its id is in the set, so it stands out from the matches
          // related to it. The selected match is recognised by object identity, not by id.
          const destacado = c.id !== undefined && selecao.destacados.has(c.id);
          return {
            inicio: s.dataSugerida,
            fim: new Date(s.dataSugerida.getTime() + s.duracao),
            cor: destacado && c !== selecao.selecionado ? VERMELHO : corConfronto(c),
            destacado,
            conteudo: () => (
              <BoxConfronto confronto={c} atleticaDestacada={selecao.atleticaDestacada} onLogoTap={onLogoTap} />
            ),
            onTap: () => onConfrontoTap(c),
          };
        }),
    );
  }
  return <CalendarViewLabels eventos={eventos} />;
}

/**
 * A multi-team event shows its name, because lado finds sides only on a direct match and both
 * badges would come out empty.
 */
function BoxConfronto({
  confronto,
  atleticaDestacada,
  onLogoTap,
}: {
  confronto: Confronto;
  atleticaDestacada: Atletica | undefined;
  onLogoTap: (a: Atletica) => void;
}) {
  // Without a sport the icon is left out. The filter first turns the image black and then inverts
  // it, so any icon ends up white whatever its own colours.
  const m = confronto.modalidade;
  return (
    <div className="cronograma-box" data-testid="cronograma-box" data-id={confronto.id}>
      <div className="cronograma-box-linha">
        {m && (
          <span style={{ filter: "brightness(0) invert(1)", display: "inline-flex" }}>
            <ColoredImageIcon image={asset(`assets/images/modalidades/${m.icone}`)} size={17} />
          </span>
        )}
        <span className="cronograma-box-titulo">{descricaoJogo(confronto)}</span>
      </div>
      <div className="cronograma-box-linha">
        {confronto instanceof ConfrontoMultiplo ? (
          <span>{confronto.nomeConfronto}</span>
        ) : (
          <>
            <Badge
              atletica={lado(confronto, IndiceAtleticaConfronto.atl1)}
              destacada={atleticaDestacada}
              onTap={onLogoTap}
            />
            <span>&nbsp;x&nbsp;</span>
            <Badge
              atletica={lado(confronto, IndiceAtleticaConfronto.atl2)}
              destacada={atleticaDestacada}
              onTap={onLogoTap}
              invertido
            />
          </>
        )}
      </div>
    </div>
  );
}

function Badge({
  atletica,
  destacada,
  onTap,
  invertido = false,
}: {
  atletica: Atletica | undefined;
  destacada: Atletica | undefined;
  onTap: (a: Atletica) => void;
  invertido?: boolean;
}) {
  // An undecided side is a plain logo and not a button, as there is no team to pass to onTap.
  if (atletica === undefined) return <LogoAtletica atletica={undefined} altura={20} />;
  // With no highlighted team the right side is undefined, which matches no team's id, so no badge
  // is marked.
  const letras = (
    <span className={atletica.id === destacada?.id ? "cronograma-badge-destacada" : undefined}>
      {siglaAtletica(atletica)}
    </span>
  );
  // The two badges mirror each other around the x: logo then letters on the left, letters then
  // logo on the right, which puts the logos at the outer ends.
  const logo = <LogoAtletica atletica={atletica} altura={20} />;
  return (
    <button
      type="button"
      className="cronograma-badge"
      data-testid="cronograma-badge"
      onClick={(e) => {
        // A badge tap highlights the association and is no tap on the match.
        e.stopPropagation();
        onTap(atletica);
      }}
    >
      {invertido ? letras : logo}
      {invertido ? logo : letras}
    </button>
  );
}

/** Every pair to keep apart, closest first. */
export function ListaRestricoes({ pares }: { pares: readonly ParRestricao[] }) {
  // Keeps the order received. The key joins both ids, so the same ordered pair must not occur
  // twice in the list.
  return (
    <ConstrainedWidthContainer limite={900}>
      <ul className="cronograma-restricoes-lista" data-testid="lista-restricoes">
        {pares.map((p) => (
          <ItemListaRestricao key={`${p.primeiro.id}-${p.segundo.id}`} par={p} />
        ))}
      </ul>
    </ConstrainedWidthContainer>
  );
}

function ColunaConfronto({ confronto }: { confronto: Confronto }) {
  // Without a suggestion the date line is left out, and the difference at the end of the row then
  // reads "-".
  const s = confronto.dadosGeracaoCronograma;
  return (
    <div className="item-restricao-parte">
      <div className="item-restricao-modalidade">{confronto.modalidade?.nome ?? ""}</div>
      {s && (
        <div className="item-restricao-inicio">
          {dataFormatadaDD_MM(s.dataSugerida)} | {dataFormatadaHH_mm(s.dataSugerida)}
        </div>
      )}
    </div>
  );
}

/**
 * The team shown is the one found most often in the pair: for A x B and B x C it is B, counted
 * twice. When neither match has a known side, the name stays empty. The time shown runs from start
 * to start, so 10:00 and 12:30 give "2h30" however long the first match lasts.
 */
export function ItemListaRestricao({ par }: { par: ParRestricao }) {
  const atletica = atleticaDoPar(par);
  return (
    <li className="item-restricao" data-testid="item-restricao">
      <span style={{ margin: 5, width: 50, display: "inline-flex", justifyContent: "center", flexShrink: 0 }}>
        <LogoAtletica atletica={atletica} altura={50} largura={50} />
      </span>
      <div className="item-restricao-parte">{atletica?.nome ?? ""}</div>
      <ColunaConfronto confronto={par.primeiro} />
      <ColunaConfronto confronto={par.segundo} />
      <div className="item-restricao-parte item-restricao-diferenca">{getDiferencaTempoJogos(par)}</div>
    </li>
  );
}
