/*
 * Settles a level match of a goal sport by extra time or by a shoot-out. Starting either one
 * closes the current part and appends a new one; once a shoot-out is there, four kick buttons work
 * on that last part. The tie check, the winner and the end notice first ask whether the match has
 * a shoot-out, so that they agree on which score counts. Subclasses supply the name of the
 * shoot-out, its first phase and the extra time.
 */
import type { ConfrontoDireto } from "../../model/confronto/ConfrontoDireto";
import type { ConfrontoDiretoPorPontos } from "../../model/confronto/ConfrontoDiretoPorPontos";
import { IndiceAtleticaConfronto } from "../../model/confronto/IndiceAtleticaConfronto";
import { Lance } from "../../model/confronto/Lance";
import { NomeParcial } from "../../model/confronto/NomeParcial";
import { ParcialConfrontoComTempo, ParcialPenaltis } from "../../model/confronto/ParcialBase";
import type { Notificacao } from "../../model/Notificacao";
import { StatusJogo } from "../../model/StatusJogo";
import { ActionConfronto, ActionDecoration, ActionTipoBotaoExtension, ActionTipoDialog } from "../editor/Action";
import { StateError } from "../editor/EditorErrors";
import { NotificacaoFactory } from "../NotificacaoFactory";
import {
  EditorConfrontoDiretoJogoPorPontos,
  EVENTO_FIM_PARCIAL,
  EVENTO_INICIO_PARCIAL,
  evento,
} from "./EditorConfrontoDiretoJogoPorPontos";
import { ladoMaior, placaresIguais } from "./Placar";

const { atl1, atl2 } = IndiceAtleticaConfronto;

const EVENTO_PENALTI_CONVERTIDO = 23;
const EVENTO_PENALTI_DESPERDICADO = 24;

/**
 * The goal sports' tie-break: extra time where the sport offers it, then a penalty shoot-out, which stays the
 * last part for good; the shoot-out decides the tie, the winner and the end notice.
 */
export abstract class EditorConfrontoDiretoJogoComPenaltis extends EditorConfrontoDiretoJogoPorPontos {
  abstract get temProrrogacao(): boolean;
  /**
   * Within this class it is read when extra time starts, which is offered just where
   * temProrrogacao is true.
   */
  abstract get duracaoProrrogacao(): number;
  abstract get nomePenaltis(): NomeParcial;
  abstract get numCobrancasPrimeiraFasePenaltis(): number;

  /**
   * The kicks go after the parent's actions and stay for as long as the match is running, even
   * when one side leads the shoot-out.
   */
  override getActions(): ActionConfronto[] {
    const actions = super.getActions();
    const confronto = this.confrontoPorPontos;
    if (confronto.statusJogo === StatusJogo.EM_ANDAMENTO && confronto.temPenaltis) {
      actions.push(
        this.actionPenaltiGolAtletica1(),
        this.actionPenaltiGolAtletica2(),
        this.actionPenaltiErroAtletica1(),
        this.actionPenaltiErroAtletica2(),
      );
    }
    return actions;
  }

  _nomeProrrogacao(): NomeParcial {
    return new NomeParcial("Prorrogação", "PRO", "da");
  }

  /**
   * Takes the last part to be the shoot-out, so callers must make sure of that. After 4 converted
   * kicks each it gives "4x4".
   */
  _getPlacarPenaltis(confronto: ConfrontoDireto): string {
    const ultima = confronto.parciais.at(-1);
    return `${ultima?.pontos1 ?? ""}x${ultima?.pontos2 ?? ""}`;
  }

  /**
   * During a shoot-out the list is empty, because a level shoot-out goes on with more kicks
   * instead of a new tie-break. Otherwise extra time comes first, where the sport has it, and it
   * can be offered again after a level extra time.
   */
  override _getActionsDesempate(confronto: ConfrontoDiretoPorPontos): ActionConfronto[] {
    if (confronto.temPenaltis) return [];
    const actions: ActionConfronto[] = [];
    if (this.temProrrogacao) actions.push(this.actionProrrogacao(confronto));
    actions.push(this.actionComecarPenaltis(confronto));
    return actions;
  }

  actionProrrogacao(confronto: ConfrontoDiretoPorPontos): ActionConfronto {
    return new ActionConfronto(
      () => {
        // The order counts: the end of the old part, the new part, then its start, so that the
        // plays stay in match order. The duration is read while the old part is still the last
        // one.
        confronto.lances.push(Lance.semAtletica(confronto.duracaoPeriodoAtual, evento(EVENTO_FIM_PARCIAL)));
        confronto.parciais.push(ParcialConfrontoComTempo.zeroAZero(this.duracaoProrrogacao, this._nomeProrrogacao()));
        confronto.lances.push(Lance.semAtletica(0, evento(EVENTO_INICIO_PARCIAL)));
      },
      {
        nomeBotao: "Prorrogação",
        // The text is built when this function is called, not when the button is listed.
        notificacao: () => NotificacaoFactory.deConfronto(confronto, "Fim de jogo! Haverá prorrogação"),
      },
    );
  }

