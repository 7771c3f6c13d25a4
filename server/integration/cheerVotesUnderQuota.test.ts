// Cheer votes of anonymous devices behind one address, against a real server whose write budget for that address
// runs out: a vote the server asks to wait for is sent again until it is counted, by the queued batch and by the
// transaction the app falls back to when the batch is refused, and none is counted twice.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Backend, outroDispositivo, semear } from "../../src/data/testing/databaseFixture";
import { atletica, carregarAtleticas } from "../../src/model/testing/fixtures";
import { EmbeddedAuth } from "../../src/platform/embedded/EmbeddedAuth";
import { MemoryTextSlot } from "../../src/platform/memory/MemoryTextSlot";
import { type RunningServer, startServer } from "../main";
import { connectSwitchable } from "../testing/switchableClient";
import { type TemporaryFolder, temporaryFolder } from "../testing/temporaryFolder";

const DEVICES = 30;
let root: TemporaryFolder;
let server: RunningServer;
let admin: EmbeddedAuth;

const backend = (getToken?: () => Promise<string | null>): Backend => ({
  conectar: () => connectSwitchable({ baseUrl: server.url, getToken }),
});

beforeAll(async () => {
  root = temporaryFolder("arvenna-votos-");
  server = await startServer({
    port: 0,
    host: "127.0.0.1",
    dataDir: join(root.path, "dados"),
    env: { ADMIN_PASSWORD: "admin-senha-1" },
    print: () => {},
    // Some of the votes' commits at once, the rest as the budget refills.
    anonymousWrites: { burstCommits: 20, commitsPerSecond: 20, burstBytes: 1 << 20, bytesPerSecond: 1 << 20 },
  });
  admin = new EmbeddedAuth(server.url, new MemoryTextSlot());
  await admin.signInWithEmailAndPassword("admin@arvenna.app", "admin-senha-1");
  carregarAtleticas(4);
  await semear(
    backend(() => admin.idToken()),
    "atleticas",
    Object.fromEntries([1, 2, 3].map((id) => [`a${id}`, atletica(id, "X").toJson()])),
  );
});
afterAll(async () => {
  await server.close();
  root.remove();
});

async function geral(): Promise<Record<string, unknown>> {
  const { db } = backend(() => admin.idToken()).conectar();
  const doc = await db.getDoc(db.doc("torcidometro", "geral"), "server");
  await db.close();
  return doc.data ?? {};
}

describe("general cheer votes past the address's write budget", () => {
  it("are all counted once, by the batch and by the transaction that follows a refused one", async () => {
    const anonimo = backend();
    const dispositivos = await Promise.all(Array.from({ length: DEVICES }, () => outroDispositivo(anonimo)));
    const votar = (acreditado: number | undefined, voto: number) =>
      Promise.all(
        dispositivos.map((d, i) =>
          d.writer.cadastrarTorcidaUsuario(
            acreditado === undefined ? undefined : atletica(acreditado),
            atletica(voto),
            String(7000 + i),
          ),
        ),
      );
    await votar(undefined, 3);
    expect(dispositivos.flatMap((d) => d.erros.erros)).toEqual([]);
    expect(await geral()).toEqual({ key3: DEVICES });

    // The devices believe they voted for 2, which the server never heard of: each batch is refused and the vote
    // moves from the one stored, in a transaction.
    await votar(2, 1);
    expect(dispositivos.flatMap((d) => d.erros.erros)).toEqual([]);
    expect(await geral()).toEqual({ key1: DEVICES, key3: 0 });

    // Sent again, from the vote the server holds now, they change nothing.
    await votar(2, 1);
    expect(dispositivos.flatMap((d) => d.erros.erros)).toEqual([]);
    expect(await geral()).toEqual({ key1: DEVICES, key3: 0 });
  }, 60_000);
});
