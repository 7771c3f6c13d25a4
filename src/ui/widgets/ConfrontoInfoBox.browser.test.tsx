/*
 * Renders the match header in a real browser and measures where its boxes and text land, since
 * equal columns, centring and overflow exist only after layout. The cases run at two phone widths
 * and cover three shapes: parts with their own athletes, athletes on the match as a whole, and a
 * long result list. Positions are compared within a pixel or two because layout can fall on
 * fractions of a pixel.
 */
import "@ionic/react/css/core.css";
import { setupIonicReact } from "@ionic/react";
import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Atleta } from "../../model/Atleta";
import type { Atletica } from "../../model/Atletica";
import { ConfrontoMultiploIndividual } from "../../model/confronto/ConfrontoMultiploIndividual";
import { NomeParcial } from "../../model/confronto/NomeParcial";
import { ParcialConfronto } from "../../model/confronto/ParcialBase";
import { ResultadoConfronto } from "../../model/confronto/ResultadoConfronto";
import { Fase } from "../../model/Fase";
import { carregarAtleticas, jogo, modalidade } from "../../model/testing/fixtures";
import { ConfrontoInfoBox } from "./ConfrontoInfoBox";

setupIonicReact({ mode: "md" });
/**
 * The cast fixes the length at two, so both names are typed as present.
 */
const [a1, a2] = carregarAtleticas(2) as [Atletica, Atletica];
const tenis = modalidade(13);

const caixa = (el: Element) => el.getBoundingClientRect();

/** Where an element's text is drawn, whatever the size of its box. */
function caixaTexto(el: Element): DOMRect {
  // A block's box can be wider than the words in it. A range over the contents measures the words
  // themselves, which is what the alignment checks need.
  const faixa = document.createRange();
  faixa.selectNodeContents(el);
  return faixa.getBoundingClientRect();
}

/** A tennis match of three sets, with doubles players on every set when `comAtletas`. */
function partida(comAtletas: boolean) {
  const c = jogo(tenis, Fase.FINAL, 0, a1, a2, { pontos: ["2", "1"] });
  // Set n is scored 6 x n + 1, so the three sets read 6 x 2, 6 x 3 and 6 x 4, each with a single
  // digit on side 2.
  c.parciais = [1, 2, 3].map((n) => new ParcialConfronto(new NomeParcial(`${n}º set`, `S${n}`), "6", String(n + 1)));
  if (comAtletas) {
    for (const p of c.parciais) {
      // Two names on side 1 against one on side 2, of different lengths, so columns sized by their
      // content would come out unequal.
      p.atletas1.push(new Atleta("j", "João Pedro", a1, 10, "1"), new Atleta("m", "Maria", a1, 7, "2"));
      p.atletas2.push(new Atleta("l", "Luísa Fernandes", a2, 3, "3"));
    }
  }
  return c;
}

