import { MediaQueryAdapter, type MediaQueryData } from "../../utils/native/MediaQueryAdapter";

type PorBanda = readonly [number, number, number, number, number];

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
} as const satisfies Record<string, PorBanda>;

/** The representatives row makes both cards this much higher. */
const ACRESCIMO_REPRESENTACOES = 16;

/** The sizes of the match cards for the screen's width band. */
export class MediaQueryAdapterItemListaConfronto extends MediaQueryAdapter {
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
    readonly mostrarRepresentacoes: boolean,
    media: MediaQueryData,
  ) {
    super(media);
  }

  evaluate(): this {
    // No band is defined above 1024; the cards keep the widest band's sizes there rather than lose their layout.
    const b = this.banda ?? 4;
    const valor = (coluna: PorBanda) => coluna[b] as number;
    const extra = this.mostrarRepresentacoes ? ACRESCIMO_REPRESENTACOES : 0;
    this.fonteLado = valor(TABELA.fonteLado);
    this.fonteTitulo = valor(TABELA.fonteTitulo);
    this.tamanhoIcone = valor(TABELA.tamanhoIcone);
    this.tamanhoLogo = valor(TABELA.tamanhoLogo);
    this.fonteTexto = valor(TABELA.fonteTexto);
    this.alturaConteudoDireto = valor(TABELA.alturaConteudoDireto);
    this.alturaConteudoMultiplo = valor(TABELA.alturaConteudoMultiplo);
    this.alturaCardDireto = valor(TABELA.alturaCardDireto) + extra;
    this.alturaStatusAgrupado = valor(TABELA.alturaStatusAgrupado);
    this.alturaCardMultiplo = valor(TABELA.alturaCardMultiplo) + extra;
    return this;
  }

  /** The indent of the frame's rows. */
  get recuo(): number {
    return 6 + this.tamanhoLogo / 3;
  }
}
