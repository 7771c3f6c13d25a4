import type { DbMap, DbValue } from "../../platform/database/DbValue";
import { Values } from "../../res/Values";
import { formatarDataLocal } from "../../utils/DateTimeUtils";
import { Horario } from "../../utils/Horario";
import { NaoRegistradoError } from "../../utils/NaoRegistradoError";
import {
  comoInt,
  comoMapa,
  isDbMap,
  lerCadaItem,
  lerDataLocalOpcional,
  lerIndice,
  lerIntOpcional,
  lerMapaOpcional,
  lerTextoOpcional,
  noCampo,
} from "../../utils/StoredForm";
import { dataFormatadaAbrev, dataFormatadaDD_MM } from "../../utils/Utils";
import { Atleta } from "../Atleta";
import type { Atletica } from "../Atletica";
import { Fase } from "../Fase";
import type { Modalidade } from "../modalidade/Modalidade";
import { STATUS_JOGO_VALUES, StatusJogo } from "../StatusJogo";
import { TIPO_CONFRONTO_VALUES, TipoConfronto } from "../TipoConfronto";
import { DadosGeracaoCronograma } from "./DadosGeracaoCronograma";

/** How a kind of match is read from its stored map, and made blank where a blank one makes sense. */
export interface TipoConfrontoRegistrado {
  readonly ler: (id: string | undefined, map: DbMap) => Confronto;
  readonly emBranco?: (modalidade: Modalidade | undefined, fase: Fase, numeroJogo: number | undefined) => Confronto;
}

// Each match class registers itself here when its module loads, so the base class can read any kind
// without importing its own subclasses.
const tipos = new Map<TipoConfronto, TipoConfrontoRegistrado>();

/**
 * A match of the event: two-sided or multi-team. A mutable record: the editors change it in place and then
 * write the whole map again.
 */
export abstract class Confronto {
  id: string | undefined;
  modalidade: Modalidade | undefined;
  data: Date | undefined;
  horario: Horario | undefined;
  local: string | undefined;
  observacoes: string | undefined;
  fase: Fase;
  representantes: Set<Atletica> = new Set();
  numeroJogo: number | undefined;
  statusJogo: StatusJogo = StatusJogo.NAO_INICIADO;
  dadosGeracaoCronograma: DadosGeracaoCronograma | undefined;

  /** Stored ids that named no loaded sport or association, written back unchanged. */
  private idModalidadeDesconhecida: number | undefined;
  private idsRepresentantesDesconhecidos: number[] = [];

  constructor(modalidade: Modalidade | undefined, fase: Fase, numeroJogo: number | undefined) {
    this.modalidade = modalidade;
    this.fase = fase;
    this.numeroJogo = numeroJogo;
  }

  abstract get tipoConfronto(): TipoConfronto;
  abstract toJson(): DbMap;
  abstract get descricao(): string;
  abstract get atleticaVencedora(): Atletica | undefined;
  abstract get atleticasIndefinidas(): boolean;
  abstract contemAtletica(atletica: Atletica): boolean;
  abstract contemAtleta(atleta: Atleta): boolean;
  abstract numeroCamisaAtleta(atleta: Atleta): number | undefined;

  static registrarTipo(tipo: TipoConfronto, registro: TipoConfrontoRegistrado): void {
    tipos.set(tipo, registro);
  }

  /** Registers a two-sided kind by its class: read into a blank match, and made blank on request. */
  static registrarClasse(
    tipo: TipoConfronto,
    classe: new (modalidade: Modalidade | undefined, fase: Fase, numeroJogo: number | undefined) => Confronto,
  ): void {
    Confronto.registrarTipo(tipo, {
      ler: (id, map) => {
        const confronto = new classe(undefined, Fase.FASE_SIMPLES, undefined);
        confronto.fromJson(id, map);
        return confronto;
      },
      emBranco: (modalidade, fase, numeroJogo) => new classe(modalidade, fase, numeroJogo),
    });
  }

  private static registro(tipo: TipoConfronto): TipoConfrontoRegistrado {
    const registro = tipos.get(tipo);
    if (registro === undefined)
      throw new NaoRegistradoError("os tipos de confronto", TipoConfronto[tipo] ?? String(tipo));
    return registro;
  }

  /** A blank two-sided match of the kind; a multi-team event needs its name and has its own constructor. */
  static fromTipoConfronto(
    tipo: TipoConfronto,
    modalidade: Modalidade | undefined,
    fase: Fase,
    numeroJogo: number | undefined,
  ): Confronto {
    if (tipo === TipoConfronto.CONFRONTO_MULTIPLO_INDIVIDUAL || tipo === TipoConfronto.CONFRONTO_MULTIPLO_POR_EQUIPES) {
      throw new Error(
        "ConfrontoMultiplo não pode ser instanciado a partir do construtor\n" +
          '                Confronto.fromTipoConfronto pois requer um "nomeConfronto" para ser instanciado',
      );
    }
    const emBranco = Confronto.registro(tipo).emBranco;
    if (emBranco === undefined) throw new Error(`O tipo ${TipoConfronto[tipo]} não cria confronto em branco`);
    return emBranco(modalidade, fase, numeroJogo);
  }

  /** Reads a stored match into the class its stored kind names; a bad map fails with the field at fault. */
  static fromDatabase(id: string | undefined, map: DbMap): Confronto {
    const tipo = lerIndice(map, "idTipoConfronto", TIPO_CONFRONTO_VALUES);
    return Confronto.registro(tipo).ler(id, map);
  }

