// The demo event: written only into a never-written database, once, and read back whole by the app's own readers.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { FirebaseDataProvider } from "../../src/data/FirebaseDataProvider";
import { type LocalStorage, localStorageKey } from "../../src/data/LocalStorage";
import { Atleta } from "../../src/model/Atleta";
import { Atletica } from "../../src/model/Atletica";
import { CategoriaPontuacao } from "../../src/model/CategoriaPontuacao";
import { Confronto } from "../../src/model/confronto/Confronto";
import { ConfrontoDireto } from "../../src/model/confronto/ConfrontoDireto";
import { ConfrontoMultiplo } from "../../src/model/confronto/ConfrontoMultiplo";
import "../../src/model/confronto/TiposConfronto";
import { Festa } from "../../src/model/Festa";
import { Local } from "../../src/model/local/Local";
import { TipoLocal } from "../../src/model/local/TipoLocal";
import { registrarCatalogo } from "../../src/model/modalidade/Catalogo";
import { Noticia } from "../../src/model/Noticia";
import { Patrocinador } from "../../src/model/Patrocinador";
import { Produto } from "../../src/model/Produto";
import { Punicao } from "../../src/model/Punicao";
import { StatusJogo } from "../../src/model/StatusJogo";
import type { DbMap } from "../../src/platform/database/DbValue";
import { MemoryDocumentCache } from "../../src/platform/database/DocumentCache";
import { DocumentEngine } from "../../src/platform/database/DocumentEngine";
import { EmbeddedAuth } from "../../src/platform/embedded/EmbeddedAuth";
import { createEmbeddedDatabase } from "../../src/platform/embedded/EmbeddedDatabase";
import type { WebSocketConstructor } from "../../src/platform/embedded/EmbeddedRemote";
import { MemoryTextSlot } from "../../src/platform/memory/MemoryTextSlot";
import { DatabaseConfigFlags } from "../../src/res/DatabaseConfigFlags";
import { Values } from "../../src/res/Values";
import { SqliteStore } from "../db/SqliteStore";
import { type RunningServer, startServer } from "../main";
import { seedDemoData } from "./seed";

// Checks the demo event at two levels: seedDemoData run on a bare database file, and a started
// server whose data is fetched through the app's provider. The seeding tests take a new file for
// each load under one temporary root, so no load sees another's documents. The conteudo helper
// reads a file back from disk and supplies both the data to parse and the counts that the
// provider's answers are compared with. Values is global state: tests that parse matches put the
// stored associations there first, and a hook empties it after each test.
registrarCatalogo();

let root: string;
// This hook belongs to the file, so the root exists before either suite starts and is removed only
// after both have ended.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "arvenna-demo-"));
});
afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});
// The associations live in a global, so without this a test could pass thanks to those an earlier
// one left there.
afterEach(() => {
  Values.setAtleticas([]);
});

let dirs = 0;
/**
 * Only makes up a name, db1.sqlite first and then db2.sqlite; nothing is created on disk, so the
 * first store to open it meets a database that was never written.
 */
function novoArquivo(): string {
  return join(root, `db${++dirs}.sqlite`);
}

/** Every stored document, by collection; read with a store of its own, as a later start would. */
function conteudo(file: string): Map<string, { id: string; data: DbMap }[]> {
  const store = new SqliteStore(file);
  try {
    const colecoes = ["atletas", "atleticas", "categoriasPontuacao", "classificacoes", "config", "confrontos"];
    colecoes.push("feed", "festas", "locais", "mementos", "noticias", "patrocinadores", "produtos", "punicoes");
    // The last name, "outra", is not one of the demo's collections; the test that writes a foreign
    // document uses it, and it has to be listed here to be seen.
    colecoes.push("torcidometro", "votosTorcidometro", "outra");
    const porColecao = new Map<string, { id: string; data: DbMap }[]>();
    for (const c of colecoes) {
      const docs = [...store.scan(c)].flatMap((d) => (d.data ? [{ id: d.id, data: d.data }] : []));
      // Collections with no live document are left out of the map, so an empty database gives size
      // 0 and a key means at least one document.
      if (docs.length > 0) porColecao.set(c, docs);
    }
    return porColecao;
  } finally {
    store.close();
  }
}

function docs(porColecao: Map<string, { id: string; data: DbMap }[]>, colecao: string) {
  return porColecao.get(colecao) ?? [];
}

