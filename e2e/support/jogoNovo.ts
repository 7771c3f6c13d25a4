import { Atletica } from "../../src/model/Atletica";
import { IndiceAtleticaConfronto } from "../../src/model/confronto/IndiceAtleticaConfronto";
import { Fase } from "../../src/model/Fase";
import { ModalidadeMataMata } from "../../src/model/modalidade/ModalidadeMataMata";
import type { DbMap } from "../../src/platform/database/DbValue";
import { Values } from "../../src/res/Values";

/**
 * A new men's basketball final, not yet started, between the first two associations of the demo (given as stored),
 * as the document to write under `id`.
 */
export function finalDeBasqueteNova(id: string, atleticasGuardadas: readonly (DbMap | null | undefined)[]) {
  Values.setAtleticas(atleticasGuardadas.flatMap((d) => (d ? [Atletica.fromJson(d)] : [])));
  const basquete = Values.modalidades.find((m) => m.nome === "Basquete Masculino" && m.divisao === "1ª Divisão");
  const [a1, a2] = Values.atleticasPorDivisao("1ª Divisão");
  if (!(basquete instanceof ModalidadeMataMata) || !a1 || !a2) throw new Error("demonstração sem basquete");
  const jogo = basquete.gerarConfrontoEmBranco(Fase.FINAL, 0);
  jogo.id = id;
  jogo.atleticas.set(IndiceAtleticaConfronto.atl1, a1);
  jogo.atleticas.set(IndiceAtleticaConfronto.atl2, a2);
  jogo.data = new Date(2023, 4, 27);
  jogo.local = "Arena Coberta Norte";
  return jogo.toJson();
}
