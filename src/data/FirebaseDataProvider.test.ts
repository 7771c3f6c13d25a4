/*
 * Runs `FirebaseDataProvider` against an in-memory environment rebuilt before each test. A test
 * seeds documents into `amb.backend` with `semear`, calls the provider and compares the records,
 * then often the errors collected in `amb.erros`. Two switches act separately: `amb.conectado` is
 * what the connectivity check answers, while `amb.setOnline` decides whether the server can be
 * reached. Catalogue and flags live in the module-wide `Values`, so the setup resets them before
 * the environment is built.
 */
import { firstValueFrom, type Observable } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import type { Atleta } from "../model/Atleta";
import { Classificacao } from "../model/classificacao/Classificacao";
import type { Confronto } from "../model/confronto/Confronto";
import { ConfrontoMemento } from "../model/confronto/ConfrontoMemento";
import { IndiceAtleticaConfronto } from "../model/confronto/IndiceAtleticaConfronto";
import { Fase } from "../model/Fase";
import { atletica, carregarAtleticas, jogo } from "../model/testing/fixtures";
import type { DbMap } from "../platform/database/DbValue";
import { Timestamp } from "../platform/database/DbValue";
import { DatabaseConfigFlags } from "../res/DatabaseConfigFlags";
import { Values } from "../res/Values";
import { DocumentoIlegivelError } from "./DocumentoIlegivelError";
import { escreverCarimbo, FirebaseDataProvider, lerCarimbo } from "./FirebaseDataProvider";
import { LocalStorageKeys } from "./LocalStorageKeys";
import { type AmbienteDados, criarAmbiente, semear } from "./testing/databaseFixture";

/**
 * The same slot the provider uses, so a test can plant a stamp and look at it afterwards.
 */
const { owner, key } = LocalStorageKeys.cacheAtleticas;
/**
 * A function, so the catalogue is read when a test runs and not when the module loads.
 */
const modalidades = () => Values.modalidades;
const m1 = () => {
  const m = modalidades()[0];
  if (!m) throw new Error("catálogo vazio");
  return m;
};

/**
 * Takes the month from 1, where `Date` counts from 0: (2023, 5, 14) is 14 May. It changes the
 * given match and returns that same object.
 */
function dataJogo(c: Confronto, ano: number, mes: number, dia: number): Confronto {
  c.data = new Date(ano, mes - 1, dia);
  return c;
}

/** Resolves with the stream's values once `n` arrived. */
function coletar<T>(subscribe: (next: (v: T) => void, error: (e: unknown) => void) => void, n: number): Promise<T[]> {
  // An error before the nth value rejects; after that, settling again has no effect. The result is
  // the live array, so later values would still be added to it.
  return new Promise((resolve, reject) => {
    const vistos: T[] = [];
    subscribe(
      (v) => {
        vistos.push(v);
        if (vistos.length === n) resolve(vistos);
      },
      (e) => reject(e),
    );
  });
}

let amb: AmbienteDados;

beforeEach(async () => {
  // Loads the associations with ids 1 to 4, which the standings and cheer meter tests count on.
  carregarAtleticas(4);
  Values.setDatabaseConfig(DatabaseConfigFlags.antesDoCarregamento());
  amb = await criarAmbiente();
});

describe("getInstance", () => {
  it("returns the first instance, whatever later calls pass", async () => {
    const outro = await criarAmbiente();
    // The arguments belong to `amb`, yet the call has to hand back the instance already in place
    // instead of building one from them.
    expect(FirebaseDataProvider.getInstance(amb.db, amb.localStorage, { ...amb, errorLogger: amb.erros })).toBe(
      outro.provider,
    );
  });
});

