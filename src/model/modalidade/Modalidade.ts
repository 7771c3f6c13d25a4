import { Values } from "../../res/Values";
import { Numero } from "../../utils/Numero";
import type { Atletica } from "../Atletica";
import { Classificacao } from "../classificacao/Classificacao";
import type { Confronto } from "../confronto/Confronto";
import type { Genero } from "../Genero";
import { StatusJogo } from "../StatusJogo";
import type {
  EditorConfrontoMotor,
  EditorEstatisticaMotor,
  EditorModalidadeMotor,
  ParamsEditorConfronto,
  ParamsEditorModalidade,
} from "./FabricaEditores";
import { StatusModalidade } from "./StatusModalidade";

const RANKINGS_SEM_LUGAR = new Set(["W.O.", "Desistência"]);

function finalizado(confronto: Confronto): boolean {
  return confronto.statusJogo === StatusJogo.FINALIZADO || confronto.statusJogo === StatusJogo.FINALIZADO_SEM_RESULTADO;
}

/**
 * One sport of one division. The format subclasses decide how matches are generated and standings computed; one
 * class per sport of the catalogue fixes its name, icon and editors. Sports are made once by the catalogue.
 */
export abstract class Modalidade {
  /** General-standings points by finishing position (index 0 = first place); filled once at start-up. */
  pontuacaoPorClassificacao: Numero[] = [];

  constructor(
    readonly id: number,
    readonly nomeEsporte: string,
    readonly genero: Genero,
    readonly icone: string,
    readonly agruparConfrontosAoListar: boolean,
    readonly divisao: string,
  ) {}

  /** The first sport with this id in the catalogue, then among the training sports. */
  static fromId(id: number | null | undefined): Modalidade | undefined {
    const modalidade = Values.buscarModalidade(id);
    return modalidade instanceof Modalidade ? modalidade : undefined;
  }

  get nome(): string {
    return `${this.nomeEsporte} ${this.genero.nome}`;
  }

  /** A predicate over matches, handed around as a function value (list filters). */
  readonly confrontoPertence = (confronto: Confronto): boolean => this.equals(confronto.modalidade);

  equals(other: unknown): boolean {
    return other instanceof Modalidade && other.constructor === this.constructor && other.id === this.id;
  }

  toString(): string {
    return `Modalidade{id: ${this.id}, nome: ${this.nome}, divisao: ${this.divisao}}`;
  }

  get mostrarClassificacao(): boolean {
    return true;
  }

  /** Whether the match page lists the plays; the online games record none worth listing. */
  get mostrarLanceALance(): boolean {
    return true;
  }

  getStatusModalidade(confrontos: readonly Confronto[]): StatusModalidade {
    if (confrontos.length === 0) return StatusModalidade.CONFRONTOS_NAO_DEFINIDOS;
    if (confrontos.every((c) => c.statusJogo === StatusJogo.NAO_INICIADO || c.statusJogo === StatusJogo.ATRASADO)) {
      return StatusModalidade.NAO_INICIADA;
    }
    if (confrontos.some((c) => !finalizado(c))) return StatusModalidade.EM_ANDAMENTO;
    if (confrontos.every((c) => c.statusJogo === StatusJogo.FINALIZADO)) return StatusModalidade.FINALIZADA;
    return StatusModalidade.FINALIZADA_SEM_RESULTADOS;
  }

  getDescricaoModalidadeFromStatus(confrontos: readonly Confronto[]): string | null {
    const status = this.getStatusModalidade(confrontos);
    if (status === StatusModalidade.CONFRONTOS_NAO_DEFINIDOS || confrontos.every((c) => c.atleticasIndefinidas)) {
      return "Não iniciada";
    }
    if (status === StatusModalidade.FINALIZADA) return "Finalizada";
    if (status === StatusModalidade.FINALIZADA_SEM_RESULTADOS) return "Aguardando resultados";
    return null;
  }

  /** The one-line state shown under the sport in the sport lists. */
  getDescricaoModalidade(confrontos: readonly Confronto[]): string {
    const descricao = this.getDescricaoModalidadeFromStatus(confrontos);
    if (descricao !== null) return descricao;
    return this.getStatusModalidade(confrontos) === StatusModalidade.NAO_INICIADA ? "Não iniciada" : "Em disputa";
  }

  /**
   * The result line of an association in this sport; null means it is still competing. Duplicate standings rows
   * of one association take the first.
   */
  getResultadoAtletica(
    atletica: Atletica,
    classificacoes: readonly Classificacao[],
    confrontos: readonly Confronto[],
  ): string | null {
    const linha = classificacoes.find((c) => c.atletica?.equals(atletica));
    if (linha !== undefined) return RANKINGS_SEM_LUGAR.has(linha.ranking) ? linha.ranking : `${linha.ranking}º lugar`;
    if (confrontos.length === 0 || confrontos.every((c) => c.atleticasIndefinidas)) return "Não iniciada";
    if (!confrontos.some((c) => c.contemAtletica(atletica))) return "Não participou";
    return null;
  }

  abstract gerarConfrontos(): Confronto[];

  abstract gerarClassificacao(confrontos: readonly Confronto[]): Classificacao[];

  /** A new match editor over `params` (built by the editing engine). */
  abstract getEditorConfronto(confronto: Confronto, params: ParamsEditorConfronto): EditorConfrontoMotor;

  /** A new competition-format editor over `params`. */
  abstract getEditorModalidade(params: ParamsEditorModalidade): EditorModalidadeMotor;

  /** The statistics editor, or null for a sport without match statistics. */
  getEditorEstatistica(): EditorEstatisticaMotor | null {
    return null;
  }

  /**
   * Rows from a map association id → points: ranked by points (stable), with consecutive ranks and the general
   * points of each position.
   */
  getClassificacaoFromMapaPontos(mapa: ReadonlyMap<number, { atletica: Atletica; pontos: Numero }>): Classificacao[] {
    const linhas = [...mapa.values()].map(
      ({ atletica, pontos }) => new Classificacao("", atletica, semPontoZero(pontos.toString()), null),
    );
    const valor = (c: Classificacao) => Numero.parse(c.pontos).valor;
    linhas.sort((a, b) => valor(b) - valor(a));
    linhas.forEach((linha, i) => {
      linha.ranking = String(i + 1);
      linha.pontosGeral = this.pontuacaoPorClassificacao[i] ?? null;
    });
    return linhas;
  }
}

function semPontoZero(texto: string): string {
  return texto.endsWith(".0") ? texto.slice(0, -2) : texto;
}
