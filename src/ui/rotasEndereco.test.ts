/*
 * Checks the two steps from an address to a page: lerEndereco reads the query string into a route,
 * and resolverEndereco turns a route into a page to open, an error message or null. The second
 * step runs on small services built for each test, which log the match ids read and the errors
 * recorded, so a case can check what was touched as well as what came back.
 */
import { describe, expect, it } from "vitest";
import type { Confronto } from "../model/confronto/Confronto";
import {
  ERRO_CONFRONTO_DESCONHECIDO,
  ERRO_ID_INVALIDO,
  lerEndereco,
  resolverEndereco,
  type ServicosEndereco,
} from "./rotasEndereco";

const partida = { id: "c1" } as unknown as Confronto;

/**
 * By default the user is an operator and only "c1" finds a match. The two arrays fill up as calls
 * come in, so look at them after the await.
 */
function servicos(opcoes: { operador?: boolean; leitura?: (id: string) => Promise<Confronto | undefined> } = {}) {
  const erros: unknown[] = [];
  const lidos: string[] = [];
  const s = {
    userController: { isOperador: () => opcoes.operador ?? true },
    dataProvider: {
      getConfronto: (id: string) => {
        lidos.push(id);
        return (opcoes.leitura ?? (async (i: string) => (i === "c1" ? partida : undefined)))(id);
      },
    },
    errorLogger: { recordError: (e: unknown) => erros.push(e) },
  } as unknown as ServicosEndereco;
  return { s, erros, lidos };
}

describe("an address's page", () => {
  it.each([
    ["", null],
    ["?operador=outro", null],
    ["?operador=treinamento", { nome: "TreinamentoMenuPage" }],
    ["?operador=console&confronto=c1", { nome: "AlterarConfrontoPage", idConfronto: "c1" }],
    ["?operador=console", { erro: ERRO_ID_INVALIDO }],
    ["?operador=console&confronto=", { erro: ERRO_ID_INVALIDO }],
    ["?operador=console&confronto=..%2Fmementos", { erro: ERRO_ID_INVALIDO }],
    [`?operador=console&confronto=${"a".repeat(129)}`, { erro: ERRO_ID_INVALIDO }],
  ])("%j names %j", (search, esperado) => {
    // URLSearchParams decodes "..%2Fmementos" to "../mementos", whose dots and slash the id
    // pattern rejects; 129 letters is one over its limit of 128.
    expect(lerEndereco(search)).toEqual(esperado);
  });

  it("opens the console with the match read fresh, for an operator", async () => {
    const { s, lidos } = servicos();
    const resultado = await resolverEndereco({ nome: "AlterarConfrontoPage", idConfronto: "c1" }, s);
    expect(resultado && "pagina" in resultado && resultado.pagina).toMatchObject({
      nome: "AlterarConfrontoPage",
      args: { confronto: partida },
    });
    expect(lidos).toEqual(["c1"]);
  });

  it.each([
    ["a malformed id, without reading anything", { erro: ERRO_ID_INVALIDO }, {}, { erro: ERRO_ID_INVALIDO }, 0],
    [
      "an id of no match",
      { nome: "AlterarConfrontoPage", idConfronto: "x9" },
      {},
      { erro: ERRO_CONFRONTO_DESCONHECIDO },
      1,
    ],
    [
      "the console for a user who is no operator",
      { nome: "AlterarConfrontoPage", idConfronto: "c1" },
      { operador: false },
      null,
      0,
    ],
  ] as const)("refuses %s", async (_, rota, opcoes, esperado, leituras) => {
    const { s, lidos } = servicos(opcoes);
    expect(await resolverEndereco(rota, s)).toEqual(esperado);
    // The count pins the order of the checks: a bad id or a user who is no operator stops before
    // the database, with 0 reads.
    expect(lidos).toHaveLength(leituras);
  });

  it("a failed read opens nothing and is reported", async () => {
    const falha = new Error("sem rede");
    const { s, erros } = servicos({ leitura: async () => Promise.reject(falha) });
    expect(await resolverEndereco({ nome: "AlterarConfrontoPage", idConfronto: "c1" }, s)).toBeNull();
    expect(erros).toEqual([falha]);
  });
});
