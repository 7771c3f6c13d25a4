import { describe, expect, it } from "vitest";
import { IndiceAtleticaConfronto } from "../../../../model/confronto/IndiceAtleticaConfronto";
import { DataFilterer } from "../../../../model/DataFilterer";
import { Fase } from "../../../../model/Fase";
import { carregarAtleticas, modalidade } from "../../../../model/testing/fixtures";
import { chaveamento } from "../testing/chaveamentos";
import { getIndexCaracol, layoutCanvas } from "./ChaveamentoWebGeometria";

const atleticas = carregarAtleticas(32);
const futsal = modalidade(7);

function canvas(n: number, terceiro = true) {
  const confrontos = chaveamento(futsal, atleticas.slice(0, n), { terceiro });
  return { confrontos, l: layoutCanvas(confrontos, DataFilterer.getMaiorFase(confrontos)) };
}

describe("export canvas geometry", () => {
  it("lays out 16 associations on a 1072 × 683 poster", () => {
    const { l } = canvas(16);
    expect([l.largura, l.altura]).toEqual([1072, 683]);
    const oitavas = l.confrontos.filter((p) => p.confronto.fase === Fase.OITAVAS);
    const tops = [21, 189, 357, 525];
    expect(oitavas.map((p) => [p.posicao, p.espelhado])).toEqual([
      ...tops.map((top) => [{ left: 112, top }, false]),
      ...tops.map((top) => [{ right: 112, top }, true]),
    ]);
    expect(l.ladoALado.map((p) => p.posicao)).toEqual([
      { left: 448, top: 315 },
      { left: 448, bottom: 119.25 },
    ]);
    expect(l.campeao).toEqual({ left: 509.5, top: 396.5 });
  });

  it("lays out 32 on a 938-high poster with the third place 159 above the bottom", () => {
    const { l } = canvas(32);
    expect(l.altura).toBe(938);
    expect(l.ladoALado.find((p) => p.legenda === "3º lugar")?.posicao).toEqual({ left: 448, bottom: 159 });
  });

  it("puts the names 20 above the upper circle, 31 further out than the box", () => {
    const { l } = canvas(16);
    const oitava0 = l.nomes.find((n) => n.confronto.id === "Oitavas-0");
    expect(oitava0).toMatchObject({ posicao: { left: 81, top: 1 }, alturaExtra: 67 });
    const oitava7 = l.nomes.find((n) => n.confronto.id === "Oitavas-7");
    expect(oitava7?.posicao).toEqual({ right: 81, top: 505 });
  });

  it("still lays out a bracket holding only the third-place match", () => {
    const terceiro = canvas(4).confrontos.filter((c) => c.fase === Fase.DISPUTA_TERCEIRO);
    const l = layoutCanvas(terceiro, DataFilterer.getMaiorFase(terceiro));
    expect(l.altura).toBe(683);
    expect(l.ladoALado).toHaveLength(1);
  });

  it.each([
    ["Oitavas-0", IndiceAtleticaConfronto.atl1, true, 1],
    ["Oitavas-0", IndiceAtleticaConfronto.atl2, true, 16],
    ["Oitavas-4", IndiceAtleticaConfronto.atl1, true, 2],
    ["Oitavas-4", IndiceAtleticaConfronto.atl2, true, 15],
    ["Oitavas-4", IndiceAtleticaConfronto.atl2, false, 0],
    ["16ªs-0", IndiceAtleticaConfronto.atl1, true, 0],
  ])("seed of %s side %i (shown %s) is %i", (id, lado, mostrar, esperado) => {
    const { confrontos } = canvas(id.startsWith("16") ? 32 : 16);
    const c = confrontos.find((x) => x.id === id);
    expect(c && getIndexCaracol(c, lado, mostrar)).toBe(esperado);
  });
});
