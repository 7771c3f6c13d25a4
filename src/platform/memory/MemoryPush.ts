import type { PushMessage, PushMessaging } from "../push/PushMessaging";

/** Push messaging in memory: records permission requests and topics; the test opens messages. */
export class MemoryPush implements PushMessaging {
  readonly calls: string[] = [];
  readonly topics = new Set<string>();
  permissionRequests = 0;
  initialMessage: PushMessage | undefined;
  /** When set, topic changes fail with this error. */
  topicError: Error | undefined;
  private readonly _listeners = new Set<(message: PushMessage) => void>();

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`+${topic}`);
    if (this.topicError) throw this.topicError;
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`-${topic}`);
    if (this.topicError) throw this.topicError;
    this.topics.delete(topic);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return this.initialMessage;
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** A message tapped in the notification tray. */
  open(data: Record<string, string>): void {
    for (const listener of this._listeners) listener({ data });
  }
}
