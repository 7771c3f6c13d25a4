// Brackets for the sport pages' tests: every phase from the first one down to the "Final".
import type { Atletica } from "../../../../model/Atletica";
import type { ConfrontoDireto } from "../../../../model/confronto/ConfrontoDireto";
import { Fase } from "../../../../model/Fase";
import type { Modalidade } from "../../../../model/modalidade/Modalidade";
import { StatusJogo } from "../../../../model/StatusJogo";
import { jogo } from "../../../../model/testing/fixtures";

const PRIMEIRA_POR_TAMANHO = new Map<number, Fase>([
  [2, Fase.FINAL],
  [4, Fase.SEMIFINAL],
  [8, Fase.QUARTAS],
  [16, Fase.OITAVAS],
  [32, Fase.PRIMEIRA_FASE],
]);

export interface OpcoesChaveamento {
  /** Adds the third-place match. */
  readonly terceiro?: boolean;
  /** Phases whose matches are finished, side 1 winning 2 x 1. */
  readonly finalizadas?: readonly Fase[];
  /** Leaves the first phase's sides undefined. */
  readonly semAtleticas?: boolean;
}

/**
 * A bracket of n associations (2, 4, 8, 16 or 32) of the sport: the first phase holds the associations in order,
 * later phases are filled with the winners of finished phases and undefined otherwise.
 */
export function chaveamento(
  m: Modalidade,
  atleticas: readonly Atletica[],
  opcoes: OpcoesChaveamento = {},
): ConfrontoDireto[] {
  let fase: Fase | undefined = PRIMEIRA_POR_TAMANHO.get(atleticas.length);
  if (fase === undefined) throw new Error(`chaveamento de ${atleticas.length} atléticas`);
  const todos: ConfrontoDireto[] = [];
  let lados: (Atletica | undefined)[] = opcoes.semAtleticas ? atleticas.map(() => undefined) : [...atleticas];
  const perdedoresSemi: (Atletica | undefined)[] = [];
  while (fase !== undefined) {
    const finalizada = opcoes.finalizadas?.includes(fase) === true;
    const vencedores: (Atletica | undefined)[] = [];
    for (let j = 0; j < lados.length / 2; j++) {
      const a = lados[2 * j];
      const b = lados[2 * j + 1];
      const c = jogo(m, fase, j, a, b, finalizada && a && b ? { vencedor: a, pontos: ["2", "1"] } : {});
      c.id = `${fase.nomeCurto}-${j}`;
      todos.push(c);
      vencedores.push(finalizada ? a : undefined);
      if (fase === Fase.SEMIFINAL) perdedoresSemi.push(finalizada ? b : undefined);
    }
    lados = vencedores;
    fase = fase.proximaFase;
  }
  if (opcoes.terceiro) {
    const c = jogo(m, Fase.DISPUTA_TERCEIRO, 0, perdedoresSemi[0], perdedoresSemi[1]);
    c.id = "terceiro";
    if (opcoes.finalizadas?.includes(Fase.DISPUTA_TERCEIRO)) c.statusJogo = StatusJogo.FINALIZADO;
    todos.push(c);
  }
  return todos;
}