describe("the associations and their freshness stamp", () => {
  // Months count from 0, so this is 1 May 2023. The stamps below lie on either side of it: 30
  // April is stale, 2 May is fresh.
  const ultima = new Date(2023, 4, 1);
  // Stores association n as document `dn`. A second call adds to what is there, which lets a test
  // change the server after the cache was filled.
  const semearAtleticas = (...ids: number[]) =>
    semear(amb.backend, "atleticas", Object.fromEntries(ids.map((id) => [`d${id}`, atletica(id).toJson()])));

  // Runs after the outer setup and replaces the flags set there. Of these values the association
  // list looks only at `ultima`.
  beforeEach(() => {
    Values.setDatabaseConfig(
      new DatabaseConfigFlags(
        ultima,
        false,
        DatabaseConfigFlags.antesDoCarregamento().corFonteChaveamento,
        false,
        true,
      ),
    );
  });

  it("reads the server when there is no stamp, orders by name and writes no stamp", async () => {
    await semearAtleticas(3, 1, 2);
    expect((await amb.provider.getListaAtleticas()).map((a) => a.id)).toEqual([1, 2, 3]);
    // The stamp is written only after an empty first answer, and this one had three documents.
    expect(amb.localStorage.readSync(owner, key)).toBeUndefined();
  });

  // "ontem" does not fit the stamp's pattern and counts as none; the other parses but is a day too
  // old.
  it.each([
    ["an unreadable stamp", "ontem"],
    ["a stamp before the last change", escreverCarimbo(new Date(2023, 3, 30))],
  ])("reads the server with %s", async (_nome, carimbo) => {
    await amb.localStorage.write(owner, key, carimbo);
    await semearAtleticas(1);
    await amb.provider.getListaAtleticas();
    // The first read left association 1 in the cache. An answer from there would be [1], so [1, 2]
    // proves that the server was asked.
    await semearAtleticas(2);
    expect((await amb.provider.getListaAtleticas()).map((a) => a.id)).toEqual([1, 2]);
    expect(amb.localStorage.readSync(owner, key)).toBe(carimbo);
  });

  it("answers from the cache with a fresh stamp and leaves the stamp as it was", async () => {
    const carimbo = escreverCarimbo(new Date(2023, 4, 2));
    await semearAtleticas(1);
    await amb.provider.getListaAtleticas();
    // The stamp is planted only after a read has filled the cache; with an empty cache the
    // provider would go to the server in spite of it.
    await amb.localStorage.write(owner, key, carimbo);
    await semearAtleticas(2);
    // Association 2 exists on the server only, so its absence shows that the cache answered.
    expect((await amb.provider.getListaAtleticas()).map((a) => a.id)).toEqual([1]);
    expect(amb.localStorage.readSync(owner, key)).toBe(carimbo);
  });

  it("asks the server when the cache is empty, and renews the stamp from the server's answer", async () => {
    // Fresh stamp, nothing cached: the first query comes back empty and the second goes to the
    // server, the one path that writes a stamp.
    await amb.localStorage.write(owner, key, escreverCarimbo(new Date(2023, 4, 2)));
    await semearAtleticas(1);
    const antes = Date.now();
    expect((await amb.provider.getListaAtleticas()).map((a) => a.id)).toEqual([1]);
    const renovado = lerCarimbo(amb.localStorage.readSync(owner, key));
    // The fraction of a second is rounded down when the stamp is read, and the comparison leaves
    // one millisecond of room.
    expect(renovado?.getTime()).toBeGreaterThanOrEqual(antes - 1);
  });

  it("falls back to the cache when the server is unreachable", async () => {
    await semearAtleticas(1);
    await amb.provider.getListaAtleticas();
    // With no stamp the provider still asks for "server"; it catches nothing itself, so the
    // database layer is what turns to the cache.
    amb.setOnline(false);
    expect((await amb.provider.getListaAtleticas()).map((a) => a.id)).toEqual([1]);
  });

  it("skips and reports an association that can't be read", async () => {
    await semearAtleticas(1);
    // The colour is not readable as stored, so the conversion throws and the report carries the
    // document's path.
    await semear(amb.backend, "atleticas", { ruim: { nome: "Ruim", cor: "azul" } });
    expect((await amb.provider.getListaAtleticas()).map((a) => a.id)).toEqual([1]);
    expect(amb.erros.erros).toEqual([expect.any(DocumentoIlegivelError)]);
    expect(amb.erros.mensagens[0]).toContain("atleticas/ruim");
  });

  it("reads back the stamp it writes, and nothing that is not a real date", () => {
    const d = new Date(2023, 4, 13, 9, 5, 7, 42);
    expect(lerCarimbo(escreverCarimbo(d))).toEqual(d);
    // Each part is padded, the milliseconds to three digits: 42 becomes "042". Without that, ".42"
    // would read back as 420.
    expect(escreverCarimbo(d)).toBe("2023-05-13 09:05:07.042");
    // `Date` would roll 30 February over to 2 March; the reader notices the changed day and gives
    // nothing.
    expect(lerCarimbo("2023-02-30 10:00:00.000")).toBeUndefined();
    // Digits past the third are cut off: 0.123456 s is 123 ms.
    expect(lerCarimbo("2023-05-13 10:00:00.123456")?.getMilliseconds()).toBe(123);
  });
});

