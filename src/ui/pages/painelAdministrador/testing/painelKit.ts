// The back-office presenters' test kit: a navigator that records what it opens and closes, and a database over
// the memory adapters whose writes to chosen collections fail as the back end's refusals do.
import type { Action } from "../../../../controller/editor/Action";
import { iniciarRegistry, type MemoryPlatform, memoryPlatform } from "../../../../controller/testing/registryKit";
import type { AnyExtraArg } from "../../../../model/ExtraArg";
import { DatabaseError } from "../../../../platform/database/Database";
import type { DbMap } from "../../../../platform/database/DbValue";
import type { BaseMvpPage } from "../../BaseMvpPage";
import type { MvpNavigator, Routable } from "../../MvpNavigator";

export class NavegadorGravado implements MvpNavigator {
  readonly abertas: BaseMvpPage<Record<string, unknown>>[] = [];
  fechadas = 0;
  async push<T>(page: Routable): Promise<T | null> {
    this.abertas.push(page as BaseMvpPage<Record<string, unknown>>);
    return null;
  }
  async pushDialog<T>(): Promise<T | null> {
    return null;
  }
  pop(): void {
    this.fechadas++;
  }
  /** The arguments of the last page opened, checked by its name. */
  ultima<A>(nome: string): A {
    const p = this.abertas.at(-1);
    if (p?.nome !== nome) throw new Error(`esperava ${nome}, abriu ${p?.nome}`);
    return p.args as A;
  }
}

/**
 * Answers each action dialog as a user would: fills the fields (index → value, as typed), then confirms, and
 * reports true only when every shown field is valid and the action's write succeeded; the error is kept.
 */
export class RespostasDialogo {
  readonly fila: (Record<number, unknown> | false)[] = [];
  readonly erros: unknown[] = [];
  /** The invalid fields of each form that could not be confirmed. */
  readonly recusados: string[][] = [];
  readonly actions: Action[] = [];
  async responder(action: Action): Promise<boolean> {
    this.actions.push(action);
    const r = this.fila.shift() ?? false;
    if (r === false) return false;
    for (const [i, v] of Object.entries(r)) {
      (action.args[Number(i)] as AnyExtraArg).input = v;
      action.onArgChanged?.(action.args, Number(i));
    }
    const invalidos = action.args.filter((a) => !a.oculto && a.validate() !== undefined);
    if (invalidos.length > 0) {
      this.recusados.push(invalidos.map((a) => `${a.label}: ${a.validate()}`));
      return false;
    }
    try {
      await action.executar(action.args);
      return true;
    } catch (e) {
      this.erros.push(e);
      return false;
    }
  }
}

export const recusadas = new Set<string>();

/** The registry over memory adapters with these documents; writes to `recusadas` are refused. */
export async function bancoPainel(
  documentos: Readonly<Record<string, Readonly<Record<string, DbMap>>>>,
): Promise<MemoryPlatform> {
  const plataforma = await memoryPlatform({
    documentos,
    access: {
      check(_p, acesso) {
        if (acesso.op === "write" && recusadas.has(acesso.collection)) {
          throw new DatabaseError("permission-denied", `acesso negado: ${acesso.collection}`);
        }
      },
      redact: (_p, _c, _id, data) => data,
    },
  });
  return iniciarRegistry(plataforma);
}

/** Every stored document of the collection, by id. */
export async function guardados(plataforma: MemoryPlatform, colecao: string): Promise<Map<string, DbMap>> {
  const db = plataforma.server.connect().db;
  const snap = await db.getQuery(db.collection(colecao));
  await db.close();
  return new Map(snap.docs.map((d) => [d.id, d.data as DbMap]));
}
