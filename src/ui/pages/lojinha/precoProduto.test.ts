/*
 * Checks the two price texts together, since the page's is the card's with its first two
 * characters cut off: 2590 centavos give "R$25,90", then "25,90". The larger amounts pin down that
 * no thousands separator is put in.
 */
import { describe, expect, it } from "vitest";
import { Produto } from "../../../model/Produto";
import { BRL, Money } from "../../../utils/Money";
import { textoPreco, valorSemSimbolo } from "./precoProduto";

/**
 * Only an amount left out gives a product without a price; 0 would still make a `Money`.
 */
const produto = (centavos?: number) =>
  new Produto("Camiseta", "", "", centavos === undefined ? undefined : Money.fromMinorUnits(centavos, BRL));

describe("shop prices", () => {
  it.each([
    [500, "R$5,00", "5,00"],
    [2590, "R$25,90", "25,90"],
    [5, "R$0,05", "0,05"],
    [99_999, "R$999,99", "999,99"],
    [123_456, "R$1234,56", "1234,56"],
    [100_000_000, "R$1000000,00", "1000000,00"],
  ])("%i centavos read %s on the card and %s beside the symbol", (centavos, cartao, pagina) => {
    expect(textoPreco(produto(centavos))).toBe(cartao);
    expect(valorSemSimbolo(produto(centavos))).toBe(pagina);
  });

  it("a product without a price has an empty price line and no price row", () => {
    expect(textoPreco(produto())).toBe("");
    expect(valorSemSimbolo(produto())).toBeUndefined();
  });
});
