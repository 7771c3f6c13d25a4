import { StatusJogo } from "../../../model/StatusJogo";

export const VERDE = 0xff4caf50;
export const CINZA = 0xff9e9e9e;
export const VERMELHO = 0xfff44336;
export const BRANCO = 0xffffffff;

/** The strip's colour for a status; a match in progress takes the blinking colour of the moment. */
export function corStatusJogo(status: StatusJogo, corPiscante: number): number {
  switch (status) {
    case StatusJogo.FINALIZADO:
    case StatusJogo.FINALIZADO_SEM_RESULTADO:
      return VERDE;
    case StatusJogo.EM_ANDAMENTO:
      return corPiscante;
    default:
      return CINZA;
  }
}

/** One blink: red to white, anything else to red. */
export function proximaCorPiscante(cor: number): number {
  return cor === VERMELHO ? BRANCO : VERMELHO;
}
