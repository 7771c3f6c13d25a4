/*
 * Runs a match made of scored parts: buttons add points to the last part, closing it gives the
 * winner one point in the match score and opens a new part at 0-0, and the match ends from such an
 * untouched part. The current part is thus the last element of confronto.parciais, and one must
 * exist before the closing actions are built; _aposIniciarJogo adds the first. Plays pushed to
 * confronto.lances follow the same steps, and finishing takes back the part and the start play
 * that the last closing added.
 */
import type { Atleta } from "../../model/Atleta";
import type { ConfrontoDireto } from "../../model/confronto/ConfrontoDireto";
import { ConfrontoDiretoPorParciaisPontuadas } from "../../model/confronto/ConfrontoDiretoPorParciaisPontuadas";
import type { Evento } from "../../model/confronto/Evento";
import {
  IndiceAtleticaConfronto,
  IndiceAtleticaConfrontoExtension,
} from "../../model/confronto/IndiceAtleticaConfronto";
import { Lance } from "../../model/confronto/Lance";
import { type ParcialBase, ParcialConfronto } from "../../model/confronto/ParcialBase";
import { ExtraString } from "../../model/ExtraArg";
import type { Notificacao } from "../../model/Notificacao";
import { StatusJogo } from "../../model/StatusJogo";
import { ActionConfronto, ActionDecoration, ActionTipoBotaoExtension, ActionTipoDialog } from "../editor/Action";
import { StateError } from "../editor/EditorErrors";
import { NotificacaoFactory } from "../NotificacaoFactory";
import { EditorConfrontoDiretoJogoPorParciais } from "./EditorConfrontoDiretoJogoPorParciais";
import {
  EVENTO_COMECA_JOGO,
  EVENTO_FIM_JOGO,
  EVENTO_FIM_PARCIAL,
  EVENTO_INICIO_PARCIAL,
  evento,
  eventoDaPontuacao,
} from "./EditorConfrontoDiretoJogoPorPontos";
import { ladoMaior, placaresIguais } from "./Placar";

const { atl1, atl2 } = IndiceAtleticaConfronto;
const LADOS = [atl1, atl2] as const;

/** One point button per side, or the four kinds of volleyball point. */
export enum TipoPontuacaoParciais {
  SIMPLES = "SIMPLES",
  DETALHADA = "DETALHADA",
}

export const MENSAGEM_PARCIAL_EMPATADA_FINALIZAR = "Não é possível finalizar parcial empatada.";
export const MENSAGEM_PARCIAL_EMPATADA_CADASTRAR = "Não é possível cadastrar parcial empatada.";

/** The detailed points: name, play event, and whether the athletes offered are the opponent's (who erred). */
export const PONTOS_DETALHADOS: readonly { nome: string; idEvento: number; doOponente: boolean }[] = [
  { nome: "Ponto de Ataque", idEvento: 5, doOponente: false },
  { nome: "Ponto de Saque", idEvento: 6, doOponente: false },
  { nome: "Ponto de Bloqueio", idEvento: 7, doOponente: false },
  { nome: "Ponto de Erro", idEvento: 8, doOponente: true },
];

export function nomePontoSimples(valor: number): string {
  return `+${valor} ponto${valor >= 2 ? "s" : ""}`;
}

/** The title of a closed part: "1º set: vitória a Leões! 25/20"; without a winner, the part and its score. */
export function tituloParcialVencida(confronto: ConfrontoDireto, parcial: ParcialBase): string {
  // A tie yields undefined, which finds no association in the map and leads to the title without a
  // winner.
  const vencedor = ladoMaior(parcial.pontos1, parcial.pontos2);
  const atletica = confronto.atleticas.get(vencedor);
  const placar = `${parcial.pontos1}/${parcial.pontos2}`;
  if (atletica === undefined) return `${parcial.objetoNome.nome}: ${placar}`;
  return `${parcial.objetoNome.nome}: vitória ${atletica.nomeComArtigo}! ${placar}`;
}

/** Parts that carry points: points per side in the current part, closing it, and the finish. */
export abstract class EditorConfrontoDiretoJogoPorParciaisPontuadas extends EditorConfrontoDiretoJogoPorParciais {
  abstract get tipoPontuacaoParciais(): TipoPontuacaoParciais;

