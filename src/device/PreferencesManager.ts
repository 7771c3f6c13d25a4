import type { Preference } from "../res/Preference";

/** Typed reading and writing of the user's preferences on the device. */
export interface PreferencesManager {
  /** True exactly when the stored text is "true"; nothing stored reads as false. */
  readBool(preference: Preference<boolean>): Promise<boolean>;
  /** Absent when nothing is stored; fails when the stored text is not a decimal integer. */
  readInt(preference: Preference<number>): Promise<number | undefined>;
  /** Returns at once; the store completes in the background. */
  write<T>(preference: Preference<T>, value: T): void;
  /** Stores the default of every definition. */
  onAppFirstRun(): void;
}
