import { EditorConfrontoMultiploProvaIndividual } from "./EditorConfrontoMultiploProvaIndividual";

/** The individual events of athletics and swimming. */
export class EditorConfrontoAtletismoProvaIndividual extends EditorConfrontoMultiploProvaIndividual {}
