/*
 * Builds the buttons for a match scored by points and applies them to that match. getActions
 * chooses by the period clock: short of the period's length it offers the clock, length, points
 * and statistic buttons, and at the length it offers the next period, a tie-break or the finish.
 * The last entry of parciais is the running period, so starting the match has to push one before a
 * point or minute can be recorded. Points go to the match total and the running period together,
 * and scoring, starting, changing period and finishing also append plays to lances.
 */
import type { Atleta } from "../../model/Atleta";
import { ConfrontoDiretoPorPontos } from "../../model/confronto/ConfrontoDiretoPorPontos";
import { EVENTOS, type Evento } from "../../model/confronto/Evento";
import { IndiceAtleticaConfronto } from "../../model/confronto/IndiceAtleticaConfronto";
import { Lance } from "../../model/confronto/Lance";
import { NomeParcial } from "../../model/confronto/NomeParcial";
import { ParcialConfrontoComTempo } from "../../model/confronto/ParcialBase";
import { ExtraString } from "../../model/ExtraArg";
import { StatusJogo } from "../../model/StatusJogo";
import { isInt } from "../../utils/Utils";
import { ActionConfronto, ActionDecoration, ActionTipoBotaoExtension, ActionTipoDialog } from "../editor/Action";
import { StateError } from "../editor/EditorErrors";
import { NotificacaoFactory } from "../NotificacaoFactory";
import { EditorConfrontoDireto } from "./EditorConfrontoDireto";

const { atl1, atl2 } = IndiceAtleticaConfronto;
/**
 * Side 1 comes first, which fixes the button order in _getActionsScouts: every statistic of side
 * 1, then every statistic of side 2.
 */
export const LADOS = [atl1, atl2] as const;

/**
 * An id with no entry raises a RangeError here, so an undefined event never gets into a play.
 */
export function evento(id: number): Evento {
  const e = EVENTOS[id];
  if (e === undefined) throw new RangeError(`Evento inexistente: ${id}`);
  return e;
}

/**
 * These ids are resolved through evento() only when a play is recorded, so a wrong id fails at
 * that moment and not when the module loads.
 */
export const EVENTO_COMECA_JOGO = 0;
export const EVENTO_FIM_PARCIAL = 1;
export const EVENTO_FIM_JOGO = 22;
export const EVENTO_INICIO_PARCIAL = 25;

/** The play event of each point value; a value without a row scores without a play. */
export const EVENTO_POR_PONTUACAO: ReadonlyMap<number, number> = new Map([
  [1, 2],
  [2, 3],
  [3, 4],
  [5, 29],
  [6, 26],
  [9, 27],
  [12, 28],
]);

export function eventoDaPontuacao(valor: number): Evento | undefined {
  const id = EVENTO_POR_PONTUACAO.get(valor);
  // The test is against undefined and not for a falsy id, so an id of 0 would still count as
  // found. A value of 3 gives event 4, while 4 has no row and gives undefined.
  return id === undefined ? undefined : evento(id);
}

/** The error text of a typed period length ("20" or "20:00"), or none when it is accepted. */
export function validarDuracaoPeriodo(texto: string, tempoAtual: number): string | undefined {
  // Only a literal ":00" ending is cut: "20:00" becomes "20", but "20:30" reaches the integer
  // check whole.
  const semSufixo = texto.endsWith(":00") ? texto.slice(0, -3) : texto;
  if (!isInt(semSufixo)) return "Duração deve ser um número inteiro (ex: 20 ou 20:00)";
  const duracao = Number.parseInt(semSufixo, 10);
  if (duracao < 1) return "Duração deve ser um número positivo, maior que zero";
  // A length equal to the elapsed time passes. At minute 12, typing 12 ends the period at once,
  // while 11 is refused: the minute button only counts up, so a clock already past its length
  // would not meet it again.
  if (duracao < tempoAtual) return `Duração deve ser maior que o tempo atual de jogo, que é ${tempoAtual}`;
  return undefined;
}

/** The default name of a period: "2º período", or "1ª prorrogação" for a tie-break period. */
export function nomePeriodoPadrao(indice: number, numeroPeriodos: number): NomeParcial {
  // Indices start at 0. With two regular periods, 0 and 1 are regular, and index 2 gives n = 2 - 2
  // + 1 = 1, the first tie-break period.
  if (indice >= numeroPeriodos) {
    const n = indice - numeroPeriodos + 1;
    return new NomeParcial(`${n}ª prorrogação`, `${n}ª P`, "da");
  }
  return new NomeParcial(`${indice + 1}º período`, `${indice + 1}º P`, "do");
}

/**
 * The scoring style of matches kept by points: a manual period clock, points and statistic buttons per side
 * while the clock runs, and the next period, the tie-break or the finish once it stands at its length.
 */
