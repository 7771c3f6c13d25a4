export interface HeroPhotoViewPageArgs {
  urlImagem: string;
  heroTag: string;
  /** The product's name, in the bar. */
  titulo: string;
}
