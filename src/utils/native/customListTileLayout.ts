/** Measured size of one child of the row; `baseline` is the distance from its top to its first text baseline. */
export interface MedidaFilho {
  readonly largura: number;
  readonly altura: number;
  readonly baseline: number;
}

export interface LayoutListTile {
  readonly altura: number;
  readonly tituloTop: number;
  readonly subtituloTop?: number;
  readonly trailingTop?: number;
  readonly textoLeft: number;
  readonly textoLargura: number;
  readonly trailingLeft?: number;
}

/** The height the trailing item's centring column takes. */
export function alturaMaximaTrailing(dense: boolean): number {
  return dense ? 48 : 56;
}

/**
 * The row's fixed geometry: 44 high with one line, 72 (64 dense) with two, growing only when the texts need it;
 * the text ends 10 before the trailing item.
 */
export function layoutListTile(
  largura: number,
  dense: boolean,
  titulo: MedidaFilho,
  subtitulo: MedidaFilho | undefined,
  trailing: { largura: number; altura: number } | undefined,
  rtl = false,
): LayoutListTile {
  const reserva = trailing === undefined ? 0 : trailing.largura + 10;
  const textoLargura = Math.max(0, largura - reserva);
  const padrao = subtitulo === undefined ? 44 : dense ? 64 : 72;
  let altura: number;
  let tituloTop: number;
  let subtituloTop: number | undefined;
  if (subtitulo !== undefined) {
    tituloTop = (dense ? 28 : 32) - titulo.baseline;
    subtituloTop = (dense ? 48 : 52) - subtitulo.baseline;
    const sobreposicao = tituloTop + titulo.altura - subtituloTop;
    if (sobreposicao > 0) {
      tituloTop -= sobreposicao / 2;
      subtituloTop += sobreposicao / 2;
    }
    if (tituloTop < 4 || subtituloTop + subtitulo.altura + 4 > padrao) {
      altura = titulo.altura + subtitulo.altura + 8;
      tituloTop = 4;
      subtituloTop = titulo.altura + 4;
    } else {
      altura = padrao;
    }
  } else {
    altura = Math.max(padrao, titulo.altura + 8);
    tituloTop = (altura - titulo.altura) / 2;
  }
  const trailingTop = trailing === undefined ? undefined : altura > 72 ? 16 : (altura - trailing.altura) / 2;
  return {
    altura,
    tituloTop,
    subtituloTop,
    trailingTop,
    textoLargura,
    textoLeft: rtl ? reserva : 0,
    trailingLeft: trailing === undefined ? undefined : rtl ? 0 : largura - trailing.largura,
  };
}
