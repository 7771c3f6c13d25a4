/*
 * Runs the administration command against a throwaway data folder and checks its exit code, its
 * output and what the databases hold afterwards. Every test starts with a folder path where
 * nothing exists yet, so the command or a helper has to create it. The helpers open the same
 * SQLite files directly, to put data in place before a command or to look at the result after it,
 * and close them again before the test goes on. The last test starts the command through npm
 * instead of calling it in this process.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DocumentEngine } from "../../src/platform/database/DocumentEngine";
import { verifyPassword } from "../auth/passwords";
import { UserStore } from "../auth/UserStore";
import { serverSide } from "../db/emptyEvent";
import { SqliteStore } from "../db/SqliteStore";
import { EventStore } from "../events/EventStore";
import { openServicesDb } from "../settings/ServicesDb";
import { runAdminCapturing } from "./testing/adminCommand";

let root: string;
let dataDir: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "arvenna-admin-"));
  // Only `root` is created here; "novo" is left missing so that the command meets a folder it has
  // to make.
  dataDir = join(root, "novo");
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * With no `stdin` given the command would read an empty text, which `--password-stdin` refuses as
 * too short.
 */
const admin = (args: string[], stdin = "") => runAdminCapturing(dataDir, args, stdin);

/**
 * The callback must be synchronous: the database is closed as soon as it returns, so a promise
 * would go on working with a closed one. Password checks therefore run outside, on the user record
 * handed back.
 */
function withStore<T>(f: (users: UserStore, db: ReturnType<typeof openServicesDb>) => T): T {
  mkdirSync(dataDir, { recursive: true });
  const db = openServicesDb(dataDir);
  try {
    return f(new UserStore(db), db);
  } finally {
    db.close();
  }
}

/**
 * Fills "db.sqlite", the database the command looks associations up in, apart from the one with
 * the accounts. For 4 it stores document "a4" with `id: 4`; the command compares that numeric
 * field, not the document's name.
 */
function storeAssociations(ids: number[]): void {
  mkdirSync(dataDir, { recursive: true });
  const store = new SqliteStore(join(dataDir, "db.sqlite"));
  try {
    new DocumentEngine<null>(store, serverSide).commit(null, {
      writes: ids.map((id) => ({ kind: "set", collection: "atleticas", id: `a${id}`, data: { id, nome: `A${id}` } })),
      preconditions: [],
    });
  } finally {
    store.close();
  }
}

