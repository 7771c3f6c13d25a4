import type { EditorEstatistica } from "../../../controller/estatisticas/EditorEstatistica";
import { EditorIndisponivelError } from "../../../model/modalidade/FabricaEditores";
import type { Modalidade } from "../../../model/modalidade/Modalidade";

/**
 * The sport's statistics editor, or null for a sport without one. The editing engine loads on demand: until it has
 * loaded, a sport that has an editor reads as having none, and its statistics appear once the page draws again.
 */
export function editorEstatisticaDe(modalidade: Modalidade): EditorEstatistica | null {
  try {
    return modalidade.getEditorEstatistica() as EditorEstatistica | null;
  } catch (erro) {
    if (erro instanceof EditorIndisponivelError) return null;
    throw erro;
  }
}