describe.each([360, 390])("console match header at %i wide", (largura) => {
  it("puts each part's athletes and score in three equal columns, the athletes towards the middle", async () => {
    // The size is set before rendering so the first layout already has the width under test.
    await page.viewport(largura, 800);
    const tela = await render(<ConfrontoInfoBox confronto={partida(true)} />);
    const partes = [...tela.container.querySelectorAll(".infobox-parcial-coluna > section")];
    expect(partes.map((s) => s.querySelector("b")?.textContent)).toEqual(["1º set", "2º set", "3º set"]);
    for (const parte of partes) {
      const colunas = [...(parte.querySelector(":scope > div")?.children ?? [])].map(caixa);
      expect(colunas).toHaveLength(3);
      const [c1, c2, c3] = colunas as [DOMRect, DOMRect, DOMRect];
      // Side by side on one line, sharing the width equally.
      expect(c2.left).toBeGreaterThanOrEqual(c1.right - 0.5);
      expect(c3.left).toBeGreaterThanOrEqual(c2.right - 0.5);
      // Adding both differences makes one check for all three columns: the sum stays under 1 only
      // if their tops agree.
      expect(Math.abs(c1.top - c2.top) + Math.abs(c2.top - c3.top)).toBeLessThan(1);
      expect(Math.abs(c1.width - c3.width)).toBeLessThan(1);
      expect(Math.abs(c1.width - c2.width)).toBeLessThan(1);
      const [lado1, placar, lado2] = [...(parte.querySelector(":scope > div")?.children ?? [])] as HTMLElement[];
      expect(placar?.textContent).toMatch(/^6 x \d$/);
      const numeros = caixaTexto(placar as Element);
      // Compares the middle of the drawn score with the middle of its column, so text pushed to
      // one side fails even when the column itself is in place.
      expect(Math.abs(numeros.left + numeros.width / 2 - (c2.left + c2.width / 2))).toBeLessThan(1.5);
      // Side 1's names end at the score column, side 2's start at it.
      for (const nome of lado1?.querySelectorAll("span") ?? []) {
        expect(Math.abs(caixaTexto(nome).right - c1.right)).toBeLessThan(1.5);
      }
      for (const nome of lado2?.querySelectorAll("span") ?? []) {
        expect(Math.abs(caixaTexto(nome).left - c3.left)).toBeLessThan(1.5);
      }
    }
  });

  it("gives both sides of the score row and of the athletes row equal halves", async () => {
    await page.viewport(largura, 800);
    // Here the athletes belong to the match and not to its sets, which brings up the shared
    // athletes row and the short form of the parts.
    const c = partida(false);
    c.atletas1.push(new Atleta("j", "João Pedro", a1, 10, "1"));
    c.atletas2.push(new Atleta("l", "Luísa Fernandes", a2, 3, "3"));
    const tela = await render(<ConfrontoInfoBox confronto={c} />);
    const [lado1, lado2] = [...tela.container.querySelectorAll(".infobox-lado")].map(caixa) as [DOMRect, DOMRect];
    expect(Math.abs(lado1.width - lado2.width)).toBeLessThan(1);
    expect(Math.abs(lado1.top - lado2.top)).toBeLessThan(1);
    const meio = caixa(tela.container.querySelector(".infobox-meio") as Element);
    // Half a pixel of overlap is allowed for rounding; the middle must otherwise begin where side
    // 1 ends.
    expect(meio.left).toBeGreaterThanOrEqual(lado1.right - 0.5);
    expect(lado2.left).toBeGreaterThanOrEqual(meio.right - 0.5);
    const [at1, at2] = [...tela.container.querySelectorAll(".infobox-atletas > div")].map(caixa) as [DOMRect, DOMRect];
    expect(Math.abs(at1.width - at2.width)).toBeLessThan(1);
    expect(Math.abs(at1.top - at2.top)).toBeLessThan(1);
    // Parts without athletes: abbreviations above their scores, on one centred line.
    const partes = [...tela.container.querySelectorAll(".infobox-parcial")].map(caixa);
    expect(partes).toHaveLength(3);
    // The set drops equal values, so a size of 1 means the three rounded tops are the same and no
    // part wrapped to a second line.
    expect(new Set(partes.map((p) => Math.round(p.top))).size).toBe(1);
    const linha = caixa(tela.container.querySelector('[data-testid="parciais"]') as Element);
    // Space left before the first part and after the last; the group is centred when the two are
    // equal. A missing part would count as 0, but the length check above has already ruled that
    // out.
    const sobraEsquerda = (partes[0]?.left ?? 0) - linha.left;
    const sobraDireita = linha.right - (partes[2]?.right ?? 0);
    expect(Math.abs(sobraEsquerda - sobraDireita)).toBeLessThan(1.5);
  });

  it("scrolls a long result list inside its 180 high box", async () => {
    await page.viewport(largura, 800);
    const prova = new ConfrontoMultiploIndividual(modalidade(1), "100m rasos");
    // Twelve rows are meant to need more than 180 pixels; the overflow check below fails if they
    // ever fit. Odd indices go to a2 and even ones to a1.
    prova.resultados = Array.from({ length: 12 }, (_, i) => {
      const r = new ResultadoConfronto(i, i % 2 ? a2 : a1, [new Atleta(`x${i}`, `Atleta ${i}`, a1, i, "")]);
      r.resultado = `10.${i}s`;
      return r;
    });
    const tela = await render(<ConfrontoInfoBox confronto={prova} />);
    const lista = tela.container.querySelector(".infobox-multiplo") as HTMLElement;
    expect(Math.round(caixa(lista).height)).toBe(180);
    // scrollHeight covers the full content and clientHeight only the visible part, so a larger
    // first value means rows lie beyond the box instead of stretching it.
    expect(lista.scrollHeight).toBeGreaterThan(lista.clientHeight);
    const linha = caixa(lista.querySelector(".infobox-resultado") as Element);
    // A row wider than the screen would push the list sideways.
    expect(linha.width).toBeLessThanOrEqual(largura);
  });
});
