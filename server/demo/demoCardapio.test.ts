/*
 * Builds the menu's PDF once and checks its bytes directly: the first test walks from startxref to
 * the table and on to the objects and streams, the second looks for page count, encoding and
 * accented texts.
 */
import { describe, expect, it } from "vitest";
import { cardapioPdf } from "./demoCardapio";

describe("the demo menu's PDF", () => {
  const pdf = cardapioPdf();
  // Latin-1 gives one character per byte, so byte offsets in the file index this string directly;
  // UTF-8 decoding would not keep that.
  const texto = pdf.toString("latin1");

  it("has a cross-reference table whose every offset starts its object, and a trailer that points at it", () => {
    const inicioXref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(texto)?.[1]);
    expect(texto.slice(inicioXref, inicioXref + 4)).toBe("xref");
    // The free entry ends in "f" and is not matched, so index 0 here is object 1.
    const offsets = [...texto.slice(inicioXref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets.length).toBeGreaterThan(4);
    offsets.forEach((o, i) => {
      expect(texto.slice(o, o + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`);
    });
    // Every stream is as long as its dictionary says.
    for (const m of texto.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
      const inicio = (m.index ?? 0) + m[0].length;
      expect(texto.slice(inicio + Number(m[1]), inicio + Number(m[1]) + 10)).toBe("\nendstream");
    }
  });

  it("has two pages, in a font whose encoding writes the accents of its Portuguese texts", () => {
    expect(texto).toContain("/Count 2");
    expect(texto).toContain("/Encoding /WinAnsiEncoding");
    expect(pdf.includes(Buffer.from("(Pão francês)", "latin1"))).toBe(true);
    expect(pdf.includes(Buffer.from("(Bolo de fubá \\(fatia\\))", "latin1"))).toBe(true);
  });
});
