import type { Atletica } from "../../../model/Atletica";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { Horario } from "../../../utils/Horario";

/** What the knock-out set-up screen shows; the presenter calls it. */
export interface FormatarMataMataPageView {
  /** A new list of the sport's matches, in the presenter's order; the screen sorts it. */
  mostrarConfrontos(confrontos: Confronto[]): void;
  mostrarOpcoesAtleticas(atleticas: Atletica[]): void;
  mostrarOpcoesRepresentacoes(atleticas: Atletica[]): void;
  mostrarOpcoesDatas(datas: Date[]): void;
  mostrarOpcoesLocais(locais: string[]): void;
  mostrarOpcoesHorario(): void;
  mostrarLayoutConfig(): void;
  mostrarDialogGerarChaveamento(): void;
  /** The bye formatting would delete this many games; the screen asks before it runs. */
  mostrarConfirmacaoFormatarChapeus(v2: boolean, jogosApagados: number): void;
  /** While a change is being written; the screen takes no other change meanwhile. */
  mostrarSalvando(salvando: boolean): void;
  /** A change that was refused or not written, in the organiser's words. */
  mostrarErro(mensagem: string): void;
}

/**
 * The operations of the screen. Each resolves to true once its change is applied and written; false when it was
 * refused or its write failed (the view was told why), so the screen's cursor only moves on after a success.
 */
export interface FormatarMataMataPagePresenter {
  start(): void;
  dispose(): void;
  gerarChaveamento(): Promise<boolean>;
  /** Checks the bye formatting and asks the view to confirm it, or tells why it can't run. */
  onFormatarChapeusClicked(v2: boolean): void;
  formatarChapeus(): Promise<boolean>;
  formatarChapeusV2(): Promise<boolean>;
  atribuirAtletica(confronto: Confronto, lado1: boolean, atletica: Atletica | undefined): Promise<boolean>;
  atribuirData(confronto: Confronto, data: Date | undefined): Promise<boolean>;
  atribuirLocal(confronto: Confronto, local: string): Promise<boolean>;
  atribuirHorario(confronto: Confronto, horario: Horario | undefined): Promise<boolean>;
  atribuirRepresentante(confronto: Confronto, atletica: Atletica | undefined): Promise<boolean>;
  apagarConfronto(confronto: Confronto): Promise<boolean>;
  onOpcaoAtleticaClicked(): void;
  onOpcaoDataClicked(): void;
  onOpcaoLocaisClicked(): void;
  onOpcaoHorarioClicked(): void;
  onOpcaoRepresentacaoClicked(): void;
  onLayoutConfigClicked(): void;
}
