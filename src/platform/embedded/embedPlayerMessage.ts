/** The message the back end's embedded player page posts to the app for a link that may not stay in its frame. */
export const EMBED_OPEN_OUTSIDE = "arvenna-embed-abrir-fora";

/** The web address to open outside, when the message is one of the player's with an http(s) address. */
export function linkToOpenOutside(data: unknown): string | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const { tipo, url } = data as { tipo?: unknown; url?: unknown };
  if (tipo !== EMBED_OPEN_OUTSIDE || typeof url !== "string") return undefined;
  try {
    const u = new URL(url);
    return u.protocol === "https:" || u.protocol === "http:" ? u.href : undefined;
  } catch {
    return undefined;
  }
}
