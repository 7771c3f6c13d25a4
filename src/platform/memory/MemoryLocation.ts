/*
 * Plays the location service from public fields: the checks report the current state, while the
 * requests count themselves and then move the state to its scripted outcome. A test sets the
 * fields first and reads the counters afterwards.
 */
import type { LocationPermission, LocationService, Posicao } from "../location/LocationService";

/** A scripted location service that counts what was asked. */
export class MemoryLocation implements LocationService {
  serviceEnabled = true;
  /** Whether asking turns the service on. */
  serviceTurnedOnWhenAsked = false;
  permission: LocationPermission = "granted";
  /** The permission after the user answers the dialog. */
  permissionAfterAsking: LocationPermission = "granted";
  position: Posicao = { latitude: 0, longitude: 0 };
  positionError: Error | undefined;
  serviceRequests = 0;
  permissionRequests = 0;

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async requestService(): Promise<boolean> {
    this.serviceRequests++;
    // The new state stays, so later isServiceEnabled calls answer true as well.
    if (this.serviceTurnedOnWhenAsked) this.serviceEnabled = true;
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    // The scripted answer replaces the permission even when it was already granted.
    this.permission = this.permissionAfterAsking;
    return this.permission;
  }

  async currentPosition(): Promise<Posicao> {
    // Neither the service state nor the permission is consulted here; only this error makes the
    // call fail.
    if (this.positionError) throw this.positionError;
    return this.position;
  }
}
