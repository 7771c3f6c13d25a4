// Runs every benchmark under bench/ in turn; each prints its figures against a baseline measured in the same run.
// A benchmark that fails (a delivery missing) does not keep the others from running; the run fails at the end.
import { readdirSync } from "node:fs";
import { join } from "node:path";

const dir = import.meta.dirname;
const only = process.argv[2];
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => !only || f.includes(only))
  .sort();
if (files.length === 0) console.log("nenhum benchmark encontrado");
const failed: string[] = [];
for (const file of files) {
  console.log(`\n== ${file}`);
  const mod = (await import(join(dir, file))) as { run: () => Promise<void> };
  try {
    await mod.run();
  } catch (e) {
    console.error(`\n${file} falhou: ${e instanceof Error ? e.message : String(e)}`);
    failed.push(file);
  }
}
if (failed.length > 0) {
  console.error(`\nfalharam: ${failed.join(", ")}`);
  process.exitCode = 1;
}
