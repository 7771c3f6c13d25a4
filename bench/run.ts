// Runs every benchmark under bench/ in turn; each prints its figures against a baseline measured in the same run.
import { readdirSync } from "node:fs";
import { join } from "node:path";

const dir = import.meta.dirname;
const only = process.argv[2];
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => !only || f.includes(only))
  .sort();
if (files.length === 0) console.log("nenhum benchmark encontrado");
for (const file of files) {
  console.log(`\n== ${file}`);
  const mod = (await import(join(dir, file))) as { run: () => Promise<void> };
  await mod.run();
}
