// Plays a chess game: a player per side on each board, then the boards' results.
import type { EditorConfrontoDiretoJogoPorParciaisCompletas } from "../../../src/controller/editor_confronto/EditorConfrontoDiretoJogoPorParciaisCompletas";
import { IndiceAtleticaConfronto } from "../../../src/model/confronto/IndiceAtleticaConfronto";
import { StatusJogo } from "../../../src/model/StatusJogo";
import { chance, type Operador, textoCamisa } from "./operador";

const { atl1, atl2 } = IndiceAtleticaConfronto;

/** Positions of the result choice: side 1 wins, draw, side 2 wins. */
function resultado(op: Operador): number {
  const sorteio = op.rng();
  if (sorteio < 0.42) return 0;
  if (sorteio < 0.6) return 1;
  return 2;
}

/**
 * Assigns the players, starts the game and, for `"fim"`, records every board and finishes. `"meio"` leaves the
 * game under way with its players at the boards and no result yet.
 */
export function jogarXadrez(
  op: Operador,
  editor: EditorConfrontoDiretoJogoPorParciaisCompletas,
  ate: "fim" | "meio",
): void {
  op.reabrirSeParado();
  const confronto = () => editor.confrontoDireto;
  confronto().parciais.forEach((parcial, indice) => {
    for (const lado of [atl1, atl2]) {
      const atletica = confronto().atleticas.get(lado);
      if (atletica === undefined || (parcial.atletas.get(lado) ?? []).length > 0) continue;
      const key = editor._nomeComAtletica("Adicionar atleta", confronto(), lado, { sufixoNome: "à parcial" });
      const [atleta] = op.escalar(atletica, 1);
      if (atleta !== undefined) op.executar(key, indice, atleta, textoCamisa(atleta));
    }
  });
  if (confronto().statusJogo === StatusJogo.NAO_INICIADO) op.executar("Começar jogo");
  if (ate === "meio") return;
  const registrar = "Cadastrar resultado das parciais";
  const resultados = confronto().parciais.map(() => resultado(op));
  // Now and then the wrong result goes in first and is undone.
  if (chance(op.rng, 0.3)) op.errarECorrigir(registrar, ...resultados.map((r) => (r + 1) % 3));
  op.executar(registrar, ...resultados);
  op.executar("Terminar jogo");
}
