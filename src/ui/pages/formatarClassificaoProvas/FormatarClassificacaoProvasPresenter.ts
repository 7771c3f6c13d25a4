import { EditorConfrontoMultiplo } from "../../../controller/editor_confronto/EditorConfrontoMultiplo";
import { erroTamanhoResultados, resultadosParaTexto } from "../../../controller/editor_confronto/ResultadosColados";
import type { ZvEventController } from "../../../controller/Registry";
import type { SettingsReader } from "../../../controller/SettingsReader";
import type { DataProvider } from "../../../data/DataProvider";
import type { DataWriter } from "../../../data/DataWriter";
import type { ErrorLogger } from "../../../device/ErrorLogger";
import { type Classificacao, clonarClassificacoes } from "../../../model/classificacao/Classificacao";
import { ConfrontoMemento } from "../../../model/confronto/ConfrontoMemento";
import type { ConfrontoMultiplo } from "../../../model/confronto/ConfrontoMultiplo";
import { ExtraString } from "../../../model/ExtraArg";
import type { ModalidadeProvas } from "../../../model/modalidade/ModalidadeProvas";
import {
  BaseFormatarClassificacaoPresenter,
  MENSAGEM_ERRO_CARREGAR_CLASSIFICACAO,
} from "../BaseFormatarClassificacaoPresenter";
import type {
  FormatarClassificacaoProvasPagePresenter,
  FormatarClassificacaoProvasPageView,
} from "./FormatarClassificacaoProvasPageContract";

export const mensagemFalhaResultado = (prova: ConfrontoMultiplo) =>
  `Não foi possível salvar o resultado de ${prova.nomeConfronto}. Verifique sua conexão e tente novamente: o texto colado continua no formulário.`;

export interface ServicosClassificacaoProvas {
  readonly dataProvider: DataProvider;
  readonly dataWriter: DataWriter;
  readonly settingsReader: SettingsReader;
  readonly errorLogger: ErrorLogger;
}

/**
 * The standings editor of a timed-events sport, with its events: an event's results are pasted from a
 * spreadsheet, written through the event's own editor with its history, and the standings generated again.
 */
export class FormatarClassificacaoProvasPresenter
  extends BaseFormatarClassificacaoPresenter
  implements FormatarClassificacaoProvasPagePresenter
{
  /** What was pasted for an event and not written yet: the next paste dialog of it opens with it. */
  private readonly textosPendentes = new Map<ConfrontoMultiplo, string>();
  private colando = false;

  constructor(
    private readonly viewProvas: FormatarClassificacaoProvasPageView,
    modalidade: ModalidadeProvas,
    private readonly provas: ConfrontoMultiplo[],
    private readonly servicos: ServicosClassificacaoProvas,
    eventController?: ZvEventController,
  ) {
    super(viewProvas, modalidade, provas, servicos.dataProvider, servicos.dataWriter, eventController);
  }

  protected override async _updateView(): Promise<void> {
    (this.modalidade as ModalidadeProvas).sortPorOrdemCriacao(this.provas);
    let linhas: Classificacao[];
    try {
      linhas = await this.dataProvider.getClassificacao(this.modalidade);
    } catch {
      if (!this.disposed) this.view.mostrarErroCarregamento(MENSAGEM_ERRO_CARREGAR_CLASSIFICACAO);
      return;
    }
    if (this.disposed) return;
    const armazenada = linhas.length > 0;
    // Computed rows count as saved: the visibility line says "não" until they are published.
    if (!armazenada) linhas = this._gerar();
    this.carregado = true;
    this.viewProvas.mostrarConfrontos(this.provas);
    this.linhas = linhas;
    this.linhasSalvas = clonarClassificacoes(linhas);
    this.view.mostrarClassificacao(this.linhas);
    this.view.mostrarClassificacaoVisivel(armazenada);
    this.view.mostrarOpcoesAtleticas(this.getAtleticasNaoSelecionadas());
  }

  protected override _pontosPosicao(): string {
    return "";
  }

  // Nothing listens for a timed-event sport's publication.
  protected override _aposPublicar(): void {}

  async onCadastrarResultadoProva(prova: ConfrontoMultiplo): Promise<boolean> {
    const resultado = new ExtraString("Resultado", {
      multiLine: true,
      value: this.textosPendentes.get(prova) ?? resultadosParaTexto(prova),
      validator: erroTamanhoResultados,
    });
    const ok = await this.view.mostrarDialogo({
      titulo: `Cadastrar resultado ${prova.nomeConfronto}`,
      descricao: "Copie os resultados da planilha:",
      args: [resultado],
      textoNegativo: "CANCELAR",
      textoPositivo: "OK",
      argFocado: resultado,
    });
    if (!ok || this.disposed) return false;
    return this._processarResultadoConfronto(prova, resultado.value);
  }

  /**
   * The paste, through the event's editor: refused whole (with the first bad line's message) before anything
   * changes, or applied, written with the event's history and awaited; then the standings are generated again.
   */
  async _processarResultadoConfronto(prova: ConfrontoMultiplo, texto: string): Promise<boolean> {
    if (this.colando) return false;
    if (!this.provas.includes(prova)) {
      this.viewProvas.mostrarDialogErro("Essa prova não está mais na modalidade.");
      return false;
    }
    this.colando = true;
    this.view.mostrarSalvando(true);
    this.textosPendentes.set(prova, texto);
    try {
      let memento: ConfrontoMemento;
      try {
        memento = await this.dataProvider.getConfrontoMemento(prova);
      } catch {
        memento = ConfrontoMemento.fromConfronto(prova);
      }
      if (this.disposed) return false;
      const editor = (prova.modalidade ?? this.modalidade).getEditorConfronto(prova, {
        notificationsManager: undefined,
        settingsReader: this.servicos.settingsReader,
        dataProvider: this.dataProvider,
        dataWriter: this.dataWriter,
        errorLogger: this.servicos.errorLogger,
        confronto: prova,
        memento,
      });
      if (!(editor instanceof EditorConfrontoMultiplo)) {
        this.viewProvas.mostrarDialogErro(`${prova.nomeConfronto} não é uma prova.`);
        return false;
      }
      const antes = prova.toJson();
      let escrita: Promise<void>;
      try {
        escrita = editor.executeActionCadastrarResultadosColados(texto);
      } catch (error) {
        this.viewProvas.mostrarDialogErro(error instanceof Error ? error.message : String(error));
        return false;
      }
      this.viewProvas.mostrarConfrontos(this.provas);
      try {
        await escrita;
      } catch {
        // The database keeps the event as it was: so does the screen; the pasted text waits in the form.
        prova.fromJson(prova.id, antes);
        if (!this.disposed) {
          this.viewProvas.mostrarConfrontos(this.provas);
          this.viewProvas.mostrarDialogErro(mensagemFalhaResultado(prova));
        }
        return false;
      }
      this.textosPendentes.delete(prova);
      if (!this.disposed) this.onGerarClassificacaoClicked();
      return true;
    } finally {
      this.colando = false;
      if (!this.disposed) this.view.mostrarSalvando(false);
    }
  }
}
