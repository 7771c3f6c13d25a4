/*
 * Only sending leaves a trace here: topic changes and the first run do nothing, and a handler
 * passed for opened notifications is never called, as its setup simply resolves.
 */
import type { Notificacao } from "../../model/Notificacao";
import type { NotificationsManager } from "../NotificationsManager";

/** A notifications manager for tests: keeps every notification sent, in order. */
export class RecordingNotifications implements NotificationsManager {
  readonly enviadas: Notificacao[] = [];
  subscribeToTopic(): void {}
  unsubscribeFromTopic(): void {}
  onAppFirstRun(): void {}
  async setupOnNotificationOpened(): Promise<void> {}
  sendNotification(notificacao: Notificacao): void {
    this.enviadas.push(notificacao);
  }
  get titulos(): string[] {
    return this.enviadas.map((n) => n.title);
  }
}
