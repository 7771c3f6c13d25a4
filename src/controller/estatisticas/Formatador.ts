import { Numero } from "../../utils/Numero";
import { numToStringAsMaybeFixed } from "../../utils/Utils";

/** The display text of a statistic's value. */
export abstract class Formatador {
  abstract valToString(valor: Numero): string;
}

class IntOuFixed1 extends Formatador {
  /** 3 gives "3", 1.5 gives "1.5", a per-game quotient such as 4 / 2 gives "2.0". */
  valToString(valor: Numero): string {
    return numToStringAsMaybeFixed(valor);
  }
}

export const FormatadorIntOuFixed1: Formatador = new IntOuFixed1();

/** An integer count, or a per-game quotient, which stays a double even when it is whole. */
export function valorEstatistica(total: number, jogos?: number): Numero {
  if (jogos === undefined) return Numero.int(total);
  // No games means nothing per game; never a division by zero.
  return Numero.double(jogos > 0 ? total / jogos : 0);
}
