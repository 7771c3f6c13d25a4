// Values as the document database keeps them. Shared by the app and the embedded server, so both sides agree
// on the types that plain JSON loses (integer versus double, timestamps).

/**
 * A double whose value happens to be whole (2.0). A plain `number` is an integer when it is whole and a double
 * otherwise, so only whole doubles need this wrapper to keep their type through the database.
 */
export class DoubleValue {
  constructor(readonly value: number) {}
}

/** A point in time, in milliseconds since the epoch (UTC). */
export class Timestamp {
  constructor(readonly millis: number) {}
  static fromDate(date: Date): Timestamp {
    return new Timestamp(date.getTime());
  }
  toDate(): Date {
    return new Date(this.millis);
  }
}

/** A stored value. Absent fields are left out of their map; `undefined` is never a value. */
export type DbValue = null | boolean | number | string | DoubleValue | Timestamp | readonly DbValue[] | DbMap;

export interface DbMap {
  readonly [key: string]: DbValue;
}
