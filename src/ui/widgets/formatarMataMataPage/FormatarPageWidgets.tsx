/*
 * Draws four option menus, for teams, dates, venues and start times, and passes each tap on
 * through onTap. The first three give their options, a none entry and a row renderer to one
 * generic list; the time menu builds its own markup because its buttons are grouped by hour. The
 * none entry of a menu reports undefined, so a caller has to accept that as a real choice. No
 * selection is kept here: a tap only calls back, and what follows is up to the caller.
 */
import type { ReactNode } from "react";
import type { Atletica } from "../../../model/Atletica";
import { Horario } from "../../../utils/Horario";
import { dataFormatadaAbrev } from "../../../utils/Utils";
import { LogoAtletica } from "../LogoAtletica";
import { HORAS_GRADE, MINUTOS_GRADE } from "./CursorChaveamento";
import "./FormatarPageWidgets.css";

/** A scrolling list: the entry for none first when asked, then one entry per option in the given order. */
function ListViewOpcoes<T>({
  opcoes,
  nenhum,
  entrada,
  onTap,
  rotulo,
}: {
  opcoes: readonly T[];
  /**
   * Only undefined leaves the entry out. A null or empty string would still draw a first button
   * without text, and its tap would report undefined.
   */
  nenhum: ReactNode | undefined;
  entrada: (opcao: T) => ReactNode;
  onTap: (opcao: T | undefined) => void;
  rotulo: string;
}) {
  return (
    <div className="opcoes-lista" role="listbox" aria-label={rotulo}>
      {nenhum !== undefined && (
        <button type="button" role="option" aria-selected={false} className="opcao" onClick={() => onTap(undefined)}>
          {nenhum}
        </button>
      )}
      {opcoes.map((o, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the options are shown in their given order and may repeat
          key={i}
          type="button"
          role="option"
          aria-selected={false}
          className="opcao"
          onClick={() => onTap(o)}
        >
          {entrada(o)}
        </button>
      ))}
    </div>
  );
}

/**
 * The label comes apart from the team because the none entry has a text to show but no team to
 * take it from.
 */
function LinhaAtletica({ atletica, nome }: { atletica: Atletica | undefined; nome: string }) {
  return (
    <span className="opcao-atletica">
      <LogoAtletica atletica={atletica} altura={30} />
      <span className="opcao-texto">{nome}</span>
    </span>
  );
}

export function MenuAtleticasWidget({
  atleticas,
  onTap,
  opcaoNenhuma,
}: {
  atleticas: readonly Atletica[];
  onTap: (atletica: Atletica | undefined) => void;
  /**
   * When false, the list begins with the first team and every tap reports a team.
   */
  opcaoNenhuma: boolean;
}) {
  return (
    <ListViewOpcoes
      rotulo="Atléticas"
      opcoes={atleticas}
      nenhum={opcaoNenhuma ? <LinhaAtletica atletica={undefined} nome="Nenhuma" /> : undefined}
      entrada={(a) => <LinhaAtletica atletica={a} nome={a.nome} />}
      onTap={onTap}
    />
  );
}

/**
 * The none entry is always drawn, so an empty list still leaves one button. A tap hands back the
 * very Date object received; the formatted text serves only as its label.
 */
export function MenuDatasWidget({ datas, onTap }: { datas: readonly Date[]; onTap: (data: Date | undefined) => void }) {
  return (
    <ListViewOpcoes
      rotulo="Datas"
      opcoes={datas}
      nenhum={<span className="opcao-texto">Sem data</span>}
      entrada={(d) => <span className="opcao-texto">{dataFormatadaAbrev(d)}</span>}
      onTap={onTap}
    />
  );
}

export function MenuLocaisWidget({
  locais,
  onTap,
}: {
  /**
   * Each string is both the label and the reported value, with no lookup in between.
   */
  locais: readonly string[];
  onTap: (local: string | undefined) => void;
}) {
  return (
    <ListViewOpcoes
      rotulo="Locais"
      opcoes={locais}
      nenhum={<span className="opcao-texto">Nenhum</span>}
      entrada={(l) => <span className="opcao-texto">{l}</span>}
      onTap={onTap}
    />
  );
}

/** "Sem hora", then 07 to 23, each hour with its four quarters. */
export function MenuHorariosWidget({ onTap }: { onTap: (horario: Horario | undefined) => void }) {
  // Hour and minute are joined into text and then parsed, so both grids must hold values that
  // Horario.parse accepts. With 07 and 15 the button shows 15, is announced as 07:15 and reports
  // the parsed "07:15". The values also serve as React keys, so neither grid may repeat one.
  return (
    <fieldset className="opcoes-lista opcoes-horarios" aria-label="Horários">
      <button type="button" className="opcao" onClick={() => onTap(undefined)}>
        <span className="opcao-texto">Sem hora</span>
      </button>
      {HORAS_GRADE.map((h) => (
        <div key={h} className="opcao-hora">
          <b>{h}</b>
          {MINUTOS_GRADE.map((m) => (
            <button
              key={m}
              type="button"
              className="opcao opcao-minuto"
              aria-label={`${h}:${m}`}
              onClick={() => onTap(Horario.parse(`${h}:${m}`))}
            >
              {m}
            </button>
          ))}
        </div>
      ))}
    </fieldset>
  );
}
