import { EditorConfrontoDiretoJogoPorParciaisCompletas } from "./EditorConfrontoDiretoJogoPorParciaisCompletas";

/** Complete parts recorded without a score inside the part. */
export abstract class EditorConfrontoDiretoJogoPorParciaisCompletasSemPlacar extends EditorConfrontoDiretoJogoPorParciaisCompletas {}
