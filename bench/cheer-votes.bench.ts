// A burst of cheer votes on the general meter: 1,000 votes sent at once by 50 anonymous devices through the app's
// database client, against a real server with the production access rules. Each vote is a device's vote document
// written with its count: as server-side increments, beside the same burst as read-and-write transactions (20
// attempts each, as the app used to send them).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyRequest } from "fastify";
import { WebSocket } from "ws";
import { ANONYMOUS, type Principal } from "../server/access/AccessPolicy";
import { accessRules } from "../server/access/rules";
import { buildServer } from "../server/app";
import type { Database } from "../src/platform/database/Database";
import { MemoryDocumentCache } from "../src/platform/database/DocumentCache";
import { createEmbeddedDatabase } from "../src/platform/embedded/EmbeddedDatabase";
import type { WebSocketConstructor } from "../src/platform/embedded/EmbeddedRemote";

const DEVICES = 50;
const VOTES = 1000;

let lastVoter = 0;
/** A voter's device id, in the form the web app makes, and its vote for the association counted under `campo`. */
function voter(campo: string): { id: string; vote: { idAtletica: number } } {
  return { id: String(1_000_000 + ++lastVoter), vote: { idAtletica: Number(campo.slice("key".length)) } };
}

async function burst(
  base: string,
  vote: (db: Database, campo: string) => Promise<void>,
  campo: string,
): Promise<{ counted: number; failed: number; ms: number }> {
  const devices = Array.from({ length: DEVICES }, () =>
    createEmbeddedDatabase({
      baseUrl: base,
      cache: new MemoryDocumentCache(),
      WebSocket: WebSocket as unknown as WebSocketConstructor,
    }),
  );
  const start = performance.now();
  const results = await Promise.allSettled(
    Array.from({ length: VOTES }, (_, i) => vote(devices[i % DEVICES] as Database, campo)),
  );
  const ms = performance.now() - start;
  const reader = devices[0] as Database;
  const counted = (await reader.getDoc(reader.doc("torcidometro", "geral"))).data?.[campo] ?? 0;
  for (const d of devices) await d.close();
  return { counted: Number(counted), failed: results.filter((r) => r.status === "rejected").length, ms };
}

export async function run(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "arvenna-bench-"));
  const admin: Principal = { uid: "adm", claims: { admin: true } };
  const app = await buildServer({
    dataDir,
    accessPolicy: accessRules,
    authenticate: async (request: FastifyRequest) =>
      request.headers.authorization === "Bearer adm" ? admin : ANONYMOUS,
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
  try {
    // The meter counts only the event's own associations.
    const seeded = await fetch(`${base}/api/db/commit`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: "Bearer adm" },
      body: JSON.stringify({
        writes: [1, 2].map((id) => ({ op: "set", c: "atleticas", id: `a${id}`, d: { id, nome: `Atlética ${id}` } })),
      }),
    });
    if (!seeded.ok) throw new Error(`semente falhou: ${seeded.status}`);
    const increments = await burst(
      base,
      (db, campo) => {
        const { id, vote } = voter(campo);
        return db
          .batch()
          .set(db.doc("votosTorcidometro", id), vote)
          .increment(db.doc("torcidometro", "geral"), campo, 1, { min: 0 })
          .commit();
      },
      "key1",
    );
    const transactions = await burst(
      base,
      (db, campo) => {
        const { id, vote } = voter(campo);
        return db.runTransaction(
          async (tx) => {
            const ref = db.doc("torcidometro", "geral");
            const atual = ((await tx.get(ref)).data?.[campo] as number | undefined) ?? 0;
            tx.set(db.doc("votosTorcidometro", id), vote);
            tx.set(ref, { [campo]: atual + 1 }, { merge: true });
          },
          { maxAttempts: 20 },
        );
      },
      "key2",
    );
    const row = (label: string, r: { counted: number; failed: number; ms: number }) =>
      `${label.padEnd(22)} ${String(r.counted).padStart(5)} de ${VOTES} contados   ${String(r.failed).padStart(4)} falhas   ${(r.ms / 1000).toFixed(2).padStart(6)} s`;
    console.log(`\n${VOTES} votos simultâneos de ${DEVICES} dispositivos`);
    console.log(row("incremento", increments));
    console.log(row("transação (20 tent.)", transactions));
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
