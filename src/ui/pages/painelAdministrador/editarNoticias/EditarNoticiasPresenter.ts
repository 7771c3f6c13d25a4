/*
 * Loads the news of one publisher and carries out adding, editing and deleting them. Every change
 * follows the same path: the write is awaited, the list held here is brought up to date, and the
 * view receives a fresh copy. Adding ends by opening the new item's page, whose callbacks lead
 * back into the edit and delete methods.
 */
import { EditorPainelAdministrador } from "../../../../controller/editor/EditorPainelAdministrador";
import { EditorPainelAtletica } from "../../../../controller/editor/EditorPainelAtletica";
import type { DataProvider } from "../../../../data/DataProvider";
import type { DataWriter } from "../../../../data/DataWriter";
import type { NotificationsManager } from "../../../../device/NotificationsManager";
import type { Atletica } from "../../../../model/Atletica";
import type { Noticia } from "../../../../model/Noticia";
import { pagina } from "../../../rotas";
import { BaseMvpPresenter } from "../../BaseMvpPresenter";
import type { MvpNavigator } from "../../MvpNavigator";
import type { EditarNoticiasPagePresenter, EditarNoticiasPageView } from "./EditarNoticiasPageContract";

export const MENSAGEM_FALHA_CARREGAR_NOTICIAS =
  "Não foi possível carregar as notícias. Verifique sua conexão e tente novamente.";
export const MENSAGEM_FALHA_APAGAR_NOTICIA =
  "Não foi possível apagar a notícia. Verifique sua conexão e tente novamente.";

/**
 * One publisher's news: the event's (no association) or one association's. The list is one object, handed to the
 * form actions, which append or replace an item once its write succeeded.
 */
export class EditarNoticiasPresenter extends BaseMvpPresenter implements EditarNoticiasPagePresenter {
  /**
   * Replaced as a whole by each load and changed in place in between. The view only gets copies,
   * so a later append or splice cannot alter an array it already holds.
   */
  private noticias: Noticia[] = [];

  constructor(
    private readonly view: EditarNoticiasPageView,
    private readonly navigator: MvpNavigator,
    private readonly atletica: Atletica | undefined,
    private readonly dataProvider: Pick<DataProvider, "getListaNoticias">,
    private readonly dataWriter: DataWriter,
    private readonly notificationsManager: NotificationsManager,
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
      () => this.dataProvider.getListaNoticias(this.atletica),
      (lidas) => {
        this.noticias = lidas;
        this.view.mostrarNoticias([...this.noticias]);
      },
      () => this.view.mostrarErroCarregamento(MENSAGEM_FALHA_CARREGAR_NOTICIAS),
    );
  }

  /**
   * The two editors differ by publisher, but both get this.noticias itself and not a copy, because
   * the new item is read back from it below.
   */
  async onAdicionarNoticiaClicked(): Promise<void> {
    const action =
      this.atletica === undefined
        ? new EditorPainelAdministrador({
            dataWriter: this.dataWriter,
            dataProvider: this.dataProvider as DataProvider,
            notificationsManager: this.notificationsManager,
            noticias: this.noticias,
          }).actionCadastrarNoticia()
        : EditorPainelAtletica.actionCadastrarNoticia(
            this.atletica,
            this.dataWriter,
            this.notificationsManager,
            this.noticias,
          );
    const confirmado = await this.view.mostrarAction(action);
    // The presenter may have been disposed while the form was open. The write stands in that case,
    // but there is no page left to update.
    if (!confirmado || this.disposed) return;
    this.view.mostrarSnackBar("Notícia cadastrada com sucesso");
    this.view.mostrarNoticias([...this.noticias]);
    // The action appends on success, so the last element is the item just created.
    const nova = this.noticias.at(-1);
    if (nova) this.onNoticiaClicked(nova);
  }

  onNoticiaClicked(noticia: Noticia): void {
    void this.navigator.push(
      pagina("ExibirNoticiaPage", {
        noticia,
        editavel: true,
        // Both callbacks keep the item the page was opened with, so after an edit the page has to
        // be closed and opened again to act on the new one.
        onEditar: () => void this._onEditarNoticia(noticia),
        onApagar: () => void this._onApagarNoticia(noticia),
      }),
    );
  }

  private async _onEditarNoticia(noticia: Noticia): Promise<void> {
    const action = EditorPainelAdministrador.actionEditarNoticiaSemDropdown(
      this.atletica,
      this.noticias,
      noticia,
      this.dataWriter,
    );
    const confirmado = await this.view.mostrarAction(action);
    if (!confirmado || this.disposed) return;
    this.view.mostrarSnackBar("Notícia atualizada com sucesso");
    // The item's page still shows the old text.
    this.navigator.pop();
    this.view.mostrarNoticias([...this.noticias]);
  }

  /**
   * No form stands between the tap and the write, so a failure has to be caught and reported here.
   * The list and the item's page are left alone until the write has succeeded.
   */
  private async _onApagarNoticia(noticia: Noticia): Promise<void> {
    try {
      await this.dataWriter.removeNoticia(noticia);
    } catch {
      if (!this.disposed) this.view.mostrarSnackBar(MENSAGEM_FALHA_APAGAR_NOTICIA);
      return;
    }
    if (this.disposed) return;
    const i = this.noticias.indexOf(noticia);
    // The guard matters because indexOf gives -1 for an item that is not in the list, and
    // splice(-1, 1) would remove the last one instead.
    if (i >= 0) this.noticias.splice(i, 1);
    this.navigator.pop();
    this.view.mostrarNoticias([...this.noticias]);
    this.view.mostrarSnackBar("Notícia apagada com sucesso");
  }
}