/**
 * Access rules that let everything through: check accepts whatever it is given and redact hands
 * the data back whole. The engine below runs with null as its user, so there is nobody to tell
 * apart.
 */
const semFiltro = {
  check() {},
  redact: (_p: null, _c: string, _id: string, data: DbMap) => data,
};

/**
 * Commits the writes as one batch through an engine of its own, without preconditions. The store
 * is closed even when the commit throws, so seedDemoData can open the file next.
 */
function escrever(file: string, writes: Parameters<DocumentEngine<null>["commit"]>[1]["writes"]): void {
  const store = new SqliteStore(file);
  try {
    new DocumentEngine<null>(store, semFiltro).commit(null, { writes, preconditions: [] });
  } finally {
    store.close();
  }
}

/** The day of `data` counted from the day of `carregado` (0: the same day), by the local calendar. */
function diaDoEvento(carregado: Date, data: Date | undefined): number {
  // A missing date has to stop the test: it would otherwise become NaN, and toEqual treats NaN as
  // equal to NaN, so loads lacking the same date would still match.
  if (data === undefined) throw new Error("data ausente");
  // Takes the local year, month and day but places them in UTC, where each day is exactly
  // 86,400,000 ms, so a clock change in between cannot shift the count. Loaded on 31 October at
  // 23:50, a match on 1 November at 00:10 is day 1, though only twenty minutes away.
  const meiaNoite = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((meiaNoite(data) - meiaNoite(carregado)) / 86_400_000);
}

/** Every dated record's day counted from the load day, by collection and kind; ids left out. */
function diasDosRegistros(file: string, carregado: Date): Record<string, number[]> {
  // Associations are put in Values before the matches are parsed, and the matches are indexed by
  // id before the penalties, whose reader takes that index.
  const c = conteudo(file);
  Values.setAtleticas(docs(c, "atleticas").map((d) => Atletica.fromJson(d.data)));
  const confrontos = docs(c, "confrontos").map((d) => Confronto.fromDatabase(d.id, d.data));
  const porId = new Map(confrontos.map((x) => [x.id ?? "", x]));
  // Sorted by number, so two loads compare equal whatever order their documents are scanned in.
  const ordenados = (datas: (Date | undefined)[]) => datas.map((d) => diaDoEvento(carregado, d)).sort((a, b) => a - b);
  return {
    confrontos: ordenados(confrontos.map((x) => x.data)),
    festas: ordenados(docs(c, "festas").map((d) => Festa.fromJson(d.data).dateTime)),
    noticias: ordenados(docs(c, "noticias").map((d) => Noticia.fromJson(d.id, d.data).dataHora)),
    feed: ordenados(docs(c, "feed").map((d) => new Date(String(d.data.dateTimeCriacao)))),
    punicoes: ordenados(docs(c, "punicoes").map((d) => Punicao.fromJson(porId, d.id, d.data).data)),
  };
}

