import type { Notificacao } from "../model/Notificacao";
import type { TipoNotificacao } from "../model/TipoNotificacao";

export type NotificationOpenedHandler = (tipo: TipoNotificacao, itemId: string) => void;

/** Push topics, opened notifications and sending notification requests. */
export interface NotificationsManager {
  /** Not waited for; a failure goes to the error logger. */
  subscribeToTopic(topic: string): void;
  unsubscribeFromTopic(topic: string): void;
  /** Asks for permission and subscribes to the topics of the switches that are on by default. */
  onAppFirstRun(): void;
  /** The message that launched the app first, then every message opened while the app runs. */
  setupOnNotificationOpened(handler: NotificationOpenedHandler): Promise<void>;
  /** Not waited for; a failure goes to the error logger. */
  sendNotification(notificacao: Notificacao): void;
}
