/*
 * Drives the set-up of a sport's timed events: shows them, offers dates, venues and times, and
 * passes each choice to an editor. The map of events and histories is shared with the base class,
 * and its keys are the list on screen. Single assignments go through the inherited helpers, while
 * the enrolment change runs its own sequence around a dialog and then waits for the writes. The
 * boolean results tell the page whether a change went through.
 */
import { Action } from "../../../controller/editor/Action";
import { EditorModalidade } from "../../../controller/editor_modalidade/EditorModalidade";
import { EditorModalidadeProvas } from "../../../controller/editor_modalidade/EditorModalidadeProvas";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { ConfrontoMemento } from "../../../model/confronto/ConfrontoMemento";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { Values } from "../../../res/Values";
import type { Horario } from "../../../utils/Horario";
import { diasEntre } from "../../../utils/Utils";
import {
  FormatarConfrontosPresenter,
  MENSAGEM_FALHA_ESCRITA_JOGOS,
  type ServicosFormatar,
} from "../FormatarConfrontosPresenter";
import type { FormatarProvasPagePresenter, FormatarProvasPageView } from "./FormatarProvasPageContract";

/** The timed-events set-up of one sport: its events generated, their associations, dates, venues and times. */
export class FormatarProvasPresenter extends FormatarConfrontosPresenter implements FormatarProvasPagePresenter {
  constructor(
    private readonly view: FormatarProvasPageView,
    modalidade: Modalidade,
    mementos: Map<Confronto, ConfrontoMemento>,
    servicos: ServicosFormatar,
  ) {
    super(view, modalidade, mementos, servicos);
  }

  /**
   * Shows the list before the options and asks about generating last, and only when there are no
   * events.
   */
  override start(): void {
    this._mostrarConfrontos();
    this.view.mostrarOpcoesLocais([...Values.locaisJogo]);
    if (this.mementos.size === 0) this.view.mostrarDialogGerarProvas();
  }

  protected override _mostrarConfrontos(): void {
    // Spreads the keys into a new array, so the view gets a list of its own in the map's insertion
    // order.
    this.view.mostrarConfrontos([...this.mementos.keys()]);
  }

  /** The sport's six events, each stored as a new match; refused when the sport already has events. */
  gerarConfrontos(): Promise<boolean> {
    return this._formatar(EditorModalidade, (editor) => editor.executeActionGerarJogos());
  }

  /**
   * "Atléticas inscritas": the ticked associations become those of every event not started yet; each event is
   * written with its history before the page says it is done. Cancelled or not, the list is shown again.
   */
  async onAlterarAtleticasInscritasClicked(): Promise<boolean> {
    // Refuses to open the dialog while another save is running.
    if (this.salvando) return false;
    const editor = this._editorModalidade();
    // Only this editor type offers the enrolment action; the check also narrows the type for the
    // calls below.
    if (!(editor instanceof EditorModalidadeProvas)) {
      this.view.mostrarErro(`A modalidade ${this.modalidade.nome} não tem provas.`);
      return false;
    }
    const original = editor.actionAlterarAtleticasInscritas(this.modalidade);
    let executada = false;
    // Wraps the original action, with the same arguments and decoration, just to record that it
    // ran. The dialog's answer alone would not prove that.
    const action = new Action(
      (args) => {
        executada = true;
        return original.executar(args);
      },
      { decoration: original.decoration, args: original.args },
    );
    let confirmada: boolean;
    try {
      confirmada = await this.view.mostrarDialogAction(action);
    } finally {
      // In the finally block so that the list is refreshed even if the dialog throws; skipped once
      // the page is gone.
      if (!this.disposed) this._mostrarConfrontos();
    }
    // Cancelled, confirmed without running, or closed in the meantime: there are no writes to wait
    // for on behalf of the page.
    if (!confirmada || !executada || this.disposed) return false;
    // True only after the editor's writes are confirmed; a failure is reported with the shared
    // message.
    return this._aguardar(editor.escritasConfirmadas(), MENSAGEM_FALHA_ESCRITA_JOGOS);
  }

  onOpcaoDataClicked(): void {
    this.view.mostrarOpcoesDatas(diasEntre(Values.dataInicio, Values.dataFinal));
  }

  onOpcaoLocaisClicked(): void {
    this.view.mostrarOpcoesLocais([...Values.locaisJogo]);
  }

  onOpcaoHorarioClicked(): void {
    this.view.mostrarOpcoesHorario();
  }

  atribuirData(confronto: Confronto, data: Date | undefined): Promise<boolean> {
    return this._atribuir(confronto, (editor) => editor.executeActionAlterarData(data));
  }

  atribuirLocal(confronto: Confronto, local: string): Promise<boolean> {
    return this._atribuir(confronto, (editor) => editor.executeActionAlterarLocal(local));
  }

  atribuirHorario(confronto: Confronto, horario: Horario | undefined): Promise<boolean> {
    return this._atribuir(confronto, (editor) => editor.executeActionAlterarHorario(horario));
  }
}
