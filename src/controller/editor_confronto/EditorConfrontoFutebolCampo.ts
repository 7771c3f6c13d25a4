/*
 * Runs field football on the futsal editor by copying five rule values into a new RegrasFutsal, so
 * the superclass never receives the RegrasFutebolCampo itself. Apart from that, only the statistic
 * buttons differ.
 */
import type { Evento } from "../../model/confronto/Evento";
import type { RegrasFutebolCampo } from "../../model/modalidade/RegrasFutebolCampo";
import { RegrasFutsal } from "../../model/modalidade/RegrasFutsal";
import { evento } from "./EditorConfrontoDiretoJogoPorPontos";
import { EditorConfrontoFutsal, SCOUTS_FUTSAL } from "./EditorConfrontoFutsal";
import type { EditorConfrontoParams } from "./EditorConfrontoParams";

const EVENTO_IMPEDIMENTO = 17;

/** Field football ("Futebol Society"): futsal's editor with its own rule values and the offside button. */
export class EditorConfrontoFutebolCampo extends EditorConfrontoFutsal {
  constructor(params: EditorConfrontoParams, regras: RegrasFutebolCampo) {
    // The arguments are positional, so lengths and flags must keep this order.
    super(
      params,
      new RegrasFutsal(
        regras.duracaoPeriodo,
        regras.duracaoProrrogacao,
        regras.temProrrogacao,
        regras.temPenaltis,
        regras.numCobrancasPrimeiraFasePenaltis,
      ),
    );
  }

  override get scoutsSimples(): readonly Evento[] {
    // Offside follows futsal's seven statistics, giving eight per side.
    return [...SCOUTS_FUTSAL, EVENTO_IMPEDIMENTO].map(evento);
  }
}
