// Gives the sport classes their competition-format editors; the model names the editors but cannot import them.
import { registrarEditorModalidade } from "../../model/modalidade/FabricaEditores";
import type { EditorModalidade } from "./EditorModalidade";
import { EditorModalidadeMataMataSimples } from "./EditorModalidadeMataMataSimples";
import type { EditorModalidadeParams } from "./EditorModalidadeParams";
import { EditorModalidadeProvas } from "./EditorModalidadeProvas";
import { EditorModalidadeRodadas } from "./EditorModalidadeRodadas";

declare module "../../model/modalidade/FabricaEditores" {
  interface MotorEdicao {
    readonly paramsModalidade: EditorModalidadeParams;
    readonly editorModalidade: EditorModalidade;
  }
}

/** Registers the builder of every competition-format editor. */
export function registrarEditoresModalidade(): void {
  registrarEditorModalidade("EditorModalidadeMataMataSimples", (params) => new EditorModalidadeMataMataSimples(params));
  registrarEditorModalidade("EditorModalidadeProvas", (params) => new EditorModalidadeProvas(params));
  registrarEditorModalidade("EditorModalidadeRodadas", (params) => new EditorModalidadeRodadas(params));
}
