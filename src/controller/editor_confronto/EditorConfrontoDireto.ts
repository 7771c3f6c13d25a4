/*
 * Builds the actions a two-sided match offers, and each action holds a callback that changes the
 * captured match when it runs. getActions picks the actions from the match status and from which
 * sides are filled, and the scoring builders lower down give subclasses ready-made scoring
 * actions. Finishing by score or by walkover sets the winner before the status, then starts a
 * follow-up as a side effect. That follow-up works on a clone and goes through _emOrdem, where it
 * either fills a side of the next bracket match or recomputes the standings; undoing the finish
 * takes the same path with no winner.
 */
import { Atleta } from "../../model/Atleta";
import type { Atletica } from "../../model/Atletica";
import type { Confronto } from "../../model/confronto/Confronto";
import { ConfrontoDireto } from "../../model/confronto/ConfrontoDireto";
import type { Evento } from "../../model/confronto/Evento";
import {
  IndiceAtleticaConfronto,
  IndiceAtleticaConfrontoExtension,
} from "../../model/confronto/IndiceAtleticaConfronto";
import { Lance } from "../../model/confronto/Lance";
import type { ParcialBase } from "../../model/confronto/ParcialBase";
import { DataFilterer } from "../../model/DataFilterer";
import { type AnyExtraArg, ExtraDropdown, ExtraDropdownAtleticas, ExtraString } from "../../model/ExtraArg";
import { Fase } from "../../model/Fase";
import type { Modalidade } from "../../model/modalidade/Modalidade";
import { ModalidadeMataMata } from "../../model/modalidade/ModalidadeMataMata";
import { ModalidadeXadrez } from "../../model/modalidade/ModalidadeXadrez";
import type { Notificacao } from "../../model/Notificacao";
import { StatusJogo } from "../../model/StatusJogo";
import { TipoDerrota } from "../../model/TipoDerrota";
import { Values } from "../../res/Values";
import { ActionConfronto, ActionDecoration, ActionTipoBotaoExtension, ActionTipoDialog } from "../editor/Action";
import { ChaveAction } from "../editor/ChaveAction";
import { EditorBase } from "../editor/EditorBase";
import { StateError } from "../editor/EditorErrors";
import { NotificacaoFactory } from "../NotificacaoFactory";
import { EditorConfronto } from "./EditorConfronto";

const { atl1, atl2 } = IndiceAtleticaConfronto;
/**
 * The order matters for display: getActions walks this list, so the athlete actions of side 1 come
 * before those of side 2.
 */
const LADOS = [atl1, atl2] as const;

function numeroLado(lado: IndiceAtleticaConfronto): number {
  return lado === atl1 ? 1 : 2;
}

/** The editor of every two-sided match: athletes, sides, start, walkover and finish, and what follows a finish. */
export abstract class EditorConfrontoDireto extends EditorConfronto {
  /**
   * Narrows the inherited match to the two-sided type. The action builders read pontos, atletas
   * and atleticas by side, so any other kind of match is refused here with a StateError instead of
   * failing later inside a callback.
   */
  get confrontoDireto(): ConfrontoDireto {
    if (!(this.confronto instanceof ConfrontoDireto)) {
      throw new StateError(`EditorConfrontoDireto com confronto que não é direto: ${this.confronto}`);
    }
    return this.confronto;
  }

  /**
   * Hook for subclasses: returning false drops the add and remove athlete actions from getActions,
   * while the side, start and walkover actions stay.
   */
  get podeCadastrarAtletas(): boolean {
    return true;
  }

  override getActions(): ActionConfronto[] {
    const actions = super.getActions();
    const confronto = this.confrontoDireto;
    // Athletes can still be added or removed while the match is running; only a finished match
    // closes the list.
    if (confronto.statusJogo !== StatusJogo.FINALIZADO && this.podeCadastrarAtletas) {
      for (const lado of LADOS) {
        // An empty side must be skipped, because _buildActionAdicionarAtleta and _nomeComAtletica
        // throw a StateError when the side has no association.
        if (confronto.atleticas.get(lado) === undefined) continue;
        actions.push(this._buildActionAdicionarAtleta(confronto, lado));
        // Removal is offered only when there is someone to remove, so its dropdown is never built
        // from an empty list here.
        if ((confronto.atletas.get(lado) ?? []).length > 0)
          actions.push(this._buildActionRemoverAtleta(confronto, lado));
      }
    }
    if (confronto.statusJogo === StatusJogo.NAO_INICIADO) {
      actions.push(this.actionAlterarAtletica1(), this.actionAlterarAtletica2(), this.actionComecarJogo(confronto));
      // The start action is listed even when data is missing and shows itself as blocked, but the
      // walkover actions are left out altogether. Building them with an empty side would throw in
      // _nomeComAtletica.
      if (this._podeDarWo(confronto)) {
        actions.push(this.actionWoDesistenciaAtletica1(), this.actionWoDesistenciaAtletica2());
      }
    }
    return actions;
  }

