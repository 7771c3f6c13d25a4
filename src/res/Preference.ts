export type PreferenceType = "bool" | "int";

/** A user preference definition. The keys of the switches double as push topic names. */
export abstract class Preference<T> {
  constructor(
    readonly type: PreferenceType,
    readonly key: string,
    readonly title: string,
    readonly description: string | undefined,
    /** An asset path or a URL. */
    readonly icon: string | undefined,
    readonly defaultValue: T,
  ) {}

  toString(): string {
    return `Preference{key: ${this.key}}`;
  }
}

export class BooleanPreference extends Preference<boolean> {
  constructor(key: string, title: string, defaultValue: boolean, description?: string, icon?: string) {
    super("bool", key, title, description, icon, defaultValue);
  }
}

export class IntPreference extends Preference<number> {
  constructor(key: string, title: string, defaultValue: number, description?: string, icon?: string) {
    super("int", key, title, description, icon, defaultValue);
  }
}

export type AnyPreference = BooleanPreference | IntPreference;
