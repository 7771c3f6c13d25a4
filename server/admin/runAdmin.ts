// The administration command: accounts and their roles, stored files, recent error reports.
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { parseArgs } from "node:util";
import type { RoleClaims } from "../../src/platform/auth/Roles";
import { loginNoApp } from "../auth/bootstrap";
import { generatePassword, hashPassword, MIN_PASSWORD_LENGTH } from "../auth/passwords";
import { isValidEmail, normalizeEmail, UserStore } from "../auth/UserStore";
import { SqliteStore } from "../db/SqliteStore";
import { EventStore } from "../events/EventStore";
import { FileStore } from "../files/FileStore";
import { dataDirGiven, dataEntryFailureLine, usableDataDir } from "../settings/dataDir";
import { openServicesDb } from "../settings/ServicesDb";
import { SettingError } from "../settings/SettingError";
import { addFeedPosts, parseFeedPosts } from "./feedPosts";

/**
 * All the command takes from the process or gives back to it, so that tests can run it without a
 * terminal. Standard input is read only when `--password-stdin` is given, hence a function and not
 * a text.
 */
export interface AdminIo {
  env: Readonly<Record<string, string | undefined>>;
  out: (line: string) => void;
  err: (line: string) => void;
  readStdin: () => Promise<string>;
}

export const USAGE = `Uso: npm run admin -- [--data PASTA] <comando>
  user list
  user add <e-mail> [--role superadmin|admin|operador]... [--atletica ID] [--password-stdin]
  user remove <e-mail>
  user roles <e-mail> [--role ...]... [--atletica ID]     (substitui os papéis; sem opções, nenhum)
  user password <e-mail> [--password-stdin]
  file put <arquivo local> <caminho no armazenamento>      (ex.: /atleticas/atl3.png)
  feed add <arquivo.json>                                  (um post ou uma lista, na forma de getFeedPosts)
  errors [--limit N]
Sem --password-stdin a senha é gerada e mostrada uma única vez.
A pasta de dados é --data, ou DATA_DIR, ou ./data.`;

/**
 * Thrown when the command line itself is wrong: `runAdmin` then adds the usage text and returns 2.
 * Any other error thrown by a command is shown as "Erro: ..." and returns 1, so the class chosen
 * at a `throw` decides the exit code.
 */
class UsageError extends Error {}

/**
 * The names `--role` accepts, in the order `describeClaims` prints them. `atleticaAdmin` is not
 * among them because it carries a number and has an option of its own.
 */
const ROLES = ["superadmin", "admin", "operador"] as const;

/** The associations of the event in the data folder's database; none before anything was stored. */
function associationIds(dataDir: string): number[] {
  const file = join(dataDir, "db.sqlite");
  // Looked at first, so that a fresh folder gives an empty list without a database being opened
  // there.
  if (!existsSync(file)) return [];
  const store = new SqliteStore(file);
  try {
    // Spread into an array so that all documents are read before `finally` closes the store.
    // Documents without data or without a numeric `id` are dropped, and the sort compares numbers,
    // since the default one would put 10 before 2.
    return [...store.scan("atleticas")]
      .map((d) => d.data?.id)
      .filter((id): id is number => typeof id === "number")
      .sort((a, b) => a - b);
  } finally {
    store.close();
  }
}

/** A board member's association must be one of the event's, or the account would be the board of nothing. */
function checkAssociation(claims: RoleClaims, dataDir: string): void {
  const id = claims.atleticaAdmin;
  if (id === undefined) return;
  const known = associationIds(dataDir);
  if (known.includes(id)) return;
  throw new Error(
    known.length === 0
      ? `não existe a atlética ${id}: o evento ainda não tem nenhuma atlética`
      : `não existe a atlética ${id} (as atléticas do evento são ${known.join(", ")})`,
  );
}

/**
 * Builds the complete set of claims, not a change to an existing one: no options give an empty
 * object, which for "user roles" clears everything. Roles may be repeated or joined by commas, so
 * `--role admin,operador` equals two options; an empty piece, as after a trailing comma, is
 * refused as unknown.
 */
