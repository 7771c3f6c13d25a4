import type { Evento } from "../../model/confronto/Evento";
import { NomeParcial } from "../../model/confronto/NomeParcial";
import type { RegrasRugby } from "../../model/modalidade/RegrasRugby";
import { EditorConfrontoDiretoJogoPorPontos } from "./EditorConfrontoDiretoJogoPorPontos";
import type { EditorConfrontoParams } from "./EditorConfrontoParams";

// Rugby sevens: the period lengths are fixed by the game, whatever the record holds.
const DURACAO_TEMPO_RUGBY = 7;
const DURACAO_PRORROGACAO_RUGBY = 5;

/** Rugby: two halves, then five-minute periods while tied; no statistic buttons. */
export class EditorConfrontoRugby extends EditorConfrontoDiretoJogoPorPontos {
  readonly regras: RegrasRugby;

  constructor(params: EditorConfrontoParams, regras: RegrasRugby) {
    super(params);
    this.regras = regras;
  }

  get numeroPeriodos(): number {
    return 2;
  }

  duracaoPeriodo(indice: number): number {
    return this._isPeriodoDesempate(indice) ? DURACAO_PRORROGACAO_RUGBY : DURACAO_TEMPO_RUGBY;
  }

  override _getNomePeriodo(indice: number): NomeParcial {
    if (this._isPeriodoDesempate(indice)) return super._getNomePeriodo(indice);
    return new NomeParcial(`${indice + 1}º tempo`, `${indice + 1}º T`, "do");
  }

  get pontuacoesPossiveis(): readonly number[] {
    return [2, 3, 5];
  }

  get scoutsSimples(): readonly Evento[] {
    return [];
  }
}
