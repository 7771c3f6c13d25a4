/*
 * Drives the recovery from a failed module download through a fake browser, so reloads are counted
 * and not performed. The fake remembers one marked address with its time, records each address it
 * is asked about and keeps its clock fixed. The cases read the module's address out of error
 * messages, pass a loaded value through, keep the original error when no reload is due, and reload
 * once when one is.
 */
import { describe, expect, it } from "vitest";
import { carregarCodigo, enderecoDoModulo, type Recarga } from "./recargaDeCodigo";

const URL_CHUNK = "http://127.0.0.1:8080/assets/MainPage-abc.js";
const falhaDeDownload = () => new TypeError(`Failed to fetch dynamically imported module: ${URL_CHUNK}`);

function recarga(responde: boolean, ultima?: [string, number]): Recarga & { recargas: number; perguntas: string[] } {
  const r = {
    recargas: 0,
    perguntas: [] as string[],
    marcada: ultima,
    async responde(endereco: string) {
      r.perguntas.push(endereco);
      return responde;
    },
    recarregar() {
      r.recargas++;
    },
    // Only one mark is held, as in the session storage entry: a mark for one address says nothing
    // about another.
    ultima: (endereco: string) => (r.marcada?.[0] === endereco ? r.marcada[1] : undefined),
    marcar(endereco: string, agora: number) {
      r.marcada = [endereco, agora];
    },
    // The clock stands still at 100 000 ms, so a mark at 90 000 is 10 s old and falls inside the
    // 30 s interval.
    agora: () => 100_000,
  };
  return r;
}

describe("loading code again after a failed download", () => {
  it("names the module of a failed download, and nothing for other errors", () => {
    expect(enderecoDoModulo(falhaDeDownload())).toBe(URL_CHUNK);
    expect(enderecoDoModulo(new TypeError(`error loading dynamically imported module: ${URL_CHUNK}`))).toBe(URL_CHUNK);
    // This message names no address, so there is nothing to ask about and the error stays with the
    // caller.
    expect(enderecoDoModulo(new TypeError("Importing a module script failed."))).toBeUndefined();
    expect(enderecoDoModulo(new SyntaxError("Unexpected token"))).toBeUndefined();
    expect(enderecoDoModulo("texto")).toBeUndefined();
  });

  it("hands over what loaded, with no reload", async () => {
    const r = recarga(true);
    expect(await carregarCodigo(async () => "página", r)).toBe("página");
    expect(r.recargas).toBe(0);
  });

  it.each([
    {
      caso: "the address does not answer (still offline)",
      responde: false,
      ultima: undefined,
      erro: falhaDeDownload(),
    },
    {
      caso: "a reload for it was made moments ago",
      responde: true,
      ultima: [URL_CHUNK, 90_000] as [string, number],
      erro: falhaDeDownload(),
    },
    {
      caso: "the failure is not a download",
      responde: true,
      ultima: undefined as [string, number] | undefined,
      erro: new SyntaxError("x"),
    },
  ])("keeps the failure, with no reload, when $caso", async ({ responde, ultima, erro }) => {
    const r = recarga(responde, ultima);
    // toBe compares identity: the caller gets the same error object back, not a wrapped one.
    await expect(carregarCodigo(() => Promise.reject(erro), r)).rejects.toBe(erro);
    expect(r.recargas).toBe(0);
  });

  it("reloads once when the download failed but its address answers now, and not again at once", async () => {
    // A reload moments ago for another chunk does not hold this one back.
    const r = recarga(true, ["http://127.0.0.1:8080/assets/Outra-x.js", 99_000]);
    let resolvida = false;
    // Not awaited, since the promise stays pending once a reload is asked for and awaiting it
    // would hang the test.
    void carregarCodigo(() => Promise.reject(falhaDeDownload()), r).then(() => {
      resolvida = true;
    });
    await new Promise((ok) => setTimeout(ok, 10));
    expect(r.perguntas).toEqual([URL_CHUNK]);
    expect(r.recargas).toBe(1);
    expect(resolvida).toBe(false);
    // The first call marked this address at 100 000 and the clock has not moved, so the mark is 0
    // ms old and the error comes back.
    await expect(carregarCodigo(() => Promise.reject(falhaDeDownload()), r)).rejects.toThrow(/dynamically/);
    expect(r.recargas).toBe(1);
  });
});
