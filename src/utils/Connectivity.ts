import { Capacitor } from "@capacitor/core";

/** A name lookup: the addresses found, empty when there are none; rejects on a network failure. */
export type NameLookup = (host: string) => Promise<readonly string[]>;

const PUBLIC_HOST = "example.com";

/** Asks the public DNS-over-HTTPS service, since a web view has no name lookup of its own. */
const dnsOverHttps: NameLookup = async (host) => {
  const resposta = await fetch(`https://dns.google/resolve?name=${encodeURIComponent(host)}&type=A`);
  const corpo = (await resposta.json()) as { Answer?: { data?: string }[] };
  return (corpo.Answer ?? []).map((a) => a.data ?? "");
};

/**
 * Whether the device reaches the network: always true on the web; elsewhere a name lookup of a public host.
 * A network failure is false; callers bound it in time themselves.
 */
export async function checkConnectivity(
  lookup: NameLookup = dnsOverHttps,
  platform: string = Capacitor.getPlatform(),
): Promise<boolean> {
  if (platform === "web") return true;
  try {
    const enderecos = await lookup(PUBLIC_HOST);
    return enderecos.length > 0 && (enderecos[0] ?? "") !== "";
  } catch (e) {
    if (e instanceof TypeError) return false;
    throw e;
  }
}