function claimsFrom(roles: readonly string[], atletica: string | undefined): RoleClaims {
  const claims: RoleClaims = {};
  for (const item of roles.flatMap((r) => r.split(","))) {
    const role = item.trim();
    if (!(ROLES as readonly string[]).includes(role)) {
      throw new UsageError(`papel desconhecido "${role}" (use ${ROLES.join(", ")}, ou --atletica ID)`);
    }
    claims[role as (typeof ROLES)[number]] = true;
  }
  if (atletica !== undefined) {
    // A minus sign passes here, so that -1 is answered by `checkAssociation` as an association
    // that does not exist; "três" or an empty text is a usage error.
    if (!/^-?\d{1,9}$/.test(atletica))
      throw new UsageError(`--atletica deve ser o número da atlética, não "${atletica}"`);
    claims.atleticaAdmin = Number(atletica);
  }
  return claims;
}

function describeClaims(claims: RoleClaims): string {
  const parts: string[] = ROLES.filter((r) => claims[r] === true);
  if (claims.atleticaAdmin !== undefined) parts.push(`atleticaAdmin=${claims.atleticaAdmin}`);
  return parts.length ? parts.join(", ") : "nenhum papel";
}

async function newPassword(fromStdin: boolean, io: AdminIo): Promise<{ password: string; generated: boolean }> {
  if (!fromStdin) return { password: generatePassword(), generated: true };
  // Removes one line end, which `echo` and most editors add, and nothing else: spaces stay part of
  // the password. The length is checked after that.
  const password = (await io.readStdin()).replace(/\r?\n$/, "");
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new UsageError(`a senha precisa de ao menos ${MIN_PASSWORD_LENGTH} caracteres`);
  }
  return { password, generated: false };
}

function needEmail(value: string | undefined): string {
  if (value === undefined) throw new UsageError("informe o e-mail do usuário");
  // Finds the first character outside printable ASCII, after trimming. The `u` flag makes it a
  // whole character, not half of a surrogate pair, so the message can show it.
  const foreign = /[^\x20-\x7e]/u.exec(value.trim())?.[0];
  if (foreign !== undefined) {
    // A full-width or accented look-alike is another account than the one its owner types.
    throw new UsageError(
      `e-mail inválido: "${value}" tem o caractere "${foreign}"; use só letras sem acento, dígitos e sinais do teclado`,
    );
  }
  if (!isValidEmail(value)) throw new UsageError(`e-mail inválido: "${value}"`);
  // Callers look up and store the address in this form, so the way the user typed it does not
  // matter.
  return normalizeEmail(value);
}

/** The app appends its own domain to the login, so an account of another one is for other clients of the API. */
function warnOtherDomain(email: string, io: AdminIo): void {
  const login = loginNoApp(email);
  // Depends on the wording of `loginNoApp`: a text that begins with "login no app" means no
  // warning, any other is printed right after the address as the rest of the sentence.
  if (!login.startsWith("login no app")) io.err(`Aviso: ${email} ${login}.`);
}

/** Runs one command; the exit code is 0 on success, 1 on a refused or failed command, 2 on bad usage. */
export async function runAdmin(argv: readonly string[], io: AdminIo): Promise<number> {
  let parsed: ReturnType<typeof parse>;
  try {
    parsed = parse(argv);
  } catch (error) {
    // An unknown option or a missing value ends here, before any folder or database is touched.
    io.err(`${(error as Error).message}\n\n${USAGE}`);
    return 2;
  }
  const { values, positionals } = parsed;
  if (values.help || positionals.length === 0) {
    // Usage that was asked for is normal output with code 0; usage shown because no command was
    // given is an error with code 2.
    (values.help ? io.out : io.err)(USAGE);
    return values.help ? 0 : 2;
  }
  let dataDir: string;
  let db: ReturnType<typeof openServicesDb>;
  const comoDefinir = "Use --data PASTA ou DATA_DIR com uma pasta que se possa criar e gravar.";
  // Has a value from the start because the `catch` below names the folder even when `dataDirGiven`
  // throws before giving one.
  let pasta = "data";
  try {
    pasta = dataDirGiven(values.data, io.env.DATA_DIR, "data", comoDefinir);
    dataDir = usableDataDir(pasta, comoDefinir);
    db = openServicesDb(dataDir);
  } catch (error) {
    // A `SettingError` already holds the full message. For others `dataEntryFailureLine` may have
    // a line that fits; if it gives none, the plain error text is shown.
    io.err(
      error instanceof SettingError
        ? error.message
        : (dataEntryFailureLine(error, pasta, "use --data PASTA ou DATA_DIR com outra pasta.") ??
            `Erro: ${(error as Error).message}`),
    );
    return 1;
  }
  try {
    // The `await` matters: without it `finally` would close the database while a command is still
    // hashing a password, and its errors would miss the `catch`.
    await dispatch(positionals, values, dataDir, db, io);
    return 0;
  } catch (error) {
    if (error instanceof UsageError) {
      io.err(`${error.message}\n\n${USAGE}`);
      return 2;
    }
    io.err(`Erro: ${(error as Error).message}`);
    return 1;
  } finally {
    db.close();
  }
}

