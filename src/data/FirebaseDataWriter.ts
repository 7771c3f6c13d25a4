import type { ErrorLogger } from "../device/ErrorLogger";
import type { Atleta } from "../model/Atleta";
import type { Atletica } from "../model/Atletica";
import type { Classificacao } from "../model/classificacao/Classificacao";
import type { ClassificacaoGeral } from "../model/classificacao/ClassificacaoGeral";
import type { Confronto } from "../model/confronto/Confronto";
import type { ConfrontoDireto } from "../model/confronto/ConfrontoDireto";
import type { ConfrontoMemento } from "../model/confronto/ConfrontoMemento";
import { IndiceAtleticaConfronto } from "../model/confronto/IndiceAtleticaConfronto";
import type { IndiceAtleticaWrapperReader } from "../model/confronto/IndiceAtleticaWrapper";
import type { FeedPost } from "../model/feed/FeedPost";
import type { StatusAprovacao } from "../model/feed/StatusAprovacao";
import type { VisualizadoStatus } from "../model/feed/VisualizadoStatus";
import type { Modalidade } from "../model/modalidade/Modalidade";
import type { Noticia } from "../model/Noticia";
import type { Punicao } from "../model/Punicao";
import {
  type Database,
  DatabaseError,
  type DocumentRef,
  type DocumentSnapshot,
  type IncrementOptions,
} from "../platform/database/Database";
import type { DbMap, DbValue } from "../platform/database/DbValue";
import { MAX_WRITES } from "../platform/database/Writes";
import type { DatabaseConfigFlags } from "../res/DatabaseConfigFlags";
import { comoTexto, lerListaOpcional, StoredFormError } from "../utils/StoredForm";
import { uuidV4 } from "../utils/Uuid";
import { type DataWriter, EscritaParcialError } from "./DataWriter";
import { FirebaseDataProvider } from "./FirebaseDataProvider";
import { chaveTorcidaUsuario } from "./LocalStorageKeys";

/** What the writer needs besides the database. */
export interface FirebaseDataWriterServicos {
  /** The device preferences that keep this device's cheer vote of each match. */
  readonly preferencias: {
    setInt(key: string, value: number): Promise<void>;
    remove(key: string): Promise<void>;
  };
  readonly errorLogger: ErrorLogger;
}

const PREFIXO_TORCIDA = "key";
const CAMPOS_HORARIO = ["data", "horario", "local", "dadosGeracaoCronograma"] as const;
/** Many devices vote at the same moment (a goal, a final whistle); each must be counted, not given up on. */
const TENTATIVAS_TRANSACAO = { maxAttempts: 20 };

/** Writes the event's records into the collections the reader reads them from. */
export class FirebaseDataWriter implements DataWriter {
  private static _instance: FirebaseDataWriter | undefined;

  private constructor(
    private readonly _db: Database,
    private readonly _servicos: FirebaseDataWriterServicos,
  ) {}

  /** The only instance; later calls return it as built by the first, whatever they pass. */
  static getInstance(db: Database, servicos: FirebaseDataWriterServicos): FirebaseDataWriter {
    FirebaseDataWriter._instance ??= new FirebaseDataWriter(db, servicos);
    return FirebaseDataWriter._instance;
  }

  /** Lets a test build the instance anew. */
  static _descartarInstancia(): void {
    FirebaseDataWriter._instance = undefined;
  }

  // Athletes. Read and written back in one transaction, so two administrators editing one association's list
  // at the same time can't lose each other's change.

  addAtleta(atleta: Atleta): Promise<void> {
    // The id is the record's; it is replaced here before anything is written, so the caller sees it at once.
    (atleta as { id: string }).id = uuidV4();
    const ref = this._db.doc("atletas", `atl${atleta.idAtletica}`);
    return this._reportando(
      this._db.runTransaction(async (tx) => {
        const lista = lerListaAtletas(await tx.get(ref));
        tx.set(ref, { atletas: [...lista, atleta.id, atleta.nome, atleta.documento] });
      }, TENTATIVAS_TRANSACAO),
    );
  }