  private _podeDarWo(confronto: ConfrontoDireto): boolean {
    return (
      confronto.atleticas.get(atl1) !== undefined &&
      confronto.atleticas.get(atl2) !== undefined &&
      confronto.data !== undefined &&
      confronto.local !== undefined
    );
  }

  // ---- overridable by the scoring styles ------------------------------------------------------------------

  protected _aposIniciarJogo(_confronto: ConfrontoDireto): void {}

  /**
   * Empty hook that actionTerminarDeduzirVencedor calls before it works out the winner, so an
   * override can still change the points and have the change count.
   */
  protected _vaiTerminarJogo(_confronto: ConfrontoDireto): void {}

  protected _jogoEstaEmpatado(): boolean {
    return this.confrontoDireto.pontos1 === this.confrontoDireto.pontos2;
  }

  /**
   * Points are converted to numbers first, since as text "9" would sort above "10": with 10 and 9
   * the result is atl1. Equal points give undefined, and so does a value that isn't a number,
   * because both comparisons with NaN are false.
   */
  protected _deduzirVencedor(confronto: ConfrontoDireto): IndiceAtleticaConfronto | undefined {
    const p1 = Number(confronto.pontos1);
    const p2 = Number(confronto.pontos2);
    if (p1 > p2) return atl1;
    if (p2 > p1) return atl2;
    return undefined;
  }

  /** A knock-out match never ends without a winner; a round-robin match may end tied. */
  protected _podeTerminarJogo(): boolean {
    return !(this.confrontoDireto.modalidade instanceof ModalidadeMataMata && this._jogoEstaEmpatado());
  }

  protected _createNotificacaoFimJogo(confronto: ConfrontoDireto): Notificacao {
    // No winning association is read as a tie, so the match's winner index must be set before this
    // runs.
    const vencedora = confronto.atleticaVencedora;
    const titulo =
      vencedora === undefined ? "Fim de jogo! Empate!" : `Fim de jogo! Vitória ${vencedora.nomeComArtigo}!`;
    return NotificacaoFactory.deConfronto(confronto, titulo);
  }

  // ---- keys -------------------------------------------------------------------------------------------------

  /** The key rule for actions that name a side: the side's name, marked (A) or (B) when both sides are one. */
  _nomeComAtletica(
    prefixo: string,
    confronto: ConfrontoDireto,
    lado: IndiceAtleticaConfronto,
    { sufixoNome }: { sufixoNome?: string } = {},
  ): string {
    const atletica = confronto.atleticas.get(lado);
    if (atletica === undefined) throw new StateError(`Lado ${numeroLado(lado)} sem atlética em ${prefixo}`);
    const outra = confronto.atleticas.get(IndiceAtleticaConfrontoExtension.outra(lado));
    let nome = atletica.nome;
    // The sides are compared by id, so two separate objects for one association still get the
    // marker. Without it both sides would produce the same key: "Adicionar atleta X" becomes
    // "Adicionar atleta X (A)" for side 1 and "Adicionar atleta X (B)" for side 2. A suffix, if
    // given, comes after the marker.
    if (outra !== undefined && outra.id === atletica.id) nome += lado === atl1 ? " (A)" : " (B)";
    const texto = `${prefixo} ${nome}`;
    return sufixoNome === undefined ? texto : `${texto} ${sufixoNome}`;
  }

