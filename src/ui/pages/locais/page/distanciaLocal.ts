import type { Local } from "../../../../model/local/Local";
import type { Posicao } from "../../../../platform/location/LocationService";

/** What the venue page needs of the location utility. */
export interface LocalizacaoDispositivo {
  isLocationEnabled(): Promise<boolean>;
  currentLocation(): Promise<Posicao | undefined>;
  distanceBetween(a: Posicao, b: Posicao): number;
}

/** The distance as the venue page writes it after "Há aproximadamente ": metres up to 1000, whole km above. */
export function textoDistancia(metros: number): string {
  if (metros > 1000) return `${Math.round(metros / 1000)} km`;
  return `${Math.round(metros)} m`;
}

/**
 * The distance line of a venue: its text; `null` when location is off or refused, or the venue's coordinates are
 * not numbers (no line at all); `undefined` when no position could be read (the placeholder stays).
 */
export async function calcularDistancia(
  local: Local,
  localizacao: LocalizacaoDispositivo,
): Promise<string | null | undefined> {
  const destino = { latitude: Number.parseFloat(local.latitude), longitude: Number.parseFloat(local.longitude) };
  if (!Number.isFinite(destino.latitude) || !Number.isFinite(destino.longitude)) return null;
  if (!(await localizacao.isLocationEnabled())) return null;
  let posicao: Posicao | undefined;
  try {
    posicao = await localizacao.currentLocation();
  } catch {
    return undefined;
  }
  if (posicao === undefined) return undefined;
  return textoDistancia(localizacao.distanceBetween(posicao, destino));
}
