/*
 * Tests the distance formula against known arcs, and the location checks against an in-memory
 * service whose answers are set per case and whose requests are counted. `LocalUtil` keeps the
 * configured service in module state, so every location test starts by installing a new one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryLocation } from "../platform/memory/MemoryLocation";
import { LocalUtil } from "./LocalUtil";

describe("distanceBetween", () => {
  it.each([
    ["same point", { latitude: -22.9, longitude: -47.06 }, { latitude: -22.9, longitude: -47.06 }, 0, 0],
    // One degree of arc on the sphere of radius 6,371,009 m.
    ["one degree of latitude", { latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111_195.08, 0.01],
    ["antipodes", { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }, Math.PI * 6_371_009, 0.01],
    [
      "Campinas to São Paulo",
      { latitude: -22.9056, longitude: -47.0608 },
      { latitude: -23.5505, longitude: -46.6333 },
      83_700,
      500,
    ],
  ])("%s", (_name, a, b, metres, tolerance) => {
    // For antipodes the haversine term is 1, so the result is 2R · asin(1) = πR, half the
    // circumference.
    expect(Math.abs(LocalUtil.distanceBetween(a, b) - metres)).toBeLessThanOrEqual(tolerance);
    // Swapping the points only flips the signs of differences that are squared.
    expect(LocalUtil.distanceBetween(a, b)).toBeCloseTo(LocalUtil.distanceBetween(b, a), 6);
  });
});

describe("isLocationEnabled", () => {
  let location: MemoryLocation;
  // A new service also resets the request counters that the tests compare with exact numbers.
  beforeEach(() => {
    location = new MemoryLocation();
    LocalUtil.configure(location);
  });

  it("denied for good answers false without asking", async () => {
    location.permission = "deniedForever";
    expect(await LocalUtil.isLocationEnabled()).toBe(false);
    expect(location.permissionRequests).toBe(0);
  });

  // Only "granted" as the answer to the request counts as yes; a second "denied" is not asked
  // again.
  it.each([
    ["granted", true],
    ["deniedForever", false],
    ["denied", false],
  ] as const)("denied, asked once, answered %s: %s", async (after, expected) => {
    location.permission = "denied";
    location.permissionAfterAsking = after;
    expect(await LocalUtil.isLocationEnabled()).toBe(expected);
    expect(location.permissionRequests).toBe(1);
  });

  // The first call stops at the refused service. The counter runs across both calls, hence 2.
  it("asks for the service when it is off", async () => {
    location.serviceEnabled = false;
    expect(await LocalUtil.isLocationEnabled()).toBe(false);
    location.serviceTurnedOnWhenAsked = true;
    expect(await LocalUtil.isLocationEnabled()).toBe(true);
    expect(location.serviceRequests).toBe(2);
  });

  // The checks swallow their errors and answer false, but the position request runs outside that
  // `try`, so its rejection reaches the caller.
  it("currentLocation is absent without location and fails only with the position request", async () => {
    location.permission = "deniedForever";
    expect(await LocalUtil.currentLocation()).toBeUndefined();
    location.permission = "granted";
    location.position = { latitude: -22.8, longitude: -47.1 };
    expect(await LocalUtil.currentLocation()).toEqual({ latitude: -22.8, longitude: -47.1 });
    location.positionError = new Error("timeout");
    await expect(LocalUtil.currentLocation()).rejects.toThrow("timeout");
  });
});
