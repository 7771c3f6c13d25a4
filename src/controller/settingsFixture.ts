/*
 * Builds the data and doubles that settings tests share. `loadReferenceData` puts the sample
 * associations and sports into the global `Values`, `memoryLocalStorage` gives preferences backed
 * by memory, and the recording manager notes topic changes instead of sending them.
 */
import { SharedPreferencesStorage } from "../data/SharedPreferencesStorage";
import type { NotificationsManager } from "../device/NotificationsManager";
import { Atletica } from "../model/Atletica";
import type { Modalidade } from "../model/modalidade/Modalidade";
import { DevicePreferences } from "../platform/keyvalue/DevicePreferences";
import { MemoryKeyValueStore } from "../platform/memory/MemoryKeyValueStore";
import { Values } from "../res/Values";
import { SimpleColor } from "../utils/SimpleColor";

// Shared by the settings tests: three associations and three sports, loaded before the preference table is built.

export function atletica(id: number, nome: string): Atletica {
  // For "Zebra" this gives the full name "Atlética Zebra" and the abbreviation "ZEB".
  return new Atletica(
    id,
    `Atlética ${nome}`,
    nome,
    "",
    "",
    "",
    "",
    "",
    "a",
    nome.slice(0, 3).toUpperCase(),
    "1ª Divisão",
    new SimpleColor(0xff000000),
  );
}

/**
 * The three are declared in neither id order (7, 3, 12) nor name order, so a sorted result differs
 * from the input.
 */
export const ZEBRA = atletica(7, "Zebra");
export const ARARA = atletica(3, "Arara");
export const MACACO = atletica(12, "Macaco");

/**
 * The cast hides that only these three fields exist; any other member of a sport reads as
 * undefined.
 */
export const MODALIDADES = [
  { id: 1, nome: "Futsal Masculino", icone: "futsal.png" },
  { id: 2, nome: "Futsal Feminino", icone: "futsal.png" },
  { id: 34, nome: "Xadrez Masculino", icone: "xadrez.png" },
] as unknown as Modalidade[];

export function loadReferenceData(): void {
  Values.setAtleticas([ZEBRA, ARARA, MACACO]);
  // Only Arara (id 3) gets a logo address.
  Values.setUrlAtleticasLogos(new Map([[3, "https://cdn.example/arara.png"]]));
  Values.registrarCatalogo(() => MODALIDADES);
}

export async function memoryLocalStorage(entries: Iterable<readonly [string, string]> = []) {
  const store = new MemoryKeyValueStore(entries);
  // Entries must be in the store before the load; the store is returned too, so a test can look
  // beneath the preferences.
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
