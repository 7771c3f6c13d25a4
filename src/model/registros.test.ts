// Nothing here registers the catalogue, the match kinds or the editors: each lookup must say what is missing.
import { describe, expect, it } from "vitest";
import { Values } from "../res/Values";
import { NaoRegistradoError } from "../utils/NaoRegistradoError";
import { Confronto } from "./confronto/Confronto";
import { Fase } from "./Fase";
import { criarEditorConfronto, criarEditorEstatistica, criarEditorModalidade } from "./modalidade/FabricaEditores";
import type { Modalidade } from "./modalidade/Modalidade";
import { TipoConfronto } from "./TipoConfronto";

/**
 * A cast stub with just an id and a name is enough, because the editor lookups must throw before
 * they need a real sport.
 */
const modalidade = { id: 1, nome: "Basquete Masculino" } as unknown as Modalidade;

// Importing the model's test fixtures here would run registrarCatalogo() at load and break the
// catalogue cases.
describe("a lookup of something never registered", () => {
  // Each lookup is wrapped in a function so that it runs inside expect; a bare Values.modalidades
  // would throw while the table is being built.
  it.each([
    ["the catalogue of sports", () => Values.modalidades, /o catálogo de modalidades/],
    ["a sport by id", () => Values.buscarModalidade(1), /o catálogo de modalidades/],
    [
      "a match kind",
      () => Confronto.fromTipoConfronto(TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, undefined, Fase.FINAL, 0),
      /os tipos de confronto para CONFRONTO_DIRETO_POR_PONTOS/,
    ],
    [
      "a match editor",
      () => criarEditorConfronto("EditorConfrontoSinuca", {} as never, {} as Confronto),
      /EditorConfrontoSinuca/,
    ],
    ["a format editor", () => criarEditorModalidade("EditorModalidadeRodadas", {} as never, modalidade), /Rodadas/],
    ["a statistics editor", () => criarEditorEstatistica("EditorEstatisticaVolei", modalidade), /EstatisticaVolei/],
  ])("%s fails with an error naming it", (_, lookup, texto) => {
    expect(lookup).toThrow(NaoRegistradoError);
    // The class alone would also accept an error about another registry, so the text ties it to
    // the right one: a sport by id must name the catalogue.
    expect(lookup).toThrow(texto);
  });
});
