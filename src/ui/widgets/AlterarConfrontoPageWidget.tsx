/*
 * Draws a match's editor actions as buttons on two tabs and reports what the user decides through
 * callbacks. A tap on an action button opens that action's dialog, and the owner hears of it only
 * when the dialog confirms or an argument changes. Save and undo sit on the first tab and ask for
 * confirmation before their callbacks run. The selected tab is the only state kept here; the
 * match, the actions and the undo text come in as props, so the owner must render again after a
 * change.
 */
import { type ReactNode, useState } from "react";
import { type ActionConfronto, ActionTipoBotao } from "../../controller/editor/Action";
import type { Confronto } from "../../model/confronto/Confronto";
import { mostrarAlertDialogConfirmacao } from "../../utils/native/AlertDialogConfirmacao";
import { useNavigator } from "../../utils/native/navigation/Navigator";
import { ConfrontoInfoBox } from "./ConfrontoInfoBox";
import { abrirAction } from "./console/abrirAction";
import { ConfirmarActionBotaoAjuda } from "./console/BotaoAjuda";
import type { DialogKey } from "./console/DialogKey";
import { ItemListaConfronto } from "./itemListaConfronto/ItemListaConfronto";
import "./console/console.css";

export interface AlterarConfrontoPageWidgetProps {
  confronto: Confronto | undefined;
  actions: readonly ActionConfronto[];
  /**
   * Shows the save button, on the first tab only.
   */
  mostrarSalvar: boolean;
  /**
   * Undefined hides the undo button; otherwise this text is put into the question of the undo
   * dialog.
   */
  ultimaAction: string | undefined;
  dialogKey: DialogKey;
  bottomWidget?: ReactNode;
  /** Drawn between the tabs and their page, always in sight: the live console's line of its writes. */
  linhaEnvio?: ReactNode;
  /** Drawn above the tabs: the page's app bar. */
  appBar?: ReactNode;
  /** Replaces the card's own tap (the match page); a practice match has no page to open. */
  onTapCard?: () => void;
  onActionConfirmada: (action: ActionConfronto) => void;
  /**
   * Tells which action's argument changed and its index; the argument list the dialog also passes
   * is dropped, so read the values from the action.
   */
  onDialogArgChanged: (action: ActionConfronto, indice: number) => void;
  onSalvar: () => void;
  onUndo: () => void;
}

/**
 * Each button type other than padrao counts as belonging to a side, which is what switches a tab
 * to the split layout.
 */
const ladoAtletica = (t: ActionTipoBotao) => t !== ActionTipoBotao.padrao;

/** Principal grids have as many columns as side 1 has principal actions, one column past three. */
export function numColunasGridPontuacoes(actions: readonly ActionConfronto[]): number {
  // Only side 1 is counted, and side 2's grid takes the same number so the halves line up. Three
  // principal actions give 3 columns, four give 1, and none gives 0, which grade raises to 1 for
  // the CSS.
  const n = actions.filter((a) => a.decoration.tipoBotao === ActionTipoBotao.acaoPrincipalAtletica1).length;
  return n <= 3 ? n : 1;
}

