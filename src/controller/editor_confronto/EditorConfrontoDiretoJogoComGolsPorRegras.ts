/*
 * Answers the questions about match length and tie-break from a rule record, so that sports
 * differing in these values can share one editor. The number of halves is fixed here and does not
 * come from the record.
 */
import type { RegrasJogoComGols } from "../../model/modalidade/RegrasJogoComGols";
import { EditorConfrontoDiretoJogoComGols } from "./EditorConfrontoDiretoJogoComGols";
import type { EditorConfrontoParams } from "./EditorConfrontoParams";

/** The goal sports whose two halves, extra time and shoot-out series follow the sport's rule record. */
export abstract class EditorConfrontoDiretoJogoComGolsPorRegras<
  R extends RegrasJogoComGols,
> extends EditorConfrontoDiretoJogoComGols {
  readonly regras: R;

  /**
   * The record is stored after super returns, so the getters that read it must not be used while
   * the parent constructor runs.
   */
  constructor(params: EditorConfrontoParams, regras: R) {
    super(params);
    this.regras = regras;
  }

  get numeroPeriodos(): number {
    return 2;
  }

  /**
   * Both halves last equally long, so the index plays no part.
   */
  duracaoPeriodo(_indice: number): number {
    return this.regras.duracaoPeriodo;
  }

  get temProrrogacao(): boolean {
    return this.regras.temProrrogacao;
  }

  get duracaoProrrogacao(): number {
    return this.regras.duracaoProrrogacao;
  }

  get numCobrancasPrimeiraFasePenaltis(): number {
    return this.regras.numCobrancasPrimeiraFasePenaltis;
  }
}
