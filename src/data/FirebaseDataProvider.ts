/*
 * Turns database documents into the app's records, as single reads or live streams. A list read
 * picks cache or server, queries the collection and passes each document through `_converterCada`,
 * which drops and reports what it cannot convert; reads of one document let the error reach the
 * caller. The general standings are put together from several of these reads. Associations, sports
 * and flags are looked up in the shared `Values`, so those must be loaded before the methods that
 * use them.
 */
import { Observable, Subscription } from "rxjs";
import type { ErrorLogger } from "../device/ErrorLogger";
import { Atleta } from "../model/Atleta";
import { Atletica } from "../model/Atletica";
import { CategoriaPontuacao } from "../model/CategoriaPontuacao";
import { Classificacao } from "../model/classificacao/Classificacao";
import { ClassificacaoGeral, type PunicaoPontuada } from "../model/classificacao/ClassificacaoGeral";
import { MapaPorId } from "../model/classificacao/MapaPorId";
import { Confronto } from "../model/confronto/Confronto";
import type { ConfrontoDireto } from "../model/confronto/ConfrontoDireto";
import { ConfrontoMemento } from "../model/confronto/ConfrontoMemento";
import { IndiceAtleticaConfronto } from "../model/confronto/IndiceAtleticaConfronto";
import { IndiceAtleticaWrapperReader } from "../model/confronto/IndiceAtleticaWrapper";
import type { FeedPost } from "../model/feed/FeedPost";
import { Noticia } from "../model/Noticia";
import { Punicao } from "../model/Punicao";
import "../model/confronto/TiposConfronto";
import { Festa } from "../model/Festa";
import { Local } from "../model/local/Local";
import { Modalidade } from "../model/modalidade/Modalidade";
import { Patrocinador } from "../model/Patrocinador";
import { Produto } from "../model/Produto";
import type { Database, DocumentSnapshot, QueryDocument, ReadSource } from "../platform/database/Database";
import type { DbMap } from "../platform/database/DbValue";
import { DatabaseConfigFlags } from "../res/DatabaseConfigFlags";
import { Values } from "../res/Values";
import { checkConnectivity } from "../utils/Connectivity";
import { comoInt, comoMapa, comoTexto, lerCadaItem, lerLista, StoredFormError } from "../utils/StoredForm";
import type { ContagemTorcidometro, DataProvider } from "./DataProvider";
import { DocumentoIlegivelError } from "./DocumentoIlegivelError";
import { type FeedPostsServicos, lerFeedPosts } from "./FeedPostsCall";
import type { LocalStorage } from "./LocalStorage";
import { chaveTorcidaUsuario, LocalStorageKeys } from "./LocalStorageKeys";

/** What the reader needs besides the database and the on-device store. */
export interface FirebaseDataProviderServicos {
  /** The device preferences that keep this device's cheer vote of each match. */
  readonly preferencias: { getInt(key: string): number | undefined };
  /** Receives the documents skipped in lists and the undo histories that can't be read. */
  readonly errorLogger: ErrorLogger;
  /** Whether the device reaches the network; asked anew before each read by connectivity. */
  readonly checkConnectivity?: () => Promise<boolean>;
  /** The feed call's collaborators; without them the feed cannot be fetched. */
  readonly feed?: FeedPostsServicos;
}

/**
 * Sport 12 has its standings in document "modalidade12".
 */
const PREFIXO_CLASSIFICACAO = "modalidade";
/**
 * Association 2 has its athletes in document "atl2".
 */
const PREFIXO_ATLETAS = "atl";
const DOC_TORCIDOMETRO_GERAL = "geral";
/**
 * Association 3 has its general count in field "key3".
 */
const PREFIXO_TORCIDA = "key";
/**
 * Covers the whole suffix of an id, so "" and "1.5" are refused before `Number` would turn them
 * into 0 and 1.5.
 */
const INTEIRO = /^-?\d+$/;

