// The line that tells a user their writes are not on the server yet, and when they landed: the database client
// keeps and resends them by itself, but a silent wait looks like a saved change while others still see the old one.
import type { PendingWrites, Unsubscribe } from "../platform/database/Database";

export interface TextosEnvio {
  /** The send failed for want of the server. */
  readonly semRede: string;
  /** Writes are on their way for longer than a moment. */
  readonly enviando: string;
  /** They landed, after the line had said they were waiting. */
  readonly enviadas: string;
}

export const TEXTOS_ACOES: TextosEnvio = {
  semRede: "Sem conexão: as ações serão enviadas quando a rede voltar",
  enviando: "Enviando ações…",
  enviadas: "Ações enviadas",
};

export const TEXTOS_ALTERACOES: TextosEnvio = {
  semRede: "Sem conexão: as alterações serão salvas quando a rede voltar",
  enviando: "Salvando alterações…",
  enviadas: "Alterações salvas",
};

/** A write that lands within this says nothing: the line is for waits the user would notice. */
export const ESPERA_AVISO_MS = 2000;
/** How long "sent" stays before the line goes. */
export const DURACAO_ENVIADAS_MS = 3000;

export type Agendar = (fn: () => void, ms: number) => () => void;
const agendarPadrao: Agendar = (fn, ms) => {
  const id = setTimeout(fn, ms);
  return () => clearTimeout(id);
};

export type AcompanharEscritas = (listener: (state: PendingWrites) => void) => Unsubscribe;

/** Calls `mostrar` with the line's text, or undefined when there is nothing to say; returns the stop. */
export function acompanharEscritas(
  acompanhar: AcompanharEscritas,
  textos: TextosEnvio,
  mostrar: (texto: string | undefined) => void,
  agendar: Agendar = agendarPadrao,
): Unsubscribe {
  let avisando = false;
  let atual: string | undefined;
  let cancelarEspera: (() => void) | undefined;
  let cancelarFim: (() => void) | undefined;
  const exibir = (texto: string | undefined) => {
    if (texto === atual) return;
    atual = texto;
    mostrar(texto);
  };
  const parar = acompanhar(({ count, offline }) => {
    if (count > 0) {
      cancelarFim?.();
      cancelarFim = undefined;
      if (offline) {
        cancelarEspera?.();
        cancelarEspera = undefined;
        avisando = true;
        exibir(textos.semRede);
      } else if (avisando) {
        exibir(textos.enviando);
      } else {
        cancelarEspera ??= agendar(() => {
          cancelarEspera = undefined;
          avisando = true;
          exibir(textos.enviando);
        }, ESPERA_AVISO_MS);
      }
      return;
    }
    cancelarEspera?.();
    cancelarEspera = undefined;
    if (!avisando) return;
    avisando = false;
    exibir(textos.enviadas);
    cancelarFim = agendar(() => {
      cancelarFim = undefined;
      exibir(undefined);
    }, DURACAO_ENVIADAS_MS);
  });
  return () => {
    parar();
    cancelarEspera?.();
    cancelarFim?.();
  };
}
