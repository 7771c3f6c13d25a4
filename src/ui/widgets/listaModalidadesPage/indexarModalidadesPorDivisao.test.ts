/*
 * Checks the grouping of sports by division, the choice of the selected division and the row sizes
 * by width. The groupings are built through DataFilterer, so the expected names depend on the
 * sports catalogue as well as on the code under test. A men's grouping with a single futsal match
 * is built once and shared by two of the tests, which must not change it.
 */
import { describe, expect, it } from "vitest";
import { DataFilterer } from "../../../model/DataFilterer";
import { Fase } from "../../../model/Fase";
import { Genero } from "../../../model/Genero";
import { carregarAtleticas, jogo, modalidade } from "../../../model/testing/fixtures";
import {
  divisoesOrdenadas,
  indexarModalidadesPorDivisao,
  tamanhosLinhaModalidade,
} from "./indexarModalidadesPorDivisao";

const [A, B] = carregarAtleticas(2);

describe("sports by division", () => {
  // Maps compare object keys by identity, so the later lookup succeeds only if this very instance
  // is the key in the grouping.
  const futsal = modalidade(7);
  const mapa = indexarModalidadesPorDivisao(
    DataFilterer.indexarConfrontosPorModalidadeGenero([jogo(futsal, Fase.FINAL, 0, A, B)], Genero.MASCULINO),
  );

  it("groups the men's and mixed sports under their divisions, keeping catalogue order", () => {
    expect([...mapa.keys()]).toEqual(["1ª Divisão", "2ª Divisão", "3ª Divisão"]);
    const nomes = [...(mapa.get("1ª Divisão")?.keys() ?? [])].map((m) => m.nome);
    expect(nomes).toContain("FIFA Misto");
    expect(nomes).toContain("Rugby Masculino");
    expect(nomes.some((n) => n.endsWith("Feminino"))).toBe(false);
    expect(mapa.get("1ª Divisão")?.get(futsal)).toHaveLength(1);
  });

  it("keeps the women's list free of men-only sports", () => {
    // No matches are given, so this also shows that sports without matches are still listed.
    const feminino = indexarModalidadesPorDivisao(
      DataFilterer.indexarConfrontosPorModalidadeGenero([], Genero.FEMININO),
    );
    const nomes = [...(feminino.get("1ª Divisão")?.keys() ?? [])].map((m) => m.nome);
    expect(nomes).toContain("FIFA Misto");
    expect(nomes.some((n) => n.startsWith("Rugby"))).toBe(false);
  });

  it("sorts the divisions by name and keeps a selection still present", () => {
    // Reversing the entries makes insertion order differ from sorted order; otherwise the test
    // would pass even without sorting.
    const invertido = new Map([...mapa].reverse());
    expect(divisoesOrdenadas(invertido, "2ª Divisão")).toEqual({
      divisoes: ["1ª Divisão", "2ª Divisão", "3ª Divisão"],
      selecionada: "2ª Divisão",
    });
    // A division that is not in the map gives way to the first one in sorted order.
    expect(divisoesOrdenadas(invertido, "Única").selecionada).toBe("1ª Divisão");
  });

  it.each([
    [320, 70, 40],
    [360, 80, 46],
    [390, 90, 50],
    [800, 100, 56],
    [1200, undefined, undefined],
  ])("a reference width of %i gives rows %s high with icons of %s", (w, altura, icone) => {
    // 320 sits exactly on the first limit and 360 falls below the next one, 375. 1200 is past the
    // last limit, so the sizes object is empty and both fields read as undefined.
    const t = tamanhosLinhaModalidade(w);
    expect([t.alturaLinha, t.tamanhoIcone]).toEqual([altura, icone]);
  });
});
