/*
 * Turns one typed argument into the input that edits it. A dispatcher picks the component by the
 * argument's class; that component writes the user's choice into the argument object and then
 * calls `onChanged`, in that order, so the listener already finds the new value. The argument is
 * mutated in place, so the parent must redraw on that call for the new value to show. Dates,
 * colours and searches open a dialog or page through the navigator and wait for its result: null
 * leaves a colour alone but empties a date or a searched item.
 */
import { IonIcon, IonSpinner } from "@ionic/react";
import { arrowBack, calendarOutline, close, imageOutline, search, searchOutline } from "ionicons/icons";
import { Fragment, type ReactNode, useEffect, useRef, useState } from "react";
import { RgbaColorPicker } from "react-colorful";
import type { Atleta } from "../../model/Atleta";
import {
  type AnyExtraArg,
  ExtraColorPicker,
  ExtraDateTime,
  ExtraDropdown,
  ExtraDropdownAtleticas,
  ExtraListCheckbox,
  ExtraListOrder,
  ExtraListString,
  ExtraMoney,
  ExtraSearch,
  ExtraSearchAtleta,
  ExtraString,
} from "../../model/ExtraArg";
import { Values } from "../../res/Values";
import { GoogleDriveUrlParser } from "../../utils/GoogleDriveUrlParser";
import { useNavigator, useRoute } from "../../utils/native/navigation/Navigator";
import { dataFormatadaAbrev } from "../../utils/Utils";
import { useServicosSeHouver } from "../ServicosProvider";
import { formatarDinheiroDigitado } from "./console/dinheiro";
import { processarAtletaQuery } from "./console/realceBusca";
import { ItemAtletaSearchWidget, LogoAtleticaImg } from "./ItemAtletaSearchWidget";
import { SortableListView } from "./SortableListView";
import { CustomSearchDelegate, customShowSearch } from "./search/CustomSearchDelegate";
import "./console/console.css";

/**
 * Added behind the given options, so its index equals `options.length`; the text input relies on
 * that to recognise it.
 */
const OUTRO = "Outro (especificar)";
const HOST_DRIVE = "drive.google.com";
const HOST_INSTAGRAM = "instagram.com";
/**
 * Caps the rows drawn, not the search: the filter still runs over all loaded candidates.
 */
export const LIMITE_RESULTADOS_BUSCA = 15;

type OnChanged = () => void;

/** The outlined frame shared by most inputs: label, content, and the error under it (two lines at most). */
function Campo({ label, erro, children }: { label?: string; erro?: string; children: ReactNode }) {
  return (
    <div>
      <div className={`arg-campo${erro ? " arg-com-erro" : ""}`}>
        {label && <span className="arg-rotulo">{label}</span>}
        {children}
      </div>
      {erro && (
        <div className="arg-erro" role="alert">
          {erro}
        </div>
      )}
    </div>
  );
}

/**
 * Keeps a fresh form free of complaints: an invalid argument stays quiet until it is touched,
 * either by an edit or by a refused confirmation.
 */
const erroSeTocado = (arg: AnyExtraArg) => (arg.touched ? arg.validate() : undefined);

