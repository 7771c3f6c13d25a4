import { type Observable, Subject } from "rxjs";
import type { ErrorLogger } from "../device/ErrorLogger";
import { Atleta } from "../model/Atleta";
import type { Atletica } from "../model/Atletica";
import type { Classificacao } from "../model/classificacao/Classificacao";
import { Confronto } from "../model/confronto/Confronto";
import { ConfrontoMemento } from "../model/confronto/ConfrontoMemento";
import type { Modalidade } from "../model/modalidade/Modalidade";
import type { DbMap } from "../platform/database/DbValue";
import type { DataProvider } from "./DataProvider";
import type { DataWriter } from "./DataWriter";

/** An operation the training store does not offer. */
export class UnimplementedError extends Error {
  constructor(operacao: string) {
    super(`unimplemented: ${operacao}`);
    this.name = "UnimplementedError";
  }
}

/** What the operator training uses of the database; every other operation fails with `UnimplementedError`. */
type OperacoesTreinamento = Pick<DataProvider, "getListaAtletas" | "getListaConfrontos"> &
  Pick<
    DataWriter,
    | "addAtleta"
    | "updateConfronto"
    | "updateConfrontoMemento"
    | "updateConfrontoEMemento"
    | "removeConfrontoMemento"
    | "updateChaveamento"
    | "updateClassificacao"
  >;

const reportarNada: ErrorLogger = { recordError: () => {} };

/**
 * The in-memory database of one training tutorial. It keeps stored forms only, never the objects given to it,
 * so every read rebuilds fresh records, as the database does.
 */
class FakeDataWriterProviderImpl implements OperacoesTreinamento {
  private readonly atletas = new Map<number, Map<string, DbMap>>();
  private readonly confrontos = new Map<string, DbMap>();
  readonly classificacoes = new Map<number, DbMap[]>();
  readonly mementos = new Map<string, DbMap>();
  private readonly listaConfrontos = new Subject<Confronto[]>();
  private contador = 0;

  /** The stored match list after every `updateConfronto`, while someone listens. */
  get streamListaConfrontos(): Observable<Confronto[]> {
    return this.listaConfrontos.asObservable();
  }

  addAtleta(atleta: Atleta): Promise<void> {
    const id = `id${this.contador}`;
    this.contador++;
    const atletica = atleta.atletica;
    if (atletica === undefined) return Promise.reject(new Error(`Atleta sem atlética: ${atleta}`));
    // The athlete's id is the writer's to give, as the database writer does.
    (atleta as { id: string }).id = id;
    let daAtletica = this.atletas.get(atletica.id);
    if (daAtletica === undefined) {
      daAtletica = new Map();
      this.atletas.set(atletica.id, daAtletica);
    }
    daAtletica.set(id, atleta.toJson());
    return Promise.resolve();
  }

  getListaAtletas(atletica: Atletica): Promise<Atleta[]> {
    const daAtletica = this.atletas.get(atletica.id) ?? new Map<string, DbMap>();
    return adiado(() => [...daAtletica.entries()].map(([id, map]) => Atleta.fromJson(id, map)));
  }

  updateConfronto(confronto: Confronto): Promise<void> {
    if (confronto.id === undefined) return Promise.reject(new Error(`Confronto sem id: ${confronto}`));
    this.confrontos.set(confronto.id, confronto.toJson());
    if (this.listaConfrontos.observed) this.listaConfrontos.next(this.lerConfrontos());
    return Promise.resolve();
  }

  getListaConfrontos(): Promise<Confronto[]> {
    return adiado(() => this.lerConfrontos());
  }

  updateConfrontoMemento(memento: ConfrontoMemento): Promise<void> {
    const id = memento.memento.id;
    if (id === undefined) return Promise.reject(new Error("Memento de confronto sem id"));
    this.mementos.set(id, memento.toDatabaseJson());
    return Promise.resolve();
  }

  /** Both at once, as the database applies a batch; nothing when the two ids differ. */
  updateConfrontoEMemento(confronto: Confronto, memento: ConfrontoMemento): Promise<void> {
    if (confronto.id === undefined || memento.memento.id !== confronto.id) {
      return Promise.reject(new Error(`Confronto e memento sem o mesmo id: ${confronto}`));
    }
    this.mementos.set(confronto.id, memento.toDatabaseJson());
    return this.updateConfronto(confronto);
  }

  removeConfrontoMemento(confronto: Confronto): Promise<void> {
    if (confronto.id !== undefined) this.mementos.delete(confronto.id);
    return Promise.resolve();
  }

  /** One batch: nothing changes when a match to update is not stored. */
  updateChaveamento(atualizados: readonly Confronto[], removidos: readonly Confronto[]): Promise<void> {
    const ausente = atualizados.find((c) => c.id === undefined || !this.confrontos.has(c.id));
    if (ausente !== undefined) return Promise.reject(new Error(`Confronto inexistente: ${ausente}`));
    for (const c of removidos) {
      if (c.id !== undefined) this.confrontos.delete(c.id);
    }
    for (const c of [...atualizados, ...removidos]) this.mementos.delete(c.id as string);
    for (const c of atualizados) this.confrontos.set(c.id as string, c.toJson());
    if (this.listaConfrontos.observed) this.listaConfrontos.next(this.lerConfrontos());
    return Promise.resolve();
  }

  updateClassificacao(modalidade: Modalidade, classificacoes: Iterable<Classificacao>): Promise<void> {
    this.classificacoes.set(
      modalidade.id,
      [...classificacoes].map((c) => c.toJson()),
    );
    return Promise.resolve();
  }

  /** The stored history of a match read back, as the console would read it; a fresh one when none is stored. */
  lerMemento(confronto: Confronto): ConfrontoMemento {
    const map = confronto.id === undefined ? undefined : this.mementos.get(confronto.id);
    return ConfrontoMemento.fromDatabase(map, confronto, reportarNada);
  }

  private lerConfrontos(): Confronto[] {
    return [...this.confrontos.entries()]
      .map(([id, map]) => Confronto.fromDatabase(id, map))
      .sort((a, b) => a.compareOrdemCronologica(b));
  }
}

/** The result settles on a later turn; a read that fails fails the promise. */
function adiado<T>(ler: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    try {
      resolve(ler());
    } catch (error) {
      reject(error);
    }
  });
}

export type FakeDataWriterProvider = DataProvider & DataWriter & FakeDataWriterProviderImpl;

/**
 * A new empty training store. The database interfaces are wide and the training uses seven operations; the
 * others are answered by one stub each, so the store keeps satisfying the interfaces as they grow.
 */
export function criarFakeDataWriterProvider(): FakeDataWriterProvider {
  const impl = new FakeDataWriterProviderImpl();
  return new Proxy(impl, {
    get(alvo, nome, receptor) {
      if (nome in alvo || typeof nome === "symbol") {
        const valor = Reflect.get(alvo, nome, receptor);
        return typeof valor === "function" ? valor.bind(alvo) : valor;
      }
      if (nome === "then") return undefined;
      return (..._args: unknown[]) => {
        const erro = new UnimplementedError(nome);
        if (nome.startsWith("subscribe")) throw erro;
        return Promise.reject(erro);
      };
    },
  }) as FakeDataWriterProvider;
}

export const FakeDataWriterProvider = { criar: criarFakeDataWriterProvider } as const;
