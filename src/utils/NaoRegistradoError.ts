/**
 * A lookup in a table the start-up fills (the catalogue, the match kinds, the editors) found nothing registered
 * under the name: the start-up missed a registration, which is a fault of the build, never of the data.
 */
export class NaoRegistradoError extends Error {
  constructor(
    readonly tabela: string,
    readonly nome: string,
  ) {
    super(`Nada registrado em ${tabela} para ${nome}: a inicialização do app deve registrá-lo antes do uso`);
    this.name = "NaoRegistradoError";
  }
}