export abstract class EditorConfrontoDiretoJogoPorPontos extends EditorConfrontoDireto {
  /**
   * Counts regular periods only; an index equal to it or above is a tie-break period.
   */
  abstract get numeroPeriodos(): number;
  /**
   * Also called with tie-break indices, so an implementation must return a length for indices from
   * numeroPeriodos upwards.
   */
  abstract duracaoPeriodo(indice: number): number;
  /**
   * The order of this list is the order of the buttons on each side.
   */
  abstract get pontuacoesPossiveis(): readonly number[];
  abstract get scoutsSimples(): readonly Evento[];

  /**
   * Narrows the inherited match on each read, so a match of another kind fails with a TypeError
   * before any points code touches it.
   */
  get confrontoPorPontos(): ConfrontoDiretoPorPontos {
    const confronto = this.confronto;
    if (!(confronto instanceof ConfrontoDiretoPorPontos)) {
      throw new TypeError(`${this.constructor.name} edita apenas jogos por pontos, não ${confronto.toString()}`);
    }
    return confronto;
  }

  _getNomePeriodo(indice: number): NomeParcial {
    return nomePeriodoPadrao(indice, this.numeroPeriodos);
  }

  _isPeriodoDesempate(indice: number): boolean {
    return indice >= this.numeroPeriodos;
  }

  override getActions(): ActionConfronto[] {
    const actions = super.getActions();
    const confronto = this.confrontoPorPontos;
    if (confronto.statusJogo !== StatusJogo.EM_ANDAMENTO) return actions;
    // Two absent values (a shoot-out has no clock) count as a clock at its end.
    if (confronto.tempoPeriodoAtual === confronto.duracaoPeriodoAtual) {
      // The comparison is equality, so at 20 of 20 this branch replaces the clock, points and
      // statistic buttons with the period buttons.
      actions.push(...this._getActionsPeriodos(confronto));
    } else {
      actions.push(
        this.actionIncrementarTempoPeriodo(confronto),
        this.actionAlterarDuracaoPeriodo(confronto),
        ...this._getActionsPontuacoes(),
        ...this._getActionsScouts(confronto),
      );
    }
    return actions;
  }

  _getActionsPontuacoes(): ActionConfronto[] {
    // With values 1, 2 and 3 this gives six buttons: +1, +2, +3 for side 1, then the same for side
    // 2.
    return [
      ...this.pontuacoesPossiveis.map((v) => this.actionPontosAtletica1(v)),
      ...this.pontuacoesPossiveis.map((v) => this.actionPontosAtletica2(v)),
    ];
  }

  _getActionsScouts(confronto: ConfrontoDiretoPorPontos): ActionConfronto[] {
    return LADOS.flatMap((lado) => this.scoutsSimples.map((e) => this.buildActionSomenteScout(confronto, lado, e)));
  }

  _getActionsPeriodos(confronto: ConfrontoDiretoPorPontos): ActionConfronto[] {
    // The count includes the running period, so it is also the index of the next one: with one of
    // two periods opened, n is 1 and the button opens index 1.
    const n = confronto.parciais.length;
    if (n < this.numeroPeriodos) return [this.actionComecarPeriodo(confronto, n)];
    const actions: ActionConfronto[] = [];
    // The two checks are independent: a level match that may also finish gets both buttons, and if
    // neither holds the list is empty.
    if (this._jogoEstaEmpatado()) actions.push(...this._getActionsDesempate(confronto));
    if (this._podeTerminarJogo()) actions.push(this._getActionTerminar(confronto));
    return actions;
  }

  /** Another period while the score stays level. */
  _getActionsDesempate(confronto: ConfrontoDiretoPorPontos): ActionConfronto[] {
    return [this.actionComecarPeriodo(confronto, confronto.parciais.length)];
  }

  _getActionTerminar(confronto: ConfrontoDiretoPorPontos): ActionConfronto {
    return this.actionTerminarDeduzirVencedor(confronto);
  }

  actionPontosAtletica1(valor: number): ActionConfronto {
    return this._buildActionPontosAtletica(this.confrontoPorPontos, atl1, valor);
  }

  actionPontosAtletica2(valor: number): ActionConfronto {
    return this._buildActionPontosAtletica(this.confrontoPorPontos, atl2, valor);
  }

  /** The running period; a running match always has one. */
  protected _periodoAtual(confronto: ConfrontoDiretoPorPontos): ParcialConfrontoComTempo {
    // An empty list yields undefined, which fails the instanceof test just as a part without a
    // clock does, so both cases end in the StateError.
    const parcial = confronto.parciais.at(-1);
    if (!(parcial instanceof ParcialConfrontoComTempo)) {
      throw new StateError(`O jogo não tem período em andamento: ${confronto.toString()}`);
    }
    return parcial;
  }

  /** Adds to the side's match score and to the running part, with one play of the event. */
  protected _pontuar(
    confronto: ConfrontoDiretoPorPontos,
    lado: IndiceAtleticaConfronto,
    valor: number,
    eventoLance: Evento | undefined,
    atleta: Atleta | undefined,
  ): void {
    // Fetched before any score changes: if there is no running period this throws while the match
    // total is still untouched, so total and period cannot drift apart.
    const parcial = this._periodoAtual(confronto);
    confronto.incrementarPontos(lado, valor);
    parcial.incrementarPontos(lado, valor);
    if (eventoLance !== undefined) {
      confronto.lances.push(Lance.comAtletica(confronto.tempoPeriodoAtual, eventoLance, confronto, lado, atleta));
    }
  }

