import type { DbMap } from "../platform/database/DbValue";
import type { Numero } from "../utils/Numero";
import { comoInt, comoNumero, lerCadaItem, lerLista } from "../utils/StoredForm";
import type { Modalidade } from "./modalidade/Modalidade";

/** The general-standings points of a group of sports, by place (index 0 = first). */
export class CategoriaPontuacao {
  constructor(
    readonly pontuacao: readonly Numero[],
    readonly modalidades: readonly Modalidade[],
  ) {}

  /** The sports come in the order of `todasModalidades`; repeated or unknown stored ids have no effect. */
  static fromJson(map: DbMap, todasModalidades: readonly Modalidade[]): CategoriaPontuacao {
    lerLista(map, "pontuacao");
    lerLista(map, "idsModalidades");
    const pontuacao = lerCadaItem(map, "pontuacao", comoNumero);
    const ids = new Set(lerCadaItem(map, "idsModalidades", comoInt));
    return new CategoriaPontuacao(
      pontuacao,
      todasModalidades.filter((m) => ids.has(m.id)),
    );
  }

  toJson(): DbMap {
    return {
      pontuacao: this.pontuacao.map((p) => p.toDb()),
      idsModalidades: this.modalidades.map((m) => m.id),
    };
  }
}
