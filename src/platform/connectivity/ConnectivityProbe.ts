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
