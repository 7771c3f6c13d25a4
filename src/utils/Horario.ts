/** A time of day, written "HH:MM". */
export class Horario {
  constructor(
    readonly hora: number,
    readonly minuto: number,
  ) {}

  /** Stored match times go through here, so a bad text fails the read of its match. */
  static parse(text: string | null | undefined): Horario {
    if (text === null || text === undefined) throw new InvalidArgumentError("horario", "Must not be null");
    if (!PATTERN.test(text)) throw new FormatError("Formato do horário deve ser HH:MM");
    return new Horario(Number(text.slice(0, 2)), Number(text.slice(3, 5)));
  }

  /** For input forms: absent instead of an error. */
  static tryParse(text: string | null | undefined): Horario | undefined {
    try {
      return Horario.parse(text);
    } catch {
      return undefined;
    }
  }

  compareTo(other: Horario): number {
    return this.hora !== other.hora ? this.hora - other.hora : this.minuto - other.minuto;
  }

  equals(other: unknown): boolean {
    return other instanceof Horario && other.hora === this.hora && other.minuto === this.minuto;
  }

  get hashCode(): number {
    return this.hora ^ (this.minuto << 5);
  }

  toString(): string {
    return `${String(this.hora).padStart(2, "0")}:${String(this.minuto).padStart(2, "0")}`;
  }
}

const PATTERN = /^([01]\d|2[0-3]):([0-5]\d)$/;

export class InvalidArgumentError extends Error {
  constructor(
    readonly argument: string,
    message: string,
  ) {
    super(`Invalid argument (${argument}): ${message}`);
    this.name = "InvalidArgumentError";
  }
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatError";
  }
}
