/*
 * Shows one match's suggested slot in a dialog and lets the user move its day, start time and
 * venue. The day and the time are kept as separate states, and the start, end and slot are derived
 * from them on every render, so the restriction marks follow each change before anything is saved.
 * Saving goes through onSalvar: success closes the route with true, while a refusal leaves the
 * dialog open with an error text. Closing or cancelling answers null, which lets the opener tell
 * the two apart.
 */
import { IonIcon } from "@ionic/react";
import {
  banOutline,
  checkmarkCircle,
  close,
  closeOutline,
  locationOutline,
  peopleOutline,
  removeOutline,
  timeOutline,
  warning,
} from "ionicons/icons";
import { useRef, useState } from "react";
import type { Confronto } from "../../../model/confronto/Confronto";
import { Values } from "../../../res/Values";
import { DateTimeRange } from "../../../utils/DateTimeRange";
import { formatarDataLocal, parseDataLocal, yearMonthDay } from "../../../utils/DateTimeUtils";
import { useRoute } from "../../../utils/native/navigation/Navigator";
import { dataFormatadaAbrev, dataFormatadaHH_mm } from "../../../utils/Utils";
import {
  atleticasConfronto,
  distanciaRestricaoString,
  type EntradaRestricao,
  faseSubtitle,
  marcaRestricao,
  modalidadeNomeTitle,
} from "./cronograma";
import "./geracaoCronograma.css";

export const MENSAGEM_FALHA_SALVAR_DETALHES = "Não foi possível salvar. Verifique sua conexão e tente novamente.";

/**
 * One day in milliseconds, used to let the date field reach 365 days beyond either end of the
 * event's dates.
 */
const DIA = 24 * 60 * 60_000;

export interface CronogramaDetailsWidgetProps {
  cor: string;
  confronto: Confronto;
  /**
   * Drawn in the order given; the dialog does not sort them again.
   */
  restricoes: readonly EntradaRestricao[];
  locais: readonly string[];
  /** Writes the chosen start and venue; true once written. */
  onSalvar: (dataSugerida: Date, localSugerido: string) => Promise<boolean>;
}

