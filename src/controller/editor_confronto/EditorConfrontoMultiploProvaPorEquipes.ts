/*
 * Builds the actions for an event where athletes are gathered into their association's row instead
 * of getting rows of their own. Adding an athlete and entering a result both go through the same
 * lookup by association id, which needs the row to exist already. The event's status decides which
 * actions are added to the shared list.
 */
import type { Atletica } from "../../model/Atletica";
import type { ConfrontoMultiplo } from "../../model/confronto/ConfrontoMultiplo";
import type { ResultadoConfronto } from "../../model/confronto/ResultadoConfronto";
import { ExtraDropdownAtleticas, ExtraString } from "../../model/ExtraArg";
import { StatusJogo } from "../../model/StatusJogo";
import { ActionConfronto } from "../editor/Action";
import { StateError } from "../editor/EditorErrors";
import { EditorConfrontoMultiplo } from "./EditorConfrontoMultiplo";

/**
 * Compares ids, so a different object for the same association still finds its row. The first
 * match is returned, and a missing row throws instead of being created.
 */
function linhaDaAtletica(confronto: ConfrontoMultiplo, atletica: Atletica): ResultadoConfronto {
  const linha = confronto.resultados.find((r) => r.idAtletica === atletica.id);
  if (linha === undefined) throw new StateError(`A prova não tem linha de resultado de ${atletica.nome}`);
  return linha;
}

/** An event of teams: one result row per enrolled association, with its athletes. */
export abstract class EditorConfrontoMultiploProvaPorEquipes extends EditorConfrontoMultiplo {
  override getActions(): ActionConfronto[] {
    const confronto = this.confrontoMultiplo;
    const actions = super.getActions();
    const status = confronto.statusJogo;
    if (status !== StatusJogo.FINALIZADO && confronto.atleticasInscritas.length > 0) {
      actions.push(
        this._actionCadastrarAtleta(confronto, (atletica, atleta) => {
          // The athlete joins an existing row, so no `ordem` changes and no sort is needed.
          linhaDaAtletica(confronto, atletica).atletas.push(atleta);
        }),
      );
    }
    if (this._podeComecarProva(confronto)) actions.push(this._actionComecarProva(confronto));
    if (status === StatusJogo.EM_ANDAMENTO) {
      if (confronto.resultados.length > 0) {
        actions.push(this._actionCadastrarResultadoAtletica(confronto), this._actionOrdenarResultados(confronto));
      }
      actions.push(this._actionTerminarProva(confronto));
    }
    return actions;
  }

  override _stringResultadoConfronto(linha: ResultadoConfronto): string {
    // A row ranked "1" with result "10.9" for A1 reads "1 - 10.9 A1"; the athletes are not listed.
    return `${linha.ranking} - ${linha.resultado} ${linha.atletica?.nome ?? ""}`;
  }

  private _actionCadastrarResultadoAtletica(confronto: ConfrontoMultiplo): ActionConfronto {
    // The choices come from the rows, not from the enrolled list, so each one offered has a row to
    // receive the result. Rows with no association object are skipped.
    const atleticas = confronto.resultados.flatMap((r) => (r.atletica === undefined ? [] : [r.atletica]));
    return new ActionConfronto(
      ([argAtletica, argResultado]) => {
        const atletica = argAtletica?.value;
        if (atletica === undefined) throw new StateError("Nenhuma atlética escolhida");
        linhaDaAtletica(confronto, atletica).resultado = String(argResultado?.value ?? "");
      },
      {
        nomeBotao: "Cadastrar resultado atlética",
        args: [new ExtraDropdownAtleticas("Atlética", atleticas), new ExtraString("Resultado")],
      },
    );
  }
}
