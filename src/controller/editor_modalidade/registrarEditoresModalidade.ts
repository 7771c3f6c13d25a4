// Gives the sport classes their competition-format editors; the model names the editors but cannot import them.
import { registrarEditorModalidade } from "../../model/modalidade/FabricaEditores";
import { EditorModalidadeMataMataSimples } from "./EditorModalidadeMataMataSimples";
import type { EditorModalidadeParams } from "./EditorModalidadeParams";
import { EditorModalidadeProvas } from "./EditorModalidadeProvas";
import { EditorModalidadeRodadas } from "./EditorModalidadeRodadas";

/** Registers the builder of every competition-format editor. */
export function registrarEditoresModalidade(): void {
  registrarEditorModalidade(
    "EditorModalidadeMataMataSimples",
    (params) => new EditorModalidadeMataMataSimples(params as EditorModalidadeParams),
  );
  registrarEditorModalidade(
    "EditorModalidadeProvas",
    (params) => new EditorModalidadeProvas(params as EditorModalidadeParams),
  );
  registrarEditorModalidade(
    "EditorModalidadeRodadas",
    (params) => new EditorModalidadeRodadas(params as EditorModalidadeParams),
  );
}

// Importing this module still registers them, until the start-up calls the function itself.
registrarEditoresModalidade();
