import type { Notificacao } from "../model/Notificacao";

/** Writes notification requests; the server side delivers them. */
export interface NotificationsWriter {
  /** Completes when the database has the request; fails with the database's failure. */
  addNotificacao(notificacao: Notificacao): Promise<void>;
}
