/** The gender of a sport. The three constants are the only instances, so identity is equality. */
export class Genero {
  static readonly MASCULINO = new Genero("Masculino", "M");
  static readonly FEMININO = new Genero("Feminino", "F");
  static readonly MISTO = new Genero("Misto", "");

  static readonly values: readonly Genero[] = [Genero.MASCULINO, Genero.FEMININO, Genero.MISTO];

  private constructor(
    readonly nome: string,
    readonly abreviacao: string,
  ) {}

  toString(): string {
    return this.nome;
  }
}
