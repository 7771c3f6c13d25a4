import { Config } from "../../src/res/Config";
import { SettingError } from "../settings/SettingError";
import { generatePassword, hashPassword, MIN_PASSWORD_LENGTH } from "./passwords";
import { isValidEmail, type UserStore } from "./UserStore";

export const DEFAULT_ADMIN_EMAIL = "admin@arvenna.app";

/**
 * What is typed in the app's "Login" field for an account: the app appends its own domain, so only the name goes
 * there; an account of another domain can't sign in through the app at all.
 */
export function loginNoApp(email: string): string {
  const sufixo = `@${Config.emailDomain}`;
  return email.toLowerCase().endsWith(sufixo)
    ? `login no app: ${email.slice(0, -sufixo.length)}`
    : `não entra pelo app, que só aceita contas ${sufixo}`;
}

/** The first administrator's settings: ADMIN_EMAIL (or the default) and ADMIN_PASSWORD when given. */
export function administratorSettings(env: Readonly<Record<string, string | undefined>>): {
  email: string;
  given: string | undefined;
} {
  const email = env.ADMIN_EMAIL?.trim() || DEFAULT_ADMIN_EMAIL;
  if (!isValidEmail(email)) {
    throw new SettingError(
      `ADMIN_EMAIL inválido: "${email}". Defina ADMIN_EMAIL com o e-mail do administrador (por exemplo ADMIN_EMAIL=${DEFAULT_ADMIN_EMAIL}), ou deixe-o vazio.`,
    );
  }
  const given = env.ADMIN_PASSWORD;
  if (given !== undefined && given.length < MIN_PASSWORD_LENGTH) {
    throw new SettingError(
      `ADMIN_PASSWORD curta demais. Defina ADMIN_PASSWORD com ao menos ${MIN_PASSWORD_LENGTH} caracteres, ou remova-a para gerar uma senha.`,
    );
  }
  return { email, given };
}

/**
 * There is no built-in account: on the first start (no users yet) the administrator comes from ADMIN_EMAIL and
 * ADMIN_PASSWORD, or gets a generated password that is printed this once and never stored in the clear.
 */
export async function ensureAdministrator(
  users: UserStore,
  env: Readonly<Record<string, string | undefined>>,
  print: (line: string) => void,
): Promise<void> {
  if (users.count() > 0) return;
  const { email, given } = administratorSettings(env);
  const password = given ?? generatePassword();
  users.add(email, await hashPassword(password), { superadmin: true });
  if (given === undefined) {
    print(`Administrador criado: ${email} (${loginNoApp(email)})  senha: ${password}`);
    print("Anote a senha agora: ela não será mostrada de novo (troque com: npm run admin -- user password ...).");
  } else {
    print(`Administrador criado: ${email} (${loginNoApp(email)}; senha de ADMIN_PASSWORD)`);
  }
}
