// Matches with plays for the statistics views' tests.

import { evento } from "../../../../controller/estatisticas/eventos";
import { Atleta } from "../../../../model/Atleta";
import type { Atletica } from "../../../../model/Atletica";
import type { ConfrontoDireto } from "../../../../model/confronto/ConfrontoDireto";
import { IndiceAtleticaConfronto } from "../../../../model/confronto/IndiceAtleticaConfronto";
import { Lance } from "../../../../model/confronto/Lance";
import type { Fase } from "../../../../model/Fase";
import type { Modalidade } from "../../../../model/modalidade/Modalidade";
import { jogo } from "../../../../model/testing/fixtures";

/**
 * The name derives from the id, so "a1" becomes "Atleta a1", the text the view tests look for.
 */
export function atleta(id: string, atletica: Atletica): Atleta {
  return new Atleta(id, `Atleta ${id}`, atletica, undefined, "");
}

/** A match of a against b with its athletes and its goals (event 9), each as [side, athlete]. */
export function jogoComGols(
  m: Modalidade,
  fase: Fase,
  numero: number,
  [a, b]: [Atletica, Atletica],
  lados: [Atleta[], Atleta[]],
  gols: [IndiceAtleticaConfronto, Atleta][],
): ConfrontoDireto {
  const c = jogo(m, fase, numero, a, b);
  // Phase and number make the id, so two matches of one phase need different numbers.
  c.id = `${fase.nomeCurto}-${numero}`;
  // Athletes are registered even when they score nothing, which is how a zero can appear in a
  // ranking.
  c.atletas.set(IndiceAtleticaConfronto.atl1, lados[0]);
  c.atletas.set(IndiceAtleticaConfronto.atl2, lados[1]);
  // One play per goal: listing an athlete twice gives 2 goals.
  for (const [lado, quem] of gols) c.lances.push(Lance.comAtletica(undefined, evento(9), c, lado, quem));
  return c;
}
