// `npm run demo` as a person runs it: loads the demo into a data folder, refuses a folder that holds an event, and
// with --reset rebuilds the event while the folder's accounts stay; a folder that is no data folder is never emptied.
// A load killed at any moment leaves no event that reads as loaded, and the next load makes all of it.
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { SqliteStore } from "../server/db/SqliteStore";
import { expectOneLine, run } from "../server/testing/runScript";
import { type TemporaryFolder, temporaryFolder } from "../server/testing/temporaryFolder";
import { DocumentEngine } from "../src/platform/database/DocumentEngine";
import { random } from "../src/platform/database/testing/random";

/**
 * Folders made by the running test. The hook's splice(0) empties the list while handing its
 * entries over, so the next test's cleanup does not remove the same folders again.
 */
const folders: TemporaryFolder[] = [];
afterEach(() => {
  for (const f of folders.splice(0)) f.remove();
});

/**
 * Answers a path inside the temporary folder without creating it, so a load starts from a data
 * folder that does not exist yet. The parent is what the hook removes.
 */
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
    // Rows without data are not counted. A collection with no documents gives 0 rather than a
    // missing key, which lets whole counts be compared with toEqual.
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
    // Commits through an engine whose check refuses nothing and whose redact returns the data as
    // it is, so a null user can write the document.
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

    // Added by hand before the reset, so the listing at the end can show that both this account
    // and the demo's own survive it.
    const conta = await run("server/admin.ts", { DATA_DIR: dataDir }, ["user", "add", "op@arvenna.app"]);
    expect(conta.code, conta.stderr).toBe(0);
    gravarExtra(dataDir);

    expectOneLine(
      await run("scripts/demo.ts", { DATA_DIR: dataDir }),
      /já tem um evento: nada foi alterado\. Use --reset/,
    );
    // The extra document is not part of the demo, so its presence shows that the refused load did
    // not rebuild the event.
    expect(evento(dataDir, { collection: "outra", id: "minha" }).temExtra).toBe(true);

    const reset = await run("scripts/demo.ts", { DATA_DIR: dataDir }, ["--reset"]);
    expect(reset.code, reset.stderr).toBe(0);
    // No password line this time: the accounts were kept, not made again.
    expect(reset.stdout).not.toMatch(/senha: /);
    const depois = evento(dataDir, { collection: "outra", id: "minha" });
    expect(depois.temExtra).toBe(false);
    // The counts were taken before the extra document was written, so after the rebuild they must
    // match the first load, with `outra` back at 0.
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
    // The demo's own counts would look the same after a rebuild; only this document tells a folder
    // left alone from one reset and loaded again.
    gravarExtra(dataDir);
    expectOneLine(
      await run("scripts/demo.ts", {}, ["--data", dataDir, "--reset"]),
      /não parece uma pasta de dados do aplicativo \(tem notas\.txt\): nada foi apagado/,
    );
    expect(readFileSync(join(dataDir, "notas.txt"), "utf8")).toBe("minhas notas");
    expect(evento(dataDir, { collection: "outra", id: "minha" }).temExtra).toBe(true);
    expect(readdirSync(dataDir)).toContain("files");
  });

  /** What a person sees of a data folder's event: its documents, stored files, remote configuration and accounts. */
  async function visto(dataDir: string) {
    // Cutting the folder's own path off and sorting makes two data folders comparable. Names
    // ending in .tmp are left out, so such leftovers do not count as a difference.
    const arquivos = existsSync(join(dataDir, "files"))
      ? readdirSync(join(dataDir, "files"), { recursive: true, withFileTypes: true })
          .filter((e) => e.isFile() && !e.name.endsWith(".tmp"))
          .map((e) => join(e.parentPath, e.name).slice(dataDir.length))
          .sort()
      : [];
    const config = join(dataDir, "remote-config.json");
    // The accounts are asked for only when their database exists; a folder killed before that
    // point gives an empty list.
    const lista = existsSync(join(dataDir, "services.sqlite"))
      ? (await run("server/admin.ts", { DATA_DIR: dataDir }, ["user", "list"])).stdout
      : "";
    return {
      documentos: evento(dataDir).contagem,
      arquivos,
      config: existsSync(config) ? JSON.parse(readFileSync(config, "utf8")) : null,
      contas: lista.match(/^\S+@\S+/gm)?.sort() ?? [],
    };
  }

  it("killed at any moment, leaves no half event: the next load, or one with --reset, makes all of it", async () => {
    // One undisturbed load gives both the time the kills are spread over and the result that later
    // folders are compared with.
    const inteira = folder();
    const inicio = Date.now();
    expect((await run("scripts/demo.ts", {}, ["--data", inteira])).code).toBe(0);
    const duracao = Date.now() - inicio;
    const completo = await visto(inteira);
    // What the counts must be when no event was loaded. Any other collection keeps the number it
    // has after a full load.
    const vazio = { ...completo.documentos, atleticas: 0, confrontos: 0, noticias: 0, feed: 0 };

    // Seeded from the clock, so the kill moments vary between runs; the failure messages carry the
    // milliseconds to tell which moment broke.
    const next = random(Date.now() % 1000);
    for (const reset of [false, true]) {
      const dataDir = folder();
      const args = ["--data", dataDir, ...(reset ? ["--reset"] : [])];
      for (let i = 0; i < 3; i++) {
        // One kill at a random moment in each of the last thirds of a load's time, where its writes are.
        const ms = Math.round(duracao * (0.3 + 0.25 * (i + next())));
        // The last argument is when to kill the run. If a full load takes 4000 ms and each draw is
        // 0.5, the kills come at 1700, 2700 and 3700 ms. The exit code is not looked at, since a
        // kill, a finished load and a refusal may all happen here.
        await run("scripts/demo.ts", {}, args, ms);
        const agora = await visto(dataDir);
        // A single association is enough to read as a loaded event, and then files, configuration
        // and accounts must be complete too. Without one, only the documents are checked, so a
        // killed load may leave files or accounts behind.
        if ((agora.documentos.atleticas ?? 0) > 0) expect(agora, `morto após ${ms} ms`).toEqual(completo);
        else expect(agora.documentos, `morto após ${ms} ms`).toEqual(vazio);
      }
      const ultima = await run("scripts/demo.ts", {}, args);
      // Without --reset, one of the killed runs may already have finished its load, and then this
      // refusal is the right answer. The comparison below holds in both cases.
      if (!reset && ultima.code !== 0) expect(ultima.stderr).toMatch(/já tem um evento/);
      expect(await visto(dataDir)).toEqual(completo);
    }
  });

  it("reports an option it does not know in one line", async () => {
    // The pattern's dot does not match a line break, so the option's name and the usage text must
    // stand on the same line.
    expectOneLine(await run("scripts/demo.ts", { DATA_DIR: folder() }, ["--resetar"]), /--resetar.*Uso: npm run demo/);
  });
});
