import type { EditorEstatistica } from "../../../controller/estatisticas/EditorEstatistica";
import { EditorIndisponivelError } from "../../../model/modalidade/FabricaEditores";
import type { Modalidade } from "../../../model/modalidade/Modalidade";

/**
 * The sport's statistics editor, or null for a sport without one. The editing engine loads on demand: until it has
 * loaded, a sport that has an editor reads as having none here (see `temEditorEstatistica`).
 */
export function editorEstatisticaDe(modalidade: Modalidade): EditorEstatistica | null {
  try {
    return modalidade.getEditorEstatistica() as EditorEstatistica | null;
  } catch (erro) {
    if (erro instanceof EditorIndisponivelError) return null;
    throw erro;
  }
}

/**
 * Whether the sport has a statistics editor, known before the editing engine has loaded: a sport without one
 * answers null at once, while one with an editor asks for a kind the engine has not registered yet.
 */
export function temEditorEstatistica(modalidade: Modalidade): boolean {
  try {
    return modalidade.getEditorEstatistica() !== null;
  } catch (erro) {
    if (erro instanceof EditorIndisponivelError) return true;
    throw erro;
  }
}
