import { pagina } from "../../rotas";
import type { BaseMvpPage } from "../BaseMvpPage";
import type { PDFViewerWithLoadArgs } from "./PDFViewerWithLoad";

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

/** The viewer of the menu at that address, its download started now, before the viewer is on screen. */
export function paginaCardapio(
  url: string,
  baixar: (url: string) => Promise<Uint8Array>,
): BaseMvpPage<PDFViewerWithLoadArgs> {
  const carregar = () => {
    const documento = baixar(url);
    // Until the viewer's code has loaded nothing waits for the download; the viewer shows its failure itself.
    documento.catch(() => {});
    return documento;
  };
  return pagina("PDFViewerWithLoad", { documento: carregar(), baixarNovamente: carregar });
}