/** The input of one typed argument; it writes into the argument and then reports the change. */
export function ExtraArgWidget({
  arg,
  onChanged,
  focus = false,
}: {
  arg: AnyExtraArg;
  onChanged: OnChanged;
  focus?: boolean;
}) {
  // Comes before the dispatch, so hiding an argument unmounts its input. The argument keeps its
  // value, while local state such as a half-typed text is rebuilt from it when shown again.
  if (arg.oculto) return null;
  if (arg instanceof ExtraString) return <ExtraStringWidget arg={arg} onChanged={onChanged} focus={focus} />;
  if (arg instanceof ExtraMoney) return <ExtraMoneyWidget arg={arg} onChanged={onChanged} />;
  if (arg instanceof ExtraDateTime) return <ExtraDateTimeWidget arg={arg} onChanged={onChanged} />;
  if (arg instanceof ExtraDropdown) return <ExtraDropdownWidget arg={arg} onChanged={onChanged} />;
  if (arg instanceof ExtraDropdownAtleticas) return <ExtraDropdownAtleticasWidget arg={arg} onChanged={onChanged} />;
  if (arg instanceof ExtraColorPicker) return <ExtraColorPickerWidget arg={arg} onChanged={onChanged} />;
  if (arg instanceof ExtraListCheckbox) return <ExtraListCheckboxWidget arg={arg} onChanged={onChanged} />;
  if (arg instanceof ExtraListString) return <ExtraListStringWidget arg={arg} onChanged={onChanged} />;
  if (arg instanceof ExtraListOrder) return <ExtraListOrderWidget arg={arg} onChanged={onChanged} />;
  // An `ExtraSearchAtleta` has no branch of its own and lands here too; the search page later
  // gives it athlete rows.
  if (arg instanceof ExtraSearch) return <ExtraSearchWidget arg={arg} onChanged={onChanged} />;
  // A new argument class without a branch above fails here while rendering instead of vanishing
  // from the form.
  throw new TypeError(`Tentando criar extra arg widget para ${String(arg)}`);
}

// ---- text ----------------------------------------------------------------------------------------------------

function ExtraStringWidget({ arg, onChanged, focus }: { arg: ExtraString; onChanged: OnChanged; focus: boolean }) {
  const options = arg.options;
  // Holds the index in the select, undefined while nothing is chosen. With options "Ginásio" and
  // "Arena", the value "Arena" gives 1, while "Quadra 3" is not found and gives 2, the free-text
  // entry.
  const [escolha, setEscolha] = useState<number | undefined>(() => {
    if (options === undefined || arg.value === "") return undefined;
    const i = options.indexOf(arg.value);
    return i >= 0 ? i : options.length;
  });
  // Kept apart from the argument so typed text survives a detour: type "Quadra 4", pick "Arena",
  // return to the last entry, and "Quadra 4" is written back.
  const [textoLivre, setTextoLivre] = useState(arg.value);
  const linhas = arg.multiLine ? 6 : 2;
  const erro = erroSeTocado(arg);

  // Takes the text and its writer as parameters because the holder differs: the argument itself
  // without options, the local free text with them. In multi-line mode the box grows with its
  // content from one to six rows, so three lines give 3 rows and ten give 6.
  const campoTexto = (
    valor: string,
    aoMudar: (t: string) => void,
    extra: { placeholder?: string; autoFocus?: boolean; capitalizar?: boolean },
  ) =>
    arg.multiLine ? (
      <textarea
        aria-label={arg.label}
        rows={Math.min(linhas, Math.max(1, valor.split("\n").length))}
        value={valor}
        // biome-ignore lint/a11y/noAutofocus: the form names the argument that takes the focus when it opens
        autoFocus={extra.autoFocus}
        autoCapitalize={extra.capitalizar ? "sentences" : "none"}
        placeholder={extra.placeholder}
        onChange={(e) => aoMudar(e.target.value)}
      />
    ) : (
      <input
        type="text"
        aria-label={arg.label}
        value={valor}
        // biome-ignore lint/a11y/noAutofocus: the form names the argument that takes the focus when it opens
        autoFocus={extra.autoFocus}
        autoCapitalize={extra.capitalizar ? "sentences" : "none"}
        placeholder={extra.placeholder}
        onChange={(e) => aoMudar(e.target.value)}
      />
    );

  let conteudo: ReactNode;
  if (options === undefined) {
    // The argument is the one holder of the text: a value the action changed shows at once.
    conteudo = campoTexto(
      arg.value,
      (t) => {
        arg.value = t;
        onChanged();
      },
      { autoFocus: focus, capitalizar: true },
    );
  } else {
    conteudo = (
      <>
        <select
          aria-label={arg.label}
          className={escolha === options.length ? "arg-outro" : undefined}
          value={escolha === undefined ? "" : String(escolha)}
          onChange={(e) => {
            // The empty placeholder entry is disabled, so a change delivers an index between 0 and
            // `options.length`. The top one selects the free text, the others a listed option.
            const i = Number(e.target.value);
            setEscolha(i);
            arg.value = i === options.length ? textoLivre : (options[i] as string);
            onChanged();
          }}
        >
          <option value="" disabled hidden>
            {arg.label}
          </option>
          {[...options, OUTRO].map((o, i) => (
            <option key={o} value={String(i)}>
              {o}
            </option>
          ))}
        </select>
        {escolha === options.length &&
          campoTexto(
            textoLivre,
            (t) => {
              // Both copies must be written: the local one feeds the box on the next render, the
              // argument is what gets saved.
              setTextoLivre(t);
              arg.value = t;
              // Typing a free text is a change of the argument like any other, so the form knows it was edited.
              onChanged();
            },
            { placeholder: arg.label },
          )}
      </>
    );
  }
  return (
    <>
      <Campo label={arg.label} erro={erro}>
        {conteudo}
      </Campo>
      {arg.isImageUrl && <PreviaImagem url={arg.value} />}
    </>
  );
}

