// The demo's reference data loaded into a data folder, as the app reads it at start: every division has its
// associations, every venue kind its venues, every sport a scoring category and a place to be played, and every
// stored file a document names is there to be served.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Atletica } from "../../src/model/Atletica";
import { CategoriaPontuacao } from "../../src/model/CategoriaPontuacao";
import { Festa } from "../../src/model/Festa";
import { FeedPost, TipoFeedPost } from "../../src/model/feed/FeedPost";
import { Genero } from "../../src/model/Genero";
import { Local } from "../../src/model/local/Local";
import { TipoLocal } from "../../src/model/local/TipoLocal";
import { getModalidades } from "../../src/model/modalidade/Catalogo";
import { Noticia } from "../../src/model/Noticia";
import { Patrocinador } from "../../src/model/Patrocinador";
import { Produto } from "../../src/model/Produto";
import type { DbMap, DbValue } from "../../src/platform/database/DbValue";
import { Config } from "../../src/res/Config";
import { parseRemoteConfig, REMOTE_CONFIG_FILE } from "../config/RemoteConfigFile";
import { SqliteStore } from "../db/SqliteStore";
import { FileStore } from "../files/FileStore";
import { readPng } from "../testing/readPng";
import { type TemporaryFolder, temporaryFolder } from "../testing/temporaryFolder";
import { MAP_TILES_KEY, TILES_TEMPLATE } from "../tiles/tiles";
import { ATLETAS_POR_GENERO, atletasDoGenero, criarAtletas, criarAtleticas, DIVISOES } from "./demoAtleticas";
import { locaisDaModalidade } from "./demoLocais";
import { loadDemo } from "./loadDemo";

/**
 * These three are filled once by beforeAll and only read by the tests, so the tests do not depend
 * on their order.
 */
let pasta: TemporaryFolder;
/**
 * Documents by collection name, held in memory so that no test needs the database open.
 */
let docs: Map<string, { id: string; data: DbMap }[]>;
let files: FileStore;

// The demo's load plays its whole competition: room for a machine busy with other tests.
beforeAll(async () => {
  pasta = temporaryFolder("arvenna-demo-ref-");
  // The load must finish before anything is read back. The date is fixed (months count from 0, so
  // 4 is May) to keep the days and results independent of when the test runs, and `print` is
  // silenced.
  await loadDemo(pasta.path, new Date(2026, 4, 20, 10), { env: { ADMIN_PASSWORD: "senha-do-teste" }, print: () => {} });
  const arquivo = join(pasta.path, "db.sqlite");
  const sqlite = new Database(arquivo, { readonly: true });
  // The collection names come straight from the table, so a collection added to the demo is picked
  // up without being listed here. The file check further down relies on this to see every
  // document.
  const colecoes = (sqlite.prepare("SELECT DISTINCT collection FROM documents").all() as { collection: string }[]).map(
    (r) => r.collection,
  );
  sqlite.close();
  const store = new SqliteStore(arquivo);
  // Entries that scan yields without data are dropped; a collection left with none keeps its key
  // and an empty list.
  docs = new Map(
    colecoes.map((c) => [c, [...store.scan(c)].flatMap((d) => (d.data ? [{ id: d.id, data: d.data }] : []))]),
  );
  // Everything is in memory by now, and no open connection is left on the folder that afterAll
  // removes.
  store.close();
  files = new FileStore(pasta.path);
}, 60_000);
// The folder has to outlive the tests, because the logo, file and configuration checks still read
// from it.
afterAll(() => pasta.remove());

/**
 * A collection the load did not write gives an empty list instead of an exception here.
 */
const dados = (colecao: string) => (docs.get(colecao) ?? []).map((d) => d.data);
/** A document without the list position the reader orders by. */
const semOrdem = ({ ordem: _, ...resto }: DbMap) => resto;

/** Every text of a document, however deep. */
function textos(valor: DbValue): string[] {
  if (typeof valor === "string") return [valor];
  // Arrays are objects too, so they are handled before the object branch.
  if (Array.isArray(valor)) return valor.flatMap(textos);
  // Dates are objects without text of their own and are passed over. Only values are searched, not
  // keys: { a: "x", b: ["y", 3] } gives ["x", "y"].
  if (valor !== null && typeof valor === "object" && !(valor instanceof Date)) {
    return Object.values(valor as DbMap).flatMap(textos);
  }
  return [];
}

