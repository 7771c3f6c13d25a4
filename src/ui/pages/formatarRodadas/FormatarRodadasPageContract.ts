/*
 * Sets the terms between the round-robin screen and its presenter. The presenter pushes rounds,
 * games and option lists to the view, and the page answers with taps and assignments. Assignments
 * are asynchronous and their boolean tells the page whether its cursor may move on.
 */
import type { Atletica } from "../../../model/Atletica";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { AnyExtraArg } from "../../../model/ExtraArg";
import type { Horario } from "../../../utils/Horario";
import type { FormatarConfrontosView } from "../FormatarConfrontosPresenter";

/** What the round-robin set-up screen shows; the presenter calls it. */
export interface FormatarRodadasPageView extends FormatarConfrontosView {
  /**
   * Takes the number of rounds, not an index; zero makes the page show its empty text.
   */
  mostrarOpcoesRodadas(numeroRodadas: number): void;
  /**
   * Zero-based, so with three rounds the last is 2.
   */
  mostrarRodada(rodada: number): void;
  /** The shown round's games, in the round's order. */
  mostrarConfrontos(confrontos: Confronto[]): void;
  /**
   * The flag comes back with the list so that the checkbox matches what is listed.
   */
  mostrarOpcoesAtleticas(atleticas: Atletica[], apenasParticipantes: boolean): void;
  mostrarOpcoesRepresentacoes(atleticas: Atletica[], apenasParticipantes: boolean): void;
  mostrarOpcoesDatas(datas: Date[]): void;
  mostrarOpcoesLocais(locais: string[]): void;
  mostrarOpcoesHorario(): void;
  /** The form "Adicionar jogos"; true once confirmed with every argument valid. */
  mostrarDialogAdicionarJogos(args: AnyExtraArg[]): Promise<boolean>;
}

export interface FormatarRodadasPagePresenter {
  start(): void;
  dispose(): void;
  onRodadaClicked(rodada: number): void;
  onOpcaoAtleticaClicked(): void;
  onOpcaoDataClicked(): void;
  onOpcaoLocaisClicked(): void;
  onOpcaoHorarioClicked(): void;
  onOpcaoRepresentacaoClicked(): void;
  onMostrarApenasParticipantesChanged(apenasParticipantes: boolean): void;
  onAdicionarJogosClicked(): Promise<boolean>;
  /**
   * lado1 picks the side of the game: true for the first, false for the second.
   */
  atribuirAtletica(confronto: Confronto, lado1: boolean, atletica: Atletica | undefined): Promise<boolean>;
  atribuirData(confronto: Confronto, data: Date | undefined): Promise<boolean>;
  atribuirLocal(confronto: Confronto, local: string): Promise<boolean>;
  atribuirHorario(confronto: Confronto, horario: Horario | undefined): Promise<boolean>;
  atribuirRepresentante(confronto: Confronto, atletica: Atletica | undefined): Promise<boolean>;
}
