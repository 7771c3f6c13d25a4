/*
 * Starts one server on a loopback port over a temporary folder and checks its health answer
 * through real HTTP. Tables of inputs then pin how the two setting parsers treat missing, valid
 * and malformed text.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseListenerProcesses, parsePort, type RunningServer, startServer } from "./main";

describe("server", () => {
  let dataDir: string;
  let server: RunningServer;

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), "arvenna-test-"));
    // Port 0 lets the system pick a free one, so requests must go through `server.url`. The `novo`
    // subfolder does not exist yet.
    server = await startServer({ port: 0, host: "127.0.0.1", dataDir: join(dataDir, "novo") });
  });
  afterAll(async () => {
    // Closed before the delete, so the folder does not vanish under a running server.
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it("answers the health endpoint on a loopback port", async () => {
    const res = await fetch(`${server.url}/api/health`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: "ok", version: "1.0.0" });
  });
});

describe("parsePort", () => {
  it.each([
    [undefined, 8080],
    ["", 8080],
    ["0", 0],
    ["3000", 3000],
  ])("%j gives %i", (value, expected) => {
    expect(parsePort(value, 8080)).toBe(expected);
  });

  // `parseInt` would read "80a" as 80; 70000 is past 65535.
  it.each(["abc", "80a", "-1", "70000", "3.5"])("refuses %j", (value) => {
    expect(() => parsePort(value, 8080)).toThrow(/PORT inválida/);
  });
});

describe("parseListenerProcesses", () => {
  // An explicit count wins over the cores: "3" on 2 cores stays 3.
  it.each([
    [undefined, 2, 0],
    [undefined, 4, 2],
    [undefined, 16, 4],
    ["", 8, 4],
    ["0", 16, 0],
    ["3", 2, 3],
  ])("%j on %i cores gives %i", (value, cores, expected) => {
    expect(parseListenerProcesses(value, cores)).toBe(expected);
  });

  it.each(["dois", "-1", "1.5", "65"])("refuses %j", (value) => {
    expect(() => parseListenerProcesses(value, 8)).toThrow(/LISTENER_PROCESSES inválido/);
  });
});
