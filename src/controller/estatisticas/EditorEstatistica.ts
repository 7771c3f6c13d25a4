import type { Atleta } from "../../model/Atleta";
import type { Atletica } from "../../model/Atletica";
import type { ConfrontoDireto } from "../../model/confronto/ConfrontoDireto";
import type { Evento } from "../../model/confronto/Evento";
import { INDICE_ATLETICA_VALUES, type IndiceAtleticaConfronto } from "../../model/confronto/IndiceAtleticaConfronto";
import type { Lance } from "../../model/confronto/Lance";
import type { Estatistica, EstatisticaEvento } from "./Estatistica";
import { valorEstatistica } from "./Formatador";
import {
  EstatisticaAtleticaConfronto,
  EstatisticaAtleticaModalidade,
  EstatisticaIndividualModalidade,
  EstatisticasIndividuaisConfronto,
} from "./ResultadosEstatistica";
import { ObjectAndNum, StringAndNum } from "./StringAndNum";
import { TipoContagem } from "./TipoContagem";
import type { TipoWidgetEvolucaoPlacar } from "./TipoWidgetEvolucaoPlacar";

/** The event counts of one athlete or association, keyed by its id. */
interface Contagem<T> {
  readonly objeto: T;
  readonly eventos: Map<Evento, number>;
}

type ContagemAtletas = Map<string, Contagem<Atleta>>;
type ContagemAtleticas = Map<number, Contagem<Atletica>>;

function somar(eventos: Map<Evento, number>, evento: Evento): void {
  eventos.set(evento, (eventos.get(evento) ?? 0) + 1);
}

function atletasDoConfronto(confronto: ConfrontoDireto): Atleta[] {
  return [...confronto.atletas1, ...confronto.atletas2];
}

function atleticasDoConfronto(confronto: ConfrontoDireto): Atletica[] {
  const atleticas: Atletica[] = [];
  for (const lado of INDICE_ATLETICA_VALUES) {
    const atletica = confronto.atleticas.get(lado);
    if (atletica !== undefined) atleticas.push(atletica);
  }
  return atleticas;
}

/**
 * Counts of each participant's plays, keyed by `chave`, in order of first appearance. A play counts only for a
 * participant listed in its own match.
 */
function indexarEventos<K, T>(
  confrontos: readonly ConfrontoDireto[],
  participantes: (confronto: ConfrontoDireto) => T[],
  autor: (lance: Lance) => T | undefined,
  chave: (participante: T) => K,
): Map<K, Contagem<T>> {
  const contagens = new Map<K, Contagem<T>>();
  for (const confronto of confrontos) {
    const listados = new Set<K>();
    for (const participante of participantes(confronto)) {
      const k = chave(participante);
      listados.add(k);
      if (!contagens.has(k)) contagens.set(k, { objeto: participante, eventos: new Map() });
    }
    for (const lance of confronto.lances) {
      const participante = autor(lance);
      if (participante === undefined || !listados.has(chave(participante))) continue;
      const contagem = contagens.get(chave(participante));
      if (contagem !== undefined) somar(contagem.eventos, lance.evento);
    }
  }
  return contagens;
}

/**
 * Counts of each athlete's plays, in order of first appearance. Athletes can be taken off a side after their
 * plays were recorded, and such plays belong to nobody's line.
 */
function indexarEventosPorAtleta(confrontos: readonly ConfrontoDireto[]): ContagemAtletas {
  return indexarEventos(
    confrontos,
    atletasDoConfronto,
    (lance) => lance.atleta,
    (atleta) => atleta.id,
  );
}

/**
 * Counts of each association's plays. Plays without an association (start and end of a part) count for none,
 * and so does a play of an association that no longer holds a side of its match.
 */
function indexarEventosPorAtletica(confrontos: readonly ConfrontoDireto[]): ContagemAtleticas {
  return indexarEventos(
    confrontos,
    atleticasDoConfronto,
    (lance) => lance.atletica,
    (atletica) => atletica.id,
  );
}

/** Games played per key: once per match, however often the match lists it. */
function contarJogos<K>(confrontos: readonly ConfrontoDireto[], chaves: (c: ConfrontoDireto) => K[]): Map<K, number> {
  const jogos = new Map<K, number>();
  for (const confronto of confrontos) {
    for (const chave of new Set(chaves(confronto))) jogos.set(chave, (jogos.get(chave) ?? 0) + 1);
  }
  return jogos;
}

const contarJogosPorAtleta = (confrontos: readonly ConfrontoDireto[]) =>
  contarJogos(confrontos, (c) => atletasDoConfronto(c).map((a) => a.id));

const contarJogosPorAtletica = (confrontos: readonly ConfrontoDireto[]) =>
  contarJogos(confrontos, (c) => atleticasDoConfronto(c).map((a) => a.id));

/** Greatest value first; equal values keep their order of first appearance. */
function ordenar<T>(valores: ObjectAndNum<T>[]): ObjectAndNum<T>[] {
  return valores.sort((a, b) => b.compareTo(a));
}

function stringAndNum(estatistica: Estatistica, total: number, jogos?: number): StringAndNum {
  const valor = valorEstatistica(total, jogos);
  return new StringAndNum(valor.valor, estatistica.formatador.valToString(valor));
}

/**
 * The statistics of one sport family, computed in memory from the matches it is given: no database, no state
 * between calls.
 */
export abstract class EditorEstatistica {
  /** A new list on every call. */
  abstract get estatisticaEventos(): EstatisticaEvento[];

