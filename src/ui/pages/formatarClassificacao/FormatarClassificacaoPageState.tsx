/*
 * Renders the standings editor of one sport as a loading or error screen, a read-only table or an
 * editing table, chosen from `estado`. The presenter fills that state through `view`, and the
 * widgets' callbacks call the presenter back. Publishing and the offer to generate standings pass
 * through `editor` instead, which receives the presenter as an argument.
 */
import { IonContent, IonPage } from "@ionic/react";
import { ModalidadeXadrez } from "../../../model/modalidade/ModalidadeXadrez";
import { BotaoVoltar } from "../../../utils/native/navigation/BotaoVoltar";
import { SimplePopupMenu, type SimplePopupMenuItem } from "../../../utils/native/SimplePopupMenu";
import { useServicos } from "../../ServicosProvider";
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
import type { FormatarClassificacaoPageView } from "../FormatarClassificacaoContract";
import { useFormatarClassificacao } from "../useFormatarClassificacao";
import type { FormatarClassificacaoPageArgs } from "./FormatarClassificacaoPage";
import { FormatarClassificacaoPresenter } from "./FormatarClassificacaoPresenter";

export default function FormatarClassificacaoPageState({ modalidade, confrontos }: FormatarClassificacaoPageArgs) {
  const servicos = useServicos();
  // The callback uses `editor` and `presenter`, both declared by statements that have not finished
  // when it is created. It may therefore run only after both have been assigned; a call during
  // this hook would throw.
  const editor = useFormatarClassificacao<FormatarClassificacaoPageView, FormatarClassificacaoPresenter>({
    mostrarDialogGerarClassificacao: () => editor.perguntarGerar(presenter),
  });
  const { estado, view } = editor;
  // Hands the presenter to the editor hook; the handlers below use what `ligar` returns.
  const presenter = editor.ligar(
    useBaseMvpState(
      () =>
        new FormatarClassificacaoPresenter(
          view,
          modalidade,
          confrontos,
          servicos.dataProvider,
          servicos.dataWriter,
          servicos.eventController,
        ),
    ),
  );

  const linhas = estado.linhas;
  // Undefined rows mean nothing has loaded yet, which includes a failed load, so the retry sits
  // here. An empty array is a loaded table without rows and goes on to the full page.
  if (linhas === undefined) {
    return (
      <CarregandoClassificacao
        titulo={modalidade.nome}
        estado={estado}
        onTentarNovamente={() => void presenter.recarregar()}
      />
    );
  }
  const edicao = estado.modo === "EDICAO";
  // Edit mode offers only publishing. Outside it, recalculating is added for chess alone; other
  // sports get just the edit entry.
  const menu: SimplePopupMenuItem[] = edicao
    ? [{ texto: "Publicar classificação", acao: () => void editor.publicar(presenter) }]
    : [
        { texto: "Editar classificação", acao: () => presenter.onEditarClassificacaoClicked() },
        ...(modalidade instanceof ModalidadeXadrez
          ? [{ texto: "Recalcular classificação", acao: () => presenter.onGerarClassificacaoClicked() }]
          : []),
      ];

  // Edit mode is tested before the empty table, so an empty table being edited shows the
  // associations to fill it with and not the hint. The edit and delete buttons act on the selected
  // row and so need at least one row; their layer is rendered in both modes because it also takes
  // the handler that closes notices. `temEdicoesNaoSalvas` is read from the presenter and not from
  // `estado`, so a change in it shows only at the next render.
  return (
    <IonPage data-testid="formatar-classificacao" data-modo={estado.modo}>
      <MainAppBar titleText={modalidade.nome} leading={<BotaoVoltar />} actions={<SimplePopupMenu itens={menu} />} />
      <IonContent>
        {edicao ? (
          <div className="fc-pagina">
            <TextoClassificacaoVisivel visivel={estado.visivel} />
            {presenter.temEdicoesNaoSalvas && <TextoAlteracoesNaoPublicadas />}
            <EdicaoClassificacaoWidget
              linhas={linhas}
              selecionado={estado.indice}
              atleticas={estado.atleticas}
              flexLinhas={8}
              flexAtleticas={5}
              onTap={(i) => presenter.onItemListaTap(i)}
              onReorder={(de, para) => presenter.onClassificacaoReorder(de, para)}
              onAtleticaTap={(a) => presenter.onAtleticaTap(a)}
            />
          </div>
        ) : linhas.length === 0 ? (
          <div className="app-centro ion-padding" style={{ textAlign: "center" }}>
            {'Essa classificação está vazia. Clique em "editar classificação" para cadastrá-la.'}
          </div>
        ) : (
          <div className="fc-pagina">
            <TextoClassificacaoVisivel visivel={estado.visivel} />
            <ClassificacaoWidget linhas={linhas} />
          </div>
        )}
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
