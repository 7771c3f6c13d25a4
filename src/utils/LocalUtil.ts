import type { LocationService, Posicao } from "../platform/location/LocationService";

const RAIO_TERRA_METROS = 6_371_009;

let location: LocationService | undefined;

function configured(): LocationService {
  if (!location) throw new Error("LocalUtil usado antes de ser configurado");
  return location;
}

function radianos(graus: number): number {
  return (graus * Math.PI) / 180;
}

/** The device's location and distances between points. */
export const LocalUtil = {
  configure(service: LocationService): void {
    location = service;
  },

  /** Great-circle distance in metres (haversine on a sphere). */
  distanceBetween(a: Posicao, b: Posicao): number {
    const dLat = radianos(b.latitude - a.latitude);
    const dLon = radianos(b.longitude - a.longitude);
    const h =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(radianos(a.latitude)) * Math.cos(radianos(b.latitude)) * Math.sin(dLon / 2) ** 2;
    return 2 * RAIO_TERRA_METROS * Math.asin(Math.min(1, Math.sqrt(h)));
  },

  /** Asks for the service and the permission where it still can; never fails. */
  isLocationEnabled(): Promise<boolean> {
    return LocalUtil.de(configured()).isLocationEnabled();
  },

  /** The position when location is available, else absent; only the position request itself can fail. */
  currentLocation(): Promise<Posicao | undefined> {
    return LocalUtil.de(configured()).currentLocation();
  },

  /** The same questions of a given service, for a screen that is handed its own. */
  de(service: LocationService) {
    const isLocationEnabled = async (): Promise<boolean> => {
      try {
        if (!(await service.isServiceEnabled()) && !(await service.requestService())) return false;
        const permission = await service.checkPermission();
        if (permission === "deniedForever") return false;
        if (permission === "denied") return (await service.requestPermission()) === "granted";
        return true;
      } catch {
        return false;
      }
    };
    return {
      isLocationEnabled,
      async currentLocation(): Promise<Posicao | undefined> {
        if (!(await isLocationEnabled())) return undefined;
        return service.currentPosition();
      },
      distanceBetween: (a: Posicao, b: Posicao) => LocalUtil.distanceBetween(a, b),
    };
  },
} as const;
