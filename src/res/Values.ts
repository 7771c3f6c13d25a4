import type { Atletica } from "../model/Atletica";
import type { CategoriaPontuacao } from "../model/CategoriaPontuacao";
import type { ClassificacaoGeral } from "../model/classificacao/ClassificacaoGeral";
import type { Festa } from "../model/Festa";
import type { Local } from "../model/local/Local";
import { TipoLocal } from "../model/local/TipoLocal";
import type { Modalidade } from "../model/modalidade/Modalidade";
import type { Patrocinador } from "../model/Patrocinador";
import type { Produto } from "../model/Produto";
import { NaoRegistradoError } from "../utils/NaoRegistradoError";
import { Numero } from "../utils/Numero";
import { DatabaseConfigFlags, type DiasEvento } from "./DatabaseConfigFlags";

// Matches, sports and `Values` never import one another at run time: the sport classes are named here by
// type only, the catalogue registers its factory (`registrarCatalogo`), and the records look sports up by id
// through `buscarModalidade`.

type Fabrica<T> = () => readonly T[];

/** The reads that load the reference data; the app's data provider is one. */
export interface ValuesLoader {
  getListaLocais(): Promise<readonly Local[]>;
  getListaAtleticas(): Promise<readonly Atletica[]>;
  getDatabaseConfig(): Promise<DatabaseConfigFlags>;
  getListaPatrocinadores(): Promise<readonly Patrocinador[]>;
  getListaFestas(): Promise<readonly Festa[]>;
  getListaProdutos(): Promise<readonly Produto[]>;
  getCategoriasPontuacoes(): Promise<readonly CategoriaPontuacao[]>;
  getClassificacaoGeralDivisoes(divisoes: readonly string[]): Promise<ReadonlyMap<string, ClassificacaoGeral>>;
}

let locais: readonly Local[] = [];
let atleticas: readonly Atletica[] = [];
let patrocinadores: readonly Patrocinador[] = [];
let festas: readonly Festa[] = [];
let produtos: readonly Produto[] = [];
let databaseConfig: DatabaseConfigFlags = DatabaseConfigFlags.antesDoCarregamento();
// The event's own days; an event whose stored flags name other days (the demo, made around the day it was
// loaded) has those instead.
const DIAS_PADRAO: DiasEvento = { inicio: new Date(2023, 4, 13), fim: new Date(2023, 5, 11) };
let diasEvento: DiasEvento = DIAS_PADRAO;
let divisoesComGeralPublicada: readonly string[] = [];
let urlAtleticasLogos: ReadonlyMap<number, string> = new Map();
// Keyed by the sport's id, not by the sport object.
let categoriasPontuacaoIndexadas: ReadonlyMap<number, CategoriaPontuacao> = new Map();
let atleticasDivisaoIndexadas: ReadonlyMap<string, readonly Atletica[]> = new Map();

let fabricaCatalogo: Fabrica<Modalidade> | undefined;
// The training records only add to the event's own: none registered means none.
let fabricaModalidadesTreinamento: Fabrica<Modalidade> = () => [];
let fabricaAtleticasTreinamento: Fabrica<Atletica> = () => [];

/**
 * The loaded data the organisers' engine reads, as one set: a run handed its own set (`Values.comReferencia`)
 * reads that one, everything else the app's loaded one.
 */
export interface ReferenciaValues {
  readonly locais: readonly Local[];
  /** In the order the app's reader gives them, by name. */
  readonly atleticas: readonly Atletica[];
  readonly categorias: readonly CategoriaPontuacao[];
  /** A catalogue of its own, each sport's points by place taken from its category. */
  readonly modalidades: readonly Modalidade[];
}

interface ReferenciaIndexada {
  readonly locais: readonly Local[];
  readonly atleticas: readonly Atletica[];
  readonly atleticasDivisaoIndexadas: ReadonlyMap<string, readonly Atletica[]>;
  readonly categoriasPontuacaoIndexadas: ReadonlyMap<number, CategoriaPontuacao>;
  readonly modalidades: readonly Modalidade[];
}

/**
 * Where a run keeps the value it was handed through its awaits (Node's async context on the server), so other
 * work of the same process goes on reading the app's own reference data meanwhile.
 */
export interface ContextoDeExecucao {
  atual(): unknown;
  executar<T>(valor: unknown, corpo: () => T): T;
}

let contexto: ContextoDeExecucao | undefined;

function daExecucao(): ReferenciaIndexada | undefined {
  return contexto?.atual() as ReferenciaIndexada | undefined;
}

function registrada<T>(fabrica: Fabrica<T> | undefined, nome: string): Fabrica<T> {
  if (fabrica === undefined) throw new NaoRegistradoError("Values", nome);
  return fabrica;
}
let catalogo: readonly Modalidade[] | undefined;
let modalidadesTreinamento: readonly Modalidade[] | undefined;
let atleticasTreinamento: readonly Atletica[] | undefined;

