import type { DataProvider } from "../../data/DataProvider";
import type { DataWriter } from "../../data/DataWriter";
import type { ErrorLogger } from "../../device/ErrorLogger";
import type { NotificationsManager } from "../../device/NotificationsManager";
import { Confronto } from "../../model/confronto/Confronto";
import { ConfrontoMemento } from "../../model/confronto/ConfrontoMemento";
import { mapText } from "../../model/ExtraArg";
import { type DbMap, type DbValue, DoubleValue, Timestamp } from "../../platform/database/DbValue";
import type { ActionConfronto } from "../editor/Action";
import type { ChaveAction } from "../editor/ChaveAction";
import { ArgumentError, StateError } from "../editor/EditorErrors";
import type { SettingsReader } from "../SettingsReader";
import type { EditorConfrontoParams } from "./EditorConfrontoParams";

/**
 * The root of every match editor: one live match, its undo history and the services actions may use.
 *
 * Build editors with `EditorConfrontoBase.criar`: the history check asks the concrete editor for its actions,
 * which depend on the subclass's own fields, and those are set only after this constructor has returned. An
 * editor built with `new` alone runs the check on first use instead.
 */
export abstract class EditorConfrontoBase {
  private readonly _notificationsManager: NotificationsManager | undefined;
  private readonly _dataProvider: DataProvider;
  private readonly _dataWriter: DataWriter;
  private _podeUsarProvidersWriters = true;
  readonly errorLogger: ErrorLogger;
  readonly settingsReader: SettingsReader;
  /** The live match; actions change this object. */
  confronto: Confronto;
  private _memento: ConfrontoMemento;
  private _verificado = false;
  /** Finishing follow-ups of this editor run one after the other, in the order they were started. */
  private _seguimentos: Promise<void> = Promise.resolve();

  constructor(params: EditorConfrontoParams) {
    this._notificationsManager = params.notificationsManager;
    this._dataProvider = params.dataProvider;
    this._dataWriter = params.dataWriter;
    this.errorLogger = params.errorLogger;
    this.settingsReader = params.settingsReader;
    this.confronto = params.confronto;
    this._memento = params.memento;
  }

  /** Builds a complete editor and then checks its history against the match. */
  static criar<E extends EditorConfrontoBase, A extends unknown[]>(
    classe: new (params: EditorConfrontoParams, ...resto: A) => E,
    params: EditorConfrontoParams,
    ...resto: A
  ): E {
    const editor = new classe(params, ...resto);
    editor._garantirVerificado();
    return editor;
  }

  /** The actions the live match offers now; keys are unique within the list. */
  abstract getActions(): ActionConfronto[];

  get memento(): ConfrontoMemento {
    this._garantirVerificado();
    return this._memento;
  }

  get nomeUltimaAction(): string | undefined {
    return this.memento.nomesActions.at(-1);
  }

  get dataProvider(): DataProvider {
    return this._returnProviderWriterOrThrow(this._dataProvider, "DataProvider");
  }

  get dataWriter(): DataWriter {
    return this._returnProviderWriterOrThrow(this._dataWriter, "DataWriter");
  }

  get notificationsManager(): NotificationsManager | undefined {
    return this._returnProviderWriterOrThrow(this._notificationsManager, "NotificationsManager");
  }

  private _returnProviderWriterOrThrow<T>(servico: T, tipo: string): T {
    if (!this._podeUsarProvidersWriters) {
      throw new StateError(
        `No contexto atual não é permitido acessar a variável do tipo ${tipo}, pois _podeUsarProvidersWriters é falso`,
      );
    }
    return servico;
  }

  /** Runs an action the operator confirmed; returns the live match. */
  execute(action: ActionConfronto): Confronto {
    return this.runExecute(action, false);
  }

  /**
   * Runs an action with arguments the editor filled in itself: validated (a failing check throws before anything
   * changes), and always saved. Resolves once the match and its history are written; fails with the write's
   * failure, which is reported as well, so a caller may leave it unawaited.
   */
  _internalExecute(action: ActionConfronto): Promise<void> {
    for (const arg of action.args) {
      const erro = arg.validate();
      if (erro !== undefined) throw new ArgumentError(erro);
    }
    this._aplicar(action);
    return this._salvarReportando();
  }

