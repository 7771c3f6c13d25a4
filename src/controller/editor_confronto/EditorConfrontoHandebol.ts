import type { Evento } from "../../model/confronto/Evento";
import { NomeParcial } from "../../model/confronto/NomeParcial";
import type { RegrasHandebol } from "../../model/modalidade/RegrasHandebol";
import { EditorConfrontoDiretoJogoComGolsPorRegras } from "./EditorConfrontoDiretoJogoComGolsPorRegras";
import { evento } from "./EditorConfrontoDiretoJogoPorPontos";

/** Assist, shot, save, yellow card, red card, two minutes. */
const SCOUTS_HANDEBOL: readonly number[] = [10, 15, 16, 13, 14, 21];

/** Handball: goals send no notification; a tie goes to the seven-metre throws. */
export class EditorConfrontoHandebol extends EditorConfrontoDiretoJogoComGolsPorRegras<RegrasHandebol> {
  get scoutsSimples(): readonly Evento[] {
    return SCOUTS_HANDEBOL.map(evento);
  }

  get golEnviaNotificacao(): boolean {
    return false;
  }

  get nomePenaltis(): NomeParcial {
    return new NomeParcial("Tiro de 7 metros", "7 M", "do");
  }
}