  /**
   * Applies the numeric rule of _deduzirVencedor to one partial score: 25 against 23 gives atl1,
   * while equal or non-numeric points give undefined.
   */
  _getVencedorParcial(parcial: ParcialBase): IndiceAtleticaConfronto | undefined {
    const p1 = Number(parcial.pontos1);
    const p2 = Number(parcial.pontos2);
    if (p1 > p2) return atl1;
    if (p2 > p1) return atl2;
    return undefined;
  }

  _vencedorTemProximoJogo(confronto: Confronto): boolean {
    // The comparison is inclusive, so a semifinal counts as having a next match. Both the finish
    // follow-up and updateChaveamentoCaracol depend on this answer before they look for one.
    return confronto.fase.gte(Fase.SEMIFINAL);
  }

  // ---- athletes ---------------------------------------------------------------------------------------------

  actionAdicionarAtletaAtletica1(): ActionConfronto {
    return this._buildActionAdicionarAtleta(this.confrontoDireto, atl1);
  }

  actionAdicionarAtletaAtletica2(): ActionConfronto {
    return this._buildActionAdicionarAtleta(this.confrontoDireto, atl2);
  }

  protected _buildActionAdicionarAtleta(confronto: ConfrontoDireto, lado: IndiceAtleticaConfronto): ActionConfronto {
    const atletica = confronto.atleticas.get(lado);
    if (atletica === undefined) throw new StateError(`Lado ${numeroLado(lado)} sem atlética`);
    const key = this._nomeComAtletica("Adicionar atleta", confronto, lado);
    return new ActionConfronto(
      ([busca, camisa]) => {
        const atleta = busca?.value;
        if (atleta === undefined) throw new TypeError("Nenhum atleta escolhido");
        const texto = String(camisa?.value ?? "");
        // An empty shirt field means no number and is stored as undefined rather than NaN; "07" is
        // stored as 7. The validator on the field is what keeps other text out.
        const numero = texto === "" ? undefined : Number.parseInt(texto, 10);
        const novo = new Atleta(atleta.id, atleta.nome, atleta.atletica ?? atleta.idAtletica, numero, atleta.documento);
        // The list is read again when the action runs and replaced by a new array, so the previous
        // array is left untouched for whoever still holds it. A side without a list starts from an
        // empty one.
        confronto.atletas.set(lado, [...(confronto.atletas.get(lado) ?? []), novo]);
      },
      {
        key,
        decoration: new ActionDecoration(key, { acaoSecundaria: confronto.statusJogo !== StatusJogo.NAO_INICIADO }),
        args: [
          EditorBase.buildExtraSearchAtleta(atletica, this.dataProvider),
          new ExtraString("Nº da camisa", { validator: ExtraString.intOrEmptyValidator }),
        ],
      },
    );
  }

  actionRemoverAtletaAtletica1(): ActionConfronto {
    return this._buildActionRemoverAtleta(this.confrontoDireto, atl1);
  }

  actionRemoverAtletaAtletica2(): ActionConfronto {
    return this._buildActionRemoverAtleta(this.confrontoDireto, atl2);
  }

  protected _buildActionRemoverAtleta(confronto: ConfrontoDireto, lado: IndiceAtleticaConfronto): ActionConfronto {
    const key = this._nomeComAtletica("Remover atleta", confronto, lado);
    // This list only supplies the names shown in the dropdown. The callback reads the list again
    // and removes by position, so the order must be the same at both moments for the chosen name
    // to be the one removed.
    const atletas = confronto.atletas.get(lado) ?? [];
    return new ActionConfronto(
      ([escolha]) => {
        const indice = escolha?.value;
        const lista = [...(confronto.atletas.get(lado) ?? [])];
        // Position 0 is a valid choice, hence the explicit check against undefined. With three
        // athletes, 0 to 2 are accepted and 3 throws before anything is changed.
        if (indice === undefined || indice < 0 || indice >= lista.length) {
          throw new RangeError(`Atleta ${String(indice)} inexistente no lado ${numeroLado(lado)}`);
        }
        lista.splice(indice, 1);
        confronto.atletas.set(lado, lista);
      },
      {
        key,
        decoration: new ActionDecoration(key, { acaoSecundaria: true }),
        args: [
          new ExtraDropdown(
            "Atleta a ser removido",
            atletas.map((a) => a.nomeComNumero),
          ),
        ],
      },
    );
  }

  // ---- sides ------------------------------------------------------------------------------------------------

