import type { Action } from "../../../controller/editor/Action";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { Horario } from "../../../utils/Horario";
import type { FormatarConfrontosView } from "../FormatarConfrontosPresenter";

/** What the timed-events set-up screen shows; the presenter calls it. */
export interface FormatarProvasPageView extends FormatarConfrontosView {
  /** The sport's events, in the map's order. */
  mostrarConfrontos(confrontos: Confronto[]): void;
  mostrarOpcoesLocais(locais: string[]): void;
  mostrarOpcoesDatas(datas: Date[]): void;
  mostrarOpcoesHorario(): void;
  mostrarDialogGerarProvas(): void;
  /** The action dialog of the enrolled associations; true once confirmed and run. */
  mostrarDialogAction(action: Action): Promise<boolean>;
}

export interface FormatarProvasPagePresenter {
  start(): void;
  dispose(): void;
  gerarConfrontos(): Promise<boolean>;
  onAlterarAtleticasInscritasClicked(): Promise<boolean>;
  onOpcaoDataClicked(): void;
  onOpcaoLocaisClicked(): void;
  onOpcaoHorarioClicked(): void;
  atribuirData(confronto: Confronto, data: Date | undefined): Promise<boolean>;
  atribuirLocal(confronto: Confronto, local: string): Promise<boolean>;
  atribuirHorario(confronto: Confronto, horario: Horario | undefined): Promise<boolean>;
}