  runExecute(action: ActionConfronto, salvarSempre: boolean): Confronto {
    this._aplicar(action);
    if (salvarSempre || !this.settingsReader.atualizarBancoManualmente) this._salvarEmSegundoPlano();
    return this.confronto;
  }

  /** Changes the match and records the action in its history; writes nothing. */
  private _aplicar(action: ActionConfronto): void {
    this._garantirVerificado();
    const antes = this.confronto.toJson();
    this._podeUsarProvidersWriters = false;
    try {
      action.executar(action.args);
    } catch (error) {
      // A half-done state change would leave the match out of step with its history: put it back as it was.
      this._restaurar(antes);
      throw error;
    } finally {
      this._podeUsarProvidersWriters = true;
    }
    // The state change has happened and is recorded whatever the side effects and the notice do, so the
    // history keeps replaying to the match; their failures are reported.
    if (action.executeSideEffects !== undefined) {
      try {
        action.executeSideEffects(action.args);
      } catch (error) {
        this.errorLogger.recordError(error);
      }
    }
    if (!this.settingsReader.desabilitarEnvioNotificacoes && action.notificacao !== undefined) {
      try {
        const notificacao = action.notificacao(action.args);
        if (notificacao !== undefined) {
          const manager = this.notificationsManager;
          if (manager === undefined) throw new StateError(`Sem NotificationsManager para enviar ${notificacao}`);
          manager.sendNotification(notificacao);
        }
      } catch (error) {
        this.errorLogger.recordError(error);
      }
    }
    this._memento.nomesActions.push(action.key);
    this._memento.argsActions.push(action.args);
  }

  /**
   * Undoes the last action by replaying the history without it; the rebuilt match replaces the live one. When
   * the replay fails, the live match and the history stay as they were.
   */
  undoLast(): Confronto {
    const n = this.memento.nomesActions.length;
    if (n === 0) throw new StateError("Não há action para desfazer");
    const vivo = this.confronto;
    let desfeita: ActionConfronto;
    try {
      this.confronto = this._memento.memento.clone();
      for (let i = 0; i < n - 1; i++) this._acharAction(i, false).executar(this._argsDe(i));
      desfeita = this._acharAction(n - 1, false);
    } catch (error) {
      this.confronto = vivo;
      throw error;
    }
    this._memento.nomesActions.pop();
    this._memento.argsActions.pop();
    if (desfeita.undoSideEffects !== undefined) {
      try {
        desfeita.undoSideEffects(this.confronto);
      } catch (error) {
        this.errorLogger.recordError(error);
      }
    }
    if (!this.settingsReader.atualizarBancoManualmente) this._salvarEmSegundoPlano();
    return this.confronto;
  }

  /** Writes the match and its history together, both or neither; resolves when the write is done. */
  salvarAlteracoesNoBanco(): Promise<void> {
    return this.dataWriter.updateConfrontoEMemento(this.confronto, this.memento);
  }

  // Saves after an action are not waited for; a failure is reported, not shown.
  private _salvarEmSegundoPlano(): void {
    void this._salvarReportando();
  }

  /** The save, its failure reported here; the same promise goes to a caller that waits for it. */
  private _salvarReportando(): Promise<void> {
    const salvo = this.salvarAlteracoesNoBanco();
    salvo.catch((error: unknown) => this.errorLogger.recordError(error));
    return salvo;
  }

  /** The offered action of the key, or none while the match does not offer it. */
  _getActionByKey(key: ChaveAction): ActionConfronto | undefined {
    return this.getActions().find((a) => a.key === key);
  }

  /**
   * Runs a follow-up after the ones this editor started before it; a failure is reported and stops only it. The
   * returned promise fails with it, for a caller that waits (one that does not is not left with an unhandled
   * failure).
   */
  protected _emOrdem(tarefa: () => Promise<void>): Promise<void> {
    const resultado = this._seguimentos.then(tarefa);
    const proxima = resultado.catch((error: unknown) => this.errorLogger.recordError(error));
    this._seguimentos = proxima;
    return resultado;
  }

