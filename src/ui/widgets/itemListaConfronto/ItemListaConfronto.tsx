import type { Confronto } from "../../../model/confronto/Confronto";
import { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { ConfrontoMultiplo } from "../../../model/confronto/ConfrontoMultiplo";
import { ItemListaConfrontoDireto } from "./ItemListaConfrontoDireto";
import { ItemListaConfrontoMultiplo } from "./ItemListaConfrontoMultiplo";

export interface PropsItemListaConfronto {
  confronto: Confronto;
  mostrarData: boolean;
  mostrarModalidade: boolean;
  mostrarRepresentacoes: boolean;
  /** Without it a tap opens the match details page. */
  onTap?: (() => void) | undefined;
}

/** The card of a match in every list, in the form of its kind. */
export function ItemListaConfronto({ confronto, ...flags }: PropsItemListaConfronto) {
  if (confronto instanceof ConfrontoDireto) return <ItemListaConfrontoDireto confronto={confronto} {...flags} />;
  if (confronto instanceof ConfrontoMultiplo) return <ItemListaConfrontoMultiplo confronto={confronto} {...flags} />;
  throw new Error(`Tentando criar ItemListaConfronto para ${String(confronto)}`);
}