  protected _buildActionPontosAtletica(
    confronto: ConfrontoDiretoPorPontos,
    lado: IndiceAtleticaConfronto,
    valor: number,
  ): ActionConfronto {
    const nome = `+${valor}`;
    // Both sides show the same short text, such as "+2"; the last argument carries the name that
    // includes the side. A side without an athlete list gets an empty one.
    return this.buildActionComScout(
      confronto.atletas.get(lado) ?? [],
      new ActionDecoration(nome, {
        tipoBotao: ActionTipoBotaoExtension.acaoPrincipalAtletica.get(lado),
        tipoDialog: ActionTipoDialog.scoutSimples,
      }),
      (_args, atleta) => this._pontuar(confronto, lado, valor, eventoDaPontuacao(valor), atleta),
      this._nomeComAtletica(nome, confronto, lado),
    );
  }

  actionIncrementarTempoPeriodo(confronto: ConfrontoDiretoPorPontos): ActionConfronto {
    return new ActionConfronto(
      () => {
        // There is no upper bound here; the limit comes from getActions, which stops offering this
        // button once the clock equals the length.
        this._periodoAtual(confronto).tempoAtual += 1;
      },
      { nomeBotao: "+1 minuto" },
    );
  }

  actionAlterarDuracaoPeriodo(confronto: ConfrontoDiretoPorPontos): ActionConfronto {
    const key = `Alterar duração do período (${confronto.duracaoPeriodoAtual ?? ""}:00)`;
    // Captured when the button is built and used only by the form's validator; the callback reads
    // the clock again.
    const tempoAtual = confronto.tempoPeriodoAtual ?? 0;
    return new ActionConfronto(
      ([arg]) => {
        const texto = String(arg?.value ?? "");
        // Checks against the clock at the time of execution and throws before the length is
        // written, so a refused text leaves the period as it was.
        const erro = validarDuracaoPeriodo(texto, this._periodoAtual(confronto).tempoAtual);
        if (erro !== undefined) throw new StateError(erro);
        this._periodoAtual(confronto).duracao = Number.parseInt(texto.replace(/:00$/, ""), 10);
      },
      {
        decoration: new ActionDecoration(key, { acaoSecundaria: true }),
        args: [new ExtraString("Duração em minutos", { validator: (t) => validarDuracaoPeriodo(t, tempoAtual) })],
      },
    );
  }

  /** Closes the running period and opens the part `indice` (a regular or a tie-break period). */
  actionComecarPeriodo(confronto: ConfrontoDiretoPorPontos, indice: number): ActionConfronto {
    const nome = this._getNomePeriodo(indice);
    return new ActionConfronto(
      () => {
        // The closing play is recorded with the old period's length and before the push below,
        // because the last entry of parciais is what counts as running.
        confronto.lances.push(Lance.semAtletica(confronto.duracaoPeriodoAtual, evento(EVENTO_FIM_PARCIAL)));
        // The new period starts at 0-0 while the match total carries on from the earlier periods.
        confronto.parciais.push(ParcialConfrontoComTempo.zeroAZero(this.duracaoPeriodo(indice), nome));
        confronto.lances.push(Lance.semAtletica(0, evento(EVENTO_INICIO_PARCIAL)));
      },
      {
        nomeBotao: `Começar ${nome.nome}`,
        notificacao: () => {
          // Addresses the closed period by index and not as the last entry, so the result is the
          // same whether or not the new period has been pushed yet. With two regular periods,
          // index 2 announces extra time, while 1 and 3 name the period that ended.
          const anterior = confronto.parciais[indice - 1]?.objetoNome ?? this._getNomePeriodo(indice - 1);
          const titulo =
            indice === this.numeroPeriodos ? "Fim de jogo! Haverá prorrogação" : `Fim ${anterior.nomeComArtigo}`;
          return NotificacaoFactory.deConfronto(confronto, titulo);
        },
      },
    );
  }

  protected override _aposIniciarJogo(): void {
    const confronto = this.confrontoPorPontos;
    // Without this first period, _periodoAtual would throw on the first point or minute.
    confronto.parciais.push(ParcialConfrontoComTempo.zeroAZero(this.duracaoPeriodo(0), this._getNomePeriodo(0)));
    confronto.lances.push(Lance.semAtletica(0, evento(EVENTO_COMECA_JOGO)));
  }

  protected override _vaiTerminarJogo(): void {
    const confronto = this.confrontoPorPontos;
    // Records the elapsed minute, unlike the closing play of a period, which records the period's
    // length.
    confronto.lances.push(Lance.semAtletica(confronto.tempoPeriodoAtual, evento(EVENTO_FIM_JOGO)));
  }
}
