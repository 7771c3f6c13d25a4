/*
 * Draws the summary of a match from the model object it is given, read-only and without state of
 * its own. The exported component picks one of two layouts by the runtime class of the match: two
 * sides facing each other with a score, or a ranked list of results. The two-sided layout adds a
 * clock for a running points match and shows the partial scores in one of two forms. Nothing here
 * subscribes to the model, so a changed score appears when the parent renders again.
 */
import { IonIcon } from "@ionic/react";
import { alarmOutline } from "ionicons/icons";
import type { Atleta } from "../../model/Atleta";
import type { Confronto } from "../../model/confronto/Confronto";
import { ConfrontoDireto } from "../../model/confronto/ConfrontoDireto";
import { ConfrontoDiretoPorPontos } from "../../model/confronto/ConfrontoDiretoPorPontos";
import { ConfrontoMultiplo } from "../../model/confronto/ConfrontoMultiplo";
import { IndiceAtleticaConfronto } from "../../model/confronto/IndiceAtleticaConfronto";
import { StatusJogo } from "../../model/StatusJogo";
import { LogoAtleticaImg } from "./ItemAtletaSearchWidget";
import "./console/console.css";

/**
 * The name serves both as a value, holding the two side keys read here, and as the type of the
 * parameter of `lado` below.
 */
const { atl1, atl2 } = IndiceAtleticaConfronto;

/** The scores' font size, by the length of the longer of the two. */
export function tamanhoFontePlacar(p1: string, p2: string): number {
  // The longer text decides for both sides, so the two numbers keep one size: "1000" against "98"
  // gives n = 4 and 24 for both.
  const n = Math.max(p1.length, p2.length);
  if (n <= 3) return 26;
  if (n === 4) return 24;
  if (n === 5) return 22;
  return 20;
}

function ListaAtletas({ atletas }: { atletas: readonly Atleta[] }) {
  return (
    <>
      {atletas.map((a) => (
        <span key={a.id}>{a.nomeComNumero}</span>
      ))}
    </>
  );
}

function Relogio({ confronto }: { confronto: ConfrontoDireto }) {
  // The second test is reached once the class is known, because `statusJogo` and the period times
  // are read from the points variant. Other direct matches get no clock.
  if (!(confronto instanceof ConfrontoDiretoPorPontos) || confronto.statusJogo !== StatusJogo.EM_ANDAMENTO) return null;
  const tempo = confronto.tempoPeriodoAtual;
  // Compared with undefined and not by truthiness, so minute 0 still shows as "0:00".
  if (tempo === undefined) return null;
  // Without a known duration the elapsed time stands in for it, which gives a full bar.
  const duracao = confronto.duracaoPeriodoAtual ?? tempo;
  // Minute 5 of 20 gives 0.25, a bar of 25%; minute 22 of 20 is capped at 1 so the bar can't
  // outgrow its frame. A duration of 0 takes the second branch, which avoids 0 / 0 and its NaN
  // width.
  const fracao = duracao > 0 ? Math.min(1, tempo / duracao) : 1;
  return (
    <div className="infobox-relogio" data-testid="relogio">
      <span>
        <IonIcon icon={alarmOutline} aria-hidden /> {tempo}:00
      </span>
      <div className="infobox-barra">
        <div style={{ width: `${fracao * 100}%` }} />
      </div>
    </div>
  );
}

function ConfrontoDiretoInfoBox({ confronto }: { confronto: ConfrontoDireto }) {
  const p1 = confronto.placarAbreviado1;
  const p2 = confronto.placarAbreviado2;
  const fonte = tamanhoFontePlacar(p1, p2);
  // A side with no entry in the map still takes its place, with an empty name and an undefined
  // logo id, so the score stays in the middle.
  const lado = (i: IndiceAtleticaConfronto) => {
    const a = confronto.atleticas.get(i);
    return (
      <div className="infobox-lado">
        <LogoAtleticaImg id={a?.id} altura={45} />
        <span>{a?.nome ?? ""}</span>
      </div>
    );
  };
  // One part with athletes on either side is enough to switch the whole list to the stacked form
  // with full part names. Otherwise the parts sit in a row under their abbreviations.
  const comNomes = confronto.parciais.some((p) => p.atletas1.length > 0 || p.atletas2.length > 0);
  return (
    <div className="infobox" data-testid="infobox">
      <div className="infobox-placar">
        {lado(atl1)}
        <div className="infobox-meio">
          <Relogio confronto={confronto} />
          <div className="infobox-numeros" data-testid="infobox-placar" style={{ fontSize: fonte }}>
            <span>{p1}</span>
            <span className="infobox-x">x</span>
            <span>{p2}</span>
          </div>
        </div>
        {lado(atl2)}
      </div>
      <div className="infobox-atletas">
        <div>
          <ListaAtletas atletas={confronto.atletas1} />
        </div>
        <div>
          <ListaAtletas atletas={confronto.atletas2} />
        </div>
      </div>
      {comNomes ? (
        <div className="infobox-parcial-coluna">
          {confronto.parciais.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: parts are in play order
            <section key={i}>
              <b>{p.objetoNome.nome}</b>
              <div className="infobox-parcial-linha">
                <div className="infobox-parcial-atletas1">
                  <ListaAtletas atletas={p.atletas1} />
                </div>
                <div className="infobox-parcial-placar">{`${p.pontos1} x ${p.pontos2}`}</div>
                <div className="infobox-parcial-atletas2">
                  <ListaAtletas atletas={p.atletas2} />
                </div>
              </div>
            </section>
          ))}
        </div>
      ) : (
        <div className="infobox-parciais-linha" data-testid="parciais">
          {confronto.parciais.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: parts are in play order
            <div key={i} className="infobox-parcial">
              <b>{p.objetoNome.abreviacao}</b>
              <span>{`${p.pontos1} x ${p.pontos2}`}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Rows follow the order of `resultados`, and the rank is printed as stored; neither is worked out
 * here. A result may lack its association, in which case the logo gets an undefined id.
 */
function ConfrontoMultiploInfoBox({ confronto }: { confronto: ConfrontoMultiplo }) {
  return (
    <div className="infobox infobox-multiplo" data-testid="infobox">
      {confronto.resultados.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: results are in their order
        <div key={i} className="infobox-resultado">
          <b>{r.ranking}</b>
          <LogoAtleticaImg id={r.atletica?.id} altura={26} />
          <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>
            <ListaAtletas atletas={r.atletas} />
          </div>
          <b>{r.resultado}</b>
        </div>
      ))}
    </div>
  );
}

/** The match box of the console: what the scoring changes, and no controls. */
export function ConfrontoInfoBox({ confronto }: { confronto: Confronto }) {
  if (confronto instanceof ConfrontoDireto) return <ConfrontoDiretoInfoBox confronto={confronto} />;
  if (confronto instanceof ConfrontoMultiplo) return <ConfrontoMultiploInfoBox confronto={confronto} />;
  // Reached by a kind of match that neither test covers. It throws while rendering, so a new kind
  // needs its own branch above.
  throw new TypeError(`Tentando criar ConfrontoInfoBox para ${String(confronto)}`);
}
