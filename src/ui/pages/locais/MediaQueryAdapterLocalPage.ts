import { MediaQueryAdapter } from "../../../utils/native/MediaQueryAdapter";

/** Sizes of the venue page: its name (semi-bold) and its address (light). */
export class MediaQueryAdapterLocalPage extends MediaQueryAdapter {
  nomeFontSize: number | undefined;
  enderecoFontSize: number | undefined;

  evaluate(): this {
    this.nomeFontSize = this.porBanda([20, 22, 24, 26, 28]);
    this.enderecoFontSize = this.porBanda([13, 15, 16, 18, 21]);
    return this;
  }
}
