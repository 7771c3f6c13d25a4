// Analytics events and error reports from the app. Each is checked against size limits, and only the most
// recent ones are kept, so a misbehaving client cannot fill the disk.
import type Database from "better-sqlite3";

/**
 * Name patterns take 1 to 40 characters: a letter, then up to 39 letters, digits or underscores.
 * Text limits are compared with `length`, so they count UTF-16 units, not bytes. The two `kept`
 * values are row counts, applied to each table separately after every insert.
 */
export const LIMITS = {
  eventName: /^[A-Za-z][A-Za-z0-9_]{0,39}$/,
  paramKey: /^[A-Za-z][A-Za-z0-9_]{0,39}$/,
  params: 25,
  paramValue: 100,
  message: 4000,
  stack: 16000,
  keptEvents: 50_000,
  keptReports: 5_000,
};

/**
 * Thrown by both parsers at the first rule broken, so a refused body yields no partial result.
 */
export class BadReport extends Error {
  readonly statusCode = 400;
  constructor(why: string) {
    super(why);
    this.name = "BadReport";
  }
}

export interface AnalyticsEvent {
  name: string;
  params: Record<string, string | number | boolean>;
}

export interface ErrorReport {
  message: string;
  stack?: string;
  fatal: boolean;
}

export interface StoredErrorReport extends ErrorReport {
  id: number;
  at: string;
  uid: string | null;
}

/**
 * Fields other than name and params are dropped. The params object is returned as received, not
 * copied, once every entry has passed.
 */
export function parseEvent(body: unknown): AnalyticsEvent {
  // The cast checks nothing at run time. With `b?.name`, a null or missing body fails the name
  // test instead of raising a TypeError.
  const b = body as { name?: unknown; params?: unknown } | null;
  if (typeof b?.name !== "string" || !LIMITS.eventName.test(b.name)) {
    throw new BadReport("nome de evento inválido (letras, dígitos e _, até 40)");
  }
  // Params left out or sent as null count as an empty object.
  const params = b.params ?? {};
  if (params === null || typeof params !== "object" || Array.isArray(params))
    throw new BadReport("params deve ser um objeto");
  const entries = Object.entries(params);
  if (entries.length > LIMITS.params) throw new BadReport(`no máximo ${LIMITS.params} parâmetros`);
  for (const [key, value] of entries) {
    if (!LIMITS.paramKey.test(key)) throw new BadReport(`parâmetro inválido "${key}"`);
    // NaN and infinities are refused because JSON.stringify would store them as null. Nested
    // objects, arrays and null fail all three cases.
    const ok =
      (typeof value === "string" && value.length <= LIMITS.paramValue) ||
      (typeof value === "number" && Number.isFinite(value)) ||
      typeof value === "boolean";
    if (!ok) throw new BadReport(`valor do parâmetro "${key}" inválido ou maior que ${LIMITS.paramValue} caracteres`);
  }
  return { name: b.name, params: params as AnalyticsEvent["params"] };
}

export function parseErrorReport(body: unknown): ErrorReport {
  const b = body as { message?: unknown; stack?: unknown; fatal?: unknown } | null;
  if (typeof b?.message !== "string" || b.message.length === 0 || b.message.length > LIMITS.message) {
    throw new BadReport(`message deve ser um texto de 1 a ${LIMITS.message} caracteres`);
  }
  // Only undefined means no stack: null is refused, while an empty string passes and is kept.
  if (b.stack !== undefined && (typeof b.stack !== "string" || b.stack.length > LIMITS.stack)) {
    throw new BadReport(`stack deve ser um texto de até ${LIMITS.stack} caracteres`);
  }
  if (b.fatal !== undefined && typeof b.fatal !== "boolean") throw new BadReport("fatal deve ser booleano");
  // Without a stack the key is left out altogether, and a missing `fatal` becomes false.
  return { message: b.message, ...(b.stack === undefined ? {} : { stack: b.stack }), fatal: b.fatal === true };
}

/**
 * Checks no limits on content itself: what is added should first have passed through the parsers
 * above. The connection is handed in and never closed here.
 */
export class EventStore {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => Date = () => new Date(),
  ) {
    // AUTOINCREMENT never reuses an id, so a higher id is always a later row. The trimming and the
    // newest-first order both rest on this.
    db.exec(`CREATE TABLE IF NOT EXISTS analytics_events (
      id INTEGER PRIMARY KEY AUTOINCREMENT, at TEXT NOT NULL, name TEXT NOT NULL, params TEXT NOT NULL)`);
    db.exec(`CREATE TABLE IF NOT EXISTS error_reports (
      id INTEGER PRIMARY KEY AUTOINCREMENT, at TEXT NOT NULL, uid TEXT, message TEXT NOT NULL, stack TEXT,
      fatal INTEGER NOT NULL)`);
  }

  addEvent(event: AnalyticsEvent): void {
    const { lastInsertRowid } = this.db
      .prepare("INSERT INTO analytics_events (at, name, params) VALUES (?, ?, ?)")
      .run(this.now().toISOString(), event.name, JSON.stringify(event.params));
    // Trims by id, without counting rows: after id 50,001 it deletes ids up to 1, leaving 2 to
    // 50,001. Up to id 50,000 the bound is zero or less and nothing goes.
    this.db.prepare("DELETE FROM analytics_events WHERE id <= ?").run(Number(lastInsertRowid) - LIMITS.keptEvents);
  }

  addErrorReport(report: ErrorReport, uid: string | null): void {
    const { lastInsertRowid } = this.db
      .prepare("INSERT INTO error_reports (at, uid, message, stack, fatal) VALUES (?, ?, ?, ?, ?)")
      .run(this.now().toISOString(), uid, report.message, report.stack ?? null, report.fatal ? 1 : 0);
    this.db.prepare("DELETE FROM error_reports WHERE id <= ?").run(Number(lastInsertRowid) - LIMITS.keptReports);
  }

  /**
   * Counts the rows still kept, not all ever received.
   */
  countEvents(name?: string): number {
    const row = (
      name === undefined
        ? this.db.prepare("SELECT COUNT(*) AS n FROM analytics_events").get()
        : this.db.prepare("SELECT COUNT(*) AS n FROM analytics_events WHERE name = ?").get(name)
    ) as { n: number };
    return row.n;
  }

  /** Newest first. */
  recentErrorReports(limit: number): StoredErrorReport[] {
    const rows = this.db
      .prepare("SELECT id, at, uid, message, stack, fatal FROM error_reports ORDER BY id DESC LIMIT ?")
      .all(limit) as {
      id: number;
      at: string;
      uid: string | null;
      message: string;
      stack: string | null;
      fatal: number;
    }[];
    // Turns columns back into the parsed shape: a NULL stack becomes an absent key, and 0 or 1 a
    // boolean.
    return rows.map((r) => ({
      id: r.id,
      at: r.at,
      uid: r.uid,
      message: r.message,
      ...(r.stack === null ? {} : { stack: r.stack }),
      fatal: r.fatal === 1,
    }));
  }
}
