/*
 * Hands topic changes, the permission request and notification requests to the messaging service
 * or the writer, and routes their rejections through one helper to the error logger. Opened
 * messages travel the other way: the launch message and later ones pass through the same filter,
 * which turns their text fields into a kind and an item id before the handler is called.
 */
import type { NotificationsWriter } from "../data/NotificationsWriter";
import type { Notificacao } from "../model/Notificacao";
import { tipoNotificacaoFromIndex } from "../model/TipoNotificacao";
import type { PushMessage, PushMessaging } from "../platform/push/PushMessaging";
import { Preferences } from "../res/Preferences";
import type { ErrorLogger } from "./ErrorLogger";
import type { NotificationOpenedHandler, NotificationsManager } from "./NotificationsManager";

/**
 * Digits only, so Number yields a non-negative whole number; "-0", "1.5" and "1e3" are all turned
 * away before conversion.
 */
const DECIMAL = /^\d+$/;

/**
 * Push topics and notification requests. Topic changes and requests are not waited for: the user's or the
 * operator's action counts as done, and a failure goes to the error logger.
 */
export class FirebaseNotificationsManager implements NotificationsManager {
  private static _instance: FirebaseNotificationsManager | undefined;

  constructor(
    private readonly _messaging: PushMessaging,
    private readonly _writer: NotificationsWriter,
    private readonly _errorLogger: ErrorLogger,
  ) {}

  static getInstance(
    messaging: PushMessaging,
    writer: NotificationsWriter,
    errorLogger: ErrorLogger,
  ): FirebaseNotificationsManager {
    // The arguments count only on the first call; later calls get the existing instance and theirs
    // are ignored.
    FirebaseNotificationsManager._instance ??= new FirebaseNotificationsManager(messaging, writer, errorLogger);
    return FirebaseNotificationsManager._instance;
  }

  subscribeToTopic(topic: string): void {
    this._background(this._messaging.subscribeToTopic(topic));
  }

  unsubscribeFromTopic(topic: string): void {
    this._background(this._messaging.unsubscribeFromTopic(topic));
  }

  onAppFirstRun(): void {
    // The answer is not awaited, so the subscriptions below start whatever the user decides.
    this._background(this._messaging.requestPermission());
    const switches = [Preferences.receberNotificacoes, ...Preferences.atleticas, ...Preferences.modalidades];
    // The preference's key doubles as the topic name.
    for (const preference of switches) if (preference.defaultValue) this.subscribeToTopic(preference.key);
  }

  async setupOnNotificationOpened(handler: NotificationOpenedHandler): Promise<void> {
    const handle = (message: PushMessage) => FirebaseNotificationsManager._handle(message, handler);
    // Awaited before the listener is registered, which puts the launch message ahead of later
    // ones. A failure here rejects the returned promise and does not go to the error logger.
    const initial = await this._messaging.getInitialMessage();
    if (initial) handle(initial);
    this._messaging.onMessageOpened(handle);
  }

  sendNotification(notificacao: Notificacao): void {
    this._background(this._writer.addNotificacao(notificacao));
  }

  // A message without both entries, or whose kind is not one we open, is ignored.
  private static _handle(message: PushMessage, handler: NotificationOpenedHandler): void {
    const { tipo, itemId } = message.data;
    if (tipo === undefined || itemId === undefined || !DECIMAL.test(tipo)) return;
    const kind = tipoNotificacaoFromIndex(Number(tipo));
    if (kind !== undefined) handler(kind, itemId);
  }

  /**
   * Catches rejections only: an exception thrown while the promise is being created reaches the
   * caller, since the argument is evaluated first.
   */
  private _background(work: Promise<unknown>): void {
    work.catch((e: unknown) => this._errorLogger.recordError(e));
  }
}
