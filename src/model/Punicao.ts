import type { DbMap } from "../platform/database/DbValue";
import { Values } from "../res/Values";
import { formatarIso8601 } from "../utils/DateTimeUtils";
import { BRL, type Currency, Money } from "../utils/Money";
import type { Numero } from "../utils/Numero";
import { lerCentavos, lerDataHora, lerInt, lerIntOpcional, lerNumero, lerTextoOpcional } from "../utils/StoredForm";
import type { Atletica } from "./Atletica";
import type { Confronto } from "./confronto/Confronto";
import type { Modalidade } from "./modalidade/Modalidade";

/** What a penalty refers to, with the stored id kept for a match or sport that is not loaded. */
interface Referencia {
  readonly confronto?: Confronto;
  readonly idConfronto?: string;
  readonly modalidade?: Modalidade;
  readonly idModalidade?: number;
}

/**
 * A penalty of an association in the general standings, with its fine. A penalty whose association, match
 * or sport is not loaded keeps the stored id, so it is written back unchanged and described without it.
 */
export class Punicao {
  /** The event's currency: amounts are integer cents. */
  static readonly brl: Currency = BRL;

  id: string | undefined;
  readonly idAtletica: number;
  private readonly _atletica: Atletica | undefined;

  private constructor(
    atletica: Atletica | number,
    readonly data: Date,
    readonly motivo: string,
    private readonly ref: Referencia | undefined,
    readonly pontuacao: Numero,
    readonly valor: Money,
  ) {
    this.idAtletica = typeof atletica === "number" ? atletica : atletica.id;
    this._atletica = typeof atletica === "number" ? undefined : atletica;
  }

  static deConfronto(
    atletica: Atletica,
    data: Date,
    motivo: string,
    confronto: Confronto,
    pontuacao: Numero,
    valor: Money,
  ): Punicao {
    return new Punicao(atletica, data, motivo, { confronto }, pontuacao, valor);
  }

  static deModalidade(
    atletica: Atletica,
    data: Date,
    motivo: string,
    modalidade: Modalidade,
    pontuacao: Numero,
    valor: Money,
  ): Punicao {
    return new Punicao(atletica, data, motivo, { modalidade, idModalidade: modalidade.id }, pontuacao, valor);
  }

  static semReferencia(atletica: Atletica, data: Date, motivo: string, pontuacao: Numero, valor: Money): Punicao {
    return new Punicao(atletica, data, motivo, undefined, pontuacao, valor);
  }

  /** `confrontosPorId` holds the loaded matches, so the penalty refers to the match object itself. */
  static fromJson(confrontosPorId: ReadonlyMap<string, Confronto>, id: string | undefined, map: DbMap): Punicao {
    const idAtletica = lerInt(map, "idAtletica");
    const data = lerDataHora(map, "data");
    const motivo = lerTextoOpcional(map, "motivo") ?? "";
    const idConfronto = lerTextoOpcional(map, "idConfronto");
    const idModalidade = lerIntOpcional(map, "idModalidade");
    let ref: Referencia | undefined;
    if (idConfronto !== undefined) {
      const confronto = confrontosPorId.get(idConfronto);
      ref = confronto ? { confronto } : { idConfronto };
    } else if (idModalidade !== undefined) {
      const modalidade = Values.buscarModalidade(idModalidade);
      ref = modalidade ? { modalidade, idModalidade } : { idModalidade };
    }
    const punicao = new Punicao(
      Values.buscarAtletica(idAtletica) ?? idAtletica,
      data,
      motivo,
      ref,
      lerNumero(map, "pontuacao"),
      new Money(lerCentavos(map, "valor"), BRL),
    );
    punicao.id = id;
    return punicao;
  }

  get atletica(): Atletica | undefined {
    return this._atletica ?? Values.buscarAtletica(this.idAtletica);
  }

  /** The match or sport referred to; absent without a reference or when it is not loaded. */
  get referencia(): Confronto | Modalidade | undefined {
    return this.ref?.confronto ?? this.ref?.modalidade;
  }

  get confronto(): Confronto | undefined {
    return this.ref?.confronto;
  }

  get modalidade(): Modalidade | undefined {
    return this.ref?.modalidade;
  }

  /** The referred match's id, also when the match is not loaded. */
  get idConfronto(): string | undefined {
    return this.ref?.confronto?.id ?? this.ref?.idConfronto;
  }

  get idModalidade(): number | undefined {
    return this.ref?.idModalidade;
  }

  toJson(): DbMap {
    return {
      idAtletica: this.idAtletica,
      data: formatarIso8601(this.data),
      motivo: this.motivo,
      idConfronto: this.idConfronto ?? null,
      idModalidade: this.idConfronto === undefined ? (this.idModalidade ?? null) : null,
      pontuacao: this.pontuacao.toDb(),
      valor: this.valor.minorUnits.toString(),
    };
  }

  get descricao(): string {
    const motivo = this.motivo === "" ? "Motivo: N/A" : this.motivo;
    if (this.ref?.confronto) return `${motivo} - ${this.ref.confronto.descricao}`;
    if (this.ref?.modalidade) return `${motivo} - ${this.ref.modalidade.nome}`;
    return motivo;
  }
}
