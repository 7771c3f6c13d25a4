/*
 * Loads all athletes once and answers searches from memory, so typing causes no reads. Adding and
 * removing go through the data writer and then read the whole list again instead of patching the
 * copy held here. Each reload shows the list without criteria, which also resets the page's
 * filter. After an awaited write, the code checks whether the page has been left before touching
 * the view.
 */
import { EditorBase } from "../../../../controller/editor/EditorBase";
import { EditorPainelAdministrador } from "../../../../controller/editor/EditorPainelAdministrador";
import type { DataProvider } from "../../../../data/DataProvider";
import type { DataWriter } from "../../../../data/DataWriter";
import type { Atleta } from "../../../../model/Atleta";
import type { Atletica } from "../../../../model/Atletica";
import { pagina } from "../../../rotas";
import { BaseMvpPresenter } from "../../BaseMvpPresenter";
import type { MvpNavigator } from "../../MvpNavigator";
import type { EditarAtletasPagePresenter, EditarAtletasPageView } from "./EditarAtletasPageContract";

export const MENSAGEM_FALHA_CARREGAR_ATLETAS =
  "Não foi possível carregar os atletas. Verifique sua conexão e tente novamente.";
export const MENSAGEM_FALHA_REMOVER_ATLETA =
  "Não foi possível remover o atleta. Verifique sua conexão e tente novamente.";

/** "1 atleta encontrado", "12 atletas encontrados", "0 atletas encontrados". */
export function textoContagemAtletas(n: number): string {
  // One suffix serves both words, and zero takes the plural as well.
  const s = n === 1 ? "" : "s";
  return `${n} atleta${s} encontrado${s}`;
}

/** Every athlete of every association, read at once and filtered in memory. */
export class EditarAtletasPresenter extends BaseMvpPresenter implements EditarAtletasPagePresenter {
  /**
   * Holds the full list as last read; filtered results are never stored here, so clearing a search
   * brings everyone back.
   */
  private atletas: Atleta[] = [];

  constructor(
    private readonly view: EditarAtletasPageView,
    private readonly navigator: MvpNavigator,
    private readonly dataProvider: Pick<DataProvider, "getListaTodosAtletas">,
    private readonly dataWriter: DataWriter,
  ) {
    super();
  }

  override start(): void {
    void this._updateView();
  }

  recarregar(): void {
    void this._updateView();
  }

  private _updateView(): Promise<void> {
    return this.lerParaPagina(
      () => this.dataProvider.getListaTodosAtletas(),
      (lidos) => {
        this.atletas = lidos;
        // The empty criteria go to the view along with the list, so it does not go on showing a
        // filter that no longer applies.
        this.view.mostrarAtletas(this.atletas, "", undefined);
      },
      () => this.view.mostrarErroCarregamento(MENSAGEM_FALHA_CARREGAR_ATLETAS),
    );
  }

  onPesquisaUpdated(pesquisa: string, atletica: Atletica | undefined): void {
    let mostrados = EditorBase.atletaOptionsFilterer(this.atletas, pesquisa);
    // The association narrows the text's matches, so both must hold; undefined means no
    // restriction.
    if (atletica !== undefined) mostrados = mostrados.filter((a) => a.idAtletica === atletica.id);
    this.view.mostrarAtletas(mostrados, pesquisa, atletica);
  }

  async onAdicionarAtletaClicked(): Promise<void> {
    const confirmado = await this.view.mostrarAction(EditorPainelAdministrador.actionCadastrarAtleta(this.dataWriter));
    // The form can stay open while the page is left, so disposal is checked again after the wait.
    if (!confirmado || this.disposed) return;
    this.view.mostrarSnackBar("Atleta cadastrado com sucesso");
    await this._updateView();
  }

  onAtletaTap(atleta: Atleta): void {
    void this.navigator.push(pagina("EstatisticasAtletaPage", { atleta }));
  }

  /** Completes once the removal was written; a failed one says so and keeps the list as it was. */
  async onRemoverAtletaClicked(atleta: Atleta): Promise<void> {
    try {
      // Awaited inside the try, so a rejected write ends in the catch and no success message
      // appears.
      await this.dataWriter.removeAtleta(atleta);
    } catch {
      if (!this.disposed) this.view.mostrarSnackBar(MENSAGEM_FALHA_REMOVER_ATLETA);
      // Returning here skips the reload, so the current list and its filter stay on screen.
      return;
    }
    if (this.disposed) return;
    this.view.mostrarSnackBar("Atleta removido com sucesso");
    await this._updateView();
  }
}
