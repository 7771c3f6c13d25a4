/** The five width bands of the size tables, each closed at the top; wider screens take the last one. */
const LIMITES_BANDAS = [320, 375, 414, 768, 1024] as const;

/** Index 0 to 4 of the band of a reference width. */
export function bandaLargura(largura: number): number {
  const i = LIMITES_BANDAS.findIndex((limite) => largura <= limite);
  // No band is defined above 1024: the cards keep the sizes of the widest band there.
  return i === -1 ? LIMITES_BANDAS.length - 1 : i;
}

/** The reference width of a screen: its width in portrait, its height in landscape. */
export function larguraReferencia(larguraTela: number, alturaTela: number): number {
  return Math.min(larguraTela, alturaTela);
}

const TABELA = {
  fonteLado: [15, 17, 18, 19, 25],
  fonteTitulo: [16, 17, 18, 19, 25],
  tamanhoIcone: [16, 18, 20, 24, 25],
  tamanhoLogo: [27, 35, 43, 51, 56],
  fonteTexto: [14, 15, 16, 17, 20],
  alturaConteudoDireto: [76, 92, 108, 124, 150],
  alturaConteudoMultiplo: [18, 20, 22, 26, 26],
  alturaCardDireto: [154, 172, 192, 210, 243],
  alturaStatusAgrupado: [85, 105, 105, 105, 130],
  alturaCardMultiplo: [102, 106, 110, 116, 126],
} as const;

/** The representatives row makes both cards this much higher. */
const ACRESCIMO_REPRESENTACOES = 16;

/** The sizes of the match cards for one reference width. */
export class MediaQueryAdapterItemListaConfronto {
  fonteLado = 0;
  fonteTitulo = 0;
  tamanhoIcone = 0;
  tamanhoLogo = 0;
  fonteTexto = 0;
  alturaConteudoDireto = 0;
  alturaConteudoMultiplo = 0;
  alturaCardDireto = 0;
  alturaStatusAgrupado = 0;
  alturaCardMultiplo = 0;

  constructor(
    readonly largura: number,
    readonly mostrarRepresentacoes: boolean,
  ) {}

  evaluate(): this {
    const b = bandaLargura(this.largura);
    const extra = this.mostrarRepresentacoes ? ACRESCIMO_REPRESENTACOES : 0;
    this.fonteLado = TABELA.fonteLado[b] as number;
    this.fonteTitulo = TABELA.fonteTitulo[b] as number;
    this.tamanhoIcone = TABELA.tamanhoIcone[b] as number;
    this.tamanhoLogo = TABELA.tamanhoLogo[b] as number;
    this.fonteTexto = TABELA.fonteTexto[b] as number;
    this.alturaConteudoDireto = TABELA.alturaConteudoDireto[b] as number;
    this.alturaConteudoMultiplo = TABELA.alturaConteudoMultiplo[b] as number;
    this.alturaCardDireto = (TABELA.alturaCardDireto[b] as number) + extra;
    this.alturaStatusAgrupado = TABELA.alturaStatusAgrupado[b] as number;
    this.alturaCardMultiplo = (TABELA.alturaCardMultiplo[b] as number) + extra;
    return this;
  }

  /** The indent of the frame's rows. */
  get recuo(): number {
    return 6 + this.tamanhoLogo / 3;
  }
}