function PreviaImagem({ url }: { url: string }) {
  // The image stays mounted but undisplayed while loading, because its own load and error events
  // move this state on. A new address starts over.
  const [estado, setEstado] = useState<"carregando" | "ok" | "erro">("carregando");
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new address loads again
  useEffect(() => setEstado("carregando"), [url]);
  // Has to stay below the hooks, which React requires to run in the same order on each render,
  // also for an empty address.
  if (url === "") return null;
  // Worked out for any address, but shown with the load error alone.
  let dica = "";
  // The order matters: a direct Drive link may also contain the Drive host, and would then get the
  // advice meant for sharing links.
  if (GoogleDriveUrlParser.isDirectFileUrl(url)) {
    dica = 'A URL do Drive parece correta. Certifique-se que o link é visível para com "Qualquer pessoa com o link".';
  } else if (url.includes(HOST_DRIVE)) {
    dica = 'Para imagem do Drive, coloque o link de compartilhamento no campo "URL do Google Drive".';
  } else if (url.includes(HOST_INSTAGRAM)) {
    dica = 'Para imagem do Instagram, coloque o link do post no campo "URL do Instagram".';
  }
  return (
    <div className="arg-imagem">
      {estado === "erro" ? (
        <div className="arg-imagem-erro">
          {`Erro: não é possível acessar a imagem\n${dica}`}
          <IonIcon icon={imageOutline} style={{ fontSize: 40 }} />
        </div>
      ) : (
        <>
          {estado === "carregando" && <IonSpinner name="circular" />}
          <img
            src={url}
            alt=""
            style={{ display: estado === "ok" ? "block" : "none" }}
            onLoad={() => setEstado("ok")}
            onError={() => setEstado("erro")}
          />
        </>
      )}
    </div>
  );
}

// ---- money ---------------------------------------------------------------------------------------------------

function ExtraMoneyWidget({ arg, onChanged }: { arg: ExtraMoney; onChanged: OnChanged }) {
  // Holds the formatted text, starting from what the argument already has. From then on both are
  // written together, so the box and the argument agree.
  const [texto, setTexto] = useState(arg.input);
  return (
    <Campo label={arg.label} erro={erroSeTocado(arg)}>
      <div className="arg-prefixo">
        <span>R$ </span>
        <input
          type="text"
          inputMode="numeric"
          aria-label={arg.label}
          value={texto}
          onChange={(e) => {
            // Each keystroke reformats the whole text, so "12345" becomes "123,45" and the user
            // types no separator.
            const formatado = formatarDinheiroDigitado(e.target.value);
            setTexto(formatado);
            arg.input = formatado;
            onChanged();
          }}
        />
      </div>
    </Campo>
  );
}

// ---- date ----------------------------------------------------------------------------------------------------

