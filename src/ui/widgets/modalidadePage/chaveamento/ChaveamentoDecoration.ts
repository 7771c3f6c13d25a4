import type { Confronto } from "../../../../model/confronto/Confronto";
import { dataFormatadaAbrev } from "../../../../utils/Utils";
import { formatarEllipsis, formatarLocal } from "./ChaveamentoGeometria";

/** What the bracket views may show between the two sides of every match. */
export enum DecorationConfrontoInfo {
  data = "data",
  hora = "hora",
  local = "local",
  representantes = "representantes",
  configs = "configs",
}

/** What the bracket views highlight and show; the sport page passes `ChaveamentoDecoration.nenhuma`. */
export class ChaveamentoDecoration {
  constructor(
    readonly confronto: Confronto | undefined,
    readonly destacarAtletica1: boolean,
    readonly destacarAtletica2: boolean,
    readonly info: DecorationConfrontoInfo | undefined,
  ) {}

  static readonly nenhuma = new ChaveamentoDecoration(undefined, false, false, undefined);

  /** A side box is highlighted when its flag is on and it belongs to the highlighted match. */
  destacado(confronto: Confronto, lado1: boolean): boolean {
    const flag = lado1 ? this.destacarAtletica1 : this.destacarAtletica2;
    return flag && this.confronto !== undefined && this.confronto.id === confronto.id;
  }
}

/** The information text of a match for the decoration; "" when there is nothing to show. */
export function getDecorationText(confronto: Confronto, info: DecorationConfrontoInfo | undefined): string {
  switch (info) {
    case DecorationConfrontoInfo.data:
      return confronto.data === undefined ? "A definir" : dataFormatadaAbrev(confronto.data);
    case DecorationConfrontoInfo.hora:
      return confronto.horario?.toString() ?? "";
    case DecorationConfrontoInfo.local:
      return confronto.local === undefined ? "" : formatarLocal(confronto.local);
    case DecorationConfrontoInfo.representantes:
      return [...confronto.representantes].map((a) => a.nome).join(", ");
    default:
      return "";
  }
}

/** The text between the sides, cut to fit the gap. */
export function textoEntreLados(confronto: Confronto, info: DecorationConfrontoInfo | undefined): string {
  return formatarEllipsis(getDecorationText(confronto, info));
}
