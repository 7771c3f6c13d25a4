import type { Punicao } from "../../../../model/Punicao";

export interface ExibirPunicaoPageArgs {
  punicao: Punicao;
  /** Absent when the list is read-only, as is the remove action. */
  onEditar?: () => void;
  /** Run after the page's own question; completes once the removal was written. */
  onApagar?: () => Promise<void>;
  readOnly: boolean;
}