/** Reads every collection of the event's database into the app's records. */
export class FirebaseDataProvider implements DataProvider {
  /**
   * Shared by the whole process; `getInstance` fills it and `_descartarInstancia` empties it.
   */
  private static _instance: FirebaseDataProvider | undefined;
  private readonly _checkConnectivity: () => Promise<boolean>;

  /**
   * Private, so code outside the class has to go through `getInstance`.
   */
  private constructor(
    private readonly _db: Database,
    private readonly _localStorage: LocalStorage,
    private readonly _servicos: FirebaseDataProviderServicos,
  ) {
    // The services may bring their own check; without one the app's general check is used.
    this._checkConnectivity = _servicos.checkConnectivity ?? (() => checkConnectivity());
  }

  /** The only instance; later calls return it as built by the first, whatever they pass. */
  static getInstance(
    db: Database,
    localStorage: LocalStorage,
    servicos: FirebaseDataProviderServicos,
  ): FirebaseDataProvider {
    FirebaseDataProvider._instance ??= new FirebaseDataProvider(db, localStorage, servicos);
    return FirebaseDataProvider._instance;
  }

  /** Lets a test build the instance anew. */
  static _descartarInstancia(): void {
    FirebaseDataProvider._instance = undefined;
  }

  // Reference lists

  async getListaAtleticas(): Promise<Atletica[]> {
    // The date comes from the flags in `Values`, so they should be loaded before this list is
    // read.
    const ultimaModificacao = Values.databaseConfig.ultimaModificacaoAtleticas;
    const { owner, key } = LocalStorageKeys.cacheAtleticas;
    const carimbo = lerCarimbo(this._localStorage.readSync(owner, key));
    // Strictly later: a stamp equal to the last change counts as stale. With a change on 1 May, a
    // stamp of 2 May allows the cache, while 30 April or no stamp asks the server.
    const frescas = carimbo !== undefined && carimbo.getTime() > ultimaModificacao.getTime();
    const query = this._db.collection("atleticas").orderBy("nome");
    let snapshot = await this._db.getQuery(query, frescas ? "cache" : "server");
    // Reached with a fresh stamp over an empty cache, or when the first answer had no
    // associations. An empty list is not accepted until the server has been asked once more.
    if (snapshot.docs.length === 0) {
      snapshot = await this._db.getQuery(query, "server");
      // A "server" read may still be answered from the cache when offline. Stamping such an answer
      // would mark old data as fresh and hold back later server reads.
      if (!snapshot.fromCache) await this._localStorage.write(owner, key, escreverCarimbo(new Date()));
    }
    return this._converterCada("atleticas", snapshot.docs, (d) => Atletica.fromJson(d.data));
  }

  getListaLocais(): Promise<Local[]> {
    // This and the next three differ only in collection and converter; source, order and skipping
    // come from `_lerOrdenadosPorConexao`.
    return this._lerOrdenadosPorConexao("locais", (d) => Local.fromJson(d.data));
  }

  getListaFestas(): Promise<Festa[]> {
    return this._lerOrdenadosPorConexao("festas", (d) => Festa.fromJson(d.data));
  }

  getListaProdutos(): Promise<Produto[]> {
    return this._lerOrdenadosPorConexao("produtos", (d) => Produto.fromJson(d.data));
  }

  getListaPatrocinadores(): Promise<Patrocinador[]> {
    return this._lerOrdenadosPorConexao("patrocinadores", (d) => Patrocinador.fromJson(d.data));
  }

  async getCategoriasPontuacoes(): Promise<CategoriaPontuacao[]> {
    // Asks for no order. The stored sport ids are resolved against the catalogue, so the sports
    // must be loaded first.
    const source = await this._getSourceBasedOnConnection();
    const snapshot = await this._db.getQuery(this._db.collection("categoriasPontuacao"), source);
    return this._converterCada("categoriasPontuacao", snapshot.docs, (d) =>
      CategoriaPontuacao.fromJson(d.data, Values.modalidades),
    );
  }

