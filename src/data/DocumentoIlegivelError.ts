/** A stored document that the reader skipped because it could not be made into its record. */
export class DocumentoIlegivelError extends Error {
  constructor(
    readonly colecao: string,
    readonly idDocumento: string,
    cause: unknown,
  ) {
    super(`Documento ${colecao}/${idDocumento} ignorado: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
    this.name = "DocumentoIlegivelError";
  }
}
