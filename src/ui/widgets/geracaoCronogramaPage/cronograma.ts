// What the schedule review computes from the loaded matches: days, export text, box texts, colours, restriction
// entries and pairs. Nothing here changes a match.
import type { Atletica } from "../../../model/Atletica";
import type { Confronto } from "../../../model/confronto/Confronto";
import { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { ConfrontoMultiplo } from "../../../model/confronto/ConfrontoMultiplo";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import { Fase } from "../../../model/Fase";
import { ModalidadeAtletismoFeminino } from "../../../model/modalidade/ModalidadeAtletismoFeminino";
import { ModalidadeAtletismoMasculino } from "../../../model/modalidade/ModalidadeAtletismoMasculino";
import { ModalidadeNatacaoFeminino } from "../../../model/modalidade/ModalidadeNatacaoFeminino";
import { ModalidadeNatacaoMasculino } from "../../../model/modalidade/ModalidadeNatacaoMasculino";
import { StatusJogo } from "../../../model/StatusJogo";
import { Values } from "../../../res/Values";
import { DateTimeRange, type Duracao } from "../../../utils/DateTimeRange";
import { yearMonthDay } from "../../../utils/DateTimeUtils";
import { ExcelUtils } from "../../../utils/ExcelUtils";
import { Horario } from "../../../utils/Horario";
import { dataFormatadaDD_MM } from "../../../utils/Utils";

/** Which export the spreadsheet text is built for; by venue wins when both are set. */
export interface OpcoesPlanilha {
  porAtletica?: boolean;
  porLocal?: boolean;
}

const MINUTO = 60_000;
const HORA = 60 * MINUTO;
const SEM_ATLETICA = "(ind.)";

/** Stands for a restricted match without a suggestion; sorts after every dated period. */
export const kSemDateTimeRange = new DateTimeRange(new Date(2100, 0, 1), new Date(2100, 0, 1));
/** A restricted slot closer than this is an alert. */
export const LIMIAR_ALERTA_RESTRICAO: Duracao = HORA;

const mesmoDia = (a: Date, b: Date) => yearMonthDay(a).getTime() === yearMonthDay(b).getTime();
const dois = (n: number) => String(n).padStart(2, "0");

export function lado(c: Confronto, indice: IndiceAtleticaConfronto): Atletica | undefined {
  return c instanceof ConfrontoDireto ? c.atleticas.get(indice) : undefined;
}

const variasDivisoes = () => Values.divisoes().length >= 2;

/** The distinct suggested days, earliest first. */
export function diasSugeridos(confrontos: readonly Confronto[]): Date[] {
  const dias = new Map<number, Date>();
  for (const c of confrontos) {
    const d = c.dadosGeracaoCronograma?.dataSugerida;
    if (d !== undefined) dias.set(yearMonthDay(d).getTime(), yearMonthDay(d));
  }
  return [...dias.keys()].sort((a, b) => a - b).map((t) => dias.get(t) as Date);
}

export function diaEscolhido(d: Date | undefined, dias: readonly Date[]): boolean {
  return d !== undefined && dias.some((dia) => mesmoDia(dia, d));
}

/** The match at its suggested slot when it has one, else at its own; the copy changes nothing of the match. */
export function comSlotEfetivo(c: Confronto): Confronto {
  const copia = c.clone();
  const s = c.dadosGeracaoCronograma;
  if (s !== undefined) {
    copia.local = s.localSugerido;
    copia.data = yearMonthDay(s.dataSugerida);
    copia.horario = new Horario(s.dataSugerida.getHours(), s.dataSugerida.getMinutes());
  }
  return copia;
}

function provas(c: Confronto): boolean {
  const m = c.modalidade;
  return (
    m instanceof ModalidadeAtletismoMasculino ||
    m instanceof ModalidadeAtletismoFeminino ||
    m instanceof ModalidadeNatacaoMasculino ||
    m instanceof ModalidadeNatacaoFeminino
  );
}

const semNumero = (f: Fase) => f === Fase.FINAL || f === Fase.DISPUTA_TERCEIRO;
const numero = (c: Confronto) => (c.numeroJogo ?? 0) + 1;
const horarioTexto = (h: Horario) => `${dois(h.hora)}:${dois(h.minuto)}`;
const nomeAtletica = (a: Atletica | undefined) => a?.nome ?? SEM_ATLETICA;

/** The spreadsheet text of the chosen days, by venue or by association (rows by newlines, cells by tabs). */
export function formatarPlanilha(confrontos: readonly Confronto[], dias: readonly Date[], opcoes: OpcoesPlanilha = {}) {
  if (!opcoes.porLocal && !opcoes.porAtletica) return "";
  const jogos = confrontos
    .map(comSlotEfetivo)
    .filter((c) => diaEscolhido(c.data, dias) && c.horario !== undefined)
    .sort((a, b) => a.compareOrdemCronologica(b));
  const linhas: string[][] = [];
  const bloco = (titulo: string, doBloco: Confronto[], linha: (c: Confronto) => string[]) => {
    linhas.push([titulo]);
    if (doBloco.length === 0) linhas.push(["Nenhum jogo"]);
    for (const c of doBloco) linhas.push(linha(c));
    linhas.push([]);
  };
  const dia = (c: Confronto) => (c.data ? dataFormatadaDD_MM(c.data) : "");
  const hora = (c: Confronto) => (c.horario ? horarioTexto(c.horario) : "");
  if (opcoes.porLocal) {
    const divisoes = variasDivisoes();
    for (const local of Values.locaisJogo) {
      bloco(
        local,
        jogos.filter((c) => c.local === local),
        (c) => [
          c.modalidade?.nome ?? "",
          ...(divisoes ? [c.modalidade?.divisao ?? ""] : []),
          ...(provas(c) ? [] : [`${c.fase.nomeCurto} ${numero(c)}`]),
          dia(c),
          hora(c),
          ...(c instanceof ConfrontoMultiplo
            ? [c.nomeConfronto]
            : [
                nomeAtletica(lado(c, IndiceAtleticaConfronto.atl1)),
                nomeAtletica(lado(c, IndiceAtleticaConfronto.atl2)),
              ]),
        ],
      );
    }
  } else {
    for (const atletica of Values.atleticas) {
      bloco(
        atletica.nome,
        jogos.filter((c) => c.contemAtletica(atletica)),
        (c) => {
          let outra: Atletica | undefined;
          if (!(c instanceof ConfrontoMultiplo)) {
            const primeiro = lado(c, IndiceAtleticaConfronto.atl1);
            outra = primeiro?.id === atletica.id ? lado(c, IndiceAtleticaConfronto.atl2) : primeiro;
          }
          return [
            c.modalidade?.nome ?? "",
            dia(c),
            hora(c),
            c.local ?? "A definir",
            ...(c instanceof ConfrontoMultiplo ? [c.nomeConfronto] : [atletica.nome, nomeAtletica(outra)]),
          ];
        },
      );
    }
  }
  return ExcelUtils.toExcelString(linhas);
}

/** "Futs M 2ª - Semi 1": the text of a match's box in the week view. */
export function descricaoJogo(c: Confronto): string {
  const m = c.modalidade;
  let texto = m ? m.nomeEsporte.slice(0, 4) + (m.genero.abreviacao ? ` ${m.genero.abreviacao}` : "") : "";
  if (m && variasDivisoes()) texto += ` ${m.divisao.charAt(0)}ª`;
  texto += ` - ${c.fase.nomeCurto}`;
  if (!semNumero(c.fase)) texto += ` ${numero(c)}`;
  return texto;
}

const CORES_DIVISAO: Readonly<Record<string, string>> = {
  "1ª Divisão": "62, 163, 246",
  "2ª Divisão": "29, 191, 40",
  "3ª Divisão": "227, 139, 24",
};

/** The division's colour, lighter for the round of sixteen and the semi-finals. */
export function corConfronto(c: Confronto): string {
  const rgb = CORES_DIVISAO[c.modalidade?.divisao ?? ""] ?? CORES_DIVISAO["1ª Divisão"];
  const alfa = c.fase === Fase.OITAVAS || c.fase === Fase.SEMIFINAL ? 195 : 225;
  return `rgba(${rgb}, ${(alfa / 255).toFixed(3)})`;
}

/** The first three letters of the short name, in upper case. */
export const siglaAtletica = (a: Atletica) => a.nome.slice(0, 3).toUpperCase();

/** "ALF x BET, Futsal Masculino", or the sport alone for a multi-team event. */
export function descricaoCurta(c: Confronto): string {
  const nome = c.modalidade?.nome ?? "";
  if (c instanceof ConfrontoMultiplo) return nome;
  const sigla = (a: Atletica | undefined) => (a ? siglaAtletica(a) : SEM_ATLETICA);
  return `${sigla(lado(c, IndiceAtleticaConfronto.atl1))} x ${sigla(lado(c, IndiceAtleticaConfronto.atl2))}, ${nome}`;
}

export const atleticasConfronto = (c: Confronto) =>
  `${nomeAtletica(lado(c, IndiceAtleticaConfronto.atl1))} x ${nomeAtletica(lado(c, IndiceAtleticaConfronto.atl2))}`;

/** The suggested slot, or the undated period. */
export function slotSugerido(c: Confronto): DateTimeRange {
  const s = c.dadosGeracaoCronograma;
  if (s === undefined) return kSemDateTimeRange;
  return new DateTimeRange(s.dataSugerida, new Date(s.dataSugerida.getTime() + s.duracao));
}

export interface EntradaRestricao {
  nome: string;
  periodo: DateTimeRange;
}

/** What the selected match must keep apart from: the restricted loaded matches, then its named periods, by start. */
export function entradasRestricao(selecionado: Confronto, confrontos: readonly Confronto[]): EntradaRestricao[] {
  const s = selecionado.dadosGeracaoCronograma;
  if (s === undefined) return [];
  const entradas: EntradaRestricao[] = [
    ...confrontos
      .filter((c) => c.id !== undefined && s.idsConfrontosRestricoes.has(c.id))
      .map((c) => ({ nome: descricaoCurta(c), periodo: slotSugerido(c) })),
    ...s.periodosRestricoes.map((p) => ({ nome: p.nome, periodo: p.periodo })),
  ];
  return entradas.sort((a, b) => a.periodo.comeco.getTime() - b.periodo.comeco.getTime());
}

export const semData = (periodo: DateTimeRange) => periodo.equals(kSemDateTimeRange);

/** "2 dias", "1h05", "5h", "45min". */
export function distanciaRestricaoString(distancia: Duracao): string {
  const horas = Math.floor(distancia / HORA);
  const dias = Math.floor(horas / 24 + 0.5);
  if (dias >= 1) return `${dias} dia${dias === 1 ? "" : "s"}`;
  const minutos = Math.floor(distancia / MINUTO) % 60;
  if (minutos === 0) return `${horas}h`;
  if (horas >= 1) return `${horas}h${dois(minutos)}`;
  return `${Math.floor(distancia / MINUTO)}min`;
}

export type MarcaRestricao = "sem-data" | "insatisfeita" | "alerta" | "ok";

export function marcaRestricao(periodo: DateTimeRange, slot: DateTimeRange): MarcaRestricao {
  if (semData(periodo)) return "sem-data";
  if (DateTimeRange.getIntersecaoRanges(periodo, slot) > 0) return "insatisfeita";
  if (periodo.getDistance(slot) < LIMIAR_ALERTA_RESTRICAO) return "alerta";
  return "ok";
}

/** "Vôlei Feminino - 2ª Divisão" with two or more divisions. */
export function modalidadeNomeTitle(c: Confronto): string {
  const nome = c.modalidade?.nome ?? "";
  return variasDivisoes() && c.modalidade ? `${nome} - ${c.modalidade.divisao}` : nome;
}

/** "Semifinal - jogo 2"; finals carry no number. */
export function faseSubtitle(c: Confronto): string {
  return semNumero(c.fase) ? c.fase.nome : `${c.fase.nome} - jogo ${numero(c)}`;
}

export interface ParRestricao {
  primeiro: Confronto;
  segundo: Confronto;
}

const SEM_SUGESTAO_DISTANCIA = 100 * HORA;

function distanciaPar({ primeiro, segundo }: ParRestricao): number {
  const a = primeiro.dadosGeracaoCronograma?.dataSugerida;
  const b = segundo.dadosGeracaoCronograma?.dataSugerida;
  if (a === undefined || b === undefined) return SEM_SUGESTAO_DISTANCIA;
  return Math.abs(a.getTime() - b.getTime());
}

/** Every pair a suggestion asks to keep apart, each once, closest first; pairs of two finished matches are out. */
export function computarRestricoesAtivas(confrontos: readonly Confronto[]): ParRestricao[] {
  const porId = new Map(confrontos.filter((c) => c.id !== undefined).map((c) => [c.id as string, c]));
  const pares = new Map<string, ParRestricao>();
  for (const c of confrontos) {
    const s = c.dadosGeracaoCronograma;
    if (s === undefined || c.id === undefined) continue;
    for (const id of s.idsConfrontosRestricoes) {
      const outro = porId.get(id);
      if (outro === undefined || outro === c) continue;
      const [primeiro, segundo] = id > c.id ? [outro, c] : [c, outro];
      const chave = `${primeiro.id}\u0000${segundo.id}`;
      if (primeiro.statusJogo === StatusJogo.FINALIZADO && segundo.statusJogo === StatusJogo.FINALIZADO) continue;
      if (!pares.has(chave)) pares.set(chave, { primeiro, segundo });
    }
  }
  return [...pares.values()].sort((a, b) => distanciaPar(a) - distanciaPar(b));
}

/** The association met most often among the pair's four sides; the first met on a tie. */
export function atleticaDoPar({ primeiro, segundo }: ParRestricao): Atletica | undefined {
  const contagem = new Map<number, { atletica: Atletica; n: number }>();
  for (const c of [primeiro, segundo]) {
    for (const i of [IndiceAtleticaConfronto.atl1, IndiceAtleticaConfronto.atl2]) {
      const a = lado(c, i);
      if (a === undefined) continue;
      const atual = contagem.get(a.id);
      if (atual) atual.n++;
      else contagem.set(a.id, { atletica: a, n: 1 });
    }
  }
  let melhor: { atletica: Atletica; n: number } | undefined;
  for (const item of contagem.values()) if (melhor === undefined || item.n > melhor.n) melhor = item;
  return melhor?.atletica;
}

/** "26h05" between the two suggested starts; "-" when one has none. */
export function getDiferencaTempoJogos({ primeiro, segundo }: ParRestricao): string {
  const a = primeiro.dadosGeracaoCronograma?.dataSugerida;
  const b = segundo.dadosGeracaoCronograma?.dataSugerida;
  if (a === undefined || b === undefined) return "-";
  const minutos = Math.floor(Math.abs(a.getTime() - b.getTime()) / MINUTO);
  return `${Math.floor(minutos / 60)}h${dois(minutos % 60)}`;
}

/** The start a keyboard nudge gives, or undefined when it would leave the day. */
export function inicioMovido(c: Confronto, direcao: "cima" | "baixo"): Date | undefined {
  const s = c.dadosGeracaoCronograma;
  if (s === undefined) return undefined;
  const novo = new Date(s.dataSugerida.getTime() + (direcao === "cima" ? -s.duracao : s.duracao));
  return mesmoDia(novo, s.dataSugerida) ? novo : undefined;
}
