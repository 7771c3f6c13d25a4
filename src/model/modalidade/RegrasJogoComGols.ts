/**
 * The layout shared by the rule values of the goal sports decided by extra time and a shoot-out. Each sport has
 * its own record type so an editor can tell whose values it was given.
 */
export abstract class RegrasJogoComGols {
  constructor(
    /** Length of a regular period, in minutes. */
    readonly duracaoPeriodo: number,
    /** Length of an extra-time period, in minutes. */
    readonly duracaoProrrogacao: number,
    /** Extra time is offered on a tie at the end of regular time. */
    readonly temProrrogacao: boolean,
    /** Kept for the stored layout; every sport sets it and no rule reads it. */
    readonly temPenaltis: boolean,
    /** Kicks (or throws) per side in the first series of the shoot-out. */
    readonly numCobrancasPrimeiraFasePenaltis: number,
  ) {
    Object.freeze(this);
  }
}
