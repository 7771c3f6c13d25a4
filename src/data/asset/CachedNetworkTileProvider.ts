import * as L from "leaflet";

const CACHE = "cacheKey";
/** Tiles are shown from the device for 60 days after they were fetched. */
export const VALIDADE_LADRILHO_MS = 5_184_000 * 1000;
const OBTIDO_EM = "x-obtido-em";

/** The tile from the device's store while fresh, else fetched and stored; absent where the store cannot serve. */
async function doArmazenamento(url: string, agora: number): Promise<Blob | undefined> {
  if (typeof caches === "undefined") return undefined;
  const cache = await caches.open(CACHE);
  const guardado = await cache.match(url);
  const obtidoEm = Number(guardado?.headers.get(OBTIDO_EM));
  if (guardado && Number.isFinite(obtidoEm) && agora - obtidoEm < VALIDADE_LADRILHO_MS) return guardado.blob();
  const resposta = await fetch(url, { mode: "cors", credentials: "omit" });
  if (!resposta.ok) throw new Error(`ladrilho ${resposta.status}`);
  const imagem = await resposta.blob();
  await cache.put(
    url,
    new Response(imagem, { headers: { "content-type": imagem.type || "image/png", [OBTIDO_EM]: String(agora) } }),
  );
  return imagem;
}

/**
 * The venue maps' tile layer: each tile is kept on the device and fetched again only once it is 60 days old. A
 * tile server the app may not fetch from directly (another origin without CORS) is loaded as a plain image, kept
 * by the browser's own cache. A tile that cannot be shown fires the layer's "tileerror".
 */
export class CachedNetworkTileProvider extends L.TileLayer {
  constructor(
    template: string,
    options: L.TileLayerOptions,
    private readonly agora: () => number = Date.now,
  ) {
    super(template, options);
  }

  protected override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const tile = document.createElement("img");
    tile.alt = "";
    tile.setAttribute("role", "presentation");
    const url = this.getTileUrl(coords);
    let objeto: string | undefined;
    tile.onload = () => {
      if (objeto) URL.revokeObjectURL(objeto);
      done(undefined, tile);
    };
    tile.onerror = () => {
      if (objeto) URL.revokeObjectURL(objeto);
      done(new Error(`ladrilho indisponível: ${url}`), tile);
    };
    doArmazenamento(url, this.agora()).then(
      (imagem) => {
        if (imagem === undefined) {
          tile.src = url;
          return;
        }
        objeto = URL.createObjectURL(imagem);
        tile.src = objeto;
      },
      () => {
        tile.src = url;
      },
    );
    return tile;
  }
}