const DIA_MS = 24 * 60 * 60 * 1000;

/**
 * Builds the year-month-day text of a date field from the local parts. `toISOString` would convert
 * to UTC and could name the neighbouring day. The month is raised by one since Date counts from 0:
 * `new Date(2023, 4, 20)` gives "2023-05-20".
 */
function isoDia(d: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The picker's range and starting day around the event's dates. */
export function limitesSeletorData(hoje: Date): { primeira: Date; ultima: Date; inicial: Date } {
  // The range reaches 365 days before the event's first date and 365 days after its last.
  const primeira = new Date(Values.dataInicio.getTime() - 365 * DIA_MS);
  const ultima = new Date(Values.dataFinal.getTime() + 365 * DIA_MS);
  // Today is proposed if it lies strictly inside the range. Two years after the event, for
  // example, the picker opens on the first event day instead.
  const inicial = hoje > primeira && hoje < ultima ? hoje : Values.dataInicio;
  return { primeira, ultima, inicial };
}

function SeletorData({ inicial, primeira, ultima }: { inicial: Date; primeira: Date; ultima: Date }) {
  const route = useRoute();
  // Kept as the field's own text, which is empty when the user clears it.
  const [valor, setValor] = useState(isoDia(inicial));
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap outside the box closes it; back does the same from a keyboard
    <div className="dialogo-fundo" onClick={(e) => e.target === e.currentTarget && route?.close(null)}>
      <div className="dialogo-caixa" role="dialog" aria-label="Escolher data">
        <div className="dialogo-corpo">
          <input
            type="date"
            aria-label="Data"
            min={isoDia(primeira)}
            max={isoDia(ultima)}
            value={valor}
            onChange={(e) => setValor(e.target.value)}
            style={{ fontSize: 18, width: "100%", padding: 8 }}
          />
        </div>
        <div className="dialogo-botoes">
          <button type="button" className="botao-texto" onClick={() => route?.close(null)}>
            CANCELAR
          </button>
          <button
            type="button"
            className="botao-texto"
            onClick={() => {
              // Taken apart by hand because `new Date("2023-05-20")` means midnight UTC, which is
              // still the 19th in zones west of Greenwich. The separate numbers give local
              // midnight, with the month lowered by one.
              const [a, m, d] = valor.split("-").map(Number);
              // An empty field closes with null, just like cancelling, and so removes the date.
              route?.close(valor === "" ? null : new Date(a as number, (m as number) - 1, d as number));
            }}
          >
            OK
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The error text comes straight from the argument here, not through `erroSeTocado`.
 */
function ExtraDateTimeWidget({ arg, onChanged }: { arg: ExtraDateTime; onChanged: OnChanged }) {
  const navigator = useNavigator();
  const valor = arg.value;
  return (
    <Campo label={arg.label} erro={arg.textoErro}>
      <button
        type="button"
        className="arg-tocavel"
        onClick={async () => {
          // Worked out at the tap, so a form left open overnight still starts from the current
          // day.
          const limites = limitesSeletorData(new Date());
          const escolhida = await navigator.pushDialog<Date>(<SeletorData {...limites} />);
          // Closing the picker without a choice clears the date: that is how an operator removes one.
          arg.input = escolhida ?? undefined;
          // Runs after a cancelled picker too, since that has changed the argument as well.
          onChanged();
        }}
      >
        <IonIcon icon={calendarOutline} aria-hidden />
        <span>{valor === undefined ? "Sem data" : dataFormatadaAbrev(valor)}</span>
      </button>
    </Campo>
  );
}

// ---- choices -------------------------------------------------------------------------------------------------

function ExtraDropdownWidget({ arg, onChanged }: { arg: ExtraDropdown; onChanged: OnChanged }) {
  // Shared by the radio buttons and the select, which both deliver the option's index and not its
  // text.
  const escolher = (i: number) => {
    arg.indiceSelecionado = i;
    onChanged();
  };
  const erro = erroSeTocado(arg);
  if (arg.mostrarComoRadioButton) {
    return (
      <Campo label={arg.label} erro={erro}>
        <div className="arg-radios" role="radiogroup" aria-label={arg.label}>
          {arg.options.map((o, i) => (
            <label key={o}>
              {o}
              <input type="radio" checked={arg.value === i} onChange={() => escolher(i)} />
            </label>
          ))}
        </div>
      </Campo>
    );
  }
  // While nothing is chosen, the empty value selects the hidden first entry, which shows the label
  // as a prompt. Index 0 becomes "0", so the first option can't be mistaken for no choice.
  return (
    <Campo label={arg.label} erro={erro}>
      <select
        aria-label={arg.label}
        value={arg.value === undefined ? "" : String(arg.value)}
        onChange={(e) => escolher(Number(e.target.value))}
      >
        <option value="" disabled hidden>
          {arg.label}
        </option>
        {arg.options.map((o, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: option texts may repeat
          <option key={i} value={String(i)}>
            {o}
          </option>
        ))}
      </select>
    </Campo>
  );
}

function ExtraDropdownAtleticasWidget({ arg, onChanged }: { arg: ExtraDropdownAtleticas; onChanged: OnChanged }) {
  const [aberto, setAberto] = useState(false);
  // Undefined means two things here: nothing chosen yet, or "Nenhuma" chosen. The `touched` flag
  // separates them, so the prompt shows in the first case and the "Nenhuma" row in the second.
  const valor = arg.value;
  // Draws both the closed button and the rows of the open list, so a chosen entry looks the same
  // in either place. An undefined entry is the "Nenhuma" one.
  const linha = (a: (typeof arg.options)[number]) => (
    <span style={{ display: "flex", alignItems: "center", gap: 8 }}>
      <LogoAtleticaImg id={a?.id} altura={30} />
      <span>{a === undefined ? "Nenhuma" : a.nome}</span>
    </span>
  );
  return (
    <Campo label={arg.label} erro={erroSeTocado(arg)}>
      <button type="button" className="arg-tocavel" aria-haspopup="listbox" onClick={() => setAberto(!aberto)}>
        {valor === undefined && !arg.touched ? <span className="arg-mudo">Escolha a atlética</span> : linha(valor)}
      </button>
      {aberto && (
        <div role="listbox" aria-label={arg.label} style={{ maxHeight: 260, overflowY: "auto", marginTop: 6 }}>
          {arg.options.map((a) => (
            <button
              key={a?.id ?? "nenhuma"}
              type="button"
              role="option"
              aria-selected={a === valor}
              className="dialogo-lista-opcao"
              style={{ padding: "6px 4px" }}
              onClick={() => {
                // `a` may be undefined here, which stores the choice of none.
                arg.input = a;
                setAberto(false);
                onChanged();
              }}
            >
              {linha(a)}
            </button>
          ))}
        </div>
      )}
    </Campo>
  );
}

// ---- colour --------------------------------------------------------------------------------------------------

interface Rgba {
  /**
   * Red, green and blue run from 0 to 255, while alpha runs from 0 to 1, the scale the colour
   * picker works with.
   */
  r: number;
  g: number;
  b: number;
  a: number;
}

/**
 * Unpacks a colour held as 0xAARRGGBB by shifting each byte down and masking it. Alpha is scaled
 * to 0 to 1 with two decimals: 0x80 is 128, 128 / 255 is about 0.502, and 0.5 remains.
 */
function rgbaDe(argb: number): Rgba {
  return {
    r: (argb >>> 16) & 255,
    g: (argb >>> 8) & 255,
    b: argb & 255,
    a: Math.round((((argb >>> 24) & 255) / 255) * 100) / 100,
  };
}

/**
 * Packs the parts back; alpha 0.5 times 255 is 127.5, rounded to 128 or 0x80. The bit operators
 * yield a signed 32-bit number, negative once alpha reaches 128, so the closing `>>> 0` makes it
 * unsigned again.
 */
function argbDe({ r, g, b, a }: Rgba): number {
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** The picked colour in the three notations an organiser may know it by. */
function rotulosCor({ r, g, b, a }: Rgba): string[] {
  // Traced for 17, 34, 51: max is 0.2, min about 0.067 and d about 0.133. Blue leads, so the hue
  // is (17 - 34) / 34 + 4 = 3.5 sixths, or 210°. The HSV saturation is 34 / 51, shown as 67%, and
  // the HSL one is 50%.
  const max = Math.max(r, g, b) / 255;
  const min = Math.min(r, g, b) / 255;
  const d = max - min;
  let h = 0;
  // A grey has no leading channel and would divide by zero, so its hue stays 0.
  if (d > 0) {
    const [rr, gg, bb] = [r / 255, g / 255, b / 255];
    if (max === rr) h = ((gg - bb) / d) % 6;
    else if (max === gg) h = (bb - rr) / d + 2;
    else h = (rr - gg) / d + 4;
    // Adding 360 before the remainder lifts negative hues: 255, 0, 51 gives -0.2 sixths, or -12°,
    // which becomes 348°.
    h = Math.round(h * 60 + 360) % 360;
  }
  const sv = max === 0 ? 0 : d / max;
  const l = (max + min) / 2;
  // The divisor is 0 for pure black and pure white alone, and both have d = 0, so the test before
  // it also prevents that division.
  const sl = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  const pct = (x: number) => `${Math.round(x * 100)}%`;
  return [`RGB ${r}, ${g}, ${b} · A ${a}`, `HSV ${h}°, ${pct(sv)}, ${pct(max)}`, `HSL ${h}°, ${pct(sl)}, ${pct(l)}`];
}

/** The colour dialog: closes with the chosen ARGB colour on "CONFIRMAR", with null otherwise. */
export function SeletorCor({ inicial }: { inicial: number }) {
  const route = useRoute();
  // Edits stay in this local copy until "CONFIRMAR" packs them; cancelling therefore has nothing
  // to undo.
  const [cor, setCor] = useState<Rgba>(() => rgbaDe(inicial));
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap outside the box closes it; back does the same from a keyboard
    <div className="dialogo-fundo" onClick={(e) => e.target === e.currentTarget && route?.close(null)}>
      <div className="dialogo-caixa" role="dialog" aria-label="Escolher cor" style={{ width: 300 }}>
        <div className="dialogo-corpo">
          <RgbaColorPicker color={cor} onChange={setCor} style={{ width: "100%" }} />
          <div style={{ fontSize: 12, marginTop: 8 }} data-testid="cor-valores">
            {rotulosCor(cor).map((t) => (
              <div key={t}>{t}</div>
            ))}
          </div>
        </div>
        <div className="dialogo-botoes">
          <button type="button" className="botao-texto" onClick={() => route?.close(null)}>
            CANCELAR
          </button>
          <button
            type="button"
            className="botao-acao"
            style={{ width: "auto" }}
            onClick={() => route?.close(argbDe(cor))}
          >
            CONFIRMAR
          </button>
        </div>
      </div>
    </div>
  );
}

function ExtraColorPickerWidget({ arg, onChanged }: { arg: ExtraColorPicker; onChanged: OnChanged }) {
  const navigator = useNavigator();
  // The swatch reads its colour from the argument, so this counter forces the redraw after the
  // argument was changed in place.
  const [, setVersao] = useState(0);
  const cor = arg.value;
  return (
    <button
      type="button"
      className="arg-tocavel"
      style={{ margin: "10px 0" }}
      onClick={async () => {
        const escolhida = await navigator.pushDialog<number>(<SeletorCor inicial={cor} />);
        // Tested against null and not by truthiness, because 0, a fully transparent black, is a
        // colour that can be picked.
        if (escolhida === null) return;
        arg.value = escolhida;
        setVersao((v) => v + 1);
        // A new colour is an edit like any other: the form must know, so leaving it asks first.
        onChanged();
      }}
    >
      <span
        className="arg-swatch"
        data-testid="cor-amostra"
        style={{
          background: `rgba(${(cor >>> 16) & 255}, ${(cor >>> 8) & 255}, ${cor & 255}, ${((cor >>> 24) & 255) / 255})`,
        }}
      />
      {arg.label && (
        <span className="arg-mudo" style={{ fontSize: 13 }}>
          {arg.label}
        </span>
      )}
    </button>
  );
}

// ---- lists ---------------------------------------------------------------------------------------------------

/** The titled list of a list argument, one row per option. */
function ListaDeOpcoes({
  label,
  options,
  linha,
}: {
  label: string | undefined;
  options: readonly string[];
  /**
   * Receives the index along with the text, because list arguments store their values by position
   * and option texts may repeat.
   */
  linha: (opcao: string, i: number) => ReactNode;
}) {
  return (
    <>
      <div className="arg-lista-titulo">{label}:</div>
      <div className="arg-lista">
        {options.map((o, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: options sit at fixed places and may repeat
          <Fragment key={`${i}-${o}`}>{linha(o, i)}</Fragment>
        ))}
      </div>
    </>
  );
}

function ExtraListCheckboxWidget({ arg, onChanged }: { arg: ExtraListCheckbox; onChanged: OnChanged }) {
  return (
    <ListaDeOpcoes
      label={arg.label}
      options={arg.options}
      linha={(o, i) => (
        <label className="arg-lista-linha">
          <input
            type="checkbox"
            checked={arg.values[i] === true}
            onChange={(e) => {
              // Writes at the option's place in the argument's own array: ticking the second of
              // three boxes turns index 1 to true and leaves the others.
              arg.values[i] = e.target.checked;
              onChanged();
            }}
          />
          {o}
        </label>
      )}
    />
  );
}

/**
 * Pairs options and texts by index. A place without a text shows as empty, which keeps the box
 * controlled by React from its first render.
 */
function ExtraListStringWidget({ arg, onChanged }: { arg: ExtraListString; onChanged: OnChanged }) {
  return (
    <ListaDeOpcoes
      label={arg.label}
      options={arg.options}
      linha={(o, i) => (
        <div className="arg-lista-linha">
          <span style={{ flex: 1 }}>{o}</span>
          <input
            type="text"
            aria-label={o}
            value={arg.values[i] ?? ""}
            onChange={(e) => {
              arg.values[i] = e.target.value;
              onChanged();
            }}
          />
        </div>
      )}
    />
  );
}

/**
 * The array holds option indices in their current order, and the options themselves stay put: with
 * A, B, C, D and the order 1, 0, 2, 3 the rows read B, A, C, D. Nothing is written here on a drop,
 * so the sortable list has to reorder the array it is given in place.
 */
function ExtraListOrderWidget({ arg, onChanged }: { arg: ExtraListOrder; onChanged: OnChanged }) {
  return (
    <>
      <div className="arg-lista-titulo">{arg.label}:</div>
      <div className="arg-lista arg-lista-sem-borda">
        <SortableListView
          items={arg.values}
          onChanged={onChanged}
          itemBuilder={(i) => <div className="arg-ordem-linha">{arg.options[arg.values[i] as number]}</div>}
        />
      </div>
    </>
  );
}

// ---- searches ------------------------------------------------------------------------------------------------

/** The search page of a search argument over the candidates loaded when it was opened. */
export class ExtraSearchDelegate<T> extends CustomSearchDelegate<T> {
  constructor(
    readonly arg: ExtraSearch<T>,
    readonly opcoes: readonly T[],
    readonly isSuperAdmin = false,
  ) {
    super();
  }

  buildSuggestions(): ReactNode {
    // Covers a search with nothing loaded. A query that merely matches nothing gives an empty list
    // without this message.
    if (this.opcoes.length === 0) {
      return (
        <div className="busca-vazia">
          <IonIcon icon={searchOutline} style={{ fontSize: 90 }} aria-hidden />
          Não há opções para pesquisar :(
        </div>
      );
    }
    // Cuts after filtering, so a match far down the candidates is still found. Cutting first would
    // search the first fifteen alone.
    const itens = this.arg.filter(this.opcoes, this.query).slice(0, LIMITE_RESULTADOS_BUSCA);
    let padrao: RegExp | undefined;
    return (
      <div>
        {itens.map((item, i) => {
          if (this.arg instanceof ExtraSearchAtleta) {
            // The highlighting pattern is the same for the whole list, so the first athlete row
            // builds it and the following rows reuse it. Other kinds of search don't build it at
            // all.
            padrao ??= processarAtletaQuery(this.query);
            const atleta = item as Atleta;
            return (
              <ItemAtletaSearchWidget
                // biome-ignore lint/suspicious/noArrayIndexKey: the filter may list one athlete twice
                key={`${atleta.id}-${i}`}
                atleta={atleta}
                padrao={padrao}
                isSuperAdmin={this.isSuperAdmin}
                onTap={() => this.close(item)}
              />
            );
          }
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the filter's order
            <button key={i} type="button" className="busca-linha" onClick={() => this.close(item)}>
              {this.arg.optionToString(item)}
            </button>
          );
        })}
      </div>
    );
  }

  /**
   * Submitting the query changes nothing on the page: the choice is still made by tapping a row.
   */
  buildResults(): ReactNode {
    return this.buildSuggestions();
  }

  buildLeading(): ReactNode {
    return (
      <button type="button" className="barra-icone" aria-label="Voltar" onClick={() => this.close(null)}>
        <IonIcon icon={arrowBack} />
      </button>
    );
  }

  buildActions(): ReactNode {
    return (
      <button
        type="button"
        className="barra-icone"
        aria-label="Limpar"
        onClick={() => {
          // Clears the text but keeps the page open; the filter then gets an empty query and
          // decides what that lists.
          this.query = "";
        }}
      >
        <IonIcon icon={close} />
      </button>
    );
  }
}

function ExtraSearchWidget<T>({ arg, onChanged }: { arg: ExtraSearch<T>; onChanged: OnChanged }) {
  const navigator = useNavigator();
  // The services may be absent, in which case the user counts as no administrator and the input
  // still works.
  const superAdmin = useServicosSeHouver()?.userController.isSuperAdmin() ?? false;
  const [carregando, setCarregando] = useState(false);
  const vivo = useRef(true);
  useEffect(
    () => () => {
      vivo.current = false;
    },
    [],
  );
  const valor = arg.input;
  return (
    <div style={{ position: "relative" }}>
      <Campo label={arg.label} erro={erroSeTocado(arg)}>
        <button
          type="button"
          className="arg-tocavel"
          onClick={async () => {
            // The candidates are loaded again at each tap, and the search page keeps that list for
            // as long as it is open.
            setCarregando(true);
            // A failed load leaves the indicator up; a new tap loads again.
            const opcoes = await arg.loader();
            if (!vivo.current) return;
            setCarregando(false);
            // Waits until the search page closes, with the tapped item or with null.
            const escolhido = await customShowSearch(navigator, new ExtraSearchDelegate(arg, opcoes, superAdmin));
            // Leaving the search without a choice clears the item chosen before.
            arg.input = escolhido ?? undefined;
            // Reported in both cases, so the form also counts a cleared item as an edit.
            onChanged();
          }}
        >
          <span style={{ flex: 1 }} className={valor === undefined ? "arg-mudo" : undefined}>
            {valor === undefined ? "Clique para pesquisar" : arg.optionToString(valor)}
          </span>
          <IonIcon icon={search} aria-hidden />
        </button>
      </Campo>
      {carregando && (
        <div className="arg-carregando" data-testid="busca-carregando">
          <IonSpinner name="circular" />
        </div>
      )}
    </div>
  );
}