  /**
   * Narrows the inherited confronto to the class the point actions need, and stops with a
   * TypeError when the editor is opened on another kind of match.
   */
  get confrontoPorParciais(): ConfrontoDiretoPorParciaisPontuadas {
    const confronto = this.confronto;
    if (!(confronto instanceof ConfrontoDiretoPorParciaisPontuadas)) {
      throw new TypeError(
        `${this.constructor.name} edita apenas jogos por parciais pontuadas, não ${confronto.toString()}`,
      );
    }
    return confronto;
  }

  override getActions(): ActionConfronto[] {
    const confronto = this.confrontoPorParciais;
    const actions = super.getActions();
    if (confronto.statusJogo !== StatusJogo.EM_ANDAMENTO) return actions;
    if (this.tipoPontuacaoParciais === TipoPontuacaoParciais.SIMPLES) {
      for (const lado of LADOS) {
        for (const valor of this.pontuacoesPossiveis) {
          actions.push(
            this._buildActionPonto(confronto, lado, nomePontoSimples(valor), eventoDaPontuacao(valor), false, valor),
          );
        }
      }
    } else {
      for (const lado of LADOS) {
        for (const p of PONTOS_DETALHADOS) {
          actions.push(this._buildActionPonto(confronto, lado, p.nome, evento(p.idEvento), p.doOponente, 1));
        }
      }
    }
    // Both builders read the current part for their labels and throw if there is none, so they
    // come after the status check.
    actions.push(this._buildActionCadastrarParcial(confronto), this._buildActionFinalizarParcial(confronto));
    if (this._podeTerminarJogo()) actions.push(this.actionTerminarDeduzirVencedor(confronto));
    return actions;
  }

  protected _parcialAtual(confronto: ConfrontoDireto): ParcialBase {
    const parcial = confronto.parciais.at(-1);
    if (parcial === undefined) throw new StateError("O jogo não tem parcial em andamento");
    return parcial;
  }

  _buildActionPonto(
    confronto: ConfrontoDiretoPorParciaisPontuadas,
    lado: IndiceAtleticaConfronto,
    nome: string,
    eventoLance: Evento | undefined,
    atletasDoOponente: boolean,
    valor: number,
  ): ActionConfronto {
    // For "Ponto de Erro" of atl1, the athletes offered are those of atl2, yet the point and the
    // play below are still credited to atl1.
    const ladoAtletas = atletasDoOponente
      ? (IndiceAtleticaConfrontoExtension.outra(lado) as IndiceAtleticaConfronto)
      : lado;
    return this.buildActionComScout(
      confronto.atletas.get(ladoAtletas) ?? [],
      new ActionDecoration(nome, {
        tipoBotao: ActionTipoBotaoExtension.acaoPrincipalAtletica.get(lado),
        tipoDialog: ActionTipoDialog.scoutSimples,
      }),
      (_args, atleta: Atleta | undefined) => {
        // Changes the part's points alone; the match score waits for _fecharParcial. It comes
        // before the play, so a missing part throws with no play recorded.
        this._parcialAtual(confronto).incrementarPontos(lado, valor);
        if (eventoLance !== undefined) {
          confronto.lances.push(Lance.comAtletica(undefined, eventoLance, confronto, lado, atleta));
        }
      },
      this._nomeComAtletica(nome, confronto, lado),
      { escolherAtletaScout: this.podeEscolherAtletaQuePontuou },
    );
  }

  /**
   * Closes the current part: its winner gains one in the match score and a fresh part opens. A part without a
   * winner is refused before anything changes, so the match never gains a part that nobody won.
   */
  protected _fecharParcial(confronto: ConfrontoDireto): void {
    const parcial = this._parcialAtual(confronto);
    const vencedor = ladoMaior(parcial.pontos1, parcial.pontos2);
    if (vencedor === undefined) throw new StateError(MENSAGEM_PARCIAL_EMPATADA_FINALIZAR);
    confronto.incrementarPontos(vencedor, 1);
    // The length is read before the push, so it is the zero-based position of the new part: with
    // one part present, _getNomeParcial receives 1, the second part.
    confronto.parciais.push(new ParcialConfronto(this._getNomeParcial(confronto.parciais.length), "0", "0"));
    confronto.lances.push(Lance.semAtletica(undefined, evento(EVENTO_FIM_PARCIAL)));
    // Must stay the last play of the closing, since _vaiTerminarJogo removes it only when it finds
    // it at the end.
    confronto.lances.push(Lance.semAtletica(undefined, evento(EVENTO_INICIO_PARCIAL)));
  }

