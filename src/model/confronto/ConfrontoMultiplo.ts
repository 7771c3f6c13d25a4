import type { DbMap } from "../../platform/database/DbValue";
import { Numero } from "../../utils/Numero";
import {
  comoInt,
  comoMapa,
  lerBoolOpcional,
  lerCadaItem,
  lerNumeroOpcional,
  lerTextoOpcional,
} from "../../utils/StoredForm";
import type { Atleta } from "../Atleta";
import { Atletica } from "../Atletica";
import { Fase } from "../Fase";
import type { Modalidade } from "../modalidade/Modalidade";
import { StatusJogo } from "../StatusJogo";
import { Confronto } from "./Confronto";
import { ResultadoConfronto } from "./ResultadoConfronto";

/** The `ordem` values that walkovers and withdrawals take, after every ranked row. */
export const ORDEM_WO = 65535;

export interface OpcoesConfrontoMultiplo {
  /** The event's weight in the timed-event standings; 1 by default. */
  readonly peso?: Numero;
}

/** One event in which many associations compete at once: a race, a jump, a relay. */
export abstract class ConfrontoMultiplo extends Confronto {
  nomeConfronto: string;
  /** The entered associations as stored; see the `atleticasInscritas` getter. */
  protected inscritas: Atletica[] = [];
  /** Stored entry ids that named no loaded association, written back unchanged. */
  private idsInscritasDesconhecidas: number[] = [];
  resultados: ResultadoConfronto[] = [];
  mostrarResultadosEmTempoReal = false;
  peso: Numero;

  constructor(modalidade: Modalidade | undefined, nomeConfronto: string, { peso }: OpcoesConfrontoMultiplo = {}) {
    super(modalidade, Fase.FASE_SIMPLES, 0);
    this.nomeConfronto = nomeConfronto;
    this.peso = peso ?? Numero.int(1);
  }

  /** While the event runs, the stored entries; once finished, the associations of the results, each once. */
  get atleticasInscritas(): Atletica[] {
    if (this.statusJogo !== StatusJogo.FINALIZADO) return this.inscritas;
    const porId = new Map<number, Atletica>();
    for (const r of this.resultados) if (r.atletica && !porId.has(r.atletica.id)) porId.set(r.atletica.id, r.atletica);
    return [...porId.values()];
  }

  /** The stored entries, whatever the status. */
  get atleticasInscritasArmazenadas(): readonly Atletica[] {
    return this.inscritas;
  }

  abstract adicionarAtletica(atletica: Atletica): void;

  /** Removes the association's first entry and every result row of it. */
  removerAtletica(atletica: Atletica): void {
    const i = this.inscritas.findIndex((a) => a.equals(atletica));
    if (i >= 0) this.inscritas.splice(i, 1);
    this.resultados = this.resultados.filter((r) => r.idAtletica !== atletica.id);
  }

  override get atleticaVencedora(): Atletica | undefined {
    if (this.statusJogo !== StatusJogo.FINALIZADO) return undefined;
    return this.resultados[0]?.atletica;
  }

  override get atleticasIndefinidas(): boolean {
    return this.atleticasInscritas.length === 0;
  }

  override contemAtletica(atletica: Atletica): boolean {
    return this.atleticasInscritas.some((a) => a.id === atletica.id);
  }

  override contemAtleta(atleta: Atleta): boolean {
    return this.resultados.some((r) => r.atletas.some((a) => a.id === atleta.id));
  }

  /** The shirt number in the single result that lists the athlete once; absent otherwise. */
  override numeroCamisaAtleta(atleta: Atleta): number | undefined {
    const linhas = this.resultados.filter((r) => r.atletas.some((a) => a.id === atleta.id));
    if (linhas.length !== 1) return undefined;
    const entradas = (linhas[0] as ResultadoConfronto).atletas.filter((a) => a.id === atleta.id);
    return entradas.length === 1 ? entradas[0]?.numeroCamisa : undefined;
  }

  override get descricao(): string {
    return `${this.modalidade?.nome ?? ""}, ${this.nomeConfronto}`;
  }

  override fromJson(id: string | undefined, map: DbMap): void {
    super.fromJson(id, map);
    this.nomeConfronto = lerTextoOpcional(map, "nomeConfronto") ?? "";
    this.inscritas = [];
    this.idsInscritasDesconhecidas = [];
    for (const idAtletica of lerCadaItem(map, "atleticasInscritas", comoInt)) {
      const atletica = Atletica.fromId(idAtletica);
      if (atletica === undefined) this.idsInscritasDesconhecidas.push(idAtletica);
      else this.inscritas.push(atletica);
    }
    this.resultados = lerCadaItem(map, "resultados", (item) => ResultadoConfronto.fromJson(comoMapa(item)));
    this.resultados.sort((a, b) => a.compareTo(b));
    this.mostrarResultadosEmTempoReal = lerBoolOpcional(map, "mostrarResultadosEmTempoReal") ?? false;
    // An event stored without a weight counts once.
    this.peso = lerNumeroOpcional(map, "peso") ?? Numero.int(1);
  }

  override toJson(): DbMap {
    return {
      nomeConfronto: this.nomeConfronto,
      atleticasInscritas: [...this.inscritas.map((a) => a.id), ...this.idsInscritasDesconhecidas],
      resultados: this.resultados.map((r) => r.toJson()),
      mostrarResultadosEmTempoReal: this.mostrarResultadosEmTempoReal,
      peso: this.peso.toDb(),
      ...this.toJsonBase(),
    };
  }
}
