import { Values } from "../res/Values";
import type { Atletica } from "./Atletica";
import type { Confronto } from "./confronto/Confronto";
import { ConfrontoDireto } from "./confronto/ConfrontoDireto";
import { ConfrontoMultiplo } from "./confronto/ConfrontoMultiplo";
import { EVENTOS, EventoFimParcial } from "./confronto/Evento";
import { IndiceAtleticaConfronto } from "./confronto/IndiceAtleticaConfronto";
import type { Lance } from "./confronto/Lance";
import { Fase } from "./Fase";
import type { Genero } from "./Genero";
import { Genero as GeneroValues } from "./Genero";
import type { Modalidade } from "./modalidade/Modalidade";
import { StatusJogo } from "./StatusJogo";

/** "Fim de jogo!" */
const FIM_DE_JOGO = EVENTOS[22];

/** A class of match, for the indexes that require one kind of element. */
type ClasseConfronto<T extends Confronto> = abstract new (...args: never[]) => T;

function aJogar(confronto: Confronto): boolean {
  return confronto.statusJogo !== StatusJogo.FINALIZADO && confronto.statusJogo !== StatusJogo.FINALIZADO_SEM_RESULTADO;
}

function diaDe(data: Date): number {
  return new Date(data.getFullYear(), data.getMonth(), data.getDate()).getTime();
}

/**
 * Static indexes and queries over match lists. Nothing is copied or changed: the maps and lists are new, the
 * matches and plays in them are the given ones.
 */
