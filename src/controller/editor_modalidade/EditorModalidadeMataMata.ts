import type { Confronto } from "../../model/confronto/Confronto";
import { ConfrontoDireto } from "../../model/confronto/ConfrontoDireto";
import { ConfrontoMemento } from "../../model/confronto/ConfrontoMemento";
import { IndiceAtleticaConfronto } from "../../model/confronto/IndiceAtleticaConfronto";
import { DataFilterer } from "../../model/DataFilterer";
import { ModalidadeMataMata } from "../../model/modalidade/ModalidadeMataMata";
import { StateError } from "../editor/EditorErrors";
import { EditorConfrontoDireto } from "../editor_confronto/EditorConfrontoDireto";
import { EditorModalidade } from "./EditorModalidade";

/** The format editor of a knock-out sport: its bracket and the byes ("chapéus") taken out of it. */
export abstract class EditorModalidadeMataMata extends EditorModalidade {
  get modalidadeMataMata(): ModalidadeMataMata {
    if (!(this.modalidade instanceof ModalidadeMataMata)) {
      throw new StateError(`A modalidade ${this.modalidade.nome} não é de mata-mata`);
    }
    return this.modalidade;
  }

  /** Deletes the bracket games the sport's rule leaves out; no association moves on. */
  executeActionFormatarChapeus(): Map<Confronto, ConfrontoMemento> {
    const manter = new Set(this.modalidadeMataMata.formatarChapeusChaveamento(this._confrontosModalidade));
    for (const confronto of this._confrontosModalidade) {
      if (!manter.has(confronto)) this._removerConfronto(confronto);
    }
    return this.mementos;
  }

  /**
   * Resolves the byes round by round: a first-round game without two sides is deleted and its lone association
   * moves into its next game, until a pass deletes nothing.
   */
  executeActionFormatarChapeusV2(): Map<Confronto, ConfrontoMemento> {
    let removidos: Confronto[];
    do {
      const confrontos = this._confrontosModalidade;
      const manter = new Set(this.modalidadeMataMata.formatarChapeusChaveamentoV2(confrontos));
      removidos = confrontos.filter((c) => !manter.has(c));
      for (const confronto of removidos) {
        if (confronto instanceof ConfrontoDireto && !confronto.atleticasIndefinidas) {
          this._avancarChapeu(confrontos, confronto);
        } else {
          this._removerConfronto(confronto);
        }
      }
    } while (removidos.length > 0);
    return this.mementos;
  }

  /**
   * Moves the winner of a bye into its next game and deletes the bye. The map's copy of that game changes at
   * once, so the next pass sees it, and gets a fresh history: the change is no recorded action, and the old
   * history would no longer replay to it. The stored copy is written by the bye's own editor, in one batch with
   * the bye's delete, so a refused advance leaves the bye where it was; those writes run one after the other so
   * two byes that feed the same game never overwrite each other's side.
   */
  private _avancarChapeu(confrontos: readonly Confronto[], confronto: ConfrontoDireto): void {
    // The bye's winner was set by the formatting, not by an action: its editor starts from the match as it is,
    // instead of reporting its history as inconsistent.
    this.mementos.set(confronto, ConfrontoMemento.fromConfronto(confronto));
    const editor = this.editorConfronto(confronto);
    if (!(editor instanceof EditorConfrontoDireto)) {
      throw new StateError(`O confronto ${confronto.descricao} não tem editor de confronto direto`);
    }
    const atletica = confronto.atleticaVencedora;
    this.mementos.delete(confronto);
    if (editor._vencedorTemProximoJogo(confronto)) {
      const proximo = DataFilterer.getProxConfrontoChaveamento(confrontos, confronto);
      if (proximo instanceof ConfrontoDireto) {
        const lado =
          (confronto.numeroJogo ?? 0) % 2 === 1 ? IndiceAtleticaConfronto.atl2 : IndiceAtleticaConfronto.atl1;
        proximo.atleticas.set(lado, atletica);
        this.mementos.set(proximo, ConfrontoMemento.fromConfronto(proximo));
      }
    }
    this._emOrdem(() => editor.updateChaveamentoCaracol(confrontos, confronto, atletica, [confronto]));
  }
}