describe("reads by connectivity", () => {
  // Without an `ordem` the key is left out altogether, since ordering by a field drops the
  // documents that lack it.
  const local = (nome: string, ordem?: number): DbMap => ({
    nome,
    endereco: "",
    latitude: "0",
    longitude: "0",
    tipo: 0,
    googleMapsReference: null,
    ...(ordem === undefined ? {} : { ordem }),
  });

  it("orders by 'ordem' and leaves out documents without it", async () => {
    await semear(amb.backend, "locais", { a: local("B", 2), b: local("A", 1), c: local("Sem ordem") });
    expect((await amb.provider.getListaLocais()).map((l) => l.nome)).toEqual(["A", "B"]);
  });

  it("reads the cache only when the check fails: what was seen before, or nothing", async () => {
    await semear(amb.backend, "locais", { a: local("A", 1) });
    amb.conectado = false;
    // Nothing has been read yet, so the cache is empty, and that gives an empty list rather than
    // an error.
    expect(await amb.provider.getListaLocais()).toEqual([]);
    amb.conectado = true;
    await amb.provider.getListaLocais();
    // B reaches the server while the cache still holds only A, which tells the two sources apart
    // in the next two reads.
    await semear(amb.backend, "locais", { b: local("B", 2) });
    amb.conectado = false;
    expect((await amb.provider.getListaLocais()).map((l) => l.nome)).toEqual(["A"]);
    amb.conectado = true;
    expect((await amb.provider.getListaLocais()).map((l) => l.nome)).toEqual(["A", "B"]);
  });

  it("falls back to the cache when the check passes but the server is unreachable", async () => {
    await semear(amb.backend, "locais", { a: local("A", 1) });
    await amb.provider.getListaLocais();
    // The check still answers yes here, so the read is sent to the server and has to recover from
    // there.
    amb.setOnline(false);
    expect((await amb.provider.getListaLocais()).map((l) => l.nome)).toEqual(["A"]);
  });

  it("fails when the check itself fails", async () => {
    const erro = new Error("sem resolvedor");
    // The setup has already built an instance with a working check, and `getInstance` would return
    // that one.
    FirebaseDataProvider._descartarInstancia();
    const p = FirebaseDataProvider.getInstance(amb.db, amb.localStorage, {
      preferencias: amb.preferencias,
      errorLogger: amb.erros,
      checkConnectivity: () => Promise.reject(erro),
    });
    // `toBe` asks for the very same error object: the failure is neither wrapped nor taken for
    // being offline.
    await expect(p.getListaFestas()).rejects.toBe(erro);
  });

  it("reads every reference list and scoring category", async () => {
    const m = m1();
    await semear(amb.backend, "festas", { f: { nome: "Festa", ordem: 1 } });
    await semear(amb.backend, "produtos", { p: { nome: "Caneca", preco: "2500", ordem: 1 } });
    await semear(amb.backend, "patrocinadores", { s: { nome: "Patro", ordem: 1 } });
    await semear(amb.backend, "categoriasPontuacao", {
      c1: { pontuacao: [10, 5], idsModalidades: [m.id] },
      c2: { pontuacao: "x", idsModalidades: [] },
    });
    expect((await amb.provider.getListaFestas()).map((f) => f.nome)).toEqual(["Festa"]);
    expect(await amb.provider.getListaProdutos()).toHaveLength(1);
    expect(await amb.provider.getListaPatrocinadores()).toHaveLength(1);
    const categorias = await amb.provider.getCategoriasPontuacoes();
    // One category remains, its stored sport id resolved to the catalogue's own object.
    expect(categorias.map((c) => c.modalidades)).toEqual([[m]]);
    expect(amb.erros.mensagens).toEqual([expect.stringContaining("categoriasPontuacao/c2")]);
  });
});

