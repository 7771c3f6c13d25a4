// The demo loaded into a data folder as `npm run demo` does: every collection the app reads, every match's undo
// history replaying to the match, standings equal to what the standings engine computes, the same documents again
// after a reset on the same day.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { EditorConfrontoParams } from "../../src/controller/editor_confronto/EditorConfrontoParams";
import { registrarEditoresConfronto } from "../../src/controller/editor_confronto/registrarEditoresConfronto";
import { SettingsReader } from "../../src/controller/SettingsReader";
import type { DataProvider } from "../../src/data/DataProvider";
import type { DataWriter } from "../../src/data/DataWriter";
import { Atletica } from "../../src/model/Atletica";
import { CategoriaPontuacao } from "../../src/model/CategoriaPontuacao";
import { Classificacao } from "../../src/model/classificacao/Classificacao";
import { ClassificacaoGeral } from "../../src/model/classificacao/ClassificacaoGeral";
import { Confronto } from "../../src/model/confronto/Confronto";
import { ConfrontoDireto } from "../../src/model/confronto/ConfrontoDireto";
import { ConfrontoMemento } from "../../src/model/confronto/ConfrontoMemento";
import "../../src/model/confronto/TiposConfronto";
import { IndiceAtleticaConfronto } from "../../src/model/confronto/IndiceAtleticaConfronto";
import { Fase } from "../../src/model/Fase";
import { Local } from "../../src/model/local/Local";
import { registrarCatalogo } from "../../src/model/modalidade/Catalogo";
import type { Modalidade } from "../../src/model/modalidade/Modalidade";
import { ModalidadeMataMata } from "../../src/model/modalidade/ModalidadeMataMata";
import { ModalidadeProvas } from "../../src/model/modalidade/ModalidadeProvas";
import { ModalidadeXadrez } from "../../src/model/modalidade/ModalidadeXadrez";
import { Punicao } from "../../src/model/Punicao";
import { StatusJogo } from "../../src/model/StatusJogo";
import type { DbMap, DbValue } from "../../src/platform/database/DbValue";
import { compareValues } from "../../src/platform/database/Query";
import { Values } from "../../src/res/Values";
import { SqliteStore } from "../db/SqliteStore";
import { loadDemo, resetEvent } from "./loadDemo";

// Loads the demo once into a temporary folder, then checks the stored documents against what the
// app's own model classes, editors and standings code make of them. The registrations run at
// module load, ahead of the hooks. The beforeAll hook then fills docs, Values, confrontos and
// porModalidade in that order, because each step reads what the one before it left. The tests
// share these objects instead of loading again, so a test that changed one would affect those
// after it. The last test wipes and refills the folder itself, and compares the result with the
// docs taken at the start.
registrarCatalogo();
registrarEditoresConfronto();

const { atl1, atl2 } = IndiceAtleticaConfronto;

/** Every collection the app reads (the feed's interactions are the devices' own). */
const LIDAS = [
  "atletas",
  "atleticas",
  "categoriasPontuacao",
  "classificacoes",
  "config",
  "confrontos",
  "feed",
  "festas",
  "locais",
  "mementos",
  "noticias",
  "patrocinadores",
  "produtos",
  "punicoes",
  "torcidometro",
  "votosTorcidometro",
];

/**
 * Collection name, then document id, then the document's data.
 */
type Documentos = Map<string, Map<string, DbMap>>;

/**
 * Opens a store of its own on the file and closes it in the finally block, so the folder can be
 * reset or removed afterwards even if a scan throws. Scan entries without data are dropped. A
 * collection in LIDAS with nothing in it still gets an entry, an empty map, which is what the size
 * check of the first test looks at.
 */
function conteudo(dataDir: string): Documentos {
  const store = new SqliteStore(join(dataDir, "db.sqlite"));
  try {
    return new Map(
      LIDAS.map((c) => [c, new Map([...store.scan(c)].flatMap((d) => (d.data ? [[d.id, d.data] as const] : [])))]),
    );
  } finally {
    store.close();
  }
}

/**
 * An unknown name gives an empty map, so callers can iterate or look up without a check; tests
 * that need documents have to assert that there are some.
 */
function colecao(docs: Documentos, nome: string): Map<string, DbMap> {
  return docs.get(nome) ?? new Map();
}

/**
 * Months count from 0, so this is 10 March 2026 at 14:30 local time. A fixed moment keeps the
 * checks on today's games independent of the clock, and lets the last test load again for the very
 * same day.
 */
const carregado = new Date(2026, 2, 10, 14, 30);
let dataDir: string;
let docs: Documentos;
let confrontos: Confronto[];
let porModalidade: Map<number, Confronto[]>;

