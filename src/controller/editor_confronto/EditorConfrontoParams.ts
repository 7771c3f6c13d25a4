import type { DataProvider } from "../../data/DataProvider";
import type { DataWriter } from "../../data/DataWriter";
import type { ErrorLogger } from "../../device/ErrorLogger";
import type { NotificationsManager } from "../../device/NotificationsManager";
import type { Confronto } from "../../model/confronto/Confronto";
import type { ConfrontoMemento } from "../../model/confronto/ConfrontoMemento";
import type { SettingsReader } from "../SettingsReader";

/** What a match editor is built with. */
export interface EditorConfrontoParams {
  /** Absent for the sport editors, which run only actions that build no notification. */
  readonly notificationsManager: NotificationsManager | undefined;
  readonly settingsReader: SettingsReader;
  readonly dataProvider: DataProvider;
  readonly dataWriter: DataWriter;
  readonly errorLogger: ErrorLogger;
  /** The match as read from the database. */
  readonly confronto: Confronto;
  /** Its stored undo history, or a fresh one when none is stored. */
  readonly memento: ConfrontoMemento;
}
