/** The two ways a direct match ends without play; the word is written into the losing side's score. */
export class TipoDerrota {
  static readonly WO = new TipoDerrota("W.O.", "WO");
  static readonly DESISTENCIA = new TipoDerrota("Desistência", "DE");

  static readonly values: readonly TipoDerrota[] = [TipoDerrota.WO, TipoDerrota.DESISTENCIA];

  private constructor(
    readonly nome: string,
    readonly abreviacao: string,
  ) {}

  static stringIsNomeDerrota(text: string): boolean {
    return TipoDerrota.values.some((t) => t.nome === text);
  }

  static nomeDerrotaParaAbreviacao(text: string): string | undefined {
    return TipoDerrota.values.find((t) => t.nome === text)?.abreviacao;
  }

  toString(): string {
    return this.nome;
  }
}