export const DataFilterer = {
  /** The earliest round among the matches' phases (the highest phase number); null for no match. */
  getMaiorFase(confrontos: readonly Confronto[]): Fase | null {
    if (confrontos.length === 0) return null;
    return confrontos.reduce<Fase>((maior, c) => (maior.gt(c.fase) ? maior : c.fase), Fase.FASE_SIMPLES);
  },

  /** Phase → its matches in input order, earliest round first. */
  indexarConfrontosPorFase<T extends Confronto>(confrontos: readonly T[]): Map<Fase, T[]> {
    const porNumero = new Map<number, T[]>();
    for (const c of confrontos) {
      const lista = porNumero.get(c.fase.fase);
      if (lista === undefined) porNumero.set(c.fase.fase, [c]);
      else lista.push(c);
    }
    const resultado = new Map<Fase, T[]>();
    for (const numero of [...porNumero.keys()].sort((a, b) => b - a)) {
      resultado.set(Fase.values[numero] as Fase, porNumero.get(numero) as T[]);
    }
    return resultado;
  },

  /**
   * Phase (earliest round first) → game number → match; the later of two matches with the same phase and number
   * wins. With `tipo`, every match must be of that class.
   */
  indexarConfrontosPorFaseNumeroJogo<T extends Confronto = Confronto>(
    confrontos: readonly Confronto[],
    tipo?: ClasseConfronto<T>,
  ): Map<Fase, Map<number, T>> {
    for (const c of confrontos) {
      if (tipo !== undefined && !(c instanceof tipo)) {
        throw new TypeError(`Confronto de tipo inesperado: ${String(c)}`);
      }
    }
    const resultado = new Map<Fase, Map<number, T>>();
    for (const [fase, lista] of DataFilterer.indexarConfrontosPorFase(confrontos as readonly T[])) {
      const porNumero = new Map<number, T>();
      for (const c of lista) porNumero.set(c.numeroJogo ?? 0, c);
      resultado.set(fase, porNumero);
    }
    return resultado;
  },

  /** Game number → matches with that number, numbers in first-seen order. */
  indexarConfrontosPorNumeroJogo<T extends Confronto>(confrontos: readonly T[]): Map<number, T[]> {
    const resultado = new Map<number, T[]>();
    for (const c of confrontos) {
      const numero = c.numeroJogo ?? 0;
      const lista = resultado.get(numero);
      if (lista === undefined) resultado.set(numero, [c]);
      else lista.push(c);
    }
    return resultado;
  },

  /** Every given sport, in the given order, → its matches in input order. */
  indexarConfrontosPorModalidade<T extends Confronto>(
    confrontos: readonly T[],
    modalidades: readonly Modalidade[],
  ): Map<Modalidade, T[]> {
    const resultado = new Map<Modalidade, T[]>();
    for (const m of modalidades) resultado.set(m, confrontos.filter(m.confrontoPertence));
    return resultado;
  },

  /** The same over the catalogue sports of the gender, mixed sports included. */
  indexarConfrontosPorModalidadeGenero<T extends Confronto>(
    confrontos: readonly T[],
    genero: Genero,
  ): Map<Modalidade, T[]> {
    const modalidades = Values.modalidades.filter((m) => m.genero === genero || m.genero === GeneroValues.MISTO);
    return DataFilterer.indexarConfrontosPorModalidade(confrontos, modalidades);
  },

  /**
   * Date → matches of that day, days ascending. The undated matches form a last group under the key null, only
   * when asked for and not empty.
   */
  indexarConfrontosPorData<T extends Confronto>(
    confrontos: readonly T[],
    incluirSemData: boolean,
  ): Map<Date | null, T[]> {
    const dias = new Map<number, Date>();
    for (const c of confrontos) {
      if (c.data !== undefined && c.data !== null && !dias.has(diaDe(c.data))) dias.set(diaDe(c.data), c.data);
    }
    const grupos = new Map<number, T[]>();
    const resultado = new Map<Date | null, T[]>();
    for (const dia of [...dias.keys()].sort((a, b) => a - b)) {
      const lista: T[] = [];
      grupos.set(dia, lista);
      resultado.set(dias.get(dia) as Date, lista);
    }
    const semData: T[] = [];
    for (const c of confrontos) {
      if (c.data === undefined || c.data === null) semData.push(c);
      else grupos.get(diaDe(c.data))?.push(c);
    }
    if (incluirSemData && semData.length > 0) resultado.set(null, semData);
    return resultado;
  },

  /** Index of the first group with a match still to be played; the last index when all are done, −1 when empty. */
  getIndiceDataProximoConfronto(mapa: ReadonlyMap<unknown, readonly Confronto[]>): number {
    let indice = 0;
    for (const lista of mapa.values()) {
      if (lista.some(aJogar)) return indice;
      indice++;
    }
    return mapa.size - 1;
  },

  /** The distinct associations taking part, in first-seen order. */
  getAtleticasParticipantes(confrontos: readonly Confronto[]): Atletica[] {
    const porId = new Map<number, Atletica>();
    const adicionar = (a: Atletica | undefined | null) => {
      if (a !== undefined && a !== null && !porId.has(a.id)) porId.set(a.id, a);
    };
    for (const c of confrontos) {
      if (c instanceof ConfrontoDireto) {
        adicionar(c.atleticas.get(IndiceAtleticaConfronto.atl1));
        adicionar(c.atleticas.get(IndiceAtleticaConfronto.atl2));
      } else if (c instanceof ConfrontoMultiplo) {
        for (const a of c.atleticasInscritas) adicionar(a);
      } else {
        throw new TypeError(`Tipo desconhecido de confronto: ${String(c)}`);
      }
    }
    return [...porId.values()];
  },

  /** The bracket match the winner of `confronto` moves to; none or several is an error (the advance stops). */
  getProxConfrontoChaveamento<T extends Confronto>(confrontos: readonly T[], confronto: Confronto): T {
    const proxima = confronto.fase.proximaFase;
    const numero = Math.trunc((confronto.numeroJogo ?? 0) / 2);
    const candidatos =
      proxima === undefined
        ? []
        : confrontos.filter(
            (c) => c.modalidade?.equals(confronto.modalidade) === true && c.fase === proxima && c.numeroJogo === numero,
          );
    if (candidatos.length !== 1) {
      throw new Error(
        `Esperado um único próximo confronto do chaveamento, encontrados ${candidatos.length}: ${String(confronto)}`,
      );
    }
    return candidatos[0] as T;
  },

  /** The venue text seen most often; a tie goes to the venue that appeared later. Null for no match. */
  getLocalMaisComum(confrontos: readonly Confronto[]): string | null {
    if (confrontos.length === 0) return null;
    const contagem = new Map<string | undefined, number>();
    for (const c of confrontos) {
      const local = c.local ?? undefined;
      contagem.set(local, (contagem.get(local) ?? 0) + 1);
    }
    let melhor: [string | undefined, number] | undefined;
    for (const entrada of contagem) {
      melhor = melhor !== undefined && melhor[1] > entrada[1] ? melhor : entrada;
    }
    return melhor?.[0] ?? null;
  },

  /** The plays of a direct match, one list per part; a closing "Fim de jogo!" joins the last part. */
  indexarLancesPorParcial(confronto: ConfrontoDireto): Lance[][] {
    const grupos: Lance[][] = [[]];
    for (const lance of confronto.lances) {
      (grupos[grupos.length - 1] as Lance[]).push(lance);
      if (lance.evento instanceof EventoFimParcial) grupos.push([]);
    }
    const ultimo = grupos[grupos.length - 1] as Lance[];
    if (ultimo.length === 0) {
      grupos.pop();
    } else if (grupos.length >= 2 && ultimo.length === 1 && ultimo[0]?.evento === FIM_DE_JOGO) {
      (grupos[grupos.length - 2] as Lance[]).push(ultimo[0] as Lance);
      grupos.pop();
    }
    while (grupos.length < confronto.parciais.length) grupos.push([]);
    return grupos;
  },
};
