import { EditorConfrontoVolei } from "./EditorConfrontoVolei";

/** Beach volleyball, peteca and footvolley: as volleyball. */
export class EditorConfrontoVoleiPraia extends EditorConfrontoVolei {}
