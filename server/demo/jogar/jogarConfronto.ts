// Plays a match through its match editor, action by action, as the live console's operator would.
import type { EditorConfrontoBase } from "../../../src/controller/editor_confronto/EditorConfrontoBase";
import { EditorConfrontoDiretoJogoPorParciaisCompletas } from "../../../src/controller/editor_confronto/EditorConfrontoDiretoJogoPorParciaisCompletas";
import { EditorConfrontoDiretoJogoPorParciaisPontuadas } from "../../../src/controller/editor_confronto/EditorConfrontoDiretoJogoPorParciaisPontuadas";
import { EditorConfrontoDiretoJogoPorPontos } from "../../../src/controller/editor_confronto/EditorConfrontoDiretoJogoPorPontos";
import { EditorConfrontoMultiplo } from "../../../src/controller/editor_confronto/EditorConfrontoMultiplo";
import { StatusJogo } from "../../../src/model/StatusJogo";
import { jogarPorParciais } from "./jogarPorParciais";
import { jogarPorPontos } from "./jogarPorPontos";
import { jogarProva } from "./jogarProva";
import { jogarXadrez } from "./jogarXadrez";
import { type Elenco, Operador } from "./operador";

export type { Elenco } from "./operador";

/**
 * Plays the editor's match: `"fim"` leaves it finished with a winner where the sport needs one (a tie settled the
 * sport's way: shoot-out, overtime, another set), `"meio"` leaves it in progress at a believable point. A match
 * that is delayed or finished without result is first reopened; one already under way is played on from where it
 * stands. Every change goes through the editor's actions, so its history replays to the match; a few slips are
 * made and undone on the way. All chance comes from `rng`.
 *
 * The athletes come from `elenco` (the association's stored athletes for the sport); without it, or when it
 * gives none, the sides keep the athletes they already list, or get made-up athletes with stable ids.
 *
 * A match that can't start (no date, venue, both sides, or an event's time) fails with the console's reason.
 */
export function jogarConfronto(
  editor: EditorConfrontoBase,
  rng: () => number,
  ate: "fim" | "meio",
  elenco?: Elenco,
): void {
  if (editor.confronto.statusJogo === StatusJogo.FINALIZADO) {
    if (ate === "meio") throw new Error(`${editor.confronto.descricao} já terminou`);
    return;
  }
  const op = new Operador(editor, rng, elenco);
  if (editor instanceof EditorConfrontoMultiplo) jogarProva(op, editor, ate);
  else if (editor instanceof EditorConfrontoDiretoJogoPorPontos) jogarPorPontos(op, editor, ate);
  else if (editor instanceof EditorConfrontoDiretoJogoPorParciaisPontuadas) jogarPorParciais(op, editor, ate);
  else if (editor instanceof EditorConfrontoDiretoJogoPorParciaisCompletas) jogarXadrez(op, editor, ate);
  else throw new Error(`Nenhuma forma de jogar ${editor.constructor.name}`);
}
