import type { LocalStorage } from "../data/LocalStorage";
import type { Noticia } from "../model/Noticia";

const OWNER = "NoticiasController";

/** Which news items this device has opened: one mark per item on the device, never removed. */
export class NoticiasController {
  private static _instance: NoticiasController | undefined;

  constructor(private readonly _localStorage: LocalStorage) {}

  static getInstance(localStorage: LocalStorage): NoticiasController {
    NoticiasController._instance ??= new NoticiasController(localStorage);
    return NoticiasController._instance;
  }

  /** Not waited for: the local store makes the mark readable at once. */
  marcarComoLida(noticia: Noticia): void {
    if (noticia.id === undefined) return;
    void this._localStorage.write(OWNER, noticia.id, "");
  }

  /** Items listed twice count twice; an item without an id was never stored and so never read. */
  async numNoticiasNaoLidas(noticias: readonly Noticia[]): Promise<number> {
    let naoLidas = 0;
    for (const noticia of noticias) {
      if (noticia.id === undefined || (await this._localStorage.read(OWNER, noticia.id)) === undefined) naoLidas++;
    }
    return naoLidas;
  }
}
