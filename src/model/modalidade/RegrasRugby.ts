/** Period lengths of a rugby match, in whole minutes. */
export class RegrasRugby {
  constructor(
    readonly duracaoPeriodo: number,
    readonly duracaoPeriodoDesempate: number,
  ) {
    Object.freeze(this);
  }
}
