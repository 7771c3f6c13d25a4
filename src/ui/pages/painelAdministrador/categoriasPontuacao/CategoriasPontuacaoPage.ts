import type { CategoriaPontuacao } from "../../../../model/CategoriaPontuacao";

/** The scoring categories, in the order given. */
export interface CategoriasPontuacaoPageArgs {
  categorias: CategoriaPontuacao[];
}
