// The demo's staff accounts on a real server: each password is printed once, signs in with its roles, and is kept
// nowhere in the clear; a later load (a reset of the event) prints no password and keeps the accounts. The accounts
// are made as loading the demo makes them; the server then starts on them without loading the event again.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type Roles, rolesFromClaims } from "../../src/platform/auth/Roles";
import { EmbeddedAuth } from "../../src/platform/embedded/EmbeddedAuth";
import { MemoryTextSlot } from "../../src/platform/memory/MemoryTextSlot";
import { type RunningServer, startServer } from "../main";
import { type TemporaryFolder, temporaryFolder } from "../testing/temporaryFolder";
import { createDemoAccounts } from "./demoContas";

const SENHA = /^(?:Administrador criado|Conta de demonstração \([^)]+\)): (\S+) .*\bsenha: (\S+)$/;

let pasta: TemporaryFolder;
let server: RunningServer | undefined;
beforeAll(() => {
  pasta = temporaryFolder("arvenna-demo-contas-");
});
afterEach(async () => {
  await server?.close();
  server = undefined;
});
afterAll(() => pasta.remove());

/** Makes the demo's accounts in the data folder, as loading the demo does; answers the lines printed. */
async function criarContas(): Promise<string[]> {
  const linhas: string[] = [];
  await createDemoAccounts(pasta.path, {}, (l) => linhas.push(l));
  return linhas;
}

async function iniciar(): Promise<void> {
  server = await startServer({ port: 0, host: "127.0.0.1", dataDir: pasta.path, env: {}, print: () => {} });
}

async function papeis(email: string, senha: string): Promise<Roles> {
  const auth = new EmbeddedAuth(server?.url ?? "", new MemoryTextSlot());
  await auth.signInWithEmailAndPassword(email, senha);
  const token = await auth.getIdTokenResult();
  if (token === null) throw new Error("sem sessão");
  return rolesFromClaims(token.claims);
}

/** Every file of the data folder, however deep. */
function arquivos(dir: string): string[] {
  return readdirSync(dir).flatMap((nome) => {
    const caminho = join(dir, nome);
    return statSync(caminho).isDirectory() ? arquivos(caminho) : [caminho];
  });
}

describe("the demo's staff accounts", { timeout: 30_000 }, () => {
  let senhas: Map<string, string>;

  it("prints each generated password once, and each signs in with its roles", async () => {
    const linhas = await criarContas();
    await iniciar();
    senhas = new Map(
      linhas.flatMap((l) => {
        const m = SENHA.exec(l);
        return m ? [[m[1] as string, m[2] as string] as const] : [];
      }),
    );
    expect([...senhas.keys()].sort()).toEqual([
      "admin@arvenna.app",
      "coordenacao@arvenna.app",
      "diretoria.tubaroes@arvenna.app",
      "operacao@arvenna.app",
    ]);
    expect(new Set(senhas.values()).size).toBe(4);
    for (const senha of senhas.values()) {
      expect(senha.length).toBeGreaterThanOrEqual(16);
      expect(linhas.filter((l) => l.includes(senha))).toHaveLength(1);
    }
    expect(linhas.some((l) => l.startsWith("Anote as senhas agora"))).toBe(true);

    const esperado: Record<string, Partial<Roles>> = {
      "admin@arvenna.app": { superadmin: true, admin: true, atleticaAdmin: null },
      "coordenacao@arvenna.app": { superadmin: false, admin: true, operador: true, atleticaAdmin: null },
      "operacao@arvenna.app": { admin: false, operador: true, atleticaAdmin: null },
      "diretoria.tubaroes@arvenna.app": { admin: false, operador: false, atleticaAdmin: 1 },
    };
    for (const [email, senha] of senhas) expect(await papeis(email, senha)).toMatchObject(esperado[email] ?? {});
  });

  it("keeps no password in the clear in any file of the data folder", async () => {
    expect(senhas.size).toBe(4);
    const conteudos = arquivos(pasta.path).map((f) => readFileSync(f));
    for (const senha of senhas.values()) {
      for (const c of conteudos) expect(c.includes(Buffer.from(senha))).toBe(false);
    }
  });

  it("prints no password when the demo is loaded again, and the accounts keep theirs", async () => {
    const linhas = await criarContas();
    expect(linhas).not.toContainEqual(expect.stringMatching(/senha:/));
    expect(linhas.filter((l) => l.includes("já existe"))).toHaveLength(3);
    await iniciar();
    for (const [email, senha] of senhas) await papeis(email, senha);
  });
});
