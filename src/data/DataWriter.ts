import type { Atleta } from "../model/Atleta";
import type { Atletica } from "../model/Atletica";
import type { Classificacao } from "../model/classificacao/Classificacao";
import type { ClassificacaoGeral } from "../model/classificacao/ClassificacaoGeral";
import type { Confronto } from "../model/confronto/Confronto";
import type { ConfrontoDireto } from "../model/confronto/ConfrontoDireto";
import type { ConfrontoMemento } from "../model/confronto/ConfrontoMemento";
import type { IndiceAtleticaConfronto } from "../model/confronto/IndiceAtleticaConfronto";
import type { IndiceAtleticaWrapperReader } from "../model/confronto/IndiceAtleticaWrapper";
import type { FeedPost } from "../model/feed/FeedPost";
import type { StatusAprovacao } from "../model/feed/StatusAprovacao";
import type { VisualizadoStatus } from "../model/feed/VisualizadoStatus";
import type { Modalidade } from "../model/modalidade/Modalidade";
import type { Noticia } from "../model/Noticia";
import type { Punicao } from "../model/Punicao";
import type { DatabaseConfigFlags } from "../res/DatabaseConfigFlags";

/** A write made in several batches failed after the first `gravados` items had been written. */
export class EscritaParcialError extends Error {
  constructor(
    readonly gravados: number,
    readonly causa: unknown,
  ) {
    super(`Só ${gravados} itens foram salvos: ${causa instanceof Error ? causa.message : String(causa)}`, {
      cause: causa,
    });
    this.name = "EscritaParcialError";
  }
}

/**
 * Every change of the event's data. Each promise settles when the database has the writes and fails with the
 * database's failure; the writer shows nothing itself. Every failure also reaches the error reporter, so a write
 * may be started without waiting for it, and a caller that waits need not report the failure again.
 */
export interface DataWriter {
  /** Gives the athlete a new id (before anything is written) and appends it to its association's list. */
  addAtleta(atleta: Atleta): Promise<void>;
  /** Writes nothing when the athlete is not in its association's list. */
  removeAtleta(atleta: Atleta): Promise<void>;
  /** Fails, writing nothing, when no association document holds the id. */
  updateAtletica(atletica: Atletica): Promise<void>;

  /** The match holds its new id when this returns, before the write completes. */
  addConfronto(confronto: Confronto): Promise<void>;
  /** Fails when the match does not exist. */
  updateConfronto(confronto: Confronto): Promise<void>;
  /**
   * Only the match's date, time of day, venue and schedule suggestion, as the object holds them: whatever else
   * was written meanwhile (a score from the console) stays. Fails when the match does not exist.
   */
  updateHorarioConfronto(confronto: Confronto): Promise<void>;
  /**
   * The date, time, venue and suggestion of each match, as `updateHorarioConfronto`, in one batch: every match
   * or none. A list longer than one batch holds goes in batches of that size, one after the other, stopping at
   * the first refused; the failure is then an `EscritaParcialError` that says how many matches, from the start
   * of the list, were written.
   */
  updateHorariosConfrontos(confrontos: readonly Confronto[]): Promise<void>;
  /** Only the match's schedule suggestion, the same way. */
  updateSugestaoCronograma(confronto: Confronto): Promise<void>;
  /** Deletes the match and its undo history in one batch, both or neither. */
  removeConfronto(confronto: Confronto): Promise<void>;
  /**
   * Bracket changes in one batch, all or nothing: each match of `atualizados` written whole with its undo history
   * deleted (its change is no recorded action, so the old history would no longer replay to it), and each of
   * `removidos` deleted with its history. Fails, writing nothing, when an updated match does not exist.
   */
  updateChaveamento(atualizados: readonly Confronto[], removidos: readonly Confronto[]): Promise<void>;
  updateConfrontoMemento(memento: ConfrontoMemento): Promise<void>;
  /**
   * The match and its undo history in one batch: both are written or neither, so a refused history never leaves
   * a saved match without it. Fails, writing nothing, when the match does not exist.
   */
  updateConfrontoEMemento(confronto: Confronto, memento: ConfrontoMemento): Promise<void>;
  removeConfrontoMemento(confronto: Confronto): Promise<void>;

  updateClassificacao(modalidade: Modalidade, classificacoes: Iterable<Classificacao>): Promise<void>;
  updateClassificacaoGeral(classificacao: ClassificacaoGeral, divisao: string): Promise<void>;

  /** General news without an association. The item holds its new id when this returns, before the write completes. */
  addNoticia(noticia: Noticia, atletica?: Atletica): Promise<void>;
  /** Fails when the news item does not exist. */
  updateNoticia(noticia: Noticia, atletica?: Atletica): Promise<void>;
  removeNoticia(noticia: Noticia): Promise<void>;

  /** The penalty holds its new id when this returns, before the write completes. */
  addPunicao(punicao: Punicao): Promise<void>;
  /** Fails when the penalty does not exist. */
  updatePunicao(punicao: Punicao): Promise<void>;
  removePunicao(punicao: Punicao): Promise<void>;

  /** Fails when the post has no document. */
  alterarStatusAprovacaoPost(post: FeedPost, status: StatusAprovacao): Promise<void>;
  /** Merges each post's view state into "feedLikes"/the device's id; earlier fields stay. */
  cadastrarInteracoesPosts(interacoes: ReadonlyMap<FeedPost, VisualizadoStatus>, udid: string): Promise<void>;

  /** Keeps the fields of "config"/"config" that the flags do not name. */
  updateDatabaseConfigFlags(flags: DatabaseConfigFlags): Promise<void>;

  /**
   * Moves this device's vote in the match's cheer meter from `anterior` to `novo` (either may be undefined), in a
   * transaction, and once it applied keeps the new vote on the device; resolves to the match's new counts.
   */
  updateTorcidometroConfronto(
    confronto: ConfrontoDireto,
    anterior: IndiceAtleticaConfronto | undefined,
    novo: IndiceAtleticaConfronto | undefined,
  ): Promise<IndiceAtleticaWrapperReader<number>>;
  /**
   * Records the association the device supports in the general cheer meter (none clears it) and moves the meter's
   * counts with it in the same write: one vote from `anterior`, never below zero, to `nova`.
   */
  cadastrarTorcidaUsuario(anterior: Atletica | undefined, nova: Atletica | undefined, udid: string): Promise<void>;
}
