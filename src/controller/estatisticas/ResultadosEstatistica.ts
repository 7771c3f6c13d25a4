import type { Atleta } from "../../model/Atleta";
import type { Estatistica } from "./Estatistica";
import type { AtletaValor, AtleticaValor, StringAndNum } from "./StringAndNum";

/** One statistic ranked over athletes, greatest value first. */
export class EstatisticaIndividualModalidade {
  constructor(
    readonly estatistica: Estatistica,
    readonly valores: AtletaValor[],
  ) {}
}

/** One statistic ranked over associations, greatest value first. */
export class EstatisticaAtleticaModalidade {
  constructor(
    readonly estatistica: Estatistica,
    readonly valores: AtleticaValor[],
  ) {}
}

/** One statistic of both sides of one match. */
export class EstatisticaAtleticaConfronto {
  constructor(
    readonly estatistica: Estatistica,
    readonly valor1: StringAndNum,
    readonly valor2: StringAndNum,
  ) {}
}

/** The table of one side of one match: a row per athlete, a column per statistic. */
export class EstatisticasIndividuaisConfronto {
  constructor(
    readonly estatisticas: Estatistica[],
    readonly atletas: Atleta[],
    /** One list per athlete, in the order of `atletas`, with one value per statistic. */
    readonly valores: StringAndNum[][],
  ) {}
}
