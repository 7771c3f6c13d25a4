/*
 * Offers the actions a match admits in its current status and runs some of them by key from code.
 * `getActions` builds new action objects, each closing over the match it was built from, and
 * `_internalExecute` of the base class runs them. Undo can put another match object in place, so a
 * list taken before an undo must be asked for again and not run. The history records and replays
 * actions by key, so renaming a key leaves stored histories that use it unable to replay.
 */
import type { Atletica } from "../../model/Atletica";
import { ExtraDateTime, ExtraDropdownAtleticas, ExtraString } from "../../model/ExtraArg";
import { StatusJogo } from "../../model/StatusJogo";
import { Values } from "../../res/Values";
import { Horario } from "../../utils/Horario";
import { ActionConfronto, ActionDecoration } from "../editor/Action";
import { ChaveAction } from "../editor/ChaveAction";
import { EditorConfrontoBase } from "./EditorConfrontoBase";

export const MENSAGEM_HORARIO_INVALIDO = "Horário deve estar no formato HH:MM (ou vazio, se não há horário definido)";

/**
 * The actions every match has, whatever its sport: schedule, status outside play, representatives and notes.
 * Concrete editors call `getActions` of this class first and append their own.
 */
export abstract class EditorConfronto extends EditorConfrontoBase {
  override getActions(): ActionConfronto[] {
    const status = this.confronto.statusJogo;
    const actions: ActionConfronto[] = [];
    // A match in play fits neither branch, so this class gives it no schedule or status action,
    // only representatives and notes.
    if (status === StatusJogo.NAO_INICIADO || status === StatusJogo.ATRASADO) {
      actions.push(
        this._actionAlterarHorario(),
        this._actionAlterarLocal(),
        this._actionAlterarData(),
        this._actionFinalizarSemResultado(),
      );
      // Exactly one of the pair is offered, so marking and unmarking the delay swap places in the
      // list.
      actions.push(
        status === StatusJogo.NAO_INICIADO ? this._actionJogoAtrasado() : this._actionDesmarcarJogoAtrasado(),
      );
    } else if (status === StatusJogo.FINALIZADO_SEM_RESULTADO) {
      actions.push(this._actionDesmarcarFinalizado());
    }
    if (status !== StatusJogo.FINALIZADO) {
      actions.push(this._actionAdicionarRepresentante());
      // Offered only when there is something to remove, so `executeActionRemoverRepresentantes`
      // does nothing on an empty set.
      if (this.confronto.representantes.size > 0) actions.push(this._actionRemoverRepresentantes());
    }
    actions.push(this._actionCadastrarObservacoes());
    return actions;
  }

  // The programmatic actions below resolve once the match and its history are written; one that the match does
  // not offer in its present state changes and writes nothing, and resolves at once.

  /** No date clears the match's date. */
  executeActionAlterarData(data: Date | undefined): Promise<void> {
    return this._executarComValor(ChaveAction.alterarData, data);
  }

  /** No time clears the match's time. */
  executeActionAlterarHorario(horario: Horario | undefined): Promise<void> {
    // The argument is a text field, so the time travels in its HH:MM form and the action parses it
    // again: 14 hours becomes "14:00", and no time becomes the empty text.
    return this._executarComValor(ChaveAction.alterarHorario, horario === undefined ? "" : horario.toString());
  }

  /** The empty text clears the match's venue. */
  executeActionAlterarLocal(local: string): Promise<void> {
    return this._executarComValor(ChaveAction.alterarLocal, local);
  }

  executeActionAdicionarRepresentante(atletica: Atletica): Promise<void> {
    return this._executarComValor(ChaveAction.adicionarRepresentante, atletica);
  }

  executeActionRemoverRepresentantes(): Promise<void> {
    const action = this._getActionByKey(ChaveAction.removerRepresentantes);
    return action === undefined ? Promise.resolve() : this._internalExecute(action);
  }

  /** Does nothing when the match does not offer the action in its current state. */
  protected _executarComValor(key: ChaveAction, valor: unknown): Promise<void> {
    const action = this._getActionByKey(key);
    if (action === undefined) return Promise.resolve();
    const [arg] = action.args;
    // Thrown straight from the call and not as a rejected promise, since the method is not async.
    // The same holds for a value `_internalExecute` refuses, so callers must guard the call
    // itself.
    if (arg === undefined) throw new TypeError(`A action "${key}" não tem argumento`);
    arg.input = valor;
    return this._internalExecute(action);
  }

  private _actionAlterarHorario(): ActionConfronto {
    const confronto = this.confronto;
    return new ActionConfronto(
      ([arg]) => {
        const texto = String(arg?.value ?? "");
        // The empty text has to be sorted out before `Horario.parse`, as it stands for no time;
        // other texts have passed the validator below.
        confronto.horario = texto === "" ? undefined : Horario.parse(texto);
      },
      {
        decoration: new ActionDecoration(ChaveAction.alterarHorario, {
          acaoSecundaria: confronto.horario !== undefined,
        }),
        args: [
          new ExtraString("Novo horário", {
            // Lets through just what the action can turn into a value: "" and "09:05" pass, while
            // "1000" and "25:00" do not parse and give the message.
            validator: (t) => (t === "" || Horario.tryParse(t) !== undefined ? undefined : MENSAGEM_HORARIO_INVALIDO),
          }),
        ],
      },
    );
  }

