import type { DataProvider } from "../../data/DataProvider";
import type { DataWriter } from "../../data/DataWriter";
import type { ErrorLogger } from "../../device/ErrorLogger";
import type { Confronto } from "../../model/confronto/Confronto";
import { ConfrontoMemento } from "../../model/confronto/ConfrontoMemento";
import { ExtraDateTime, ExtraString } from "../../model/ExtraArg";
import type { Modalidade } from "../../model/modalidade/Modalidade";
import { Values } from "../../res/Values";
import { Action } from "../editor/Action";
import { ChaveAction } from "../editor/ChaveAction";
import { EditorBase } from "../editor/EditorBase";
import { ArgumentError, StateError } from "../editor/EditorErrors";
import type { EditorConfronto } from "../editor_confronto/EditorConfronto";
import type { EditorConfrontoParams } from "../editor_confronto/EditorConfrontoParams";
import type { SettingsReader } from "../SettingsReader";
import type { EditorModalidadeParams } from "./EditorModalidadeParams";

export const MENSAGEM_MODALIDADE_COM_JOGOS =
  "A modalidade já tem jogos cadastrados. Remova os jogos existentes antes de gerar os jogos novamente.";
export const MENSAGEM_LOCAL_OBRIGATORIO = "Informe o novo local";
export const MENSAGEM_DATA_OBRIGATORIA = "Informe a nova data";

/**
 * Acts on all the matches of one sport at once. The caller owns the map of matches and histories; the
 * operations change it in place, return it, and start their database writes without waiting for them.
 */
export abstract class EditorModalidade extends EditorBase {
  readonly dataProvider: DataProvider;
  readonly dataWriter: DataWriter;
  readonly settingsReader: SettingsReader;
  readonly errorLogger: ErrorLogger;
  readonly modalidade: Modalidade;
  readonly mementos: Map<Confronto, ConfrontoMemento>;
  /** The unawaited writes started so far, one after the other where order matters. */
  private _escritas: Promise<void> = Promise.resolve();
  /** The first of those writes that failed, for the pages that wait for the outcome. */
  private _falha: { erro: unknown } | undefined;

  constructor(params: EditorModalidadeParams) {
    super();
    this.dataProvider = params.dataProvider;
    this.dataWriter = params.dataWriter;
    this.settingsReader = params.settingsReader;
    this.errorLogger = params.errorLogger;
    this.modalidade = params.modalidade;
    this.mementos = params.mementos;
  }

  get permitirTelaFormatarChaveamento(): boolean {
    return false;
  }

  get permitirTelaFormatarRodadas(): boolean {
    return false;
  }

  /** The sport's matches, in the map's order. */
  get _confrontosModalidade(): Confronto[] {
    return [...this.mementos.keys()];
  }

  getActions(): Action[] {
    if (this.mementos.size === 0) return [];
    return [this._actionAlterarLocal(), this._actionAlterarData(), this._actionMarcarSemResultado()];
  }

  /**
   * Adds the sport's generated matches, each stored as a new document and given a fresh history. A sport that
   * already has matches is refused: generating again would duplicate every one of them.
   */
  executeActionGerarJogos(): Map<Confronto, ConfrontoMemento> {
    if (this.mementos.size > 0) throw new StateError(MENSAGEM_MODALIDADE_COM_JOGOS);
    for (const confronto of this.modalidade.gerarConfrontos()) this._adicionarConfronto(confronto);
    return this.mementos;
  }

  /** Settles once every write this editor started has settled; failures were reported, not thrown. */
  escritasConcluidas(): Promise<void> {
    return this._escritas;
  }

  /**
   * Resolves once every write this editor started has been written; fails with the first failure among them
   * (already reported), so a page says so instead of claiming a success.
   */
  async escritasConfirmadas(): Promise<void> {
    await this._escritas;
    if (this._falha !== undefined) throw this._falha.erro;
  }

  /** Stores a new match (it holds its id at once) and puts it in the map with a fresh history. */
  protected _adicionarConfronto(confronto: Confronto): void {
    this._emSegundoPlano(this.dataWriter.addConfronto(confronto));
    this.mementos.set(confronto, ConfrontoMemento.fromConfronto(confronto));
  }

