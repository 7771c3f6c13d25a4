// A server of its own for a test that changes the event's data: the demo event on a throw-away data folder, the
// web build of the run, and an administrator client that writes through the same API as the app.
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { FileStore } from "../../server/files/FileStore";
import { startServer } from "../../server/main";
import { Fase } from "../../src/model/Fase";
import { Genero } from "../../src/model/Genero";
import { getModalidadesDivisao } from "../../src/model/modalidade/Catalogo";
import type { DbMap } from "../../src/platform/database/DbValue";
import { Query } from "../../src/platform/database/Query";
import { decodeMap } from "../../src/platform/database/WireValue";
import { commitToWire, type Precondition, type Write } from "../../src/platform/database/Writes";

export interface DocumentoLido {
  readonly id: string;
  readonly versao: number;
  readonly dados: DbMap | null;
}

export interface ServidorDemo {
  readonly url: string;
  readonly dataDir: string;
  /** The password of the administrator "admin" of this server. */
  readonly senhaAdmin: string;
  ler(colecao: string, id: string): Promise<DocumentoLido>;
  consultar(colecao: string): Promise<DocumentoLido[]>;
  escrever(writes: Write[], pre?: Precondition[]): Promise<void>;
  /** One supporter more (or, with -1, fewer) for the association in the general cheer meter. */
  votar(idAtletica: number, delta?: 1 | -1): Promise<void>;
  fechar(): Promise<void>;
}

const RAIZ = join(import.meta.dirname, "..", "..");

/** The demo event and the run's web build (already in `dist`), on a free loopback port over `dataDir`. */
export async function servirDemo(dataDir: string, env: Readonly<Record<string, string | undefined>>) {
  const animacao = "entry/loading screen.json";
  await new FileStore(dataDir).put(join(RAIZ, "public", animacao), animacao);
  return startServer({
    port: 0,
    host: "127.0.0.1",
    dataDir,
    staticDir: join(RAIZ, "dist"),
    demoData: true,
    env,
    print: () => {},
    // Every browser of the run reads from this one address, each cold start the whole event (some megabytes):
    // the anonymous budget is sized for one run's phones, not a campus's.
    anonymousReads: {
      burstReads: 100_000,
      readsPerSecond: 5000,
      burstBytes: 4 * 1024 ** 3,
      bytesPerSecond: 256 * 1024 ** 2,
    },
  });
}