  removeAtleta(atleta: Atleta): Promise<void> {
    const ref = this._db.doc("atletas", `atl${atleta.idAtletica}`);
    return this._reportando(
      this._db.runTransaction(async (tx) => {
        const lista = lerListaAtletas(await tx.get(ref));
        // Only the id positions count: a name or document number equal to the id is no match.
        let indice = -1;
        for (let i = 0; i < lista.length; i += 3) {
          if (lista[i] === atleta.id) {
            indice = i;
            break;
          }
        }
        if (indice < 0) return;
        tx.set(ref, { atletas: [...lista.slice(0, indice), ...lista.slice(indice + 3)] });
      }, TENTATIVAS_TRANSACAO),
    );
  }

  updateAtletica(atletica: Atletica): Promise<void> {
    return this._reportando(
      (async () => {
        const query = this._db.collection("atleticas").whereEquals("id", atletica.id).limit(1);
        const [doc] = (await this._db.getQuery(query)).docs;
        if (doc === undefined) throw new Error(`Nenhuma atlética com o id ${atletica.id}`);
        await this._db.set(this._db.doc("atleticas", doc.id), atletica.toJson(), { merge: true });
      })(),
    );
  }

  // Matches and their undo histories

  addConfronto(confronto: Confronto): Promise<void> {
    confronto.id = this._db.newId();
    return this._reportando(this._db.set(this._db.doc("confrontos", confronto.id), confronto.toJson()));
  }

  updateConfronto(confronto: Confronto): Promise<void> {
    return this._reportando(
      (async () => this._db.update(this._db.doc("confrontos", idObrigatorio(confronto)), confronto.toJson()))(),
    );
  }

  updateHorarioConfronto(confronto: Confronto): Promise<void> {
    return this._camposConfronto(confronto, CAMPOS_HORARIO);
  }

  updateHorariosConfrontos(confrontos: readonly Confronto[]): Promise<void> {
    return this._reportando(
      (async () => {
        // Every update is checked before the first batch goes, so a bad match refuses the whole list.
        const escritas = confrontos.map((c) => this._camposConfrontoRef(c, CAMPOS_HORARIO));
        for (let inicio = 0; inicio < escritas.length; inicio += MAX_WRITES) {
          const lote = this._db.batch();
          for (const [ref, data] of escritas.slice(inicio, inicio + MAX_WRITES)) lote.update(ref, data);
          try {
            await lote.commit();
          } catch (e) {
            throw inicio === 0 ? e : new EscritaParcialError(inicio, e);
          }
        }
      })(),
    );
  }

  updateSugestaoCronograma(confronto: Confronto): Promise<void> {
    return this._camposConfronto(confronto, ["dadosGeracaoCronograma"]);
  }

  private _camposConfronto(confronto: Confronto, campos: readonly string[]): Promise<void> {
    return this._reportando((async () => this._db.update(...this._camposConfrontoRef(confronto, campos)))());
  }

  private _camposConfrontoRef(confronto: Confronto, campos: readonly string[]): [DocumentRef, DbMap] {
    const json = confronto.toJson();
    const data: DbMap = Object.fromEntries(campos.map((campo) => [campo, json[campo] ?? null]));
    return [this._db.doc("confrontos", idObrigatorio(confronto)), data];
  }

  removeConfronto(confronto: Confronto): Promise<void> {
    return this.updateChaveamento([], [confronto]);
  }

  updateChaveamento(atualizados: readonly Confronto[], removidos: readonly Confronto[]): Promise<void> {
    return this._reportando(
      (async () => {
        const lote = this._db.batch();
        for (const c of atualizados) {
          const id = idObrigatorio(c);
          lote.update(this._db.doc("confrontos", id), c.toJson()).delete(this._db.doc("mementos", id));
        }
        for (const c of removidos) {
          const id = idObrigatorio(c);
          lote.delete(this._db.doc("confrontos", id)).delete(this._db.doc("mementos", id));
        }
        await lote.commit();
      })(),
    );
  }

  updateConfrontoMemento(memento: ConfrontoMemento): Promise<void> {
    return this._reportando(
      (async () => this._db.set(this._db.doc("mementos", idObrigatorio(memento.memento)), memento.toDatabaseJson()))(),
    );
  }

