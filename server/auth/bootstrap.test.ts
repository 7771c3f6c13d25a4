/*
 * Opens the services on an empty data folder under three environments and matches the printed
 * lines with what the administrator must type in the app.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { openServices } from "../services/Services";

describe("the first administrator", () => {
  it.each([
    [{}, /admin@arvenna\.app \(login no app: admin\) {2}senha: \S{12,}/],
    [{ ADMIN_EMAIL: "chefe@arvenna.app", ADMIN_PASSWORD: "uma-senha-longa" }, /\(login no app: chefe; senha de ADMIN/],
    [{ ADMIN_EMAIL: "chefe@outro.org", ADMIN_PASSWORD: "uma-senha-longa" }, /não entra pelo app/],
  ])("is announced with what to type in the app's Login field (%o)", async (env, esperado) => {
    // Each case needs a folder of its own: `ensureAdministrator` returns without printing once a
    // user exists, so a reused folder would announce nothing.
    const root = mkdtempSync(join(tmpdir(), "arvenna-admin-"));
    const linhas: string[] = [];
    const services = await openServices({ dataDir: root, env, print: (l) => linhas.push(l) });
    try {
      expect(linhas.join("\n")).toMatch(esperado);
    } finally {
      services.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
