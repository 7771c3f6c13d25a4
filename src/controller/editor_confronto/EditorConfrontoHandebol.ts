import type { Evento } from "../../model/confronto/Evento";
import { NomeParcial } from "../../model/confronto/NomeParcial";
import type { RegrasHandebol } from "../../model/modalidade/RegrasHandebol";
import { EditorConfrontoDiretoJogoComGols } from "./EditorConfrontoDiretoJogoComGols";
import { evento } from "./EditorConfrontoDiretoJogoPorPontos";
import type { EditorConfrontoParams } from "./EditorConfrontoParams";

/** Assist, shot, save, yellow card, red card, two minutes. */
const SCOUTS_HANDEBOL: readonly number[] = [10, 15, 16, 13, 14, 21];

/** Handball: goals send no notification; a tie goes to the seven-metre throws. */
export class EditorConfrontoHandebol extends EditorConfrontoDiretoJogoComGols {
  readonly regras: RegrasHandebol;

  constructor(params: EditorConfrontoParams, regras: RegrasHandebol) {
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
    return SCOUTS_HANDEBOL.map(evento);
  }

  get golEnviaNotificacao(): boolean {
    return false;
  }

  get temProrrogacao(): boolean {
    return this.regras.temProrrogacao;
  }

  get duracaoProrrogacao(): number {
    return this.regras.duracaoProrrogacao;
  }

  get nomePenaltis(): NomeParcial {
    return new NomeParcial("Tiro de 7 metros", "7 M", "do");
  }

  get numCobrancasPrimeiraFasePenaltis(): number {
    return this.regras.numCobrancasPrimeiraFasePenaltis;
  }
}
