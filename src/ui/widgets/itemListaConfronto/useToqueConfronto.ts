import type { Confronto } from "../../../model/confronto/Confronto";
import { useNavegadorProximo } from "../../navegacao/useNavegadorProximo";
import { abrirConfrontoDetails } from "../../pages/confrontoDetails/abrirConfrontoDetails";

/** A card's tap: the list's own action, else the match details page on the nearest navigator. */
export function useToqueConfronto(confronto: Confronto, onTap: (() => void) | undefined): () => void {
  const navegador = useNavegadorProximo();
  return onTap ?? (() => void (navegador && abrirConfrontoDetails(navegador, confronto)));
}