  async getDatabaseConfig(): Promise<DatabaseConfigFlags> {
    const snapshot = await this._db.getDoc(this._db.doc("config", "config"));
    // There are no default flags to fall back on here: a missing document rejects, and so does one
    // that cannot be read.
    if (snapshot.data === null) throw new Error('O documento "config/config" não existe');
    return DatabaseConfigFlags.fromJson(snapshot.data);
  }

  // Matches

  async getListaConfrontos(): Promise<Confronto[]> {
    // No source is named, which leaves the choice between server and cache to the database layer.
    const snapshot = await this._db.getQuery(this._db.collection("confrontos"));
    return this._createListaConfrontos(snapshot.docs);
  }

  subscribeToListaConfrontos(): Observable<Confronto[]> {
    // Nothing is listened to until someone subscribes, and each subscriber gets a listener of its
    // own. The function returned by `listenQuery` becomes the teardown, so unsubscribing stops the
    // listener.
    return new Observable<Confronto[]>((subscriber) => {
      // A document that stays malformed is reported once per subscription, not on every snapshot.
      const reportados = new Map<string, string>();
      return this._db.listenQuery(this._db.collection("confrontos"), {
        next: (snapshot) => subscriber.next(this._createListaConfrontos(snapshot.docs, reportados)),
        error: (e) => subscriber.error(e),
      });
    });
  }

  async getConfronto(id: string): Promise<Confronto | undefined> {
    const snapshot = await this._db.getDoc(this._db.doc("confrontos", id));
    // Absent gives undefined, but a malformed document throws, since there is no list here to keep
    // going.
    return snapshot.data === null ? undefined : Confronto.fromDatabase(id, snapshot.data);
  }

  subscribeToConfronto(id: string): Observable<Confronto> {
    return new Observable<Confronto>((subscriber) =>
      this._db.listenDoc(this._db.doc("confrontos", id), {
        next: (snapshot) => {
          try {
            // Thrown inside the `try`, so a deleted match and an unreadable one end the stream the
            // same way. After the error no further values come, even if the document is restored.
            if (snapshot.data === null) throw new Error(`O confronto ${id} não existe`);
            subscriber.next(Confronto.fromDatabase(id, snapshot.data));
          } catch (e) {
            subscriber.error(e);
          }
        },
        error: (e) => subscriber.error(e),
      }),
    );
  }

  // Undo histories

  async getConfrontoMemento(confronto: Confronto): Promise<ConfrontoMemento> {
    // A match that has not been saved has no id, hence no document to look up, and starts with a
    // new history.
    if (confronto.id === undefined) return ConfrontoMemento.fromConfronto(confronto);
    const snapshot = await this._db.getDoc(this._db.doc("mementos", confronto.id));
    // `?? undefined` turns the database's null for "no document" into the undefined that
    // `fromDatabase` takes.
    return ConfrontoMemento.fromDatabase(snapshot.data ?? undefined, confronto, this._servicos.errorLogger);
  }

  async getConfrontoMementos(
    modalidade: Modalidade,
    confrontos: readonly Confronto[],
  ): Promise<Map<Confronto, ConfrontoMemento>> {
    // One query on a nested field fetches the whole sport's histories, instead of one read per
    // match.
    const query = this._db.collection("mementos").whereEquals("memento.idModalidade", modalidade.id);
    const snapshot = await this._db.getQuery(query);
    const porId = new Map(snapshot.docs.map((d) => [d.id, d.data] as const));
    const mementos = new Map<Confronto, ConfrontoMemento>();
    // Walks the given matches, not the documents: this fixes the order of the result, gives each
    // match an entry and leaves out histories of matches not asked for.
    for (const confronto of confrontos) {
      const data = confronto.id === undefined ? undefined : porId.get(confronto.id);
      mementos.set(confronto, ConfrontoMemento.fromDatabase(data, confronto, this._servicos.errorLogger));
    }
    return mementos;
  }

  // Standings