/**
 * The options that `parse` declares with a text value; a new one belongs here too, or its values
 * starting with a dash would fail in the parser.
 */
const VALUE_OPTIONS = new Set(["--data", "--role", "--atletica", "--limit"]);

/**
 * "--atletica -1" would end in the parser's own complaint that "-1" looks like an option: joined as
 * "--atletica=-1", the value reaches the command's checks, which say what is wrong with it.
 */
function joinDashedValues(argv: readonly string[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    const next = argv[i + 1];
    // From "--" on, arguments are positional whatever they look like, so they are passed on
    // untouched.
    if (arg === "--") return [...out, ...argv.slice(i)];
    // `errors --limit -5` becomes `errors --limit=-5`; the extra `i++` skips the value already
    // used. An argument written with "=" is not in the set and passes unchanged.
    if (VALUE_OPTIONS.has(arg) && next?.startsWith("-")) {
      out.push(`${arg}=${next}`);
      i++;
    } else out.push(arg);
  }
  return out;
}

/**
 * `parseArgs` is strict by default, so an undeclared option such as `--senha` throws. `--role`
 * collects its repeats in a list; for the other options the last one wins.
 */
function parse(argv: readonly string[]) {
  return parseArgs({
    args: joinDashedValues(argv),
    allowPositionals: true,
    options: {
      data: { type: "string" },
      role: { type: "string", multiple: true },
      atletica: { type: "string" },
      "password-stdin": { type: "boolean" },
      limit: { type: "string" },
      help: { type: "boolean", short: "h" },
    },
  });
}

type Values = ReturnType<typeof parse>["values"];

/**
 * Runs the one command the words name. Each branch returns when done or throws; an unknown group,
 * or an unknown action within "user", falls through to the last line.
 */
