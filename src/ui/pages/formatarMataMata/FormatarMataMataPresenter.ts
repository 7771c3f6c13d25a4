/*
 * Drives the set-up page of a knock-out sport: it generates the bracket, formats byes, assigns
 * associations, dates, venues, times and representatives, and deletes games. The map of games to
 * histories is the shared state; its keys are the objects the view shows. Single-game changes pass
 * through the inherited _atribuir and bracket-wide ones through _formatar, each handing an engine
 * editor to a callback. Formatting byes is first rehearsed on copies, which yields either a count
 * to confirm or a reason to refuse. After each wait the page may have been closed, so the disposed
 * flag is checked before the view is called again.
 */
import { EditorConfrontoDireto } from "../../../controller/editor_confronto/EditorConfrontoDireto";
import { EditorModalidadeMataMata } from "../../../controller/editor_modalidade/EditorModalidadeMataMata";
import type { SettingsReader } from "../../../controller/SettingsReader";
import type { DataProvider } from "../../../data/DataProvider";
import type { DataWriter } from "../../../data/DataWriter";
import type { ErrorLogger } from "../../../device/ErrorLogger";
import type { Atletica } from "../../../model/Atletica";
import type { Confronto } from "../../../model/confronto/Confronto";
import { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { ConfrontoMemento } from "../../../model/confronto/ConfrontoMemento";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { StatusJogo } from "../../../model/StatusJogo";
import { Values } from "../../../res/Values";
import type { Horario } from "../../../utils/Horario";
import { diasEntre } from "../../../utils/Utils";
import { FormatarConfrontosPresenter, MENSAGEM_FALHA_ESCRITA_JOGO } from "../FormatarConfrontosPresenter";
import type { FormatarMataMataPagePresenter, FormatarMataMataPageView } from "./FormatarMataMataPageContract";

export const MENSAGEM_FALHA_ESCRITA = MENSAGEM_FALHA_ESCRITA_JOGO;
/**
 * Formatting touches many games, so some changes may be stored and others not; hence the advice to
 * reopen the page instead of trusting what is shown.
 */
export const MENSAGEM_FALHA_CHAVEAMENTO =
  "Não foi possível salvar todas as alterações do chaveamento. Abra a página novamente para conferir o que foi salvo.";
export const MENSAGEM_JOGO_AUSENTE = "Este jogo não está mais no chaveamento.";
export const MENSAGEM_CHAPEUS_SEM_ATLETICAS =
  "Não é possível formatar os chapéus: todos os jogos seriam apagados. Coloque as atléticas na primeira fase antes de formatar.";
export const MENSAGEM_CHAPEUS_NADA = "Não há chapéus a formatar neste chaveamento.";
export const mensagemChapeusJogoIniciado = (jogo: Confronto) =>
  `Não é possível formatar os chapéus: o jogo ${jogo.descricao} já começou.`;

// The dry run of the bye formatting writes and reads nothing.
const NADA = new Proxy({}, { get: () => () => Promise.resolve(undefined) });
/**
 * Drops whatever the rehearsal reports, so a trial run leaves no entry in the real error log.
 */
const SEM_RELATO: ErrorLogger = { recordError: () => {} };

/**
 * The knock-out set-up of one sport: the sport's matches with their undo histories, changed only through the
 * editing engine. The matches are the very objects the screen shows; an assignment changes one in place.
 */
export class FormatarMataMataPresenter extends FormatarConfrontosPresenter implements FormatarMataMataPagePresenter {
  constructor(
    private readonly view: FormatarMataMataPageView,
    modalidade: Modalidade,
    mementos: Map<Confronto, ConfrontoMemento>,
    dataProvider: DataProvider,
    dataWriter: DataWriter,
    settingsReader: SettingsReader,
    errorLogger: ErrorLogger,
  ) {
    super(view, modalidade, mementos, { dataProvider, dataWriter, settingsReader, errorLogger });
  }

  protected override get mensagemJogoAusente(): string {
    return MENSAGEM_JOGO_AUSENTE;
  }

  protected override get mensagemFalhaFormatar(): string {
    return MENSAGEM_FALHA_CHAVEAMENTO;
  }

  override start(): void {
    // The games go to the view before the options, and the question about generating comes last,
    // only when the sport has no game at all.
    this._mostrarConfrontos();
    this.view.mostrarOpcoesAtleticas(this._getOpcoesAtleticas());
    if (this.mementos.size === 0) this.view.mostrarDialogGerarChaveamento();
  }

  // ---- format operations ----------------------------------------------------------------------------------

  gerarChaveamento(): Promise<boolean> {
    return this._formatar(EditorModalidadeMataMata, (editor) => editor.executeActionGerarJogos());
  }

  onFormatarChapeusClicked(v2: boolean): void {
    // A string is the reason for refusing, a number is how many games would be deleted. The chosen
    // version goes back to the view with the count, so the page can call the matching method after
    // the confirmation.
    const ensaio = this._ensaioChapeus(v2);
    if (typeof ensaio === "string") this.view.mostrarErro(ensaio);
    else this.view.mostrarConfirmacaoFormatarChapeus(v2, ensaio);
  }

  formatarChapeus(): Promise<boolean> {
    return this._formatarChapeus(false);
  }

  formatarChapeusV2(): Promise<boolean> {
    return this._formatarChapeus(true);
  }

  private _formatarChapeus(v2: boolean): Promise<boolean> {
    // Checked again here: the bracket may have changed since the confirmation was asked.
    const ensaio = this._ensaioChapeus(v2);
    // A refusal ends here with false, before an editor on the real games is involved, so nothing
    // is written.
    if (typeof ensaio === "string") {
      this.view.mostrarErro(ensaio);
      return Promise.resolve(false);
    }
    return this._formatar(EditorModalidadeMataMata, (editor) =>
      v2 ? editor.executeActionFormatarChapeusV2() : editor.executeActionFormatarChapeus(),
    );
  }

  /**
   * Runs the bye formatting on copies, through the engine itself, and returns how many games it would delete, or
   * why it must not run: it would delete every game (no association placed yet), or touch a game that has begun.
   */
  private _ensaioChapeus(v2: boolean): number | string {
    const copias = new Map<Confronto, ConfrontoMemento>();
    const originais = new Map<string | undefined, Confronto>();
    // The formatting changes games in place and removes them from its map, so it gets clones with
    // fresh histories. The originals are kept by id because a clone is a different object and
    // cannot be looked up by identity.
    for (const c of this.mementos.keys()) {
      const copia = c.clone();
      copias.set(copia, ConfrontoMemento.fromConfronto(copia));
      originais.set(c.id, c);
    }
    // Any method called on NADA resolves to undefined, so the engine can run its normal path
    // without reaching the database.
    const editor = this._editorMataMata(copias, NADA as DataProvider, NADA as DataWriter, SEM_RELATO);
    // With no knock-out editor for the sport there is nothing to rehearse, and the click is
    // answered like a bracket without byes.
    if (editor === undefined) return MENSAGEM_CHAPEUS_NADA;
    // The result is used at once, without waiting: the engine returns the remaining games
    // directly.
    const restantes = v2 ? editor.executeActionFormatarChapeusV2() : editor.executeActionFormatarChapeus();
    const depois = new Map([...restantes.keys()].map((c) => [c.id, c]));
    // A game counts as touched when its copy is gone or its content differs. This also catches a
    // quarter-final that only receives an association, which a look at deletions alone would miss.
    const tocados = [...originais].filter(([id, c]) => {
      const copia = depois.get(id);
      return copia === undefined || JSON.stringify(copia.toJson()) !== JSON.stringify(c.toJson());
    });
    // For a 12-association bracket with two empty first-round games, 15 - 13 gives 2.
    const apagados = originais.size - depois.size;
    // Tested before the other refusals, so a bracket that would vanish gets this message even if
    // one of its games has begun. An empty map does not count as wiped; it falls through to 0
    // deletions below.
    if (originais.size > 0 && depois.size === 0) return MENSAGEM_CHAPEUS_SEM_ATLETICAS;
    // Only these two statuses let a touched game through; any other blocks the whole formatting.
    // Games that have begun but stay unchanged do not matter.
    const iniciado = tocados.find(
      ([, c]) => c.statusJogo !== StatusJogo.NAO_INICIADO && c.statusJogo !== StatusJogo.ATRASADO,
    );
    if (iniciado !== undefined) return mensagemChapeusJogoIniciado(iniciado[1]);
    // Deletions alone decide whether there is work: a run that deletes no game is refused as
    // nothing to format.
    if (apagados === 0) return MENSAGEM_CHAPEUS_NADA;
    return apagados;
  }

  // ---- assignments ------------------------------------------------------------------------------------------

  async atribuirAtletica(confronto: Confronto, lado1: boolean, atletica: Atletica | undefined): Promise<boolean> {
    const ok = await this._atribuir(confronto, (editor) => {
      // Only direct games have a side 1 and a side 2; for another kind of editor the action ends
      // without a change.
      if (!(editor instanceof EditorConfrontoDireto)) return Promise.resolve();
      return lado1 ? editor.executeActionAlterarAtletica1(atletica) : editor.executeActionAlterarAtletica2(atletica);
    });
    // Sent again even when the write failed, because the change stays on the shown object and the
    // options are worked out from those objects.
    if (!this.disposed) this.view.mostrarOpcoesAtleticas(this._getOpcoesAtleticas());
    return ok;
  }

  /**
   * Undefined clears the date, and the same holds for the time below.
   */
  atribuirData(confronto: Confronto, data: Date | undefined): Promise<boolean> {
    return this._atribuir(confronto, (editor) => editor.executeActionAlterarData(data));
  }

  atribuirLocal(confronto: Confronto, local: string): Promise<boolean> {
    return this._atribuir(confronto, (editor) => editor.executeActionAlterarLocal(local));
  }

  atribuirHorario(confronto: Confronto, horario: Horario | undefined): Promise<boolean> {
    return this._atribuir(confronto, (editor) => editor.executeActionAlterarHorario(horario));
  }

  /** None removes every representative; an association is added beside those already there. */
  atribuirRepresentante(confronto: Confronto, atletica: Atletica | undefined): Promise<boolean> {
    return this._atribuir(confronto, (editor) =>
      atletica === undefined
        ? editor.executeActionRemoverRepresentantes()
        : editor.executeActionAdicionarRepresentante(atletica),
    );
  }

  /** Deletes the game and its stored history; the game leaves the screen only once the database has done it. */
  async apagarConfronto(confronto: Confronto): Promise<boolean> {
    // While another write is running the request is dropped without a message.
    if (this.salvando) return false;
    // Lookup is by object identity, so a game already removed from the map is caught before any
    // write; the redraw takes it off a page that still shows it.
    if (!this.mementos.has(confronto)) {
      this.view.mostrarErro(MENSAGEM_JOGO_AUSENTE);
      this._mostrarConfrontos();
      return false;
    }
    const ok = await this._aguardar(this.dataWriter.removeConfronto(confronto), MENSAGEM_FALHA_ESCRITA);
    // A failed deletion keeps the game in the map and on screen. If the page was closed meanwhile,
    // the result is returned but the view is left alone.
    if (!ok || this.disposed) return ok;
    this.mementos.delete(confronto);
    this._mostrarConfrontos();
    // The associations of the deleted game are free again, unless they are still placed in another
    // one.
    this.view.mostrarOpcoesAtleticas(this._getOpcoesAtleticas());
    return true;
  }

  // ---- option menus -----------------------------------------------------------------------------------------

  onOpcaoAtleticaClicked(): void {
    this.view.mostrarOpcoesAtleticas(this._getOpcoesAtleticas());
  }

  onOpcaoDataClicked(): void {
    this.view.mostrarOpcoesDatas(diasEntre(Values.dataInicio, Values.dataFinal));
  }

  onOpcaoLocaisClicked(): void {
    this.view.mostrarOpcoesLocais(Values.locaisJogo);
  }

  onOpcaoHorarioClicked(): void {
    this.view.mostrarOpcoesHorario();
  }

  onOpcaoRepresentacaoClicked(): void {
    // Passes a copy of the list, so reordering or trimming it in the view does not change the
    // shared one.
    this.view.mostrarOpcoesRepresentacoes([...Values.atleticas]);
  }

  onLayoutConfigClicked(): void {
    this.view.mostrarLayoutConfig();
  }

  /** The division's associations placed in no game of the sport, in the division's order. */
  _getOpcoesAtleticas(): Atletica[] {
    // Collects ids rather than objects, so an association is recognised as placed even when the
    // game holds another instance of it.
    const colocadas = new Set<number>();
    for (const c of this.mementos.keys()) {
      if (!(c instanceof ConfrontoDireto)) continue;
      for (const lado of [IndiceAtleticaConfronto.atl1, IndiceAtleticaConfronto.atl2]) {
        const a = c.atleticas.get(lado);
        if (a !== undefined) colocadas.add(a.id);
      }
    }
    // With twelve in the division and six full games, all twelve ids are in the set and the list
    // is empty.
    return Values.atleticasPorDivisao(this.modalidade.divisao).filter((a) => !colocadas.has(a.id));
  }

  // ---- engine -----------------------------------------------------------------------------------------------

  protected override _mostrarConfrontos(): void {
    // Sends a new array in the map's insertion order; sorting by phase is left to the view.
    this.view.mostrarConfrontos([...this.mementos.keys()]);
  }

  /**
   * Data access and error log are parameters because the rehearsal must supply inert ones, while
   * the sport and settings are the real ones.
   */
  private _editorMataMata(
    mementos: Map<Confronto, ConfrontoMemento>,
    dataProvider: DataProvider,
    dataWriter: DataWriter,
    errorLogger: ErrorLogger,
  ): EditorModalidadeMataMata | undefined {
    const editor = this.modalidade.getEditorModalidade({
      dataProvider,
      dataWriter,
      settingsReader: this.settingsReader,
      errorLogger,
      modalidade: this.modalidade,
      mementos,
    });
    // The sport decides which editor it returns, so the type is checked before the bye actions are
    // offered to the caller.
    return editor instanceof EditorModalidadeMataMata ? editor : undefined;
  }
}
