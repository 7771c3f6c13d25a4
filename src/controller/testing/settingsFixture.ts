import { SharedPreferencesStorage } from "../../data/SharedPreferencesStorage";
import type { NotificationsManager } from "../../device/NotificationsManager";
import { DevicePreferences } from "../../platform/keyvalue/DevicePreferences";
import { MemoryKeyValueStore } from "../../platform/memory/MemoryKeyValueStore";

// Shared by the settings tests: a device store in memory and a recording push service.

export async function memoryLocalStorage(entries: Iterable<readonly [string, string]> = []) {
  const store = new MemoryKeyValueStore(entries);
  return { store, localStorage: new SharedPreferencesStorage(await DevicePreferences.load(store)) };
}

/** Records topic changes in call order as "+topic" / "-topic". */
export class RecordingNotificationsManager implements NotificationsManager {
  readonly calls: string[] = [];
  subscribeToTopic(topic: string): void {
    this.calls.push(`+${topic}`);
  }
  unsubscribeFromTopic(topic: string): void {
    this.calls.push(`-${topic}`);
  }
  onAppFirstRun(): void {}
  async setupOnNotificationOpened(): Promise<void> {}
  sendNotification(): void {}
}
