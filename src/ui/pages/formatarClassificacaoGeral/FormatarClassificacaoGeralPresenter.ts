/*
 * Loads the overall standings of the divisions and lets the organiser edit, publish and save one
 * division at a time. Edits change the working object in place and show it again, while a separate
 * clone of the last written state decides what counts as unsaved. Every write goes through one
 * method that allows a single write at a time. Handlers that wait for a dialog or the database
 * check for disposal before touching the view again.
 */
import type { DataProvider } from "../../../data/DataProvider";
import type { DataWriter } from "../../../data/DataWriter";
import type { Atletica } from "../../../model/Atletica";
import type { ClassificacaoGeral } from "../../../model/classificacao/ClassificacaoGeral";
import { ExtraString } from "../../../model/ExtraArg";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { Values } from "../../../res/Values";
import type { Numero } from "../../../utils/Numero";
import { numPtBrParse } from "../../../utils/Utils";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type {
  FormatarClassificacaoGeralPagePresenter,
  FormatarClassificacaoGeralPageView,
} from "./FormatarClassificacaoGeralPageContract";

export const MENSAGEM_FALHA_CARREGAMENTO = "Não foi possível recuperar todos os dados";
export const MENSAGEM_FALHA_SALVAR =
  "Não foi possível salvar a classificação. Verifique sua conexão e tente novamente.";
export const MENSAGEM_LINHA_AUSENTE = "Esta atlética não está mais na classificação.";
export const MENSAGEM_POSICAO_INVALIDA = "Não foi possível mover a atlética: posição inválida.";

/** A number as the points field offers it: decimal comma, no thousands separator. */
export function numeroPtBr(n: Numero): string {
  // For example 7.5 becomes "7,5", the form the points dialog offers and parses back.
  return n.toString().replace(".", ",");
}

/**
 * The general standings of every division: for each, the working copy the organiser edits (the very object the
 * screen shows) and the copy last written. Each division keeps its edits until they are written or the page is
 * left; only the selected division is written.
 */
