/** The download cache of images (association logos): fetched once, shown from the cache afterwards. */
export interface ImageCache {
  /** Starts fetching the image into the cache; not waited for. */
  prefetch(url: string): void;
  /** Fetches the image again even when cached, because the stored file changed. */
  refresh(url: string): void;
}

/** The browser's own HTTP cache: a prefetch is an image load, a refresh a request that skips the cache. */
export class BrowserImageCache implements ImageCache {
  prefetch(url: string): void {
    const image = new Image();
    image.decoding = "async";
    image.src = url;
  }

  refresh(url: string): void {
    void fetch(url, { cache: "reload" }).catch((error: unknown) => console.warn("Logo não atualizado", url, error));
  }
}

/** Records what was asked, for tests. */
export class RecordingImageCache implements ImageCache {
  readonly prefetched: string[] = [];
  readonly refreshed: string[] = [];
  prefetch(url: string): void {
    this.prefetched.push(url);
  }
  refresh(url: string): void {
    this.refreshed.push(url);
  }
}
