import type { DbMap, DbValue } from "../../platform/database/DbValue";
import type { ErrorSink } from "../../utils/ErrorSink";
import { type AnyExtraArg, ExtraArg, ExtraArgFormatError, mapText } from "../ExtraArg";
import { Confronto } from "./Confronto";

/**
 * The undo history of one match: the match before the first recorded action (the base) and the key and
 * arguments of every action executed since, in order. Entry i of both lists belongs to the i-th action.
 */
export class ConfrontoMemento {
  private constructor(
    readonly memento: Confronto,
    readonly nomesActions: string[],
    readonly argsActions: AnyExtraArg[][],
  ) {}

  /** A fresh history whose base is the match as it is now. */
  static fromConfronto(confronto: Confronto): ConfrontoMemento {
    return new ConfrontoMemento(confronto.clone(), [], []);
  }

  /**
   * The stored history of a match, or a fresh one when none is stored. A stored history that can't be read (an
   * argument of a kind this version does not know, a malformed entry) is reported and replaced by a fresh one
   * from the stored match, as for a history that does not replay: the match stays editable, only its earlier
   * undo steps are lost.
   */
  static fromDatabase(map: DbMap | undefined, confronto: Confronto, errorLogger: ErrorSink): ConfrontoMemento {
    if (map === undefined) return ConfrontoMemento.fromConfronto(confronto);
    try {
      return ConfrontoMemento._ler(map, confronto);
    } catch (error) {
      errorLogger.recordError(
        new ExtraArgFormatError(
          `Memento ilegível do confronto ${confronto.id ?? "sem id"}, iniciado um novo: ${errorMessage(error)}`,
          { cause: error },
        ),
      );
      return ConfrontoMemento.fromConfronto(confronto);
    }
  }

  private static _ler(map: DbMap, confronto: Confronto): ConfrontoMemento {
    // The base is read under the match's own id, whatever the stored map would give.
    const base = Confronto.fromDatabase(confronto.id, expectMap(map.memento, "memento"));
    const nomes: string[] = [];
    const args: AnyExtraArg[][] = [];
    const actions = map.actions;
    if (actions !== undefined && actions !== null) {
      if (!Array.isArray(actions))
        throw new ExtraArgFormatError(`"actions" deveria ser uma lista: ${mapText(actions)}`);
      (actions as readonly DbValue[]).forEach((entry, i) => {
        const action = expectMap(entry, `actions[${i}]`);
        const nome = action.nome;
        if (typeof nome !== "string") throw new ExtraArgFormatError(`actions[${i}].nome deveria ser um texto`);
        const stored = action.args ?? [];
        if (!Array.isArray(stored)) throw new ExtraArgFormatError(`actions[${i}].args deveria ser uma lista`);
        nomes.push(nome);
        args.push(
          (stored as readonly DbValue[]).map((a, j) => ExtraArg.fromDatabase(expectMap(a, `actions[${i}].args[${j}]`))),
        );
      });
    }
    return new ConfrontoMemento(base, nomes, args);
  }

  toDatabaseJson(): DbMap {
    return {
      memento: this.memento.toJson(),
      actions: this.nomesActions.map((nome, i) => ({
        nome,
        args: (this.argsActions[i] ?? []).map((arg) => arg.toDatabaseJson()),
      })),
    };
  }
}

function expectMap(v: DbValue | undefined, campo: string): DbMap {
  if (typeof v !== "object" || v === null || Object.getPrototypeOf(v) !== Object.prototype) {
    throw new ExtraArgFormatError(`${campo} deveria ser um mapa: ${v === undefined ? "ausente" : mapText(v)}`);
  }
  return v as DbMap;
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
