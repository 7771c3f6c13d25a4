import type { Confronto } from "../../../model/confronto/Confronto";
import { abrirConfrontoDetails } from "../../navegacao/destinos";
import { useNavegadorProximo } from "../../navegacao/useNavegadorProximo";

/** A card's tap: the list's own action, else the match details page on the nearest navigator. */
export function useToqueConfronto(confronto: Confronto, onTap: (() => void) | undefined): () => void {
  const navegador = useNavegadorProximo();
  return onTap ?? (() => void (navegador && abrirConfrontoDetails(navegador, confronto)));
}
