/**
 * A phase of a sport's competition, stored by its number. Among the knock-out phases (2 to 7) a higher
 * number is an earlier stage. The eight constants are the only instances, so identity is equality.
 */
export class Fase {
  static readonly FASE_SIMPLES = new Fase(0, "Fase única", "Única", "");
  static readonly FASE_DE_GRUPOS = new Fase(1, "Fase de grupos", "Grupos", "");
  static readonly FINAL = new Fase(2, "Final", "Final", "2º lugar");
  static readonly DISPUTA_TERCEIRO = new Fase(3, "Disputa de 3º", "Disp. 3º", "4º lugar");
  static readonly SEMIFINAL = new Fase(4, "Semifinal", "Semi", "Eliminado na semifinal");
  static readonly QUARTAS = new Fase(5, "Quartas de final", "Quartas", "Eliminado nas quartas");
  static readonly OITAVAS = new Fase(6, "Oitavas de final", "Oitavas", "Eliminado nas oitavas");
  static readonly PRIMEIRA_FASE = new Fase(7, "Primeira fase", "16ªs", "Eliminado na primeira fase");

  /** All phases in number order: the stored number indexes this list. */
  static readonly values: readonly Fase[] = [
    Fase.FASE_SIMPLES,
    Fase.FASE_DE_GRUPOS,
    Fase.FINAL,
    Fase.DISPUTA_TERCEIRO,
    Fase.SEMIFINAL,
    Fase.QUARTAS,
    Fase.OITAVAS,
    Fase.PRIMEIRA_FASE,
  ];

  private constructor(
    readonly fase: number,
    readonly nome: string,
    readonly nomeCurto: string,
    readonly nomeEliminado: string,
  ) {}

  get id(): number {
    return this.fase;
  }

  compareTo(other: Fase): number {
    return this.fase - other.fase;
  }

  /** This number is greater: an earlier knock-out stage. */
  gt(other: Fase): boolean {
    return this.fase > other.fase;
  }

  gte(other: Fase): boolean {
    return this.fase >= other.fase;
  }

  /** The number of games of the phase in a bracket; absent outside the knock-out phases. */
  get numeroJogosFase(): number | undefined {
    if (this.fase < 2) return undefined;
    if (this.fase <= 3) return 1;
    return 2 ** (this.fase - 3);
  }

  get previaFase(): Fase | undefined {
    switch (this) {
      case Fase.FINAL:
      case Fase.DISPUTA_TERCEIRO:
        return Fase.SEMIFINAL;
      case Fase.SEMIFINAL:
        return Fase.QUARTAS;
      case Fase.QUARTAS:
        return Fase.OITAVAS;
      case Fase.OITAVAS:
        return Fase.PRIMEIRA_FASE;
      default:
        return undefined;
    }
  }

  get proximaFase(): Fase | undefined {
    switch (this) {
      case Fase.SEMIFINAL:
        return Fase.FINAL;
      case Fase.QUARTAS:
        return Fase.SEMIFINAL;
      case Fase.OITAVAS:
        return Fase.QUARTAS;
      case Fase.PRIMEIRA_FASE:
        return Fase.OITAVAS;
      default:
        return undefined;
    }
  }

  toString(): string {
    return this.nome;
  }
}
