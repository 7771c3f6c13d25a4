// Uncaught errors of the screens go to the crash reporter once the start-up has succeeded (never on the web).

type Relator = (error: unknown) => void;
let relator: Relator | undefined;
let ouvindo = false;

export function reportarErrosDeTela(novo: Relator): void {
  relator = novo;
  if (ouvindo || typeof window === "undefined") return;
  ouvindo = true;
  window.addEventListener("error", (e) => relator?.(e.error ?? e.message));
  window.addEventListener("unhandledrejection", (e) => relator?.(e.reason));
}

/** The root's error view reports what it caught through the same reporter. */
export function relatarErroDeTela(error: unknown): void {
  relator?.(error);
}
