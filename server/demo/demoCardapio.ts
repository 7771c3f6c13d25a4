// The demo sponsor's menu: a small PDF of two pages, kept with the stored files so the demo's menu opens with
// nothing outside the machine reached.
import type { FileStore } from "../files/FileStore";

export const CAMINHO_CARDAPIO_DEMO = "patrocinadores/paodemel/cardapio.pdf";

/** Each page: its title, then its lines of item and price (split at "|"). */
const PAGINAS: readonly (readonly string[])[] = [
  [
    "Padaria Pão de Mel - Cardápio",
    "Pão francês|R$ 1,00",
    "Pão de queijo|R$ 4,50",
    "Coxinha de frango|R$ 7,00",
    "Esfiha de carne|R$ 6,50",
    "Misto quente|R$ 9,00",
    "Bolo de fubá (fatia)|R$ 5,00",
  ],
  [
    "Bebidas",
    "Café coado|R$ 4,00",
    "Cappuccino|R$ 8,50",
    "Suco de laranja (500 ml)|R$ 9,00",
    "Água mineral|R$ 3,50",
    "Isotônico|R$ 7,50",
    "Atletas credenciados: 10% de desconto.",
  ],
];

/**
 * A page's content: the title large over a rule, then one line per item with its price in a column of its own.
 * Texts are Latin-1, as the font's encoding.
 */
function texto(linhas: readonly string[]): string {
  const escapar = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`);
  const [titulo = "", ...resto] = linhas;
  const itens = resto.map((linha, i) => {
    const y = 715 - i * 30;
    const [item = "", preco] = linha.split("|");
    const precoTj = preco === undefined ? "" : ` BT /F1 16 Tf 450 ${y} Td (${escapar(preco)}) Tj ET`;
    return `BT /F1 16 Tf 60 ${y} Td (${escapar(item)}) Tj ET${precoTj}`;
  });
  return [`BT /F1 26 Tf 60 770 Td (${escapar(titulo)}) Tj ET`, "1 w 60 752 m 535 752 l S", ...itens].join("\n");
}

/** A PDF of text pages in the standard Helvetica face, with its cross-reference table. */
export function cardapioPdf(paginas: readonly (readonly string[])[] = PAGINAS): Buffer {
  const objetos: string[] = [];
  const idPaginas = paginas.map((_, i) => 4 + i * 2);
  objetos.push("<< /Type /Catalog /Pages 2 0 R >>");
  objetos.push(`<< /Type /Pages /Kids [${idPaginas.map((id) => `${id} 0 R`).join(" ")}] /Count ${paginas.length} >>`);
  objetos.push("<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>");
  paginas.forEach((linhas, i) => {
    const conteudo = texto(linhas);
    objetos.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + i * 2} 0 R >>`,
    );
    objetos.push(`<< /Length ${Buffer.byteLength(conteudo, "latin1")} >>\nstream\n${conteudo}\nendstream`);
  });
  let pdf = "%PDF-1.4\n";
  const offsets: number[] = [];
  objetos.forEach((obj, i) => {
    offsets.push(Buffer.byteLength(pdf, "latin1"));
    pdf += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, "latin1");
  pdf += `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) pdf += `${String(o).padStart(10, "0")} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, "latin1");
}

/** Stores the demo's menu unless the data folder already has one. */
export async function storeDemoCardapio(files: FileStore): Promise<void> {
  const existe = await files.metadata(CAMINHO_CARDAPIO_DEMO).then(
    () => true,
    () => false,
  );
  if (!existe) await files.write(cardapioPdf(), CAMINHO_CARDAPIO_DEMO);
}