describe("display flags", () => {
  it("reads config/config", async () => {
    // The date is stored as a database `Timestamp` and has to come out as a plain `Date`.
    await semear(amb.backend, "config", {
      config: { ultimaModificacaoAtleticas: Timestamp.fromDate(new Date(2023, 4, 1)), mostrarNomesChaveamento: true },
    });
    const flags = await amb.provider.getDatabaseConfig();
    expect(flags.ultimaModificacaoAtleticas).toEqual(new Date(2023, 4, 1));
    expect(flags.mostrarNomesChaveamento).toBe(true);
  });

  it("fails without the document", async () => {
    await expect(amb.provider.getDatabaseConfig()).rejects.toThrow("config/config");
  });
});

describe("matches", () => {
  // Seeds the later match first, plus one with a kind that is not known, so both the sorting and
  // the skipping have something to do.
  const semearJogos = async () => {
    const [a, b] = Values.atleticas;
    const cedo = dataJogo(jogo(m1(), Fase.FINAL, 1, a, b), 2023, 5, 14).toJson();
    const tarde = dataJogo(jogo(m1(), Fase.FINAL, 2, a, b), 2023, 5, 20).toJson();
    await semear(amb.backend, "confrontos", { t: tarde, c: cedo, ruim: { idTipoConfronto: 99 } });
  };

  it("lists every match earliest first, skipping and reporting one that can't be read", async () => {
    await semearJogos();
    expect((await amb.provider.getListaConfrontos()).map((c) => c.id)).toEqual(["c", "t"]);
    expect(amb.erros.mensagens).toEqual([expect.stringContaining("confrontos/ruim")]);
  });

  it("reads one match, and none when it does not exist", async () => {
    await semearJogos();
    expect((await amb.provider.getConfronto("t"))?.numeroJogo).toBe(2);
    // A missing document gives undefined; it is not an error for a single read.
    expect(await amb.provider.getConfronto("nenhum")).toBeUndefined();
  });

  it("streams the sorted list on every change, reporting a bad document once", async () => {
    await semearJogos();
    const listas = acompanhar(amb.provider.subscribeToListaConfrontos());
    // Waiting for the first full list makes sure the next write arrives as a change and not as
    // part of the initial snapshot.
    await listas.ate((l) => l.length === 2);
    // 1 May comes before 14 and 20 May, so a match added last must be listed first.
    const novo = dataJogo(jogo(m1(), Fase.FINAL, 3, undefined, undefined), 2023, 5, 1).toJson();
    await semear(amb.backend, "confrontos", { n: novo });
    expect(ids(await listas.ate((l) => l.length === 3))).toEqual(["n", "c", "t"]);
    await amb.writer.removeConfronto(jogoComId("t"));
    expect(ids(await listas.ate((l) => l.length === 2))).toEqual(["n", "c"]);
    listas.parar();
    // The bad document was in each snapshot of this subscription, yet its unchanged message is
    // reported a single time.
    expect(amb.erros.mensagens).toEqual([expect.stringContaining("confrontos/ruim")]);
  });

  it("keeps streaming across a dropped connection", async () => {
    await semearJogos();
    const listas = acompanhar(amb.provider.subscribeToListaConfrontos());
    await listas.ate((l) => l.length === 2);
    amb.setOnline(false);
    const novo = dataJogo(jogo(m1(), Fase.FINAL, 3, undefined, undefined), 2023, 5, 1).toJson();
    // Written while the connection is down, so the open stream can deliver it only after the
    // reconnection.
    await semear(amb.backend, "confrontos", { n: novo });
    amb.setOnline(true);
    expect(ids(await listas.ate((l) => l.length === 3))).toEqual(["n", "c", "t"]);
    // The drop must not surface as a stream error, since an error would end the subscription.
    expect(listas.erro).toBeUndefined();
    listas.parar();
  });

  it("streams one match and fails the stream when it is deleted", async () => {
    await semearJogos();
    const valores: (number | undefined)[] = [];
    // The error handler resolves the promise, so the test can await the failure as an ordinary
    // value.
    const erro = new Promise<unknown>((resolve) =>
      amb.provider.subscribeToConfronto("c").subscribe({ next: (c) => valores.push(c.numeroJogo), error: resolve }),
    );
    // Waits until the match has been delivered before deleting it, giving the first subscription
    // time to record its value.
    await firstValueFrom(amb.provider.subscribeToConfronto("c"));
    await amb.writer.removeConfronto(jogoComId("c"));
    expect(await erro).toEqual(new Error("O confronto c não existe"));
    expect(valores).toEqual([1]);
  });
});

