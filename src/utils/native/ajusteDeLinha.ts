/**
 * Fitting one-line texts to their width: each line takes the largest whole size from its own down to its minimum at
 * which it does not overflow, or its minimum. The lines asked for in one turn are fitted together, writing every
 * size and then reading every width, so a list of a hundred cards costs a few layouts instead of one per line and
 * size tried.
 */
export interface PedidoDeAjuste {
  readonly el: HTMLElement;
  readonly tamanho: number;
  readonly minimo: number;
  /** Told the size the line ended on. */
  readonly ajustado?: (tamanho: number) => void;
}

const pendentes = new Set<PedidoDeAjuste>();
let agendado = false;

/** Fits the line at the end of this turn, before the frame is drawn; the returned function withdraws the ask. */
export function pedirAjuste(pedido: PedidoDeAjuste): () => void {
  pendentes.add(pedido);
  if (!agendado) {
    agendado = true;
    queueMicrotask(ajustarPendentes);
  }
  return () => {
    pendentes.delete(pedido);
  };
}

/** Fits at once every line asked for and not withdrawn. */
export function ajustarPendentes(): void {
  agendado = false;
  const lote = [...pendentes].filter((p) => p.el.isConnected);
  pendentes.clear();
  for (const [pedido, tamanho] of ajustarLinhas(lote)) {
    pedido.ajustado?.(tamanho);
  }
}

const transborda = (el: HTMLElement) => el.scrollWidth > el.clientWidth + 0.5;

/** What each line is known to do: the largest size seen to fit and the smallest seen to overflow. */
interface Busca {
  pedido: PedidoDeAjuste;
  cabe: number | undefined;
  naoCabe: number;
  tentativa: number;
}

/** Fits the given lines together and gives each line's size; each round of tries is one layout for all. */
export function ajustarLinhas(lote: readonly PedidoDeAjuste[]): Map<PedidoDeAjuste, number> {
  const resultado = new Map<PedidoDeAjuste, number>();
  for (const p of lote) p.el.style.fontSize = `${p.tamanho}px`;
  let buscas: Busca[] = [];
  for (const p of lote) {
    const { el } = p;
    if (p.tamanho <= p.minimo || !transborda(el)) {
      resultado.set(p, p.tamanho);
      continue;
    }
    // A line's width grows about in proportion to its size: the first try is close to the answer.
    const estimativa = Math.floor((p.tamanho * el.clientWidth) / Math.max(el.scrollWidth, 1));
    const tentativa = Math.max(p.minimo, Math.min(p.tamanho - 1, estimativa));
    buscas.push({ pedido: p, cabe: undefined, naoCabe: p.tamanho, tentativa });
  }
  while (buscas.length > 0) {
    for (const b of buscas) b.pedido.el.style.fontSize = `${b.tentativa}px`;
    const seguintes: Busca[] = [];
    for (const b of buscas) {
      const { minimo } = b.pedido;
      if (transborda(b.pedido.el)) b.naoCabe = b.tentativa;
      else b.cabe = b.tentativa;
      if (b.cabe !== undefined && b.cabe + 1 >= b.naoCabe) {
        resultado.set(b.pedido, b.cabe);
      } else if (b.cabe === undefined && b.naoCabe <= minimo) {
        resultado.set(b.pedido, minimo);
      } else {
        b.tentativa = b.cabe === undefined ? b.naoCabe - 1 : b.cabe + 1;
        seguintes.push(b);
      }
    }
    buscas = seguintes;
  }
  for (const [p, tamanho] of resultado) p.el.style.fontSize = `${tamanho}px`;
  return resultado;
}