  /** Settles once every follow-up started so far has run. */
  seguimentosConcluidos(): Promise<void> {
    return this._seguimentos;
  }

  private _restaurar(antes: DbMap): void {
    try {
      this.confronto.fromJson(this.confronto.id, antes);
    } catch {
      this.confronto = Confronto.fromDatabase(this.confronto.id, antes);
    }
  }

  private _argsDe(i: number) {
    const args = this._memento.argsActions[i];
    if (args === undefined) throw new StateError(`Memento sem argumentos para a action ${i}`);
    return args;
  }

  /** The one action of the current list whose key is entry i of the history. */
  private _acharAction(i: number, prefixoInconsistente: boolean): ActionConfronto {
    const key = this._memento.nomesActions[i];
    const actions = this.getActions();
    const encontradas = actions.filter((a) => a.key === key);
    const [action] = encontradas;
    if (action === undefined || encontradas.length > 1) {
      throw new StateError(
        `${prefixoInconsistente ? "Memento inconsistente: " : ""}this.getActions().singleWhere() falhou em ${i}: key "${key}"\n` +
          `this.getActions() = ${actions.map((a) => a.key).join("; ")}\n` +
          `ConfrontoMemento = ${mapText(this._memento.toDatabaseJson())}`,
      );
    }
    return action;
  }

  private _garantirVerificado(): void {
    if (this._verificado) return;
    this._verificado = true;
    if (!this._isConfrontoMementoValido()) this._memento = ConfrontoMemento.fromConfronto(this.confronto);
  }

  private _isConfrontoMementoValido(): boolean {
    const vivo = this.confronto;
    try {
      this._isConfrontoMementoValidoHelper(vivo);
      return true;
    } catch (error) {
      this.errorLogger.recordError(error);
      return false;
    } finally {
      this.confronto = vivo;
    }
  }

  private _isConfrontoMementoValidoHelper(esperado: Confronto): void {
    this.confronto = this._memento.memento.clone();
    for (let i = 0; i < this._memento.nomesActions.length; i++) {
      this._acharAction(i, true).executar(this._argsDe(i));
    }
    const obtido = this.confronto.toJson();
    const banco = esperado.toJson();
    // Both sides are compared as they read back from their stored form: reading drops what the stored match
    // can't hold (a play's athlete removed from the side since), so the live form alone would never match it.
    if (!dbIguais(comoLido(this.confronto.id, obtido), comoLido(esperado.id, banco))) {
      throw new StateError(
        "Memento inconsistente: todas as actions do memento foram executadas " +
          "mas o confronto obtido não é igual ao confronto do banco.\n\n" +
          `ConfrontoMemento = ${mapText(this._memento.toDatabaseJson())}\n\n` +
          `Confronto obtido = ${mapText(obtido)}\n\n` +
          `Confronto = ${mapText(banco)}`,
      );
    }
  }
}

function comoLido(id: string | undefined, map: DbMap): DbMap {
  return Confronto.fromDatabase(id, map).toJson();
}

/** Deep equality of stored values: maps by key and value whatever their order, lists element by element. */
export function dbIguais(a: DbValue, b: DbValue): boolean {
  if (a === b) return true;
  if (a instanceof DoubleValue || b instanceof DoubleValue) {
    return a instanceof DoubleValue && b instanceof DoubleValue && Object.is(a.value, b.value);
  }
  if (a instanceof Timestamp || b instanceof Timestamp) {
    return a instanceof Timestamp && b instanceof Timestamp && a.millis === b.millis;
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x: DbValue, i: number) => dbIguais(x, b[i] as DbValue));
  }
  if (typeof a === "object" && a !== null && typeof b === "object" && b !== null) {
    const ma = a as DbMap;
    const mb = b as DbMap;
    const chaves = Object.keys(ma);
    if (chaves.length !== Object.keys(mb).length) return false;
    return chaves.every((k) => Object.hasOwn(mb, k) && dbIguais(ma[k] as DbValue, mb[k] as DbValue));
  }
  return false;
}
