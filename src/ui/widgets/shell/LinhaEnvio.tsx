import { createPortal } from "react-dom";
import "./LinhaEnvio.css";

/**
 * A line of its own that says writes are waiting for the server, or that they landed; nothing when undefined.
 * `fixa`: at the bottom of the window, over the dialogs too (a save waits inside one).
 */
export function LinhaEnvio({ texto, fixa = false }: { texto: string | undefined; fixa?: boolean }) {
  const linha = (
    <div className={fixa ? "linha-envio-lugar linha-envio-fixa" : "linha-envio-lugar"} role="status" aria-live="polite">
      {texto !== undefined && (
        <p className="linha-envio" data-testid="linha-envio">
          {texto}
        </p>
      )}
    </div>
  );
  return fixa ? createPortal(linha, document.body) : linha;
}