/**
 * Stands below tests that use it, which works because their bodies run after the whole module is
 * loaded.
 */
const ids = (l: readonly Confronto[]) => l.map((c) => c.id);

/** Follows a stream; `ate` waits for the first value (the latest included) that satisfies a condition. */
function acompanhar<T>(stream: Observable<T>) {
  // Holds one waiting condition at a time: a second `ate` before the first resolves would replace
  // it. Call `parar` at the end to release the listener.
  const valores: T[] = [];
  let espera: { cond: (v: T) => boolean; resolve: (v: T) => void } | undefined;
  let erro: unknown;
  const sub = stream.subscribe({
    next: (v) => {
      valores.push(v);
      if (espera?.cond(v)) {
        espera.resolve(v);
        espera = undefined;
      }
    },
    error: (e) => {
      // The error is only kept for the `erro` getter; it does not settle a pending `ate`.
      erro = e;
    },
  });
  return {
    valores,
    // A getter, because a plain property would keep the undefined that `erro` held on return.
    get erro() {
      return erro;
    },
    ate(cond: (v: T) => boolean): Promise<T> {
      // Looks at the latest value only. An older one that met the condition does not count, so the
      // result reflects the current state.
      const ultimo = valores.at(-1);
      if (ultimo !== undefined && cond(ultimo)) return Promise.resolve(ultimo);
      return new Promise((resolve) => {
        espera = { cond, resolve };
      });
    },
    parar: () => sub.unsubscribe(),
  };
}

/**
 * A match without sides, enough for calls that go by its id.
 */
function jogoComId(id: string): Confronto {
  const c = jogo(m1(), Fase.FINAL, 1, undefined, undefined);
  c.id = id;
  return c;
}