describe("admin command", () => {
  it("adds a user with a generated password shown once, sets roles, resets the password and removes it", async () => {
    // Without a stored association 4 the next command would be refused with exit code 1.
    storeAssociations([4]);
    const added = await admin(["user", "add", "Op@Arvenna.app", "--role", "operador", "--atletica", "4"]);
    expect(added.code).toBe(0);
    // The printed line is the one place to get the generated password from. If it is missing, the
    // empty fallback makes the hash check fail below.
    const password = /Senha: (\S+)/.exec(added.out)?.[1] ?? "";
    const stored = withStore((users) => users.findByEmail("op@arvenna.app"));
    expect(stored?.claims).toEqual({ operador: true, atleticaAdmin: 4 });
    expect(await verifyPassword(password, stored?.passwordHash ?? "")).toBe(true);

    expect((await admin(["user", "roles", "op@arvenna.app", "--role", "admin,superadmin"])).code).toBe(0);
    // New roles replace the old set: `operador` and association 4 are gone, not merged with the
    // two given as one comma-separated value.
    expect(withStore((users) => users.findByEmail("op@arvenna.app")?.claims)).toEqual({
      admin: true,
      superadmin: true,
    });

    // The newline at the end of the input is not part of the password, as the check against
    // "nova-senha-9" below shows.
    const reset = await admin(["user", "password", "op@arvenna.app", "--password-stdin"], "nova-senha-9\n");
    expect(reset.code).toBe(0);
    expect(reset.out).not.toContain("nova-senha-9");
    const after = withStore((users) => users.findByEmail("op@arvenna.app"));
    expect(await verifyPassword("nova-senha-9", after?.passwordHash ?? "")).toBe(true);
    // The version starts at 0 when the user is added; the change of roles made it 1 and the new
    // password 2.
    expect(after?.tokenVersion).toBe(2);

    expect((await admin(["user", "list"])).out).toMatch(/op@arvenna\.app\tsuperadmin, admin/);
    // A second super-administrator has to exist before the first may be removed.
    expect((await admin(["user", "add", "chefe@arvenna.app", "--role", "superadmin"])).code).toBe(0);
    expect((await admin(["user", "remove", "op@arvenna.app"])).code).toBe(0);
    expect(withStore((users) => users.list().map((u) => u.email))).toEqual(["chefe@arvenna.app"]);
  });

  it("keeps a super-administrator: refuses to remove the last one or take its role away", async () => {
    await admin(["user", "add", "chefe@arvenna.app", "--role", "superadmin"]);
    await admin(["user", "add", "coord@arvenna.app", "--role", "admin"]);
    const before = withStore((users) => users.list());
    // Three ways to lose the last one: removing the account, written with a capital letter here,
    // giving it another role, and giving no role, which clears them all.
    for (const args of [
      ["user", "remove", "Chefe@arvenna.app"],
      ["user", "roles", "chefe@arvenna.app", "--role", "admin"],
      ["user", "roles", "chefe@arvenna.app"],
    ]) {
      const refused = await admin(args);
      expect(refused.code, args.join(" ")).toBe(1);
      // The pattern allows a single line, so a refusal must not carry the usage text that follows
      // a badly typed command.
      expect(refused.err).toMatch(/^Erro: não é possível .* último super-administrador \(chefe@arvenna\.app\)[^\n]*$/);
    }
    expect(withStore((users) => users.list())).toEqual(before);
    // With a second one, either may go; then the other is the last.
    await admin(["user", "roles", "coord@arvenna.app", "--role", "superadmin"]);
    expect((await admin(["user", "roles", "chefe@arvenna.app", "--role", "operador"])).code).toBe(0);
    // "chefe" is now only `operador`, which leaves "coord" as the last super-administrator;
    // "chefe" itself can then go.
    expect((await admin(["user", "remove", "coord@arvenna.app"])).code).toBe(1);
    expect((await admin(["user", "remove", "chefe@arvenna.app"])).code).toBe(0);
    expect(withStore((users) => users.list().map((u) => [u.email, u.claims]))).toEqual([
      ["coord@arvenna.app", { superadmin: true }],
    ]);
  });

  // Each row holds the arguments, the exit code and the message. Code 2 marks a command typed
  // wrongly, whose message comes first and is followed by the usage text; code 1 marks one that
  // was understood but refused, with "Erro:" in front. The rows with "-1", "-x" and "-5" make sure
  // that a value starting with a dash reaches the command's own checks.
  it.each([
    [["user", "add", "sem-arroba"], 2, /e-mail inválido/],
    [["user", "add", "a@b.co", "--role", "rei"], 2, /papel desconhecido "rei"/],
    [["user", "add", "a@b.co", "--atletica", "três"], 2, /--atletica deve ser o número/],
    [["user", "add", "a@b.co", "--password-stdin"], 2, /ao menos 8/],
    [["user", "remove", "x@y.co"], 1, /usuário não encontrado/],
    [["user", "roles", "x@y.co"], 1, /usuário não encontrado/],
    [["user", "password", "x@y.co"], 1, /usuário não encontrado/],
    [["user", "add"], 2, /espera 1 argumento/],
    [["file", "put", "/nao/existe.png", "/atleticas/atl1.png"], 1, /arquivo de origem não encontrado/],
    [["errors", "--limit", "0"], 2, /--limit/],
    [["apagar", "tudo"], 2, /comando desconhecido/],
    [["user", "add", "a@b.co", "--senha", "x"], 2, /senha/],
    [["user", "add", "ｘ@arvenna.app"], 2, /^e-mail inválido: "ｘ@arvenna\.app" tem o caractere "ｘ"/],
    [["user", "add", "jose\u0301@arvenna.app"], 2, /^e-mail inválido: .* tem o caractere/],
    [["user", "add", "b@b.co", "--atletica", "999"], 1, /^Erro: não existe a atlética 999: o evento ainda não/],
    [["user", "add", "b@b.co", "--atletica", "-1"], 1, /^Erro: não existe a atlética -1/],
    [["user", "add", "b@b.co", "--role", "-x"], 2, /^papel desconhecido "-x"/],
    [["errors", "--limit", "-5"], 2, /^--limit deve ser um número de 1 a 1000/],
  ])("refuses %j with a clear message", async (args, code, message) => {
    // Every row gets the same input, but only the `--password-stdin` one reads it: "curta" has
    // five characters, under the minimum of eight.
    const result = await admin(args, "curta");
    expect(result.code).toBe(code);
    expect(result.err).toMatch(message);
    expect(withStore((users) => users.count())).toBe(0);
  });

  it("takes only associations of the event, for a new board member and for new roles", async () => {
    storeAssociations([2, 5]);
    expect((await admin(["user", "add", "board@arvenna.app", "--atletica", "5"])).code).toBe(0);
    for (const args of [
      ["user", "add", "outro@arvenna.app", "--atletica", "7"],
      ["user", "roles", "board@arvenna.app", "--atletica", "7"],
    ]) {
      const refused = await admin(args);
      expect(refused).toMatchObject({
        code: 1,
        err: "Erro: não existe a atlética 7 (as atléticas do evento são 2, 5)",
      });
    }
    // The refused commands left no trace: "outro" was not created, and "board" keeps association 5
    // and version 0, so its sessions were not ended either.
    expect(withStore((users) => users.list().map((u) => [u.email, u.claims, u.tokenVersion]))).toEqual([
      ["board@arvenna.app", { atleticaAdmin: 5 }, 0],
    ]);
  });

  it("warns that an account of another domain does not sign in through the app", async () => {
    // The account is still created with code 0; the warning goes to the error output and shows the
    // address in lower case, as it is stored.
    const other = await admin(["user", "add", "Ana@Outro.co"]);
    expect(other.code).toBe(0);
    expect(other.err).toBe("Aviso: ana@outro.co não entra pelo app, que só aceita contas @arvenna.app.");
    expect((await admin(["user", "add", "ana@arvenna.app"])).err).toBe("");
    expect(withStore((users) => users.count())).toBe(2);
  });

  it("refuses a second user with the same e-mail", async () => {
    await admin(["user", "add", "a@b.co"]);
    const again = await admin(["user", "add", "A@B.co"]);
    expect(again).toMatchObject({ code: 1, err: expect.stringMatching(/já existe/) });
  });

  it("puts a file inside the files folder and refuses paths that leave it", async () => {
    const source = join(root, "logo.png");
    writeFileSync(source, "PNG");
    const put = await admin(["file", "put", source, "/atleticas/atl3.png"]);
    expect(put).toMatchObject({ code: 0, out: expect.stringContaining("/atleticas/atl3.png") });
    expect(readFileSync(join(dataDir, "files", "atleticas", "atl3.png"), "utf8")).toBe("PNG");
    // Files live in "files" inside the data folder, so one step up from there would land on a
    // database file beside it.
    const outside = await admin(["file", "put", source, "../services.sqlite"]);
    expect(outside).toMatchObject({ code: 1, err: expect.stringMatching(/caminho de arquivo inválido/) });
  });

  it("shows the most recent error reports first", async () => {
    withStore((_users, db) => {
      const events = new EventStore(db);
      // The first report has neither user nor stack, the second has both, so the listing has to
      // cope with either form.
      events.addErrorReport({ message: "primeiro", fatal: false }, null);
      events.addErrorReport({ message: "segundo", stack: "at g()", fatal: true }, "u1");
    });
    const shown = await admin(["errors", "--limit", "5"]);
    expect(shown.code).toBe(0);
    expect(shown.out.indexOf("segundo")).toBeLessThan(shown.out.indexOf("primeiro"));
    expect(shown.out).toContain("[fatal] usuário u1");
  });

  it("runs as npm run admin on a fresh data folder", () => {
    // npm keeps what stands before `--` for itself and hands the rest to the script.
    const result = spawnSync(
      "npm",
      ["run", "--silent", "admin", "--", "--data", dataDir, "user", "add", "b@arvenna.app"],
      {
        cwd: join(import.meta.dirname, "..", ".."),
        encoding: "utf8",
      },
    );
    // Nothing on the error output, as the address is of the app's own domain and brings no
    // warning.
    expect(result.stderr).toBe("");
    expect(result.status).toBe(0);
    expect(result.stdout).toMatch(/Usuário b@arvenna\.app criado \(nenhum papel\)/);
    // A second process works on the folder the first one created; its exit code has to come back
    // through npm.
    const bad = spawnSync(
      "npm",
      ["run", "--silent", "admin", "--", "--data", dataDir, "user", "remove", "c@arvenna.app"],
      {
        cwd: join(import.meta.dirname, "..", ".."),
        encoding: "utf8",
      },
    );
    expect(bad.status).toBe(1);
    expect(bad.stderr).toMatch(/usuário não encontrado/);
    // Two npm processes take a while on a busy machine.
  }, 60_000);
});
