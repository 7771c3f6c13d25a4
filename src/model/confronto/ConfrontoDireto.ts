import type { DbMap } from "../../platform/database/DbValue";
import { Values } from "../../res/Values";
import {
  comoMapa,
  lerCadaItem,
  lerIndiceOpcional,
  lerIntOpcional,
  lerMapaOpcional,
  lerTextoOpcional,
  noCampo,
} from "../../utils/StoredForm";
import { incrementarString } from "../../utils/Utils";
import type { Atleta } from "../Atleta";
import type { Atletica } from "../Atletica";
import { TipoDerrota } from "../TipoDerrota";
import { Confronto } from "./Confronto";
import {
  INDICE_ATLETICA_VALUES,
  IndiceAtleticaConfronto,
  IndiceAtleticaConfrontoExtension,
} from "./IndiceAtleticaConfronto";
import { IndiceAtleticaWrapper } from "./IndiceAtleticaWrapper";
import { Lance } from "./Lance";
import { ParcialBase } from "./ParcialBase";

const { atl1, atl2 } = IndiceAtleticaConfronto;

/**
 * The associations of the two sides. A stored side id that names no loaded association is kept and written
 * back unchanged, until the side is set again.
 */
class AtleticasConfronto extends IndiceAtleticaWrapper<Atletica | undefined> {
  private readonly idsDesconhecidos: (number | undefined)[] = [undefined, undefined];

  constructor() {
    super(undefined, undefined);
  }

  lerId(lado: IndiceAtleticaConfronto, id: number | undefined): void {
    const atletica = Values.buscarAtletica(id);
    this.set(lado, atletica);
    this.idsDesconhecidos[lado] = atletica === undefined ? id : undefined;
  }

  idArmazenado(lado: IndiceAtleticaConfronto): number | null {
    return this.get(lado)?.id ?? this.idsDesconhecidos[lado] ?? null;
  }

  override set(lado: IndiceAtleticaConfronto | undefined, valor: Atletica | undefined): void {
    super.set(lado, valor);
    if (lado !== undefined) this.idsDesconhecidos[lado] = undefined;
  }
}

/**
 * A match of two sides, each an association or still undefined (a bracket slot not yet filled). The score
 * of each side is a text: a decimal number, or after a walkover the `TipoDerrota` word on the losing side.
 */
export abstract class ConfrontoDireto extends Confronto {
  atleticas: IndiceAtleticaWrapper<Atletica | undefined> = new AtleticasConfronto();
  pontos = new IndiceAtleticaWrapper<string>("", "");
  atletas = new IndiceAtleticaWrapper<Atleta[]>([], []);
  lances: Lance[] = [];
  parciais: ParcialBase[] = [];
  indiceVencedor: IndiceAtleticaConfronto | undefined;

  /** The full score text of a side, in the mirrored form when `espelhado` (side 2 drawn on the right). */
  abstract getPlacarCompleto(lado: IndiceAtleticaConfronto, espelhado: boolean): string;

  get pontos1(): string {
    return this.pontos.get(atl1) ?? "";
  }

  set pontos1(valor: string) {
    this.pontos.set(atl1, valor);
  }

  get pontos2(): string {
    return this.pontos.get(atl2) ?? "";
  }

  set pontos2(valor: string) {
    this.pontos.set(atl2, valor);
  }

  get atletas1(): Atleta[] {
    return this.atletas.get(atl1) ?? [];
  }

  get atletas2(): Atleta[] {
    return this.atletas.get(atl2) ?? [];
  }

  /** Adds to the side's score text; a text that is not a number ("" or a walkover word) fails. */
  incrementarPontos(lado: IndiceAtleticaConfronto, n: number): void {
    this.pontos.set(lado, incrementarString(this.pontos.get(lado) ?? "", n));
  }

  incrementarPontos1(n: number): void {
    this.incrementarPontos(atl1, n);
  }

  incrementarPontos2(n: number): void {
    this.incrementarPontos(atl2, n);
  }

  get placarCompleto1(): string {
    return this.getPlacarCompleto(atl1, false);
  }

  get placarCompleto2(): string {
    return this.getPlacarCompleto(atl2, false);
  }

  /** The side's text with the walkover words shortened. */
  protected placarAbreviado(lado: IndiceAtleticaConfronto): string {
    const texto = this.pontos.get(lado) ?? "";
    return TipoDerrota.nomeDerrotaParaAbreviacao(texto) ?? texto;
  }

  get placarAbreviado1(): string {
    return this.placarAbreviado(atl1);
  }

  get placarAbreviado2(): string {
    return this.placarAbreviado(atl2);
  }

