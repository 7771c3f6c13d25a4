import { MediaQueryAdapter } from "../../utils/native/MediaQueryAdapter";

type Linha = readonly [number, number, number, number, number];

// Stripe, inner margin, date and link text, title, body text, by band; wider screens keep the last band's sizes.
const LINHAS: readonly Linha[] = [
  [6, 12, 12, 16, 14],
  [8, 14, 14, 20, 16],
  [10, 16, 15, 20, 16],
  [14, 16, 15, 20, 16],
  [20, 14, 18, 22, 19],
];

/** Sizes of the news cards, which the sponsors' cards take too. */
export class MediaQueryAdapterListaNoticiasPage extends MediaQueryAdapter {
  larguraFaixa = 0;
  margemInterna = 0;
  dataFontSize = 0;
  tituloFontSize = 0;
  textoFontSize = 0;

  evaluate(): this {
    const linha = LINHAS[this.banda ?? LINHAS.length - 1] as Linha;
    [this.larguraFaixa, this.margemInterna, this.dataFontSize, this.tituloFontSize, this.textoFontSize] = linha;
    return this;
  }
}