  async getClassificacao(modalidade: Modalidade): Promise<Classificacao[]> {
    const snapshot = await this._db.getDoc(this._db.doc("classificacoes", PREFIXO_CLASSIFICACAO + modalidade.id));
    // A malformed document rejects here, while the methods that return a map report it and leave
    // the sport empty.
    return snapshot.data === null ? [] : createListaClassificacao(snapshot.data);
  }

  async getClassificacoes(): Promise<MapaPorId<Modalidade, Classificacao[]>> {
    const snapshot = await this._db.getQuery(this._db.collection("classificacoes"));
    // The query also brings the general standings kept in the same collection; they are sorted out
    // while the map is built.
    return this._createMapClassificacoes(Values.modalidades, snapshot.docs);
  }

  async getClassificacoesDivisao(divisao: string): Promise<MapaPorId<Modalidade, Classificacao[]>> {
    const query = this._db.collection("classificacoes").whereEquals("divisao", divisao);
    const snapshot = await this._db.getQuery(query);
    // The keys come from the catalogue, so a sport of the division without a document still has an
    // entry.
    return this._createMapClassificacoes(Values.modalidadesDivisao(divisao), snapshot.docs);
  }

  async getClassificacaoGeralDivisoes(divisoes: readonly string[]): Promise<Map<string, ClassificacaoGeral>> {
    // This choice covers only the general standings; the penalties and sport standings are read
    // below by their own methods.
    const source = await this._getSourceBasedOnConnection();
    const query = this._db.collection("classificacoes").whereIdIn(divisoes);
    const snapshot = await this._db.getQuery(query, source);
    // This also loads all the matches, and the next line all the sport standings, so a call costs
    // four queries however few divisions are asked for.
    const punicoes = await this.getListaPunicoes();
    const classificacoes = await this.getClassificacoes();
    return this._createMapClassificacoesGerais(divisoes, snapshot.docs, punicoes, classificacoes);
  }

  // Penalties and news

  async getListaPunicoes(): Promise<Punicao[]> {
    const snapshot = await this._db.getQuery(this._db.collection("punicoes"));
    // A penalty can refer to a match, so the matches are read first and handed to the conversion
    // as an index by id.
    const confrontos = await this.getListaConfrontos();
    const porId = new Map<string, Confronto>();
    for (const c of confrontos) if (c.id !== undefined) porId.set(c.id, c);
    const punicoes = this._converterCada("punicoes", snapshot.docs, (d) => Punicao.fromJson(porId, d.id, d.data));
    // Earliest first. The array was just built by `_converterCada`, so sorting it in place affects
    // nobody else.
    return punicoes.sort((a, b) => a.data.getTime() - b.data.getTime());
  }

  async getListaNoticias(atletica?: Atletica): Promise<Noticia[]> {
    // Without an association this matches the news whose field is stored as null, not the news of
    // all associations.
    const query = this._db.collection("noticias").whereEquals("idAtletica", atletica?.id ?? null);
    const snapshot = await this._db.getQuery(query);
    const noticias = this._converterCada("noticias", snapshot.docs, (d) => Noticia.fromJson(d.id, d.data));
    // Earliest first, sorted here because the query asks for no order.
    return noticias.sort((a, b) => a.dataHora.getTime() - b.dataHora.getTime());
  }

  async getNoticia(id: string): Promise<Noticia | undefined> {
    const snapshot = await this._db.getDoc(this._db.doc("noticias", id));
    return snapshot.data === null ? undefined : Noticia.fromJson(id, snapshot.data);
  }

  // Athletes

  async getListaAtletas(atletica: Atletica): Promise<Atleta[]> {
    const id = PREFIXO_ATLETAS + atletica.id;
    const snapshot = await this._db.getDoc(this._db.doc("atletas", id));
    // No document means no athletes; one that breaks the three-entry form rejects, naming the
    // place.
    return snapshot.data === null ? [] : createListaAtletas(id, snapshot.data);
  }

