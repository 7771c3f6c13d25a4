/**
 * Calls `ajustar` each time the element's width changes, in the frame after the change. A fit made inside the
 * observer's own report changes the element's height, which the browser would report again in the same frame and
 * then give up on as a "ResizeObserver loop" error; a change of height alone calls for no new fit.
 */
export function observarLargura(el: HTMLElement, ajustar: () => void): () => void {
  let largura = el.clientWidth;
  let quadro = 0;
  const observador = new ResizeObserver(() => {
    if (el.clientWidth === largura) return;
    largura = el.clientWidth;
    cancelAnimationFrame(quadro);
    quadro = requestAnimationFrame(ajustar);
  });
  observador.observe(el);
  return () => {
    observador.disconnect();
    cancelAnimationFrame(quadro);
  };
}
