/*
 * Turns a notification into its JSON form and adds it to the database, finishing when the write
 * handle's `written` promise does.
 */
import type { Notificacao } from "../model/Notificacao";
import type { Database } from "../platform/database/Database";
import type { DbMap } from "../platform/database/DbValue";
import type { NotificationsWriter } from "./NotificationsWriter";

const COLECAO = "notificacoes";

/** Each request is a new document of "notificacoes" with a database-chosen id. */
export class FirebaseNotificacaoWriter implements NotificationsWriter {
  private static _instance: FirebaseNotificacaoWriter | undefined;

  constructor(private readonly _database: Pick<Database, "add">) {}

  /**
   * The first call's database is kept; a later call's argument is ignored.
   */
  static getInstance(database: Pick<Database, "add">): FirebaseNotificacaoWriter {
    FirebaseNotificacaoWriter._instance ??= new FirebaseNotificacaoWriter(database);
    return FirebaseNotificacaoWriter._instance;
  }

  async addNotificacao(notificacao: Notificacao): Promise<void> {
    const json: DbMap = { ...notificacao.toJson() };
    // Waiting on `written` makes a failed write reject this call.
    await this._database.add(COLECAO, json).written;
  }
}
