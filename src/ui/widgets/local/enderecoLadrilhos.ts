import { Values } from "../../../res/Values";

/** The remote configuration key of the venue maps' tile address. */
export const CHAVE_LADRILHOS = "map_tiles_url";

/**
 * The tile address of the venue maps: the organisers' setting when it is an http(s) address with {z}, {x} and {y}
 * (one starting with "/" is on the back end), else the map's standard tile server.
 */
export function templateLadrilhos(configurado: string | undefined, backend: string | undefined): string {
  const valor = configurado?.trim() ?? "";
  if (!["{z}", "{x}", "{y}"].every((p) => valor.includes(p))) return Values.openStreetMapApiTemplate;
  if (/^https?:\/\//i.test(valor)) return valor;
  if (valor.startsWith("/") && !valor.startsWith("//") && backend && /^https?:\/\//i.test(backend)) {
    return `${backend.replace(/\/+$/, "")}${valor}`;
  }
  return Values.openStreetMapApiTemplate;
}
