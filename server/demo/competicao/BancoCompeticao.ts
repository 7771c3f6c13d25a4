// The database the organisers' engine works on while the demo competition is made: the collections the editors
// read and write (matches, undo histories, standings), kept in their stored form, so every read rebuilds fresh
// records as the database does. Nothing else of the database is offered: an editor that asked for more would
// fail loudly instead of writing somewhere the seed never looks.
import type { DataProvider } from "../../../src/data/DataProvider";
import type { DataWriter } from "../../../src/data/DataWriter";
import type { ErrorLogger } from "../../../src/device/ErrorLogger";
import type { Atleta } from "../../../src/model/Atleta";
import type { Atletica } from "../../../src/model/Atletica";
import { Classificacao } from "../../../src/model/classificacao/Classificacao";
import type { ClassificacaoGeral } from "../../../src/model/classificacao/ClassificacaoGeral";
import { Confronto } from "../../../src/model/confronto/Confronto";
import { ConfrontoMemento } from "../../../src/model/confronto/ConfrontoMemento";
import type { Modalidade } from "../../../src/model/modalidade/Modalidade";
import type { DbMap, DbValue } from "../../../src/platform/database/DbValue";

export interface DocumentoCompeticao {
  readonly collection: string;
  readonly id: string;
  readonly data: DbMap;
}

/**
 * Keeps one sport's standings apart from a division's general standings, which share the map:
 * sport 7 is stored under `modalidade7`, the general ones under the division's name.
 */
const PREFIXO_CLASSIFICACAO = "modalidade";

type Operacoes = Pick<
  DataProvider,
  | "getListaConfrontos"
  | "getConfronto"
  | "getConfrontoMemento"
  | "getConfrontoMementos"
  | "getClassificacao"
  | "getListaAtletas"
  | "getListaTodosAtletas"
> &
  Pick<
    DataWriter,
    | "addConfronto"
    | "updateConfronto"
    | "updateHorarioConfronto"
    | "updateSugestaoCronograma"
    | "removeConfronto"
    | "updateConfrontoMemento"
    | "updateConfrontoEMemento"
    | "removeConfrontoMemento"
    | "updateChaveamento"
    | "updateClassificacao"
    | "updateClassificacaoGeral"
  >;

/**
 * A match and its undo history share one id across `confrontos` and `mementos`. The athletes are
 * reference data handed in: they can be read here but are not among the documents that
 * `documentos` returns.
 */
class BancoCompeticaoImpl implements Operacoes {
  readonly confrontos = new Map<string, DbMap>();
  readonly mementos = new Map<string, DbMap>();
  readonly classificacoes = new Map<string, DbMap>();

  constructor(
    private readonly novoId: () => string,
    private readonly atletas: ReadonlyMap<number, readonly Atleta[]>,
    readonly errorLogger: ErrorLogger,
  ) {}

  // ---- writes -------------------------------------------------------------------------------------------

  addConfronto(confronto: Confronto): Promise<void> {
    // The id is set on the caller's object before it is serialised, so the caller can go on to
    // update or remove the same match by it.
    const id = this.novoId();
    confronto.id = id;
    this.confrontos.set(id, confronto.toJson());
    return Promise.resolve();
  }

  updateConfronto(confronto: Confronto): Promise<void> {
    return this._existente(confronto, (id) => this.confrontos.set(id, confronto.toJson()));
  }

  /**
   * Leaves the other stored fields as they are, even where the object in hand differs;
   * `updateConfronto` would overwrite them all.
   */
  updateHorarioConfronto(confronto: Confronto): Promise<void> {
    return this._campos(confronto, ["data", "horario", "local", "dadosGeracaoCronograma"]);
  }

  updateSugestaoCronograma(confronto: Confronto): Promise<void> {
    return this._campos(confronto, ["dadosGeracaoCronograma"]);
  }

  removeConfronto(confronto: Confronto): Promise<void> {
    // A match without an id is passed over, and one already gone is no error. The undo history
    // goes with the match.
    if (confronto.id !== undefined) {
      this.confrontos.delete(confronto.id);
      this.mementos.delete(confronto.id);
    }
    return Promise.resolve();
  }

  updateConfrontoMemento(memento: ConfrontoMemento): Promise<void> {
    const id = memento.memento.id;
    if (id === undefined) return Promise.reject(new Error("Memento de confronto sem id"));
    this.mementos.set(id, memento.toDatabaseJson());
    return Promise.resolve();
  }

