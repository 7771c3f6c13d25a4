import type { PermissionState } from "@capacitor/core";
import { Geolocation } from "@capacitor/geolocation";
import type { LocationPermission, LocationService, Posicao } from "../location/LocationService";

// Capacitor's "prompt" states may still ask; its "denied" is final (the system shows no dialog again).
function toPermission(state: PermissionState): LocationPermission {
  switch (state) {
    case "granted":
      return "granted";
    case "denied":
      return "deniedForever";
    default:
      return "denied";
  }
}

/** Location through Capacitor's geolocation plugin (the browser's geolocation on the web). */
export class CapacitorLocation implements LocationService {
  // The plugin has no service query of its own: its permission check fails while the service is off.
  async isServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  // The plugin cannot open the system's location switch, so this only checks again.
  async requestService(): Promise<boolean> {
    return this.isServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    return toPermission((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return toPermission((await Geolocation.requestPermissions({ permissions: ["location"] })).location);
  }

  async currentPosition(): Promise<Posicao> {
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
