/*
 * Provides the sports of the operator training as one lazily built list, with a getter for each.
 * Every sport carries a function that makes its match editor, so a single class serves sports
 * whose editors and rules differ. The list is made on the first request and then shared, which
 * means that all callers work on the same sport objects.
 */
import type { Confronto } from "../confronto/Confronto";
import { Genero } from "../Genero";
import { TipoConfronto } from "../TipoConfronto";
import {
  type ArgRegras,
  criarEditorConfronto,
  type EditorConfrontoMotor,
  type ParamsEditorConfronto,
  type TipoEditorConfronto,
} from "./FabricaEditores";
import { ModalidadeMataMataSimples } from "./ModalidadeMataMataSimples";
import { RegrasBasquete } from "./RegrasBasquete";
import { RegrasFutsal } from "./RegrasFutsal";
import { RegrasHandebol } from "./RegrasHandebol";

/** Builds the match editor of a training sport over the editor params. */
export type FabricaEditorTreinamento = (confronto: Confronto, params: ParamsEditorConfronto) => EditorConfrontoMotor;

/** A male knock-out sport of the division "Única" that exists only for the operator training. */
export class ModalidadeTreinamento extends ModalidadeMataMataSimples {
  /**
   * The editor function comes first and is kept on the instance; gender, division and grouping are
   * fixed in the call to the base class.
   */
  constructor(
    readonly fabricaEditor: FabricaEditorTreinamento,
    id: number,
    nomeEsporte: string,
    icone: string,
    tipoConfronto: TipoConfronto,
  ) {
    super(id, nomeEsporte, Genero.MASCULINO, icone, false, tipoConfronto, [], "Única");
  }

  override getEditorConfronto(confronto: Confronto, params: ParamsEditorConfronto): EditorConfrontoMotor {
    return this.fabricaEditor(confronto, params);
  }
}

/**
 * Ties the rules to the editor type at compile time: a type that takes rules must be given them,
 * while "EditorConfrontoVolei" is called with none.
 */
function fabrica<T extends TipoEditorConfronto>(tipo: T, ...regras: ArgRegras<T>): FabricaEditorTreinamento {
  // The rules are captured here, so every editor opened for the sport receives the same rules
  // object.
  return (confronto, params) => criarEditorConfronto(tipo, params, confronto, ...regras);
}

/**
 * Stays undefined until the first call, so importing the module builds no sport.
 */
let treinamento: ModalidadeTreinamento[] | undefined;

/** The four training sports, ids −1 to −4, in this order; built once. */
export function modalidadesParaTreinamento(): readonly ModalidadeTreinamento[] {
  treinamento ??= [
    new ModalidadeTreinamento(
      fabrica("EditorConfrontoBasquete", new RegrasBasquete(10, 5)),
      -1,
      "Basquete",
      "basquete.png",
      TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS,
    ),
    new ModalidadeTreinamento(
      // The only goal sport with extra time on offer.
      fabrica("EditorConfrontoFutsal", new RegrasFutsal(20, 5, true, true, 3)),
      -2,
      "Futsal",
      "futsal.png",
      TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS,
    ),
    new ModalidadeTreinamento(
      fabrica("EditorConfrontoHandebol", new RegrasHandebol(20, 5, true, true, 3)),
      -3,
      "Handebol",
      "handebol.png",
      TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS,
    ),
    new ModalidadeTreinamento(
      fabrica("EditorConfrontoVolei"),
      -4,
      "Vôlei",
      "volei_quadra.png",
      TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_PONTUADAS,
    ),
  ];
  return treinamento;
}

/** The statics the operator training reads its sports from. */
export const TreinamentoOperadorModalidades = {
  // The getters pick by index, and the cast hides a missing entry from the compiler; reordering
  // the list would silently return another sport here.
  get basqueteTreinamento(): ModalidadeTreinamento {
    return modalidadesParaTreinamento()[0] as ModalidadeTreinamento;
  },
  get futsalTreinamento(): ModalidadeTreinamento {
    return modalidadesParaTreinamento()[1] as ModalidadeTreinamento;
  },
  get handebolTreinamento(): ModalidadeTreinamento {
    return modalidadesParaTreinamento()[2] as ModalidadeTreinamento;
  },
  get voleiTreinamento(): ModalidadeTreinamento {
    return modalidadesParaTreinamento()[3] as ModalidadeTreinamento;
  },
};
