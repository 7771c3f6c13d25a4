/** A currency: amounts are held as an integer number of minor units. */
export class Currency {
  constructor(
    readonly code: string,
    readonly symbol: string,
    readonly decimalDigits: number,
    readonly pattern: string,
    readonly decimalSeparator: string,
    readonly groupSeparator: string,
  ) {}

  get precisionFactor(): bigint {
    return 10n ** BigInt(this.decimalDigits);
  }
}

/** An amount of money in minor units (cents), exact: never a floating-point value. */
export class Money {
  constructor(
    readonly minorUnits: bigint,
    readonly currency: Currency,
  ) {}

  static fromMinorUnits(minorUnits: bigint | number, currency: Currency): Money {
    return new Money(BigInt(minorUnits), currency);
  }

  /** Parses "19,90", "19" or "1.234,50" (pt-BR form, optionally with the symbol); absent for anything else. */
  static tryParse(text: string, currency: Currency): Money | undefined {
    const semSimbolo = text.trim().replace(currency.symbol, "").trim();
    const m = /^(-)?(\d{1,3}(?:\.\d{3})+|\d+)(?:,(\d{1,2}))?$/.exec(semSimbolo);
    if (m === null) return undefined;
    const inteiro = BigInt((m[2] ?? "0").replaceAll(".", ""));
    const fracao = BigInt((m[3] ?? "").padEnd(currency.decimalDigits, "0") || "0");
    const total = inteiro * currency.precisionFactor + fracao;
    return new Money(m[1] ? -total : total, currency);
  }

  plus(other: Money): Money {
    return new Money(this.minorUnits + other.minorUnits, this.currency);
  }

  /** The display pattern "S0,00": symbol, whole units, decimal separator, the minor digits. */
  format(): string {
    const negativo = this.minorUnits < 0n;
    const abs = negativo ? -this.minorUnits : this.minorUnits;
    const factor = this.currency.precisionFactor;
    const inteiro = (abs / factor).toString();
    const fracao = (abs % factor).toString().padStart(this.currency.decimalDigits, "0");
    return `${negativo ? "-" : ""}${this.currency.symbol}${inteiro}${this.currency.decimalSeparator}${fracao}`;
  }

  equals(other: unknown): boolean {
    return other instanceof Money && other.minorUnits === this.minorUnits && other.currency.code === this.currency.code;
  }

  toString(): string {
    return this.format();
  }
}

/** The event's currency, the Brazilian real. */
export const BRL = new Currency("BRL", "R$", 2, "S0,00", ",", ".");
