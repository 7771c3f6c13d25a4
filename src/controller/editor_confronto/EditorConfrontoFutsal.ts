import type { Evento } from "../../model/confronto/Evento";
import { NomeParcial } from "../../model/confronto/NomeParcial";
import type { RegrasFutsal } from "../../model/modalidade/RegrasFutsal";
import { EditorConfrontoDiretoJogoComGols } from "./EditorConfrontoDiretoJogoComGols";
import { evento } from "./EditorConfrontoDiretoJogoPorPontos";
import type { EditorConfrontoParams } from "./EditorConfrontoParams";

/** Assist, shot, save, foul committed, foul suffered, yellow card, red card. */
export const SCOUTS_FUTSAL: readonly number[] = [10, 15, 16, 11, 12, 13, 14];

/** Futsal: two halves, extra time where the rules offer it, then penalties. */
export class EditorConfrontoFutsal extends EditorConfrontoDiretoJogoComGols {
  readonly regras: RegrasFutsal;

  constructor(params: EditorConfrontoParams, regras: RegrasFutsal) {
    super(params);
    this.regras = regras;
  }

  get numeroPeriodos(): number {
    return 2;
  }

  duracaoPeriodo(_indice: number): number {
    return this.regras.duracaoPeriodo;
  }

  get scoutsSimples(): readonly Evento[] {
    return SCOUTS_FUTSAL.map(evento);
  }

  get golEnviaNotificacao(): boolean {
    return true;
  }

  get temProrrogacao(): boolean {
    return this.regras.temProrrogacao;
  }

  get duracaoProrrogacao(): number {
    return this.regras.duracaoProrrogacao;
  }

  get nomePenaltis(): NomeParcial {
    return new NomeParcial("Pênaltis", "PEN", "dos");
  }

  get numCobrancasPrimeiraFasePenaltis(): number {
    return this.regras.numCobrancasPrimeiraFasePenaltis;
  }
}
