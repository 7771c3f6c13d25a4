import type { Evento } from "../../model/confronto/Evento";
import { NomeParcial } from "../../model/confronto/NomeParcial";
import type { RegrasFutsal } from "../../model/modalidade/RegrasFutsal";
import { EditorConfrontoDiretoJogoComGolsPorRegras } from "./EditorConfrontoDiretoJogoComGolsPorRegras";
import { evento } from "./EditorConfrontoDiretoJogoPorPontos";

/** Assist, shot, save, foul committed, foul suffered, yellow card, red card. */
export const SCOUTS_FUTSAL: readonly number[] = [10, 15, 16, 11, 12, 13, 14];

/** Futsal: two halves, extra time where the rules offer it, then penalties. */
export class EditorConfrontoFutsal extends EditorConfrontoDiretoJogoComGolsPorRegras<RegrasFutsal> {
  get scoutsSimples(): readonly Evento[] {
    return SCOUTS_FUTSAL.map(evento);
  }

  get golEnviaNotificacao(): boolean {
    return true;
  }

  get nomePenaltis(): NomeParcial {
    return new NomeParcial("Pênaltis", "PEN", "dos");
  }
}
