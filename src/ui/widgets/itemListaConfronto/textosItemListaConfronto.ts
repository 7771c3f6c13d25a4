import type { Atletica } from "../../../model/Atletica";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { ConfrontoMultiplo } from "../../../model/confronto/ConfrontoMultiplo";
import type { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { StatusJogo } from "../../../model/StatusJogo";
import { dataFormatadaDD_MM } from "../../../utils/Utils";

export const A_DEFINIR = "A definir";
/** The division name of a competition without divisions. */
export const DIVISAO_UNICA = "Única";

export function isFinalizado(status: StatusJogo): boolean {
  return status === StatusJogo.FINALIZADO || status === StatusJogo.FINALIZADO_SEM_RESULTADO;
}

/**
 * The sport's name as the cards write it: in full without divisions, else with the gender abbreviated. A match
 * whose stored sport is not in the catalogue reads "A definir" rather than breaking its list.
 */
function nomeModalidade(modalidade: Modalidade | undefined): string {
  if (modalidade === undefined) return A_DEFINIR;
  if (modalidade.divisao === DIVISAO_UNICA) return modalidade.nome;
  return `${modalidade.nomeEsporte} ${modalidade.genero.abreviacao}`;
}

/** The sport line of a match card: "Futsal M - 1ª Divisão - Semifinal", or the tail alone. */
export function getTextoModalidade(confronto: Confronto, mostrarModalidade: boolean): string {
  const divisao = confronto.modalidade?.divisao;
  const prefixo = mostrarModalidade ? `${nomeModalidade(confronto.modalidade)} - ` : "";
  const parteDivisao = mostrarModalidade && divisao !== undefined && divisao !== DIVISAO_UNICA ? `${divisao} - ` : "";
  const cauda = confronto instanceof ConfrontoMultiplo ? confronto.nomeConfronto : confronto.fase.nome;
  return prefixo + parteDivisao + cauda;
}

/** The date/time line of a match card. */
export function getTextoDataHorario(mostrarData: boolean, confronto: Confronto): string {
  const finalizado = isFinalizado(confronto.statusJogo);
  const { data, horario } = confronto;
  if (mostrarData) {
    if (data === undefined && horario === undefined) return A_DEFINIR;
    const textoData = data === undefined ? "" : dataFormatadaDD_MM(data);
    const textoHorario = horario !== undefined ? horario.toString() : finalizado ? "" : A_DEFINIR;
    const separador = textoData !== "" && textoHorario !== "" ? " - " : "";
    return textoData + separador + textoHorario;
  }
  if (horario !== undefined) return horario.toString();
  if (finalizado && data !== undefined) return dataFormatadaDD_MM(data);
  return A_DEFINIR;
}

/** The venue, "A definir" when absent or empty. */
export function textoLocal(local: string | undefined | null): string {
  return local === undefined || local === null || local === "" ? A_DEFINIR : local;
}

/** "1 atlética inscrita", "0 atléticas inscritas", "3 atléticas inscritas". */
export function textoAtleticasInscritas(n: number): string {
  const s = n === 1 ? "" : "s";
  return `${n} atlética${s} inscrita${s}`;
}

/** A side's name on the two-sided card. */
export function nomeLado(atletica: Atletica | undefined): string {
  return atletica?.nome ?? A_DEFINIR;
}

/** Long score texts (set summaries) are drawn 2 points smaller than the side name. */
export function tamanhoFontePlacar(placar: string, fonteLado: number): number {
  return placar.length >= 8 ? fonteLado - 2 : fonteLado;
}

/** A finished match with a winner draws the other side at 45 % black; an unfinished one draws both black. */
export function isLadoPerdedor(confronto: ConfrontoDireto, lado: IndiceAtleticaConfronto): boolean {
  return (
    isFinalizado(confronto.statusJogo) && confronto.indiceVencedor !== undefined && confronto.indiceVencedor !== lado
  );
}

// Grouped card

/** The sport line of the grouped card: in full without divisions, else "Tênis de Mesa M - 1ª Divisão". */
export function getTextoModalidadeAgrupado(modalidade: Modalidade): string {
  if (modalidade.divisao === DIVISAO_UNICA) return modalidade.nome;
  return `${modalidade.nomeEsporte} ${modalidade.genero.abreviacao} - ${modalidade.divisao}`;
}

export function getNumConfrontosText(n: number): string {
  return n === 1 ? "1 confronto" : `${n} confrontos`;
}

/** The one status that stands for a group of matches. */
export function getConfrontosStatus(confrontos: readonly Confronto[]): StatusJogo {
  if (confrontos.some((c) => c.statusJogo === StatusJogo.EM_ANDAMENTO)) return StatusJogo.EM_ANDAMENTO;
  if (confrontos.some((c) => c.statusJogo !== StatusJogo.FINALIZADO)) return StatusJogo.NAO_INICIADO;
  return StatusJogo.FINALIZADO;
}

/** The non-empty venues of the matches, each once in first-seen order, joined by ", ". */
export function getLocaisTexto(confrontos: readonly Confronto[]): string {
  const locais: string[] = [];
  for (const c of confrontos) {
    if (c.local !== undefined && c.local !== null && c.local !== "" && !locais.includes(c.local)) locais.push(c.local);
  }
  return locais.join(", ");
}

// Result card

/** The first three characters of the short name in upper case; a single space without an association. */
export function rotuloAtleticaResultado(atletica: Atletica | undefined): string {
  if (atletica === undefined) return " ";
  return atletica.nome.slice(0, 3).toUpperCase();
}

// Compact card

/** The compact card's heading after the sport icon: " M", "| ", the division and " | " unless "Única", the phase. */
export function cabecalhoResumidoDireto(confronto: Confronto): string {
  const m = confronto.modalidade;
  const divisao = m !== undefined && m.divisao !== DIVISAO_UNICA ? `${m.divisao} | ` : "";
  return `| ${divisao}${confronto.fase.nome}`;
}

export function cabecalhoResumidoMultiplo(confronto: Confronto): string {
  const m = confronto.modalidade;
  const divisao = m !== undefined && m.divisao !== DIVISAO_UNICA ? `| ${m.divisao}` : "";
  return `${divisao} | ${confronto.fase.nome}`;
}

/** "dd/MM | HH:MM", each "A definir" when absent. */
export function rodapeResumido(confronto: Confronto): string {
  return `${confronto.dataFormatadaDDMM} | ${confronto.horario?.toString() ?? A_DEFINIR}`;
}