  /**
   * Deletes a match from the database and from the map. The delete waits for the writes queued before it: a
   * bye's advance into a game that a later pass deletes must land first, not fail on a missing document.
   */
  protected _removerConfronto(confronto: Confronto): void {
    this._emOrdem(() => this.dataWriter.removeConfronto(confronto));
    this.mementos.delete(confronto);
  }

  // Writes here are not waited for; a failure is reported, and kept for `escritasConfirmadas`.
  protected _emSegundoPlano(escrita: Promise<void>): void {
    const tratada = escrita.catch((error: unknown) => this._registrarFalha(error));
    this._escritas = Promise.all([this._escritas, tratada]).then(() => undefined);
  }

  /**
   * Starts a write only after the writes queued before it have settled. Each of these builds on those before it
   * (a bye moves into a game an earlier write filled), so after a failure the rest are not started: the stored
   * bracket stays as the last whole step left it, and the operation can be run again from there.
   */
  protected _emOrdem(escrita: () => Promise<void>): void {
    const anterior = this._escritas;
    this._escritas = anterior
      .then(() => (this._falha === undefined ? escrita() : undefined))
      .catch((error: unknown) => this._registrarFalha(error));
  }

  private _registrarFalha(error: unknown): void {
    this._falha ??= { erro: error };
    this.errorLogger.recordError(error);
  }

  /** The match's own editor over its history in the map (a fresh one when it has none); it sends no notification. */
  editorConfronto(confronto: Confronto): EditorConfronto {
    const params: EditorConfrontoParams = {
      notificationsManager: undefined,
      settingsReader: this.settingsReader,
      dataProvider: this.dataProvider,
      dataWriter: this.dataWriter,
      errorLogger: this.errorLogger,
      confronto,
      memento: this.mementos.get(confronto) ?? ConfrontoMemento.fromConfronto(confronto),
    };
    return this.modalidade.getEditorConfronto(confronto, params);
  }

  /**
   * Runs one change on every match of the sport, in map order, each through its own recorded action and saved
   * at once. A match whose current actions lack the change (a started or finished match) is skipped. The first
   * failure stops the run and reaches the caller; the matches before it keep their change.
   */
  protected _aplicarEmTodos(aplicar: (editor: EditorConfronto) => Promise<void>): void {
    for (const confronto of this._confrontosModalidade) {
      const editor = this.editorConfronto(confronto);
      this._emSegundoPlano(aplicar(editor));
      // The editor replaces a history that does not replay; the map keeps the one it now records into.
      this.mementos.set(confronto, editor.memento);
    }
  }

  private _actionAlterarLocal(): Action {
    return new Action(
      ([arg]) => {
        const local = String(arg?.value ?? "");
        // An empty confirm must not wipe the venue of every match.
        if (local.trim() === "") throw new ArgumentError(MENSAGEM_LOCAL_OBRIGATORIO);
        this._aplicarEmTodos((editor) => editor.executeActionAlterarLocal(local));
      },
      {
        nomeBotao: "Alterar local dos jogos da modalidade",
        args: [
          new ExtraString("Novo local", {
            options: Values.locaisJogo,
            validator: (t) => (t.trim() === "" ? MENSAGEM_LOCAL_OBRIGATORIO : ExtraString.defaultValidator(t)),
          }),
        ],
      },
    );
  }

  private _actionAlterarData(): Action {
    return new Action(
      ([arg]) => {
        const data = arg?.value;
        // An empty confirm must not wipe the date of every match.
        if (!(data instanceof Date)) throw new ArgumentError(MENSAGEM_DATA_OBRIGATORIA);
        this._aplicarEmTodos((editor) => editor.executeActionAlterarData(data));
      },
      {
        nomeBotao: "Alterar data dos jogos da modalidade",
        args: [
          new ExtraDateTime("Nova data", {
            validator: (d) => (d instanceof Date ? undefined : MENSAGEM_DATA_OBRIGATORIA),
          }),
        ],
      },
    );
  }

  private _actionMarcarSemResultado(): Action {
    return new Action(
      () => {
        this._aplicarEmTodos((editor) => {
          const action = editor._getActionByKey(ChaveAction.finalizarSemResultado);
          return action === undefined ? Promise.resolve() : editor._internalExecute(action);
        });
      },
      { nomeBotao: 'Marcar jogos como "sem resultado"' },
    );
  }
}
