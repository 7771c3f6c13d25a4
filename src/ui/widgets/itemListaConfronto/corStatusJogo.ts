import { StatusJogo } from "../../../model/StatusJogo";

export const VERDE = 0xff4caf50;
export const CINZA = 0xff9e9e9e;
export const VERMELHO = 0xfff44336;
export const BRANCO = 0xffffffff;

/** The strip's colour for a status; a match in progress is red under a white layer that fades in and out. */
export function corStatusJogo(status: StatusJogo): number {
  switch (status) {
    case StatusJogo.FINALIZADO:
    case StatusJogo.FINALIZADO_SEM_RESULTADO:
      return VERDE;
    case StatusJogo.EM_ANDAMENTO:
      return VERMELHO;
    default:
      return CINZA;
  }
}
