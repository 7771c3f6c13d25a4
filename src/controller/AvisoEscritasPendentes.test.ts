/*
 * Replays changes of the write queue and steps of time, and compares everything the line showed,
 * in order. A hand-driven queue and clock stand behind `acompanharEscritas`, so no test really
 * waits. In the expected lists, undefined is the line being cleared.
 */
import { describe, expect, it } from "vitest";
import type { PendingWrites } from "../platform/database/Database";
import {
  type Agendar,
  acompanharEscritas,
  DURACAO_ENVIADAS_MS,
  ESPERA_AVISO_MS,
  TEXTOS_ACOES,
} from "./AvisoEscritasPendentes";

/** A hand-driven clock and a hand-driven write queue. */
function montar() {
  let agora = 0;
  const timers: { em: number; fn: () => void; vivo: boolean }[] = [];
  const agendar: Agendar = (fn, ms) => {
    const t = { em: agora + ms, fn, vivo: true };
    timers.push(t);
    return () => {
      t.vivo = false;
    };
  };
  let ouvinte: ((s: PendingWrites) => void) | undefined;
  const linhas: (string | undefined)[] = [];
  const parar = acompanharEscritas(
    (l) => {
      ouvinte = l;
      // Reports an empty queue on subscribing. With no warning shown before, this must not produce
      // a "sent" text.
      l({ count: 0, offline: false });
      return () => {
        ouvinte = undefined;
      };
    },
    TEXTOS_ACOES,
    (t) => linhas.push(t),
    agendar,
  );
  return {
    linhas,
    parar,
    fila: (count: number, offline = false) => ouvinte?.({ count, offline }),
    passar(ms: number) {
      agora += ms;
      // The clock jumps first, then the due timers run. One scheduled by a callback counts from
      // the new time, so it waits for a later step.
      for (const t of timers) {
        if (t.vivo && t.em <= agora) {
          // Marked before the call, so a timer fires once even if time moves on again.
          t.vivo = false;
          t.fn();
        }
      }
    },
  };
}

describe("the pending writes line", () => {
  it.each([
    [
      "a write that lands at once says nothing",
      (m: ReturnType<typeof montar>) => {
        m.fila(1);
        // One millisecond short of the wait: the landing must cancel the timer, or the next step
        // would show the text.
        m.passar(ESPERA_AVISO_MS - 1);
        m.fila(0);
        m.passar(ESPERA_AVISO_MS * 2);
      },
      [],
    ],
    [
      "a slow write says it is on its way, then that it landed, then goes",
      (m: ReturnType<typeof montar>) => {
        m.fila(1);
        m.passar(ESPERA_AVISO_MS);
        m.fila(0);
        m.passar(DURACAO_ENVIADAS_MS);
      },
      [TEXTOS_ACOES.enviando, TEXTOS_ACOES.enviadas, undefined],
    ],
    [
      "offline it says so at once, and landing after the network is back",
      (m: ReturnType<typeof montar>) => {
        m.fila(1);
        m.fila(2, true);
        m.passar(30_000);
        // Back online with writes still waiting, the text changes at once; the 2-second wait
        // applies only while nothing has been shown.
        m.fila(1);
        m.fila(0);
        m.passar(DURACAO_ENVIADAS_MS);
      },
      [TEXTOS_ACOES.semRede, TEXTOS_ACOES.enviando, TEXTOS_ACOES.enviadas, undefined],
    ],
    [
      "a new write while 'sent' shows keeps the line",
      (m: ReturnType<typeof montar>) => {
        m.fila(1, true);
        m.fila(0);
        m.passar(DURACAO_ENVIADAS_MS - 1);
        m.fila(1, true);
        // The "sent" timer had 1 ms left when the new write came. Had it not been cancelled, this
        // step would clear the line and add an undefined to the list.
        m.passar(DURACAO_ENVIADAS_MS);
      },
      [TEXTOS_ACOES.semRede, TEXTOS_ACOES.enviadas, TEXTOS_ACOES.semRede],
    ],
  ] as const)("%s", (_nome, passos, esperado) => {
    const m = montar();
    passos(m);
    expect(m.linhas).toEqual(esperado);
  });

  it("stops with its page: no timer of it fires after", () => {
    const m = montar();
    m.fila(1);
    // Stopped while the 2-second wait is running, so the stop has to cancel that timer as well as
    // the subscription.
    m.parar();
    m.passar(ESPERA_AVISO_MS * 2);
    expect(m.linhas).toEqual([]);
  });
});