  updateConfrontoEMemento(confronto: Confronto, memento: ConfrontoMemento): Promise<void> {
    // Compared before anything is written, so a history cannot land under another match. Two
    // missing ids compare equal and get past this line, but `_existente` then rejects the match.
    if (memento.memento.id !== confronto.id) {
      return Promise.reject(
        new Error(`Memento do confronto ${memento.memento.id} salvo com o confronto ${confronto.id}`),
      );
    }
    return this._existente(confronto, (id) => {
      this.confrontos.set(id, confronto.toJson());
      this.mementos.set(id, memento.toDatabaseJson());
    });
  }

  removeConfrontoMemento(confronto: Confronto): Promise<void> {
    if (confronto.id !== undefined) this.mementos.delete(confronto.id);
    return Promise.resolve();
  }

  /** One batch: nothing changes when a match to update is not stored. */
  updateChaveamento(atualizados: readonly Confronto[], removidos: readonly Confronto[]): Promise<void> {
    // Checked for the whole list before the first write, which keeps a missing match from leaving
    // half the batch behind. Matches to remove need not be stored.
    const ausente = atualizados.find((c) => c.id === undefined || !this.confrontos.has(c.id));
    if (ausente !== undefined) {
      return Promise.reject(new Error(`Confronto inexistente: ${ausente.descricao} (id ${ausente.id ?? "nenhum"})`));
    }
    for (const c of removidos) {
      if (c.id !== undefined) this.confrontos.delete(c.id);
    }
    // Updated matches lose their undo history too, not just the removed ones. A removed match
    // without an id does nothing here, as deleting an absent key has no effect. The sets come
    // after the deletes, so a match in both lists ends up stored.
    for (const c of [...atualizados, ...removidos]) this.mementos.delete(c.id as string);
    for (const c of atualizados) this.confrontos.set(c.id as string, c.toJson());
    return Promise.resolve();
  }

  updateClassificacao(modalidade: Modalidade, classificacoes: Iterable<Classificacao>): Promise<void> {
    this.classificacoes.set(PREFIXO_CLASSIFICACAO + modalidade.id, {
      classificacao: [...classificacoes].map((c) => c.toJson()),
      divisao: modalidade.divisao,
    });
    return Promise.resolve();
  }

  updateClassificacaoGeral(classificacao: ClassificacaoGeral, divisao: string): Promise<void> {
    this.classificacoes.set(divisao, classificacao.toJson());
    return Promise.resolve();
  }

  // ---- reads --------------------------------------------------------------------------------------------

  getListaConfrontos(): Promise<Confronto[]> {
    return adiado(() =>
      [...this.confrontos]
        .map(([id, map]) => Confronto.fromDatabase(id, map))
        .sort((a, b) => a.compareOrdemCronologica(b)),
    );
  }

  getConfronto(id: string): Promise<Confronto | undefined> {
    return adiado(() => {
      const map = this.confrontos.get(id);
      return map === undefined ? undefined : Confronto.fromDatabase(id, map);
    });
  }

  getConfrontoMemento(confronto: Confronto): Promise<ConfrontoMemento> {
    return adiado(() => this.lerMemento(confronto));
  }

  getConfrontoMementos(
    _modalidade: Modalidade,
    confrontos: readonly Confronto[],
  ): Promise<Map<Confronto, ConfrontoMemento>> {
    // Keyed by the very objects passed in: looking up another `Confronto` with the same id finds
    // nothing.
    return adiado(() => new Map(confrontos.map((c) => [c, this.lerMemento(c)] as const)));
  }

  getClassificacao(modalidade: Modalidade): Promise<Classificacao[]> {
    return adiado(() => this.lerClassificacao(modalidade));
  }

  getListaAtletas(atletica: Atletica): Promise<Atleta[]> {
    // A new array, so sorting or trimming it leaves the store's list alone, though the athletes in
    // it are shared. An unknown association gives an empty list.
    return Promise.resolve([...(this.atletas.get(atletica.id) ?? [])]);
  }

  getListaTodosAtletas(): Promise<Atleta[]> {
    return Promise.resolve([...this.atletas.values()].flat());
  }

  // ---- the seed's own reads -----------------------------------------------------------------------------

  /** The stored match, read back as the database would give it. */
  lerConfronto(id: string): Confronto {
    // Unlike `getConfronto`, this answers directly instead of by a promise, and throws when the
    // match is absent.
    const map = this.confrontos.get(id);
    if (map === undefined) throw new Error(`Confronto ${id} não está no banco da demonstração`);
    return Confronto.fromDatabase(id, map);
  }

  lerMemento(confronto: Confronto): ConfrontoMemento {
    const map = confronto.id === undefined ? undefined : this.mementos.get(confronto.id);
    return ConfrontoMemento.fromDatabase(map, confronto, this.errorLogger);
  }

