import type { ConnectivityProbe } from "../platform/connectivity/ConnectivityProbe";

export type { ConnectivityProbe };

let configurada: { probe: ConnectivityProbe; platform: string } = { probe: async () => true, platform: "web" };

/** The start-up sets the probe of the back end in use and the platform the app runs as. */
export function configureConnectivity(probe: ConnectivityProbe, platform: string): void {
  configurada = { probe, platform };
}

/**
 * Whether the device reaches the network: always true on the web (the back office runs from the server itself);
 * elsewhere the probe, where any error counts as false. Callers bound it in time themselves.
 */
export async function checkConnectivity(
  probe: ConnectivityProbe = configurada.probe,
  platform: string = configurada.platform,
): Promise<boolean> {
  if (platform === "web") return true;
  try {
    return (await probe()) === true;
  } catch {
    return false;
  }
}
