/** What a tapped notification opens; stored and sent as its number. */
export enum TipoNotificacao {
  CONFRONTO = 0,
  NOTICIA = 1,
}

/** The kind of a number, or absent for any other number. */
export function tipoNotificacaoFromIndex(index: number): TipoNotificacao | undefined {
  return index === TipoNotificacao.CONFRONTO || index === TipoNotificacao.NOTICIA ? index : undefined;
}
