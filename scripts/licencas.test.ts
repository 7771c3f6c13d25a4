/*
 * Checks the steps that turn a build's modules into a list of licences: finding a module's package
 * folder, cutting a licence text into paragraphs, grouping packages that share a text, and walking
 * the production dependencies. The first two work on plain strings. The others read real folders,
 * so `pacote` writes small packages under a fresh temporary root for them.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { coletarLicencas, dependenciasDeProducao, paragrafos, pastaDoPacote } from "./licencas";

/**
 * The clause wrapped over two lines and the one indented by four spaces are there for the
 * paragraph test, which expects one joined line and an indent of 2.
 */
const MIT =
  "MIT License\n\nCopyright (c) 2020 Someone\n\nPermission is hereby granted,\nfree of charge.\n\n    Indented clause.";

function pacote(raiz: string, nome: string, extra: { licenca?: string; campo?: string; deps?: string[] } = {}) {
  const pasta = join(raiz, "node_modules", nome);
  mkdirSync(pasta, { recursive: true });
  const dependencies = Object.fromEntries((extra.deps ?? []).map((d) => [d, "1.0.0"]));
  writeFileSync(join(pasta, "package.json"), JSON.stringify({ name: nome, license: extra.campo, dependencies }));
  if (extra.licenca) writeFileSync(join(pasta, "LICENSE"), extra.licenca);
  return pasta;
}

describe("licences collected at build time", () => {
  it.each([
    ["/app/node_modules/react/index.js", "/app/node_modules/react"],
    ["/app/node_modules/@ionic/core/components/ion-alert.js", "/app/node_modules/@ionic/core"],
    ["/app/node_modules/a/node_modules/b/x.js?commonjs", "/app/node_modules/a/node_modules/b"],
    ["\0/app/node_modules/rxjs/dist/esm/index.js", "/app/node_modules/rxjs"],
    ["/app/src/main.tsx", undefined],
  ])("module %s belongs to %s", (id, pasta) => {
    expect(pastaDoPacote(id)).toBe(pasta);
  });

  it("splits paragraphs on blank lines, joins their lines, keeps indentation and marks the title", () => {
    expect(paragrafos(MIT)).toEqual([
      { texto: "MIT License", recuo: -1 },
      { texto: "Copyright (c) 2020 Someone", recuo: 0 },
      { texto: "Permission is hereby granted, free of charge.", recuo: 0 },
      { texto: "Indented clause.", recuo: 2 },
    ]);
  });

  it("groups packages with the same text, falls back to the licence field, skips packages with neither", () => {
    const raiz = mkdtempSync(join(tmpdir(), "licencas-"));
    const pastas = [
      pacote(raiz, "zeta", { licenca: MIT }),
      pacote(raiz, "alfa", { licenca: `${MIT}\n` }),
      pacote(raiz, "@esc/beta", { campo: "ISC" }),
      pacote(raiz, "sem-licenca"),
    ];
    const entradas = coletarLicencas(pastas);
    // The extra line break at the end of alfa's text does not keep it apart from zeta. Names come
    // out sorted, though zeta was given first.
    expect(entradas.map((e) => e.pacotes)).toEqual([["@esc/beta"], ["alfa", "zeta"]]);
    expect(entradas[0]?.paragrafos.at(-1)?.texto).toBe("Licensed under the ISC licence.");
  });

  it("follows production dependencies transitively, once each", () => {
    const raiz = mkdtempSync(join(tmpdir(), "deps-"));
    // `a` and `b` both depend on `c`, which the root does not name, so it must be found through
    // them and listed once.
    writeFileSync(join(raiz, "package.json"), JSON.stringify({ dependencies: { a: "1", b: "1" } }));
    pacote(raiz, "a", { deps: ["c"] });
    pacote(raiz, "b", { deps: ["c"] });
    pacote(raiz, "c");
    expect(
      dependenciasDeProducao(raiz)
        .map((p) => p.split("node_modules/")[1])
        .sort(),
    ).toEqual(["a", "b", "c"]);
  });
});
