// `npm start` and `npm run admin` as a person runs them: a bad setting or a busy port ends the command with one
// line that says what is wrong and how to set it, a non-zero exit and no stack trace, before any build.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { expectOneLine, run } from "../server/testing/runScript";
import { type TemporaryFolder, temporaryFolder } from "../server/testing/temporaryFolder";

const folders: TemporaryFolder[] = [];
/**
 * The server a test leaves listening to occupy a port. It lives outside the tests so that
 * afterEach closes it even when an assertion throws.
 */
let held: Server | undefined;

afterEach(async () => {
  // splice(0) hands back the current folders and empties the list at once, so the next test does
  // not remove them a second time.
  for (const f of folders.splice(0)) f.remove();
  // close reports through a callback, so it is wrapped in a promise: the port is released before
  // the next test starts.
  if (held) await new Promise((resolve) => held?.close(resolve));
  held = undefined;
});

function folder(): string {
  const f = temporaryFolder("arvenna-start-");
  folders.push(f);
  return f.path;
}

describe("npm start with a bad setting", { timeout: 40_000 }, () => {
  // Each row gives one bad environment setting, so the expected line can come from that setting's
  // check alone. The patterns start with ^, which requires the message to open the line, with
  // nothing such as an error class before it.
  it.each([
    ["a port that is no number", { PORT: "oito" }, /^PORT inválida: "oito"\. Defina PORT com um número de 0 a 65535/],
    ["a port out of range", { PORT: "70000" }, /^PORT inválida: "70000"/],
    ["listener processes below zero", { LISTENER_PROCESSES: "-1" }, /^LISTENER_PROCESSES inválido: "-1"\. Defina/],
    ["a feed key too short", { FEED_CIPHER_KEY: "abc" }, /^FEED_CIPHER_KEY inválida: esperados 64 dígitos.*Defina/],
    ["a feed nonce not hexadecimal", { FEED_CIPHER_IV: "z".repeat(16) }, /^FEED_CIPHER_IV inválida: esperados 16/],
    ["a short signing secret", { AUTH_TOKEN_SECRET: "curta" }, /^AUTH_TOKEN_SECRET curta demais\. Defina .* 32/],
    ["an administrator's address that is none", { ADMIN_EMAIL: "admin" }, /^ADMIN_EMAIL inválido: "admin"\. Defina/],
    ["a short administrator's password", { ADMIN_PASSWORD: "abc" }, /^ADMIN_PASSWORD curta demais\. Defina/],
  ])("%s", async (_, settings, message) => {
    const dataDir = folder();
    // The data folder is fresh, so the start counts no accounts and does read ADMIN_EMAIL and
    // ADMIN_PASSWORD, which the last two rows depend on.
    expectOneLine(await run("scripts/start.ts", { DATA_DIR: dataDir, ...settings }), message);
    // No account was made with the refused settings.
    expect(readdirSync(dataDir)).not.toContain("db.sqlite");
  });

  it("a stored feed key that was damaged names its file and is left as it was", async () => {
    const dataDir = folder();
    mkdirSync(join(dataDir, "secrets"), { mode: 0o700 });
    // The stored key has ten characters where 64 hexadecimal digits are expected. It is written
    // before the run so that the start finds a key file instead of an empty folder.
    writeFileSync(join(dataDir, "secrets", "feed-cipher-key"), "danificada", { mode: 0o600 });
    expectOneLine(
      await run("scripts/start.ts", { DATA_DIR: dataDir }),
      /^O arquivo .*secrets\/feed-cipher-key não tem 64 dígitos hexadecimais\. Apague-o .* ou defina FEED_CIPHER_KEY/,
    );
    // Reading the old text back shows that the start did not replace the key with a generated one.
    expect(readFileSync(join(dataDir, "secrets", "feed-cipher-key"), "utf8")).toBe("danificada");
  });

  it("a port another program holds", async () => {
    held = createServer();
    await new Promise<void>((resolve) => held?.listen(0, "127.0.0.1", resolve));
    const address = held.address();
    const port = typeof address === "object" && address ? address.port : 0;
    expectOneLine(
      await run("scripts/start.ts", { DATA_DIR: folder(), PORT: String(port) }),
      new RegExp(`^A porta ${port} já está em uso por outro programa: defina PORT com uma porta livre`),
    );
  });

  it("settings of the administrator are not read once an account exists", async () => {
    const dataDir = folder();
    // The account must exist before the start: a user count of 1 instead of 0 is what makes it
    // skip administratorSettings.
    const added = await run("server/admin.ts", { DATA_DIR: dataDir }, ["user", "add", "op@arvenna.app"]);
    expect(added.code).toBe(0);
    // The start goes past the settings; the port held proves it reached the point of listening.
    held = createServer();
    await new Promise<void>((resolve) => held?.listen(0, "127.0.0.1", resolve));
    const address = held.address();
    const port = typeof address === "object" && address ? address.port : 0;
    // ADMIN_EMAIL=admin ends the start in the table above. The start checks the port after the
    // administrator's settings, so the port's line here means that the value was passed over.
    expectOneLine(
      await run("scripts/start.ts", { DATA_DIR: dataDir, PORT: String(port), ADMIN_EMAIL: "admin" }),
      /^A porta \d+ já está em uso/,
    );
  });
});