  actionComecarPenaltis(confronto: ConfrontoDiretoPorPontos): ActionConfronto {
    const nome = this.nomePenaltis;
    return new ActionConfronto(
      () => {
        // The same order as for extra time: the duration for the closing play is read before the
        // shoot-out is appended.
        confronto.lances.push(Lance.semAtletica(confronto.duracaoPeriodoAtual, evento(EVENTO_FIM_PARCIAL)));
        confronto.parciais.push(ParcialPenaltis.zeroAZero(this.numCobrancasPrimeiraFasePenaltis, nome));
        // A shoot-out has no clock, so its start has no time, unlike extra time, which starts at
        // 0.
        confronto.lances.push(Lance.semAtletica(undefined, evento(EVENTO_INICIO_PARCIAL)));
      },
      {
        nomeBotao: `Disputa de ${nome.nome}`,
        notificacao: () =>
          NotificacaoFactory.deConfronto(confronto, `Fim de jogo! Vai começar a disputa de ${nome.nome.toLowerCase()}`),
      },
    );
  }

  actionPenaltiGolAtletica1(): ActionConfronto {
    return this._buildActionPenalti(this.confrontoPorPontos, atl1, true);
  }

  actionPenaltiGolAtletica2(): ActionConfronto {
    return this._buildActionPenalti(this.confrontoPorPontos, atl2, true);
  }

  actionPenaltiErroAtletica1(): ActionConfronto {
    return this._buildActionPenalti(this.confrontoPorPontos, atl1, false);
  }

  actionPenaltiErroAtletica2(): ActionConfronto {
    return this._buildActionPenalti(this.confrontoPorPontos, atl2, false);
  }

  /**
   * One builder serves all four kick buttons; the side and the outcome decide the label, the play
   * and the text.
   */
  private _buildActionPenalti(
    confronto: ConfrontoDiretoPorPontos,
    lado: IndiceAtleticaConfronto,
    convertido: boolean,
  ): ActionConfronto {
    const nomePenaltis = this.nomePenaltis.nome;
    return this.buildActionComScout(
      confronto.atletas.get(lado) ?? [],
      new ActionDecoration(convertido ? "Gol" : "Erro", {
        tipoBotao: ActionTipoBotaoExtension.acaoPrincipalAtletica.get(lado),
        tipoDialog: ActionTipoDialog.scoutSimples,
      }),
      (_args, atleta) => {
        // The part is looked up when the kick is run, not when the button is built. The check
        // comes before any change, so a kick outside a shoot-out throws and leaves both score and
        // plays as they were.
        const parcial = confronto.parciais.at(-1);
        if (!(parcial instanceof ParcialPenaltis)) throw new StateError("O jogo não está na disputa de pênaltis");
        // A miss leaves the score alone but is still recorded as a play below.
        if (convertido) parcial.incrementarPontos(lado, 1);
        const id = convertido ? EVENTO_PENALTI_CONVERTIDO : EVENTO_PENALTI_DESPERDICADO;
        // The time is undefined because kicks are not timed.
        confronto.lances.push(Lance.comAtletica(undefined, evento(id), confronto, lado, atleta));
      },
      this._nomeComAtletica(convertido ? "Pênalti convertido" : "Pênalti perdido", confronto, lado),
      {
        // The score is read inside the function, so it has to be called after the kick has been
        // applied: the first converted kick of the first side then reads "1x0".
        notificacao: () =>
          NotificacaoFactory.deConfronto(
            confronto,
            `${nomePenaltis}: ${confronto.atleticas.get(lado)?.nome ?? ""} ${convertido ? "converteu!" : "perdeu!"} ` +
              this._getPlacarPenaltis(confronto),
          ),
      },
    );
  }

  /**
   * With a shoot-out, its score alone decides. A match at 2-2 with kicks at 5-4 is no longer
   * level, while 4-4 still is.
   */
  protected override _jogoEstaEmpatado(): boolean {
    const confronto = this.confrontoPorPontos;
    if (confronto.temPenaltis) {
      const penaltis = confronto.parciais.at(-1);
      return placaresIguais(penaltis?.pontos1 ?? "", penaltis?.pontos2 ?? "");
    }
    return placaresIguais(confronto.pontos1, confronto.pontos2);
  }

  /**
   * Must use the same score as _jogoEstaEmpatado. Reading the match points here would find no
   * leader after a shoot-out, as they stay level at, say, 2-2.
   */
  protected override _deduzirVencedor(confronto: ConfrontoDireto): IndiceAtleticaConfronto | undefined {
    const porPontos = this.confrontoPorPontos;
    if (porPontos.temPenaltis) {
      const penaltis = porPontos.parciais.at(-1);
      return ladoMaior(penaltis?.pontos1 ?? "", penaltis?.pontos2 ?? "");
    }
    return ladoMaior(confronto.pontos1, confronto.pontos2);
  }

  /**
   * Needs the winner to be set on the match already; without a winner or without a shoot-out the
   * parent's notice is used.
   */
  protected override _createNotificacaoFimJogo(confronto: ConfrontoDireto): Notificacao {
    const vencedora = confronto.atleticaVencedora;
    if (!this.confrontoPorPontos.temPenaltis || vencedora === undefined) {
      return super._createNotificacaoFimJogo(confronto);
    }
    const modalidade = confronto.modalidade?.nome ?? "";
    const nome1 = confronto.atleticas.get(atl1)?.nome ?? "";
    const nome2 = confronto.atleticas.get(atl2)?.nome ?? "";
    // The message shows both scores: 2-2 with kicks at 5-4 becomes "Leões 2 (5)x(4) 2 Tigres".
    return NotificacaoFactory.deConfronto(
      confronto,
      `Fim de jogo! Vitória ${vencedora.nomeComArtigo} na disputa de ${this.nomePenaltis.nome.toLowerCase()}!`,
      {
        mensagem:
          `${modalidade}: ${nome1} ${confronto.getPlacarCompleto(atl1, true)}x` +
          `${confronto.getPlacarCompleto(atl2, true)} ${nome2}`,
      },
    );
  }
}
