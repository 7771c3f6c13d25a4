const _digitRegex = /[0-9]/;

const VOGAIS: readonly [string, string][] = [
  ["a", "[aáâãà]"],
  ["c", "[cç]"],
  ["e", "[eéêè]"],
  ["i", "[iíì]"],
  ["o", "[oóôõò]"],
  ["u", "[uúù]"],
];

function escapar(texto: string): string {
  return texto.replace(/[.*+?^${}()|[\]\\/-]/g, "\\$&");
}

/**
 * The highlight pattern of a typed query: literal characters, accents and case ignored on the vowels and the c,
 * dots and dashes skipped inside a document number, and any of the words matching.
 */
export function processarAtletaQuery(query: string): RegExp {
  if (query === "") return /(?:)/i;
  let texto = escapar(query);
  for (const [letra, classe] of VOGAIS) {
    texto = texto.replaceAll(letra, classe).replaceAll(letra.toUpperCase(), classe);
  }
  // Dots and dashes may sit between any two units of a document number. A unit is an escaped character or a
  // widened letter's class as a whole: cutting inside either would give a broken pattern ("1a" must still work).
  if (_digitRegex.test(texto.charAt(0))) {
    texto = (texto.match(/\\.|\[[^\]]*\]|./gsu) ?? []).map((u) => (u === " " ? u : `${u}[.-]*`)).join("");
  }
  const palavras = texto.split(" ").filter((p) => p !== "");
  return new RegExp(`(${palavras.join("|")})`, "i");
}

/** One run of a highlighted text. */
export interface ParteTexto {
  texto: string;
  negrito: boolean;
}

/**
 * The text cut into runs, those that match the pattern marked bold; two bold runs with one space between form
 * one run. Views render the runs as text, so a name or document never becomes markup.
 */
export function partesComNegrito(texto: string, padrao: RegExp): ParteTexto[] {
  if (padrao.source === "" || padrao.source === "(?:)") return texto === "" ? [] : [{ texto, negrito: false }];
  const global = new RegExp(padrao.source, padrao.flags.includes("g") ? padrao.flags : `${padrao.flags}g`);
  const partes: ParteTexto[] = [];
  const juntar = (t: string, negrito: boolean) => {
    if (t === "") return;
    const ultima = partes.at(-1);
    if (ultima?.negrito === negrito) ultima.texto += t;
    else partes.push({ texto: t, negrito });
  };
  let desde = 0;
  for (const m of texto.matchAll(global)) {
    if (m[0] === "") continue;
    const inicio = m.index ?? 0;
    const entre = texto.slice(desde, inicio);
    const ultima = partes.at(-1);
    if (entre === " " && ultima?.negrito) ultima.texto += " ";
    else juntar(entre, false);
    juntar(m[0], true);
    desde = inicio + m[0].length;
  }
  juntar(texto.slice(desde), false);
  return partes;
}

/** The text with the pattern's matches between "<b>" and "</b>", as a plain text (never parsed as markup). */
export function addBoldTags(texto: string, padrao: RegExp): string {
  return partesComNegrito(texto, padrao)
    .map((p) => (p.negrito ? `<b>${p.texto}</b>` : p.texto))
    .join("");
}
