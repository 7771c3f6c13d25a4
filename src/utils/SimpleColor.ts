/** A colour as one 32-bit ARGB value (alpha in the top byte), the stored form of an association's colour. */
export class SimpleColor {
  /** Always an unsigned 32-bit value, so 0xFF3EA3F6 reads back as it was written. */
  readonly valor: number;

  constructor(valor: number) {
    this.valor = valor >>> 0;
  }

  static fromArgb(a: number, r: number, g: number, b: number): SimpleColor {
    return new SimpleColor(((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff));
  }

  get alpha(): number {
    return (this.valor >>> 24) & 0xff;
  }

  get red(): number {
    return (this.valor >>> 16) & 0xff;
  }

  get green(): number {
    return (this.valor >>> 8) & 0xff;
  }

  get blue(): number {
    return this.valor & 0xff;
  }

  equals(other: unknown): boolean {
    return other instanceof SimpleColor && other.valor === this.valor;
  }
}
