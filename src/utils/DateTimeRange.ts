/*
 * Models a span between two dates and derives its length, overlap, gap, label and equality from
 * it. The arithmetic and comparisons work on epoch milliseconds, while the label reads local
 * calendar fields. The gap calculation asks the static overlap first and subtracts ends only when
 * no time is shared.
 */
import { dataFormatadaDD_MM, dataFormatadaHH_mm } from "./Utils";

/** Durations are milliseconds throughout the app. */
export type Duracao = number;

/** A range of date-times; nothing forces `comeco` to come before `fim`. */
export class DateTimeRange {
  constructor(
    readonly comeco: Date,
    readonly fim: Date,
  ) {}

  /**
   * Negative when `fim` comes before `comeco`.
   */
  get duration(): Duracao {
    return this.fim.getTime() - this.comeco.getTime();
  }

  /** The length of the overlap of two ranges; ranges that only touch overlap for zero. */
  static getIntersecaoRanges(a: DateTimeRange, b: DateTimeRange): Duracao {
    const [primeiro, segundo] = a.comeco.getTime() <= b.comeco.getTime() ? [a, b] : [b, a];
    if (primeiro.fim.getTime() < segundo.comeco.getTime()) return 0;
    // For 10:00-12:00 and 11:00-13:00 the earlier end is 12:00 and the later start 11:00, giving
    // 3,600,000 ms.
    return Math.min(primeiro.fim.getTime(), segundo.fim.getTime()) - segundo.comeco.getTime();
  }

  getDistance(other: DateTimeRange): Duracao {
    if (DateTimeRange.getIntersecaoRanges(this, other) > 0) return 0;
    if (this.comeco.getTime() > other.comeco.getTime()) return this.comeco.getTime() - other.fim.getTime();
    return other.comeco.getTime() - this.fim.getTime();
  }

  /**
   * The year is compared too, so the same day and month of two years still prints both dates.
   */
  get descricao(): string {
    const mesmoDia =
      this.comeco.getFullYear() === this.fim.getFullYear() &&
      this.comeco.getMonth() === this.fim.getMonth() &&
      this.comeco.getDate() === this.fim.getDate();
    if (mesmoDia) {
      return `${dataFormatadaDD_MM(this.comeco)}, ${dataFormatadaHH_mm(this.comeco)} - ${dataFormatadaHH_mm(this.fim)}`;
    }
    return (
      `${dataFormatadaDD_MM(this.comeco)} ${dataFormatadaHH_mm(this.comeco)} - ` +
      `${dataFormatadaDD_MM(this.fim)} ${dataFormatadaHH_mm(this.fim)}`
    );
  }

  /**
   * Compares instants, because two `Date` objects for one moment are not `===`.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTimeRange &&
      other.comeco.getTime() === this.comeco.getTime() &&
      other.fim.getTime() === this.fim.getTime()
    );
  }

  get hashCode(): number {
    return (this.comeco.getTime() ^ this.fim.getTime()) | 0;
  }
}
