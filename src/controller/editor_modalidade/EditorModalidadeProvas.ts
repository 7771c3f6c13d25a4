import { ExtraListCheckbox } from "../../model/ExtraArg";
import type { Modalidade } from "../../model/modalidade/Modalidade";
import { Values } from "../../res/Values";
import { Action, ActionDecoration } from "../editor/Action";
import { EditorConfrontoMultiplo } from "../editor_confronto/EditorConfrontoMultiplo";
import { EditorModalidade, MENSAGEM_MODALIDADE_COM_JOGOS } from "./EditorModalidade";

/** The format editor of the timed-event sports (athletics and swimming). */
export class EditorModalidadeProvas extends EditorModalidade {
  override getActions(): Action[] {
    return [...super.getActions(), this._actionGerarJogos(), this.actionAlterarAtleticasInscritas(this.modalidade)];
  }

  /** Every event of the sport gets the associations ticked, in the order of the division's list. */
  actionAlterarAtleticasInscritas(modalidade: Modalidade): Action {
    const atleticas = Values.atleticasPorDivisao(modalidade.divisao);
    return new Action(
      ([arg]) => {
        const marcadas = arg?.value ?? [];
        const escolhidas = new Set(atleticas.filter((_, i) => marcadas[i] === true));
        this._aplicarEmTodos((editor) =>
          editor instanceof EditorConfrontoMultiplo
            ? editor.executeActionAlterarAtleticas(escolhidas)
            : Promise.resolve(),
        );
      },
      {
        nomeBotao: "Alterar atléticas inscritas na modalidade",
        args: [
          new ExtraListCheckbox(
            "Escolha as atléticas",
            atleticas.map((a) => a.nome),
          ),
        ],
      },
    );
  }

  /** Blocked with its reason once the sport has events, so a second tap cannot duplicate them. */
  private _actionGerarJogos(): Action {
    return new Action(
      () => {
        this.executeActionGerarJogos();
      },
      {
        decoration: new ActionDecoration("Gerar jogos da modalidade", {
          bloqueada: this.mementos.size > 0,
          mensagemBloqueio: this.mementos.size > 0 ? MENSAGEM_MODALIDADE_COM_JOGOS : "",
        }),
      },
    );
  }
}