/** The console view: two tabs of action buttons over the match, as the live console and the training show it. */
export function AlterarConfrontoPageWidget(props: AlterarConfrontoPageWidgetProps) {
  const navigator = useNavigator();
  const [aba, setAba] = useState(0);

  const abrir = (action: ActionConfronto) =>
    abrirAction(navigator, action, {
      titulo: action.key,
      onOk: () => props.onActionConfirmada(action),
      onArgChanged: (_args, i) => props.onDialogArgChanged(action, i),
      dialogKey: props.dialogKey,
    });

  const botao = (action: ActionConfronto) => (
    <button
      key={action.key}
      type="button"
      className="botao-acao"
      data-action={action.key}
      onClick={() => void abrir(action)}
    >
      {action.decoration.nomeBotao.toUpperCase()}
      {action.decoration.textoAjuda !== "" && <ConfirmarActionBotaoAjuda texto={action.decoration.textoAjuda} />}
    </button>
  );

  // data-colunas keeps the number as given, while the style uses at least 1, because repeat(0,
  // 1fr) is not valid CSS and the browser would drop the template.
  const grade = (actions: readonly ActionConfronto[], colunas: number, teste: string) => (
    <div className="console-grade-card" data-testid={teste}>
      <div
        className="console-grade"
        data-colunas={colunas}
        style={{ gridTemplateColumns: `repeat(${Math.max(colunas, 1)}, 1fr)`, gridAutoRows: "var(--altura-celula)" }}
        ref={(el) => {
          // Every cell is as high as its grid's width / 2.4, so the buttons of all grids of a tab match.
          if (!el) return;
          // The width is the whole grid's, not one cell's, so the column count does not change the
          // height: a grid 240 wide has cells 100 high, with 1 column or with 3.
          const ajustar = () => el.style.setProperty("--altura-celula", `${el.clientWidth / 2.4}px`);
          ajustar();
          // The new cell height changes the height of the observed grid itself. Waiting for the
          // next frame keeps that change out of the observer's own callback, where it could raise
          // a resize loop error.
          const obs = new ResizeObserver(() => requestAnimationFrame(ajustar));
          obs.observe(el);
          // React calls this when the grid is removed or its ref callback is replaced; without it
          // old observers would go on measuring.
          return () => obs.disconnect();
        }}
      >
        {actions.map(botao)}
      </div>
    </div>
  );

  const listaActions = (actions: readonly ActionConfronto[]) => {
    // With no action tied to a side there is nothing to split, so the buttons simply follow each
    // other in the order given.
    if (!actions.some((a) => ladoAtletica(a.decoration.tipoBotao))) return actions.map(botao);
    const de = (t: ActionTipoBotao) => actions.filter((a) => a.decoration.tipoBotao === t);
    const c = numColunasGridPontuacoes(actions);
    // Side 1 decides whether the secondary row is drawn. These button types choose the row within
    // a tab; the separate acaoSecundaria flag chooses the tab.
    const secundarias1 = de(ActionTipoBotao.acaoSecundariaAtletica1);
    return (
      <>
        {de(ActionTipoBotao.padrao).map(botao)}
        <div className="console-metades">
          {grade(de(ActionTipoBotao.acaoPrincipalAtletica1), c, "grade-principal-1")}
          {grade(de(ActionTipoBotao.acaoPrincipalAtletica2), c, "grade-principal-2")}
        </div>
        {secundarias1.length > 0 && (
          <div className="console-metades">
            {grade(secundarias1, 3, "grade-secundaria-1")}
            {grade(de(ActionTipoBotao.acaoSecundariaAtletica2), 3, "grade-secundaria-2")}
          </div>
        )}
      </>
    );
  };

  // The card has no tap of its own here: a tap opens the match's page, as in every list.
  const header = props.confronto && (
    <>
      <ItemListaConfronto
        confronto={props.confronto}
        mostrarData
        mostrarModalidade
        mostrarRepresentacoes
        onTap={props.onTapCard}
      />
      <ConfrontoInfoBox confronto={props.confronto} />
    </>
  );

  // Closing the question without a yes leaves the match as it is, since onUndo runs only on a
  // truthy answer.
  const desfazer = async () => {
    const ok = await mostrarAlertDialogConfirmacao(navigator, "DESFAZER", `Desfazer ${props.ultimaAction}?`, {
      botaoNao: "CANCELAR",
    });
    if (ok) props.onUndo();
  };

  const salvar = async () => {
    const ok = await mostrarAlertDialogConfirmacao(navigator, "SALVAR", "Salvar alterações no banco de dados?", {
      botaoNao: "CANCELAR",
    });
    if (ok) props.onSalvar();
  };

  // The flag puts each action on exactly one tab, and filter keeps the order in which the owner
  // listed them.
  const principais = props.actions.filter((a) => !a.decoration.acaoSecundaria);
  const secundarias = props.actions.filter((a) => a.decoration.acaoSecundaria);
  return (
    <div className="console">
      {props.appBar}
      <div className="console-abas" role="tablist">
        {["Ações principais", "Mais ações"].map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            className="console-aba"
            aria-selected={aba === i}
            onClick={() => setAba(i)}
          >
            {t}
          </button>
        ))}
      </div>
      {props.linhaEnvio}
      <div className="console-pagina" role="tabpanel" aria-label={aba === 0 ? "Ações principais" : "Mais ações"}>
        {header}
        {aba === 0 ? (
          <>
            {props.mostrarSalvar && (
              <button type="button" className="botao-acao" onClick={() => void salvar()}>
                {"Salvar alterações no banco de dados".toUpperCase()}
              </button>
            )}
            {props.ultimaAction !== undefined && (
              <button type="button" className="botao-acao" onClick={() => void desfazer()}>
                {"Desfazer última ação".toUpperCase()}
              </button>
            )}
            {listaActions(principais)}
          </>
        ) : (
          listaActions(secundarias)
        )}
      </div>
      {props.bottomWidget}
    </div>
  );
}
