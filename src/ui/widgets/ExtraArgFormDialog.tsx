import { IonIcon } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { useState } from "react";
import { ArgumentError } from "../../controller/editor/EditorErrors";
import type { AnyExtraArg } from "../../model/ExtraArg";
import { mostrarAlertDialogConfirmacao } from "../../utils/native/AlertDialogConfirmacao";
import { useLeaveGuard, useNavigator, useRoute } from "../../utils/native/navigation/Navigator";
import type { NavigatorController } from "../../utils/native/navigation/NavigatorController";
import { type DialogKey, useRedesenho } from "./console/DialogKey";
import { ExtraArgWidget } from "./ExtraArgWidgets";
import "./console/console.css";

/** What an action dialog closes with: whether it was confirmed. */
export class ActionDialogPopData {
  constructor(readonly confirmado: boolean) {}
}

export interface ExtraArgFormDialogProps {
  titulo?: string;
  descricao?: string;
  args: readonly AnyExtraArg[];
  /** A promise holds the dialog open until it settles: closed when it succeeded, kept with its edits when not. */
  onOk: () => void | Promise<void>;
  onArgChanged?: (args: readonly AnyExtraArg[], indice: number) => void;
  rodape?: string;
  textoNegativo: string;
  textoPositivo: string;
  fullScreen: boolean;
  argFocado?: AnyExtraArg;
  /** Lets the opener redraw the form after it adjusted the arguments. */
  dialogKey?: DialogKey;
}

export const ERRO_CAMPOS_INVALIDOS = "Confira os campos inválidos.";
export const ERRO_SALVAR = "Não foi possível salvar. Verifique sua conexão e tente novamente.";

/** What a refused confirmation tells the user: the form's own complaint, or that the write failed. */
export function mensagemFalhaConfirmacao(erro: unknown): string {
  return erro instanceof ArgumentError ? erro.message : ERRO_SALVAR;
}

/** Only the arguments on show are validated. */
export function argsValidos(args: readonly AnyExtraArg[]): boolean {
  return args.every((a) => a.oculto || a.validate() === undefined);
}

/** The form over a list of arguments, as an alert box or a full-screen page. */
export function ExtraArgFormDialog(props: ExtraArgFormDialogProps) {
  const route = useRoute();
  const navigator = useNavigator();
  const redesenhar = useRedesenho(props.dialogKey);
  const [editado, setEditado] = useState(false);
  const [salvando, setSalvando] = useState(false);

  useLeaveGuard(async () => {
    if (!props.fullScreen || !editado) return true;
    return mostrarAlertDialogConfirmacao(navigator, "DESCARTAR", "Descartar alterações?", { botaoNao: "CANCELAR" });
  });

  const onArgChanged = (indice: number) => {
    props.onArgChanged?.(props.args, indice);
    setEditado(true);
    redesenhar();
  };

  const onPositivo = async () => {
    if (salvando) return;
    if (argsValidos(props.args)) {
      const pendente = props.onOk();
      if (pendente instanceof Promise) {
        setSalvando(true);
        try {
          await pendente;
        } catch (erro) {
          setSalvando(false);
          await mostrarAlertDialogConfirmacao(navigator, "OK", mensagemFalhaConfirmacao(erro), { titulo: "Erro" });
          return;
        }
      }
      route?.close(new ActionDialogPopData(true));
      return;
    }
    for (const a of props.args) a.touched = true;
    redesenhar();
    void mostrarAlertDialogConfirmacao(navigator, "OK", ERRO_CAMPOS_INVALIDOS, { titulo: "Erro" });
  };

  const corpo = (
    <>
      {props.descricao ? <p>{props.descricao}</p> : <div style={{ height: 4 }} />}
      {props.args.map((arg, i) => (
        <ExtraArgWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: arguments sit at fixed places of their action
          key={i}
          arg={arg}
          focus={arg === props.argFocado}
          onChanged={() => onArgChanged(i)}
        />
      ))}
      {props.rodape && <p className="dialogo-rodape-texto">{props.rodape}</p>}
    </>
  );

  if (props.fullScreen) {
    return (
      <div className="dialogo-tela-cheia" role="dialog" aria-label={props.titulo}>
        <div className="dialogo-tela-cheia-conteudo">
          <div className="barra">
            <button type="button" className="barra-icone" aria-label="Voltar" onClick={() => void navigator.maybePop()}>
              <IonIcon icon={arrowBack} />
            </button>
            <div className="barra-titulo">{props.titulo}</div>
            <button type="button" className="botao-texto" disabled={salvando} onClick={() => void onPositivo()}>
              {props.textoPositivo}
            </button>
          </div>
          <div className="dialogo-corpo" style={{ flex: 1 }}>
            {corpo}
          </div>
        </div>
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap outside the box closes it; back does the same from a keyboard
    <div className="dialogo-fundo" onClick={(e) => e.target === e.currentTarget && route?.close(null)}>
      <div className="dialogo-caixa" role="dialog" aria-label={props.titulo ?? props.rodape}>
        {props.titulo && <div className="dialogo-titulo">{props.titulo}</div>}
        <div className="dialogo-corpo">{corpo}</div>
        <div className="dialogo-botoes">
          <button type="button" className="botao-texto" onClick={() => route?.close(new ActionDialogPopData(false))}>
            {props.textoNegativo}
          </button>
          <button type="button" className="botao-texto" disabled={salvando} onClick={() => void onPositivo()}>
            {props.textoPositivo}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the form: the full-screen one as a page with its leave guard, the alert one as a modal dialog. */
export function mostrarExtraArgFormDialog(
  navigator: NavigatorController,
  props: ExtraArgFormDialogProps,
): Promise<ActionDialogPopData | null> {
  const form = <ExtraArgFormDialog {...props} />;
  return props.fullScreen
    ? navigator.push<ActionDialogPopData>(form, "fullScreenDialog")
    : navigator.pushDialog<ActionDialogPopData>(form);
}
