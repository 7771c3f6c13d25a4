// What every two-sided match goes through before its first play: the sides' athletes, then the start.
import type { EditorConfrontoDireto } from "../../../src/controller/editor_confronto/EditorConfrontoDireto";
import { IndiceAtleticaConfronto } from "../../../src/model/confronto/IndiceAtleticaConfronto";
import { StatusJogo } from "../../../src/model/StatusJogo";
import { type Operador, textoCamisa } from "./operador";

const { atl1, atl2 } = IndiceAtleticaConfronto;

/**
 * Puts `elenco` athletes on each side that has none yet (where the sport lists athletes per match) and starts the
 * match; a match already under way is left as it is.
 */
export function prepararDireto(op: Operador, editor: EditorConfrontoDireto, elenco: number): void {
  op.reabrirSeParado();
  const confronto = editor.confrontoDireto;
  if (confronto.statusJogo !== StatusJogo.NAO_INICIADO) return;
  // Refused before any athlete goes in, so a match that can't start is left as it was.
  const comecar = op.action("Começar jogo");
  if (comecar.decoration.bloqueada) {
    throw new Error(`${confronto.descricao} não pode começar: ${comecar.decoration.mensagemBloqueio.trim()}`);
  }
  if (editor.podeCadastrarAtletas) {
    for (const lado of [atl1, atl2]) {
      const atletica = confronto.atleticas.get(lado);
      if (atletica === undefined || (confronto.atletas.get(lado) ?? []).length > 0) continue;
      const key = editor._nomeComAtletica("Adicionar atleta", confronto, lado);
      for (const atleta of op.escalar(atletica, elenco)) op.executar(key, atleta, textoCamisa(atleta));
    }
  }
  op.executar("Começar jogo");
}
