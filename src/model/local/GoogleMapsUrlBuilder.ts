import type { Local } from "./Local";

const HOST = "https://www.google.com";

export const GoogleMapsUrlBuilder = {
  /**
   * The venue's directions link. The venue name and place id are encoded as query components, so a name
   * with "&", "#" or "+" stays one value of the link instead of breaking it.
   */
  getUrl(local: Local): string {
    const ref = local.googleMapsReference;
    if (ref === undefined) {
      const destino = `${encodeURIComponent(local.latitude)},${encodeURIComponent(local.longitude)}`;
      return `${HOST}/maps/dir/?api=1&destination=${destino}`;
    }
    return (
      `${HOST}/maps/dir/?api=1&destination=${encodeURIComponent(local.nome)}` +
      `&destination_place_id=${encodeURIComponent(ref.placeId)}`
    );
  },
} as const;
