// Keeps the app's folders importing only from their own level or below, and keeps test kits out of the build.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Level of each top folder of `src/`: a folder may import only from its own level or a lower one. The ports in
 * `platform` sit under everything, so they know nothing of the app.
 */
export const LEVELS: Readonly<Record<string, number>> = {
  platform: 0,
  model: 1,
  res: 1,
  utils: 1,
  data: 2,
  device: 2,
  controller: 3,
  ui: 4,
};

const SOURCE = /\.(ts|tsx)$/;
const IMPORT =
  /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;

export interface Violation {
  file: string;
  target: string;
  reason: string;
}

function isTest(path: string): boolean {
  return /\.(browser\.)?test\.tsx?$/.test(path) || path.split(sep).includes("testing");
}

function topFolder(srcDir: string, file: string): string | undefined {
  const rel = relative(srcDir, file);
  if (rel.startsWith("..")) return undefined;
  const parts = rel.split(sep);
  return parts.length > 1 ? parts[0] : undefined;
}

/** Imports of one source text, comments removed first so commented-out code does not count. */
export function importsOf(text: string): string[] {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`])\/\/.*$/gm, "$1");
  const found: string[] = [];
  for (const m of code.matchAll(IMPORT)) {
    const imported = m[1] ?? m[2];
    if (imported !== undefined) found.push(imported);
  }
  return found;
}

function walk(dir: string, out: string[]): string[] {
  for (const name of readdirSync(dir)) {
    if (name === "node_modules") continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (SOURCE.test(name)) out.push(path);
  }
  return out;
}

/** Every import in `srcDir` that points to a higher level, or from shipping code into a test kit. */
export function checkLayers(srcDir: string): Violation[] {
  const violations: Violation[] = [];
  for (const file of walk(srcDir, [])) {
    const from = topFolder(srcDir, file);
    for (const imported of importsOf(readFileSync(file, "utf8"))) {
      if (!imported.startsWith(".")) {
        if (!isTest(file) && /^(vitest|@vitest\/|@playwright\/|playwright)/.test(imported)) {
          violations.push({ file, target: imported, reason: "shipping code imports a test runner" });
        }
        continue;
      }
      const target = resolve(dirname(file), imported);
      const to = topFolder(srcDir, target);
      if (!isTest(file) && isTest(target)) {
        violations.push({ file, target: imported, reason: "shipping code imports a test kit" });
      }
      if (from === undefined || to === undefined) continue;
      if (to === "ui" && from !== "ui") {
        violations.push({ file, target: imported, reason: `${from} imports ui` });
        continue;
      }
      const a = LEVELS[from];
      const b = LEVELS[to];
      if (a === undefined || b === undefined) continue;
      if (b > a) violations.push({ file, target: imported, reason: `${from} imports ${to}, a higher layer` });
    }
  }
  return violations;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
  const violations = checkLayers(join(root, "src"));
  for (const v of violations) console.error(`${relative(root, v.file)}: imports ${v.target} (${v.reason})`);
  if (violations.length > 0) {
    console.error(`${violations.length} import(s) point the wrong way`);
    process.exit(1);
  }
  console.log("layers: every import points down");
}