  actionAlterarAtletica1(): ActionConfronto {
    return this._buildActionAlterarAtletica(this.confrontoDireto, atl1, ChaveAction.alterarAtletica1);
  }

  actionAlterarAtletica2(): ActionConfronto {
    return this._buildActionAlterarAtletica(this.confrontoDireto, atl2, ChaveAction.alterarAtletica2);
  }

  protected _buildActionAlterarAtletica(
    confronto: ConfrontoDireto,
    lado: IndiceAtleticaConfronto,
    key: ChaveAction,
  ): ActionConfronto {
    const divisao = confronto.modalidade?.divisao;
    // Only associations of the sport's own division are offered; a match without a sport gets an
    // empty list plus the "none" option.
    const opcoes = divisao === undefined ? [] : Values.atleticasPorDivisao(divisao);
    return new ActionConfronto(
      ([escolha]) => {
        // Choosing "none" arrives as undefined and empties the side.
        confronto.atleticas.set(lado, escolha?.value);
        // The athletes belonged to the previous association, so the side's list is cleared
        // together with the change.
        confronto.atletas.set(lado, []);
      },
      {
        key,
        decoration: new ActionDecoration(`Alterar atlética ${numeroLado(lado)}`, {
          acaoSecundaria: confronto.atleticas.get(lado) !== undefined,
        }),
        args: [new ExtraDropdownAtleticas("Atlética", opcoes, { adicionarOpcaoNenhuma: true })],
      },
    );
  }

  /** Sets a side's association from code (the set-up pages); nothing happens once the match has started. */
  executeActionAlterarAtletica1(atletica: Atletica | undefined): Promise<void> {
    return this._executarComValor(ChaveAction.alterarAtletica1, atletica);
  }

  executeActionAlterarAtletica2(atletica: Atletica | undefined): Promise<void> {
    return this._executarComValor(ChaveAction.alterarAtletica2, atletica);
  }

  // ---- start, walkover, finish ------------------------------------------------------------------------------

  actionComecarJogo(confronto: ConfrontoDireto): ActionConfronto {
    // These conditions block the start button. The time of day is not among them:
    // mensagemBloqueioComecar mentions it as optional, so a match with only its time missing can
    // start.
    const faltando =
      confronto.data === undefined ||
      confronto.local === undefined ||
      confronto.atleticas.get(atl1) === undefined ||
      confronto.atleticas.get(atl2) === undefined;
    return new ActionConfronto(
      () => {
        confronto.statusJogo = StatusJogo.EM_ANDAMENTO;
        confronto.pontos.set(atl2, "0");
        confronto.pontos.set(atl1, "0");
        // Runs last, so an override finds the match already in progress with both scores at "0"
        // and can replace them with its own starting state.
        this._aposIniciarJogo(confronto);
      },
      {
        decoration: new ActionDecoration("Começar jogo", {
          bloqueada: faltando,
          mensagemBloqueio: mensagemBloqueioComecar(confronto),
        }),
        notificacao: () => NotificacaoFactory.deConfronto(confronto, "O jogo está começando"),
      },
    );
  }

  actionWoDesistenciaAtletica1(): ActionConfronto {
    return this._buildActionWoDesistenciaAtletica(this.confrontoDireto, atl1);
  }

  actionWoDesistenciaAtletica2(): ActionConfronto {
    return this._buildActionWoDesistenciaAtletica(this.confrontoDireto, atl2);
  }

