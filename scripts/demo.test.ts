// `npm run demo` as a person runs it: loads the demo into a data folder, refuses a folder that holds an event, and
// with --reset rebuilds the event while the folder's accounts stay; a folder that is no data folder is never emptied.
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { SqliteStore } from "../server/db/SqliteStore";
import { expectOneLine, run } from "../server/testing/runScript";
import { type TemporaryFolder, temporaryFolder } from "../server/testing/temporaryFolder";
import { DocumentEngine } from "../src/platform/database/DocumentEngine";

const folders: TemporaryFolder[] = [];
afterEach(() => {
  for (const f of folders.splice(0)) f.remove();
});

function folder(): string {
  const f = temporaryFolder("arvenna-demo-cmd-");
  folders.push(f);
  return join(f.path, "dados");
}

/** Documents per collection, and whether the given one is there. */
function evento(dataDir: string, extra?: { collection: string; id: string }) {
  const store = new SqliteStore(join(dataDir, "db.sqlite"));
  try {
    const colecoes = ["atleticas", "confrontos", "noticias", "feed", "outra"];
    const contagem = Object.fromEntries(colecoes.map((c) => [c, [...store.scan(c)].filter((d) => d.data).length]));
    const temExtra = extra ? [...store.scan(extra.collection)].some((d) => d.id === extra.id && d.data) : false;
    return { contagem, temExtra };
  } finally {
    store.close();
  }
}

function gravarExtra(dataDir: string): void {
  const store = new SqliteStore(join(dataDir, "db.sqlite"));
  try {
    const writes = [{ kind: "set" as const, collection: "outra", id: "minha", data: { valor: 1 } }];
    new DocumentEngine<null>(store, { check() {}, redact: (_p, _c, _id, data) => data }).commit(null, {
      writes,
      preconditions: [],
    });
  } finally {
    store.close();
  }
}

describe("npm run demo", { timeout: 180_000 }, () => {
  it("loads the demo, refuses to load it over an event, and rebuilds it with --reset keeping the accounts", async () => {
    const dataDir = folder();
    const primeira = await run("scripts/demo.ts", {}, ["--data", dataDir]);
    expect(primeira.code, primeira.stderr).toBe(0);
    expect(primeira.stdout).toMatch(/^Dados de demonstração carregados em .*dados \(\d+ documentos\)\./m);
    // The first administrator and the demo's staff accounts, each password printed this once.
    expect(primeira.stdout.match(/ senha: \S+$/gm)).toHaveLength(4);
    const carregado = evento(dataDir).contagem;
    expect(carregado.atleticas).toBe(18);
    expect(carregado.confrontos).toBeGreaterThan(20);
    expect(existsSync(join(dataDir, "files", "atleticas"))).toBe(true);

    const conta = await run("server/admin.ts", { DATA_DIR: dataDir }, ["user", "add", "op@arvenna.app"]);
    expect(conta.code, conta.stderr).toBe(0);
    gravarExtra(dataDir);

    expectOneLine(
      await run("scripts/demo.ts", { DATA_DIR: dataDir }),
      /já tem um evento: nada foi alterado\. Use --reset/,
    );
    expect(evento(dataDir, { collection: "outra", id: "minha" }).temExtra).toBe(true);

    const reset = await run("scripts/demo.ts", { DATA_DIR: dataDir }, ["--reset"]);
    expect(reset.code, reset.stderr).toBe(0);
    expect(reset.stdout).not.toMatch(/senha: /);
    const depois = evento(dataDir, { collection: "outra", id: "minha" });
    expect(depois.temExtra).toBe(false);
    expect(depois.contagem).toEqual({ ...carregado, outra: 0 });
    expect(existsSync(join(dataDir, "files", "atleticas"))).toBe(true);
    const lista = await run("server/admin.ts", { DATA_DIR: dataDir }, ["user", "list"]);
    expect(lista.stdout).toContain("op@arvenna.app");
    expect(lista.stdout).toContain("operacao@arvenna.app");
  });

  it("leaves alone a folder that holds anything but a data folder's own entries", async () => {
    const dataDir = folder();
    expect((await run("scripts/demo.ts", {}, ["--data", dataDir])).code).toBe(0);
    writeFileSync(join(dataDir, "notas.txt"), "minhas notas");
    gravarExtra(dataDir);
    expectOneLine(
      await run("scripts/demo.ts", {}, ["--data", dataDir, "--reset"]),
      /não parece uma pasta de dados do aplicativo \(tem notas\.txt\): nada foi apagado/,
    );
    expect(readFileSync(join(dataDir, "notas.txt"), "utf8")).toBe("minhas notas");
    expect(evento(dataDir, { collection: "outra", id: "minha" }).temExtra).toBe(true);
    expect(readdirSync(dataDir)).toContain("files");
  });

  it("reports an option it does not know in one line", async () => {
    expectOneLine(await run("scripts/demo.ts", { DATA_DIR: folder() }, ["--resetar"]), /--resetar.*Uso: npm run demo/);
  });
});
