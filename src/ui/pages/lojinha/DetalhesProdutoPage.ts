/*
 * Types the product page's one argument, the whole product to draw.
 */
import type { Produto } from "../../../model/Produto";

export interface DetalhesProdutoPageArgs {
  produto: Produto;
}