  async getListaTodosAtletas(): Promise<Atleta[]> {
    const snapshot = await this._db.getQuery(this._db.collection("atletas"));
    // Converts document by document before joining, so one bad entry costs that association's
    // athletes and no others.
    return this._converterCada("atletas", snapshot.docs, (d) => createListaAtletas(d.id, d.data)).flat();
  }

  // Cheer meters

  async getTorcidaUsuarioGeral(udid: string): Promise<Atletica | undefined> {
    const snapshot = await this._db.getDoc(this._db.doc("votosTorcidometro", udid));
    const id = snapshot.data?.idAtletica;
    // A missing document and a stored null both mean that this device supports no association.
    if (id === undefined || id === null) return undefined;
    // Another type is an error and not "no vote", so damaged data does not pass for a free choice.
    if (typeof id !== "number" || !Number.isInteger(id)) {
      throw new StoredFormError("idAtletica", "expected an integer");
    }
    return Atletica.fromId(id);
  }

  async getTorcidometroConfronto(confronto: ConfrontoDireto): Promise<IndiceAtleticaWrapperReader<number>> {
    // An unsaved match throws here, before a path could be built from an undefined id.
    const snapshot = await this._db.getDoc(this._db.doc("torcidometro", idObrigatorio(confronto)));
    return FirebaseDataProvider.createTorcidometroConfronto(snapshot);
  }

  /** The match's supporters per side as stored; 0 and 0 when the match has no document yet. */
  static createTorcidometroConfronto(snapshot: DocumentSnapshot): IndiceAtleticaWrapperReader<number> {
    if (snapshot.data === null) return new IndiceAtleticaWrapperReader(0, 0);
    const torcidas = lerCadaItem(snapshot.data, "torcidas", comoInt);
    const [lado1, lado2] = torcidas;
    // Exactly two counts are accepted, first side then second: [3, 4] gives 3 and 4. The undefined
    // checks also narrow the types for the return.
    if (torcidas.length !== 2 || lado1 === undefined || lado2 === undefined) {
      throw new StoredFormError("torcidas", `expected two counts, found ${torcidas.length}`);
    }
    return new IndiceAtleticaWrapperReader(lado1, lado2);
  }

  subscribeToTorcidometro(
    listener: (contagem: ContagemTorcidometro) => void,
    onError?: (error: unknown) => void,
  ): Subscription {
    // Without a handler, failures go to the error logger. Both listener errors and unreadable
    // documents take this route.
    const falhar = onError ?? ((e: unknown) => this._servicos.errorLogger.recordError(e));
    const parar = this._db.listenDoc(
      this._db.doc("torcidometro", DOC_TORCIDOMETRO_GERAL),
      {
        next: (snapshot) => {
          let contagem: ContagemTorcidometro;
          try {
            // A document that does not exist yet is read as an empty one, which gives 0 for each
            // loaded association.
            contagem = createTorcidometro(snapshot.data ?? {});
          } catch (e) {
            falhar(e);
            // Only this snapshot is dropped. The listener stays attached, so a later readable
            // document is delivered as usual.
            return;
          }
          // Outside the `try`, so an exception from the listener itself is not taken for an
          // unreadable document.
          listener(contagem);
        },
        error: falhar,
      },
      { includeMetadataChanges: true },
    );
    // Metadata changes are listened to as well, so a caller may get the same counts twice in a
    // row. Unsubscribing calls `parar`.
    return new Subscription(parar);
  }

  async getTorcidaUsuarioConfronto(confronto: ConfrontoDireto): Promise<IndiceAtleticaConfronto | undefined> {
    if (confronto.id === undefined) return undefined;
    // The vote comes from this device's preferences, not from the database: 0 is the first side, 1
    // the second, and anything else counts as no vote.
    const lado = this._servicos.preferencias.getInt(chaveTorcidaUsuario(confronto.id));
    if (lado === 0) return IndiceAtleticaConfronto.atl1;
    if (lado === 1) return IndiceAtleticaConfronto.atl2;
    return undefined;
  }

  // Feed