  private _actionAlterarLocal(): ActionConfronto {
    const confronto = this.confronto;
    return new ActionConfronto(
      ([arg]) => {
        // An emptied venue is stored as "" and not as undefined, unlike the time and the notes;
        // the placement check below therefore tests for both.
        confronto.local = String(arg?.value ?? "");
      },
      {
        decoration: new ActionDecoration(ChaveAction.alterarLocal, {
          acaoSecundaria: confronto.local !== undefined && confronto.local !== "",
        }),
        args: [new ExtraString("Novo local", { options: Values.locaisJogo })],
      },
    );
  }

  private _actionAlterarData(): ActionConfronto {
    const confronto = this.confronto;
    return new ActionConfronto(
      ([arg]) => {
        // The value is passed on unchanged, so undefined clears the date and makes the action
        // primary again.
        confronto.data = arg?.value;
      },
      {
        decoration: new ActionDecoration(ChaveAction.alterarData, { acaoSecundaria: confronto.data !== undefined }),
        args: [new ExtraDateTime("Nova data")],
      },
    );
  }

  private _actionFinalizarSemResultado(): ActionConfronto {
    const confronto = this.confronto;
    return new ActionConfronto(
      () => {
        confronto.statusJogo = StatusJogo.FINALIZADO_SEM_RESULTADO;
      },
      {
        decoration: new ActionDecoration(ChaveAction.finalizarSemResultado, {
          acaoSecundaria: true,
          textoAjuda:
            "Use esse botão se o jogo já aconteceu, mas ainda não temos os resultados, que serão cadastrados depois.",
        }),
      },
    );
  }

  private _actionJogoAtrasado(): ActionConfronto {
    const confronto = this.confronto;
    return new ActionConfronto(
      () => {
        confronto.statusJogo = StatusJogo.ATRASADO;
      },
      { decoration: new ActionDecoration("Jogo atrasado", { acaoSecundaria: true }) },
    );
  }

  private _actionDesmarcarJogoAtrasado(): ActionConfronto {
    const confronto = this.confronto;
    return new ActionConfronto(
      () => {
        confronto.statusJogo = StatusJogo.NAO_INICIADO;
      },
      { nomeBotao: "Desmarcar jogo atrasado" },
    );
  }

  private _actionDesmarcarFinalizado(): ActionConfronto {
    const confronto = this.confronto;
    return new ActionConfronto(
      () => {
        // Goes back to not started whatever came before, so a match that was delayed and then
        // finished without result returns without the delay mark.
        confronto.statusJogo = StatusJogo.NAO_INICIADO;
      },
      {
        decoration: new ActionDecoration("Desmarcar finalizado (cadastrar resultado)", {
          textoAjuda:
            "Se o jogo foi marcado como finalizado sem resultado, use esse botão para cadastrar o resultado do jogo.",
        }),
      },
    );
  }

  private _actionAdicionarRepresentante(): ActionConfronto {
    const confronto = this.confronto;
    return new ActionConfronto(
      ([arg]) => {
        const atletica = arg?.value;
        // The dropdown may hold no choice; without this check undefined would reach the id
        // comparison and the set.
        if (atletica === undefined) throw new TypeError("Nenhuma atlética escolhida");
        // A set of associations, compared by id.
        if (![...confronto.representantes].some((a) => a.id === atletica.id)) confronto.representantes.add(atletica);
      },
      {
        decoration: new ActionDecoration(ChaveAction.adicionarRepresentante, {
          acaoSecundaria: confronto.representantes.size > 0 || confronto.statusJogo !== StatusJogo.NAO_INICIADO,
        }),
        args: [new ExtraDropdownAtleticas("Atlética", Values.atleticas)],
      },
    );
  }

  private _actionRemoverRepresentantes(): ActionConfronto {
    const confronto = this.confronto;
    return new ActionConfronto(
      () => {
        confronto.representantes.clear();
      },
      {
        key: ChaveAction.removerRepresentantes,
        decoration: new ActionDecoration("Remover todos representantes", { acaoSecundaria: true }),
      },
    );
  }

  private _actionCadastrarObservacoes(): ActionConfronto {
    const confronto = this.confronto;
    return new ActionConfronto(
      ([arg]) => {
        // The field starts with the current notes, so confirming it untouched keeps them, and
        // emptying it removes them from the match.
        const texto = String(arg?.value ?? "");
        confronto.observacoes = texto === "" ? undefined : texto;
      },
      {
        decoration: new ActionDecoration("Cadastrar observações", { acaoSecundaria: true }),
        args: [new ExtraString("Observações", { multiLine: true, value: confronto.observacoes ?? "" })],
      },
    );
  }
}
