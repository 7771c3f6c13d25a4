/*
 * Runs the penalties list: it loads the penalties into one array, shows them filtered by
 * association, and adds, edits or deletes them through the editor's actions. That array is the
 * shared state, handed to the actions that write, so the list can be shown again after a write
 * without another read. A tap opens a penalty's page, and unless the list is read-only that page
 * gets callbacks leading back here to edit or delete.
 */
import { EditorPainelAdministrador } from "../../../../controller/editor/EditorPainelAdministrador";
import type { DataProvider } from "../../../../data/DataProvider";
import type { DataWriter } from "../../../../data/DataWriter";
import type { Atletica } from "../../../../model/Atletica";
import type { Punicao } from "../../../../model/Punicao";
import { pagina } from "../../../rotas";
import { BaseMvpPresenter } from "../../BaseMvpPresenter";
import type { MvpNavigator } from "../../MvpNavigator";
import type { EditarPunicoesPagePresenter, EditarPunicoesPageView } from "./EditarPunicoesPageContract";

export const MENSAGEM_FALHA_CARREGAR_PUNICOES =
  "Não foi possível carregar as punições. Verifique sua conexão e tente novamente.";
export const MENSAGEM_FALHA_APAGAR_PUNICAO =
  "Não foi possível apagar a punição. Verifique sua conexão e tente novamente.";

/**
 * The penalties, loaded once: the form actions keep the loaded list in step with what they wrote, so the list is
 * never read again. A read-only list (the association board's) is fixed to its association.
 */
export class EditarPunicoesPresenter extends BaseMvpPresenter implements EditarPunicoesPagePresenter {
  private readonly punicoes: Punicao[] = [];

  constructor(
    private readonly view: EditarPunicoesPageView,
    private readonly navigator: MvpNavigator,
    private readonly readOnly: boolean,
    private readonly atletica: Atletica | undefined,
    private readonly dataProvider: DataProvider,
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
      () => this.dataProvider.getListaPunicoes(),
      (lidas) => {
        // Refilled in place, because this same array object is what the editor's actions receive;
        // a new array would leave them holding the old one.
        this.punicoes.splice(0, this.punicoes.length, ...lidas);
        // A reload returns to the association the page was opened for, or to the whole list when
        // there was none.
        this.onFiltroAtleticaChanged(this.atletica);
      },
      () => this.view.mostrarErroCarregamento(MENSAGEM_FALHA_CARREGAR_PUNICOES),
    );
  }

  onFiltroAtleticaChanged(atletica: Atletica | undefined): void {
    // A list fixed to an association never shows another's, whatever the filter says.
    const filtro = this.readOnly && this.atletica !== undefined ? this.atletica : atletica;
    // Both branches hand over a new array, so the view does not hold the one that is changed in
    // place.
    this.view.mostrarPunicoes(
      filtro === undefined ? [...this.punicoes] : this.punicoes.filter((p) => p.idAtletica === filtro.id),
    );
  }

  private _mostrarTodas(): void {
    // Passing undefined instead of the page's association drops the filter, so a penalty just
    // written appears whichever association it belongs to.
    this.onFiltroAtleticaChanged(undefined);
  }

  async onAdicionarPunicaoClicked(): Promise<void> {
    if (this.readOnly) return;
    const editor = new EditorPainelAdministrador({
      dataWriter: this.dataWriter,
      dataProvider: this.dataProvider,
      punicoes: this.punicoes,
    });
    const confirmado = await this.view.mostrarAction(editor.actionCadastrarPunicao());
    // The page can be closed while the dialog is open, hence the second check after the wait.
    if (!confirmado || this.disposed) return;
    this.view.mostrarSnackBar("Punição cadastrada com sucesso");
    this._mostrarTodas();
    // Takes the last element as the new penalty, which relies on the action appending to the
    // shared list.
    const nova = this.punicoes.at(-1);
    if (nova) this.onPunicaoClicked(nova);
  }

  onPunicaoClicked(punicao: Punicao): void {
    void this.navigator.push(
      this.readOnly
        ? pagina("ExibirPunicaoPage", { punicao, readOnly: true })
        : pagina("ExibirPunicaoPage", {
            punicao,
            readOnly: false,
            onEditar: () => void this._onEditarPunicao(punicao),
            // Returns the promise, unlike the edit callback, so the page can wait for the removal.
            onApagar: () => this._onApagarPunicao(punicao),
          }),
    );
  }

  private async _onEditarPunicao(punicao: Punicao): Promise<void> {
    const action = EditorPainelAdministrador.actionEditarPunicaoSemDropdown(
      this.dataProvider,
      this.dataWriter,
      punicao,
      this.punicoes,
    );
    const confirmado = await this.view.mostrarAction(action);
    if (!confirmado || this.disposed) return;
    this.view.mostrarSnackBar("Punição atualizada com sucesso");
    // The penalty's page still shows the old values.
    this.navigator.pop();
    this._mostrarTodas();
  }

  private async _onApagarPunicao(punicao: Punicao): Promise<void> {
    const action = EditorPainelAdministrador.actionRemoverPunicaoSemDropdown(this.dataWriter, this.punicoes, punicao);
    try {
      // Runs without a dialog, since the penalty's page has already asked for confirmation.
      await action.executar(action.args);
    } catch {
      // The failure ends here: the promise still resolves, and the penalty's page stays open.
      if (!this.disposed) this.view.mostrarSnackBar(MENSAGEM_FALHA_APAGAR_PUNICAO);
      return;
    }
    if (this.disposed) return;
    this.navigator.pop();
    this._mostrarTodas();
    this.view.mostrarSnackBar("Punição apagada com sucesso");
  }
}
