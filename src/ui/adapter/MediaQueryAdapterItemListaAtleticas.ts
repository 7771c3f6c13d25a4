/*
 * Sets five banner sizes from the band of the screen's reference width. Where no band applies,
 * each field keeps its current value, and the initial values equal the last column, so a 1400-wide
 * screen gets the sizes of a 1024 one.
 */
import { MediaQueryAdapter } from "../../utils/native/MediaQueryAdapter";

/** Sizes of an association's banner in the associations list; above 1024 the widest band's. */
export class MediaQueryAdapterItemListaAtleticas extends MediaQueryAdapter {
  nomeFontSize = 28;
  nomeCompletoFontSize = 18;
  logoSize = 300;
  logoOffset = -20;
  bannerHeight = 140;

  evaluate(): this {
    this.nomeFontSize = this.porBanda([18, 22, 22, 24, 28]) ?? this.nomeFontSize;
    this.nomeCompletoFontSize = this.porBanda([12, 13, 14, 15, 18]) ?? this.nomeCompletoFontSize;
    this.logoSize = this.porBanda([190, 220, 220, 260, 300]) ?? this.logoSize;
    this.logoOffset = this.porBanda([-15, -20, -20, -20, -20]) ?? this.logoOffset;
    this.bannerHeight = this.porBanda([100, 110, 120, 130, 140]) ?? this.bannerHeight;
    return this;
  }
}