  /** `lado` is the side that gives up. */
  protected _buildActionWoDesistenciaAtletica(
    confronto: ConfrontoDireto,
    lado: IndiceAtleticaConfronto,
  ): ActionConfronto {
    const key = this._nomeComAtletica("W.O./Desistência", confronto, lado);
    const vencedor = IndiceAtleticaConfrontoExtension.outra(lado) as IndiceAtleticaConfronto;
    // The index follows the order of the "Tipo derrota" dropdown below: 0 is WO and anything else
    // is DESISTENCIA. Reordering those options means changing this test too. A missing choice
    // would also read as DESISTENCIA, which is why the callback rejects undefined first.
    const tipoDe = (args: AnyExtraArg[]) => (args[0]?.value === 0 ? TipoDerrota.WO : TipoDerrota.DESISTENCIA);
    return new ActionConfronto(
      (args) => {
        if (args[0]?.value === undefined) throw new TypeError("Tipo de derrota não escolhido");
        // The score of the side giving up holds the name of the defeat type, and the winner's
        // score is blank. Since these are texts and not points, the winner is set directly below
        // instead of going through _deduzirVencedor.
        confronto.pontos.set(lado, tipoDe(args).nome);
        confronto.pontos.set(vencedor, "");
        confronto.indiceVencedor = vencedor;
        confronto.statusJogo = StatusJogo.FINALIZADO;
      },
      {
        key,
        nomeBotao: key,
        args: [new ExtraDropdown("Tipo derrota", [TipoDerrota.WO.nome, TipoDerrota.DESISTENCIA.nome])],
        // The promise is not awaited, so this returns while the bracket or standings update may
        // still be pending.
        executeSideEffects: () => {
          void this.aposSetarStatusJogoFinalizado(confronto);
        },
        // Works on the match handed in, not on the captured one, so the follow-up sees the state
        // that the undo produced.
        undoSideEffects: (rebuilt) => {
          void this.undoSetarStatusJogoFinalizado(rebuilt);
        },
        notificacao: (args) => {
          const tipo = tipoDe(args);
          const ganhou = confronto.atleticas.get(vencedor);
          const perdeu = confronto.atleticas.get(lado);
          const nome = (l: IndiceAtleticaConfronto) => confronto.atleticas.get(l)?.nome ?? "";
          return NotificacaoFactory.deConfronto(confronto, `Vitória ${ganhou?.nomeComArtigo ?? ""} por ${tipo.nome}`, {
            mensagem:
              `${confronto.modalidade?.nome ?? ""}: ${nome(atl1)} x ${nome(atl2)} ` +
              `(${tipo.abreviacao} ${perdeu?.nome ?? ""})`,
          });
        },
      },
    );
  }

  actionTerminarDeduzirVencedor(confronto: ConfrontoDireto): ActionConfronto {
    return new ActionConfronto(
      () => {
        // Must come before the winner is deduced, because an override may still settle the final
        // points here.
        this._vaiTerminarJogo(confronto);
        // A tie leaves the winner undefined. This callback does not check for that itself;
        // _podeTerminarJogo is the rule that tells whether a tied match may end.
        confronto.indiceVencedor = this._deduzirVencedor(confronto);
        confronto.statusJogo = StatusJogo.FINALIZADO;
      },
      {
        nomeBotao: "Terminar jogo",
        executeSideEffects: () => {
          void this.aposSetarStatusJogoFinalizado(confronto);
        },
        undoSideEffects: (rebuilt) => {
          void this.undoSetarStatusJogoFinalizado(rebuilt);
        },
        // Built from the winner that the callback stores, so it gives the right title only when
        // called after the callback has run.
        notificacao: () => this._createNotificacaoFimJogo(confronto),
      },
    );
  }

  // ---- follow-ups of a finish -------------------------------------------------------------------------------

  /**
   * Moves the winner into the next bracket match, or rewrites the chess standings. Runs after this editor's
   * earlier follow-ups, on a copy of the match as it is now, so a later action or undo can't change what it sees.
   */
  aposSetarStatusJogoFinalizado(confronto: Confronto): Promise<void> {
    const copia = confronto.clone();
    return this._emOrdem(() => this._seguimentoFinalizado(copia, copia.atleticaVencedora));
  }

  /** After an undone finish: empties the side the match had filled, or rewrites the chess standings. */
  undoSetarStatusJogoFinalizado(confronto: Confronto): Promise<void> {
    const copia = confronto.clone();
    // Passing undefined in place of a winner is what turns the same follow-up into an undo: in a
    // bracket, the side that was filled is set back to empty.
    return this._emOrdem(() => this._seguimentoFinalizado(copia, undefined));
  }

  private async _seguimentoFinalizado(confronto: Confronto, atletica: Atletica | undefined): Promise<void> {
    const modalidade = confronto.modalidade;
    if (modalidade instanceof ModalidadeMataMata) {
      if (!this._vencedorTemProximoJogo(confronto)) return;
      // The match list is read inside the queued step, not when the finish was requested, so the
      // next match is looked up in the list as it is when this step's turn comes.
      const confrontos = await this.dataProvider.getListaConfrontos();
      await this._updateProximoJogoMataMataHelperVencedor(confrontos, confronto, atletica);
    } else if (modalidade instanceof ModalidadeXadrez) {
      // The association is not needed here: standings are recomputed from the whole match list, so
      // a finish and its undo differ only in the state of the match passed in. Sports of other
      // kinds have no follow-up.
      await this._updateClassificacaoHelper(modalidade, confronto);
    }
  }

