import type { DbMap } from "../../platform/database/DbValue";
import { lerIndice, lerIndiceOpcional, lerIntOpcional, lerTextoOpcional } from "../../utils/StoredForm";
import type { Atleta } from "../Atleta";
import type { Atletica } from "../Atletica";
import type { ConfrontoDireto } from "./ConfrontoDireto";
import { EVENTOS, type Evento } from "./Evento";
import { INDICE_ATLETICA_VALUES, type IndiceAtleticaConfronto } from "./IndiceAtleticaConfronto";
import type { NomeParcial } from "./NomeParcial";

/** One play of a two-sided match. */
export class Lance {
  constructor(
    /** The minute the period's clock showed; absent where the match or part has no clock. */
    readonly tempo: number | undefined,
    readonly evento: Evento,
    readonly atletica: Atletica | undefined,
    readonly indiceAtletica: IndiceAtleticaConfronto | undefined,
    readonly atleta: Atleta | undefined,
  ) {}

  /** A play of one side, with that side's association at this moment. */
  static comAtletica(
    tempo: number | undefined,
    evento: Evento,
    confronto: ConfrontoDireto,
    lado: IndiceAtleticaConfronto,
    atleta?: Atleta,
  ): Lance {
    return new Lance(tempo, evento, confronto.atleticas.get(lado), lado, atleta);
  }

  /** A play of the whole match: start, end, part changes. */
  static semAtletica(tempo: number | undefined, evento: Evento): Lance {
    return new Lance(tempo, evento, undefined, undefined, undefined);
  }

  /**
   * The association is not stored: it follows from the side, as the match has it now. An athlete id that is
   * not among the match's athletes reads as no athlete.
   */
  static fromJson(map: DbMap, confronto: ConfrontoDireto, atletasPorId: ReadonlyMap<string, Atleta>): Lance {
    const lado = lerIndiceOpcional(map, "indiceAtletica", INDICE_ATLETICA_VALUES);
    const tempo = lerIntOpcional(map, "tempo");
    const evento = lerIndice(map, "idEvento", EVENTOS);
    const idAtleta = lerTextoOpcional(map, "idAtleta");
    return new Lance(
      tempo,
      evento,
      lado === undefined ? undefined : confronto.atleticas.get(lado),
      lado,
      idAtleta === undefined ? undefined : atletasPorId.get(idAtleta),
    );
  }

  toJson(): DbMap {
    return {
      tempo: this.tempo ?? null,
      idEvento: this.evento.idEvento,
      indiceAtletica: this.indiceAtletica ?? null,
      idAtleta: this.atleta?.id ?? null,
    };
  }

  get pontuacaoLance(): number {
    return this.evento.pontos;
  }

  getTitulo(parcial?: NomeParcial): string {
    return this.evento._getTitulo(this.atletica, parcial);
  }

  getSubtitulo(): string {
    return this.evento._getSubtitulo(this.atleta);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Lance &&
      other.tempo === this.tempo &&
      other.evento === this.evento &&
      other.atletica?.id === this.atletica?.id &&
      other.indiceAtletica === this.indiceAtletica &&
      other.atleta?.id === this.atleta?.id
    );
  }

  toString(): string {
    return (
      `Lance{tempo: ${this.tempo ?? null}, evento: ${this.evento.nome}, ` +
      `atletica: ${this.atletica ?? null}, atleta: ${this.atleta ?? null}}`
    );
  }
}
