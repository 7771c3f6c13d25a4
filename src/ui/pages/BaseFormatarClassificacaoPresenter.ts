/*
 * Holds the standings rows of one sport while they are viewed, edited and published. Edits change
 * a working list in place, and the view is then handed the rows and the associations still without
 * one. A second list keeps what was last loaded or written, and comparing the two tells whether
 * edits are unsaved. Work that waits on data or a dialog checks for disposal before touching the
 * view again, as the page may have closed meanwhile.
 */
import type { ZvEventController } from "../../controller/Registry";
import type { DataProvider } from "../../data/DataProvider";
import type { DataWriter } from "../../data/DataWriter";
import type { Atletica } from "../../model/Atletica";
import { Classificacao, classificacoesIguais, clonarClassificacoes } from "../../model/classificacao/Classificacao";
import type { Confronto } from "../../model/confronto/Confronto";
import { ExtraString } from "../../model/ExtraArg";
import type { Modalidade } from "../../model/modalidade/Modalidade";
import { StatusModalidade } from "../../model/modalidade/StatusModalidade";
import { ClassificacaoSalvaEvent } from "../../model/ZvEvent";
import { Values } from "../../res/Values";
import { Numero } from "../../utils/Numero";
import { BaseMvpPresenter } from "./BaseMvpPresenter";
import type {
  FormatarClassificacaoPagePresenter,
  FormatarClassificacaoPageView,
  ModoTela,
} from "./FormatarClassificacaoContract";

export const MENSAGEM_ERRO_CARREGAR_CLASSIFICACAO =
  "Não foi possível carregar a classificação. Verifique sua conexão e tente novamente.";
export const MENSAGEM_FALHA_PUBLICAR =
  "Não foi possível publicar a classificação. Suas alterações continuam aqui; tente novamente.";
export const MENSAGEM_LINHA_AUSENTE = "Essa linha não está mais na classificação.";
export const TEXTO_PUBLICADA = "Classificação publicada com sucesso";
export const MENSAGEM_PONTUACAO_GERAL = 'Deve ser um número (ex.: "10" ou "6,5") ou branco';

/**
 * Digits are required on both sides of the separator: "-3" and "6,5" pass, while "6,", ",5" and
 * "1.000,5" do not.
 */
const NUMERO_DECIMAL = /^[+-]?\d+([.,]\d+)?$/;

/** General points as organisers type them: "10", "6.5" or, in pt-BR, "6,5"; empty for none. */
export function lerPontuacaoGeral(texto: string): Numero | null | undefined {
  // The two empty results differ: null means a blank field, which is valid and stores no points,
  // and undefined means text that is not a number. "6,5" becomes "6.5" before parsing.
  const t = texto.trim();
  if (t === "") return null;
  if (!NUMERO_DECIMAL.test(t)) return undefined;
  return Numero.tryParse(t.replace(",", "."));
}

export function pontuacaoGeralValidator(texto: string): string | undefined {
  // Text that reads as a number or a blank still goes through the default check.
  return lerPontuacaoGeral(texto) === undefined ? MENSAGEM_PONTUACAO_GERAL : ExtraString.defaultValidator(texto);
}

/** A rank text that reads as a number is renumbered; "-", "W.O." and the like keep theirs. */
export function reenumerarRankings(linhas: readonly Classificacao[]): void {
  linhas.forEach((linha, i) => {
    // The blank test is needed because Number("") is 0, which would count as a number. Ranks "1",
    // "-", "4" become "1", "-", "3": the kept text still takes up a position.
    if (linha.ranking.trim() !== "" && Number.isFinite(Number(linha.ranking))) linha.ranking = String(i + 1);
  });
}

/**
 * What both standings editors of a sport share. The standings editor of one sport: the stored rows in a view mode; in the edit mode rows generated from the
 * matches, added by tapping associations, edited, deleted and reordered, then published, which writes them.
 */
export class BaseFormatarClassificacaoPresenter extends BaseMvpPresenter implements FormatarClassificacaoPagePresenter {
  protected linhas: Classificacao[] = [];
  /**
   * The rows as last loaded or published, the reference for detecting unsaved edits.
   */
  protected linhasSalvas: Classificacao[] = [];
  /**
   * Zero-based index into the working rows; -1 once a selection is made on an empty table.
   */
  protected indiceSelecionado = 0;
  protected carregado = false;
  /**
   * True while a write is pending, so a second publish is refused.
   */
  private salvando = false;

  constructor(
    protected readonly view: FormatarClassificacaoPageView,
    protected readonly modalidade: Modalidade,
    protected readonly confrontos: Confronto[],
    protected readonly dataProvider: DataProvider,
    protected readonly dataWriter: DataWriter,
    private readonly eventController: ZvEventController | undefined,
  ) {
    super();
  }