  /**
   * Moves an association into the next bracket match of `confronto`, found in `confrontos` (the pot formatting
   * of a bracket). The next match is then taken as it is stored now, since the given list may be older. The
   * matches of `removidos` are deleted in the same batch, so a bye never leaves the bracket without its side
   * having moved on.
   */
  updateChaveamentoCaracol(
    confrontos: readonly Confronto[],
    confronto: Confronto,
    atletica: Atletica | undefined,
    removidos: readonly Confronto[] = [],
  ): Promise<void> {
    return this._emOrdem(async () => {
      if (!this._vencedorTemProximoJogo(confronto)) {
        // With no next match there is no side to fill, but the matches to remove must still be
        // deleted. When there are none, nothing is written.
        if (removidos.length > 0) await this.dataWriter.updateChaveamento([], removidos);
        return;
      }
      const listado = DataFilterer.getProxConfrontoChaveamento(confrontos, confronto);
      let atual: Confronto | undefined = listado;
      // A listed match without an id can't be looked up in storage, so it is used as given. One
      // with an id is replaced by its stored version, and if that no longer exists the step fails
      // before writing or deleting anything.
      if (listado.id !== undefined) {
        atual = (await this.dataProvider.getListaConfrontos()).find((c) => c.id === listado.id);
      }
      if (atual === undefined) throw new StateError(`Próximo confronto do chaveamento não encontrado: ${listado}`);
      await this._preencherLado(atual, confronto, atletica, removidos);
    });
  }

  /**
   * The winner step, over a match list read just before it. Only the side this match feeds changes on the next
   * match; a next match that has already started is left alone and the refusal reported.
   */
  protected async _updateProximoJogoMataMataHelperVencedor(
    confrontos: readonly Confronto[],
    confronto: Confronto,
    atletica: Atletica | undefined,
  ): Promise<void> {
    // A subclass can call this directly, without passing the same check in _seguimentoFinalizado.
    if (!this._vencedorTemProximoJogo(confronto)) return;
    await this._preencherLado(DataFilterer.getProxConfrontoChaveamento(confrontos, confronto), confronto, atletica);
  }

  /** The next match's side and the loss of its history (and the deletes given) land in one batch, or none does. */
  private async _preencherLado(
    proximo: Confronto,
    confronto: Confronto,
    atletica: Atletica | undefined,
    removidos: readonly Confronto[] = [],
  ): Promise<void> {
    if (!(proximo instanceof ConfrontoDireto)) {
      throw new StateError(`Próximo confronto do chaveamento não é um confronto direto: ${proximo}`);
    }
    // A delayed match has not started either, so it can still receive its side. The check comes
    // before the side is set, so a refused match is neither changed nor written, and the deletions
    // in removidos don't happen.
    if (proximo.statusJogo !== StatusJogo.NAO_INICIADO && proximo.statusJogo !== StatusJogo.ATRASADO) {
      throw new StateError(
        `O próximo confronto do chaveamento já começou e não foi alterado: ${proximo.descricao} (id ${proximo.id})`,
      );
    }
    // The parity of the match number picks the side: match 3 fills atl2 and match 4 fills atl1. A
    // match without a number counts as 0 and fills atl1. Two matches feeding the same next match
    // therefore need numbers of different parity, or the second would overwrite the first.
    const lado = (confronto.numeroJogo ?? 0) % 2 === 1 ? atl2 : atl1;
    proximo.atleticas.set(lado, atletica);
    await this.dataWriter.updateChaveamento([proximo], removidos);
  }

  /** Recomputes the sport's standings with `confronto` as it is now, even before its own write lands. */
  protected async _updateClassificacaoHelper(modalidade: Modalidade, confronto: Confronto): Promise<void> {
    const todos = await this.dataProvider.getListaConfrontos();
    // Drops the stored version of this match so that it isn't counted twice once the current one
    // is added below. Stored matches without an id can't be compared and are kept.
    const confrontos = todos.filter((c) => !(c.id !== undefined && c.id === confronto.id));
    confrontos.push(confronto);
    const classificacao = modalidade.gerarClassificacao(confrontos.filter(modalidade.confrontoPertence));
    await this.dataWriter.updateClassificacao(modalidade, classificacao);
  }