  getFeedPosts(): Promise<FeedPost[]> {
    const feed = this._servicos.feed;
    // The method is not `async`, so it returns a rejected promise; a plain throw would escape the
    // caller's `catch` on the promise.
    if (!feed) return Promise.reject(new Error("O feed não foi configurado neste leitor"));
    return lerFeedPosts(feed);
  }

  // Internals

  private async _getSourceBasedOnConnection(): Promise<ReadSource> {
    // A check that fails rejects the whole read instead of choosing the cache.
    return (await this._checkConnectivity()) ? "server" : "cache";
  }

  private async _lerOrdenadosPorConexao<T>(colecao: string, converter: (d: QueryDocument) => T): Promise<T[]> {
    const source = await this._getSourceBasedOnConnection();
    // Ordering by `ordem` also filters: documents without that field are not in the result, and no
    // report is made for them.
    const snapshot = await this._db.getQuery(this._db.collection(colecao).orderBy("ordem"), source);
    return this._converterCada(colecao, snapshot.docs, converter);
  }

  /**
   * One record per document. A document that can't be read is skipped and reported, so that one bad document
   * does not take the whole list (and with it a screen or the start-up) down.
   */
  private _converterCada<T>(
    colecao: string,
    docs: readonly QueryDocument[],
    converter: (d: QueryDocument) => T,
    reportados?: Map<string, string>,
  ): T[] {
    const lista: T[] = [];
    // The ids that failed in this pass, including those whose report is held back below.
    const vistos = new Set<string>();
    for (const d of docs) {
      try {
        lista.push(converter(d));
      } catch (e) {
        const erro = new DocumentoIlegivelError(colecao, d.id, e);
        vistos.add(d.id);
        // Given a `reportados` map, a failure is reported only when its message differs from the
        // last one for that id. Without the map, each failure is reported.
        if (reportados?.get(d.id) === erro.message) continue;
        reportados?.set(d.id, erro.message);
        this._servicos.errorLogger.recordError(erro);
      }
    }
    // Ids that converted or disappeared are forgotten. If a document fails in snapshots 1 and 2,
    // is mended in 3 and breaks again in 4, it is reported for 1 and 4.
    if (reportados) for (const id of [...reportados.keys()]) if (!vistos.has(id)) reportados.delete(id);
    return lista;
  }

  /**
   * For the loops that convert documents themselves and so do not go through `_converterCada`.
   */
  private _reportar(colecao: string, id: string, causa: unknown): void {
    this._servicos.errorLogger.recordError(new DocumentoIlegivelError(colecao, id, causa));
  }

  private _createListaConfrontos(docs: readonly QueryDocument[], reportados?: Map<string, string>): Confronto[] {
    const lista = this._converterCada("confrontos", docs, (d) => Confronto.fromDatabase(d.id, d.data), reportados);
    // Sorted after conversion, because the order is worked out from the finished matches.
    return lista.sort((a, b) => a.compareOrdemCronologica(b));
  }

  private _createMapClassificacoes(
    modalidades: readonly Modalidade[],
    docs: readonly QueryDocument[],
  ): MapaPorId<Modalidade, Classificacao[]> {
    // Each sport starts with an empty list of its own, so a missing or unreadable document leaves
    // an entry that callers can read without a check.
    const mapa = new MapaPorId<Modalidade, Classificacao[]>(modalidades.map((m) => [m, []] as const));
    for (const d of docs) {
      // The general standings share the collection, under the division names.
      if (!d.id.startsWith(PREFIXO_CLASSIFICACAO)) continue;
      // "modalidade12" leaves "12" and looks up sport 12. "modalidade1.5" fails the pattern and
      // "modalidade99999" the lookup; both are reported and passed over.
      const resto = d.id.slice(PREFIXO_CLASSIFICACAO.length);
      const modalidade = INTEIRO.test(resto) ? Modalidade.fromId(Number(resto)) : undefined;
      if (modalidade === undefined) {
        this._reportar("classificacoes", d.id, new Error("o id não nomeia uma modalidade conhecida"));
        continue;
      }
      try {
        // The list is built before `set` runs, so a failure keeps the empty one and not half of
        // the rows.
        mapa.set(modalidade, createListaClassificacao(d.data));
      } catch (e) {
        this._reportar("classificacoes", d.id, e);
      }
    }
    return mapa;
  }

