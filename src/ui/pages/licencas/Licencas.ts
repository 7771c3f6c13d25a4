/** One paragraph of a licence; an indentation of −1 marks a centred title. */
export interface ParagrafoLicenca {
  readonly texto: string;
  readonly recuo: number;
}

/** One entry of the app's licence registry: a licence text and the packages it covers. */
export interface EntradaLicenca {
  readonly pacotes: readonly string[];
  readonly paragrafos: readonly ParagrafoLicenca[];
}

/** The registry the build writes next to the app: every bundled package's licence. */
export async function* lerLicencasRegistradas(url = "licencas.json"): AsyncGenerator<EntradaLicenca> {
  const resposta = await fetch(url);
  if (!resposta.ok) throw new Error(`Licenças indisponíveis (${resposta.status})`);
  const entradas = (await resposta.json()) as unknown;
  if (!Array.isArray(entradas)) throw new Error("Licenças ilegíveis");
  for (const entrada of entradas as EntradaLicenca[]) {
    if (!Array.isArray(entrada?.pacotes) || !Array.isArray(entrada?.paragrafos)) continue;
    yield entrada;
  }
}

export const OPENSTREETMAP = {
  titulo: "OpenStreetMap",
  paragrafos: [
    "OpenStreetMap® is open data, licensed under the Open Data Commons Open Database License (ODbL) by the OpenStreetMap Foundation (OSMF).",
    "You are free to copy, distribute, transmit and adapt our data, as long as you credit OpenStreetMap and its contributors. If you alter or build upon our data, you may distribute the result only under the same licence. The full legal code explains your rights and responsibilities.",
  ],
} as const;