// Each load plays the whole competition: room for a machine busy with other tests.
describe("seedDemoData", { timeout: 60_000 }, () => {
  it("dates the event by the day it is loaded, the same way whatever that day is", async () => {
    // Months count from 0: a morning in March, ten minutes before midnight on the last day of
    // October, and five minutes after midnight on New Year's Day. The last two would expose day
    // arithmetic that slips over the end of a day, month or year.
    const cargas = [new Date(2026, 2, 10, 9), new Date(2026, 9, 31, 23, 50), new Date(2027, 0, 1, 0, 5)];
    const dias: Record<string, number[]>[] = [];
    for (const carregado of cargas) {
      const file = novoArquivo();
      await seedDemoData(file, carregado);
      dias.push(diasDosRegistros(file, carregado));
    }
    // The second and third loads are both held against the first, so the checks on primeira below
    // stand for all three.
    expect(dias[1]).toEqual(dias[0]);
    expect(dias[2]).toEqual(dias[0]);
    const [primeira] = dias;
    // News, penalties and feed posts are of what already happened; the parties span the event.
    expect(Math.max(...(primeira?.noticias ?? [1]))).toBeLessThanOrEqual(0);
    // The fallback [1] is there to fail: if the list were missing, the maximum would be 1, a day
    // after the load.
    expect(Math.max(...(primeira?.punicoes ?? [1]))).toBeLessThanOrEqual(0);
    expect(Math.max(...(primeira?.feed ?? [1]))).toBeLessThanOrEqual(0);
    // An empty list would give -Infinity and pass the line above, so the feed must also hold
    // something.
    expect(primeira?.feed?.length).toBeGreaterThan(0);
    // The freshmen's party before the first games, one tonight, the closing ball on the night of the last games.
    const jogos = primeira?.confrontos ?? [];
    // The list is sorted, so this fixes both the number of parties and their days, the last one
    // falling on the day of the latest match.
    expect(primeira?.festas).toEqual([-6, 0, Math.max(...jogos)]);
    expect(Math.min(...jogos)).toBeGreaterThan(-6);
  });

  it("fills a never-written database once; a second run writes nothing", async () => {
    const file = novoArquivo();
    // No day is passed here, unlike in the dating tests; this test only compares the file with
    // itself.
    const primeira = await seedDemoData(file);
    expect(primeira.seeded).toBe(true);
    const antes = conteudo(file);
    const total = [...antes.values()].reduce((n, l) => n + l.length, 0);
    // The count returned by the seeding must equal what conteudo finds, so a document written to a
    // collection missing from its list would show up here as a difference.
    expect(total).toBe(primeira.documents);

    // The second run must report that it wrote nothing, and the next line checks that against the
    // file itself.
    expect(await seedDemoData(file)).toEqual({ seeded: false, documents: 0 });
    expect(conteudo(file)).toEqual(antes);
  });

  // Two databases that must not be seeded. In the second case the only document is written and
  // then deleted, so nothing live is left, which shows that the condition is never having been
  // written and not merely being empty.
  it.each([
    ["holds a document of its own", false],
    ["had every document deleted", true],
  ])("leaves alone a database that %s", async (_caso, apagar) => {
    const file = novoArquivo();
    escrever(file, [{ kind: "set", collection: "outra", id: "x", data: { valor: 1 } }]);
    if (apagar) escrever(file, [{ kind: "delete", collection: "outra", id: "x" }]);

    expect((await seedDemoData(file)).seeded).toBe(false);
    const depois = conteudo(file);
    // The keys show that no demo collection was added: only the foreign one remains, or none after
    // the delete.
    expect([...depois.keys()]).toEqual(apagar ? [] : ["outra"]);
  });

  it("stores every record in the form the app reads and writes back unchanged", async () => {
    const file = novoArquivo();
    await seedDemoData(file);
    const c = conteudo(file);

    const atleticas = docs(c, "atleticas").map((d) => Atletica.fromJson(d.data));
    expect(docs(c, "atleticas").map((d) => Atletica.fromJson(d.data).toJson())).toEqual(
      docs(c, "atleticas").map((d) => d.data),
    );
    // From here on the divisions and the matches are read with these associations in place.
    Values.setAtleticas(atleticas);
    expect(atleticas).toHaveLength(18);
    expect(new Set(atleticas.map((a) => a.id)).size).toBe(18);
    expect(Values.divisoes()).toEqual(["1ª Divisão", "2ª Divisão", "3ª Divisão"]);
    for (const d of Values.divisoes()) expect(Values.atleticasPorDivisao(d)).toHaveLength(6);

    // One athletes document per association, three texts per athlete, ids unique over the event.
    expect(
      docs(c, "atletas")
        .map((d) => d.id)
        .sort(),
    ).toEqual(atleticas.map((a) => `atl${a.id}`).sort());
    // Each association's athletes are one flat list with three texts per athlete, so the ids sit
    // at positions 0, 3, 6 and so on, which is what i % 3 === 0 picks. A length that is not a
    // multiple of three would shift the fields.
    const idsAtletas = docs(c, "atletas").flatMap((d) => {
      const lista = d.data.atletas as string[];
      expect(lista.length % 3).toBe(0);
      expect(lista.every((v) => typeof v === "string" && v !== "")).toBe(true);
      return lista.filter((_, i) => i % 3 === 0);
    });
    // The ids of all associations are pooled first, so one used by two associations fails as well
    // as a repeat within one.
    expect(new Set(idsAtletas).size).toBe(idsAtletas.length);

    // Reads each document with ler and writes it back, expecting the same data. With semOrdem the
    // stored ordem is kept out of the comparison and only has to be a number; without it the
    // record is compared whole. The document count is returned so that callers can assert that
    // there was something to check.
    const ida = <T extends { toJson(): DbMap }>(colecao: string, ler: (m: DbMap) => T, semOrdem = true) => {
      for (const d of docs(c, colecao)) {
        const { ordem, ...resto } = d.data as DbMap & { ordem?: number };
        expect(ler(resto).toJson()).toEqual(semOrdem ? resto : d.data);
        if (semOrdem) expect(typeof ordem).toBe("number");
      }
      return docs(c, colecao).length;
    };
    // The reader is passed without its class, so this works only while fromJson does not rely on
    // this.
    expect(ida("locais", Local.fromJson)).toBeGreaterThan(3);
    expect(ida("festas", Festa.fromJson)).toBeGreaterThan(0);
    expect(ida("produtos", Produto.fromJson)).toBeGreaterThan(0);
    expect(ida("patrocinadores", Patrocinador.fromJson)).toBeGreaterThan(0);
    // This reader needs the list of sports as a second argument, hence the arrow function; false
    // says that these documents carry no ordem.
    expect(ida("categoriasPontuacao", (m) => CategoriaPontuacao.fromJson(m, Values.modalidades), false)).toBe(4);
    // Every sport of the catalogue scores in exactly one category.
    const categorizadas = docs(c, "categoriasPontuacao").flatMap((d) => d.data.idsModalidades as number[]);
    // The ids of all categories are joined into one list before comparing. A sport left out makes
    // it shorter and a sport in two categories makes it longer, so either one fails.
    expect(categorizadas.sort((a, b) => a - b)).toEqual(Values.modalidades.map((m) => m.id).sort((a, b) => a - b));

    const [config] = docs(c, "config");
    expect(config?.id).toBe("config");
    // The flags must also come back unchanged, so a stored setting that the class drops or alters
    // on the way is caught.
    expect(DatabaseConfigFlags.fromJson(config?.data ?? {}).toJson()).toEqual(config?.data);

    const confrontos = docs(c, "confrontos").map((d) => {
      const confronto = Confronto.fromDatabase(d.id, d.data);
      expect(confronto.toJson()).toEqual(d.data);
      expect(confronto.modalidade).toBeDefined();
      return confronto;
    });
    const porId = new Map(confrontos.map((x) => [x.id ?? "", x]));

    for (const d of docs(c, "noticias")) {
      const noticia = Noticia.fromJson(d.id, d.data);
      // The stored idAtletica is laid over the written-back one, so this line says nothing about
      // that field. The next line does: it must be null, for general news, or the id of a stored
      // association.
      expect({ ...noticia.toJson(), idAtletica: d.data.idAtletica }).toEqual(d.data);
      expect(d.data.idAtletica === null || atleticas.some((a) => a.id === d.data.idAtletica)).toBe(true);
    }
    for (const d of docs(c, "punicoes")) {
      const punicao = Punicao.fromJson(porId, d.id, d.data);
      expect(punicao.toJson()).toEqual(d.data);
      expect(punicao.atletica).toBeDefined();
      // A penalty takes points away or leaves them as they are; it may not add any.
      expect(punicao.pontuacao.valor).toBeLessThanOrEqual(0);
      // A penalty of a match is of one of the match's associations.
      if (punicao.confronto) expect(punicao.confronto.contemAtletica(punicao.atletica as Atletica)).toBe(true);
    }
  });

  it("holds matches in every state, dated within the event, between associations of their sport's division", async () => {
    const file = novoArquivo();
    const carregado = new Date(2026, 2, 10, 14, 30);
    await seedDemoData(file, carregado);
    const c = conteudo(file);
    Values.setAtleticas(docs(c, "atleticas").map((d) => Atletica.fromJson(d.data)));
    const confrontos = docs(c, "confrontos").map((d) => Confronto.fromDatabase(d.id, d.data));

    // The days, counted from the load, of the matches in one state.
    const dias = (status: StatusJogo) =>
      confrontos.filter((x) => x.statusJogo === status).map((x) => diaDoEvento(carregado, x.data));
    // At least one finished match must lie two or more days back. With no finished match Math.min
    // gives Infinity, so the check fails instead of passing on nothing.
    expect(Math.min(...dias(StatusJogo.FINALIZADO))).toBeLessThan(-1);
    expect(Math.max(...dias(StatusJogo.NAO_INICIADO))).toBeGreaterThan(5);
    const estados = new Set(confrontos.map((x) => x.statusJogo));
    for (const s of [StatusJogo.NAO_INICIADO, StatusJogo.EM_ANDAMENTO, StatusJogo.FINALIZADO]) {
      expect(estados.has(s)).toBe(true);
    }
    // The flags name the days of the demo's games, so the set-up pages offer the days it runs on.
    const [config] = docs(c, "config");
    const diasEvento = DatabaseConfigFlags.fromJson(config?.data ?? {}).diasEvento;
    const datas = confrontos.flatMap((x) => (x.data === undefined ? [] : [x.data.getTime()]));
    // Compared by the millisecond, so the flags must hold the exact dates of the first and last
    // match and not just the same days. Matches without a date are left out of the range.
    expect([diasEvento?.inicio.getTime(), diasEvento?.fim.getTime()]).toEqual([Math.min(...datas), Math.max(...datas)]);
    expect(new Set(confrontos.map((x) => x.modalidade?.id)).size).toBeGreaterThanOrEqual(6);
    expect(confrontos.some((x) => x instanceof ConfrontoMultiplo)).toBe(true);

    // Only venues of the sports type count, so a match placed at any other kind of venue fails
    // below.
    const locaisJogo = new Set(
      docs(c, "locais")
        .map((d) => Local.fromJson(d.data))
        .filter((l) => l.tipo === TipoLocal.ESPORTIVO)
        .map((l) => l.nome),
    );
    for (const x of confrontos) {
      // The event began a few days before it was loaded and runs into the next week; what was played lies
      // before, what is to come after, and what is live or delayed is of the day it was loaded.
      const dia = diaDoEvento(carregado, x.data);
      expect(dia).toBeGreaterThanOrEqual(-7);
      expect(dia).toBeLessThanOrEqual(10);
      // Day 0 satisfies this line and the next one, so the load day may hold finished matches
      // beside those still to come.
      if (x.statusJogo === StatusJogo.FINALIZADO) expect(dia).toBeLessThanOrEqual(0);
      if (x.statusJogo === StatusJogo.NAO_INICIADO) expect(dia).toBeGreaterThanOrEqual(0);
      if (x.statusJogo === StatusJogo.EM_ANDAMENTO || x.statusJogo === StatusJogo.ATRASADO) expect(dia).toBe(0);
      expect(locaisJogo.has(x.local ?? "")).toBe(true);
      // A bracket match may still wait for one or both sides, so missing ones are filtered out
      // before the divisions are compared. Other matches list the associations enrolled in them.
      const participantes =
        x instanceof ConfrontoDireto
          ? [x.atleticas.get(0), x.atleticas.get(1)].filter((a) => a !== undefined)
          : (x as ConfrontoMultiplo).atleticasInscritas;
      for (const a of participantes) expect(a.divisao).toBe(x.modalidade?.divisao);
      if (x instanceof ConfrontoDireto) {
        // Plays name athletes of the match, and a finished match has its winner unless it was a draw: the side
        // ahead on the score, or the side that did not give up.
        for (const l of x.lances) if (l.atleta) expect(x.contemAtleta(l.atleta)).toBe(true);
        // Gives the index of the side that gave up or did not appear, or -1 when both played. The
        // winner is then the other index: if side 1 gave up, 1 - 1 makes side 0 the winner.
        const desistiu = [x.pontos1, x.pontos2].findIndex((p) => p === "W.O." || p === "Desistência");
        if (x.statusJogo === StatusJogo.FINALIZADO && desistiu >= 0) expect(x.indiceVencedor).toBe(1 - desistiu);
        else if (x.statusJogo === StatusJogo.FINALIZADO && x.pontos1 !== x.pontos2) {
          // Converted to numbers because as text "9" would rank above "10". Finished matches with
          // equal scores never get here, so this test demands no particular winner of them.
          const vencedor = Number(x.pontos1) > Number(x.pontos2) ? 0 : 1;
          expect(x.indiceVencedor).toBe(vencedor);
        }
      }
    }

    // A finished semi-final's winner is on the side of the final its game number feeds.
    for (const final of confrontos.filter((x) => x instanceof ConfrontoDireto && x.fase.fase === 2)) {
      // Semi-finals are the matches of the same sport with fase 4, as finals are those with fase
      // 2.
      const semis = confrontos.filter(
        (x): x is ConfrontoDireto =>
          x instanceof ConfrontoDireto && x.modalidade?.id === final.modalidade?.id && x.fase.fase === 4,
      );
      for (const semi of semis) {
        // Until a semi-final is finished it has no winner to look for in the final.
        if (semi.statusJogo !== StatusJogo.FINALIZADO) continue;
        // The parity of the game number picks the side: game 1 feeds side 1 and game 2 feeds side
        // 0. A match without a number counts as 0, so it is expected on side 0.
        const lado = (semi.numeroJogo ?? 0) % 2;
        expect((final as ConfrontoDireto).atleticas.get(lado)?.id).toBe(semi.atleticaVencedora?.id);
      }
    }
  });
});