describe("undo histories", () => {
  it("reads a stored history and gives a new one when none is stored", async () => {
    const [a, b] = Values.atleticas;
    const c = jogo(m1(), Fase.FINAL, 1, a, b);
    c.id = "c1";
    const stored = ConfrontoMemento.fromConfronto(c).toDatabaseJson();
    // Takes a freshly made history and puts one action in it, so the name read back can come only
    // from the stored document.
    await semear(amb.backend, "mementos", { c1: { ...stored, actions: [{ nome: "Ponto", args: [] }] } });
    expect((await amb.provider.getConfrontoMemento(c)).nomesActions).toEqual(["Ponto"]);
    expect((await amb.provider.getConfrontoMemento(jogoComId("outro"))).nomesActions).toEqual([]);
  });

  it("gives one history per given match, in the given order, leaving out matches not given", async () => {
    // `map` returns a plain array type; the cast restores the three known positions.
    const [c1, c2, c3] = ["c1", "c2", "c3"].map(jogoComId) as [Confronto, Confronto, Confronto];
    const guardado = (c: Confronto, acao: string) => ({
      ...ConfrontoMemento.fromConfronto(c).toDatabaseJson(),
      actions: [{ nome: acao, args: [] }],
    });
    const outro = jogoComId("c9");
    // c9 is of the same sport, so the query returns it too; it must drop out because it was not
    // asked for.
    await semear(amb.backend, "mementos", { c2: guardado(c2, "A"), c9: guardado(outro, "B") });
    const mapa = await amb.provider.getConfrontoMementos(m1(), [c3, c2, c1]);
    // A `Map` keeps insertion order, and the given order is neither that of the ids nor that of
    // storage.
    expect([...mapa.keys()]).toEqual([c3, c2, c1]);
    expect([...mapa.values()].map((m) => m.nomesActions)).toEqual([[], ["A"], []]);
  });
});

describe("standings", () => {
  const linha = (idAtletica: number, ranking: string): DbMap =>
    new Classificacao(ranking, atletica(idAtletica), "3", null).toJson();

  it("reads one sport's rows, and none without a document", async () => {
    const m = m1();
    await semear(amb.backend, "classificacoes", {
      [`modalidade${m.id}`]: { classificacao: [linha(2, "1º"), linha(1, "2º")], divisao: m.divisao },
    });
    // Rows keep their stored order, 2 before 1, and are not sorted by id.
    expect((await amb.provider.getClassificacao(m)).map((c) => c.idAtletica)).toEqual([2, 1]);
    const outra = modalidades()[1];
    if (!outra) throw new Error();
    expect(await amb.provider.getClassificacao(outra)).toEqual([]);
  });

  it("gives every sport an entry, skips general standings and reports documents of unknown sports", async () => {
    const m = m1();
    // Four cases: a known sport, a whole number without a sport, a suffix that is not a whole
    // number, and a division's general standings. The last lacks the sport prefix and is passed
    // over without a report.
    await semear(amb.backend, "classificacoes", {
      [`modalidade${m.id}`]: { classificacao: [linha(1, "1º")], divisao: m.divisao },
      modalidade99999: { classificacao: [], divisao: "x" },
      "modalidade1.5": { classificacao: [], divisao: "x" },
      [m.divisao]: { atleticas: [], edicoesManuais: [] },
    });
    const mapa = await amb.provider.getClassificacoes();
    // Sports without a document are present too, with an empty list.
    expect(mapa.keys()).toEqual(modalidades());
    expect(mapa.get(m)?.map((c) => c.idAtletica)).toEqual([1]);
    expect(amb.erros.mensagens).toEqual([
      expect.stringContaining("modalidade1.5"),
      expect.stringContaining("modalidade99999"),
    ]);
  });

  it("gives the sports of one division", async () => {
    const m = m1();
    await semear(amb.backend, "classificacoes", {
      [`modalidade${m.id}`]: { classificacao: [linha(1, "1º")], divisao: m.divisao },
    });
    const mapa = await amb.provider.getClassificacoesDivisao(m.divisao);
    // The keys come from the catalogue, so sports of the division that have no document are listed
    // as well.
    expect(mapa.keys()).toEqual(Values.modalidadesDivisao(m.divisao));
    expect(mapa.get(m)).toHaveLength(1);
  });

  it("gives an unpublished general standings with every association of a division without a document", async () => {
    const mapa = await amb.provider.getClassificacaoGeralDivisoes(["1ª Divisão", "Nenhuma"]);
    expect([...mapa.keys()]).toEqual(["1ª Divisão", "Nenhuma"]);
    const geral = mapa.get("1ª Divisão");
    expect(geral?.publicada).toBe(false);
    expect(geral?.atleticas.map((a) => a.atletica?.id).sort()).toEqual([1, 2, 3, 4]);
    // No association belongs to this division name, so its standings exist but are empty.
    expect(mapa.get("Nenhuma")?.atleticas).toEqual([]);
  });

  it("treats an unreadable general standings as none, reporting it", async () => {
    // `publicada` is true in the bad document, so the false below shows that no part of it was
    // used.
    await semear(amb.backend, "classificacoes", { "1ª Divisão": { atleticas: "x", publicada: true } });
    const geral = (await amb.provider.getClassificacaoGeralDivisoes(["1ª Divisão"])).get("1ª Divisão");
    expect(geral?.publicada).toBe(false);
    expect(geral?.atleticas).toHaveLength(4);
    expect(amb.erros.mensagens).toEqual([expect.stringContaining("classificacoes/1ª Divisão")]);
  });

  it("reads a stored general standings", async () => {
    // Starts from the empty standings the provider gives and flips one flag, so what is stored has
    // the form `toJson` writes.
    const vazia = (await amb.provider.getClassificacaoGeralDivisoes(["1ª Divisão"])).get("1ª Divisão");
    if (!vazia) throw new Error();
    vazia.publicada = true;
    await semear(amb.backend, "classificacoes", { "1ª Divisão": vazia.toJson() });
    const lida = (await amb.provider.getClassificacaoGeralDivisoes(["1ª Divisão"])).get("1ª Divisão");
    expect(lida?.publicada).toBe(true);
  });
});

