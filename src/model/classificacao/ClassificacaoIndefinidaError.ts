/**
 * Standings that cannot be computed yet (an undecided bracket, a missing final). The message is meant for the
 * organisers' page as it stands.
 */
export class ClassificacaoIndefinidaError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ClassificacaoIndefinidaError";
  }
}
