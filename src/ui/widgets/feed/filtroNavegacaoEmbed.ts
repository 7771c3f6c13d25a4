/** What the embedded player's web view does with a request. */
export type DecisaoNavegacao = "permitir" | "recusar" | "perfil";

/**
 * The embedded short-video player may load what its page needs, but never leaves for the network's music pages
 * (refused) or profile pages (refused, and the screen's profile action runs), on the player page's own host.
 */
export function filtrarNavegacaoEmbed(pedido: string, paginaPlayer: string): DecisaoNavegacao {
  let url: URL;
  let host: string;
  try {
    host = new URL(paginaPlayer).host;
    url = new URL(pedido, paginaPlayer);
  } catch {
    return "recusar";
  }
  if (url.host !== host) return "permitir";
  if (url.pathname.startsWith("/music/")) return "recusar";
  if (url.pathname.startsWith("/@")) return "perfil";
  return "permitir";
}