/** The reference data as the app's start-up loads it from the stored documents. */
function carregarValores(): void {
  // By name, as the app's reader orders them.
  const atleticas = [...colecao(docs, "atleticas").values()].map((d) => Atletica.fromJson(d));
  Values.setAtleticas(atleticas.sort((a, b) => compareValues(a.nome, b.nome)));
  Values.setLocais([...colecao(docs, "locais").values()].map((d) => Local.fromJson(d)));
  // The sports of the catalogue are passed in for the ids each category lists, so
  // registrarCatalogo has to have run before this.
  const categorias = [...colecao(docs, "categoriasPontuacao").values()].map((d) =>
    CategoriaPontuacao.fromJson(d, Values.modalidades),
  );
  const indexadas = Values._indexarCategoriasPorModalidade(categorias);
  Values.setCategoriasPontuacaoIndexadas(indexadas);
  // The sports are shared catalogue objects, so this sets the points for the whole test file,
  // before the standings test calls gerarClassificacao on them. A sport found in no category gets
  // an empty list, and each sport gets its own copy of the array.
  for (const m of Values.modalidades) m.pontuacaoPorClassificacao = [...(indexadas.get(m.id)?.pontuacao ?? [])];
}

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "arvenna-demo-carga-"));
  await loadDemo(dataDir, carregado);
  // Has to come before carregarValores and the match parsing below, since both read the docs
  // variable and not the folder.
  docs = conteudo(dataDir);
  carregarValores();
  // Earliest first, as the app's reader lists them.
  confrontos = [...colecao(docs, "confrontos")]
    .map(([id, d]) => Confronto.fromDatabase(id, d))
    .sort((a, b) => a.compareOrdemCronologica(b));
  // Grouping happens after the sort, so each sport's list stays in chronological order. A match
  // without a sport goes under -1, a key that makes the comparison with the catalogue's ids in the
  // first test fail.
  porModalidade = new Map();
  for (const c of confrontos) {
    const id = c.modalidade?.id ?? -1;
    porModalidade.set(id, [...(porModalidade.get(id) ?? []), c]);
  }
}, 60_000);

afterAll(() => {
  // Values is module state filled by carregarValores, so it is put back before the folder goes.
  Values.reiniciar();
  rmSync(dataDir, { recursive: true, force: true });
});

