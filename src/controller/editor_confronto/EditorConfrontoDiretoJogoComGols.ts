/*
 * Builds the goal buttons of both sides and names the halves, on top of the tie-break that the
 * parent class adds. Both point actions end in one builder, which scores a single point for the
 * side, records the play with the chosen athlete and announces the goal if the subclass asks for
 * it.
 */
import type { ConfrontoDiretoPorPontos } from "../../model/confronto/ConfrontoDiretoPorPontos";
import { IndiceAtleticaConfronto } from "../../model/confronto/IndiceAtleticaConfronto";
import { NomeParcial } from "../../model/confronto/NomeParcial";
import { type ActionConfronto, ActionDecoration, ActionTipoBotaoExtension, ActionTipoDialog } from "../editor/Action";
import { NotificacaoFactory } from "../NotificacaoFactory";
import { EditorConfrontoDiretoJogoComPenaltis } from "./EditorConfrontoDiretoJogoComPenaltis";
import { evento } from "./EditorConfrontoDiretoJogoPorPontos";

const { atl1, atl2 } = IndiceAtleticaConfronto;
const EVENTO_GOL = 9;

/** The goal sports: one goal button per side and halves named "1º tempo", "2º tempo". */
export abstract class EditorConfrontoDiretoJogoComGols extends EditorConfrontoDiretoJogoComPenaltis {
  abstract get golEnviaNotificacao(): boolean;

  get pontuacoesPossiveis(): readonly number[] {
    return [1];
  }

  /**
   * The index counts from 0, so 0 gives "1º tempo" with "1º T" and 1 gives "2º tempo" with "2º T".
   */
  override _getNomePeriodo(indice: number): NomeParcial {
    return new NomeParcial(`${indice + 1}º tempo`, `${indice + 1}º T`, "do");
  }

  /**
   * The value is ignored because a goal counts 1, the one score that pontuacoesPossiveis lists.
   */
  override actionPontosAtletica1(_valor: number): ActionConfronto {
    return this._buildActionGolAtletica(this.confrontoPorPontos, atl1);
  }

  override actionPontosAtletica2(_valor: number): ActionConfronto {
    return this._buildActionGolAtletica(this.confrontoPorPontos, atl2);
  }

  /**
   * A side without an athlete list gets an empty choice rather than an error. The notification is
   * a function, so its text is put together when it is called and not when the button is built;
   * undefined means that the goal is not announced.
   */
  protected _buildActionGolAtletica(
    confronto: ConfrontoDiretoPorPontos,
    lado: IndiceAtleticaConfronto,
  ): ActionConfronto {
    return this.buildActionComScout(
      confronto.atletas.get(lado) ?? [],
      new ActionDecoration("Gol", {
        tipoBotao: ActionTipoBotaoExtension.acaoPrincipalAtletica.get(lado),
        tipoDialog: ActionTipoDialog.scoutSimples,
      }),
      (_args, atleta) => this._pontuar(confronto, lado, 1, evento(EVENTO_GOL), atleta),
      this._nomeComAtletica("Gol", confronto, lado),
      {
        notificacao: this.golEnviaNotificacao
          ? () =>
              NotificacaoFactory.deConfronto(confronto, `Gol ${confronto.atleticas.get(lado)?.nomeComArtigo ?? ""}!`)
          : undefined,
      },
    );
  }
}
