import type { DbMap } from "../../platform/database/DbValue";
import { lerInt, lerIntOpcional, lerMapaOpcional, lerTextoOpcional } from "../../utils/StoredForm";
import type { Atleta } from "../Atleta";
import { Atletica } from "../Atletica";
import { Confronto } from "./Confronto";

/** One result row of a multi-team event. Rows compare by `ordem`; equality is identity. */
export class ResultadoConfronto {
  readonly atletas: Atleta[];
  ranking: string;
  resultado = "";
  /** The stored association id, kept when it names no loaded association so the row is written back unchanged. */
  readonly idAtletica: number | undefined;

  constructor(
    public ordem: number,
    readonly atletica: Atletica | undefined,
    atletas?: Atleta[],
    ranking?: string,
    idAtletica?: number,
  ) {
    this.atletas = atletas ?? [];
    this.ranking = ranking ?? String(ordem + 1);
    this.idAtletica = atletica?.id ?? idAtletica;
  }

  compareTo(other: ResultadoConfronto): number {
    return this.ordem - other.ordem;
  }

  static fromJson(map: DbMap): ResultadoConfronto {
    const id = lerIntOpcional(map, "idAtletica");
    const ordem = lerInt(map, "ordem");
    const resultado = new ResultadoConfronto(
      ordem,
      Atletica.fromId(id),
      Confronto.getListaAtletasFromJson(lerMapaOpcional(map, "atletas")),
      lerTextoOpcional(map, "ranking") ?? String(ordem + 1),
      id,
    );
    resultado.resultado = lerTextoOpcional(map, "resultado") ?? "";
    return resultado;
  }

  toJson(): DbMap {
    return {
      ordem: this.ordem,
      ranking: this.ranking,
      idAtletica: this.idAtletica ?? null,
      atletas: Confronto.atletasToJson(this.atletas),
      resultado: this.resultado,
    };
  }
}
