import type { Observable, Subscription } from "rxjs";
import type { Atleta } from "../model/Atleta";
import type { Atletica } from "../model/Atletica";
import type { CategoriaPontuacao } from "../model/CategoriaPontuacao";
import type { Classificacao } from "../model/classificacao/Classificacao";
import type { ClassificacaoGeral } from "../model/classificacao/ClassificacaoGeral";
import type { MapaPorId } from "../model/classificacao/MapaPorId";
import type { Confronto } from "../model/confronto/Confronto";
import type { ConfrontoDireto } from "../model/confronto/ConfrontoDireto";
import type { ConfrontoMemento } from "../model/confronto/ConfrontoMemento";
import type { IndiceAtleticaConfronto } from "../model/confronto/IndiceAtleticaConfronto";
import type { IndiceAtleticaWrapperReader } from "../model/confronto/IndiceAtleticaWrapper";
import type { Festa } from "../model/Festa";
import type { FeedPost } from "../model/feed/FeedPost";
import type { Local } from "../model/local/Local";
import type { Modalidade } from "../model/modalidade/Modalidade";
import type { Noticia } from "../model/Noticia";
import type { Patrocinador } from "../model/Patrocinador";
import type { Produto } from "../model/Produto";
import type { Punicao } from "../model/Punicao";
import type { DatabaseConfigFlags } from "../res/DatabaseConfigFlags";

/** The supporters of each association in the general cheer meter, in the order of the loaded associations. */
export type ContagemTorcidometro = MapaPorId<Atletica, number>;

/**
 * Every read of the event's data. Failures reach the caller as failed promises or stream errors; the reader
 * shows nothing itself.
 */
export interface DataProvider {
  /** From the device's cache while the associations have not changed since the last read, else from the server. */
  getListaAtleticas(): Promise<Atletica[]>;
  getListaLocais(): Promise<Local[]>;
  getListaFestas(): Promise<Festa[]>;
  getListaProdutos(): Promise<Produto[]>;
  getListaPatrocinadores(): Promise<Patrocinador[]>;
  getCategoriasPontuacoes(): Promise<CategoriaPontuacao[]>;
  /** Fails when "config"/"config" does not exist. */
  getDatabaseConfig(): Promise<DatabaseConfigFlags>;

  /** Every match, earliest first. */
  getListaConfrontos(): Promise<Confronto[]>;
  /** Every match, earliest first, again on each change; one database listener per subscription. */
  subscribeToListaConfrontos(): Observable<Confronto[]>;
  /** Undefined when the match does not exist. */
  getConfronto(id: string): Promise<Confronto | undefined>;
  /** A match that is deleted, or can't be read, ends the stream with an error. */
  subscribeToConfronto(id: string): Observable<Confronto>;

  /** The stored undo history, or a new one based on the match. */
  getConfrontoMemento(confronto: Confronto): Promise<ConfrontoMemento>;
  /** One entry per given match, in the given order. */
  getConfrontoMementos(
    modalidade: Modalidade,
    confrontos: readonly Confronto[],
  ): Promise<Map<Confronto, ConfrontoMemento>>;

  getClassificacao(modalidade: Modalidade): Promise<Classificacao[]>;
  /** An entry for every catalogue sport, empty when it has no standings. */
  getClassificacoes(): Promise<MapaPorId<Modalidade, Classificacao[]>>;
  /** An entry for every sport of the division, empty when it has no standings. */
  getClassificacoesDivisao(divisao: string): Promise<MapaPorId<Modalidade, Classificacao[]>>;
  /** One entry per given division, in the given order; a division without a document gets empty standings. */
  getClassificacaoGeralDivisoes(divisoes: readonly string[]): Promise<Map<string, ClassificacaoGeral>>;

  /** Every penalty, oldest first, each referring to its loaded match. */
  getListaPunicoes(): Promise<Punicao[]>;

  /** Oldest first: the general news without an association, else the association's own. */
  getListaNoticias(atletica?: Atletica): Promise<Noticia[]>;
  /** Undefined when the news item does not exist. */
  getNoticia(id: string): Promise<Noticia | undefined>;

  getListaAtletas(atletica: Atletica): Promise<Atleta[]>;
  getListaTodosAtletas(): Promise<Atleta[]>;

  /** The association the device supports in the general cheer meter. */
  getTorcidaUsuarioGeral(udid: string): Promise<Atletica | undefined>;
  getTorcidometroConfronto(confronto: ConfrontoDireto): Promise<IndiceAtleticaWrapperReader<number>>;
  /** Live counts of the general cheer meter; the caller unsubscribes. */
  subscribeToTorcidometro(
    listener: (contagem: ContagemTorcidometro) => void,
    onError?: (error: unknown) => void,
  ): Subscription;
  /** The side this device voted for in the match's cheer meter. */
  getTorcidaUsuarioConfronto(confronto: ConfrontoDireto): Promise<IndiceAtleticaConfronto | undefined>;

  /** The feed posts the back end chose for this device, in its order; unreadable elements are skipped. */
  getFeedPosts(): Promise<FeedPost[]>;
}
