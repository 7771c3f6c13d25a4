import type { DbMap } from "../../platform/database/DbValue";
import { lerIntOpcional, lerTextoOpcional } from "../../utils/StoredForm";
import { Atletica } from "../Atletica";

/** One row of a division's general standings. */
export class ClassificacaoGeralAtletica {
  constructor(
    public ranking: string,
    readonly atletica: Atletica | undefined,
    /** The association's id, kept even when it names no loaded association so the row is written back unchanged. */
    readonly idAtletica: number | undefined = atletica?.id,
  ) {}

  static fromJson(map: DbMap): ClassificacaoGeralAtletica {
    const id = lerIntOpcional(map, "idAtletica");
    return new ClassificacaoGeralAtletica(lerTextoOpcional(map, "ranking") ?? "", Atletica.fromId(id), id);
  }

  toJson(): DbMap {
    return { ranking: this.ranking, idAtletica: this.idAtletica ?? null };
  }

  clone(): ClassificacaoGeralAtletica {
    return new ClassificacaoGeralAtletica(this.ranking, this.atletica, this.idAtletica);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ClassificacaoGeralAtletica &&
      other.ranking === this.ranking &&
      other.idAtletica === this.idAtletica
    );
  }

  toString(): string {
    return `ClassificacaoGeralAtletica{ranking: ${this.ranking}, atletica: ${this.atletica ?? null}}`;
  }
}
