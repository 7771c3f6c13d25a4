import type { Confronto } from "../../model/confronto/Confronto";
import { IndiceAtleticaWrapperReader } from "../../model/confronto/IndiceAtleticaWrapper";
import type { AnyExtraArg } from "../../model/ExtraArg";
import type { Notificacao } from "../../model/Notificacao";

/** Where a surface places an action's button. Never stored. */
export enum ActionTipoBotao {
  padrao = "padrao",
  acaoPrincipalAtletica1 = "acaoPrincipalAtletica1",
  acaoPrincipalAtletica2 = "acaoPrincipalAtletica2",
  acaoSecundariaAtletica1 = "acaoSecundariaAtletica1",
  acaoSecundariaAtletica2 = "acaoSecundariaAtletica2",
}

/** The button kinds of each side, indexed by the side of the action being built. */
export const ActionTipoBotaoExtension = {
  get acaoPrincipalAtletica(): IndiceAtleticaWrapperReader<ActionTipoBotao> {
    return new IndiceAtleticaWrapperReader(
      ActionTipoBotao.acaoPrincipalAtletica1,
      ActionTipoBotao.acaoPrincipalAtletica2,
    );
  },
  get acaoSecundariaAtletica(): IndiceAtleticaWrapperReader<ActionTipoBotao> {
    return new IndiceAtleticaWrapperReader(
      ActionTipoBotao.acaoSecundariaAtletica1,
      ActionTipoBotao.acaoSecundariaAtletica2,
    );
  },
} as const;

/** Which dialog collects an action's arguments. Never stored. */
export enum ActionTipoDialog {
  padrao = "padrao",
  fullScreen = "fullScreen",
  scoutSimples = "scoutSimples",
}

export interface ActionDecorationOptions {
  tipoBotao?: ActionTipoBotao;
  tipoDialog?: ActionTipoDialog;
  acaoSecundaria?: boolean;
  bloqueada?: boolean;
  mensagemBloqueio?: string;
  textoAjuda?: string;
}

/** How an action is shown. */
export class ActionDecoration {
  readonly tipoBotao: ActionTipoBotao;
  readonly tipoDialog: ActionTipoDialog;
  /** Listed under "Mais ações" instead of "Ações principais". */
  readonly acaoSecundaria: boolean;
  /** Tapping shows `mensagemBloqueio` instead of opening the dialog. */
  readonly bloqueada: boolean;
  readonly mensagemBloqueio: string;
  readonly textoAjuda: string;

  constructor(
    readonly nomeBotao: string,
    opts: ActionDecorationOptions = {},
  ) {
    this.tipoBotao = opts.tipoBotao ?? ActionTipoBotao.padrao;
    this.tipoDialog = opts.tipoDialog ?? ActionTipoDialog.padrao;
    this.acaoSecundaria = opts.acaoSecundaria ?? false;
    this.bloqueada = opts.bloqueada ?? false;
    this.mensagemBloqueio = opts.mensagemBloqueio ?? "";
    this.textoAjuda = opts.textoAjuda ?? "";
  }

  /** The same button in the same place, with the plain dialog, unblocked and without texts. */
  copyWith(): ActionDecoration {
    return new ActionDecoration(this.nomeBotao, { tipoBotao: this.tipoBotao, acaoSecundaria: this.acaoSecundaria });
  }
}

/**
 * The arguments of an action, each of its own kind. Built over a list literal, an action's arguments are typed as
 * that tuple (the `const` type parameters below), so the action reads each argument's value without a cast.
 */
export type ArgsAction = AnyExtraArg[];

// Checked bivariantly, so a list of actions can hold actions over different arguments: each is only ever
// called with its own arguments (or, replayed, with the stored ones of its own key).
type Bivariante<A extends ArgsAction, R> = { bivariante(args: A): R }["bivariante"];

const SEM_ARGS: readonly AnyExtraArg[] = Object.freeze([]);

/** Called after the user changes argument `indice`; it may show, hide or replace the arguments after it. */
export type OnArgChanged<A extends ArgsAction = ArgsAction> = {
  bivariante(args: A, indice: number): void;
}["bivariante"];

export interface ActionOptions<A extends ArgsAction = ArgsAction> {
  args?: A;
  decoration?: ActionDecoration;
  nomeBotao?: string;
  onArgChanged?: OnArgChanged<A>;
}

function decorationDe(decoration: ActionDecoration | undefined, nomeBotao: string | undefined): ActionDecoration {
  if (decoration !== undefined) return decoration;
  if (nomeBotao === undefined) throw new TypeError("Uma action precisa de decoration ou nomeBotao");
  return new ActionDecoration(nomeBotao);
}

/**
 * A plain action that runs once. `executar` may return a promise: the panels await it, so a failed write
 * reaches the page that shows it.
 */
export class Action<const A extends ArgsAction = ArgsAction> {
  readonly decoration: ActionDecoration;
  readonly args: A;
  readonly onArgChanged: OnArgChanged<A> | undefined;

  constructor(
    readonly executar: Bivariante<A, void | Promise<void>>,
    opts: ActionOptions<A> = {},
  ) {
    this.decoration = decorationDe(opts.decoration, opts.nomeBotao);
    this.args = opts.args ?? (SEM_ARGS as unknown as A);
    this.onArgChanged = opts.onArgChanged;
  }

  toString(): string {
    return this.decoration.nomeBotao;
  }
}

export interface ActionConfrontoOptions<A extends ArgsAction = ArgsAction> extends ActionOptions<A> {
  key?: string;
  executeSideEffects?: Bivariante<A, void>;
  undoSideEffects?: (confronto: Confronto) => void;
  notificacao?: Bivariante<A, Notificacao | undefined>;
}

/**
 * A match action, recorded in the match's undo history by its key and arguments. `executar` is replayed from
 * the history, so it must change only the match it captured and depend only on that match and the arguments;
 * side effects and the notification run only when the operator executes the action.
 */
export class ActionConfronto<const A extends ArgsAction = ArgsAction> {
  readonly key: string;
  readonly decoration: ActionDecoration;
  readonly args: A;
  readonly onArgChanged: OnArgChanged<A> | undefined;
  readonly executeSideEffects: Bivariante<A, void> | undefined;
  readonly undoSideEffects: ((confronto: Confronto) => void) | undefined;
  readonly notificacao: Bivariante<A, Notificacao | undefined> | undefined;

  constructor(
    readonly executar: Bivariante<A, void>,
    opts: ActionConfrontoOptions<A> = {},
  ) {
    this.decoration = decorationDe(opts.decoration, opts.nomeBotao);
    this.key = opts.key ?? opts.nomeBotao ?? this.decoration.nomeBotao;
    this.args = opts.args ?? (SEM_ARGS as unknown as A);
    this.onArgChanged = opts.onArgChanged;
    this.executeSideEffects = opts.executeSideEffects;
    this.undoSideEffects = opts.undoSideEffects;
    this.notificacao = opts.notificacao;
  }

  toString(): string {
    return this.decoration.nomeBotao;
  }
}
