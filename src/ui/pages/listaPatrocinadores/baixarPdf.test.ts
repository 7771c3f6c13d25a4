/*
 * Checks the download of a PDF menu, the joining of its address to the back end and the page built
 * around it, all without a network. Fake fetch functions record the addresses asked for and answer
 * or throw as each case needs. The last test watches the process for unhandled rejections, because
 * the download starts before anything waits for it.
 */
import { describe, expect, it } from "vitest";
import { baixarPdf, enderecoNoBackend, paginaCardapio } from "./baixarPdf";
import type { PDFViewerWithLoadArgs } from "./PDFViewerWithLoad";

/**
 * Only the five leading bytes, "%PDF-", matter to the check; the rest is never parsed here.
 */
const PDF = new TextEncoder().encode("%PDF-1.4\n%fim");

/**
 * Builds a fetch that gives the same answer to each call, together with the list of addresses it
 * was asked for.
 */
const responde = (corpo: BodyInit | null, status = 200) => {
  const pedidos: string[] = [];
  const fetchFn = (async (url: string) => {
    pedidos.push(url);
    return new Response(corpo, { status });
  }) as unknown as typeof fetch;
  return { fetchFn, pedidos };
};

describe("baixarPdf", () => {
  it("answers the document's bytes", async () => {
    const { fetchFn, pedidos } = responde(PDF);
    expect(await baixarPdf("/api/files/cardapio.pdf", fetchFn)).toEqual(PDF);
    expect(pedidos).toEqual(["/api/files/cardapio.pdf"]);
  });

  // The status is checked before the content, so the 404 reports its number. An answer without a
  // body yields zero bytes, which cannot match the signature.
  it.each([
    ["a refused download", responde("não encontrado", 404), /não foi baixado \(404\)/],
    ["a page that is no PDF", responde("<html>erro</html>"), /não é um PDF/],
    ["an empty answer", responde(null), /não é um PDF/],
  ])("%s fails with what went wrong", async (_caso, { fetchFn }, erro) => {
    await expect(baixarPdf("/x.pdf", fetchFn)).rejects.toThrow(erro);
  });

  // The error of fetch itself passes through with its message unchanged.
  it("a network failure fails the download", async () => {
    const fetchFn = (async () => {
      throw new TypeError("Failed to fetch");
    }) as unknown as typeof fetch;
    await expect(baixarPdf("/x.pdf", fetchFn)).rejects.toThrow("Failed to fetch");
  });
});

describe("enderecoNoBackend", () => {
  // Trailing slashes of the base are dropped before joining, so both spellings of it give one
  // address without a double slash.
  it.each([
    ["/api/files/a.pdf", "http://127.0.0.1:4000", "http://127.0.0.1:4000/api/files/a.pdf"],
    ["/api/files/a.pdf", "http://127.0.0.1:4000/", "http://127.0.0.1:4000/api/files/a.pdf"],
    ["/api/files/a.pdf", undefined, "/api/files/a.pdf"],
    // Another site's address, and one relative to the scheme, stay as they are.
    ["https://site.example/a.pdf", "http://127.0.0.1:4000", "https://site.example/a.pdf"],
    ["//site.example/a.pdf", "http://127.0.0.1:4000", "//site.example/a.pdf"],
  ])("%s against %s is %s", (url, backend, esperado) => {
    expect(enderecoNoBackend(url, backend)).toBe(esperado);
  });
});

describe("paginaCardapio", () => {
  it("a download that fails before the viewer waits for it is no unhandled failure, and the viewer still gets it", async () => {
    const soltas: unknown[] = [];
    const ouvir = (erro: unknown) => void soltas.push(erro);
    // The listener is global to the process, so the finally block has to remove it even when an
    // expectation fails.
    process.on("unhandledRejection", ouvir);
    try {
      const pedidos: string[] = [];
      const rota = paginaCardapio("/api/files/cardapio.pdf", async (url) => {
        pedidos.push(url);
        throw new TypeError("Failed to fetch");
      });
      // The viewer's chunk is still loading: nothing waits for the download yet.
      await new Promise((r) => setTimeout(r, 20));
      const args = rota.args as PDFViewerWithLoadArgs;
      // The empty catch inside paginaCardapio handles a derived promise; the original one still
      // rejects for whoever awaits it.
      await expect(args.documento).rejects.toThrow("Failed to fetch");
      await expect(args.baixarNovamente()).rejects.toThrow("Failed to fetch");
      // Gives a late unhandled rejection time to be reported before the list is checked.
      await new Promise((r) => setTimeout(r, 20));
      expect(soltas).toEqual([]);
      // One request comes from building the page, the other from the retry.
      expect(pedidos).toEqual(["/api/files/cardapio.pdf", "/api/files/cardapio.pdf"]);
      expect(rota.nome).toBe("PDFViewerWithLoad");
    } finally {
      process.off("unhandledRejection", ouvir);
    }
  });
});