// This limit is for the tests, of which the last runs a whole load; beforeAll sits outside the
// block and carries its own.
describe("the demo loaded into a data folder", { timeout: 60_000 }, () => {
  it("holds every collection the app reads, and games of every sport of every division", () => {
    for (const c of LIDAS) expect(colecao(docs, c).size, c).toBeGreaterThan(0);
    // Equality of the two sorted id lists works both ways: a sport without a match fails, and so
    // does a match of a sport outside the catalogue. The numeric comparator is needed because the
    // default sort would put 10 before 2.
    expect([...porModalidade.keys()].sort((a, b) => a - b)).toEqual(
      Values.modalidades.map((m) => m.id).sort((a, b) => a - b),
    );
  });

  it("replays every stored match from its stored history to the match itself", () => {
    const erros: unknown[] = [];
    const mementos = colecao(docs, "mementos");
    // Stands in for both data services. It has no methods, so an editor that tried to read or
    // write through it while replaying would throw a TypeError.
    const semServico = {} as DataProvider & DataWriter;
    for (const confronto of confrontos) {
      const id = confronto.id as string;
      const armazenado = mementos.get(id);
      // Problems met while reading the history and those the editor reports go into the same erros
      // list, which is checked once after the loop.
      const memento = ConfrontoMemento.fromDatabase(armazenado, confronto, { recordError: (e) => erros.push(e) });
      const params: EditorConfrontoParams = {
        notificationsManager: undefined,
        settingsReader: new SettingsReader(),
        dataProvider: semServico,
        dataWriter: semServico,
        errorLogger: { recordError: (e) => erros.push(e) },
        confronto,
        memento,
      };
      // The replay takes place while the editor is built. The check that follows uses toBe, so it
      // needs the same memento object that was passed in, not one with equal content.
      const editor = (confronto.modalidade as Modalidade).getEditorConfronto(confronto, params) as {
        memento: ConfrontoMemento;
      };
      // An editor replaces a history that does not replay, and reports it.
      expect(editor.memento, confronto.descricao).toBe(memento);
      // What the console did is in the history: every game that left "not started" got there by an action.
      if (confronto.statusJogo !== StatusJogo.NAO_INICIADO) {
        expect(memento.nomesActions.length, confronto.descricao).toBeGreaterThan(0);
      }
    }
    expect(erros).toEqual([]);
    // No history may belong to a match that is not stored.
    for (const id of mementos.keys()) expect(colecao(docs, "confrontos").has(id)).toBe(true);
  });

  it("stores each sport's standings as the standings engine computes them from the stored games", () => {
    const classificacoes = colecao(docs, "classificacoes");
    // Reads back the stored rows of a sport. A sport without a standings document gives an empty
    // list, which is how undecided sports enter the general standings below.
    const linhasDe = (m: Modalidade) =>
      ((classificacoes.get(`modalidade${m.id}`)?.classificacao ?? []) as DbValue[]).map((l) =>
        Classificacao.fromJson(l as DbMap),
      );
    let comLinhas = 0;
    for (const [id, doc] of classificacoes) {
      // The collection mixes two kinds of id: "modalidade12" holds the standings of sport 12, and
      // an id without that prefix holds the general standings of a division.
      if (!id.startsWith("modalidade")) continue;
      const modalidade = Values.buscarModalidade(Number(id.slice("modalidade".length))) as Modalidade;
      const esperado = modalidade.gerarClassificacao(porModalidade.get(modalidade.id) ?? []).map((l) => l.toJson());
      // The whole document is compared, so a missing row, another row order or an extra field
      // fails, not just wrong points.
      expect(doc, modalidade.nome).toEqual({ classificacao: esperado, divisao: modalidade.divisao });
      comLinhas += esperado.length > 0 ? 1 : 0;
    }
    // Keeps the loop above from passing on documents that are absent or have no rows.
    expect(comLinhas).toBeGreaterThan(10);

    // Every decided bracket, every chess sport with a game played, every timed sport with a result has them.
    for (const m of Values.modalidades) {
      const jogos = porModalidade.get(m.id) ?? [];
      const final = jogos.find((c) => c instanceof ConfrontoDireto && c.fase.fase === 2);
      const finalizado = (c: Confronto) => c.statusJogo === StatusJogo.FINALIZADO;
      // A bracket counts as decided only when its final is finished and has a winner; finished
      // earlier rounds are not enough. For the other formats one finished game will do.
      const decidido =
        m instanceof ModalidadeMataMata
          ? final !== undefined && finalizado(final) && (final as ConfrontoDireto).indiceVencedor !== undefined
          : jogos.some(finalizado);
      // Checked in both directions: a decided sport must have its document and an undecided one
      // must not.
      expect(classificacoes.has(`modalidade${m.id}`), m.nome + m.divisao).toBe(decidido);
    }

    // The general standings of one division, published, as the general standings editor writes them.
    const porId = new Map(confrontos.map((c) => [c.id as string, c]));
    const punicoes = [...colecao(docs, "punicoes")].map(([id, d]) => Punicao.fromJson(porId, id, d));
    const gerais = [...classificacoes.keys()].filter((id) => !id.startsWith("modalidade"));
    expect(gerais).toEqual(["1ª Divisão"]);
    const divisao = "1ª Divisão";
    // Rebuilt from the stored rows, penalties and associations of this division alone, then
    // compared with the stored document as a whole.
    const esperada = ClassificacaoGeral.vazia(
      Values.modalidadesDivisao(divisao).map((m) => [m, linhasDe(m)] as const),
      punicoes.filter((p) => p.atletica?.divisao === divisao),
      Values.atleticasPorDivisao(divisao),
    );
    esperada.publicada = true;
    expect(classificacoes.get(divisao)).toEqual(esperada.toJson());
    // The set drops repeated totals, so equal sizes mean that no two associations of the division
    // tie on general points.
    expect(new Set(esperada.atleticas.map((a) => esperada.getPontosGeral(a.atletica as Atletica).valor)).size).toBe(
      esperada.atleticas.length,
    );
  });

  it("plays every format into a spread of states, walkovers and delays included", () => {
    const estados = (jogos: readonly Confronto[]) => new Set(jogos.map((c) => c.statusJogo));
    for (const formato of [ModalidadeMataMata, ModalidadeXadrez, ModalidadeProvas]) {
      const jogos = confrontos.filter((c) => c.modalidade instanceof formato);
      expect(estados(jogos), formato.name).toContain(StatusJogo.FINALIZADO);
      expect(estados(jogos), formato.name).toContain(StatusJogo.NAO_INICIADO);
    }
    for (const s of [StatusJogo.EM_ANDAMENTO, StatusJogo.ATRASADO, StatusJogo.FINALIZADO_SEM_RESULTADO]) {
      expect(estados(confrontos)).toContain(s);
    }
    const diretos = confrontos.filter((c): c is ConfrontoDireto => c instanceof ConfrontoDireto);
    expect(diretos.some((c) => [c.pontos1, c.pontos2].includes("W.O."))).toBe(true);
    // Live and delayed games are a few of today's, not every game of the day.
    const aoVivo = confrontos.filter((c) => c.statusJogo === StatusJogo.EM_ANDAMENTO).length;
    expect(aoVivo).toBeGreaterThan(1);
    // Together with the line above this allows 2 to 10 live games.
    expect(aoVivo).toBeLessThanOrEqual(10);
    // The games to come carry the schedule generator's suggestion, at their own venue.
    const porVir = confrontos.filter((c) => c.statusJogo === StatusJogo.NAO_INICIADO && c.horario !== undefined);
    // The loop below would pass on an empty list, so a minimum number of upcoming games is
    // asserted first.
    expect(porVir.length).toBeGreaterThan(20);
    for (const c of porVir) expect(c.dadosGeracaoCronograma?.localSugerido, c.descricao).toBe(c.local);
    // Played games have their plays.
    const jogados = diretos.filter((c) => c.statusJogo === StatusJogo.FINALIZADO && c.pontos1 !== "W.O.");
    // More than half is enough, so some finished games may have no recorded plays.
    expect(jogados.filter((c) => c.lances.length > 0).length).toBeGreaterThan(jogados.length / 2);
  });

  it("leaves no bracket game over without both sides, nor a game without result that leaves the next round a side short", () => {
    const chaves = confrontos.filter(
      (c): c is ConfrontoDireto => c instanceof ConfrontoDireto && c.modalidade instanceof ModalidadeMataMata,
    );
    const encerrados = chaves.filter(
      (c) => c.statusJogo === StatusJogo.FINALIZADO || c.statusJogo === StatusJogo.FINALIZADO_SEM_RESULTADO,
    );
    expect(encerrados.length).toBeGreaterThan(0);
    for (const c of encerrados) {
      // Both sides are put in one list, so a single missing association is enough to fail.
      expect([c.atleticas.get(atl1), c.atleticas.get(atl2)], c.descricao).not.toContain(undefined);
      // Only the third-place game sends no one on; any other game without result stops the bracket there.
      if (c.statusJogo === StatusJogo.FINALIZADO_SEM_RESULTADO) expect(c.fase, c.descricao).toBe(Fase.DISPUTA_TERCEIRO);
    }
  });

  it("spreads today's games over the day: no venue holds a crowd of games at one time", () => {
    // Compares local calendar days. A match without a date gives undefined on the left and so does
    // not count as today's.
    const hoje = (c: Confronto) =>
      c.data?.getFullYear() === carregado.getFullYear() &&
      c.data?.getMonth() === carregado.getMonth() &&
      c.data?.getDate() === carregado.getDate();
    const porVez = new Map<string, number>();
    for (const c of confrontos.filter(hoje)) {
      // Games are grouped by venue and exact starting time, so two that merely overlap fall into
      // different groups. Games at one venue without a time share a group.
      const vez = `${c.local} ${c.horario?.toString()}`;
      porVez.set(vez, (porVez.get(vez) ?? 0) + 1);
    }
    // Math.max of nothing is -Infinity, which would pass the limit below, so there must be at
    // least one group.
    expect(porVez.size).toBeGreaterThan(0);
    // A venue has a few courts, tables or lanes: a handful of games side by side, not every sport it hosts.
    expect(Math.max(...porVez.values())).toBeLessThanOrEqual(3);
  });

  it("counts cheers for games that are on and for the event's associations", () => {
    const torcidometro = colecao(docs, "torcidometro");
    const ids = new Set(confrontos.map((c) => c.id));
    for (const [id, d] of torcidometro) {
      // This document is keyed by association and not by match; it is checked further down.
      if (id === "geral") continue;
      expect(ids.has(id)).toBe(true);
      expect(d.torcidas).toHaveLength(2);
    }
    // The general meter counts the devices' votes, as the app moves them together.
    const votos = [...colecao(docs, "votosTorcidometro").values()].map((v) => v.idAtletica);
    const geral = torcidometro.get("geral") ?? {};
    // An association nobody voted for must still be stored with 0, because a missing key would
    // give undefined and fail.
    for (const a of Values.atleticas) expect(geral[`key${a.id}`]).toBe(votos.filter((v) => v === a.id).length);
    expect(votos.length).toBeGreaterThan(Values.atleticas.length);
  });

  it("gives the same documents when loaded again on the same day after a reset", async () => {
    // Without the reset loadDemo would find a written database and leave it alone, and the
    // comparison would pass without a second load.
    resetEvent(dataDir);
    await loadDemo(dataDir, carregado);
    expect(conteudo(dataDir)).toEqual(docs);
  });
});
