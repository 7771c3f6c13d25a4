/** What a size table reads of the screen: its size and the device's text scale factor. */
export interface MediaQueryData {
  readonly width: number;
  readonly height: number;
  readonly textScaleFactor: number;
}

/** Bands of the reference width, upper bounds included, in the order they are tested. */
export const BANDAS_LARGURA = [320, 375, 414, 768, 1024] as const;

/**
 * Base of the per-screen size tables. The reference width is the laid-out box's maximum width when given, else the
 * screen's shorter side (its width in portrait, its height in landscape).
 */
export abstract class MediaQueryAdapter {
  readonly referenceWidth: number;
  readonly textScaleFactor: number;

  constructor(media: MediaQueryData, options: { constraints?: { maxWidth: number } } = {}) {
    this.referenceWidth = options.constraints?.maxWidth ?? MediaQueryAdapter.getMediaQuerySize(media);
    this.textScaleFactor = media.textScaleFactor;
  }

  static getMediaQuerySize(media: MediaQueryData): number {
    return Math.min(media.width, media.height);
  }

  /** Index of the band of the reference width, or undefined above 1024 (and for a width that is not a number). */
  protected get banda(): number | undefined {
    const i = BANDAS_LARGURA.findIndex((limite) => this.referenceWidth <= limite);
    return i < 0 ? undefined : i;
  }

  /** Picks the size of the band from one value per band; undefined above the last band. */
  protected porBanda(valores: readonly [number, number, number, number, number]): number | undefined {
    const i = this.banda;
    return i === undefined ? undefined : valores[i];
  }

  /** Fills the table's sizes for the band and returns the table. */
  abstract evaluate(): this;
}
