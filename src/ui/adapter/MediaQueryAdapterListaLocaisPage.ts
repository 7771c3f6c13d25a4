import { MediaQueryAdapter } from "../../utils/native/MediaQueryAdapter";

/** Sizes of a venue's card in the venues list: its name and its address (light). */
export class MediaQueryAdapterListaLocaisPage extends MediaQueryAdapter {
  nomeFontSize: number | undefined;
  enderecoFontSize: number | undefined;

  evaluate(): this {
    this.nomeFontSize = this.porBanda([14, 16, 17, 19, 22]);
    this.enderecoFontSize = this.porBanda([13, 15, 16, 18, 21]);
    return this;
  }
}
