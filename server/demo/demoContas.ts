// The demo's staff accounts besides the first administrator: an administrator of the organisers, an operator of
// the scoring desk and the board of one association. Each gets a generated password, printed this once and kept
// only as a hash, the same way `npm run admin -- user add` makes an account.
import type { RoleClaims } from "../../src/platform/auth/Roles";
import { ensureAdministrator, loginNoApp } from "../auth/bootstrap";
import { generatePassword, hashPassword } from "../auth/passwords";
import { UserStore } from "../auth/UserStore";
import { openServicesDb } from "../settings/ServicesDb";

export interface ContaDemo {
  readonly email: string;
  /** What the account is for, as the printed line says it. */
  readonly papel: string;
  readonly claims: RoleClaims;
}

export const CONTAS_DEMO: readonly ContaDemo[] = [
  { email: "coordenacao@arvenna.app", papel: "administrador", claims: { admin: true } },
  { email: "operacao@arvenna.app", papel: "operador", claims: { operador: true } },
  { email: "diretoria.tubaroes@arvenna.app", papel: "diretoria dos Tubarões", claims: { atleticaAdmin: 1 } },
];

/**
 * Makes every demo account the folder lacks, after the first administrator (so a folder whose accounts are all the
 * demo's still gets one), and prints each new password once. An account that already exists keeps its password and
 * roles: a reset of the event keeps the accounts.
 */
export async function createDemoAccounts(
  dataDir: string,
  env: Readonly<Record<string, string | undefined>>,
  print: (line: string) => void,
): Promise<number> {
  const db = openServicesDb(dataDir);
  try {
    const users = new UserStore(db);
    await ensureAdministrator(users, env, print);
    const novas = CONTAS_DEMO.filter((conta) => {
      const existe = users.findByEmail(conta.email) !== undefined;
      if (existe) print(`Conta de demonstração (${conta.papel}): ${conta.email} já existe; a senha não mudou.`);
      return !existe;
    });
    // The hashes are made side by side: each takes a while, on a thread of its own.
    const senhas = novas.map(() => generatePassword());
    const hashes = await Promise.all(senhas.map((senha) => hashPassword(senha)));
    // All of them or none: a load cut short here makes them all again the next time.
    db.transaction(() => {
      for (const [i, conta] of novas.entries()) users.add(conta.email, hashes[i] as string, conta.claims);
    })();
    novas.forEach((conta, i) => {
      print(`Conta de demonstração (${conta.papel}): ${conta.email} (${loginNoApp(conta.email)})  senha: ${senhas[i]}`);
    });
    const created = novas.length;
    if (created > 0) {
      print(
        "Anote as senhas agora: elas não serão mostradas de novo (troque com: npm run admin -- user password ...).",
      );
    }
    return created;
  } finally {
    db.close();
  }
}
