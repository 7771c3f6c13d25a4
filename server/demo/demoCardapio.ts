// The demo sponsor's menu: a small PDF of two pages, kept with the stored files so the demo's menu opens with
// nothing outside the machine reached.
import type { FileStore } from "../files/FileStore";

export const CAMINHO_CARDAPIO_DEMO = "patrocinadores/paodemel/cardapio.pdf";

const PAGINAS: readonly (readonly string[])[] = [
  [
    "Padaria Pao de Mel",
    "Cardapio",
    "",
    "Pao frances ........ R$ 1,00",
    "Pao de queijo ...... R$ 4,50",
    "Coxinha ............ R$ 7,00",
  ],
  ["Bebidas", "", "Cafe coado ......... R$ 4,00", "Cappuccino ......... R$ 8,50", "Suco de laranja .... R$ 9,00"],
];

function texto(linhas: readonly string[]): string {
  const escapar = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`);
  const corpo = linhas.map((l, i) => `${i === 0 ? "" : "0 -28 Td "}(${escapar(l)}) Tj`).join("\n");
  return `BT /F1 20 Tf 60 760 Td\n${corpo}\nET`;
}

/** A PDF of text pages in the standard Helvetica face, with its cross-reference table. */
export function cardapioPdf(paginas: readonly (readonly string[])[] = PAGINAS): Buffer {
  const objetos: string[] = [];
  const idPaginas = paginas.map((_, i) => 4 + i * 2);
  objetos.push("<< /Type /Catalog /Pages 2 0 R >>");
  objetos.push(`<< /Type /Pages /Kids [${idPaginas.map((id) => `${id} 0 R`).join(" ")}] /Count ${paginas.length} >>`);
  objetos.push("<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>");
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