export class FormatarClassificacaoGeralPresenter
  extends BaseMvpPresenter
  implements FormatarClassificacaoGeralPagePresenter
{
  /**
   * Keyed by division. The view receives these same objects, so switching away and back finds the
   * edits as they were left.
   */
  private _trabalho = new Map<string, ClassificacaoGeral>();
  /**
   * Holds clones that are not handed to the view. If an entry were the working object itself,
   * comparing the two would never show an edit.
   */
  private _salvas = new Map<string, ClassificacaoGeral>();
  /**
   * Empty until loading starts, then the first division.
   */
  private _divisao = "";
  /**
   * One flag for all divisions, so a write in one also holds back a write in another.
   */
  private _salvando = false;

  constructor(
    private readonly view: FormatarClassificacaoGeralPageView,
    private readonly dataProvider: DataProvider,
    private readonly dataWriter: DataWriter,
  ) {
    super();
  }

  get divisaoSelecionada(): string {
    return this._divisao;
  }

  override start(): void {
    void this._updateView();
  }

  /**
   * Selects the first division before the load. A rejected load is handled here, which is why the
   * caller can drop the promise.
   */
  private async _updateView(): Promise<void> {
    const divisoes = Values.divisoes();
    this._divisao = divisoes[0] ?? "";
    let carregadas: ReadonlyMap<string, ClassificacaoGeral>;
    try {
      carregadas = await this.dataProvider.getClassificacaoGeralDivisoes(divisoes);
    } catch {
      // The reader has reported the failure; the page says it could not load instead of loading for ever.
      if (!this.disposed) this.view.mostrarErroCarregamento(MENSAGEM_FALHA_CARREGAMENTO);
      return;
    }
    this._trabalho = new Map(carregadas);
    // Cloned before any edit can happen, so that each division starts with no unsaved changes.
    this._salvas = new Map([...carregadas].map(([d, g]) => [d, g.clone()]));
    if (this.disposed) return;
    const g = this._g();
    // Reached when there is no division, or when the loaded map has no entry for the first one.
    if (g === undefined) this.view.mostrarErroCarregamento(MENSAGEM_FALHA_CARREGAMENTO);
    else this.view.mostrarClassificacao(g);
  }

  /** The selected division's working standings. */
  private _g(): ClassificacaoGeral | undefined {
    return this._trabalho.get(this._divisao);
  }

  /**
   * The selection moves only when standings exist for the division, so an unknown one leaves both
   * the screen and the selection unchanged. Edits in the division being left stay in its working
   * copy.
   */
  trocarDivisao(divisao: string): void {
    const g = this._trabalho.get(divisao);
    if (g === undefined) {
      this.view.mostrarSnackBar(MENSAGEM_FALHA_CARREGAMENTO);
      return;
    }
    this._divisao = divisao;
    this.view.mostrarClassificacao(g);
  }

  /**
   * The standings are taken before the dialog opens, so the new points go to the division where
   * the tap happened.
   */
  async onPontuacaoModalidadeTap(modalidade: Modalidade, atletica: Atletica): Promise<void> {
    const g = this._g();
    if (g === undefined) return;
    const atual = g.getPontosModalidade(modalidade, atletica);
    const pontos = new ExtraString("Pontos", { value: numeroPtBr(atual), validator: ExtraString.numValidator });
    const confirmado = await this.view.mostrarDialogo({
      titulo: `Alterar pontuação ${atletica.nome} - ${modalidade.nome}`,
      descricao: g.isEdicaoManual(modalidade, atletica)
        ? `Essa pontuação foi editada manualmente. A pontuação original era ${g.getDescricaoEdicaoManual(modalidade, atletica).pontosPorClassificacao} pontos.`
        : "Isso deixará a pontuação marcada como uma edição manual.",
      args: [pontos],
      textoNegativo: "CANCELAR",
      textoPositivo: "OK",
    });
    if (!confirmado || this.disposed) return;
    const novo = numPtBrParse(pontos.value);
    // Confirming the same number must not create a manual edit: with 8 points in force, typing "8"
    // ends here without a mark.
    if (novo.valor === atual.valor) return;
    g.setarEdicaoManual(modalidade, atletica, novo);
    this.view.mostrarClassificacao(g);
  }

  async onModalidadeTap(modalidade: Modalidade): Promise<void> {
    const g = this._g();
    if (g === undefined || !g.temEdicoesManuais(modalidade)) return;
    // Each edit becomes a line such as "A1: 10 → 7.5", with the points by position first and the
    // current ones after. It is built before the restore, which removes these edits.
    const linhas = g
      .getDescricoesEdicoesManuais(modalidade)
      .map((d) => `${d.atletica?.nome ?? ""}: ${d.pontosPorClassificacao} → ${d.pontosAtuais}\n`);
    const confirmado = await this.view.mostrarDialogo({
      titulo: modalidade.nome,
      descricao: `As seguintes edições foram feitas:\n${linhas.join("")}`,
      args: [],
      rodape: "Restaurar pontuações originais?",
      textoNegativo: "CANCELAR",
      textoPositivo: "RESTAURAR",
    });
    if (!confirmado || this.disposed) return;
    g.removerEdicoesManuais(modalidade);
    this.view.mostrarClassificacao(g);
  }

  async onRankingTap(atletica: Atletica): Promise<void> {
    const g = this._g();
    // This is the live row inside the working standings, so assigning its rank below is the edit
    // itself.
    const linha = g?.atleticas.find((l) => l.idAtletica === atletica.id);
    if (g === undefined || linha === undefined) {
      this.view.mostrarSnackBar(MENSAGEM_LINHA_AUSENTE);
      return;
    }
    const ranking = new ExtraString("Ranking", { value: linha.ranking });
    const confirmado = await this.view.mostrarDialogo({
      titulo: `Alterar ranking ${atletica.nome}`,
      args: [ranking],
      textoNegativo: "CANCELAR",
      textoPositivo: "OK",
      argFocado: ranking,
    });
    if (!confirmado || this.disposed) return;
    // Stored exactly as typed, "1º" included, without sorting. A later reorder replaces it with a
    // number.
    linha.ranking = ranking.value;
    this.view.mostrarClassificacao(g);
  }

  onReordenarClassificacao(antigo: number, novo: number): ClassificacaoGeral | undefined {
    const g = this._g();
    if (g === undefined) return undefined;
    // The reorder list counts the new index with the moved row still in its old place.
    const alvo = novo > antigo ? novo - 1 : novo;
    // Moving from 0 to 3 gives target 2, while moving from 3 to 1 keeps 1. The range check has to
    // use this shifted target, because a drop after the last of four rows is reported as 4 and is
    // valid as 3.
    const n = g.atleticas.length;
    const dentro = (i: number) => Number.isInteger(i) && i >= 0 && i < n;
    if (!dentro(antigo) || !dentro(alvo)) {
      this.view.mostrarSnackBar(MENSAGEM_POSICAO_INVALIDA);
      // The unchanged standings go back so that the list can return to its previous order.
      return g;
    }
    g.reordenarAtletica(antigo, alvo);
    this.view.mostrarClassificacao(g);
    return g;
  }

  async onPublicarClassificacaoClicked(): Promise<void> {
    const g = this._g();
    if (g === undefined) return;
    // Compares the number of sports that have standings with the number in the division. One out
    // of 33 asks first, and a full set is written straight away.
    if (g.modalidadesComClassificacao.length !== this.numeroModalidadesDivisao()) {
      const confirmado = await this.view.mostrarDialogo({
        titulo: "Tem certeza?",
        descricao: "Nem todas as modalidades têm classificação cadastrada.",
        args: [],
        textoNegativo: "CANCELAR",
        textoPositivo: "PUBLICAR MESMO ASSIM",
      });
      if (!confirmado || this.disposed) return;
    }
    await this._escrever(g, true, "Classificação publicada com sucesso");
  }

  /**
   * The whole working copy is written, so unsaved edits go along with the change of flag. The same
   * holds for publishing.
   */
  onDespublicarClassificacaoClicked(): Promise<void> {
    const g = this._g();
    return g === undefined ? Promise.resolve() : this._escrever(g, false, "Classificação despublicada");
  }

  onSalvarClassificacaoClicked(): Promise<void> {
    const g = this._g();
    return g === undefined ? Promise.resolve() : this._escrever(g, g.publicada, "Classificação salva com sucesso");
  }

  /**
   * Writes the selected division with its published flag and waits for the database: the success message and the
   * saved copy follow only a write that succeeded. A failed one says so and leaves the flag and the edits as they
   * were before it, still unsaved.
   */
  private async _escrever(g: ClassificacaoGeral, publicada: boolean, sucesso: string): Promise<void> {
    // A second request during a write is dropped without a message and its promise resolves at
    // once.
    if (this._salvando) return;
    // Read before the await, so the saved copy is filed under the division that was written even
    // if the selection changes meanwhile.
    const divisao = this._divisao;
    const antes = g.publicada;
    g.publicada = publicada;
    // The flag is set before cloning so that the written copy carries it. The clone also fixes the
    // content: an edit made during the write is absent from it and therefore still counts as
    // unsaved afterwards.
    const escrita = g.clone();
    this._salvando = true;
    this.view.mostrarSalvando(true);
    try {
      await this.dataWriter.updateClassificacaoGeral(escrita, divisao);
      this._salvas.set(divisao, escrita);
      if (this.disposed) return;
      this.view.mostrarClassificacao(g);
      this.view.mostrarSnackBar(sucesso);
    } catch {
      // The writer has reported the failure.
      g.publicada = antes;
      if (this.disposed) return;
      this.view.mostrarClassificacao(g);
      this.view.mostrarSnackBar(MENSAGEM_FALHA_SALVAR);
    } finally {
      // Runs on the early returns as well, so the next write is not blocked. A disposed page is
      // not told that saving ended.
      this._salvando = false;
      if (!this.disposed) this.view.mostrarSalvando(false);
    }
  }

  temEdicoesNaoSalvas(): boolean {
    // Compares content, not a changed flag, so undoing an edit by hand or by restoring leaves
    // nothing unsaved.
    return [...this._trabalho].some(([d, g]) => !g.equals(this._salvas.get(d)));
  }

  divisaoTemEdicoesNaoSalvas(): boolean {
    const g = this._g();
    // False while nothing is loaded.
    return g !== undefined && !g.equals(this._salvas.get(this._divisao));
  }

  mostrarSeletorDivisoes(): boolean {
    return Values.divisoes().length >= 2;
  }

  numeroModalidadesDivisao(): number {
    return Values.modalidadesDivisao(this._divisao).length;
  }
}
