/*
 * Completes the knock-out sport for brackets where each association takes a distinct place. The
 * parent works out the elimination order, and this class turns it into standings rows by position.
 * Two independent point lists are read by the same index, and either may be shorter than the
 * order.
 */
import type { Numero } from "../../utils/Numero";
import type { Atletica } from "../Atletica";
import { Classificacao } from "../classificacao/Classificacao";
import type { Genero } from "../Genero";
import type { TipoConfronto } from "../TipoConfronto";
import { criarEditorModalidade, type EditorModalidadeMotor, type ParamsEditorModalidade } from "./FabricaEditores";
import { ModalidadeMataMata } from "./ModalidadeMataMata";
import type { PontuacaoPorPosicaoModalidade } from "./PontuacaoPorPosicaoModalidade";

/** A single-elimination bracket; every association gets its own rank. */
export abstract class ModalidadeMataMataSimples extends ModalidadeMataMata implements PontuacaoPorPosicaoModalidade {
  constructor(
    id: number,
    nomeEsporte: string,
    genero: Genero,
    icone: string,
    agruparConfrontosAoListar: boolean,
    tipoConfronto: TipoConfronto,
    readonly pontuacaoPorPosicao: readonly Numero[],
    divisao: string,
  ) {
    super(id, nomeEsporte, genero, icone, agruparConfrontosAoListar, tipoConfronto, divisao);
  }

  /**
   * Index 0 becomes rank "1". Beyond the end of a list the position's points become an empty text
   * and the general points null; `??` replaces only missing values, so a stored zero survives.
   */
  protected override gerarClassificacaoDaOrdem(ordem: readonly Atletica[]): Classificacao[] {
    return ordem.map(
      (atletica, i) =>
        new Classificacao(
          String(i + 1),
          atletica,
          this.pontuacaoPorPosicao[i]?.toString() ?? "",
          this.pontuacaoPorClassificacao[i] ?? null,
        ),
    );
  }

  override getEditorModalidade(params: ParamsEditorModalidade): EditorModalidadeMotor {
    return criarEditorModalidade("EditorModalidadeMataMataSimples", params, this);
  }
}
