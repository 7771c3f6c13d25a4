/** The data of a delivered push message, as texts. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
}

/** Push messaging by topics. */
export interface PushMessaging {
  /** Asks the user to allow notifications. */
  requestPermission(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message whose tap launched the app from a terminated state, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages opened from the notification tray while the app runs. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
}

/** Keeps only the text entries of a message's data. */
export function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data !== "object" || data === null) return out;
  for (const [key, value] of Object.entries(data)) if (typeof value === "string") out[key] = value;
  return out;
}