  lerClassificacao(modalidade: Modalidade): Classificacao[] {
    const doc = this.classificacoes.get(PREFIXO_CLASSIFICACAO + modalidade.id);
    const linhas = (doc?.classificacao ?? []) as readonly DbValue[];
    return linhas.map((l) => Classificacao.fromJson(l as DbMap));
  }

  /** Takes in every document of another store (the games of one sport, made apart). */
  absorver(outro: BancoCompeticao): void {
    // A document of the other store replaces one here with the same id, so stores made apart need
    // distinct ids. The documents are shared between the two, not copied.
    for (const [id, map] of outro.confrontos) this.confrontos.set(id, map);
    for (const [id, map] of outro.mementos) this.mementos.set(id, map);
    for (const [id, map] of outro.classificacoes) this.classificacoes.set(id, map);
  }

  documentos(): DocumentoCompeticao[] {
    const docs: DocumentoCompeticao[] = [];
    // The order is fixed: matches, then histories, then standings, each in the order its keys were
    // inserted, so the same run of writes lists the documents in the same order.
    for (const [collection, mapa] of [
      ["confrontos", this.confrontos],
      ["mementos", this.mementos],
      ["classificacoes", this.classificacoes],
    ] as const) {
      for (const [id, data] of mapa) docs.push({ collection, id, data });
    }
    return docs;
  }

  /**
   * Guard shared by the updates of a single match: `escrever` runs only when the id is already
   * stored, so an update cannot create a match.
   */
  private _existente(confronto: Confronto, escrever: (id: string) => void): Promise<void> {
    const id = confronto.id;
    if (id === undefined || !this.confrontos.has(id)) {
      return Promise.reject(new Error(`Confronto inexistente: ${confronto.descricao} (id ${id ?? "nenhum"})`));
    }
    escrever(id);
    return Promise.resolve();
  }

  private _campos(confronto: Confronto, campos: readonly string[]): Promise<void> {
    return this._existente(confronto, (id) => {
      const json = confronto.toJson();
      const atual = this.confrontos.get(id) as DbMap;
      // A listed field that the new JSON lacks is written as null instead of keeping its old
      // value: without a `local`, the document gets `local: null`. Fields outside `campos` come
      // from `atual`.
      this.confrontos.set(id, { ...atual, ...Object.fromEntries(campos.map((c) => [c, json[c] ?? null])) });
    });
  }
}

/** The result settles on a later turn, as a database read does; a read that fails fails the promise. */
function adiado<T>(ler: () => T): Promise<T> {
  // The executor runs at once, so `ler` sees the maps as they are at the call; a match added
  // before the result is awaited does not show in it.
  return new Promise((resolve, reject) => {
    try {
      resolve(ler());
    } catch (error) {
      reject(error);
    }
  });
}

/** An operation this store does not offer. */
export class OperacaoForaDaCompeticaoError extends Error {
  constructor(operacao: string) {
    super(`O banco da competição de demonstração não oferece ${operacao}`);
    this.name = "OperacaoForaDaCompeticaoError";
  }
}

/**
 * The type promises both whole interfaces, so the compiler does not flag a call to an operation
 * the store lacks; that shows at run time, through the proxy.
 */
export type BancoCompeticao = DataProvider & DataWriter & BancoCompeticaoImpl;

/** A new empty store. Any database operation it does not hold fails with `OperacaoForaDaCompeticaoError`. */
export function criarBancoCompeticao(
  novoId: () => string,
  atletas: ReadonlyMap<number, readonly Atleta[]>,
  errorLogger: ErrorLogger,
): BancoCompeticao {
  const impl = new BancoCompeticaoImpl(novoId, atletas, errorLogger);
  return new Proxy(impl, {
    get(alvo, nome, receptor) {
      if (nome in alvo || typeof nome === "symbol") {
        const valor = Reflect.get(alvo, nome, receptor);
        // Bound to the target so that calls inside a method do not go back through the proxy. Each
        // access makes a new function, so two reads of one method are not identical.
        return typeof valor === "function" ? valor.bind(alvo) : valor;
      }
      // `await` looks for `then` on whatever it is given; a function here would make the store
      // pass for a promise that never settles.
      if (nome === "then") return undefined;
      // Reading an unknown name succeeds and the failure comes with the call: a throw for names
      // starting with `subscribe`, a rejected promise for the rest.
      return () => {
        const erro = new OperacaoForaDaCompeticaoError(nome);
        if (nome.startsWith("subscribe")) throw erro;
        return Promise.reject(erro);
      };
    },
  }) as BancoCompeticao;
}