  private _createMapClassificacoesGerais(
    divisoes: readonly string[],
    docs: readonly QueryDocument[],
    punicoes: readonly Punicao[],
    classificacoes: MapaPorId<Modalidade, Classificacao[]>,
  ): Map<string, ClassificacaoGeral> {
    // Penalties and sport standings are first grouped by division in one pass each, so the loop
    // over the divisions only has to look them up.
    const punicoesPorDivisao = new Map<string, PunicaoPontuada[]>();
    for (const p of punicoes) {
      const divisao = p.atletica?.divisao;
      // Kept in the penalties list so it can be mended, but with no association it counts in no division.
      if (divisao === undefined) {
        this._reportar("punicoes", p.id ?? "", new Error(`a atlética ${p.idAtletica} não existe`));
        continue;
      }
      const lista = punicoesPorDivisao.get(divisao);
      if (lista) lista.push(p);
      else punicoesPorDivisao.set(divisao, [p]);
    }
    const classificacoesPorDivisao = new Map<string, [Modalidade, Classificacao[]][]>();
    // Sports without rows are grouped too, so the general standings receive each sport of the
    // division.
    for (const [m, linhas] of classificacoes) {
      const lista = classificacoesPorDivisao.get(m.divisao);
      if (lista) lista.push([m, linhas]);
      else classificacoesPorDivisao.set(m.divisao, [[m, linhas]]);
    }
    const gerais = new Map<string, ClassificacaoGeral>();
    // Follows the divisions asked for, which gives each of them an entry, in the given order, with
    // or without a document.
    for (const divisao of divisoes) {
      const doc = docs.find((d) => d.id === divisao);
      const daDivisao = classificacoesPorDivisao.get(divisao) ?? [];
      const punicoesDivisao = punicoesPorDivisao.get(divisao) ?? [];
      let geral: ClassificacaoGeral | undefined;
      if (doc !== undefined) {
        // An unreadable document counts as none: the division shows unpublished instead of failing the start-up.
        try {
          geral = ClassificacaoGeral.fromJson(daDivisao, punicoesDivisao, doc.data);
        } catch (e) {
          this._reportar("classificacoes", doc.id, e);
        }
      }
      // Reached with nothing in `geral` both when the document is missing and when reading it
      // failed; the standings then start from the division's associations.
      geral ??= ClassificacaoGeral.vazia(daDivisao, punicoesDivisao, Values.atleticasPorDivisao(divisao));
      gerais.set(divisao, geral);
    }
    return gerais;
  }
}

/**
 * For reads whose document is named after the match; it also narrows the type to a plain string.
 */
function idObrigatorio(confronto: Confronto): string {
  if (confronto.id === undefined) throw new Error("O confronto ainda não foi salvo");
  return confronto.id;
}

function createListaClassificacao(data: DbMap): Classificacao[] {
  // An error in a row passes to the caller: `getClassificacao` rejects, `_createMapClassificacoes`
  // reports the document.
  return lerCadaItem(data, "classificacao", (item) => Classificacao.fromJson(comoMapa(item)));
}

/**
 * Three entries per athlete: id, name, document number. The server sends readers without a role a null number,
 * read as no number.
 */
