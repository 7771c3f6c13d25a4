import { Atleta } from "../../model/Atleta";
import type { Atletica } from "../../model/Atletica";
import type { ConfrontoMultiplo } from "../../model/confronto/ConfrontoMultiplo";
import { ResultadoConfronto } from "../../model/confronto/ResultadoConfronto";
import { ExcelUtils } from "../../utils/ExcelUtils";

/** Room for a real heat: 64 athletes with names, associations and times fit many times over. */
export const MAX_TEXTO_RESULTADOS = 20000;
export const MENSAGEM_RESULTADOS_LONGOS = `Texto muito longo: cole no máximo ${MAX_TEXTO_RESULTADOS} caracteres de resultados por vez.`;

const linhaTexto = (celulas: readonly string[]) => celulas.join("\t");

/** The pasted results, or the first refused line's message; nothing is read from a text that has one. */
export type LeituraResultados = { resultados: ResultadoConfronto[] } | { erro: string };

/** The first line of a paste that the results can't be read from, or none. */
export function erroResultadosColados(
  texto: string,
  atleticas: readonly Atletica[],
  divisao: string | undefined,
): string | undefined {
  if (texto.length > MAX_TEXTO_RESULTADOS) return MENSAGEM_RESULTADOS_LONGOS;
  const leitura = lerResultadosColados(texto, atleticas, divisao, "");
  return "erro" in leitura ? leitura.erro : undefined;
}

/**
 * Spreadsheet rows to results: "position, association, result" or "position, athletes (comma separated),
 * association, result". The association is matched by its exact name among all of them, and must belong to the
 * event's division. Athletes get ids that name the event, row and place in the row, with blanks: stored athlete
 * ids never hold one, so the two can't meet.
 */
export function lerResultadosColados(
  texto: string,
  atleticas: readonly Atletica[],
  divisao: string | undefined,
  idConfronto: string,
): LeituraResultados {
  if (texto.length > MAX_TEXTO_RESULTADOS) return { erro: MENSAGEM_RESULTADOS_LONGOS };
  const resultados: ResultadoConfronto[] = [];
  const linhas = ExcelUtils.splitInputToCells(texto);
  for (const [i, celulas] of linhas.entries()) {
    const linha = `Linha ${i + 1}: `;
    if (celulas.length < 3) {
      return {
        erro: `${linha}cada linha deve ter 3 colunas (posição, atlética e resultado) ou 4 (posição, atletas, atlética e resultado):\n${linhaTexto(celulas)}\n\n`,
      };
    }
    const [c1, c2, c3, c4] = celulas as [string, string, string, string | undefined];
    const posicao = /^\d+$/.test(c1) ? Number(c1) : Number.NaN;
    if (!(posicao >= 1) || !Number.isSafeInteger(posicao)) {
      return {
        erro: `${linha}A Posição de um(a) competidor deve ser um número inteiro positivo.\n${linhaTexto(celulas)}\n\n`,
      };
    }
    const tresCelulas = celulas.length === 3;
    const textoAtletas = tresCelulas ? "" : c2;
    const nome = tresCelulas ? c2 : c3;
    const resultado = (tresCelulas ? c3 : c4) ?? "";
    const achadas = atleticas.filter((a) => a.nome === nome);
    if (achadas.length === 0) {
      return {
        erro: `${linha}Não encontrou uma atlética com o nome ${nome}:\n${linhaTexto(celulas)}\n\nCertifique-se de que o nome está exatamente igual a como está no app.`,
      };
    }
    if (achadas.length > 1) {
      return { erro: `${linha}Há mais de uma atlética com o nome ${nome}:\n${linhaTexto(celulas)}\n\n` };
    }
    const atletica = achadas[0] as Atletica;
    if (divisao !== undefined && atletica.divisao !== divisao) {
      return {
        erro: `${linha}A atlética ${nome} não é da ${divisao}:\n${linhaTexto(celulas)}\n\n`,
      };
    }
    const atletas =
      textoAtletas === ""
        ? []
        : textoAtletas
            .split(",")
            .map((n) => n.trim())
            .filter((n) => n !== "")
            .map((n, j) => new Atleta(`atleta ${idConfronto} ${i} ${j}`, n, atletica, undefined, ""));
    const r = new ResultadoConfronto(posicao - 1, atletica, atletas);
    r.resultado = resultado;
    resultados.push(r);
  }
  return { resultados };
}

/** The event's results as the paste dialog offers them again: ranking, athletes, association, result. */
export function resultadosParaTexto(confronto: ConfrontoMultiplo): string {
  return ExcelUtils.objectsToExcelString(confronto.resultados, (r) => [
    r.ranking,
    r.atletas.map((a) => a.nome).join(", "),
    r.atletica?.nome ?? "",
    r.resultado,
  ]);
}

/** The paste dialog's own check: only the length; the lines are read once it is confirmed. */
export function erroTamanhoResultados(texto: string): string | undefined {
  return texto.length > MAX_TEXTO_RESULTADOS ? MENSAGEM_RESULTADOS_LONGOS : undefined;
}
