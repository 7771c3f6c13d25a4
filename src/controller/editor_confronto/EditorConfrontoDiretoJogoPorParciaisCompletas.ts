import type { ConfrontoDireto } from "../../model/confronto/ConfrontoDireto";
import { IndiceAtleticaConfronto } from "../../model/confronto/IndiceAtleticaConfronto";
import type { ParcialBase } from "../../model/confronto/ParcialBase";
import { ExtraDropdown } from "../../model/ExtraArg";
import { StatusJogo } from "../../model/StatusJogo";
import { Numero } from "../../utils/Numero";
import { ActionConfronto } from "../editor/Action";
import { StateError } from "../editor/EditorErrors";
import { EditorConfrontoDiretoJogoPorParciais } from "./EditorConfrontoDiretoJogoPorParciais";

const { atl1, atl2 } = IndiceAtleticaConfronto;

/** The result of one complete part, in the order the choices offer them. */
export enum _ResultadoParcial {
  VITORIA_1 = "VITORIA_1",
  EMPATE = "EMPATE",
  VITORIA_2 = "VITORIA_2",
}

export const RESULTADOS_PARCIAL: readonly _ResultadoParcial[] = [
  _ResultadoParcial.VITORIA_1,
  _ResultadoParcial.EMPATE,
  _ResultadoParcial.VITORIA_2,
];

/** What a result writes into its part, and what it is worth to each side. */
export const PLACAR_RESULTADO: ReadonlyMap<_ResultadoParcial, { textos: [string, string]; valores: [Numero, Numero] }> =
  new Map([
    [_ResultadoParcial.VITORIA_1, { textos: ["1", "0"], valores: [Numero.int(1), Numero.int(0)] }],
    [_ResultadoParcial.EMPATE, { textos: ["½", "½"], valores: [Numero.double(0.5), Numero.double(0.5)] }],
    [_ResultadoParcial.VITORIA_2, { textos: ["0", "1"], valores: [Numero.int(0), Numero.int(1)] }],
  ]);

/** The result a part's two texts record, or none for a part not recorded yet. */
export function resultadoDaParcial(parcial: ParcialBase): _ResultadoParcial | undefined {
  for (const [resultado, { textos }] of PLACAR_RESULTADO) {
    if (parcial.pontos1 === textos[0] && parcial.pontos2 === textos[1]) return resultado;
  }
  return undefined;
}

/** Parts recorded as a whole result: won, drawn or lost. */
export abstract class EditorConfrontoDiretoJogoPorParciaisCompletas extends EditorConfrontoDiretoJogoPorParciais {
  override getActions(): ActionConfronto[] {
    const actions = super.getActions();
    const confronto = this.confrontoDireto;
    if (confronto.statusJogo !== StatusJogo.EM_ANDAMENTO) return actions;
    if (confronto.parciais.length > 0) actions.push(this._buildActionCadastrarResultadoParciais(confronto));
    actions.push(this.actionTerminarDeduzirVencedor(confronto));
    return actions;
  }

  _resultadoParcialToString(confronto: ConfrontoDireto, resultado: _ResultadoParcial): string | undefined {
    switch (resultado) {
      case _ResultadoParcial.VITORIA_1:
        return confronto.atleticas.get(atl1)?.nome ?? "";
      case _ResultadoParcial.EMPATE:
        return "Empate";
      case _ResultadoParcial.VITORIA_2:
        return confronto.atleticas.get(atl2)?.nome ?? "";
      default:
        return undefined;
    }
  }

  /** Writes one part's result into the part; the match score is then the sum over every recorded part. */
  _cadastrarResultadoParcialHelper(confronto: ConfrontoDireto, indice: number, resultado: _ResultadoParcial): void {
    const parcial = confronto.parciais[indice];
    const placar = PLACAR_RESULTADO.get(resultado);
    if (parcial === undefined || placar === undefined) {
      throw new StateError(`Resultado ${String(resultado)} da parcial ${indice} inválido`);
    }
    parcial.pontos.set(atl1, placar.textos[0]);
    parcial.pontos.set(atl2, placar.textos[1]);
  }

  /**
   * The match score as the sum of the parts' results. Summing rather than adding each run's results keeps a
   * part recorded again (a correction) from counting twice.
   */
  protected _somarResultadosParciais(confronto: ConfrontoDireto): void {
    let soma1 = Numero.int(0);
    let soma2 = Numero.int(0);
    for (const parcial of confronto.parciais) {
      const resultado = resultadoDaParcial(parcial);
      const placar = resultado === undefined ? undefined : PLACAR_RESULTADO.get(resultado);
      if (placar === undefined) continue;
      soma1 = soma1.plus(placar.valores[0]);
      soma2 = soma2.plus(placar.valores[1]);
    }
    confronto.pontos.set(atl1, String(soma1.valor));
    confronto.pontos.set(atl2, String(soma2.valor));
  }

  private _buildActionCadastrarResultadoParciais(confronto: ConfrontoDireto): ActionConfronto {
    const opcoes = RESULTADOS_PARCIAL.map((r) => this._resultadoParcialToString(confronto, r) ?? "");
    return new ActionConfronto(
      (args) => {
        // Every choice is checked before any part changes, so a bad stored entry changes nothing.
        const resultados = confronto.parciais.map((_, i) => {
          const escolha = args[i]?.value;
          const resultado = escolha === undefined ? undefined : RESULTADOS_PARCIAL[escolha];
          if (resultado === undefined) throw new StateError(`Resultado da parcial ${i + 1} não escolhido`);
          return resultado;
        });
        for (const [i, resultado] of resultados.entries())
          this._cadastrarResultadoParcialHelper(confronto, i, resultado);
        this._somarResultadosParciais(confronto);
      },
      {
        nomeBotao: "Cadastrar resultado das parciais",
        args: this._gerarListaNomeParciais(confronto).map(
          (nome) => new ExtraDropdown(nome, opcoes, { mostrarComoRadioButton: true }),
        ),
      },
    );
  }
}
