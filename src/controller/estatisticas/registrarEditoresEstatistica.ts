// Gives the sport classes their statistics editors; the model names the editors but cannot import them.
import { registrarEditorEstatistica } from "../../model/modalidade/FabricaEditores";
import type { EditorEstatistica } from "./EditorEstatistica";
import { EditorEstatisticaBasquete } from "./EditorEstatisticaBasquete";
import { EditorEstatisticaFutebolCampo } from "./EditorEstatisticaFutebolCampo";
import { EditorEstatisticaFutsal } from "./EditorEstatisticaFutsal";
import { EditorEstatisticaHandebol } from "./EditorEstatisticaHandebol";
import { EditorEstatisticaRugby } from "./EditorEstatisticaRugby";
import { EditorEstatisticaVolei } from "./EditorEstatisticaVolei";

/**
 * Adds the property to an interface the model declares, at type level only: the editor's type
 * becomes known there without the model importing from the controller.
 */
declare module "../../model/modalidade/FabricaEditores" {
  interface MotorEdicao {
    readonly editorEstatistica: EditorEstatistica;
  }
}

/** Registers the builder of every statistics editor. */
export function registrarEditoresEstatistica(): void {
  // The builder is stored under the class's name as text, so renaming a class means checking this
  // key too. Each arrow creates a fresh editor when called, so registering constructs none, and
  // two lookups never share an instance.
  registrarEditorEstatistica("EditorEstatisticaBasquete", () => new EditorEstatisticaBasquete());
  registrarEditorEstatistica("EditorEstatisticaFutsal", () => new EditorEstatisticaFutsal());
  registrarEditorEstatistica("EditorEstatisticaFutebolCampo", () => new EditorEstatisticaFutebolCampo());
  // Handball, like the other sports here, needs its own entry even where its editor resembles
  // futsal's.
  registrarEditorEstatistica("EditorEstatisticaHandebol", () => new EditorEstatisticaHandebol());
  registrarEditorEstatistica("EditorEstatisticaRugby", () => new EditorEstatisticaRugby());
  registrarEditorEstatistica("EditorEstatisticaVolei", () => new EditorEstatisticaVolei());
}