describe("the demo's reference data", () => {
  it("has associations in every division, each with a distinct abbreviation and its logo stored", async () => {
    const atleticas = dados("atleticas").map((d) => Atletica.fromJson(d));
    for (const divisao of DIVISOES) {
      expect(atleticas.filter((a) => a.divisao === divisao).length, divisao).toBeGreaterThanOrEqual(6);
    }
    // A Set drops repeats, so its size equals the list's length only when no two associations
    // share an abbreviation; the next check does the same for colours.
    expect(new Set(atleticas.map((a) => a.abreviacao)).size).toBe(atleticas.length);
    expect(new Set(atleticas.map((a) => a.cor.valor)).size).toBe(atleticas.length);
    for (const a of atleticas) {
      expect(a.biografia).toContain(a.nome);
      expect((await files.metadata(`atleticas/atl${a.id}.png`)).contentType).toBe("image/png");
    }
  });

  it("gives every association enough athletes of each gender for the largest roster, all names distinct", () => {
    // Built directly instead of read from the store, because the checks below need the Atleta
    // objects and their links; a plain counter stands in for the id generator.
    const atleticas = criarAtleticas();
    let n = 0;
    const porAtletica = criarAtletas(atleticas, () => String(++n));
    // Gathered over all associations, so a name repeated between two of them fails as well.
    const nomes = [...porAtletica.values()].flat().map((a) => a.nome);
    expect(new Set(nomes).size).toBe(nomes.length);
    for (const a of atleticas) {
      const lista = porAtletica.get(a.id) ?? [];
      // Compared by identity: each athlete must point to the very association object passed in,
      // not to an equal copy.
      expect(lista.every((x) => x.atletica === a)).toBe(true);
      for (const genero of [Genero.FEMININO, Genero.MASCULINO]) {
        expect(atletasDoGenero(lista, genero)).toHaveLength(ATLETAS_POR_GENERO);
      }
      // A mixed team alternates women and men, without repeating anyone.
      const misto = atletasDoGenero(lista, Genero.MISTO);
      // Twice the count per gender is reached only if everybody appears once. The pair below also
      // fixes the list's layout: position 0 opens one gender's block and position
      // ATLETAS_POR_GENERO the other's.
      expect(new Set(misto).size).toBe(2 * ATLETAS_POR_GENERO);
      expect(misto.slice(0, 2)).toEqual([lista[0], lista[ATLETAS_POR_GENERO]]);
    }
    // Rugby fields fifteen; every roster has substitutes beyond the largest team on the field.
    expect(ATLETAS_POR_GENERO).toBeGreaterThanOrEqual(14);
    // The stored athletes are the same, in the flat form of the athletes collection.
    for (const d of dados("atletas")) expect((d.atletas as string[]).length).toBe(3 * 2 * ATLETAS_POR_GENERO);
  });

  it("has venues of every kind close together, and every sport is played at sports venues that exist", () => {
    const locais = dados("locais").map((d) => Local.fromJson(semOrdem(d)));
    for (const tipo of [TipoLocal.ESPORTIVO, TipoLocal.ALOJAMENTO, TipoLocal.FESTA, TipoLocal.INTERESSE]) {
      expect(
        locais.some((l) => l.tipo === tipo),
        String(tipo),
      ).toBe(true);
    }
    // Sports refer to venues by name, so a venue renamed in only one of the two places fails here,
    // with the sport and the name in the message.
    const esportivos = new Set(locais.filter((l) => l.tipo === TipoLocal.ESPORTIVO).map((l) => l.nome));
    for (const m of getModalidades()) {
      for (const nome of locaisDaModalidade(m)) expect(esportivos.has(nome), `${m.nome}: ${nome}`).toBe(true);
    }
    // One town: every venue, party place and sponsor address within about 8 km of the others.
    const enderecos = [
      ...locais,
      ...dados("festas").flatMap((d) => Festa.fromJson(semOrdem(d)).endereco ?? []),
      ...dados("patrocinadores").flatMap((d) => Patrocinador.fromJson(semOrdem(d)).endereco ?? []),
    ];
    // Coordinates are stored as text. A malformed one becomes NaN and is caught by the finite
    // check before the spans are measured.
    const lats = enderecos.map((l) => Number(l.latitude));
    const lngs = enderecos.map((l) => Number(l.longitude));
    expect(lats.every(Number.isFinite) && lngs.every(Number.isFinite)).toBe(true);
    // 0.08 degrees of latitude is a little under 9 km. The bakery at -22.0095 and the campus café
    // at -21.9845 lie 0.025 apart.
    expect(Math.max(...lats) - Math.min(...lats)).toBeLessThan(0.08);
    expect(Math.max(...lngs) - Math.min(...lngs)).toBeLessThan(0.08);
  });

  it("names every sport of the catalogue in exactly one scoring category", () => {
    const modalidades = getModalidades();
    const categorias = dados("categoriasPontuacao").map((d) => CategoriaPontuacao.fromJson(d, modalidades));
    // Sorted by number, since the default sort compares as text and puts 10 before 9. Equal lists
    // rule out both faults at once: a sport left out shortens this one, a sport in two categories
    // repeats its id.
    const ids = categorias.flatMap((c) => c.modalidades.map((m) => m.id)).sort((a, b) => a - b);
    expect(ids).toEqual(modalidades.map((m) => m.id).sort((a, b) => a - b));
    for (const c of categorias) expect(c.pontuacao.length).toBeGreaterThan(0);
  });

  it("has more sponsors than the banner shows at once, one of them with its PDF menu", () => {
    const patrocinadores = dados("patrocinadores").map((d) => Patrocinador.fromJson(semOrdem(d)));
    expect(patrocinadores.length).toBeGreaterThan(5);
    const comPdf = patrocinadores.filter((p) => p.cardapioIsPdf);
    // Exactly one, so a second `pdf` row in the sponsors table needs this line changed.
    expect(comPdf).toHaveLength(1);
    expect(comPdf[0]?.urlCardapio).toMatch(/^\/api\/files\/.+\.pdf$/);
    expect(patrocinadores.every((p) => p.urlLogo.startsWith("/api/files/"))).toBe(true);
  });

  it("gives every product, party and news item a picture", () => {
    // News items are taken from `docs` because Noticia.fromJson wants the document's id, which
    // `dados` leaves out.
    const fotos = [
      ...dados("produtos").map((d) => Produto.fromJson(semOrdem(d)).urlImagem),
      ...dados("festas").map((d) => Festa.fromJson(semOrdem(d)).urlImagem),
      ...(docs.get("noticias") ?? []).map((d) => Noticia.fromJson(d.id, d.data).urlImagem),
    ];
    expect(fotos.length).toBeGreaterThan(10);
    for (const url of fotos) expect(url).toMatch(/^\/api\/files\/.+\.png$/);
  });

  it("writes its news in good Portuguese: a winner beats its rival with the definite article", () => {
    const noticias = (docs.get("noticias") ?? []).map((d) => Noticia.fromJson(d.id, d.data));
    // The fixed text in the news table also says "venceram", but with "até o último quarto"; the
    // pattern asks for "até o fim", so only a text told by the played games passes. If no item is
    // found, the match fails on undefined.
    const final = noticias.find((n) => n.texto.includes(" venceram "));
    expect(final?.texto).toMatch(/^Em uma final disputada até o fim, (as|os) \S+ venceram (as|os) \S+ por \d+ a \d+/);
  });

  it("has feed posts of every kind", () => {
    const posts = dados("feed").map((d) => FeedPost.fromTipoFeedPost(d));
    for (const tipo of [TipoFeedPost.Twitter, TipoFeedPost.TikTok, TipoFeedPost.Reels]) {
      expect(posts.filter((p) => p.tipoPost === tipo).length, String(tipo)).toBeGreaterThanOrEqual(2);
    }
  });

  it("stores every file a document names, and every picture is a PNG that can be read", async () => {
    // Each path runs up to a space, quote, `?` or `#`, so links inside longer texts are found too.
    // Decoding turns the URL form back into the stored name, and the Set checks a shared file
    // once.
    const caminhos = new Set(
      [...docs.values()]
        .flat()
        .flatMap((d) => textos(d.data))
        .flatMap((t) => [...t.matchAll(/\/api\/files\/([^\s"?#]+)/g)].map((m) => decodeURIComponent(m[1] as string))),
    );
    // Without a minimum, a pattern that found nothing would leave the loop empty and the test
    // green.
    expect(caminhos.size).toBeGreaterThan(30);
    for (const caminho of caminhos) {
      const meta = await files.metadata(caminho);
      expect(meta.size, caminho).toBeGreaterThan(0);
      if (caminho.endsWith(".png")) {
        const { stream } = await files.open(caminho);
        // The PNG is decoded whole, so the chunks are joined first.
        const partes: Buffer[] = [];
        for await (const parte of stream()) partes.push(parte as Buffer);
        const img = readPng(Buffer.concat(partes));
        // The picture needs more than 10,000 pixels: 100 by 100 would just fail.
        expect(img.width * img.height, caminho).toBeGreaterThan(10_000);
      }
    }
  });

  it("publishes the app's own version, the stores' pages and this server's map tiles", () => {
    // Read from the file in the data folder, not from the constant, so the writing and the
    // server's parser are covered too.
    const valores = parseRemoteConfig(readFileSync(join(pasta.path, REMOTE_CONFIG_FILE), "utf8"));
    expect(valores.current_version).toBe(Config.version);
    expect(valores.app_store_url).toMatch(/^https:\/\//);
    expect(valores.play_store_url).toMatch(/^https:\/\//);
    expect(valores[MAP_TILES_KEY]).toBe(TILES_TEMPLATE);
  });
});