  get atleticaVencedora(): Atletica | undefined {
    return this.atleticas.get(this.indiceVencedor);
  }

  get atleticaPerdedora(): Atletica | undefined {
    return this.atleticas.get(IndiceAtleticaConfrontoExtension.outra(this.indiceVencedor));
  }

  get atleticasIndefinidas(): boolean {
    return this.atleticas.get(atl1) === undefined && this.atleticas.get(atl2) === undefined;
  }

  contemAtletica(atletica: Atletica): boolean {
    return this.atleticas.get(atl1)?.id === atletica.id || this.atleticas.get(atl2)?.id === atletica.id;
  }

  /** The side that lists the athlete, among the athletes of the side of their own association. */
  indiceAtleticaAtleta(atleta: Atleta): IndiceAtleticaConfronto | undefined {
    for (const lado of INDICE_ATLETICA_VALUES) {
      const atletica = this.atleticas.get(lado);
      if (
        atletica !== undefined &&
        atletica.id === atleta.idAtletica &&
        (this.atletas.get(lado) ?? []).some((a) => a.id === atleta.id)
      ) {
        return lado;
      }
    }
    return undefined;
  }

  contemAtleta(atleta: Atleta): boolean {
    return this.indiceAtleticaAtleta(atleta) !== undefined;
  }

  numeroCamisaAtleta(atleta: Atleta): number | undefined {
    const lado = this.indiceAtleticaAtleta(atleta);
    if (lado === undefined) return undefined;
    const entradas = (this.atletas.get(lado) ?? []).filter((a) => a.id === atleta.id);
    return entradas.length === 1 ? entradas[0]?.numeroCamisa : undefined;
  }

  get descricao(): string {
    const nome = (lado: IndiceAtleticaConfronto) => this.atleticas.get(lado)?.nome ?? "(ind.)";
    return `${this.modalidade?.nome ?? ""}, ${this.fase.nome}, ${nome(atl1)} x ${nome(atl2)}`;
  }

  /** Athlete id to athlete over both sides; an id on both sides maps to side 2's entry. */
  get atletasPorId(): Map<string, Atleta> {
    const porId = new Map<string, Atleta>();
    for (const a of [...this.atletas1, ...this.atletas2]) porId.set(a.id, a);
    return porId;
  }

  override fromJson(id: string | undefined, map: DbMap): void {
    const atleticas = new AtleticasConfronto();
    this.atleticas = atleticas;
    this.pontos = new IndiceAtleticaWrapper("", "");
    this.atletas = new IndiceAtleticaWrapper<Atleta[]>([], []);
    super.fromJson(id, map);
    atleticas.lerId(atl1, lerIntOpcional(map, "idAtletica1"));
    atleticas.lerId(atl2, lerIntOpcional(map, "idAtletica2"));
    this.pontos.set(atl1, lerTextoOpcional(map, "pontos1") ?? "");
    this.pontos.set(atl2, lerTextoOpcional(map, "pontos2") ?? "");
    this.atletas.set(
      atl1,
      noCampo("atletas1", () => Confronto.getListaAtletasFromJson(lerMapaOpcional(map, "atletas1"))),
    );
    this.atletas.set(
      atl2,
      noCampo("atletas2", () => Confronto.getListaAtletasFromJson(lerMapaOpcional(map, "atletas2"))),
    );
    const atletasPorId = this.atletasPorId;
    this.lances = lerCadaItem(map, "lances", (item) => Lance.fromJson(comoMapa(item), this, atletasPorId));
    this.indiceVencedor = lerIndiceOpcional(map, "indiceVencedor", INDICE_ATLETICA_VALUES);
    this.parciais = lerCadaItem(map, "parciais", (item) => ParcialBase.fromJson(comoMapa(item)));
  }

  private idAtleticaArmazenado(lado: IndiceAtleticaConfronto): number | null {
    const atleticas = this.atleticas;
    if (atleticas instanceof AtleticasConfronto) return atleticas.idArmazenado(lado);
    return atleticas.get(lado)?.id ?? null;
  }

  toJson(): DbMap {
    return {
      idAtletica1: this.idAtleticaArmazenado(atl1),
      idAtletica2: this.idAtleticaArmazenado(atl2),
      pontos1: this.pontos1,
      pontos2: this.pontos2,
      atletas1: Confronto.atletasToJson(this.atletas1),
      atletas2: Confronto.atletasToJson(this.atletas2),
      lances: this.lances.map((l) => l.toJson()),
      indiceVencedor: this.indiceVencedor ?? null,
      parciais: this.parciais.map((p) => p.toJson()),
      ...this.toJsonBase(),
    };
  }
}
