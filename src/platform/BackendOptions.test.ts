/*
 * Checks how the back end's base address is chosen and how the health probe turns an answer into a
 * boolean. Settings and the fetch function are passed in, so the cases depend on neither the
 * build's environment nor a running server.
 */
import { describe, expect, it } from "vitest";
import { backendOptionsFor } from "./BackendOptions";
import { backendProbe } from "./connectivity/ConnectivityProbe";

describe("backendOptionsFor", () => {
  // The first address loses its trailing slash; the blank one trims to an empty string, which is
  // falsy, so the origin is used.
  it.each([
    [
      "the build's address over the page's",
      { backendUrl: "https://api.arvenna.app/", origin: "http://x" },
      "https://api.arvenna.app",
    ],
    [
      "the page's address when the build names none",
      { backendUrl: " ", origin: "http://localhost:8080" },
      "http://localhost:8080",
    ],
  ])("takes %s", (_caso, settings, baseUrl) => {
    expect(backendOptionsFor("android", settings)).toEqual({ baseUrl });
  });

  it.each([[{}], [{ origin: "capacitor://localhost" }], [{ backendUrl: "ftp://x" }]])(
    "fails clearly without an http address (%j)",
    (settings) => {
      expect(() => backendOptionsFor("ios", settings)).toThrow(
        /endereço do servidor não foi configurado para a plataforma ios/,
      );
    },
  );
});

describe("backendProbe", () => {
  const probe = (answer: () => Promise<Response>) => backendProbe("http://servidor/", 50, answer);

  it("asks the server's health address and is true on a 2xx", async () => {
    const pedidos: string[] = [];
    // The base ends in a slash, yet the requested path must not start with two.
    const p = backendProbe("http://servidor/", 50, async (url) => {
      pedidos.push(String(url));
      return new Response("{}", { status: 200 });
    });
    expect(await p()).toBe(true);
    expect(pedidos).toEqual(["http://servidor/api/health"]);
  });

  // Rejections must become false too, so a caller needs no catch of its own.
  it.each([
    ["an error answer", async () => new Response("", { status: 503 })],
    ["a network failure", () => Promise.reject(new TypeError("offline"))],
    ["any other error", () => Promise.reject(new RangeError("bug"))],
  ])("is false on %s", async (_caso, answer) => {
    expect(await probe(answer)()).toBe(false);
  });

  it("is false when the server does not answer in time", async () => {
    // This answer settles only through the abort signal, so the probe has to abort after its 20 ms
    // for the test to end.
    const p = backendProbe("http://servidor", 20, (_url, init) => {
      return new Promise((_, reject) => init?.signal?.addEventListener("abort", () => reject(init.signal?.reason)));
    });
    expect(await p()).toBe(false);
  });
});