describe("athletes", () => {
  it("reads three entries per athlete, in stored order, for the association of the document id", async () => {
    // One flat list: entries 0 to 2 are the first athlete, 3 to 5 the second. The 2 in `atl2`
    // supplies the association.
    await semear(amb.backend, "atletas", { atl2: { atletas: ["x1", "Ana", "111", "x2", "Bia", "222"] } });
    const atletas = await amb.provider.getListaAtletas(atletica(2));
    expect(atletas.map((a) => [a.id, a.nome, a.documento, a.idAtletica, a.numeroCamisa])).toEqual([
      ["x1", "Ana", "111", 2, undefined],
      ["x2", "Bia", "222", 2, undefined],
    ]);
    expect(await amb.provider.getListaAtletas(atletica(3))).toEqual([]);
  });

  it("joins every association's athletes, skipping and reporting a document that can't be read", async () => {
    await semear(amb.backend, "atletas", {
      atl1: { atletas: ["a", "Ana", "1"] },
      atl2: { atletas: ["b", "Bia"] },
      atl3: { atletas: ["c", "Cris", "3"] },
      lixo: { atletas: [] },
    });
    expect((await amb.provider.getListaTodosAtletas()).map((a) => a.id)).toEqual(["a", "c"]);
    expect(amb.erros.mensagens).toEqual([
      expect.stringContaining("atletas/atl2"),
      expect.stringContaining("atletas/lixo"),
    ]);
  });

  it.each([
    [["a", 7, "1"], "atletas[1]"],
    [[null, "Ana", "1"], "atletas[0]"],
    [["a", null, "1"], "atletas[1]"],
    [["a", "Ana", 1], "atletas[2]"],
  ])("fails the read of one association's malformed document %j", async (atletas, campo) => {
    await semear(amb.backend, "atletas", { atl1: { atletas } });
    // Reading a single association rejects, where the joined list would skip. The message names
    // the position of the bad entry.
    await expect(amb.provider.getListaAtletas(atletica(1))).rejects.toThrow(campo);
  });

  it("reads a hidden (null) document number as none, in one association's list and in the joined one", async () => {
    await semear(amb.backend, "atletas", { atl1: { atletas: ["a", "Ana", null, "b", "Bia", "222"] } });
    const esperado = [
      ["a", "Ana", ""],
      ["b", "Bia", "222"],
    ];
    const linhas = (atletas: readonly Atleta[]) => atletas.map((a) => [a.id, a.nome, a.documento]);
    expect(linhas(await amb.provider.getListaAtletas(atletica(1)))).toEqual(esperado);
    expect(linhas(await amb.provider.getListaTodosAtletas())).toEqual(esperado);
    // A hidden number is an accepted form, so nothing may be reported for it.
    expect(amb.erros.mensagens).toEqual([]);
  });

  it.each([
    ["id", [null, "Ana", "1"], "atletas[0]"],
    ["name", ["a", null, "1"], "atletas[1]"],
  ])("still refuses a null in the %s slot", async (_slot, lista, campo) => {
    await semear(amb.backend, "atletas", { atl1: { atletas: lista } });
    await expect(amb.provider.getListaAtletas(atletica(1))).rejects.toThrow(campo);
  });
});