  /** Reads the base keys into a match being built; each class's reader runs it first. */
  fromJson(id: string | undefined, map: DbMap): void {
    this.representantes = new Set();
    this.idsRepresentantesDesconhecidos = [];
    this.id = id;
    const idModalidade = lerIntOpcional(map, "idModalidade");
    this.modalidade = Values.buscarModalidade(idModalidade);
    this.idModalidadeDesconhecida = this.modalidade === undefined ? idModalidade : undefined;
    this.data = lerDataLocalOpcional(map, "data");
    const horario = lerTextoOpcional(map, "horario");
    this.horario = horario === undefined ? undefined : noCampo("horario", () => Horario.parse(horario));
    this.local = lerTextoOpcional(map, "local");
    this.observacoes = lerTextoOpcional(map, "observacoes");
    this.fase = lerIndice(map, "fase", Fase.values);
    for (const idAtletica of lerCadaItem(map, "representantes", comoInt)) {
      const atletica = Values.buscarAtletica(idAtletica);
      if (atletica !== undefined) this.representantes.add(atletica);
      else this.idsRepresentantesDesconhecidos.push(idAtletica);
    }
    this.numeroJogo = lerIntOpcional(map, "numeroJogo");
    this.statusJogo = lerIndice(map, "statusJogo", STATUS_JOGO_VALUES);
    const dados = lerMapaOpcional(map, "dadosGeracaoCronograma");
    this.dadosGeracaoCronograma =
      dados === undefined ? undefined : noCampo("dadosGeracaoCronograma", () => DadosGeracaoCronograma.fromJson(dados));
  }

  /** The base keys, in their stored order; each class puts its own keys before them. */
  protected toJsonBase(): DbMap {
    return {
      idModalidade: this.modalidade?.id ?? this.idModalidadeDesconhecida ?? null,
      data: this.data === undefined ? null : formatarDataLocal(this.data),
      horario: this.horario === undefined ? null : this.horario.toString(),
      local: this.local ?? null,
      observacoes: this.observacoes ?? null,
      fase: this.fase.fase,
      representantes: [...[...this.representantes].map((a) => a.id), ...this.idsRepresentantesDesconhecidos],
      numeroJogo: this.numeroJogo ?? null,
      statusJogo: this.statusJogo,
      idTipoConfronto: this.tipoConfronto,
      dadosGeracaoCronograma: this.dadosGeracaoCronograma?.toJson() ?? null,
    };
  }

  /** A deep copy through the stored form; associations and sports stay the shared reference objects. */
  clone(): Confronto {
    return Confronto.fromDatabase(this.id, this.toJson());
  }

  /**
   * The athletes of a stored athlete map (athlete id to the athlete's map), in the map's order. Map keys
   * that look like integers come first in ascending order, as the hosted database sorts map keys anyway.
   */
  static getListaAtletasFromJson(map: DbMap | undefined): Atleta[] {
    if (map === undefined) return [];
    return Object.entries(map).map(([id, atleta]) => noCampo(id, () => Atleta.fromJson(id, comoMapa(atleta))));
  }

  /** The stored athlete map of a list: athlete id to the athlete's own map. */
  static atletasToJson(atletas: readonly Atleta[]): DbMap {
    const map: { [id: string]: DbValue } = {};
    for (const a of atletas) map[a.id] = a.toJson();
    return map;
  }

  /** Negative when this match comes first: by date, then time, then the earlier knock-out stage. */
  compareOrdemCronologica(other: Confronto): number {
    if (this.data === undefined || other.data === undefined) {
      if (this.data !== undefined) return -1;
      if (other.data !== undefined) return 1;
      return other.fase.compareTo(this.fase);
    }
    const porData = this.data.getTime() - other.data.getTime();
    if (porData !== 0) return porData;
    if (this.horario === undefined || other.horario === undefined) {
      if (this.horario !== undefined) return -1;
      if (other.horario !== undefined) return 1;
      return other.fase.compareTo(this.fase);
    }
    const porHorario = this.horario.compareTo(other.horario);
    if (porHorario !== 0) return porHorario;
    return other.fase.compareTo(this.fase);
  }

  get dataFormatadaAbrev(): string {
    return this.data === undefined ? "A definir" : dataFormatadaAbrev(this.data);
  }

  get dataFormatadaDDMM(): string {
    return this.data === undefined ? "A definir" : dataFormatadaDD_MM(this.data);
  }

  /**
   * Equal ids make equal matches, and every match that is not stored yet has no id, so all new matches are
   * equal to one another. Lists that may hold new matches are therefore searched and deduplicated by
   * identity (`===`, `includes`, `indexOf`) or with `Confronto.mesmo`, never with `equals`.
   */
  equals(other: unknown): boolean {
    return other instanceof Confronto && other.id === this.id;
  }

  /** The same match: the same object, or two stored copies with the same id. */
  static mesmo(a: Confronto, b: Confronto): boolean {
    return a === b || (a.id !== undefined && a.id === b.id);
  }

  toString(): string {
    return `Confronto${textoDb({ id: this.id ?? null, ...this.toJson() })}`;
  }
}

function textoDb(valor: DbValue): string {
  if (Array.isArray(valor)) return `[${valor.map(textoDb).join(", ")}]`;
  if (isDbMap(valor)) {
    return `{${Object.entries(valor)
      .map(([k, v]) => `${k}: ${textoDb(v)}`)
      .join(", ")}}`;
  }
  return String(valor);
}
