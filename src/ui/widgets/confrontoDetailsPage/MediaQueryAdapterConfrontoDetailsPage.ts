import { MediaQueryAdapter } from "../../../utils/native/MediaQueryAdapter";

type Linha = [number, number, number, number, number];

// Columns: header, side logo, multi logo, score, part score, status, cheer text, cheer icon, logos row, side column.
const TABELA: readonly Linha[] = [
  [320, 340, 360, 440, 520],
  [80, 86, 96, 126, 156],
  [38, 42, 46, 56, 70],
  [16, 19, 20, 26, 30],
  [12, 15, 16, 22, 24],
  [10, 11, 12, 15, 18],
  [12, 15, 16, 18, 22],
  [16, 19, 20, 22, 26],
  [12, 14, 16, 30, 30],
  [105, 126, 136, 166, 196],
];

/** Sizes of both match pages' headers. */
export class MediaQueryAdapterConfrontoDetailsPage extends MediaQueryAdapter {
  alturaHeader = 0;
  larguraLogo = 0;
  alturaLogoMultiplo = 0;
  placarFontSize = 0;
  parcialFontSize = 0;
  statusFontSize = 0;
  torcidaFontSize = 0;
  torcidaIconSize = 0;
  espacoLogos = 0;
  larguraColunaAtletica = 0;

  evaluate(): this {
    // Past the last band the largest screens keep the sizes of the largest band, so the header still fits.
    const valor = (i: number) => this.porBanda(TABELA[i] as Linha) ?? (TABELA[i] as Linha)[4];
    this.alturaHeader = valor(0);
    this.larguraLogo = valor(1);
    this.alturaLogoMultiplo = valor(2);
    this.placarFontSize = valor(3);
    this.parcialFontSize = valor(4);
    this.statusFontSize = valor(5);
    this.torcidaFontSize = valor(6);
    this.torcidaIconSize = valor(7);
    this.espacoLogos = valor(8);
    this.larguraColunaAtletica = valor(9);
    return this;
  }

  /** Association names show only on screens wider than the smallest band. */
  get mostrarNomesAtleticas(): boolean {
    return this.referenceWidth > 320;
  }
}