  updateConfrontoEMemento(confronto: Confronto, memento: ConfrontoMemento): Promise<void> {
    return this._reportando(
      (async () => {
        const id = idObrigatorio(confronto);
        const idMemento = idObrigatorio(memento.memento);
        if (idMemento !== id) throw new Error(`Memento do confronto ${idMemento} salvo com o confronto ${id}`);
        await this._db
          .batch()
          .update(this._db.doc("confrontos", id), confronto.toJson())
          .set(this._db.doc("mementos", id), memento.toDatabaseJson())
          .commit();
      })(),
    );
  }

  removeConfrontoMemento(confronto: Confronto): Promise<void> {
    return this._reportando((async () => this._db.delete(this._db.doc("mementos", idObrigatorio(confronto))))());
  }

  // Standings

  updateClassificacao(modalidade: Modalidade, classificacoes: Iterable<Classificacao>): Promise<void> {
    const data = { classificacao: [...classificacoes].map((c) => c.toJson()), divisao: modalidade.divisao };
    return this._reportando(this._db.set(this._db.doc("classificacoes", `modalidade${modalidade.id}`), data));
  }

  updateClassificacaoGeral(classificacao: ClassificacaoGeral, divisao: string): Promise<void> {
    return this._reportando(this._db.set(this._db.doc("classificacoes", divisao), classificacao.toJson()));
  }

  // News and penalties

  addNoticia(noticia: Noticia, atletica?: Atletica): Promise<void> {
    noticia.id = this._db.newId();
    return this._reportando(this._db.set(this._db.doc("noticias", noticia.id), jsonNoticia(noticia, atletica)));
  }

  updateNoticia(noticia: Noticia, atletica?: Atletica): Promise<void> {
    return this._reportando(
      (async () => this._db.update(this._db.doc("noticias", idObrigatorio(noticia)), jsonNoticia(noticia, atletica)))(),
    );
  }

  removeNoticia(noticia: Noticia): Promise<void> {
    return this._reportando((async () => this._db.delete(this._db.doc("noticias", idObrigatorio(noticia))))());
  }

  addPunicao(punicao: Punicao): Promise<void> {
    punicao.id = this._db.newId();
    return this._reportando(this._db.set(this._db.doc("punicoes", punicao.id), punicao.toJson()));
  }

  updatePunicao(punicao: Punicao): Promise<void> {
    return this._reportando(
      (async () => this._db.update(this._db.doc("punicoes", idObrigatorio(punicao)), punicao.toJson()))(),
    );
  }

  removePunicao(punicao: Punicao): Promise<void> {
    return this._reportando((async () => this._db.delete(this._db.doc("punicoes", idObrigatorio(punicao))))());
  }

  // Feed moderation

  alterarStatusAprovacaoPost(post: FeedPost, status: StatusAprovacao): Promise<void> {
    return this._reportando(this._db.update(this._db.doc("feed", post.id), { status }));
  }

  cadastrarInteracoesPosts(interacoes: ReadonlyMap<FeedPost, VisualizadoStatus>, udid: string): Promise<void> {
    // Taken now: the caller empties its map as soon as this returns.
    const campos: DbMap = Object.fromEntries([...interacoes].map(([post, status]) => [post.id, status]));
    return this._reportando(this._db.set(this._db.doc("feedLikes", udid), campos, { merge: true }));
  }

  updateDatabaseConfigFlags(flags: DatabaseConfigFlags): Promise<void> {
    return this._reportando(this._db.set(this._db.doc("config", "config"), flags.toJson(), { merge: true }));
  }

  // Cheer meters. Counters shared by every device never go below zero: a vote taken back twice (two devices restored
  // from one backup, a retried call) must not leave a negative count. The general meter needs no read, so its votes
  // are increments the server applies one after another, all counted however many arrive at once; a match's meter
  // answers with the counts it wrote, so it reads them in a transaction.

