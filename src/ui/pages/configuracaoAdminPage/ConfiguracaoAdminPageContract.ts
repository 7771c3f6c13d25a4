/*
 * Sets what the settings page and its presenter share: the tab identifiers, and a view that takes
 * each list separately, so one tab can fill or fail without touching the others.
 */
import type { Atletica } from "../../../model/Atletica";
import type { Festa } from "../../../model/Festa";
import type { Local } from "../../../model/local/Local";
import type { Produto } from "../../../model/Produto";

export type AbaConfiguracao = "atleticas" | "locais" | "produtos" | "festas";

export interface ConfiguracaoAdminPageView {
  loadAtleticas(atleticas: readonly Atletica[]): void;
  loadLocais(locais: readonly Local[]): void;
  loadProdutos(produtos: readonly Produto[]): void;
  loadFestas(festas: readonly Festa[]): void;
  /** The tab's load failed: it says so and offers to try again. */
  mostrarFalha(aba: AbaConfiguracao, texto: string): void;
}
