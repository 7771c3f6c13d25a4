// Keeps the app's folders importing only from their own level or below, keeps test kits out of the build, and
// keeps the screens' import zones: widgets and the kit never import pages nor the page framework, a page family
// reaches another only through the route table, no import cycle runs through the screens, and a page's render
// file neither subscribes to a stream nor reads through the data provider (its presenter does, and calls the view).
// On the server, nothing outside the demo imports it, but for a demo start's lazy load: a start without the demo
// needs none of its code.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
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
/** The route table: the only module that imports pages, and whose lazy loaders are the only cycle allowed. */
const ROUTE_TABLE = join("ui", "rotas.ts");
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
  return importsWithKind(text).map((i) => i.path);
}

/** Each import of one source text, and whether it is a lazy `import()`. */
function importsWithKind(text: string): { path: string; lazy: boolean }[] {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`])\/\/.*$/gm, "$1");
  const found: { path: string; lazy: boolean }[] = [];
  for (const m of code.matchAll(IMPORT)) {
    if (m[1] !== undefined) found.push({ path: m[1], lazy: false });
    else if (m[2] !== undefined) found.push({ path: m[2], lazy: true });
  }
  return found;
}

/**
 * Where a file of `src/` sits among the screens: a page family (its folder under `ui/pages/`), the page framework
 * (the files directly in `ui/pages/`), the widgets, the kit.
 */
type Zone =
  | { kind: "family"; family: string }
  | { kind: "framework" }
  | { kind: "widgets" }
  | { kind: "kit" }
  | { kind: "other" };

function zoneOf(srcDir: string, file: string): Zone {
  const parts = relative(srcDir, file).split(sep);
  if (parts[0] === "ui" && parts[1] === "pages" && parts.length === 3) return { kind: "framework" };
  if (parts[0] === "ui" && parts[1] === "pages" && parts.length > 3) {
    const family = parts[2];
    // Shared test kits of the pages belong to no family.
    if (family !== undefined && family !== "testing") return { kind: "family", family };
  }
  if (parts[0] === "ui" && parts[1] === "widgets") return { kind: "widgets" };
  if (parts[0] === "utils" && parts[1] === "native") return { kind: "kit" };
  return { kind: "other" };
}

/** The zone rule an import from one zone into another breaks, if any. */
function zoneBreach(from: Zone, to: Zone): string | undefined {
  // Widgets get what they open as callbacks or through the route table, never a page or the pages' framework.
  if (to.kind === "framework" || to.kind === "family") {
    if (from.kind === "widgets") return "a widget imports a page";
    if (from.kind === "kit") return "the kit imports a page";
  }
  if (to.kind !== "family") return undefined;
  if (from.kind === "family" && from.family !== to.family) {
    return `page family ${from.family} imports page family ${to.family}, not through the route table`;
  }
  return undefined;
}

/** The module an import names, with the extension the file has. */
function resolveFile(files: ReadonlySet<string>, from: string, imported: string): string | undefined {
  const base = resolve(dirname(from), imported);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")]) {
    if (files.has(candidate)) return candidate;
  }
  return undefined;
}

/** The import cycles among the screens' modules (type imports and lazy imports count, the route table's lazy ones not). */
export function cyclesOf(srcDir: string): string[][] {
  const ui = join(srcDir, "ui");
  if (!existsSync(ui)) return [];
  const files = walk(ui, []).filter((f) => !isTest(f));
  const known = new Set(files);
  const table = join(srcDir, ROUTE_TABLE);
  const edges = new Map<string, string[]>();
  for (const file of files) {
    const targets: string[] = [];
    for (const { path, lazy } of importsWithKind(readFileSync(file, "utf8"))) {
      if (!path.startsWith(".") || (lazy && file === table)) continue;
      const target = resolveFile(known, file, path);
      if (target !== undefined) targets.push(target);
    }
    edges.set(file, targets);
  }
  // Tarjan's strongly connected components: each of more than one module, or a module importing itself, is a cycle.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, counter);
    low.set(v, counter);
    counter++;
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v) ?? 0, low.get(w) ?? 0));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v) ?? 0, index.get(w) ?? 0));
      }
    }
    if (low.get(v) !== index.get(v)) return;
    const component: string[] = [];
    let w: string | undefined;
    do {
      w = stack.pop();
      if (w === undefined) break;
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    if (component.length > 1 || (edges.get(v) ?? []).includes(v)) cycles.push(component.sort());
  };
  for (const file of files) if (!index.has(file)) visit(file);
  return cycles;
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

/** What a page's render file must not do: its presenter follows the streams and reads the data, then calls the view. */
const RENDER_RULES: readonly [RegExp, string][] = [
  [/\.subscribe\s*\(|\buseObservable\s*\(/, "a page's render file subscribes to a stream"],
  [/\bdataProvider\s*(?:\.\s*\w|=\s*\{)|\bdataProvider\s*:\s*\{/, "a page's render file uses the data provider"],
];

/** Whether a file of `ui/pages/` draws: a screen component, or a hook of one. */
function isRenderFile(file: string): boolean {
  const name = file.slice(file.lastIndexOf(sep) + 1);
  return !isTest(file) && (name.endsWith(".tsx") || /^use[A-Z]\w*\.ts$/.test(name));
}

/** The render files of the pages (their screen components and hooks) that break a rule of `RENDER_RULES`. */
export function renderBreachesOf(srcDir: string): Violation[] {
  const pages = join(srcDir, "ui", "pages");
  if (!existsSync(pages)) return [];
  const found: Violation[] = [];
  for (const file of walk(pages, [])) {
    if (!isRenderFile(file)) continue;
    const code = readFileSync(file, "utf8")
      .replace(/\/\*[\s\S]*?\*\//g, "")
      .replace(/(^|[^:"'`])\/\/.*$/gm, "$1");
    for (const [rule, reason] of RENDER_RULES) {
      const m = rule.exec(code);
      if (m) found.push({ file, target: m[0].trim(), reason });
    }
  }
  return found;
}

