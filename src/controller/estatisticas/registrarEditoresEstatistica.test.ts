/*
 * Checks which statistics editor each catalogue sport hands out, that editors are not shared
 * between calls, and that the training sports have none.
 */
import { describe, expect, it } from "vitest";
import { getModalidades } from "../../model/modalidade/Catalogo";
import { modalidadesParaTreinamento } from "../../model/modalidade/ModalidadeTreinamento";
import "./registrarEditoresEstatistica";

/**
 * Keyed by sport name, which several catalogue entries may share; a sport absent from here is
 * expected to give null.
 */
const ESPERADO: Record<string, string | null> = {
  Basquete: "EditorEstatisticaBasquete",
  Futsal: "EditorEstatisticaFutsal",
  FIFA: "EditorEstatisticaFutsal",
  "Futebol Society": "EditorEstatisticaFutebolCampo",
  Handebol: "EditorEstatisticaHandebol",
  Rugby: "EditorEstatisticaRugby",
  Vôlei: "EditorEstatisticaVolei",
  "Vôlei Praia": "EditorEstatisticaVolei",
  Peteca: "EditorEstatisticaVolei",
  Futevôlei: "EditorEstatisticaVolei",
};

describe("the statistics editor of each sport", () => {
  const catalogo = getModalidades();

  it("is the family's editor, and none for the other sports", () => {
    expect(catalogo).toHaveLength(99);
    const esportes = new Set<string>();
    for (const m of catalogo) {
      const nome = m.getEditorEstatistica()?.constructor.name ?? null;
      // The entry's name sits on both sides so that a failure shows which sport is wrong.
      expect([m.nome, nome]).toEqual([m.nome, ESPERADO[m.nomeEsporte] ?? null]);
      esportes.add(m.nomeEsporte);
    }
    // The loop alone would not notice a key here that matches no catalogue sport; this comparison
    // does.
    expect([...esportes].filter((k) => k in ESPERADO).sort()).toEqual(Object.keys(ESPERADO).sort());
  });

  it("is a new editor on every call", () => {
    const basquete = catalogo.find((m) => m.nomeEsporte === "Basquete");
    expect(basquete?.getEditorEstatistica()).not.toBe(basquete?.getEditorEstatistica());
  });

  it("is none for the training sports", () => {
    expect(modalidadesParaTreinamento().map((m) => m.getEditorEstatistica())).toEqual([null, null, null, null]);
  });
});
