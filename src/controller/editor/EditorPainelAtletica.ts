/*
 * Builds the action that registers a news item on an association's board. The static method
 * gathers the association, the writer, the notifier and the news list in an editor, then passes
 * them to the shared builder in `EditorBase`.
 */
import type { DataWriter } from "../../data/DataWriter";
import type { NotificationsManager } from "../../device/NotificationsManager";
import type { Atletica } from "../../model/Atletica";
import type { Noticia } from "../../model/Noticia";
import type { Action } from "./Action";
import { EditorBase } from "./EditorBase";

/** An association board's news form: its items are stored with the association and sent to its topic. */
export class EditorPainelAtletica extends EditorBase {
  constructor(
    readonly atletica: Atletica,
    readonly dataWriter: DataWriter,
    readonly notificationsManager: NotificationsManager,
    readonly noticias: Noticia[],
  ) {
    super();
  }

  static actionCadastrarNoticia(
    atletica: Atletica,
    dataWriter: DataWriter,
    notificationsManager: NotificationsManager,
    noticias: Noticia[],
  ): Action {
    // The editor only carries the four values; `noticias` comes last here but second in the
    // builder's call.
    const editor = new EditorPainelAtletica(atletica, dataWriter, notificationsManager, noticias);
    return EditorBase.buildActionCadastrarNoticia(
      editor.atletica,
      editor.noticias,
      editor.dataWriter,
      editor.notificationsManager,
    );
  }
}