/**
 * The device storage the provider asks for, held in memory. Each provider gets a new one, so
 * nothing saved while reading one server can answer for the next.
 */
class MapaLocal implements LocalStorage {
  private readonly valores = new Map<string, string>();
  async read(owner: string, key: string) {
    return this.valores.get(localStorageKey(owner, key));
  }
  readSync(owner: string, key: string) {
    return this.valores.get(localStorageKey(owner, key));
  }
  async write(owner: string, key: string, value: string) {
    this.valores.set(localStorageKey(owner, key), value);
  }
  async remove(owner: string, key: string) {
    this.valores.delete(localStorageKey(owner, key));
  }
}

// Each start draws the demo's pictures, hashes its accounts' passwords and plays its whole competition: room for
// a loaded machine.
describe("startServer with the demo", { timeout: 60_000 }, () => {
  // Used twice: the server receives these settings at its start, and the provider signs in with
  // the same pair.
  const ENV = { ADMIN_EMAIL: "super@arvenna.app", ADMIN_PASSWORD: "super-senha-1" };
  let dataDir: string;
  let server: RunningServer | undefined;
  beforeAll(() => {
    // Set in a hook because root has no value yet while the describe body runs.
    dataDir = join(root, "servidor");
  });
  // Closes a server that a failed test left running. Tests that close their own first set the
  // variable to undefined, so it is not closed twice.
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  // Builds the app's reader against a running server: sign in first, then a database client that
  // takes its token from that session, then the provider. Errors the provider records are
  // collected and returned, so a test can require that there were none.
  async function provider(url: string): Promise<{ provider: FirebaseDataProvider; erros: unknown[] }> {
    const auth = new EmbeddedAuth(url, new MemoryTextSlot());
    await auth.signInWithEmailAndPassword(ENV.ADMIN_EMAIL, ENV.ADMIN_PASSWORD);
    const db = createEmbeddedDatabase({
      baseUrl: url,
      cache: new MemoryDocumentCache(),
      WebSocket: WebSocket as unknown as WebSocketConstructor,
      getToken: () => auth.idToken(),
    });
    const erros: unknown[] = [];
    // The provider is a singleton; without dropping the old one getInstance could return a reader
    // still tied to an earlier server's address.
    FirebaseDataProvider._descartarInstancia();
    const p = FirebaseDataProvider.getInstance(db, new MapaLocal(), {
      preferencias: { getInt: () => undefined },
      errorLogger: { recordError: (e) => erros.push(e) },
      checkConnectivity: async () => true,
    });
    return { provider: p, erros };
  }

  it("is off unless asked for", async () => {
    const dir = join(root, "sem-demo");
    // The demoData option is left out here, while the next test passes false; the two give
    // different databases. Port 0 lets the system choose a free port.
    server = await startServer({ port: 0, host: "127.0.0.1", dataDir: dir, env: ENV, print: () => {} });
    // Closed before the file is read, so the check sees what the server leaves behind once
    // stopped.
    await server.close();
    server = undefined;
    expect(conteudo(join(dir, "db.sqlite")).size).toBe(0);
  });

  it("started empty on purpose, holds only the display flags, which the app's start-up reads", async () => {
    const dir = join(root, "vazio");
    server = await startServer({
      port: 0,
      host: "127.0.0.1",
      dataDir: dir,
      env: ENV,
      print: () => {},
      demoData: false,
    });
    const { provider: p } = await provider(server.url);
    expect((await p.getDatabaseConfig()).corFonteChaveamento.valor).toBe(0xff000000);
    // An event without associations must read as an empty list and not as an error.
    expect(await p.getListaAtleticas()).toEqual([]);
    await server.close();
    server = undefined;
    // Lists each collection with its document ids, so another document in config fails as much as
    // another collection would.
    expect([...conteudo(join(dir, "db.sqlite"))].map(([c, docs]) => [c, docs.map((d) => d.id)])).toEqual([
      ["config", ["config"]],
    ]);
  });

  it("loads the demo on the first start only, and the app's reader reads all of it", async () => {
    const linhas: string[] = [];
    const print = (l: string) => linhas.push(l);
    // This folder is kept for the second start further down, which is why it has a fixed name
    // shared through dataDir.
    server = await startServer({ port: 0, host: "127.0.0.1", dataDir, env: ENV, print, demoData: true });
    expect(linhas.some((l) => l.startsWith("Dados de demonstração carregados"))).toBe(true);
    const { provider: p, erros } = await provider(server.url);

    const atleticas = await p.getListaAtleticas();
    // The expected order is the same names sorted with localeCompare, so the reader has to deliver
    // the associations already sorted by name.
    expect(atleticas.map((a) => a.nome)).toEqual([...atleticas.map((a) => a.nome)].sort((a, b) => a.localeCompare(b)));
    // Done before the matches are fetched, as in the other tests that parse them.
    Values.setAtleticas(atleticas);
    const confrontos = await p.getListaConfrontos();
    const atletas = await p.getListaTodosAtletas();
    const lidos = {
      atleticas: atleticas.length,
      locais: (await p.getListaLocais()).length,
      festas: (await p.getListaFestas()).length,
      produtos: (await p.getListaProdutos()).length,
      patrocinadores: (await p.getListaPatrocinadores()).length,
      categorias: (await p.getCategoriasPontuacoes()).length,
      confrontos: confrontos.length,
      punicoes: (await p.getListaPunicoes()).length,
      noticiasGerais: (await p.getListaNoticias()).length,
      classificacoesComLinhas: [...(await p.getClassificacoes()).values()].filter((linhas) => linhas.length > 0).length,
      geraisPublicadas: [...(await p.getClassificacaoGeralDivisoes(Values.divisoes()))]
        .filter(([, geral]) => geral.publicada)
        .map(([divisao]) => divisao),
    };
    // Checked before the counts, so a record the provider could not read shows up with its own
    // error and not just as a number that is off.
    expect(erros).toEqual([]);
    // Read from disk with a separate store while the server is still running, so the provider's
    // counts are compared with the stored documents and not with the provider itself.
    const armazenado = conteudo(join(dataDir, "db.sqlite"));
    const noticiasGerais = docs(armazenado, "noticias").filter((d) => d.data.idAtletica === null);
    // Some counts are fixed by the demo and others follow the stored documents. One is taken off
    // the standings because the collection also holds the general standings of one division, which
    // is not a sport's.
    expect(lidos).toEqual({
      atleticas: 18,
      locais: 16,
      festas: 3,
      produtos: 5,
      patrocinadores: 6,
      categorias: 4,
      confrontos: docs(armazenado, "confrontos").length,
      punicoes: docs(armazenado, "punicoes").length,
      noticiasGerais: noticiasGerais.length,
      classificacoesComLinhas: docs(armazenado, "classificacoes").length - 1,
      geraisPublicadas: ["1ª Divisão"],
    });
    expect(atletas.every((a) => a instanceof Atleta && a.atletica !== undefined && a.documento !== "")).toBe(true);
    // Associations 1 and 5 are the ones with news of their own, one item each; the general list
    // above does not count these.
    const comNoticias = atleticas.filter((a) => a.id === 1 || a.id === 5);
    for (const a of comNoticias) expect((await p.getListaNoticias(a)).length).toBe(1);
    expect((await p.getDatabaseConfig()).mostrarNomesChaveamento).toBe(true);
    const ids = confrontos.map((x) => x.id).sort();
    // The second start uses the same folder, so the first server has to let go of it before.
    await server.close();

    // Emptied in place because print keeps adding to this same array; the lines checked next then
    // come from the second start alone.
    linhas.length = 0;
    server = await startServer({ port: 0, host: "127.0.0.1", dataDir, env: ENV, print, demoData: true });
    // The prefix is shorter than the one looked for at the first start, so any other message
    // beginning with these words would fail too.
    expect(linhas.some((l) => l.startsWith("Dados de demonstração"))).toBe(false);
    const segunda = await provider(server.url);
    // The same ids after the restart show that the stored event was kept, neither replaced nor
    // added to.
    expect((await segunda.provider.getListaConfrontos()).map((x) => x.id).sort()).toEqual(ids);
    expect(await segunda.provider.getListaAtleticas()).toHaveLength(18);
  });
});
