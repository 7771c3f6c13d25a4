/** Period lengths of a basketball match, in whole minutes. */
export class RegrasBasquete {
  constructor(
    readonly duracaoPeriodo: number,
    readonly duracaoPeriodoDesempate: number,
  ) {
    Object.freeze(this);
  }
}