function createListaAtletas(idDocumento: string, data: DbMap): Atleta[] {
  // "atl2" leaves "2"; "lixo" stays as it is and fails the check. Tested before `Number`, which
  // would give 0 for an empty rest.
  const resto = idDocumento.replaceAll(PREFIXO_ATLETAS, "");
  if (!INTEIRO.test(resto)) throw new StoredFormError("id", `"${idDocumento}" does not name an association`);
  const idAtletica = Number(resto);
  const entradas = lerLista(data, "atletas").map((v, i) => {
    // Positions 2, 5, 8 and so on hold the document number, the one slot where null is accepted. A
    // null id or name goes on to the text check and fails.
    if (i % 3 === 2 && v === null) return "";
    try {
      return comoTexto(v);
    } catch {
      // Replaces the original error with one that names the position: ["a", 7, "1"] fails at
      // "atletas[1]".
      throw new StoredFormError(`atletas[${i}]`, "expected a text");
    }
  });
  // A leftover entry would shift the following athletes' fields, so the whole document is refused:
  // ["b", "Bia"] has 2 entries and fails.
  if (entradas.length % 3 !== 0) {
    throw new StoredFormError("atletas", `expected three entries per athlete, found ${entradas.length}`);
  }
  // If the association is not among the loaded ones, the athlete keeps its bare id and is not
  // lost.
  const atletica = Atletica.fromId(idAtletica) ?? idAtletica;
  const atletas: Atleta[] = [];
  // The length is a multiple of 3 here, so the three reads stay in range and the `?? ""` only
  // satisfies the type checker.
  for (let i = 0; i < entradas.length; i += 3) {
    atletas.push(new Atleta(entradas[i] ?? "", entradas[i + 1] ?? "", atletica, undefined, entradas[i + 2] ?? ""));
  }
  return atletas;
}

function createTorcidometro(data: DbMap): ContagemTorcidometro {
  const contagem: ContagemTorcidometro = new MapaPorId();
  // Goes by the loaded associations, not by the document's fields: a field for an association that
  // is not loaded is ignored. With ids 1 to 4, `key1: 5` and `key3: 2` give 5, 0, 2, 0.
  for (const atletica of Values.atleticas) {
    const campo = PREFIXO_TORCIDA + atletica.id;
    const valor = data[campo];
    // Only an absent field counts as 0. A stored null, text or fraction throws, and the whole
    // count is dropped for that snapshot.
    if (valor !== undefined && (typeof valor !== "number" || !Number.isInteger(valor))) {
      throw new StoredFormError(campo, "expected an integer count");
    }
    contagem.set(atletica, valor ?? 0);
  }
  return contagem;
}

/**
 * 5 becomes "05"; with width 3, 42 becomes "042". A longer number is left whole.
 */
function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

/** Local date and time, "2023-05-13 14:30:00.000". */
export function escreverCarimbo(d: Date): string {
  // `getMonth` counts from 0, hence the + 1. There is no time zone in the text, so it must be read
  // back as local time, as `lerCarimbo` does.
  const data = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${data} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/**
 * More lenient than the writer: "T" may stand for the space, and seconds and fraction may be
 * missing. The fraction takes 1 to 9 digits.
 */
const CARIMBO = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?$/;

/** Reads back what `escreverCarimbo` writes; anything else (or an impossible date) counts as no stamp. */
export function lerCarimbo(texto: string | undefined): Date | undefined {
  const m = texto === undefined ? null : CARIMBO.exec(texto.trim());
  if (m === null) return undefined;
  // Groups that did not take part in the match are undefined and count as "0", so "10:00" means
  // 10:00:00.
  const [ano, mes, dia, hora, minuto, segundo] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((p) => Number(p ?? "0"));
  // Read as a decimal fraction, not as a whole number: ".5" is 500 ms and ".123456" is 123 ms.
  const ms = Math.floor(Number(`0.${m[7] ?? "0"}`) * 1000);
  const d = new Date(ano ?? 0, (mes ?? 1) - 1, dia ?? 1, hora ?? 0, minuto ?? 0, segundo ?? 0, ms);
  // `Date` rolls impossible parts over instead of failing: 30 February becomes 2 March. Comparing
  // the parts with the text exposes this, and the stamp then counts as none, which sends the
  // reader to the server.
  const mesmo =
    d.getFullYear() === ano &&
    d.getMonth() === (mes ?? 1) - 1 &&
    d.getDate() === dia &&
    d.getHours() === hora &&
    d.getMinutes() === minuto;
  return mesmo ? d : undefined;
}