  override start(): void {
    void this._updateView();
  }

  recarregar(): Promise<void> {
    return this._updateView();
  }

  protected async _updateView(): Promise<void> {
    let linhas: Classificacao[];
    try {
      linhas = await this.dataProvider.getClassificacao(this.modalidade);
    } catch {
      // A failed load leaves the previous rows and selection as they were and only reports the
      // error.
      if (!this.disposed) this.view.mostrarErroCarregamento(MENSAGEM_ERRO_CARREGAR_CLASSIFICACAO);
      return;
    }
    if (this.disposed) return;
    this.carregado = true;
    this.linhas = linhas;
    this.linhasSalvas = clonarClassificacoes(linhas);
    this.view.mostrarClassificacao(this.linhas);
    this.view.mostrarClassificacaoVisivel(linhas.length > 0);
    this.view.mostrarOpcoesAtleticas(this.getAtleticasNaoSelecionadas());
    // Offers to generate a table only when nothing is stored and the sport's matches are finished.
    if (linhas.length === 0 && this.modalidade.getStatusModalidade(this.confrontos) === StatusModalidade.FINALIZADA) {
      this.view.mostrarDialogGerarClassificacao();
    }
  }

  protected _gerar(): Classificacao[] {
    return this.modalidade.gerarClassificacao(this.confrontos);
  }

  onGerarClassificacaoClicked(): void {
    // Replaces the working rows only; nothing is written until publishing, so the result can count
    // as unsaved edits.
    this.linhas = this._gerar();
    // A shorter table than before brings the selection back to its last row.
    this._selecionar(Math.min(this.indiceSelecionado, this.linhas.length - 1));
    this._mostrarLinhas();
    this._trocarModo("EDICAO");
  }

  onEditarClassificacaoClicked(): void {
    this._selecionar(Math.min(this.indiceSelecionado, this.linhas.length - 1));
    this._trocarModo("EDICAO");
  }

  protected _trocarModo(modo: ModoTela): void {
    this.view.mostrarModo(modo);
  }

  private _mostrarLinhas(): void {
    this.view.mostrarClassificacao(this.linhas);
    this.view.mostrarOpcoesAtleticas(this.getAtleticasNaoSelecionadas());
  }

  private _selecionar(indice: number): void {
    // Raising to 0 matters when an empty table gains rows: the old index is -1, and the first row
    // becomes selected.
    this.indiceSelecionado = this.linhas.length === 0 ? -1 : Math.max(0, indice);
    this.view.mostrarIndiceSelecionado(this.indiceSelecionado);
  }

  /** The division's associations that have no row yet, in the division's order. */
  getAtleticasNaoSelecionadas(): Atletica[] {
    const comLinha = new Set(this.linhas.map((l) => l.idAtletica));
    return Values.atleticasPorDivisao(this.modalidade.divisao).filter((a) => !comLinha.has(a.id));
  }

  /** The sport's own points of a new row at this position; "" where its format has none. */
  protected _pontosPosicao(n: number): string {
    // Not every sport has this table, so it is read as optional; the index is zero-based.
    const tabela = (this.modalidade as { pontuacaoPorPosicao?: readonly Numero[] }).pontuacaoPorPosicao;
    return tabela?.[n]?.toString() ?? "";
  }

  onAtleticaTap(atletica: Atletica): void {
    // An association has at most one row, so a repeated tap changes nothing.
    if (this.linhas.some((l) => l.idAtletica === atletica.id)) return;
    const n = this.linhas.length;
    // The row count before the insertion is the new row's index: with two rows present, n is 2,
    // the rank is "3" and the points come from entry 2. Positions past the table get null.
    const geral = this.modalidade.pontuacaoPorClassificacao[n] ?? null;
    this.linhas.push(new Classificacao(String(n + 1), atletica, this._pontosPosicao(n), geral));
    this._selecionar(n);
    this._mostrarLinhas();
  }

  onItemListaTap(indice: number): void {
    if (indice < 0 || indice >= this.linhas.length) return;
    this._selecionar(indice);
  }

  /** The indexes as the reorder list reports them: the new one counted while the row is still in place. */
  onClassificacaoReorder(antigo: number, novo: number): void {
    const n = this.linhas.length;
    if (antigo < 0 || antigo >= n) return;
    // Removing the row shifts those after it up by one. In A, B, C, moving A from 0 to 2 gives
    // destination 1 and the order B, A, C.
    let destino = antigo < novo ? novo - 1 : novo;
    destino = Math.min(Math.max(0, destino), n - 1);
    const [linha] = this.linhas.splice(antigo, 1) as [Classificacao];
    this.linhas.splice(destino, 0, linha);
    reenumerarRankings(this.linhas);
    this._selecionar(destino);
    this._mostrarLinhas();
  }

