import type { Evento } from "../../model/confronto/Evento";
import { type Formatador, FormatadorIntOuFixed1 } from "./Formatador";

/** The identity of one statistic as the pages show it. */
export class Estatistica {
  readonly formatador: Formatador = FormatadorIntOuFixed1;

  constructor(
    readonly nome: string,
    readonly abreviacao: string,
  ) {}
}

/** Counts of the events of some plays; an event without plays has no entry. */
export type ContagemEventos = ReadonlyMap<Evento, number>;

/** A statistic computed from the event counts of one athlete or association. */
export abstract class EstatisticaEvento {
  constructor(readonly estatistica: Estatistica) {}

  abstract calcularValor(contagem: ContagemEventos | undefined): number;
}

/** The count of one event. */
export class EstatisticaSimples extends EstatisticaEvento {
  constructor(
    readonly evento: Evento,
    nome: string = evento.nomePlural,
    abreviacao: string = evento.abreviacao,
  ) {
    super(new Estatistica(nome, abreviacao));
  }

  calcularValor(contagem: ContagemEventos | undefined): number {
    return contagem?.get(this.evento) ?? 0;
  }
}

/** A sum of event counts, each times its weight (points of a basket, a try). */
export class EstatisticaSomaPonderada extends EstatisticaEvento {
  constructor(
    nome: string,
    abreviacao: string,
    readonly pesos: ReadonlyMap<Evento, number>,
  ) {
    super(new Estatistica(nome, abreviacao));
  }

  calcularValor(contagem: ContagemEventos | undefined): number {
    if (contagem === undefined) return 0;
    let soma = 0;
    for (const [evento, peso] of this.pesos) soma += peso * (contagem.get(evento) ?? 0);
    return soma;
  }
}
