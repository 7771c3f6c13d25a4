/*
 * Turns a sport's games into numbered rounds and lets the organiser fill them game by game.
 * `start` groups the keys of `mementos` into `indice`; the click handlers then change the selected
 * round or option and push the matching lists to the view. Assignments run an editor action
 * through the inherited `_atribuir`, while new games go through `_formatar`. `indice` is derived
 * from the map, so `_updateView` must run after games are added, before a round is selected or
 * counted.
 */
import { EditorConfrontoDireto } from "../../../controller/editor_confronto/EditorConfrontoDireto";
import { EditorModalidadeRodadas } from "../../../controller/editor_modalidade/EditorModalidadeRodadas";
import type { Atletica } from "../../../model/Atletica";
import type { Confronto } from "../../../model/confronto/Confronto";
import { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import type { ConfrontoMemento } from "../../../model/confronto/ConfrontoMemento";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import { DataFilterer } from "../../../model/DataFilterer";
import { ExtraDateTime, ExtraDropdown, ExtraString } from "../../../model/ExtraArg";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { Values } from "../../../res/Values";
import { Horario } from "../../../utils/Horario";
import { diasEntre } from "../../../utils/Utils";
import { FormatarConfrontosPresenter, type ServicosFormatar } from "../FormatarConfrontosPresenter";
import type { FormatarRodadasPagePresenter, FormatarRodadasPageView } from "./FormatarRodadasPageContract";

/**
 * The option panel that is open. It decides which list is refreshed when the round or the
 * participants flag changes.
 */
type Opcao = "atleticas" | "data" | "hora" | "locais" | "representacoes";

/** "1ª rodada", as the page header writes it. */
export function tituloRodada(rodada: number): string {
  // Rounds are counted from zero in code and from one on screen: 0 gives "1ª rodada".
  return `${rodada + 1}ª rodada`;
}

/** The round entries of the form: every existing round, then the new one. */
export function opcoesRodadaFormulario(numeroRodadas: number): string[] {
  // An entry's position is its round index, so the chosen position can be used directly as the
  // round. With 2 rounds the positions 0 and 1 are existing rounds and 2 is the new one.
  return [
    ...Array.from({ length: numeroRodadas }, (_, i) => `${i + 1} ª rodada`),
    `${numeroRodadas + 1} ª rodada (nova rodada)`,
  ];
}

/** The date every game shares, or none when two differ (an undated game counts as a date of its own). */
export function dataComum(confrontos: readonly Confronto[]): Date | undefined {
  const [primeiro] = confrontos;
  // Covers an empty list as well as an undated first game.
  if (primeiro?.data === undefined) return undefined;
  const t = primeiro.data.getTime();
  // Compares milliseconds, since two `Date` objects for the same moment are not equal. The result
  // is a new `Date`, so changing it cannot alter a game.
  return confrontos.every((c) => c.data?.getTime() === t) ? new Date(t) : undefined;
}

/**
 * The round-robin set-up of one sport: rounds are the games' numbers (round k holds the games numbered k), each
 * filled game by game through the engine.
 */
export class FormatarRodadasPresenter extends FormatarConfrontosPresenter implements FormatarRodadasPagePresenter {
  /**
   * Games by round index, rebuilt whole by `_updateView` and not edited in place.
   */
  private indice = new Map<number, Confronto[]>();
  /**
   * Zero-based. `onRodadaClicked` keeps it within the existing rounds, or at 0 when there are
   * none.
   */
  private rodadaSelecionada = 0;
  private apenasParticipantes = false;
  private opcaoAtual: Opcao = "atleticas";

  constructor(
    private readonly view: FormatarRodadasPageView,
    modalidade: Modalidade,
    mementos: Map<Confronto, ConfrontoMemento>,
    servicos: ServicosFormatar,
  ) {
    super(view, modalidade, mementos, servicos);
  }

  override start(): void {
    this._updateView();
  }

  get numeroRodadas(): number {
    // Uses the highest round number, not the count of keys, so a gap still counts as a round:
    // games numbered 0 and 2 give 3 rounds. The empty case is separate because `Math.max()`
    // without arguments is -Infinity.
    return this.indice.size === 0 ? 0 : Math.max(...this.indice.keys()) + 1;
  }

  private _updateView(): void {
    // Must come first, because `numeroRodadas` and the round lookup below both read the index.
    this.indice = DataFilterer.indexarConfrontosPorNumeroJogo([...this.mementos.keys()]);
    const n = this.numeroRodadas;
    this.view.mostrarOpcoesRodadas(n);
    if (n > 0) {
      // Returns to the first round and opens the associations panel, whichever option was open
      // before. A caller that wants another round selects it afterwards.
      this.onRodadaClicked(0);
      this.onOpcaoAtleticaClicked();
    } else {
      // Clears the list explicitly, as no round is selected on this path.
      this.view.mostrarConfrontos([]);
    }
  }

  private _confrontosRodada(): Confronto[] {
    // Returns a copy, so the view cannot change the index through it. A round with no games gives
    // an empty list.
    return [...(this.indice.get(this.rodadaSelecionada) ?? [])];
  }

  /**
   * Limits what is drawn to the selected round instead of all games of the sport.
   */
  protected override _mostrarConfrontos(): void {
    this.view.mostrarConfrontos(this._confrontosRodada());
  }

  onRodadaClicked(rodada: number): void {
    // A round outside the list (a stale arrow) is brought back into it.
    const n = this.numeroRodadas;
    // Drops any fraction and clamps to the list. With 3 rounds, 7 becomes 2, -1 becomes 0 and 1.9
    // becomes 1.
    this.rodadaSelecionada = n === 0 ? 0 : Math.min(Math.max(0, Math.trunc(rodada)), n - 1);
    this.view.mostrarRodada(this.rodadaSelecionada);
    this._mostrarConfrontos();
    // The list of associations depends on who is placed in the selected round; the other options
    // do not depend on the round, so they are left alone.
    if (this.opcaoAtual === "atleticas") this.onOpcaoAtleticaClicked();
  }

  onOpcaoAtleticaClicked(): void {
    this.opcaoAtual = "atleticas";
    this.view.mostrarOpcoesAtleticas(this._getOpcoesAtleticas(), this.apenasParticipantes);
  }

  onOpcaoRepresentacaoClicked(): void {
    this.opcaoAtual = "representacoes";
    this.view.mostrarOpcoesRepresentacoes(this._getOpcoesRepresentantes(), this.apenasParticipantes);
  }

  onOpcaoDataClicked(): void {
    this.opcaoAtual = "data";
    this.view.mostrarOpcoesDatas(diasEntre(Values.dataInicio, Values.dataFinal));
  }

  onOpcaoLocaisClicked(): void {
    this.opcaoAtual = "locais";
    this.view.mostrarOpcoesLocais([...Values.locaisJogo]);
  }

  onOpcaoHorarioClicked(): void {
    this.opcaoAtual = "hora";
    this.view.mostrarOpcoesHorario();
  }

  onMostrarApenasParticipantesChanged(apenasParticipantes: boolean): void {
    this.apenasParticipantes = apenasParticipantes;
    if (this.opcaoAtual === "atleticas") this.onOpcaoAtleticaClicked();
    else this.onOpcaoRepresentacaoClicked();
  }

  /**
   * Participants are gathered from the games of every round, not just the selected one, so an
   * association placed in round 0 is still offered for round 1.
   */
  private _base(): Atletica[] {
    return this.apenasParticipantes
      ? DataFilterer.getAtleticasParticipantes([...this.mementos.keys()])
      : [...Values.atleticasPorDivisao(this.modalidade.divisao)];
  }

  /** The base list without the associations already placed in a game of the shown round. */
  _getOpcoesAtleticas(): Atletica[] {
    // Collects ids, so the filter below does not depend on both lists holding the same objects.
    const colocadas = new Set<number>();
    for (const c of this._confrontosRodada()) {
      if (!(c instanceof ConfrontoDireto)) continue;
      for (const lado of [IndiceAtleticaConfronto.atl1, IndiceAtleticaConfronto.atl2]) {
        const a = c.atleticas.get(lado);
        // A side may be absent or null; either way nobody is placed there.
        if (a !== undefined && a !== null) colocadas.add(a.id);
      }
    }
    return this._base().filter((a) => !colocadas.has(a.id));
  }

  /**
   * Unlike the sides, representatives are not filtered by round, so one association can be offered
   * for several games of it.
   */
  _getOpcoesRepresentantes(): Atletica[] {
    return this._base();
  }

  async atribuirAtletica(confronto: Confronto, lado1: boolean, atletica: Atletica | undefined): Promise<boolean> {
    const ok = await this._atribuir(confronto, (editor) => {
      // Sides exist only on direct matches. For another kind of editor the action resolves without
      // changing anything.
      if (!(editor instanceof EditorConfrontoDireto)) return Promise.resolve();
      return lado1 ? editor.executeActionAlterarAtletica1(atletica) : editor.executeActionAlterarAtletica2(atletica);
    });
    // Refreshed even when the write failed, because the change stays on the game in memory. The
    // page may have closed during the await, hence the `disposed` check.
    if (!this.disposed) this.view.mostrarOpcoesAtleticas(this._getOpcoesAtleticas(), this.apenasParticipantes);
    return ok;
  }

  /**
   * Like the other assignments, gives false and shows an error when the write is refused or the
   * game is no longer in the map.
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

  async atribuirRepresentante(confronto: Confronto, atletica: Atletica | undefined): Promise<boolean> {
    // No association means removal: that action takes no argument, while adding needs to know whom
    // to add.
    const ok = await this._atribuir(confronto, (editor) =>
      atletica === undefined
        ? editor.executeActionRemoverRepresentantes()
        : editor.executeActionAdicionarRepresentante(atletica),
    );
    if (!this.disposed)
      this.view.mostrarOpcoesRepresentacoes(this._getOpcoesRepresentantes(), this.apenasParticipantes);
    return ok;
  }

  /** The form "Adicionar jogos", then the games it describes, written before the page says so. */
  async onAdicionarJogosClicked(): Promise<boolean> {
    const confrontos = [...this.mementos.keys()];
    // Taken once, so the entries, the preselected one and the fallback below agree on which index
    // is the new round.
    const n = this.numeroRodadas;
    const rodada = new ExtraDropdown("Rodada", opcoesRodadaFormulario(n), { indiceSelecionado: n });
    const numero = new ExtraString("Número de jogos", { validator: ExtraString.boundedIntValidator });
    // The date and venue defaults come from all games of the sport, not from the selected round.
    const data = new ExtraDateTime("Data", { value: dataComum(confrontos) });
    const local = new ExtraString("Local", {
      options: Values.locaisJogo,
      value: DataFilterer.getLocalMaisComum(confrontos) ?? "",
    });
    const horario = new ExtraString("Horário dos jogos (opcional)", {
      validator: ExtraString.horarioOrEmptyValidator,
    });
    // The view receives the fields by position, so their order is part of the agreement with it.
    const confirmado = await this.view.mostrarDialogAdicionarJogos([rodada, numero, data, local, horario]);
    // The page may have been closed while the form was open; nothing is created then.
    if (!confirmado || this.disposed) return false;
    // The conversions below rely on the form having been confirmed with valid fields: the number
    // has passed the integer check, and the time is either empty or well formed.
    const r = rodada.value ?? n;
    return this.adicionarJogos(
      r,
      Number.parseInt(numero.value, 10),
      data.value,
      local.value === "" ? undefined : local.value,
      horario.value === "" ? undefined : Horario.parse(horario.value),
    );
  }

  /**
   * `rodada` may equal the current number of rounds, which creates the next one. An omitted date,
   * venue or time is passed on as undefined.
   */
  async adicionarJogos(
    rodada: number,
    quantidade: number,
    data: Date | undefined,
    local: string | undefined,
    horario: Horario | undefined,
  ): Promise<boolean> {
    // The new games are shown at once; the result tells whether they were all written.
    return this._formatar(
      EditorModalidadeRodadas,
      (editor) => editor.executeActionAdicionarJogosRodada(rodada, quantidade, data, local, horario),
      () => {
        // Order matters: the index must contain the new games before the round is selected.
        // Otherwise a newly created round 2 would be clamped back to round 1. `_updateView` itself
        // ends on round 0, so the target is selected after it.
        this._updateView();
        this.onRodadaClicked(rodada);
      },
    );
  }
}