/** A text that opens the platform's own date or time picker; dismissing the picker changes nothing. */
function SeletorNativo(props: {
  texto: string;
  tipo: "date" | "time";
  rotulo: string;
  valor: string;
  min?: string;
  max?: string;
  /**
   * Gets the input's raw text, which is empty when the user clears the field, so a handler must
   * cope with text that is no date or time.
   */
  onValor: (valor: string) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  // showPicker throws where the browser refuses to open the picker, and calling it where it does
  // not exist throws as well. Focusing the input is the fallback, so the value can still be
  // changed by keyboard.
  const abrir = () => {
    try {
      input.current?.showPicker();
    } catch {
      input.current?.focus();
    }
  };
  return (
    <label className="cronograma-clicavel">
      <button type="button" className="cronograma-link" onClick={abrir}>
        {props.texto}
      </button>
      <input
        ref={input}
        type={props.tipo}
        aria-label={props.rotulo}
        className="cronograma-seletor"
        value={props.valor}
        min={props.min}
        max={props.max}
        onChange={(e) => props.onValor(e.target.value)}
      />
    </label>
  );
}

/**
 * The selected match's suggested slot with a mark for each restriction it must keep; the day, start and venue can
 * be changed and saved. The dialog stays open with its choices when the save fails.
 */
export function CronogramaDetailsWidget({
  cor,
  confronto,
  restricoes,
  locais,
  onSalvar,
}: CronogramaDetailsWidgetProps) {
  const route = useRoute();
  const sugestao = confronto.dadosGeracaoCronograma;
  // A match without a suggestion starts from the current moment. Only its day, hour and minute are
  // used, so seconds are dropped.
  const inicial = sugestao?.dataSugerida ?? new Date();
  // Turned on by any change and never turned off again: picking the original value once more still
  // leaves the cancel and save buttons visible.
  const [editado, setEditado] = useState(false);
  // Holds the calendar day alone. With the time of day in its own state, a new day keeps the
  // chosen time and a new time keeps the chosen day.
  const [dia, setDia] = useState(() => yearMonthDay(inicial));
  const [hora, setHora] = useState({ h: inicial.getHours(), m: inicial.getMinutes() });
  const [local, setLocal] = useState(sugestao?.localSugerido ?? "");
  const [salvando, setSalvando] = useState(false);
  const [erro, setErro] = useState<string>();

  // Built from local date parts, so 10 May with h 14 and m 30 means 14:30 on the device's clock.
  const inicio = new Date(dia.getFullYear(), dia.getMonth(), dia.getDate(), hora.h, hora.m);
  // The length is not editable, so the end moves with the start: 14:30 with a duration of
  // 5,400,000 ms ends at 16:00. Without a suggestion the length is 0 and the end equals the start.
  const fim = new Date(inicio.getTime() + (sugestao?.duracao ?? 0));
  const slot = new DateTimeRange(inicio, fim);
  // A suggested venue that is not in the list is added at the end, so the select has an option
  // matching its current value. With venues A and B and a suggestion of C, the options are A, B,
  // C.
  const opcoesLocais = locais.includes(local) || local === "" ? locais : [...locais, local];

  // onSalvar has to report failure by answering false. A rejected promise would skip the steps
  // after the await, among them the one that enables the save button again. The old error is
  // cleared first so that it does not stay up during a new attempt.
  const salvar = async () => {
    if (salvando) return;
    setSalvando(true);
    setErro(undefined);
    const ok = await onSalvar(inicio, local);
    setSalvando(false);
    if (ok) route?.close(true);
    else setErro(MENSAGEM_FALHA_SALVAR_DETALHES);
  };

  return (
    <div className="cronograma-detalhes" data-testid="cronograma-detalhes">
      <div className="cronograma-detalhes-topo">
        <button
          type="button"
          className="cronograma-icone"
          aria-label="Fechar"
          title="Fechar"
          onClick={() => route?.close(null)}
        >
          <IonIcon icon={close} />
        </button>
      </div>
      <div className="cronograma-linha">
        <span className="cronograma-bolinha" style={{ background: cor }} />
        <div>
          <div style={{ fontSize: 20 }}>{modalidadeNomeTitle(confronto)}</div>
          <div style={{ fontSize: 16, color: "rgba(0,0,0,0.6)" }}>{faseSubtitle(confronto)}</div>
        </div>
      </div>
      <div className="cronograma-linha">
        <IonIcon icon={timeOutline} className="cronograma-linha-icone" />
        <div className="cronograma-horario" data-testid="cronograma-slot">
          <SeletorNativo
            texto={dataFormatadaAbrev(dia)}
            tipo="date"
            rotulo="Dia"
            valor={formatarDataLocal(dia)}
            min={formatarDataLocal(new Date(Values.dataInicio.getTime() - 365 * DIA))}
            max={formatarDataLocal(new Date(Values.dataFinal.getTime() + 365 * DIA))}
            onValor={(v) => {
              // Text that does not parse leaves the day as it was and does not count as an edit.
              const novo = parseDataLocal(v);
              if (novo === undefined) return;
              setDia(novo);
              setEditado(true);
            }}
          />
          {" - "}
          <SeletorNativo
            texto={dataFormatadaHH_mm(inicio)}
            tipo="time"
            rotulo="Início"
            valor={dataFormatadaHH_mm(inicio)}
            onValor={(v) => {
              // "14:30" becomes 14 and 30. A cleared field gives the single part 0 and no minutes,
              // so the undefined check keeps it from being read as midnight.
              const [h, m] = v.split(":").map(Number);
              if (h === undefined || m === undefined || Number.isNaN(h) || Number.isNaN(m)) return;
              setHora({ h, m });
              setEditado(true);
            }}
          />
          {" - "}
          <span data-testid="cronograma-fim">{dataFormatadaHH_mm(fim)}</span>
        </div>
      </div>
      <div className="cronograma-linha">
        <IonIcon icon={locationOutline} className="cronograma-linha-icone" />
        <select
          aria-label="Local"
          className="cronograma-local"
          value={local}
          onChange={(e) => {
            setLocal(e.target.value);
            setEditado(true);
          }}
        >
          {opcoesLocais.map((l) => (
            <option key={l} value={l}>
              {l}
            </option>
          ))}
        </select>
      </div>
      <div className="cronograma-linha">
        <IonIcon icon={peopleOutline} className="cronograma-linha-icone" />
        <span>{atleticasConfronto(confronto)}</span>
      </div>
      <div className="cronograma-linha">
        <IonIcon icon={banOutline} className="cronograma-linha-icone" />
        <span>Restrições:</span>
      </div>
      <ul className="cronograma-restricoes">
        {restricoes.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two entries may share a name and a period
          <RestricaoListTile key={i} entrada={r} slot={slot} />
        ))}
      </ul>
      {erro && (
        <p className="cronograma-erro" role="alert">
          {erro}
        </p>
      )}
      {editado && (
        <div className="cronograma-botoes">
          <button type="button" className="botao-texto" onClick={() => route?.close(null)}>
            CANCELAR
          </button>
          <button type="button" className="cronograma-salvar" disabled={salvando} onClick={() => void salvar()}>
            SALVAR
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Compares one restriction with the slot as currently edited, not as saved, so the icon and the
 * distance change while the user tries other times.
 */
function RestricaoListTile({ entrada, slot }: { entrada: EntradaRestricao; slot: DateTimeRange }) {
  const marca = marcaRestricao(entrada.periodo, slot);
  // This case has to leave early: its period is a placeholder in the year 2100, and a distance
  // measured to it would mean nothing.
  if (marca === "sem-data") {
    return (
      <li className="cronograma-restricao" data-marca={marca}>
        <IonIcon icon={removeOutline} style={{ fontSize: 20 }} />
        <div className="cronograma-restricao-textos">
          <div>{entrada.nome}</div>
          <div className="cronograma-restricao-sub">Sem data definida</div>
        </div>
      </li>
    );
  }
  // Any overlap gives the cross. Without one, a distance of 40 minutes gives the warning, while
  // exactly one hour already counts as satisfied because the limit is strict.
  const icone =
    marca === "insatisfeita" ? (
      <span className="cronograma-insatisfeita" role="img" aria-label="Sobreposta">
        <IonIcon icon={closeOutline} style={{ fontSize: 15 }} />
      </span>
    ) : marca === "alerta" ? (
      <IonIcon icon={warning} style={{ fontSize: 20, color: "#FBC02D" }} aria-label="Alerta" />
    ) : (
      <IonIcon icon={checkmarkCircle} style={{ fontSize: 20, color: "#4CAF50" }} aria-label="Satisfeita" />
    );
  // The distance text gets coarser as it grows: 65 minutes reads "1h05", but 12 hours already
  // round to "1 dia" and 36 hours to "2 dias".
  return (
    <li className="cronograma-restricao" data-marca={marca}>
      {icone}
      <div className="cronograma-restricao-textos">
        <div>{entrada.nome}</div>
        <div className="cronograma-restricao-sub">{entrada.periodo.descricao}</div>
      </div>
      <strong className="cronograma-distancia">{distanciaRestricaoString(entrada.periodo.getDistance(slot))}</strong>
    </li>
  );
}
