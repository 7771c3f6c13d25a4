/** Whether the back end answers: resolves true or false, never rejects on its own account. */
export type ConnectivityProbe = () => Promise<boolean>;

/**
 * A timed request to the back end's health address: a browser or web view cannot resolve host names, but it can
 * ask the server it talks to. Any failure, a time-out or an answer other than 2xx counts as offline.
 */
export function backendProbe(
  baseUrl: string,
  timeoutMs = 3000,
  fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
): ConnectivityProbe {
  const url = `${baseUrl.replace(/\/+$/, "")}/api/health`;
  return async () => {
    try {
      const resposta = await fetchFn(url, { signal: AbortSignal.timeout(timeoutMs) });
      return resposta.ok;
    } catch {
      return false;
    }
  };
}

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