export async function iniciarServidorDemo(): Promise<ServidorDemo> {
  const dataDir = mkdtempSync(join(tmpdir(), "arvenna-e2e-proprio-"));
  const senha = randomBytes(12).toString("hex");
  // The run's web build enciphers the feed request with the run's key, so this server takes the same.
  const server = await servirDemo(dataDir, {
    ADMIN_EMAIL: "admin@arvenna.app",
    ADMIN_PASSWORD: senha,
    FEED_CIPHER_KEY: process.env.E2E_FEED_CIPHER_KEY,
    FEED_CIPHER_IV: process.env.E2E_FEED_CIPHER_IV,
  });
  const url = server.url.replace("localhost", "127.0.0.1");

  const post = async (caminho: string, corpo: unknown, token?: string): Promise<Record<string, unknown>> => {
    const resposta = await fetch(`${url}${caminho}`, {
      method: "POST",
      headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(corpo),
    });
    const json = (await resposta.json()) as Record<string, unknown>;
    if (!resposta.ok) throw new Error(`${caminho}: ${resposta.status} ${JSON.stringify(json)}`);
    return json;
  };
  const { idToken } = (await post("/api/auth/signin", { email: "admin@arvenna.app", password: senha })) as {
    idToken: string;
  };
  const lido = (d: { id: string; v: number; d: unknown }): DocumentoLido => ({
    id: d.id,
    versao: d.v,
    dados: d.d === null || d.d === undefined ? null : decodeMap(d.d),
  });

  const votos = new Map<number, string[]>();
  let ultimoAparelho = 0;
  const servidor: ServidorDemo = {
    url,
    dataDir,
    senhaAdmin: senha,
    async ler(colecao, id) {
      const { docs } = (await post("/api/db/get", { docs: [{ c: colecao, id }] }, idToken)) as {
        docs: { id: string; v: number; d: unknown }[];
      };
      const doc = docs[0];
      if (!doc) throw new Error(`sem resposta para ${colecao}/${id}`);
      return lido(doc);
    },
    async consultar(colecao) {
      const { docs } = (await post("/api/db/query", { q: Query.of(colecao).toWire() }, idToken)) as {
        docs: { id: string; v: number; d: unknown }[];
      };
      return docs.map(lido);
    },
    async escrever(writes, pre = []) {
      await post("/api/db/commit", commitToWire({ writes, preconditions: pre }), idToken);
    },
    // As the devices vote: each vote is a device's vote document, moved together with its count.
    async votar(idAtletica, delta = 1) {
      const eleitores = votos.get(idAtletica) ?? [];
      votos.set(idAtletica, eleitores);
      const aparelho = delta > 0 ? String(8_000_000 + ++ultimoAparelho) : eleitores.pop();
      if (aparelho === undefined) throw new Error(`nenhum voto a retirar da atlética ${idAtletica}`);
      if (delta > 0) eleitores.push(aparelho);
      await servidor.escrever([
        {
          kind: "set",
          collection: "votosTorcidometro",
          id: aparelho,
          data: { idAtletica: delta > 0 ? idAtletica : null },
        },
        { kind: "increment", collection: "torcidometro", id: "geral", data: { [`key${idAtletica}`]: delta }, min: 0 },
      ]);
    },
    async fechar() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return servidor;
}

/**
 * Gives every test of the file a demo server of its own, handed to `definir` before the test and closed after it.
 * Starting one takes its time on a busy machine, so those tests get a longer timeout.
 */
export function servidorDemoPorTeste(definir: (servidor: ServidorDemo) => void): void {
  let servidor: ServidorDemo | undefined;
  test.describe.configure({ timeout: 60_000 });
  test.beforeEach(async () => {
    servidor = await iniciarServidorDemo();
    definir(servidor);
  });
  test.afterEach(async () => {
    await servidor?.fechar();
  });
}

/**
 * Opens the phone preview and goes through the first run's choice: the welcome card, then the pager moved on
 * `avancar` times (0 leaves "no association"), then "CONFIRMAR".
 */
export async function abrirApp(
  page: Page,
  url: string,
  avancar = 0,
  plataforma: "android" | "ios" = "android",
): Promise<void> {
  await page.goto(`${url}/?platform=${plataforma}`);
  await expect(page.getByText("CONFIRMAR")).toBeVisible({ timeout: 15_000 });
  await page.mouse.click(10, 10);
  for (let i = 0; i < avancar; i++) await page.getByLabel("Próxima").click();
  await page.getByText("CONFIRMAR").click();
  await expect(page.getByText("CONFIRMAR")).toHaveCount(0);
}

/** The id of a 1st-division sport of the catalogue, by its name ("Xadrez Masculino"). */
export function idModalidadePrimeira(nome: string): number {
  const modalidade = getModalidadesDivisao(1).find((m) => m.nome === nome);
  if (modalidade === undefined) throw new Error(`sem a modalidade ${nome}`);
  return modalidade.id;
}

/**
 * Takes the demo's games of these 1st-division sports away, with their histories and standings, so a test
 * can set the sport up from nothing as the organisers first do.
 */
export async function semJogos(servidor: ServidorDemo, ...nomes: string[]): Promise<void> {
  const ids = new Set(nomes.map(idModalidadePrimeira));
  const jogos = (await servidor.consultar("confrontos")).filter((d) => ids.has(d.dados?.idModalidade as number));
  // Their cheer meters stay: they are counted by votes, never deleted.
  const writes: Write[] = jogos.flatMap((d) =>
    ["confrontos", "mementos"].map((collection) => ({ kind: "delete" as const, collection, id: d.id })),
  );
  for (const id of ids) writes.push({ kind: "delete", collection: "classificacoes", id: `modalidade${id}` });
  await servidor.escrever(writes);
}

/** Withdraws the demo's published general standings, so the home shows the next games. */
export async function semClassificacaoGeralPublicada(servidor: ServidorDemo): Promise<void> {
  const publicadas = (await servidor.consultar("classificacoes")).filter((d) => d.dados?.publicada === true);
  await servidor.escrever(
    publicadas.map((d) => ({ kind: "update", collection: "classificacoes", id: d.id, data: { publicada: false } })),
  );
}

/** Nobody in the general cheer meter yet: every device's vote of the demo withdrawn, one by one as devices do. */
export async function torcidometroVazio(servidor: ServidorDemo): Promise<void> {
  for (const voto of await servidor.consultar("votosTorcidometro")) {
    const idAtletica = voto.dados?.idAtletica;
    if (typeof idAtletica !== "number") continue;
    await servidor.escrever([
      { kind: "set", collection: "votosTorcidometro", id: voto.id, data: { idAtletica: null } },
      { kind: "increment", collection: "torcidometro", id: "geral", data: { [`key${idAtletica}`]: -1 }, min: 0 },
    ]);
  }
}

/** The documents of a collection as any phone reads them from the server at `url`. */
export async function consultarPublico(url: string, colecao: string): Promise<DocumentoLido[]> {
  const resposta = await fetch(`${url}/api/db/query`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ q: Query.of(colecao).toWire() }),
  });
  if (!resposta.ok) throw new Error(`${colecao}: ${resposta.status}`);
  const { docs } = (await resposta.json()) as { docs: { id: string; v: number; d: unknown }[] };
  return docs.map((d) => ({ id: d.id, versao: d.v, dados: d.d === null || d.d === undefined ? null : decodeMap(d.d) }));
}

/**
 * The phase each 1st-division men's knock-out sport is playing, as its sport page opens on it: the earliest round among
 * its games not over yet ("Semifinal", "Final"), by the sport's name.
 */
export async function fasesEmDisputa(url: string): Promise<Map<string, string>> {
  const porModalidade = new Map<number, number[]>();
  for (const d of await consultarPublico(url, "confrontos")) {
    const { idModalidade, fase, statusJogo } = d.dados ?? {};
    if (typeof idModalidade !== "number" || typeof fase !== "number" || fase < 2 || fase === 3) continue;
    if (statusJogo === 3 || statusJogo === 4) continue;
    porModalidade.set(idModalidade, [...(porModalidade.get(idModalidade) ?? []), fase]);
  }
  const fases = new Map<string, string>();
  // The sports list opens on the men's sports.
  for (const m of getModalidadesDivisao(1).filter((x) => x.genero === Genero.MASCULINO)) {
    const abertas = porModalidade.get(m.id);
    if (abertas === undefined) continue;
    const fase = Fase.values.find((f) => f.fase === Math.max(...abertas));
    if (fase !== undefined) fases.set(m.nome, fase.nome);
  }
  return fases;
}
