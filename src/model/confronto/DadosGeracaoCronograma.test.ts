/*
 * Checks that a schedule proposal survives reading and writing, and that bad input fails with the
 * field's name. The tests derive their maps from one valid base by spreading it, so each differs
 * in a single field.
 */
import { describe, expect, it } from "vitest";
import type { DbMap } from "../../platform/database/DbValue";
import { StoredFormError } from "../../utils/StoredForm";
import { DadosGeracaoCronograma } from "./DadosGeracaoCronograma";

const base: DbMap = {
  dataSugerida: "2023-05-13T09:00:00.000",
  localSugerido: "Ginásio",
  duracao: 90,
  idsConfrontosRestricoes: ["a", "b"],
  periodosRestricoes: [{ nome: "Almoço", comeco: "2023-05-13T12:00:00.000", fim: "2023-05-13T13:30:00.000" }],
};

describe("schedule generation data", () => {
  it("round-trips its stored map with the keys in order", () => {
    const dados = DadosGeracaoCronograma.fromJson(base);
    // Months count from 0 in Date, so 4 is May, and the time is local because the stored text has
    // no zone.
    expect(dados.dataSugerida).toEqual(new Date(2023, 4, 13, 9));
    // The length is stored in minutes and held in milliseconds: 90 becomes 5,400,000.
    expect(dados.duracao).toBe(90 * 60_000);
    expect(dados.periodosRestricoes[0]?.periodo.duration).toBe(90 * 60_000);
    // Comparing the text also checks key order, which toEqual ignores.
    expect(JSON.stringify(dados.toJson())).toBe(JSON.stringify(base));
  });

  it("gives a 60-minute slot when no length is stored, and writes it", () => {
    const { duracao: _, ...semDuracao } = base;
    const dados = DadosGeracaoCronograma.fromJson(semDuracao);
    expect(dados.duracao).toBe(60 * 60_000);
    expect(dados.toJson().duracao).toBe(60);
  });

  it("writes whole minutes and reads a repeated restriction once", () => {
    const dados = DadosGeracaoCronograma.fromJson({ ...base, idsConfrontosRestricoes: ["a", "a", "b"] });
    // 90.5 minutes divides to 90.5 and is truncated to 90, not rounded up.
    dados.duracao = 90 * 60_000 + 30_000;
    expect(dados.toJson().duracao).toBe(90);
    expect(dados.toJson().idsConfrontosRestricoes).toEqual(["a", "b"]);
  });

  it.each([
    ["dataSugerida", { dataSugerida: undefined }],
    ["dataSugerida", { dataSugerida: "13/05/2023" }],
    ["idsConfrontosRestricoes", { idsConfrontosRestricoes: undefined }],
    ["periodosRestricoes", { periodosRestricoes: undefined }],
    ["periodosRestricoes[0].fim", { periodosRestricoes: [{ nome: "x", comeco: "2023-05-13T12:00" }] }],
  ])("fails naming %s", (campo, mudanca) => {
    // The JSON round trip drops keys set to undefined, so these cases test a missing field.
    const map = JSON.parse(JSON.stringify({ ...base, ...mudanca })) as DbMap;
    expect(() => DadosGeracaoCronograma.fromJson(map)).toThrow(StoredFormError);
    expect(() => DadosGeracaoCronograma.fromJson(map)).toThrow(`"${campo}"`);
  });
});
