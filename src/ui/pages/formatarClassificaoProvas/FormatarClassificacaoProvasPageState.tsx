/*
 * Shows a timed-events sport with its events on one side and its standings on the other, either
 * for viewing or for editing. The presenter drives a shared editor hook, whose state gives the
 * rows, the mode and the selection, while the events come from a field of this page's own view.
 * Pasting an event's results goes through the presenter, which then has the standings generated
 * again. Until rows exist in the state, a loading page with a retry stands in for everything.
 */
import { IonButton, IonContent, IonIcon, IonPage } from "@ionic/react";
import { add } from "ionicons/icons";
import type { ConfrontoMultiplo } from "../../../model/confronto/ConfrontoMultiplo";
import { mostrarAlertDialogConfirmacao } from "../../../utils/native/AlertDialogConfirmacao";
import { BotaoVoltar } from "../../../utils/native/navigation/BotaoVoltar";
import { SimplePopupMenu } from "../../../utils/native/SimplePopupMenu";
import { useServicos } from "../../ServicosProvider";
import { ResultadosConfrontoMultiploWidget } from "../../widgets/confrontoDetailsPage/ResultadosConfrontoMultiploWidget";
import {
  CamadasEdicaoClassificacao,
  CarregandoClassificacao,
  EdicaoClassificacaoWidget,
  TextoAlteracoesNaoPublicadas,
  TextoClassificacaoVisivel,
} from "../../widgets/formatarClassificacaoPage/FormatarClassificacaoWidgets";
import { ClassificacaoWidget } from "../../widgets/modalidadePage/classificacao/ClassificacaoWidget";
import { MainAppBar } from "../../widgets/shell/MainAppBar";
import { useBaseMvpState } from "../BaseMvpState";
import { useFormatarClassificacao } from "../useFormatarClassificacao";
import type { FormatarClassificacaoProvasPageArgs } from "./FormatarClassificacaoProvasPage";
import type { FormatarClassificacaoProvasPageView } from "./FormatarClassificacaoProvasPageContract";
import { FormatarClassificacaoProvasPresenter } from "./FormatarClassificacaoProvasPresenter";
import "./FormatarClassificacaoProvasPage.css";

/**
 * A card for one event, with its current results and a button to enter them. It keeps no state and
 * leaves the action to its caller. The label includes the event's name because the button shows
 * only an icon.
 */
function CardProva({ prova, onAdicionar }: { prova: ConfrontoMultiplo; onAdicionar: () => void }) {
  return (
    <div className="fcp-card" data-testid="card-prova">
      <div className="fcp-card-cabecalho">
        <b>{prova.nomeConfronto.toUpperCase()}</b>
        <IonButton
          fill="clear"
          size="small"
          aria-label={`Cadastrar resultado ${prova.nomeConfronto}`}
          onClick={onAdicionar}
        >
          <IonIcon slot="icon-only" icon={add} />
        </IonButton>
      </div>
      <ResultadosConfrontoMultiploWidget confronto={prova} />
    </div>
  );
}

export default function FormatarClassificacaoProvasPageState({
  modalidade,
  confrontos,
}: FormatarClassificacaoProvasPageArgs) {
  const servicos = useServicos();
  // The callbacks refer to the editor that this same call returns. That works because the error
  // callback reads it only when its timer fires, after the assignment, and not while the hook is
  // running.
  const editor = useFormatarClassificacao<FormatarClassificacaoProvasPageView, FormatarClassificacaoProvasPresenter>({
    // The view contract requires this method, but on this page the standings come from the pasted
    // results, so there is no dialog to show.
    mostrarDialogGerarClassificacao: () => {},
    mostrarDialogErro: (texto) =>
      // After a short pause, so that the paste dialog has closed.
      void setTimeout(() => void mostrarAlertDialogConfirmacao(editor.navigator, "OK", texto, { titulo: "Erro" }), 10),
  });
  const { estado, view } = editor;
  // Empty until the presenter has shown the events. The page renders from this list and not from
  // its argument, so it follows the presenter after a paste.
  const provas = editor.campos.confrontos ?? [];
  const presenter = editor.ligar(
    useBaseMvpState(() => new FormatarClassificacaoProvasPresenter(view, modalidade, confrontos, servicos)),
  );

  const linhas = estado.linhas;
  // Undefined and empty mean different things here. Undefined rows are not loaded yet and lead to
  // the loading page with its retry, while an empty list is a loaded result that gets its own text
  // further down.
  if (linhas === undefined) {
    return (
      <CarregandoClassificacao
        titulo={modalidade.nome}
        estado={estado}
        onTentarNovamente={() => void presenter.recarregar()}
      />
    );
  }
  // Any mode other than "EDICAO" is treated as viewing. The menu then offers to start editing, and
  // while editing it offers to publish instead.
  const edicao = estado.modo === "EDICAO";
  const menu = edicao
    ? [{ texto: "Publicar classificação", acao: () => void editor.publicar(presenter) }]
    : [{ texto: "Editar classificação", acao: () => presenter.onEditarClassificacaoClicked() }];

  // The two columns share the width 10 to 8 in favour of the events. Empty standings show the hint
  // to enter results only when viewing; in editing mode the editor still appears, so associations
  // can be tapped, but the delete and edit buttons stay hidden because there is no row to act on.
  // The result of entering an event's results is ignored here, since the presenter updates the
  // view itself.
  return (
    <IonPage data-testid="formatar-classificacao-provas" data-modo={estado.modo}>
      <MainAppBar titleText={modalidade.nome} leading={<BotaoVoltar />} actions={<SimplePopupMenu itens={menu} />} />
      <IonContent>
        <div className="fcp-corpo">
          <div className="fcp-provas" style={{ flex: 10 }}>
            {provas.map((p) => (
              <CardProva
                key={p.id ?? p.nomeConfronto}
                prova={p}
                onAdicionar={() => void presenter.onCadastrarResultadoProva(p)}
              />
            ))}
          </div>
          <div className="fcp-classificacao" style={{ flex: 8 }}>
            {edicao ? (
              <>
                <TextoClassificacaoVisivel visivel={estado.visivel} />
                {presenter.temEdicoesNaoSalvas && <TextoAlteracoesNaoPublicadas />}
                <EdicaoClassificacaoWidget
                  linhas={linhas}
                  selecionado={estado.indice}
                  atleticas={estado.atleticas}
                  flexLinhas={5}
                  flexAtleticas={3}
                  onTap={(i) => presenter.onItemListaTap(i)}
                  onReorder={(de, para) => presenter.onClassificacaoReorder(de, para)}
                  onAtleticaTap={(a) => presenter.onAtleticaTap(a)}
                />
              </>
            ) : linhas.length === 0 ? (
              <div className="app-centro ion-padding" style={{ textAlign: "center" }}>
                Essa classificação está vazia. Cadastre os resultados das provas para gerá-la.
              </div>
            ) : (
              <>
                <TextoClassificacaoVisivel visivel={estado.visivel} />
                <ClassificacaoWidget linhas={linhas} />
              </>
            )}
          </div>
        </div>
        <CamadasEdicaoClassificacao
          mostrarBotoes={edicao && linhas.length > 0}
          estado={estado}
          onApagar={() => presenter.apagarClassificacaoSelecionada()}
          onEditar={() => void presenter.editarClassificacaoSelecionada()}
          onFecharAviso={editor.fecharAviso}
        />
      </IonContent>
    </IonPage>
  );
}
