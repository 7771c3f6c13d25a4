/*
 * Tables requests against one player page and checks whether each is allowed, refused or treated
 * as a profile visit.
 */
import { describe, expect, it } from "vitest";
import { filtrarNavegacaoEmbed } from "./filtroNavegacaoEmbed";

const PLAYER = "https://video.exemplo.invalid/static/profile-video?id=7&hide_author=1";

describe("filtrarNavegacaoEmbed", () => {
  it.each([
    ["the player page itself", PLAYER, "permitir"],
    ["the player's scripts", "https://video.exemplo.invalid/static/js/player.js", "permitir"],
    ["a music page", "https://video.exemplo.invalid/music/hino-123", "recusar"],
    ["a profile page", "https://video.exemplo.invalid/@ana.atleta", "perfil"],
    ["a relative profile link", "/@ana.atleta?lang=pt", "perfil"],
    ["another host's music path", "https://cdn.exemplo.invalid/music/x.mp3", "permitir"],
    ["a path merely containing @", "https://video.exemplo.invalid/static/@x", "permitir"],
    ["an address that does not parse", "http://[::1", "recusar"],
  ] as const)("%s: %s", (_caso, pedido, decisao) => {
    expect(filtrarNavegacaoEmbed(pedido, PLAYER)).toBe(decisao);
  });
});