  updateTorcidometroConfronto(
    confronto: ConfrontoDireto,
    anterior: IndiceAtleticaConfronto | undefined,
    novo: IndiceAtleticaConfronto | undefined,
  ): Promise<IndiceAtleticaWrapperReader<number>> {
    return this._reportando(
      (async () => {
        const id = idObrigatorio(confronto);
        const ref = this._db.doc("torcidometro", id);
        const contagem = await this._db.runTransaction(async (tx) => {
          const antes = FirebaseDataProvider.createTorcidometroConfronto(await tx.get(ref));
          const torcidas = antes.toWrapper();
          if (anterior !== undefined) torcidas.set(anterior, Math.max(0, (torcidas.get(anterior) ?? 0) - 1));
          if (novo !== undefined) torcidas.set(novo, (torcidas.get(novo) ?? 0) + 1);
          const lidas = torcidas.toReader();
          const lista = (r: IndiceAtleticaWrapperReader<number>) => [
            r.get(IndiceAtleticaConfronto.atl1) ?? 0,
            r.get(IndiceAtleticaConfronto.atl2) ?? 0,
          ];
          const [a, b] = [lista(antes), lista(lidas)];
          if (a[0] !== b[0] || a[1] !== b[1]) tx.set(ref, { torcidas: b });
          return lidas;
        }, TENTATIVAS_TRANSACAO);
        // Kept only once the vote is counted, so a failed transaction leaves device and database agreeing.
        const chave = chaveTorcidaUsuario(id);
        await (novo === undefined
          ? this._servicos.preferencias.remove(chave)
          : this._servicos.preferencias.setInt(chave, novo));
        return contagem;
      })(),
    );
  }

  /**
   * The server counts a general vote only together with the device's vote document, so both go in one batch. It is
   * queued, so a vote made offline counts once back online. A batch that starts from a vote the server does not hold
   * (an earlier one was lost) is refused; the vote then moves from the stored one, read in a transaction.
   */
  cadastrarTorcidaUsuario(anterior: Atletica | undefined, nova: Atletica | undefined, udid: string): Promise<void> {
    const voto = this._db.doc("votosTorcidometro", udid);
    return this._reportando(
      (async () => {
        try {
          const lote = this._db.batch();
          moverVoto(lote, voto, this._db.doc("torcidometro", "geral"), anterior?.id, nova?.id);
          await lote.commit();
        } catch (e) {
          if (!(e instanceof DatabaseError && e.code === "permission-denied")) throw e;
          await this._db.runTransaction(async (tx) => {
            const guardado = (await tx.get(voto)).data?.idAtletica;
            const de = typeof guardado === "number" ? guardado : undefined;
            moverVoto(tx, voto, this._db.doc("torcidometro", "geral"), de, nova?.id);
          }, TENTATIVAS_TRANSACAO);
        }
      })(),
    );
  }

  /**
   * Every failed write is reported here, once: many callers start a write and never wait for it. The promise
   * still fails for callers that wait; they decide what to show and need not report it again.
   */
  private _reportando<T>(escrita: Promise<T>): Promise<T> {
    escrita.catch((e: unknown) => this._servicos.errorLogger.recordError(e));
    return escrita;
  }
}

interface EscritasVoto {
  set(ref: DocumentRef, data: DbMap): unknown;
  increment(ref: DocumentRef, field: string, by: number, options?: IncrementOptions): unknown;
}

/** The device's vote document and the general meter, moved together from one association to another. */
function moverVoto(
  escritas: EscritasVoto,
  voto: DocumentRef,
  geral: DocumentRef,
  de: number | undefined,
  para: number | undefined,
): void {
  escritas.set(voto, { idAtletica: para ?? null });
  if (de === para) return;
  if (de !== undefined) escritas.increment(geral, PREFIXO_TORCIDA + de, -1, { min: 0 });
  if (para !== undefined) escritas.increment(geral, PREFIXO_TORCIDA + para, 1, { min: 0 });
}

/** Writes that change a stored record need the id the record got when it was added. */
function idObrigatorio(registro: { readonly id: string | undefined }): string {
  if (registro.id === undefined) throw new Error("O registro ainda não foi salvo");
  return registro.id;
}

function jsonNoticia(noticia: Noticia, atletica: Atletica | undefined): DbMap {
  return { ...noticia.toJson(), idAtletica: atletica?.id ?? null };
}

/** The stored triples as they are: a missing document number stays null, so rewriting the list changes no entry. */
function lerListaAtletas(snapshot: DocumentSnapshot): (string | null)[] {
  if (snapshot.data === null) return [];
  return (lerListaOpcional(snapshot.data, "atletas") ?? []).map((v: DbValue, i) => {
    if (i % 3 === 2 && v === null) return null;
    try {
      return comoTexto(v);
    } catch {
      throw new StoredFormError(`atletas[${i}]`, "expected a text");
    }
  });
}
