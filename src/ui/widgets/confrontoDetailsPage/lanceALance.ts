import { TipoWidgetEvolucaoPlacar } from "../../../controller/estatisticas/TipoWidgetEvolucaoPlacar";
import type { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { EventoFimParcial } from "../../../model/confronto/Evento";
import type { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import { DataFilterer } from "../../../model/DataFilterer";

const PENALIDADE_CONVERTIDA = 23;
const PENALIDADE_DESPERDICADA = 24;

function tipoEvolucao(confronto: ConfrontoDireto): TipoWidgetEvolucaoPlacar | undefined {
  return confronto.modalidade?.getEditorEstatistica()?.tipoWidgetEvolucaoPlacar;
}

/**
 * The side's score after each play. Sports charted by parts count within each part; the first shoot-out play
 * starts the count again, so the shoot-out is scored on its own.
 */
export function getPlacaresAtletica(confronto: ConfrontoDireto, lado: IndiceAtleticaConfronto): number[] {
  const porParciais = tipoEvolucao(confronto) === TipoWidgetEvolucaoPlacar.PARCIAIS;
  let soma = 0;
  let penaltis = false;
  return confronto.lances.map((lance) => {
    const id = lance.evento.idEvento;
    if (!penaltis && (id === PENALIDADE_CONVERTIDA || id === PENALIDADE_DESPERDICADA)) {
      soma = 0;
      penaltis = true;
    }
    if (lance.indiceAtletica === lado) soma += lance.pontuacaoLance;
    const registrado = soma;
    if (porParciais && lance.evento instanceof EventoFimParcial) soma = 0;
    return registrado;
  });
}

/** The index of the part of each play, in play order. */
export function getIndiceParcialLance(confronto: ConfrontoDireto): number[] {
  const indices: number[] = [];
  DataFilterer.indexarLancesPorParcial(confronto).forEach((grupo, g) => {
    for (const _ of grupo) indices.push(g);
  });
  return indices;
}

/** Labels of the part selector shrink past five parts so that every part still fits. */
export function tamanhoFonteParciais(numeroParciais: number): number {
  return numeroParciais <= 5 ? 14 : 14 - (numeroParciais - 5) / 2;
}

export function espacoEntreParciais(numeroParciais: number): number {
  return numeroParciais < 5 ? 10 : 2;
}

/** A kept index into a list that may have shrunk: first up to 0, then down to the last item (−1 when empty). */
export function limitarIndice(indice: number, tamanho: number): number {
  return Math.min(Math.max(indice, 0), tamanho - 1);
}
