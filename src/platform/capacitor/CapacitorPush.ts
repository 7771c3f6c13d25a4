import { Capacitor } from "@capacitor/core";
import { PushNotifications } from "@capacitor/push-notifications";
import { type PushMessage, type PushMessaging, textData } from "../push/PushMessaging";

/**
 * Push through Capacitor's push-notifications plugin. The web build has no push: it asks nothing, subscribes
 * nothing and never opens a message.
 *
 * The plugin registers the device but has no topic call: the topics are kept here (`topics`) for the
 * delivery side, which routes by the device's registration.
 */
export class CapacitorPush implements PushMessaging {
  private readonly _topics = new Set<string>();
  private readonly _native = Capacitor.isNativePlatform();

  get topics(): ReadonlySet<string> {
    return this._topics;
  }

  async requestPermission(): Promise<void> {
    if (!this._native) return;
    const { receive } = await PushNotifications.requestPermissions();
    if (receive === "granted") await PushNotifications.register();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (this._native) this._topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this._topics.delete(topic);
  }

  // The plugin hands the tap that launched the app to the first action listener, so it arrives there.
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    if (!this._native) return () => {};
    const handle = PushNotifications.addListener("pushNotificationActionPerformed", (action) =>
      listener({ data: textData(action.notification.data) }),
    );
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}
