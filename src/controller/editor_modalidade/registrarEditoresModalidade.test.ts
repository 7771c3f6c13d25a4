/*
 * Walks through all catalogue and training sports and checks that each returns the format editor
 * of its kind, bound to that sport and new on every call. The expected class comes from esperado,
 * and a tally per class then fixes how the sports are spread over the three editors.
 */
import { describe, expect, it } from "vitest";
import type { DataProvider } from "../../data/DataProvider";
import type { DataWriter } from "../../data/DataWriter";
import { getModalidades } from "../../model/modalidade/Catalogo";
import type { Modalidade } from "../../model/modalidade/Modalidade";
import { ModalidadeProvas } from "../../model/modalidade/ModalidadeProvas";
import { modalidadesParaTreinamento } from "../../model/modalidade/ModalidadeTreinamento";
import { ModalidadeXadrez } from "../../model/modalidade/ModalidadeXadrez";
import { DefaultSettingsReader } from "../DefaultSettingsReader";
import type { EditorModalidadeParams } from "./EditorModalidadeParams";
import "./registrarEditoresModalidade";

function params(m: Modalidade): EditorModalidadeParams {
  return {
    dataProvider: {} as DataProvider,
    dataWriter: {} as DataWriter,
    settingsReader: new DefaultSettingsReader(),
    errorLogger: { recordError: () => {} },
    modalidade: m,
    mementos: new Map(),
  };
}

/**
 * Chess and event sports are picked out first; everything else, training sports included, falls
 * through to the knockout editor.
 */
function esperado(m: Modalidade): string {
  if (m instanceof ModalidadeXadrez) return "EditorModalidadeRodadas";
  if (m instanceof ModalidadeProvas) return "EditorModalidadeProvas";
  return "EditorModalidadeMataMataSimples";
}

describe("the format editor of every sport", () => {
  const todas = [...getModalidades(), ...modalidadesParaTreinamento()];

  it("is the one of its format, for the 99 sports of the catalogue and the 4 training sports", () => {
    expect(todas).toHaveLength(103);
    const porClasse = new Map<string, number>();
    for (const m of todas) {
      const p = params(m);
      const editor = m.getEditorModalidade(p) as { constructor: { name: string }; modalidade: Modalidade };
      // Name and id sit on both sides only so that a failure inside the loop tells which sport it
      // was.
      expect([m.nome, m.id, editor.constructor.name]).toEqual([m.nome, m.id, esperado(m)]);
      expect(editor.modalidade).toBe(m);
      expect(m.getEditorModalidade(p)).not.toBe(editor);
      porClasse.set(editor.constructor.name, (porClasse.get(editor.constructor.name) ?? 0) + 1);
    }
    // The tally adds up to the 103 sports: 85 + 12 + 6. Adding a sport changes one of these and
    // the length above.
    expect(Object.fromEntries(porClasse)).toEqual({
      EditorModalidadeMataMataSimples: 85,
      EditorModalidadeProvas: 12,
      EditorModalidadeRodadas: 6,
    });
  });
});
