const AGRUPAR = new Intl.NumberFormat("pt-BR", { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * An amount typed digit by digit: only the digits count and fill it from the right with two decimals, thousands
 * grouped with "."; a leading minus keeps it negative. No digit at all gives an empty field.
 */
export function formatarDinheiroDigitado(texto: string): string {
  const negativo = texto.trimStart().startsWith("-");
  const digitos = texto.replace(/\D/g, "").replace(/^0+(?=\d)/, "");
  if (digitos === "") return negativo ? "-" : "";
  const centavos = BigInt(digitos);
  const reais = centavos / 100n;
  const resto = String(centavos % 100n).padStart(2, "0");
  const inteiro = AGRUPAR.format(reais).split(",")[0] ?? "0";
  return `${negativo ? "-" : ""}${inteiro},${resto}`;
}