describe("cheer meters", () => {
  it("reads the device's general vote", async () => {
    // d2 has a document without a chosen association and d3 has none at all; both read as no vote.
    await semear(amb.backend, "votosTorcidometro", { d1: { idAtletica: 2 }, d2: { idAtletica: null } });
    expect((await amb.provider.getTorcidaUsuarioGeral("d1"))?.id).toBe(2);
    expect(await amb.provider.getTorcidaUsuarioGeral("d2")).toBeUndefined();
    expect(await amb.provider.getTorcidaUsuarioGeral("d3")).toBeUndefined();
  });

  it("reads a match's counts, 0 and 0 without a document", async () => {
    await semear(amb.backend, "torcidometro", { c1: { torcidas: [3, 4] } });
    // The cast gets past the parameter's narrower match type; the read needs only the id.
    const lidas = await amb.provider.getTorcidometroConfronto(jogoComId("c1") as never);
    expect([lidas.get(IndiceAtleticaConfronto.atl1), lidas.get(IndiceAtleticaConfronto.atl2)]).toEqual([3, 4]);
    const vazias = await amb.provider.getTorcidometroConfronto(jogoComId("c2") as never);
    expect([vazias.get(IndiceAtleticaConfronto.atl1), vazias.get(IndiceAtleticaConfronto.atl2)]).toEqual([0, 0]);
  });

  it("reads the device's vote of a match from the device", async () => {
    const c = jogoComId("c1") as never;
    expect(await amb.provider.getTorcidaUsuarioConfronto(c)).toBeUndefined();
    // Stored as a side's index, 0 for `atl1` and 1 for `atl2`. The literal key pins down the
    // format under which votes are kept.
    await amb.preferencias.setInt("torcidaUsuario::c1", 1);
    expect(await amb.provider.getTorcidaUsuarioConfronto(c)).toBe(IndiceAtleticaConfronto.atl2);
  });

  it("streams the general counts for every loaded association, 0 where absent", async () => {
    await semear(amb.backend, "torcidometro", { geral: { key1: 5, key3: 2 } });
    const contagens: number[][] = [];
    // `coletar<void>` serves as a completion signal: one `next()` ends the wait.
    const vieram = coletar<void>((next) => {
      const sub = amb.provider.subscribeToTorcidometro((c) => {
        contagens.push(c.values());
        // The vote is cast on the first count only; without the condition each new count would
        // cast another.
        if (contagens.length === 1) void amb.writer.cadastrarTorcidaUsuario(undefined, atletica(2), "dev");
        // Association 2 starts at 0, so this branch waits for the vote to come through, and `sub`
        // is touched only on a later call.
        if (c.get(atletica(2)) === 1) {
          sub.unsubscribe();
          next();
        }
      });
    }, 1);
    await vieram;
    // One number per association, 1 to 4: `key1` gives 5, `key3` gives 2, and the absent fields
    // give 0.
    expect(contagens[0]).toEqual([5, 0, 2, 0]);
    expect(contagens.at(-1)).toEqual([5, 1, 2, 0]);
  });
});