  // ---- scoring builders -------------------------------------------------------------------------------------

  /** A scoring action with an optional athlete of the acting side. */
  buildActionComScout(
    atletas: readonly Atleta[],
    decoration: ActionDecoration,
    callback: (args: AnyExtraArg[], atleta: Atleta | undefined) => void,
    key: string,
    {
      escolherAtletaScout = true,
      notificacao,
    }: { escolherAtletaScout?: boolean; notificacao?: (args: AnyExtraArg[]) => Notificacao | undefined } = {},
  ): ActionConfronto {
    // Sorts a copy by shirt number, with unnumbered athletes first because they count as -1:
    // shirts 10, none and 7 are shown as none, 7, 10.
    const ordenados = [...atletas].sort((a, b) => (a.numeroCamisa ?? -1) - (b.numeroCamisa ?? -1));
    let args: AnyExtraArg[] = [];
    let deco = decoration;
    if (escolherAtletaScout) {
      args = [
        new ExtraDropdown(
          "Atleta",
          ordenados.map((a) => a.nomeComNumero),
          { validator: ExtraDropdown.podeNaoEscolherValidator },
        ),
      ];
    } else if (decoration.tipoDialog === ActionTipoDialog.scoutSimples) {
      deco = decoration.copyWith();
    }
    return new ActionConfronto(
      (valores) => {
        // The chosen index refers to the sorted list, not to the one passed in; with the order
        // none, 7, 10, index 1 is shirt 7. Leaving the field empty is allowed and hands the
        // callback an undefined athlete, as does turning the athlete choice off.
        const indice = escolherAtletaScout ? (valores[0]?.value as number | undefined) : undefined;
        callback(valores, indice === undefined ? undefined : ordenados[indice]);
      },
      { key, decoration: deco, args, notificacao },
    );
  }

  /** A statistic-only action: one play of the event for the side, with an optional athlete. */
  buildActionSomenteScout(confronto: ConfrontoDireto, lado: IndiceAtleticaConfronto, evento: Evento): ActionConfronto {
    // The key uses the event's full name and the side, while the button shows only the
    // abbreviation, so the same event on both sides still gets two distinct keys.
    const key = this._nomeComAtletica(evento.nome, confronto, lado);
    return this.buildActionComScout(
      confronto.atletas.get(lado) ?? [],
      new ActionDecoration(evento.abreviacao, {
        tipoBotao: ActionTipoBotaoExtension.acaoSecundariaAtletica.get(lado),
        tipoDialog: ActionTipoDialog.scoutSimples,
      }),
      (_args, atleta) => {
        // The period time is read when the action runs, not when the button is built, so the play
        // carries the time of that moment.
        confronto.lances.push(Lance.comAtletica(tempoPeriodoAtual(confronto), evento, confronto, lado, atleta));
      },
      key,
    );
  }
}

function tempoPeriodoAtual(confronto: ConfrontoDireto): number | undefined {
  // ConfrontoDireto is not assumed to have a period clock, so the property is read through a loose
  // type and used only if it is a number. Otherwise the play is recorded without a time.
  const tempo = (confronto as { tempoPeriodoAtual?: unknown }).tempoPeriodoAtual;
  return typeof tempo === "number" ? tempo : undefined;
}

function mensagemBloqueioComecar(confronto: ConfrontoDireto): string {
  let texto = "Jogo deve ter data, local e atléticas definidas:\n";
  if (confronto.data === undefined) texto += "- Data está faltando\n";
  // Listed for information only; a missing time of day doesn't block the start.
  if (confronto.horario === undefined) texto += "- Horário está faltando (opcional)\n";
  if (confronto.local === undefined) texto += "- Local está faltando\n";
  // One line covers both sides, so it appears once whether one or both associations are missing.
  if (confronto.atleticas.get(atl1) === undefined || confronto.atleticas.get(atl2) === undefined) {
    texto += "- Atléticas estão faltando\n";
  }
  return texto;
}
