/*
 * Rewrites the points text only after the inherited standings are complete, because the points
 * criterion parses that text as a number while it sorts, and "2½" in its place would break the
 * comparison.
 */
import { Numero } from "../../utils/Numero";
import { formatarStringCharMeio } from "../../utils/Utils";
import type { Classificacao } from "../classificacao/Classificacao";
import type { Confronto } from "../confronto/Confronto";
import { ModalidadeRodadasSomaPontos } from "./ModalidadeRodadasSomaPontos";

/** Rounds summing scores where half points show as "½" (2.5 is 2½). */
export abstract class ModalidadeRodadasCharMeio extends ModalidadeRodadasSomaPontos {
  override gerarClassificacao(confrontos: readonly Confronto[]): Classificacao[] {
    const linhas = super.gerarClassificacao(confrontos);
    for (const linha of linhas) {
      // Points that do not parse as a number stay as they are.
      if (Numero.tryParse(linha.pontos) !== undefined) linha.pontos = formatarStringCharMeio(linha.pontos);
    }
    return linhas;
  }
}
