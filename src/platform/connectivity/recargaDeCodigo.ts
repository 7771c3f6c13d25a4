// Some browsers (and the web views built on them) keep a module whose download failed as failed for the rest of
// the document's life: importing it again gives the same error at once and downloads nothing, also once the
// network is back. Only a reload of the document downloads it again.

/** The address a failed module import names (Chromium and Firefox name it; Safari does not). */
export function enderecoDoModulo(erro: unknown): string | undefined {
  const texto = erro instanceof Error ? erro.message : "";
  if (!/dynamically imported module/i.test(texto)) return undefined;
  return /(https?:\/\/\S+)/.exec(texto)?.[1];
}

/** What a reload needs of the browser; the real one by default. */
export interface Recarga {
  /** Whether the address answers now (the network and the server are back). */
  responde(endereco: string): Promise<boolean>;
  recarregar(): void;
  /** When the last reload for this address was made (ms), to make one in a while at most, never a loop. */
  ultima(endereco: string): number | undefined;
  marcar(endereco: string, agora: number): void;
  agora(): number;
}

const CHAVE = "arvenna.recargaDeCodigo";
/** A reload for the same address made this recently did not help: it is not made again, the retry screen stays. */
const INTERVALO_MS = 30_000;

const recargaDoNavegador: Recarga = {
  async responde(endereco) {
    try {
      return (await fetch(endereco, { cache: "no-store" })).ok;
    } catch {
      return false;
    }
  },
  recarregar: () => globalThis.location.reload(),
  ultima(endereco) {
    const [marcado, quando] = (globalThis.sessionStorage?.getItem(CHAVE) ?? "").split(" ");
    const valor = Number(quando);
    return marcado === endereco && Number.isFinite(valor) && valor > 0 ? valor : undefined;
  },
  marcar(endereco, agora) {
    globalThis.sessionStorage?.setItem(CHAVE, `${endereco} ${agora}`);
  },
  agora: () => Date.now(),
};

/**
 * Loads code again after a failed download. When the import fails as a download while its address answers, the
 * browser is keeping the old failure: the document is reloaded (at most once in a while), and the promise never
 * settles as the page goes away. Any other failure is the caller's, as before.
 */
export async function carregarCodigo<T>(carregar: () => Promise<T>, recarga: Recarga = recargaDoNavegador): Promise<T> {
  try {
    return await carregar();
  } catch (erro) {
    const endereco = enderecoDoModulo(erro);
    const ultima = endereco === undefined ? undefined : recarga.ultima(endereco);
    const agora = recarga.agora();
    const recente = ultima !== undefined && agora - ultima < INTERVALO_MS;
    if (endereco === undefined || recente || !(await recarga.responde(endereco))) throw erro;
    recarga.marcar(endereco, agora);
    recarga.recarregar();
    return new Promise<T>(() => {});
  }
}
