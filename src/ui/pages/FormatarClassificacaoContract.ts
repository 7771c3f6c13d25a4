import type { Atletica } from "../../model/Atletica";
import type { Classificacao } from "../../model/classificacao/Classificacao";
import type { DialogoFormulario } from "./DialogoFormulario";

export type ModoTela = "VISUALIZACAO" | "EDICAO";

/** What a sport's standings editor shows; the presenter calls it. */
export interface FormatarClassificacaoPageView {
  /** The working rows; the same list again after each edit. */
  mostrarClassificacao(classificacoes: Classificacao[]): void;
  mostrarClassificacaoVisivel(visivel: boolean): void;
  mostrarOpcoesAtleticas(atleticas: Atletica[]): void;
  mostrarDialogGerarClassificacao(): void;
  mostrarModo(modo: ModoTela): void;
  mostrarIndiceSelecionado(indice: number): void;
  mostrarSnackBar(texto: string): void;
  /** A refused edit or a failed write, in the organiser's words. */
  mostrarErro(texto: string): void;
  /** The load failed; the page says so, with a retry. */
  mostrarErroCarregamento(texto: string): void;
  mostrarSalvando(salvando: boolean): void;
  /** Shows the form; true once it was confirmed with every argument valid. */
  mostrarDialogo(dialogo: DialogoFormulario): Promise<boolean>;
}

export interface FormatarClassificacaoPagePresenter {
  start(): void;
  dispose(): void;
  recarregar(): Promise<void>;
  onGerarClassificacaoClicked(): void;
  onEditarClassificacaoClicked(): void;
  editarClassificacaoSelecionada(): Promise<void>;
  apagarClassificacaoSelecionada(): void;
  onAtleticaTap(atletica: Atletica): void;
  onItemListaTap(indice: number): void;
  onClassificacaoReorder(antigo: number, novo: number): void;
  /** Writes the rows; true once written. */
  onClassificacaoSaved(): Promise<boolean>;
  getAtleticasNaoSelecionadas(): Atletica[];
  readonly temEdicoesNaoSalvas: boolean;
}
