/*
 * Checks how a list of matches becomes card items, with grouping on and off, using two sports
 * listed as a group and one that is not.
 */
import { expect, it } from "vitest";
import { carregarAtleticas, modalidade } from "../../model/testing/fixtures";
import { direto, TENIS_DE_MESA_M, XADREZ_M } from "../testing/confrontosFixture";
import { getListaItens } from "./itensListaConfrontos";

const [a, b] = carregarAtleticas(2);

it("puts one item per grouped sport at the place of its first match", () => {
  const tenis = modalidade(TENIS_DE_MESA_M);
  const xadrez = modalidade(XADREZ_M);
  const futsal1 = direto(a, b);
  const futsal2 = direto(a, b);
  const semModalidade = direto(a, b, { modalidade: undefined });
  const lista = [
    futsal1,
    direto(a, b, { modalidade: tenis }),
    futsal2,
    direto(a, b, { modalidade: xadrez }),
    direto(a, b, { modalidade: tenis }),
    semModalidade,
  ];
  // Six matches give five items: the second table tennis match folds into the existing entry,
  // while futsal matches and the one without a sport stay single.
  expect(getListaItens(lista, true)).toEqual([futsal1, tenis, futsal2, xadrez, semModalidade]);
  expect(getListaItens(lista, false)).toEqual(lista);
});
