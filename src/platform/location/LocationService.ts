export interface Posicao {
  latitude: number;
  longitude: number;
}

/** granted / limited: may read the position; denied: may still ask; deniedForever: asking shows nothing. */
export type LocationPermission = "granted" | "limited" | "denied" | "deniedForever";

/** The device's location service. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to turn the service on where the platform can; answers whether it is on afterwards. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<Posicao>;
}