  /** The statistics of the association views. */
  get estatisticaEventosAtleticas(): EstatisticaEvento[] {
    return this.estatisticaEventos;
  }

  abstract get tipoWidgetEvolucaoPlacar(): TipoWidgetEvolucaoPlacar;

  /** The table of the athletes of one side of one match, in the side's list order. */
  getEstatisticasIndividuais(
    confronto: ConfrontoDireto,
    lado: IndiceAtleticaConfronto,
  ): EstatisticasIndividuaisConfronto {
    const eventos = this.estatisticaEventos;
    const contagens = indexarEventosPorAtleta([confronto]);
    const atletas = [...(confronto.atletas.get(lado) ?? [])];
    const valores = atletas.map((atleta) => {
      const contagem = contagens.get(atleta.id)?.eventos;
      return eventos.map((e) => stringAndNum(e.estatistica, e.calcularValor(contagem)));
    });
    return new EstatisticasIndividuaisConfronto(
      eventos.map((e) => e.estatistica),
      atletas,
      valores,
    );
  }

  /** Each association statistic of both sides of one match. */
  getEstatisticasAtleticas(confronto: ConfrontoDireto): EstatisticaAtleticaConfronto[] {
    const contagens = indexarEventosPorAtletica([confronto]);
    const doLado = (lado: IndiceAtleticaConfronto) => {
      const atletica = confronto.atleticas.get(lado);
      return atletica === undefined ? undefined : contagens.get(atletica.id)?.eventos;
    };
    const [lado1, lado2] = INDICE_ATLETICA_VALUES.map(doLado);
    return this.estatisticaEventosAtleticas.map(
      (e) =>
        new EstatisticaAtleticaConfronto(
          e.estatistica,
          stringAndNum(e.estatistica, e.calcularValor(lado1)),
          stringAndNum(e.estatistica, e.calcularValor(lado2)),
        ),
    );
  }

  /** The sport-wide rankings of athletes; athletes without a positive value are left out. */
  getEstatisticasIndividuaisModalidade(
    confrontos: readonly ConfrontoDireto[],
    contagem: TipoContagem,
  ): EstatisticaIndividualModalidade[] {
    return this._getEstatisticasIndividuaisModalidade(confrontos, contagem, false);
  }

  /** The rankings of one association's athletes over the matches it plays, zero values kept. */
  getEstatisticasIndividuaisAtleticaModalidade(
    confrontos: readonly ConfrontoDireto[],
    atletica: Atletica,
    contagem: TipoContagem,
  ): EstatisticaIndividualModalidade[] {
    const seus = confrontos.filter((c) => c.contemAtletica(atletica));
    return this._getEstatisticasIndividuaisModalidade(seus, contagem, true).map(
      (e) =>
        new EstatisticaIndividualModalidade(
          e.estatistica,
          e.valores.filter((v) => v.objeto.idAtletica === atletica.id),
        ),
    );
  }

  /** One athlete's totals, zero values kept. */
  getEstatisticasAtletaModalidade(
    confrontos: readonly ConfrontoDireto[],
    atleta: Atleta,
  ): EstatisticaIndividualModalidade[] {
    return this._getEstatisticasIndividuaisModalidade(confrontos, TipoContagem.TOTAL, true, atleta);
  }

  /** The rankings of every association of the matches, zero values kept. */
  getEstatisticasAtleticasModalidade(
    confrontos: readonly ConfrontoDireto[],
    contagem: TipoContagem,
  ): EstatisticaAtleticaModalidade[] {
    const contagens = indexarEventosPorAtletica(confrontos);
    const jogos = contarJogosPorAtletica(confrontos);
    return this.estatisticaEventosAtleticas.map((e) => {
      const valores = [...contagens.entries()].map(([id, { objeto, eventos }]) => {
        const porJogo = contagem === TipoContagem.POR_JOGO ? (jogos.get(id) ?? 0) : undefined;
        return new ObjectAndNum(objeto, stringAndNum(e.estatistica, e.calcularValor(eventos), porJogo));
      });
      return new EstatisticaAtleticaModalidade(e.estatistica, ordenar(valores));
    });
  }

  protected _getEstatisticasIndividuaisModalidade(
    confrontos: readonly ConfrontoDireto[],
    contagem: TipoContagem,
    manterZeros: boolean,
    atleta?: Atleta,
  ): EstatisticaIndividualModalidade[] {
    const eventos = this.estatisticaEventos;
    let contagens = indexarEventosPorAtleta(confrontos);
    const jogos = contarJogosPorAtleta(confrontos);
    if (atleta !== undefined) {
      const sua = contagens.get(atleta.id);
      if (sua === undefined) {
        return eventos.map(
          (e) => new EstatisticaIndividualModalidade(e.estatistica, [new ObjectAndNum(atleta, StringAndNum.ZERO)]),
        );
      }
      contagens = new Map([[atleta.id, sua]]);
    }
    return eventos.map((e) => {
      const valores: ObjectAndNum<Atleta>[] = [];
      for (const [id, { objeto, eventos: doAtleta }] of contagens) {
        const porJogo = contagem === TipoContagem.POR_JOGO ? (jogos.get(id) ?? 0) : undefined;
        const valor = stringAndNum(e.estatistica, e.calcularValor(doAtleta), porJogo);
        if (valor.num > 0 || manterZeros) valores.push(new ObjectAndNum(objeto, valor));
      }
      return new EstatisticaIndividualModalidade(e.estatistica, ordenar(valores));
    });
  }
}
