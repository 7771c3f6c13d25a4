import type { DbMap } from "../../platform/database/DbValue";
import {
  lerIndice,
  lerInt,
  lerIntOpcional,
  lerMapa,
  lerMapaOpcional,
  lerTextoOpcional,
  noCampo,
} from "../../utils/StoredForm";
import { incrementarString } from "../../utils/Utils";
import type { Atleta } from "../Atleta";
import { Confronto } from "./Confronto";
import { IndiceAtleticaConfronto } from "./IndiceAtleticaConfronto";
import { IndiceAtleticaWrapper } from "./IndiceAtleticaWrapper";
import { NomeParcial } from "./NomeParcial";

/** The kind of a part, stored as its index "idTipoParcial". */
export enum TipoParcial {
  PARCIAL_CONFRONTO = 0,
  PARCIAL_CONFRONTO_COM_TEMPO = 1,
  PARCIAL_PENALTIS = 2,
}

const TIPO_PARCIAL_VALUES: readonly TipoParcial[] = [
  TipoParcial.PARCIAL_CONFRONTO,
  TipoParcial.PARCIAL_CONFRONTO_COM_TEMPO,
  TipoParcial.PARCIAL_PENALTIS,
];

// The three kinds of part live in this module so that the base can read any of them without an import cycle.

/** One part of a two-sided match: a set, a half, a period, a penalty shoot-out. */
export abstract class ParcialBase {
  readonly pontos: IndiceAtleticaWrapper<string>;
  readonly atletas: IndiceAtleticaWrapper<Atleta[]>;

  constructor(
    readonly objetoNome: NomeParcial,
    pontos1: string,
    pontos2: string,
  ) {
    this.pontos = new IndiceAtleticaWrapper(pontos1, pontos2);
    this.atletas = new IndiceAtleticaWrapper<Atleta[]>([], []);
  }

  abstract get tipoParcial(): TipoParcial;

  get pontos1(): string {
    return this.pontos.get(IndiceAtleticaConfronto.atl1) ?? "";
  }

  get pontos2(): string {
    return this.pontos.get(IndiceAtleticaConfronto.atl2) ?? "";
  }

  get atletas1(): Atleta[] {
    return this.atletas.get(IndiceAtleticaConfronto.atl1) ?? [];
  }

  get atletas2(): Atleta[] {
    return this.atletas.get(IndiceAtleticaConfronto.atl2) ?? [];
  }

  /** Adds to the side's score; a text that is not a number (a new part's "") fails. */
  incrementarPontos(lado: IndiceAtleticaConfronto, n: number): void {
    this.pontos.set(lado, incrementarString(this.pontos.get(lado) ?? "", n));
  }

  static fromJson(map: DbMap): ParcialBase {
    const tipo = lerIndice(map, "idTipoParcial", TIPO_PARCIAL_VALUES);
    const nomeMap = lerMapa(map, "objetoNome");
    const nome = noCampo("objetoNome", () => NomeParcial.fromJson(nomeMap));
    const pontos1 = lerTextoOpcional(map, "pontos1") ?? "";
    const pontos2 = lerTextoOpcional(map, "pontos2") ?? "";
    let parcial: ParcialBase;
    switch (tipo) {
      case TipoParcial.PARCIAL_CONFRONTO:
        parcial = new ParcialConfronto(nome, pontos1, pontos2);
        break;
      case TipoParcial.PARCIAL_CONFRONTO_COM_TEMPO:
        parcial = new ParcialConfrontoComTempo(
          nome,
          pontos1,
          pontos2,
          lerIntOpcional(map, "tempoAtual") ?? 0,
          lerInt(map, "duracao"),
        );
        break;
      case TipoParcial.PARCIAL_PENALTIS:
        parcial = new ParcialPenaltis(nome, pontos1, pontos2, lerInt(map, "numCobrancasPrimeiraFase"));
        break;
    }
    parcial.atletas.set(
      IndiceAtleticaConfronto.atl1,
      noCampo("atletas1", () => Confronto.getListaAtletasFromJson(lerMapaOpcional(map, "atletas1"))),
    );
    parcial.atletas.set(
      IndiceAtleticaConfronto.atl2,
      noCampo("atletas2", () => Confronto.getListaAtletasFromJson(lerMapaOpcional(map, "atletas2"))),
    );
    return parcial;
  }

  /** The keys every part has, after the kind's own. */
  protected toJsonBase(): DbMap {
    return {
      idTipoParcial: this.tipoParcial,
      objetoNome: this.objetoNome.toJson(),
      atletas1: Confronto.atletasToJson(this.atletas1),
      atletas2: Confronto.atletasToJson(this.atletas2),
      pontos1: this.pontos1,
      pontos2: this.pontos2,
    };
  }

  abstract toJson(): DbMap;
}

/** A set, a game, a round. Made with "0" and "0" for a new part. */
export class ParcialConfronto extends ParcialBase {
  get tipoParcial(): TipoParcial {
    return TipoParcial.PARCIAL_CONFRONTO;
  }

  toJson(): DbMap {
    return this.toJsonBase();
  }
}

/** A period with a clock: the minute it shows and the period's length. */
export class ParcialConfrontoComTempo extends ParcialBase {
  constructor(
    objetoNome: NomeParcial,
    pontos1: string,
    pontos2: string,
    public tempoAtual: number,
    public duracao: number,
  ) {
    super(objetoNome, pontos1, pontos2);
  }

  static zeroAZero(duracao: number, nome: NomeParcial): ParcialConfrontoComTempo {
    return new ParcialConfrontoComTempo(nome, "0", "0", 0, duracao);
  }

  get tipoParcial(): TipoParcial {
    return TipoParcial.PARCIAL_CONFRONTO_COM_TEMPO;
  }

  toJson(): DbMap {
    return { tempoAtual: this.tempoAtual, duracao: this.duracao, ...this.toJsonBase() };
  }
}

/** A penalty shoot-out; its score counts the shoot-out goals. */
export class ParcialPenaltis extends ParcialBase {
  constructor(
    objetoNome: NomeParcial,
    pontos1: string,
    pontos2: string,
    public numCobrancasPrimeiraFase: number,
  ) {
    super(objetoNome, pontos1, pontos2);
  }

  static zeroAZero(numCobrancasPrimeiraFase: number, nome: NomeParcial): ParcialPenaltis {
    return new ParcialPenaltis(nome, "0", "0", numCobrancasPrimeiraFase);
  }

  get tipoParcial(): TipoParcial {
    return TipoParcial.PARCIAL_PENALTIS;
  }

  toJson(): DbMap {
    return { numCobrancasPrimeiraFase: this.numCobrancasPrimeiraFase, ...this.toJsonBase() };
  }
}
