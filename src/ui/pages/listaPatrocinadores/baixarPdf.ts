const LIMITE_MS = 30_000;

/** An address of the back end ("/api/...") against its base; any other address as it is. */
export function enderecoNoBackend(url: string, backend: string | undefined): string {
  if (url.startsWith("/") && !url.startsWith("//") && backend) return `${backend.replace(/\/+$/, "")}${url}`;
  return url;
}

/** The bytes of a PDF document; fails with a clear error for an answer that is not one. */
export async function baixarPdf(url: string, fetchFn: typeof fetch = (i, o) => fetch(i, o)): Promise<Uint8Array> {
  const resposta = await fetchFn(url, { signal: AbortSignal.timeout(LIMITE_MS) });
  if (!resposta.ok) throw new Error(`o cardápio não foi baixado (${resposta.status})`);
  const bytes = new Uint8Array(await resposta.arrayBuffer());
  if (String.fromCharCode(...bytes.subarray(0, 5)) !== "%PDF-") throw new Error("o cardápio baixado não é um PDF");
  return bytes;
}