async function dispatch(
  positionals: readonly string[],
  values: Values,
  dataDir: string,
  db: ReturnType<typeof openServicesDb>,
  io: AdminIo,
): Promise<void> {
  const [group, action, ...rest] = positionals;
  const users = new UserStore(db);
  const expectArgs = (n: number) => {
    if (rest.length !== n) throw new UsageError(`"${group} ${action}" espera ${n} argumento(s)`);
  };

  if (group === "user") {
    switch (action) {
      case "list": {
        expectArgs(0);
        const all = users.list();
        if (all.length === 0) io.out("Nenhum usuário.");
        for (const u of all) io.out(`${u.email}\t${describeClaims(u.claims)}\tcriado em ${u.createdAt}`);
        return;
      }
      case "add": {
        expectArgs(1);
        const email = needEmail(rest[0]);
        const claims = claimsFrom(values.role ?? [], values.atletica);
        if (users.findByEmail(email)) throw new Error(`já existe um usuário com o e-mail ${email}`);
        // All that can be refused is checked before the password, so nobody types one for a
        // command that then fails.
        checkAssociation(claims, dataDir);
        const { password, generated } = await newPassword(values["password-stdin"] === true, io);
        users.add(email, await hashPassword(password), claims);
        io.out(`Usuário ${email} criado (${describeClaims(claims)}).`);
        warnOtherDomain(email, io);
        // The last chance to see it, as the store was given only the hash.
        if (generated) io.out(`Senha: ${password}  (anote agora: não será mostrada de novo)`);
        return;
      }
      case "remove": {
        expectArgs(1);
        const email = needEmail(rest[0]);
        // False means there is no such account. The refusal to remove the last super-administrator
        // comes from the store as an exception, which `runAdmin` prints.
        if (!users.remove(email)) throw new Error(`usuário não encontrado: ${email}`);
        io.out(`Usuário ${email} removido.`);
        return;
      }
      case "roles": {
        expectArgs(1);
        const email = needEmail(rest[0]);
        const claims = claimsFrom(values.role ?? [], values.atletica);
        if (!users.findByEmail(email)) throw new Error(`usuário não encontrado: ${email}`);
        checkAssociation(claims, dataDir);
        // Asked again although the account was found above: it may have gone in between, as other
        // processes can open the same database.
        if (!users.setClaims(email, claims)) throw new Error(`usuário não encontrado: ${email}`);
        io.out(
          `Papéis de ${email}: ${describeClaims(claims)} (as sessões abertas terminam agora; os novos papéis valem a partir do próximo login).`,
        );
        return;
      }
      case "password": {
        expectArgs(1);
        const email = needEmail(rest[0]);
        // Checked before `newPassword`, so a mistyped address fails without waiting for input.
        if (!users.findByEmail(email)) throw new Error(`usuário não encontrado: ${email}`);
        const { password, generated } = await newPassword(values["password-stdin"] === true, io);
        users.setPasswordHash(email, await hashPassword(password));
        io.out(`Senha de ${email} redefinida; as sessões abertas terminam agora.`);
        if (generated) io.out(`Senha: ${password}  (anote agora: não será mostrada de novo)`);
        return;
      }
    }
  }
  if (group === "file" && action === "put") {
    expectArgs(2);
    // `expectArgs(2)` is what makes this cast hold. The source is taken relative to the current
    // folder, while the target goes to `FileStore` as typed, which refuses one that leaves its
    // folder.
    const [source, target] = rest as [string, string];
    const stored = await new FileStore(dataDir).put(resolve(source), target);
    io.out(`Arquivo /${stored.path} gravado (${stored.size} bytes, ${stored.contentType}).`);
    return;
  }
  if (group === "feed" && action === "add") {
    expectArgs(1);
    const file = resolve(rest[0] as string);
    let text: string;
    try {
      text = readFileSync(file, "utf8");
    } catch {
      throw new Error(`não foi possível ler o arquivo: ${file}`);
    }
    // The whole file is checked before `addFeedPosts` opens the database, so a faulty post leaves
    // it untouched.
    const posts = parseFeedPosts(text);
    addFeedPosts(dataDir, posts);
    io.out(`${posts.length} post(s) adicionado(s) ao feed: ${posts.map((p) => p.id).join(", ")}.`);
    return;
  }
  if (group === "errors") {
    // A word after "errors" lands in `action`, so `errors 5` is refused here instead of being
    // taken for a limit.
    if (action !== undefined) throw new UsageError(`"errors" não aceita argumentos`);
    const limit = values.limit === undefined ? 20 : Number(values.limit);
    // Text that is no number becomes NaN and an empty one 0, and both fail this check.
    if (!Number.isInteger(limit) || limit < 1 || limit > 1000)
      throw new UsageError("--limit deve ser um número de 1 a 1000");
    const reports = new EventStore(db).recentErrorReports(limit);
    if (reports.length === 0) io.out("Nenhum relatório de erro.");
    for (const r of reports) {
      io.out(`#${r.id} ${r.at}${r.fatal ? " [fatal]" : ""}${r.uid ? ` usuário ${r.uid}` : ""}\n  ${r.message}`);
      // With the `m` flag `^` matches at the start of every line, so the whole stack is indented
      // under its message.
      if (r.stack) io.out(r.stack.replace(/^/gm, "    "));
    }
    return;
  }
  throw new UsageError(`comando desconhecido: "${positionals.join(" ")}"`);
}
