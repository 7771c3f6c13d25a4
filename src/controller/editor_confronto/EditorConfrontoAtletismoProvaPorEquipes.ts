import { EditorConfrontoMultiploProvaPorEquipes } from "./EditorConfrontoMultiploProvaPorEquipes";

/** The team events (relays) of athletics and swimming. */
export class EditorConfrontoAtletismoProvaPorEquipes extends EditorConfrontoMultiploProvaPorEquipes {}
