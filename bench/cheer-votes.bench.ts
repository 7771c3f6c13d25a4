// A burst of cheer votes on the general meter: 1,000 votes sent at once by 50 anonymous devices behind one address
// through the app's own writer, against a real server with the production access rules and an address's write
// budget of the production size (refilled faster, so the votes past it wait seconds, not minutes). Each vote is a
// device's vote document written with its count: first as the batch of server-side increments, then the same
// voters move their votes believing in a vote the server never heard of, so each batch is refused and the vote
// goes through the transaction the app falls back to. Fails when a vote is lost or counted twice.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyRequest } from "fastify";
import { WebSocket } from "ws";
import { ANONYMOUS, type Principal } from "../server/access/AccessPolicy";
import { accessRules } from "../server/access/rules";
import { buildServer } from "../server/app";
import { DEFAULT_ANONYMOUS_QUOTA } from "../server/db/anonymousQuota";
import { outroDispositivo } from "../src/data/testing/databaseFixture";
import { atletica } from "../src/model/testing/fixtures";
import type { Database } from "../src/platform/database/Database";
import { MemoryDocumentCache } from "../src/platform/database/DocumentCache";
import { createEmbeddedDatabase } from "../src/platform/embedded/EmbeddedDatabase";
import type { WebSocketConstructor } from "../src/platform/embedded/EmbeddedRemote";

const DEVICES = 50;
const VOTES = 1000;
const QUOTA = { ...DEFAULT_ANONYMOUS_QUOTA, commitsPerSecond: 200 };

interface Outcome {
  /** The meter's counts of the associations voted for. */
  counts: number[];
  failed: number;
  ms: number;
}

export async function run(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "arvenna-bench-"));
  const admin: Principal = { uid: "adm", claims: { admin: true } };
  const app = await buildServer({
    dataDir,
    accessPolicy: accessRules,
    authenticate: async (request: FastifyRequest) =>
      request.headers.authorization === "Bearer adm" ? admin : ANONYMOUS,
    anonymousWrites: QUOTA,
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
  const opened: Database[] = [];
  const connect = () => {
    const db = createEmbeddedDatabase({
      baseUrl: base,
      cache: new MemoryDocumentCache(),
      WebSocket: WebSocket as unknown as WebSocketConstructor,
    });
    opened.push(db);
    return db;
  };
  try {
    // The meter counts only the event's own associations.
    const seeded = await fetch(`${base}/api/db/commit`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: "Bearer adm" },
      body: JSON.stringify({
        writes: [1, 2, 3].map((id) => ({ op: "set", c: "atleticas", id: `a${id}`, d: { id, nome: `Atlética ${id}` } })),
      }),
    });
    if (!seeded.ok) throw new Error(`semente falhou: ${seeded.status}`);
    const devices = await Promise.all(
      Array.from({ length: DEVICES }, () => outroDispositivo({ conectar: () => ({ db: connect() }) })),
    );
    const reader = connect();
    /** Every voter votes for `to`, believing its vote was `believed`. */
    const burst = async (believed: number | undefined, to: number): Promise<Outcome> => {
      const start = performance.now();
      const results = await Promise.allSettled(
        Array.from({ length: VOTES }, (_, i) =>
          (devices[i % DEVICES] as (typeof devices)[number]).writer.cadastrarTorcidaUsuario(
            believed === undefined ? undefined : atletica(believed),
            atletica(to),
            String(1_000_000 + i),
          ),
        ),
      );
      const ms = performance.now() - start;
      const meter = (await reader.getDoc(reader.doc("torcidometro", "geral"), "server")).data ?? {};
      const counts = [1, 2].map((id) => Number(meter[`key${id}`] ?? 0));
      return { counts, failed: results.filter((r) => r.status === "rejected").length, ms };
    };
    const increments = await burst(undefined, 1);
    // The server holds each voter's vote for 1, not 3: every batch is refused and the transaction moves the vote.
    const fallbacks = await burst(3, 2);
    const row = (label: string, r: Outcome) =>
      `${label.padEnd(26)} ${r.counts.map((n) => String(n).padStart(5)).join(" ")}   ${String(r.failed).padStart(4)} falhas   ${(r.ms / 1000).toFixed(2).padStart(6)} s`;
    console.log(
      `\n${VOTES} votos simultâneos de ${DEVICES} dispositivos (${QUOTA.burstCommits} commits de uma vez, ${QUOTA.commitsPerSecond}/s depois)`,
    );
    console.log(`${"".padEnd(26)} ${["atl1", "atl2"].map((n) => n.padStart(5)).join(" ")}`);
    console.log(row("incremento", increments));
    console.log(row("lote recusado, transação", fallbacks));
    const wrong: string[] = [];
    if (increments.counts.join() !== `${VOTES},0` || increments.failed > 0)
      wrong.push(`incremento: ${increments.counts.join(" e ")} em vez de ${VOTES} e 0`);
    if (fallbacks.counts.join() !== `0,${VOTES}` || fallbacks.failed > 0)
      wrong.push(`transação: ${fallbacks.counts.join(" e ")} em vez de 0 e ${VOTES}`);
    if (wrong.length > 0) throw new Error(`votos perdidos ou contados duas vezes: ${wrong.join("; ")}`);
  } finally {
    for (const db of opened) await db.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