function indexarPorDivisao(lista: readonly Atletica[]): Map<string, readonly Atletica[]> {
  const porDivisao = new Map<string, Atletica[]>();
  for (const a of lista) {
    const doGrupo = porDivisao.get(a.divisao);
    if (doGrupo) doGrupo.push(a);
    else porDivisao.set(a.divisao, [a]);
  }
  return new Map([...porDivisao.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/**
 * The app's reference data: the event's fixed data and what the start-up loads once from the database.
 * Read synchronously everywhere. Lookups of loaded data never fail, and before loading every loaded list is
 * empty; the catalogue of sports fails with `NaoRegistradoError` until the start-up registers it.
 */
export const Values = {
  /** The event's first day, local midnight. */
  get dataInicio(): Date {
    return diasEvento.inicio;
  },
  /** The event's last day, local midnight. */
  get dataFinal(): Date {
    return diasEvento.fim;
  },
  openStreetMapApiTemplate: "https://tile.openstreetmap.org/{z}/{x}/{y}.png",
  linkSuporte: "https://chat.whatsapp.com/arvenna-suporte",

  get locais(): readonly Local[] {
    return daExecucao()?.locais ?? locais;
  },
  get atleticas(): readonly Atletica[] {
    return daExecucao()?.atleticas ?? atleticas;
  },
  /** The display flags; their initial values until the start-up loads the document. */
  get databaseConfig(): DatabaseConfigFlags {
    return databaseConfig;
  },
  get patrocinadores(): readonly Patrocinador[] {
    return patrocinadores;
  },
  get festas(): readonly Festa[] {
    return festas;
  },
  get produtos(): readonly Produto[] {
    return produtos;
  },
  get divisoesComGeralPublicada(): readonly string[] {
    return divisoesComGeralPublicada;
  },
  get urlAtleticasLogos(): ReadonlyMap<number, string> {
    return urlAtleticasLogos;
  },
  /** The scoring category of each sport, by sport id. */
  get categoriasPontuacaoIndexadas(): ReadonlyMap<number, CategoriaPontuacao> {
    return daExecucao()?.categoriasPontuacaoIndexadas ?? categoriasPontuacaoIndexadas;
  },

  /** The catalogue of sports, built on first use by the factory the catalogue registers. */
  get modalidades(): readonly Modalidade[] {
    const daRun = daExecucao();
    if (daRun) return daRun.modalidades;
    catalogo ??= registrada(fabricaCatalogo, "o catálogo de modalidades")();
    return catalogo;
  },
  get modalidadesParaTreinamento(): readonly Modalidade[] {
    modalidadesTreinamento ??= fabricaModalidadesTreinamento();
    return modalidadesTreinamento;
  },
  get atleticasParaTreinamento(): readonly Atletica[] {
    atleticasTreinamento ??= fabricaAtleticasTreinamento();
    return atleticasTreinamento;
  },

  /**
   * Puts the loaded reference data back as before any load (the registered factories stay): a test starts
   * from it instead of resetting each list by hand.
   */
  reiniciar(): void {
    locais = [];
    Values.setAtleticas([]);
    patrocinadores = [];
    festas = [];
    produtos = [];
    databaseConfig = DatabaseConfigFlags.antesDoCarregamento();
    diasEvento = DIAS_PADRAO;
    divisoesComGeralPublicada = [];
    urlAtleticasLogos = new Map();
    categoriasPontuacaoIndexadas = new Map();
  },

  setLocais(lista: readonly Local[]): void {
    locais = lista;
  },
  /** Also indexes the associations by division, once, so the division lookups need no scan. */
  setAtleticas(lista: readonly Atletica[]): void {
    atleticas = lista;
    atleticasDivisaoIndexadas = indexarPorDivisao(lista);
  },
  setDatabaseConfig(flags: DatabaseConfigFlags): void {
    databaseConfig = flags;
  },
  setPatrocinadores(lista: readonly Patrocinador[]): void {
    patrocinadores = lista;
  },
  setFestas(lista: readonly Festa[]): void {
    festas = lista;
  },
  setProdutos(lista: readonly Produto[]): void {
    produtos = lista;
  },
  setDivisoesComGeralPublicada(lista: readonly string[]): void {
    divisoesComGeralPublicada = lista;
  },
  setUrlAtleticasLogos(mapa: ReadonlyMap<number, string>): void {
    urlAtleticasLogos = mapa;
  },
  setCategoriasPontuacaoIndexadas(mapa: ReadonlyMap<number, CategoriaPontuacao>): void {
    categoriasPontuacaoIndexadas = mapa;
  },

  /**
   * Loads the reference data through the reader, one read after the other, storing each result at once: a
   * failed read ends the load with its error, leaving what was loaded before it in place. A second start-up
   * run calls it again and replaces every loaded value.
   */
  async initialize(provider: ValuesLoader): Promise<void> {
    Values.setLocais(await provider.getListaLocais());
    // Read before the display flags on purpose: the reader then compares the device's stamp with the flags'
    // initial last change, so the associations come from the server at every start.
    Values.setAtleticas(await provider.getListaAtleticas());
    const flags = await provider.getDatabaseConfig();
    Values.setDatabaseConfig(flags);
    // Taken from the loaded document only: flags saved later by the bracket menu do not name the days.
    diasEvento = flags.diasEvento ?? DIAS_PADRAO;
    Values.setPatrocinadores(await provider.getListaPatrocinadores());
    Values.setFestas(await provider.getListaFestas());
    Values.setProdutos(await provider.getListaProdutos());
    const categorias = Values._indexarCategoriasPorModalidade(await provider.getCategoriasPontuacoes());
    Values.setCategoriasPontuacaoIndexadas(categorias);
    const gerais = await provider.getClassificacaoGeralDivisoes(Values.divisoes());
    Values.setDivisoesComGeralPublicada([...gerais].filter(([, geral]) => geral.publicada).map(([divisao]) => divisao));
    for (const modalidade of Values.modalidades) {
      modalidade.pontuacaoPorClassificacao = [...(categorias.get(modalidade.id)?.pontuacao ?? [])];
    }
  },

  /** The server registers its async context here, for the runs handed their own reference data. */
  registrarContextoDeExecucao(novo: ContextoDeExecucao): void {
    contexto = novo;
  },

  /**
   * Runs `corpo` reading the given reference data instead of the app's, through every await of it: the app's own
   * stays as it is for the rest of the process. Needs a registered context.
   */
  comReferencia<T>(referencia: ReferenciaValues, corpo: () => T): T {
    if (contexto === undefined) throw new NaoRegistradoError("Values", "o contexto de execução");
    const indexada: ReferenciaIndexada = {
      locais: referencia.locais,
      atleticas: referencia.atleticas,
      atleticasDivisaoIndexadas: indexarPorDivisao(referencia.atleticas),
      categoriasPontuacaoIndexadas: Values._indexarCategoriasPorModalidade(referencia.categorias),
      modalidades: referencia.modalidades,
    };
    return contexto.executar(indexada, corpo);
  },

  /** The catalogue and the training records register their factories here; the lists are built on first use. */
  registrarCatalogo(fabrica: Fabrica<Modalidade>): void {
    fabricaCatalogo = fabrica;
    catalogo = undefined;
  },
  registrarModalidadesParaTreinamento(fabrica: Fabrica<Modalidade>): void {
    fabricaModalidadesTreinamento = fabrica;
    modalidadesTreinamento = undefined;
  },
  registrarAtleticasParaTreinamento(fabrica: Fabrica<Atletica>): void {
    fabricaAtleticasTreinamento = fabrica;
    atleticasTreinamento = undefined;
  },

  /** The first association with the id among the loaded ones, then among the training ones. */
  buscarAtletica(id: number | null | undefined): Atletica | undefined {
    if (id === null || id === undefined) return undefined;
    return Values.atleticas.find((a) => a.id === id) ?? Values.atleticasParaTreinamento.find((a) => a.id === id);
  },

  /** The first sport with the id in the catalogue, then among the training sports. */
  buscarModalidade(id: number | null | undefined): Modalidade | undefined {
    if (id === null || id === undefined) return undefined;
    return Values.modalidades.find((m) => m.id === id) ?? Values.modalidadesParaTreinamento.find((m) => m.id === id);
  },

  /** The division names of the loaded associations in ascending order; "Visitante" only when asked. */
  divisoes({ incluirNaoEsportivas = false }: { incluirNaoEsportivas?: boolean } = {}): string[] {
    return [...(daExecucao()?.atleticasDivisaoIndexadas ?? atleticasDivisaoIndexadas).keys()].filter(
      (d) => incluirNaoEsportivas || d !== "Visitante",
    );
  },

  atleticasPorDivisao(divisao: string): Atletica[] {
    return [...((daExecucao()?.atleticasDivisaoIndexadas ?? atleticasDivisaoIndexadas).get(divisao) ?? [])];
  },

  modalidadesDivisao(divisao: string): Modalidade[] {
    return Values.modalidades.filter((m) => m.divisao === divisao);
  },

  /**
   * The general-standings points of a position in a sport, from its scoring category; 0 beyond the category's
   * list, and 0 for a sport that no category lists.
   */
  pontuacaoPorClassificacao(modalidade: Modalidade, indice: number): Numero {
    return Values.categoriasPontuacaoIndexadas.get(modalidade.id)?.pontuacao[indice] ?? Numero.ZERO;
  },

  /** Each category's sports map to it, by sport id; a sport listed by two categories ends up with the later one. */
  _indexarCategoriasPorModalidade(categorias: readonly CategoriaPontuacao[]): Map<number, CategoriaPontuacao> {
    const indexadas = new Map<number, CategoriaPontuacao>();
    for (const categoria of categorias) for (const m of categoria.modalidades) indexadas.set(m.id, categoria);
    return indexadas;
  },

  /** The names of the sports venues, in the order of `locais`. */
  get locaisJogo(): string[] {
    return Values.locais.filter((l) => l.tipo === TipoLocal.ESPORTIVO).map((l) => l.nome);
  },
};
