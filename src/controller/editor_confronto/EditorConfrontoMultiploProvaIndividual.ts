/*
 * Builds the list of actions offered for an event where each athlete has a row of their own,
 * starting from the shared list and adding entries by the event's status and rows. Each action
 * captures its athlete rows when it is built, shows them as dropdown labels, and later takes the
 * chosen index back into that same captured array. The callbacks then change the live rows of the
 * event in place.
 */
import type { Atleta } from "../../model/Atleta";
import type { ConfrontoMultiplo } from "../../model/confronto/ConfrontoMultiplo";
import { ResultadoConfronto } from "../../model/confronto/ResultadoConfronto";
import { ExtraDropdown, ExtraString } from "../../model/ExtraArg";
import { StatusJogo } from "../../model/StatusJogo";
import { ActionConfronto, ActionDecoration } from "../editor/Action";
import { StateError } from "../editor/EditorErrors";
import { EditorConfrontoMultiplo, ordenarResultados } from "./EditorConfrontoMultiplo";

/**
 * A walkover row added for an association with no row has no athletes, so it is left out here. The
 * label function below depends on that, since it reads the first athlete without a check.
 */
function linhasComAtletas(confronto: ConfrontoMultiplo): ResultadoConfronto[] {
  return confronto.resultados.filter((r) => r.atletas.length > 0);
}

function textoLinhaAtleta(linha: ResultadoConfronto): string {
  const atleta = linha.atletas[0] as Atleta;
  return `${linha.atletica?.nome ?? ""} - ${atleta.nomeComNumero}`;
}

/** An event of individual athletes: one athlete per result row. */
export abstract class EditorConfrontoMultiploProvaIndividual extends EditorConfrontoMultiplo {
  override getActions(): ActionConfronto[] {
    const confronto = this.confrontoMultiplo;
    const actions = super.getActions();
    const status = confronto.statusJogo;
    if (status !== StatusJogo.FINALIZADO) {
      if (confronto.atleticasInscritas.length > 0) {
        actions.push(
          this._actionCadastrarAtleta(confronto, (atletica, atleta) => {
            // The new row takes the current row count as its `ordem`. With rows at 0 and 1 plus a
            // walkover at 65536 it gets 3, and the sort then places it before the walkover.
            confronto.resultados.push(new ResultadoConfronto(confronto.resultados.length, atletica, [atleta]));
            // Rows are read back sorted by `ordem`; kept so here too, or the stored event and its replayed
            // history would list walkovers in different places.
            ordenarResultados(confronto);
          }),
        );
      }
      if (confronto.resultados.length > 0) actions.push(this._actionRemoverAtleta(confronto));
    }
    if (this._podeComecarProva(confronto)) actions.push(this._actionComecarProva(confronto));
    if (status === StatusJogo.EM_ANDAMENTO) {
      // Entering results and ordering need at least one row, while finishing is offered even when
      // there is none.
      if (confronto.resultados.length > 0) {
        actions.push(this._actionCadastrarResultadoAtleta(confronto), this._actionOrdenarResultados(confronto));
      }
      actions.push(this._actionTerminarProva(confronto));
    }
    return actions;
  }

  override _stringResultadoConfronto(linha: ResultadoConfronto): string {
    const sigla = linha.atletica?.nome ?? "";
    const [atleta] = linha.atletas;
    // A row without athletes still needs a line in the ordering list, so the name is dropped and
    // the association kept.
    if (atleta === undefined) return `${linha.ranking} - ${linha.resultado} (${sigla})`;
    return `${linha.ranking} - ${linha.resultado} ${atleta.nome} (${sigla})`;
  }

  private _actionRemoverAtleta(confronto: ConfrontoMultiplo): ActionConfronto {
    const linhas = linhasComAtletas(confronto);
    return new ActionConfronto(
      ([arg]) => {
        const linha = linhas[arg?.value as number];
        if (linha === undefined) throw new StateError(`Linha de resultado inexistente: ${String(arg?.value)}`);
        // The chosen index counts only rows with athletes, so the row's place in the live list is
        // looked up by identity. With a walkover first, then Ana and Bia, choosing 1 means Bia,
        // who sits at index 2.
        confronto.resultados.splice(confronto.resultados.indexOf(linha), 1);
      },
      {
        decoration: new ActionDecoration("Remover atleta", { acaoSecundaria: true }),
        args: [new ExtraDropdown("Atleta", linhas.map(textoLinhaAtleta))],
      },
    );
  }

  private _actionCadastrarResultadoAtleta(confronto: ConfrontoMultiplo): ActionConfronto {
    const linhas = linhasComAtletas(confronto);
    return new ActionConfronto(
      ([argLinha, argResultado]) => {
        const linha = linhas[argLinha?.value as number];
        if (linha === undefined) throw new StateError(`Linha de resultado inexistente: ${String(argLinha?.value)}`);
        // Only the result text changes; ranking and `ordem` stay until the rows are reordered.
        linha.resultado = String(argResultado?.value ?? "");
      },
      {
        nomeBotao: "Cadastrar resultado atleta",
        args: [new ExtraDropdown("Atleta", linhas.map(textoLinhaAtleta)), new ExtraString("Resultado")],
      },
    );
  }
}