/** The server's files outside the demo (tests and test kits aside) that import the demo's code, but lazily. */
export function serverBreachesOf(serverDir: string): Violation[] {
  if (!existsSync(serverDir)) return [];
  const demo = join(serverDir, "demo");
  const found: Violation[] = [];
  for (const file of walk(serverDir, [])) {
    if (isTest(file) || file.startsWith(demo + sep)) continue;
    for (const { path, lazy } of importsWithKind(readFileSync(file, "utf8"))) {
      if (lazy || !path.startsWith(".")) continue;
      const target = resolve(dirname(file), path);
      if (target === demo || target.startsWith(demo + sep)) {
        found.push({ file, target: path, reason: "the server imports the demo outside a demo load" });
      }
    }
  }
  return found;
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
      if (!isTest(file)) {
        const breach = zoneBreach(zoneOf(srcDir, file), zoneOf(srcDir, target));
        if (breach !== undefined) violations.push({ file, target: imported, reason: breach });
      }
      if (to === "ui" && from !== "ui") {
        violations.push({ file, target: imported, reason: `${from} imports ui` });
        continue;
      }
      const a = LEVELS[from];
      const b = LEVELS[to];
      if (a !== undefined && b !== undefined && b > a) {
        violations.push({ file, target: imported, reason: `${from} imports ${to}, a higher layer` });
      }
    }
  }
  violations.push(...renderBreachesOf(srcDir));
  for (const cycle of cyclesOf(srcDir)) {
    const [first] = cycle;
    if (first === undefined) continue;
    const names = cycle.map((f) => relative(srcDir, f)).join(" → ");
    violations.push({ file: first, target: names, reason: `import cycle of ${cycle.length} modules` });
  }
  return violations;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
  const violations = [...checkLayers(join(root, "src")), ...serverBreachesOf(join(root, "server"))];
  for (const v of violations) {
    const what = v.reason.startsWith("a page's render file") ? v.target : `imports ${v.target}`;
    console.error(`${relative(root, v.file)}: ${what} (${v.reason})`);
  }
  if (violations.length > 0) {
    console.error(`${violations.length} layer rule(s) broken`);
    process.exit(1);
  }
  console.log("layers: every import points down");
}
