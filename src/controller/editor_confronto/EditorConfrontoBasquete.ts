/*
 * Feeds basketball's figures to the points-match base class, which this class extends: how many
 * periods there are, how long each lasts, what they are called, and which scores and statistics
 * exist. Length and name both first ask the inherited tie-break test, so overtime is recognised in
 * one place.
 */
import type { Evento } from "../../model/confronto/Evento";
import { NomeParcial } from "../../model/confronto/NomeParcial";
import type { RegrasBasquete } from "../../model/modalidade/RegrasBasquete";
import { EditorConfrontoDiretoJogoPorPontos, evento } from "./EditorConfrontoDiretoJogoPorPontos";
import type { EditorConfrontoParams } from "./EditorConfrontoParams";

/** Overtime periods are always five minutes. */
export const DURACAO_PRORROGACAO_BASQUETE = 5;

/** Rebound, assist, steal, block, foul. */
const SCOUTS_BASQUETE: readonly number[] = [20, 10, 18, 19, 11];

/** Basketball: four quarters, then five-minute overtime periods while tied. */
export class EditorConfrontoBasquete extends EditorConfrontoDiretoJogoPorPontos {
  readonly regras: RegrasBasquete;

  constructor(params: EditorConfrontoParams, regras: RegrasBasquete) {
    super(params);
    // Assigned only after `super` returns, so a base constructor that called `duracaoPeriodo`
    // would find it undefined.
    this.regras = regras;
  }

  get numeroPeriodos(): number {
    return 4;
  }

  duracaoPeriodo(indice: number): number {
    return this._isPeriodoDesempate(indice) ? DURACAO_PRORROGACAO_BASQUETE : this.regras.duracaoPeriodo;
  }

  override _getNomePeriodo(indice: number): NomeParcial {
    if (this._isPeriodoDesempate(indice)) return super._getNomePeriodo(indice);
    // Indexes count from zero: 0 gives "1º quarto" and "1º Q".
    return new NomeParcial(`${indice + 1}º quarto`, `${indice + 1}º Q`, "do");
  }

  get pontuacoesPossiveis(): readonly number[] {
    return [1, 2, 3];
  }

  get scoutsSimples(): readonly Evento[] {
    return SCOUTS_BASQUETE.map(evento);
  }
}
