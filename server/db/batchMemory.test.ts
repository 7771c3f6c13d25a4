// What a batch sent again meets, on a real server on a loopback port: a refusal it would meet again is answered as
// the first time, while a failure of the moment (the server's own, an ended sign-in, a full server) lets it through
// once the cause is gone.
import { describe, expect, it } from "vitest";
import { DatabaseError } from "../../src/platform/database/Database";
import { AccessDenied, type AccessPolicy } from "../access/AccessPolicy";
import { serverPerTest } from "../testing/serverPerTest";

const server = serverPerTest("arvenna-batches-");

/** Allows everything, except that the first write check throws what it is given. */
function failingOnce(error: () => unknown): AccessPolicy {
  let failed = false;
  return {
    check(_principal, access) {
      if (access.op !== "write" || failed) return;
      failed = true;
      throw error();
    },
    redact: (_principal, _collection, _id, data) => data,
  };
}

describe("a batch refused and sent again", () => {
  it.each([
    ["refused by the rules", 403, 403, () => new AccessDenied()],
    ["of a bad shape", 400, 400, () => new DatabaseError("invalid-argument", "forma inválida")],
    ["in conflict", 409, 409, () => new DatabaseError("conflict", "mudou")],
    ["too large", 413, 413, () => new DatabaseError("too-large", "grande demais")],
    ["failing in the server", 500, 200, () => new Error("disco cheio")],
    ["sent with an ended sign-in", 401, 200, () => new DatabaseError("unauthenticated", "sessão encerrada")],
    ["sent while the server was busy", 503, 200, () => new DatabaseError("unavailable", "tente mais tarde")],
  ])("%s answers %s, then %s", async (_label, first, second, error) => {
    const base = await server.start({ accessPolicy: failingOnce(error) });
    const send = async () => {
      const res = await fetch(`${base}/api/db/commit`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({
          bid: "lote0123456789abcdef",
          writes: [{ op: "increment", c: "torcidometro", id: "geral", d: { key1: 1 } }],
        }),
      });
      return res.status;
    };
    expect([await send(), await send(), await send()]).toEqual([first, second, second]);
    const read = await fetch(`${base}/api/db/get`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ docs: [{ c: "torcidometro", id: "geral" }] }),
    });
    const { docs } = (await read.json()) as { docs: { d: unknown }[] };
    // Applied once at most, however often it was sent.
    expect(docs[0]?.d).toEqual(second === 200 ? { key1: 1 } : null);
  });
});
