// The embedded server of the screen tests: one per run, on a loopback port that the browser tests' page reaches
// through its own origin (the test page's server forwards "/api" there), with the demo event and four staff
// accounts whose passwords are made for the run and handed to the tests.
import { randomBytes } from "node:crypto";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { hashPassword } from "../auth/passwords";
import { startServer } from "../main";
import { temporaryFolder } from "./temporaryFolder";

export const PORTA_SERVIDOR_TESTE = "ARVENNA_BROWSER_TEST_SERVER_PORT";

declare module "vitest" {
  export interface ProvidedContext {
    servidorTeste: Record<"superadmin" | "admin" | "operador" | "diretoria", { email: string; senha: string }>;
  }
}

export default async function setup(project: TestProject) {
  const porta = Number(process.env[PORTA_SERVIDOR_TESTE]);
  if (!Number.isInteger(porta) || porta <= 0) throw new Error(`${PORTA_SERVIDOR_TESTE} ausente`);
  const pasta = temporaryFolder("arvenna-navegador-");
  const senha = () => randomBytes(12).toString("hex");
  const superadmin = { email: "admin@arvenna.app", senha: senha() };
  const operador = { email: "op@arvenna.app", senha: senha() };
  const admin = { email: "organizacao@arvenna.app", senha: senha() };
  // The board of the demo's association 1.
  const diretoria = { email: "diretoria1@arvenna.app", senha: senha() };
  const servidor = await startServer({
    port: porta,
    host: "127.0.0.1",
    dataDir: join(pasta.path, "dados"),
    env: { ADMIN_PASSWORD: superadmin.senha },
    demoData: true,
    print: () => {},
  });
  servidor.services.users.add(operador.email, await hashPassword(operador.senha), { operador: true });
  servidor.services.users.add(admin.email, await hashPassword(admin.senha), { admin: true });
  servidor.services.users.add(diretoria.email, await hashPassword(diretoria.senha), { atleticaAdmin: 1 });
  project.provide("servidorTeste", { superadmin, admin, operador, diretoria });
  return async () => {
    try {
      await servidor.close();
    } finally {
      pasta.remove();
    }
  };
}
