/*
 * Checks that the kinds of match and the class table agree, and that a stored match of each kind
 * reads into its class and writes the same index back.
 */
import { describe, expect, it } from "vitest";
import { TIPO_CONFRONTO_VALUES, TipoConfronto } from "../TipoConfronto";
import { Confronto } from "./Confronto";
import { TIPOS_CONFRONTO } from "./TiposConfronto";

const base = {
  idModalidade: null,
  data: null,
  horario: null,
  local: null,
  observacoes: null,
  fase: 0,
  representantes: [],
  numeroJogo: 0,
  statusJogo: 0,
  dadosGeracaoCronograma: null,
};

describe("the kind of a stored match", () => {
  it.each(TIPO_CONFRONTO_VALUES)("kind %i reads into its class and writes its own index", (tipo) => {
    const map = { nomeConfronto: "100m rasos", pontos1: "", pontos2: "", ...base, idTipoConfronto: tipo };
    const c = Confronto.fromDatabase("x", map);
    expect(c).toBeInstanceOf(TIPOS_CONFRONTO.get(tipo));
    expect(c.tipoConfronto).toBe(tipo);
    expect(c.toJson().idTipoConfronto).toBe(tipo);
  });

  it("has a class for every kind", () => {
    // The lists are compared in order, so the table's rows must follow the order of
    // TIPO_CONFRONTO_VALUES.
    expect([...TIPOS_CONFRONTO.keys()]).toEqual(TIPO_CONFRONTO_VALUES);
    expect(TIPOS_CONFRONTO.get(TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS)?.name).toBe("ConfrontoDiretoPorPontos");
  });
});