// Each command with a data folder it cannot make or write: the folder is named with why, and how to give another.
describe("a data folder that can't be used", { timeout: 120_000 }, () => {
  const underFile = () => {
    const file = join(folder(), "arquivo");
    writeFileSync(file, "");
    return join(file, "dados");
  };
  const aFile = () => {
    const file = join(folder(), "arquivo");
    writeFileSync(file, "");
    return file;
  };
  // Mode 0o500 lets the owner list and enter the folder but not create dados in it, which gives
  // EACCES.
  const readOnly = () => {
    const dir = join(folder(), "somente-leitura");
    mkdirSync(dir, { mode: 0o500 });
    return join(dir, "dados");
  };
  // This list hides the outer folders inside the block; folder() still adds to the outer one. Each
  // row holds a function instead of a path, because afterEach cleans up after each test and a path
  // made once would be gone after the first case.
  const folders: [string, () => string, RegExp][] = [
    ["under a file", underFile, /arquivo\/dados não pode ser usada: .*\(ENOTDIR\)\./],
    ["a file", aFile, /arquivo não pode ser usada: .*é um arquivo.*\(ENOTDIR\)\./],
    // The system's own folders refuse a new folder or file even to root, some with ENOENT.
    ["inside a folder of the system", () => "/proc/x", /\/proc\/x não pode ser usada: .*\(ENOENT\)\./],
    ["a folder of the system", () => "/proc", /\/proc não pode ser usada: .*\(E[A-Z]+\)\./],
    // Root may write anywhere, so only another user meets a folder without write permission.
    ...(process.getuid?.() === 0
      ? []
      : [
          ["under a read-only folder", readOnly, /dados não pode ser usada: .*\(EACCES\)\./] as [
            string,
            () => string,
            RegExp,
          ],
        ]),
  ];
  // Each command turns the folder into a script, its environment and its arguments, so that
  // DATA_DIR and --data are tried separately. The last pattern is the advice that fits that
  // command.
  const commands: [string, (dir: string) => [string, Record<string, string>, string[]], RegExp][] = [
    ["npm start", (dir) => ["scripts/start.ts", { DATA_DIR: dir }, []], /Defina DATA_DIR com uma pasta/],
    [
      "npm run admin",
      (dir) => ["server/admin.ts", { DATA_DIR: dir }, ["user", "list"]],
      /Use --data PASTA ou DATA_DIR/,
    ],
    ["npm run admin --data", (dir) => ["server/admin.ts", {}, ["--data", dir, "user", "list"]], /Use --data PASTA/],
    ["npm run demo", (dir) => ["scripts/demo.ts", { DATA_DIR: dir }, []], /Use --data PASTA ou DATA_DIR/],
    ["npm run demo --data", (dir) => ["scripts/demo.ts", {}, ["--data", dir]], /Use --data PASTA/],
  ];
  // Every folder is tried with every command: five folders and five commands make 25 cases, or 20
  // for root, which skips the read-only folder.
  const cases = folders.flatMap(([what, make, why]) =>
    commands.map(([command, given, how]) => [command, what, make, why, given, how] as const),
  );

  it.each(cases)("%s, %s", async (_command, _what, make, why, given, how) => {
    const outcome = await run(...given(make()));
    expectOneLine(outcome, /^A pasta de dados /);
    const [line] = outcome.stderr.trim().split("\n");
    expect(line).toMatch(why);
    expect(line).toMatch(how);
  });
});

// A data folder whose own entries are of the wrong kind: the entry is named, with why, and left as it was.
describe("an entry of the data folder that can't be used", { timeout: 60_000 }, () => {
  const arquivo = (dir: string, nome: string) => writeFileSync(join(dir, nome), "");
  const pasta = (dir: string, nome: string) => mkdirSync(join(dir, nome));
  it.each([
    [
      "npm start",
      "secrets",
      "scripts/start.ts",
      [],
      arquivo,
      /secrets, .* arquivo onde deveria haver uma pasta \(EEXIST\)\. Corrija-o, ou defina DATA_DIR/,
    ],
    [
      "npm start",
      "services.sqlite",
      "scripts/start.ts",
      [],
      pasta,
      /services\.sqlite, .* pasta onde deveria haver um arquivo \(EISDIR\)\. Corrija-o, ou defina DATA_DIR/,
    ],
    [
      "npm run admin",
      "services.sqlite",
      "server/admin.ts",
      ["user", "list"],
      pasta,
      /services\.sqlite, .*\(EISDIR\)\. Corrija-o, ou use --data PASTA/,
    ],
    [
      "npm run demo",
      "files",
      "scripts/demo.ts",
      [],
      arquivo,
      /files\/.*, .* é um arquivo \(ENOTDIR\)\. Corrija-o, ou use --data PASTA/,
    ],
  ] as const)("%s with %s of the wrong kind", async (_, nome, script, args, fazer, message) => {
    const dataDir = folder();
    fazer(dataDir, nome);
    // The kind is noted before the run and compared after it. statSync throws for a missing entry,
    // so deleting it would fail the test as well as replacing it.
    const tipo = statSync(join(dataDir, nome)).isDirectory();
    expectOneLine(await run(script, { DATA_DIR: dataDir }, [...args]), message);
    expect(statSync(join(dataDir, nome)).isDirectory()).toBe(tipo);
  });
});

describe("an empty --data", { timeout: 40_000 }, () => {
  it.each([
    ["npm run admin", "server/admin.ts", ["--data", "", "user", "list"]],
    ["npm run demo", "scripts/demo.ts", ["--data", ""]],
  ])("%s names no folder: it is refused, and nothing is written where the command ran", async (_, script, args) => {
    const raiz = join(import.meta.dirname, "..");
    // Joining an empty folder name with a file name gives a path relative to the working
    // directory, so data written by mistake could land here; comparing the root's entries before
    // and after would show a new one.
    const antes = readdirSync(raiz);
    expectOneLine(await run(script, {}, args), /^--data vazio não indica uma pasta de dados\. Use --data PASTA/);
    expect(readdirSync(raiz)).toEqual(antes);
  });
});
