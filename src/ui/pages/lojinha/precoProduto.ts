import type { Produto } from "../../../model/Produto";

/** The price as the card shows it ("R$25,90"), or an empty text without a price. */
export function textoPreco(produto: Produto): string {
  return produto.valor?.format() ?? "";
}

/** The amount without its symbol, as the product page shows it beside a large "R$". */
export function valorSemSimbolo(produto: Produto): string | undefined {
  return produto.valor === undefined ? undefined : textoPreco(produto).slice(2);
}

/** What ties a product's picture across the grid, its page and the full screen: name, picture and price text. */
export function heroTag(produto: Produto): string {
  return `${produto.nome}${produto.urlImagem}${produto.valor === undefined ? "null" : textoPreco(produto)}`;
}
