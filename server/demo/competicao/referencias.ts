// What the demo's news and penalties tell of the games, taken from the games as they were played, so a headline
// never contradicts the score on the match page.
import type { Atletica } from "../../../src/model/Atletica";
import type { Confronto } from "../../../src/model/confronto/Confronto";
import { ConfrontoDireto } from "../../../src/model/confronto/ConfrontoDireto";
import { Fase } from "../../../src/model/Fase";
import { StatusJogo } from "../../../src/model/StatusJogo";
import type { NoticiasDosJogos } from "../demoNoticias";

const NUMERO = /^\d+$/;

function temPlacar(c: ConfrontoDireto): boolean {
  return NUMERO.test(c.pontos1) && NUMERO.test(c.pontos2) && c.atleticaVencedora !== undefined;
}

function antesDe(dia: Date) {
  return (c: Confronto) => c.data !== undefined && c.data.getTime() < dia.getTime();
}

function maisRecentePrimeiro(a: Confronto, b: Confronto): number {
  return (b.data?.getTime() ?? 0) - (a.data?.getTime() ?? 0);
}

/** The latest final played before `hoje` and won on the score, the first division's first. */
export function finalDecidida(confrontos: readonly Confronto[], hoje: Date): ConfrontoDireto | undefined {
  const finais = confrontos
    .filter((c): c is ConfrontoDireto => c instanceof ConfrontoDireto && c.fase === Fase.FINAL)
    .filter((c) => c.statusJogo === StatusJogo.FINALIZADO && temPlacar(c))
    .filter(antesDe(hoje))
    .sort(
      (a, b) => (a.modalidade?.divisao ?? "").localeCompare(b.modalidade?.divisao ?? "") || maisRecentePrimeiro(a, b),
    );
  return finais[0];
}

/** The next final of a day after `hoje` whose two sides are known. */
export function proximaFinal(confrontos: readonly Confronto[], hoje: Date): ConfrontoDireto | undefined {
  const amanha = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() + 1);
  return confrontos
    .filter((c): c is ConfrontoDireto => c instanceof ConfrontoDireto && c.fase === Fase.FINAL)
    .filter((c) => c.statusJogo === StatusJogo.NAO_INICIADO && !antesDe(amanha)(c))
    .filter((c) => c.atleticas.get(0) !== undefined && c.atleticas.get(1) !== undefined)
    .sort((a, b) => -maisRecentePrimeiro(a, b))[0];
}

/** A game of two sides played on the score before `hoje`, the earliest first. */
export function jogoDisputado(confrontos: readonly Confronto[], hoje: Date): ConfrontoDireto | undefined {
  return confrontos
    .filter((c): c is ConfrontoDireto => c instanceof ConfrontoDireto && c.statusJogo === StatusJogo.FINALIZADO)
    .filter((c) => temPlacar(c) && antesDe(hoje)(c))
    .sort((a, b) => -maisRecentePrimeiro(a, b))[0];
}

/**
 * "as Lobas", "os Tubarões": the name with the definite article, for the subject or object of a sentence. The
 * association's own article is the one that follows "de" ("das Lobas"), so its "d" goes.
 */
function comArtigoDefinido(atletica: Atletica): string {
  return /^d[oa]s?$/.test(atletica.artigo) ? `${atletica.artigo.slice(1)} ${atletica.nome}` : atletica.nome;
}

/** "Lobas vencem a final do Basquete Feminino": the headline and text of a decided final. */
export function noticiaDaFinal(final: ConfrontoDireto): { titulo: string; texto: string } {
  const vencedora = final.atleticaVencedora;
  const perdedora = final.atleticaPerdedora;
  const modalidade = final.modalidade;
  if (vencedora === undefined || perdedora === undefined || modalidade === undefined) {
    throw new Error(`Final sem vencedora: ${final.descricao}`);
  }
  const [maior, menor] = [final.pontos1, final.pontos2].sort((a, b) => Number(b) - Number(a));
  return {
    titulo: `${vencedora.nome} vencem a final do ${modalidade.nome}`,
    texto:
      `Em uma final disputada até o fim, ${comArtigoDefinido(vencedora)} venceram ${comArtigoDefinido(perdedora)} ` +
      `por ${maior} a ${menor} e ficaram com o título da ${modalidade.divisao}.`,
  };
}

/** "Final do Futsal Masculino é amanhã": the headline and text of a final to come. */
export function noticiaDaProximaFinal(final: ConfrontoDireto, hoje: Date): { titulo: string; texto: string } {
  const a = final.atleticas.get(0);
  const b = final.atleticas.get(1);
  const modalidade = final.modalidade;
  const data = final.data;
  if (a === undefined || b === undefined || modalidade === undefined || data === undefined) {
    throw new Error(`Final sem atléticas ou data: ${final.descricao}`);
  }
  const dias = Math.round(
    (Date.UTC(data.getFullYear(), data.getMonth(), data.getDate()) -
      Date.UTC(hoje.getFullYear(), hoje.getMonth(), hoje.getDate())) /
      86_400_000,
  );
  const quando = dias <= 0 ? "é hoje" : dias === 1 ? "é amanhã" : `é no dia ${String(data.getDate()).padStart(2, "0")}`;
  const horario = final.horario === undefined ? "" : ` às ${final.horario.toString()}`;
  return {
    titulo: `Final do ${modalidade.nome} ${quando}`,
    texto: `${a.nome} e ${b.nome} decidem o título da ${modalidade.divisao}${horario} (${final.local ?? "local a definir"}). Chegue cedo!`,
  };
}

/** The news of the games as they were played: the latest final decided, and the next final to come. */
export function noticiasDosJogos(
  confrontos: readonly Confronto[],
  dias: { dia(n: number): Date; quando(n: number, hora: number, minuto?: number): Date },
): NoticiasDosJogos {
  const hoje = dias.dia(0);
  const decidida = finalDecidida(confrontos, hoje);
  const proxima = proximaFinal(confrontos, hoje);
  const fimDa = (final: ConfrontoDireto) => {
    const fim = new Date(final.data ?? hoje);
    fim.setHours((final.horario?.hora ?? 19) + 2, final.horario?.minuto ?? 0);
    return fim;
  };
  return {
    finalDecidida: decidida && { ...noticiaDaFinal(decidida), dataHora: fimDa(decidida) },
    proximaFinal: proxima && { ...noticiaDaProximaFinal(proxima, hoje), dataHora: dias.quando(0, 7, 30) },
  };
}