  apagarClassificacaoSelecionada(): void {
    if (this.linhas.length === 0) return;
    // A reload replaces the rows without moving the selection, so the index can point past a
    // shorter table.
    if (this.linhas[this.indiceSelecionado] === undefined) {
      this.view.mostrarErro(MENSAGEM_LINHA_AUSENTE);
      this._selecionar(this.linhas.length - 1);
      return;
    }
    this.linhas.splice(this.indiceSelecionado, 1);
    // Keeps the index, which now selects the following row, or steps back to the new last row when
    // the end was deleted.
    this._selecionar(Math.min(this.indiceSelecionado, this.linhas.length - 1));
    reenumerarRankings(this.linhas);
    this._mostrarLinhas();
  }

  /** The edit form of the selected row; on OK the row takes the texts and the selection goes down one row. */
  async editarClassificacaoSelecionada(): Promise<void> {
    if (this.linhas.length === 0) return;
    const indice = this.indiceSelecionado;
    const linha = this.linhas[indice];
    if (linha === undefined) {
      this.view.mostrarErro(MENSAGEM_LINHA_AUSENTE);
      this._selecionar(this.linhas.length - 1);
      return;
    }
    const ranking = new ExtraString("Ranking", { value: linha.ranking });
    const pontos = new ExtraString("Pontos", { value: linha.pontos });
    const geral = new ExtraString("Pontuação Geral", {
      value: linha.pontosGeral === null ? "" : linha.pontosGeral.toString(),
      validator: pontuacaoGeralValidator,
    });
    const ok = await this.view.mostrarDialogo({
      titulo: `Alterar ${linha.atletica?.nome ?? ""}`,
      args: [ranking, pontos, geral],
      textoNegativo: "CANCELAR",
      textoPositivo: "OK",
      argFocado: geral,
    });
    if (!ok || this.disposed) return;
    // Passes the row itself, not its index, because the rows may have moved or been replaced while
    // the dialog was open.
    this._editarClassificacao(linha, ranking.value, pontos.value, geral.value);
  }

  _editarClassificacao(linha: Classificacao, ranking: string, pontos: string, geral: string): void {
    const indice = this.linhas.indexOf(linha);
    const numero = lerPontuacaoGeral(geral);
    // Both checks come before the first assignment, so a rejected edit leaves the row wholly
    // unchanged.
    if (indice < 0 || numero === undefined) {
      this.view.mostrarErro(indice < 0 ? MENSAGEM_LINHA_AUSENTE : MENSAGEM_PONTUACAO_GERAL);
      return;
    }
    linha.ranking = ranking;
    linha.pontos = pontos;
    linha.pontosGeral = numero;
    this._mostrarLinhas();
    // Going down one row lets consecutive rows be edited in turn; the last row stays selected.
    if (indice + 1 < this.linhas.length) this._selecionar(indice + 1);
  }

  /** Writes the rows and waits: the saved copy, the message and the event follow only a write that succeeded. */
  async onClassificacaoSaved(): Promise<boolean> {
    if (this.salvando) return false;
    this.salvando = true;
    this.view.mostrarSalvando(true);
    // Taken before the wait: this same array is written, becomes the saved reference and goes out
    // with the event.
    const escritas = clonarClassificacoes(this.linhas);
    try {
      await this.dataWriter.updateClassificacao(this.modalidade, escritas);
    } catch {
      if (!this.disposed) this.view.mostrarErro(MENSAGEM_FALHA_PUBLICAR);
      return false;
    } finally {
      // Runs after success and failure alike, so a failed publish can be tried again.
      this.salvando = false;
      if (!this.disposed) this.view.mostrarSalvando(false);
    }
    // The write succeeded, so the result is true even though the closed page gets no further
    // updates.
    if (this.disposed) return true;
    this.linhasSalvas = escritas;
    this.view.mostrarClassificacaoVisivel(escritas.length > 0);
    this._aposPublicar(escritas);
    this.view.mostrarSnackBar(TEXTO_PUBLICADA);
    this._trocarModo("VISUALIZACAO");
    this._mostrarLinhas();
    return true;
  }

  /**
   * Subclasses can override this step; it runs after the saved reference is updated and before the
   * success message.
   */
  protected _aposPublicar(escritas: Classificacao[]): void {
    this.eventController?.add(new ClassificacaoSalvaEvent(this.modalidade, escritas));
  }

  get temEdicoesNaoSalvas(): boolean {
    // False until a first load succeeds, since before that there are no loaded rows to compare
    // with.
    return this.carregado && !classificacoesIguais(this.linhas, this.linhasSalvas);
  }
}