  private _notificacaoParcial(confronto: ConfrontoDireto): Notificacao | undefined {
    // Expects to run after the closing, when the last part is the fresh one and the closed one
    // sits just before it. With fewer than two parts there is nothing to announce.
    const fechada = confronto.parciais.at(-2);
    if (fechada === undefined) return undefined;
    return NotificacaoFactory.deConfronto(confronto, tituloParcialVencida(confronto, fechada));
  }

  private _buildActionCadastrarParcial(confronto: ConfrontoDiretoPorParciaisPontuadas): ActionConfronto {
    const parcial = this._parcialAtual(confronto);
    const lado1 = new ExtraString(this._nomeComAtletica("Resultado", confronto, atl1), {
      validator: ExtraString.nonNegativeIntValidator,
    });
    // Compared as numbers: "05" and "5" are the same score, and a part that nobody won can't be closed.
    const lado2 = new ExtraString(this._nomeComAtletica("Resultado", confronto, atl2), {
      // Reads lado1.value at validation time, so the tie check follows what the first field holds
      // at that moment. An empty second field skips it and goes straight to the integer validator.
      validator: (texto) =>
        texto !== "" && placaresIguais(texto, lado1.value)
          ? MENSAGEM_PARCIAL_EMPATADA_CADASTRAR
          : ExtraString.nonNegativeIntValidator(texto),
    });
    return new ActionConfronto(
      ([arg1, arg2]) => {
        const atual = this._parcialAtual(confronto);
        const p1 = String(arg1?.value ?? "");
        const p2 = String(arg2?.value ?? "");
        // Repeats the form's tie check before the writes below: _fecharParcial would refuse a tie
        // too, but only after the part's points had been replaced.
        if (ladoMaior(p1, p2) === undefined) throw new StateError(MENSAGEM_PARCIAL_EMPATADA_CADASTRAR);
        // Overwrites the points gathered by the buttons: a part at 12-9 recorded as 25 and 20
        // closes at 25/20.
        atual.pontos.set(atl1, p1);
        atual.pontos.set(atl2, p2);
        this._fecharParcial(confronto);
      },
      {
        nomeBotao: `Cadastrar ${parcial.objetoNome.nome}`,
        args: [lado1, lado2],
        notificacao: () => this._notificacaoParcial(confronto),
      },
    );
  }

  private _buildActionFinalizarParcial(confronto: ConfrontoDiretoPorParciaisPontuadas): ActionConfronto {
    const parcial = this._parcialAtual(confronto);
    const key = `Finalizar ${parcial.objetoNome.nome}`;
    // The lock is decided when the action is built, so a fresh part at 0-0 starts locked;
    // _fecharParcial checks for a winner again when it runs.
    return new ActionConfronto(() => this._fecharParcial(confronto), {
      decoration: new ActionDecoration(key, {
        bloqueada: placaresIguais(parcial.pontos1, parcial.pontos2),
        mensagemBloqueio: MENSAGEM_PARCIAL_EMPATADA_FINALIZAR,
      }),
      notificacao: () => this._notificacaoParcial(confronto),
    });
  }

  protected override _aposIniciarJogo(confronto: ConfrontoDireto): void {
    // Opens the first part at position 0 with "0" on both sides, the exact texts _podeTerminarJogo
    // compares.
    confronto.parciais.push(new ParcialConfronto(this._getNomeParcial(0), "0", "0"));
    confronto.lances.push(Lance.semAtletica(undefined, evento(EVENTO_COMECA_JOGO)));
  }

  /** Drops the fresh part the last closing opened, with its start play. */
  protected override _vaiTerminarJogo(confronto: ConfrontoDireto): void {
    // After three closed parts the list holds four, and dropping the untouched one leaves the
    // three that were played.
    confronto.parciais.pop();
    if (confronto.lances.at(-1)?.evento.idEvento === EVENTO_INICIO_PARCIAL) confronto.lances.pop();
    confronto.lances.push(Lance.semAtletica(undefined, evento(EVENTO_FIM_JOGO)));
  }

  protected override _podeTerminarJogo(): boolean {
    const atual = this.confrontoDireto.parciais.at(-1);
    // A part at 1-0 fails this, so the finish is withheld until that part is closed and a new one
    // opens at 0-0. Having no part also fails, since undefined is not "0".
    return super._podeTerminarJogo() && atual?.pontos1 === "0" && atual.pontos2 === "0";
  }
}
