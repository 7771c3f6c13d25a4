/**
 * A native video player of the feed over one video element: made for a post's video link, initialised once, and
 * released by `dispose`, which drops its source so the browser frees the decoder. A play asked for before the
 * player is ready takes effect once it is ready.
 */
export class VideoPlayerFeed {
  private static _vivos = 0;
  /** Players made and not yet released, in the whole app. */
  static get vivos(): number {
    return VideoPlayerFeed._vivos;
  }

  readonly elemento: HTMLVideoElement;
  private _pronto = false;
  private _falhou = false;
  private _inicio: Promise<void> | undefined;
  private _querTocar = false;
  private _descartado = false;
  private readonly ouvintes = new Set<() => void>();

  constructor(readonly url: string) {
    VideoPlayerFeed._vivos++;
    const v = document.createElement("video");
    v.playsInline = true;
    v.preload = "auto";
    v.setAttribute("playsinline", "");
    v.setAttribute("data-testid", "feed-video");
    this.elemento = v;
  }

  get pronto(): boolean {
    return this._pronto;
  }

  get falhou(): boolean {
    return this._falhou;
  }

  get tocando(): boolean {
    return !this.elemento.paused;
  }

  /** Ends when the first frame can show; fails when the video cannot be loaded. */
  initialize(): Promise<void> {
    this._inicio ??= new Promise<void>((resolve, reject) => {
      const v = this.elemento;
      const pronto = () => {
        limpar();
        this._pronto = true;
        this.avisar();
        if (this._querTocar) this.play();
        resolve();
      };
      const erro = () => {
        limpar();
        this._falhou = true;
        this.avisar();
        reject(new Error(`Não foi possível carregar o vídeo ${this.url}`));
      };
      const limpar = () => {
        v.removeEventListener("loadeddata", pronto);
        v.removeEventListener("error", erro);
      };
      v.addEventListener("loadeddata", pronto);
      v.addEventListener("error", erro);
      if (this.url === "") erro();
      else v.src = this.url;
    });
    return this._inicio;
  }

  play(): void {
    this._querTocar = true;
    if (!this._pronto || this._descartado) return;
    // A play the browser refuses (no gesture yet) leaves the video paused on its first frame.
    this.elemento.play().catch(() => {});
  }

  pause(): void {
    this._querTocar = false;
    if (!this.elemento.paused) this.elemento.pause();
  }

  seekTo(segundos: number): void {
    if (this._pronto) this.elemento.currentTime = segundos;
  }

  setLooping(loop: boolean): void {
    this.elemento.loop = loop;
  }

  setVolume(volume: number): void {
    this.elemento.muted = volume === 0;
    this.elemento.volume = volume;
  }

  /** Called when the player becomes ready or fails. */
  ouvir(ouvinte: () => void): () => void {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }

  private avisar(): void {
    for (const o of [...this.ouvintes]) o();
  }

  dispose(): void {
    if (this._descartado) return;
    this._descartado = true;
    VideoPlayerFeed._vivos--;
    this.ouvintes.clear();
    const v = this.elemento;
    v.pause();
    v.removeAttribute("src");
    v.load();
    v.remove();
  }
}
