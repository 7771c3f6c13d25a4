import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";

import type { EntradaLicenca, ParagrafoLicenca } from "../src/ui/pages/licencas/Licencas";

export const ARQUIVO_LICENCAS = "licencas.json";

const NOMES_LICENCA = /^(licen[sc]e|copying)(\.(md|txt|markdown))?$/i;

/** The package directory a bundled module comes from, or undefined for the app's own modules. */
export function pastaDoPacote(moduleId: string): string | undefined {
  const caminho = moduleId.replace(/^\0/, "").split("?")[0]?.replaceAll("\\", "/") ?? "";
  const i = caminho.lastIndexOf("/node_modules/");
  if (i < 0) return undefined;
  const resto = caminho.slice(i + "/node_modules/".length).split("/");
  const partes = resto[0]?.startsWith("@") ? 2 : 1;
  if (resto.length < partes) return undefined;
  return `${caminho.slice(0, i)}/node_modules/${resto.slice(0, partes).join("/")}`;
}

/**
 * Paragraphs are separated by blank lines; a paragraph keeps its first line's indentation (two spaces a level),
 * and a short first paragraph without a closing full stop (the licence's name) is a title.
 */
export function paragrafos(texto: string): ParagrafoLicenca[] {
  const blocos = texto
    .replace(/\r\n?/g, "\n")
    .split(/\n\s*\n/)
    .filter((b) => b.trim() !== "");
  return blocos.map((bloco, i) => {
    const recuo = Math.floor((/^[ \t]*/.exec(bloco)?.[0].replaceAll("\t", "    ").length ?? 0) / 2);
    const linhas = bloco
      .split("\n")
      .map((l) => l.trim())
      .join(" ");
    const titulo = i === 0 && linhas.length <= 60 && !linhas.endsWith(".");
    return { texto: linhas, recuo: titulo ? -1 : Math.min(recuo, 4) };
  });
}

function textoDaLicenca(pasta: string, pkg: { license?: unknown }): string | undefined {
  const arquivo = readdirSync(pasta).find((n) => NOMES_LICENCA.test(n));
  if (arquivo) return readFileSync(join(pasta, arquivo), "utf8");
  return typeof pkg.license === "string" ? `${pkg.license}\n\nLicensed under the ${pkg.license} licence.` : undefined;
}

/** The licences of the packages in the given folders: packages with the same text share one entry. */
export function coletarLicencas(pastas: Iterable<string>): EntradaLicenca[] {
  const porTexto = new Map<string, Set<string>>();
  for (const pasta of pastas) {
    const arquivo = join(pasta, "package.json");
    if (!existsSync(arquivo)) continue;
    const pkg = JSON.parse(readFileSync(arquivo, "utf8")) as { name?: string; license?: unknown };
    const texto = textoDaLicenca(pasta, pkg);
    if (!pkg.name || !texto) continue;
    const chave = texto.trim();
    const pacotes = porTexto.get(chave) ?? new Set<string>();
    pacotes.add(pkg.name);
    porTexto.set(chave, pacotes);
  }
  return [...porTexto.entries()]
    .map(([texto, pacotes]) => ({ pacotes: [...pacotes].sort(), paragrafos: paragrafos(texto) }))
    .sort((a, b) => (a.pacotes[0] ?? "").localeCompare(b.pacotes[0] ?? ""));
}

/** The production dependencies of a package folder, followed transitively (used while developing). */
export function dependenciasDeProducao(raiz: string): string[] {
  const vistos = new Set<string>();
  const visitar = (de: string) => {
    const pkg = JSON.parse(readFileSync(join(de, "package.json"), "utf8")) as { dependencies?: Record<string, string> };
    for (const nome of Object.keys(pkg.dependencies ?? {})) {
      let pasta: string | undefined;
      for (let d = de; ; d = dirname(d)) {
        const candidata = join(d, "node_modules", nome);
        if (existsSync(join(candidata, "package.json"))) {
          pasta = candidata;
          break;
        }
        if (dirname(d) === d) break;
      }
      if (!pasta || vistos.has(pasta)) continue;
      vistos.add(pasta);
      visitar(pasta);
    }
  };
  visitar(raiz);
  return [...vistos];
}

/**
 * Writes the licences of every package that ends up in the app's bundle next to it, for the licences page. While
 * developing, the same file is served from the production dependencies.
 */
export function licencasPlugin(): Plugin {
  return {
    name: "licencas",
    generateBundle(_options, bundle) {
      const pastas = new Set<string>();
      for (const saida of Object.values(bundle)) {
        if (saida.type !== "chunk") continue;
        for (const id of Object.keys(saida.modules)) {
          const pasta = pastaDoPacote(id);
          if (pasta) pastas.add(pasta);
        }
      }
      this.emitFile({ type: "asset", fileName: ARQUIVO_LICENCAS, source: JSON.stringify(coletarLicencas(pastas)) });
    },
    configureServer(server) {
      server.middlewares.use(`/${ARQUIVO_LICENCAS}`, (_req, res) => {
        res.setHeader("Content-Type", "application/json");
        res.end(JSON.stringify(coletarLicencas(dependenciasDeProducao(server.config.root))));
      });
    },
  };
}
