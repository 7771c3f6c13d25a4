// The demo event loaded into an empty database: a dozen associations over the three divisions, their athletes,
// venues, sponsors, parties, products, news, penalties and the matches of a few sports in every state, dated around
// the day it is loaded. Every document is made by the app's own records, so what is stored is exactly what the app
// reads back.
import { Atleta } from "../../src/model/Atleta";
import type { Atletica } from "../../src/model/Atletica";
import { CategoriaPontuacao } from "../../src/model/CategoriaPontuacao";
import type { Confronto } from "../../src/model/confronto/Confronto";
import { ConfrontoDireto } from "../../src/model/confronto/ConfrontoDireto";
import type { ConfrontoMultiplo } from "../../src/model/confronto/ConfrontoMultiplo";
import { ConfrontoMultiploPorEquipes } from "../../src/model/confronto/ConfrontoMultiploPorEquipes";
import { DadosGeracaoCronograma } from "../../src/model/confronto/DadosGeracaoCronograma";
import { EVENTOS, type Evento } from "../../src/model/confronto/Evento";
import { IndiceAtleticaConfronto } from "../../src/model/confronto/IndiceAtleticaConfronto";
import { Lance } from "../../src/model/confronto/Lance";
import { NomeParcial } from "../../src/model/confronto/NomeParcial";
import { ParcialConfronto, ParcialConfrontoComTempo } from "../../src/model/confronto/ParcialBase";
import { PeriodoRestricao } from "../../src/model/confronto/PeriodoRestricao";
import { ResultadoConfronto } from "../../src/model/confronto/ResultadoConfronto";
// Loads every match class, so matches can be made and read by their stored kind.
import "../../src/model/confronto/TiposConfronto";
import { Genero } from "../../src/model/Genero";
import { getModalidades, MODALIDADES_POR_DIVISAO } from "../../src/model/modalidade/Catalogo";
import type { Modalidade } from "../../src/model/modalidade/Modalidade";
import { ModalidadeMataMata } from "../../src/model/modalidade/ModalidadeMataMata";
import { ModalidadeProvas } from "../../src/model/modalidade/ModalidadeProvas";
import { ModalidadeXadrez } from "../../src/model/modalidade/ModalidadeXadrez";
import { Punicao } from "../../src/model/Punicao";
import { StatusJogo } from "../../src/model/StatusJogo";
import type { DbMap } from "../../src/platform/database/DbValue";
import { DatabaseConfigFlags } from "../../src/res/DatabaseConfigFlags";
import { DateTimeRange } from "../../src/utils/DateTimeRange";
import { Horario } from "../../src/utils/Horario";
import { BRL, Money } from "../../src/utils/Money";
import { Numero } from "../../src/utils/Numero";
import { SimpleColor } from "../../src/utils/SimpleColor";
import { ATLETAS_POR_GENERO, criarAtletas, criarAtleticas } from "./demoAtleticas";
import { criarFeedPosts } from "./demoFeed";
import { criarLocais } from "./demoLocais";
import { criarNoticias } from "./demoNoticias";
import { criarFestas, criarPatrocinadores, criarProdutos } from "./demoPatrocinadores";

export interface DemoDocument {
  readonly collection: string;
  readonly id: string;
  readonly data: DbMap;
}

export interface DemoOptions {
  /** Ids of the documents the database names (matches, news, penalties). */
  readonly novoId: () => string;
  /** Ids of the athletes. */
  readonly novoIdAtleta: () => string;
  /** When the demo is loaded: the event's days are counted from this day; the display flags' last change. */
  readonly agora: Date;
}

const { atl1, atl2 } = IndiceAtleticaConfronto;

/** The sport of offset k of a division (1 to 3) in the catalogue. */
function idModalidade(divisao: number, k: number): number {
  return MODALIDADES_POR_DIVISAO * (divisao - 1) + k;
}

function evento(id: number): Evento {
  const e = EVENTOS[id];
  if (e === undefined) throw new RangeError(`Evento inexistente: ${id}`);
  return e;
}

const EV_COMECA = 0;
const EV_FIM_PARCIAL = 1;
const EV_GOL = 9;
const EV_FIM_JOGO = 22;
const EV_INICIO_PARCIAL = 25;

/**
 * The event's days counted from the day it is loaded: it began a few days ago and runs into next week, so its
 * results, live matches and next games read true whenever it is opened.
 */
class DiasDoEvento {
  private readonly ano: number;
  private readonly mes: number;
  private readonly diaDoMes: number;

  constructor(hoje: Date) {
    this.ano = hoje.getFullYear();
    this.mes = hoje.getMonth();
    this.diaDoMes = hoje.getDate();
  }

  /** Midnight of the day `n` days from the load day (negative: before it). */
  dia(n: number): Date {
    return new Date(this.ano, this.mes, this.diaDoMes + n);
  }

  quando(n: number, hora: number, minuto = 0): Date {
    return new Date(this.ano, this.mes, this.diaDoMes + n, hora, minuto);
  }
}

/** The general-standings points of each group of sports, over the three divisions. */
function criarCategorias(modalidades: readonly Modalidade[]): CategoriaPontuacao[] {
  const grupo = (ks: readonly number[]) => {
    const ids = new Set([1, 2, 3].flatMap((d) => ks.map((k) => idModalidade(d, k))));
    return modalidades.filter((m) => ids.has(m.id));
  };
  const ints = (...ns: number[]) => ns.map((n) => Numero.int(n));
  return [
    new CategoriaPontuacao(
      ints(13, 10, 8, 6, 4, 3, 2, 1),
      grupo([3, 4, 5, 6, 7, 8, 9, 10, 17, 18, 19, 20, 27, 28, 32]),
    ),
    new CategoriaPontuacao(ints(8, 6, 4, 3, 2, 1), grupo([13, 14, 15, 16, 21, 22, 23, 24, 25, 26])),
    new CategoriaPontuacao(ints(10, 8, 6, 5, 4, 3, 2, 1), grupo([1, 2, 11, 12])),
    new CategoriaPontuacao([Numero.int(5), Numero.int(3), Numero.double(1.5), Numero.int(1)], grupo([29, 30, 31, 33])),
  ];
}

/** What the matches are built with. */
class Montagem {
  constructor(
    readonly atleticas: ReadonlyMap<number, Atletica>,
    readonly atletas: ReadonlyMap<number, readonly Atleta[]>,
    readonly modalidades: ReadonlyMap<number, Modalidade>,
    readonly dias: DiasDoEvento,
  ) {}

  dia(n: number): Date {
    return this.dias.dia(n);
  }

  atletica(id: number): Atletica {
    const a = this.atleticas.get(id);
    if (a === undefined) throw new Error(`Atlética ${id} ausente da demonstração`);
    return a;
  }

  modalidade(id: number): Modalidade {
    const m = this.modalidades.get(id);
    if (m === undefined) throw new Error(`Modalidade ${id} ausente do catálogo`);
    return m;
  }

  /** The match's own copies of the association's first athletes of the sport's gender, with shirt numbers. */
  escalacao(idAtletica: number, quantos: number, genero: Genero): Atleta[] {
    const lista = this.atletas.get(idAtletica) ?? [];
    const inicio = genero === Genero.MASCULINO ? ATLETAS_POR_GENERO : 0;
    return lista
      .slice(inicio, inicio + Math.min(quantos, ATLETAS_POR_GENERO))
      .map((a, i) => new Atleta(a.id, a.nome, this.atletica(idAtletica), (i + 1) * 2 + (idAtletica % 3), a.documento));
  }
}

interface Agenda {
  data: Date;
  horario: string;
  local: string;
}

function agendar(confronto: Confronto, agenda: Agenda): void {
  confronto.data = agenda.data;
  confronto.horario = Horario.parse(agenda.horario);
  confronto.local = agenda.local;
}

function definirLados(m: Montagem, confronto: ConfrontoDireto, id1: number | undefined, id2: number | undefined): void {
  if (id1 !== undefined) confronto.atleticas.set(atl1, m.atletica(id1));
  if (id2 !== undefined) confronto.atleticas.set(atl2, m.atletica(id2));
}

/** A goal of a side in a timed period, by the side's athlete at that position. */
interface Gol {
  lado: IndiceAtleticaConfronto;
  periodo: number;
  minuto: number;
  atleta: number;
}

function gol(lado: IndiceAtleticaConfronto, periodo: number, minuto: number, atleta: number): Gol {
  return { lado, periodo, minuto, atleta };
}

/**
 * Plays a match of timed periods: each period's score and the plays of start, goals and period changes. A match
 * still running stops in the last period given, at `minutoAtual`.
 */
function jogarPorTempos(
  confronto: ConfrontoDireto,
  nome: (i: number) => NomeParcial,
  duracao: number,
  periodos: number,
  gols: readonly Gol[],
  final: { minutoAtual: number } | "finalizado",
  eventoPonto = EV_GOL,
): void {
  confronto.statusJogo = StatusJogo.EM_ANDAMENTO;
  confronto.pontos1 = "0";
  confronto.pontos2 = "0";
  confronto.lances.push(Lance.semAtletica(0, evento(EV_COMECA)));
  for (let p = 0; p < periodos; p++) {
    const ultimo = p === periodos - 1;
    const emCurso = ultimo && final !== "finalizado";
    const parcial = ParcialConfrontoComTempo.zeroAZero(duracao, nome(p));
    confronto.parciais.push(parcial);
    if (p > 0) confronto.lances.push(Lance.semAtletica(0, evento(EV_INICIO_PARCIAL)));
    for (const gol of gols.filter((g) => g.periodo === p).sort((a, b) => a.minuto - b.minuto)) {
      const atleta = (gol.lado === atl1 ? confronto.atletas1 : confronto.atletas2)[gol.atleta];
      confronto.lances.push(Lance.comAtletica(gol.minuto, evento(eventoPonto), confronto, gol.lado, atleta));
      parcial.incrementarPontos(gol.lado, evento(eventoPonto).pontos);
      confronto.incrementarPontos(gol.lado, evento(eventoPonto).pontos);
    }
    parcial.tempoAtual = emCurso && typeof final === "object" ? final.minutoAtual : duracao;
    if (!emCurso) confronto.lances.push(Lance.semAtletica(duracao, evento(EV_FIM_PARCIAL)));
  }
  if (final === "finalizado") finalizar(confronto);
}

/** Ends a two-sided match with the side ahead as the winner, or side 1 when given on a tie. */
function finalizar(confronto: ConfrontoDireto, vencedorNoEmpate?: IndiceAtleticaConfronto): void {
  const p1 = Number(confronto.pontos1);
  const p2 = Number(confronto.pontos2);
  confronto.indiceVencedor = p1 > p2 ? atl1 : p2 > p1 ? atl2 : vencedorNoEmpate;
  confronto.statusJogo = StatusJogo.FINALIZADO;
  confronto.lances.push(Lance.semAtletica(undefined, evento(EV_FIM_JOGO)));
}

/** Sets by their points; the last one is still being played when the match runs. */
function jogarPorSets(
  confronto: ConfrontoDireto,
  sets: readonly (readonly [number, number])[],
  emAndamento: boolean,
): void {
  confronto.statusJogo = StatusJogo.EM_ANDAMENTO;
  confronto.pontos1 = "0";
  confronto.pontos2 = "0";
  confronto.lances.push(Lance.semAtletica(undefined, evento(EV_COMECA)));
  sets.forEach(([a, b], i) => {
    if (i > 0) confronto.lances.push(Lance.semAtletica(undefined, evento(EV_INICIO_PARCIAL)));
    confronto.parciais.push(
      new ParcialConfronto(new NomeParcial(`${i + 1}º set`, `${i + 1}º S`, "do"), String(a), String(b)),
    );
    const aberto = emAndamento && i === sets.length - 1;
    if (!aberto) {
      confronto.incrementarPontos(a > b ? atl1 : atl2, 1);
      confronto.lances.push(Lance.semAtletica(undefined, evento(EV_FIM_PARCIAL)));
    }
  });
  if (!emAndamento) finalizar(confronto);
}

const tempo = (i: number) => new NomeParcial(`${i + 1}º tempo`, `${i + 1}º T`, "do");
const quarto = (i: number) => new NomeParcial(`${i + 1}º quarto`, `${i + 1}º Q`, "do");

/** The blank bracket of four associations of a knock-out sport: [Final, Semifinal 0, Semifinal 1]. */
function chaveDeQuatro(m: Montagem, id: number): [ConfrontoDireto, ConfrontoDireto, ConfrontoDireto] {
  const modalidade = m.modalidade(id);
  if (!(modalidade instanceof ModalidadeMataMata)) throw new Error(`${modalidade.nome} não é mata-mata`);
  const [final, semi0, semi1] = modalidade.gerarChaveamento(4);
  if (final === undefined || semi0 === undefined || semi1 === undefined) throw new Error("chaveamento incompleto");
  return [final, semi0, semi1];
}

function escalar(m: Montagem, confronto: ConfrontoDireto, quantos: number): void {
  const genero = confronto.modalidade?.genero ?? Genero.MISTO;
  const a1 = confronto.atleticas.get(atl1);
  const a2 = confronto.atleticas.get(atl2);
  if (a1) confronto.atletas.set(atl1, m.escalacao(a1.id, quantos, genero));
  if (a2) confronto.atletas.set(atl2, m.escalacao(a2.id, quantos, genero));
}

const GINASIO = "Ginásio Poliesportivo Central";
const ARENA = "Arena Coberta Norte";
const PISCINA = "Complexo Aquático Municipal";
const PISTA = "Pista de Atletismo do Campus";
const SALA_JOGOS = "Sala de Jogos do Centro Acadêmico";

/** Men's futsal, 1st division: both semi-finals played, the final under way. */
function futsalPrimeira(m: Montagem): ConfrontoDireto[] {
  const [final, semi0, semi1] = chaveDeQuatro(m, idModalidade(1, 7));
  definirLados(m, semi0, 1, 2);
  agendar(semi0, { data: m.dia(-3), horario: "19:00", local: GINASIO });
  escalar(m, semi0, 6);
  jogarPorTempos(
    semi0,
    tempo,
    20,
    2,
    [gol(atl1, 0, 7, 2), gol(atl2, 0, 15, 4), gol(atl1, 1, 3, 4), gol(atl1, 1, 18, 1)],
    "finalizado",
  );

  definirLados(m, semi1, 3, 4);
  agendar(semi1, { data: m.dia(-3), horario: "21:00", local: GINASIO });
  escalar(m, semi1, 6);
  jogarPorTempos(semi1, tempo, 20, 2, [gol(atl2, 0, 11, 3), gol(atl1, 1, 5, 2), gol(atl1, 1, 14, 5)], "finalizado");

  definirLados(m, final, 1, 3);
  agendar(final, { data: m.dia(0), horario: "20:00", local: GINASIO });
  final.observacoes = "Transmissão ao vivo no telão do ginásio.";
  escalar(m, final, 6);
  jogarPorTempos(final, tempo, 20, 2, [gol(atl1, 0, 9, 3), gol(atl2, 1, 4, 1)], { minutoAtual: 12 });
  return [final, semi0, semi1];
}

/** Women's basketball, 1st division: finished, champion decided. */
function basquetePrimeira(m: Montagem): ConfrontoDireto[] {
  const [final, semi0, semi1] = chaveDeQuatro(m, idModalidade(1, 4));
  const porQuartos = (confronto: ConfrontoDireto, quartos: readonly (readonly [number, number])[]) => {
    confronto.statusJogo = StatusJogo.EM_ANDAMENTO;
    confronto.lances.push(Lance.semAtletica(0, evento(EV_COMECA)));
    quartos.forEach(([a, b], i) => {
      if (i > 0) confronto.lances.push(Lance.semAtletica(0, evento(EV_INICIO_PARCIAL)));
      confronto.parciais.push(new ParcialConfrontoComTempo(quarto(i), String(a), String(b), 7, 7));
      confronto.lances.push(Lance.semAtletica(7, evento(EV_FIM_PARCIAL)));
    });
    confronto.pontos1 = String(quartos.reduce((s, [a]) => s + a, 0));
    confronto.pontos2 = String(quartos.reduce((s, [, b]) => s + b, 0));
    finalizar(confronto);
  };
  definirLados(m, semi0, 2, 4);
  agendar(semi0, { data: m.dia(-4), horario: "18:30", local: ARENA });
  escalar(m, semi0, 5);
  porQuartos(semi0, [
    [14, 10],
    [16, 12],
    [12, 13],
    [16, 12],
  ]);
  definirLados(m, semi1, 1, 3);
  agendar(semi1, { data: m.dia(-4), horario: "20:30", local: ARENA });
  escalar(m, semi1, 5);
  porQuartos(semi1, [
    [15, 17],
    [14, 16],
    [18, 12],
    [14, 18],
  ]);
  definirLados(m, final, 2, 3);
  agendar(final, { data: m.dia(-1), horario: "19:30", local: ARENA });
  escalar(m, final, 5);
  porQuartos(final, [
    [18, 16],
    [15, 17],
    [20, 15],
    [17, 18],
  ]);
  return [final, semi0, semi1];
}

/** Men's volleyball, 1st division: one semi-final under way, the other still to come. */
function voleiPrimeira(m: Montagem): ConfrontoDireto[] {
  const [final, semi0, semi1] = chaveDeQuatro(m, idModalidade(1, 17));
  definirLados(m, semi0, 1, 4);
  agendar(semi0, { data: m.dia(0), horario: "15:00", local: ARENA });
  escalar(m, semi0, 6);
  jogarPorSets(
    semi0,
    [
      [25, 21],
      [14, 12],
    ],
    true,
  );
  definirLados(m, semi1, 2, 3);
  agendar(semi1, { data: m.dia(1), horario: "15:00", local: ARENA });
  agendar(final, { data: m.dia(5), horario: "16:00", local: ARENA });
  return [final, semi0, semi1];
}

const TEMPOS_100M = ["11,42 s", "11,67 s", "11,90 s", "12,15 s"];
const TEMPOS_200M = ["23,48 s", "23,91 s", "24,30 s", "24,77 s"];

/** Men's athletics, 1st division: two events with results, one running, the rest to come. */
function atletismoPrimeira(m: Montagem): ConfrontoMultiplo[] {
  const modalidade = m.modalidade(idModalidade(1, 1));
  if (!(modalidade instanceof ModalidadeProvas)) throw new Error(`${modalidade.nome} não é de provas`);
  const provas = modalidade.gerarConfrontos();
  const ids = [1, 2, 3, 4];
  provas.forEach((prova, i) => {
    agendar(prova, {
      data: m.dia(Math.floor(i / 3)),
      horario: `${String(9 + (i % 3) * 2).padStart(2, "0")}:00`,
      local: PISTA,
    });
    for (const id of ids) prova.adicionarAtletica(m.atletica(id));
  });
  const resultados = (prova: ConfrontoMultiplo, ordem: readonly number[], tempos: readonly string[]) => {
    prova.resultados = ordem.map((id, pos) => {
      const atletas = m.escalacao(id, prova instanceof ConfrontoMultiploPorEquipes ? 4 : 1, modalidade.genero);
      const linha = new ResultadoConfronto(pos, m.atletica(id), atletas);
      linha.resultado = tempos[pos] ?? "";
      return linha;
    });
  };
  const [p100, p200, p400] = provas;
  if (p100 === undefined || p200 === undefined || p400 === undefined) throw new Error("provas incompletas");
  resultados(p100, [3, 1, 4, 2], TEMPOS_100M);
  p100.statusJogo = StatusJogo.FINALIZADO;
  resultados(p200, [1, 3, 2, 4], TEMPOS_200M);
  p200.statusJogo = StatusJogo.FINALIZADO;
  p400.statusJogo = StatusJogo.EM_ANDAMENTO;
  return provas;
}

/** Men's futsal, 2nd division: semi-finals set, nothing played yet. */
function futsalSegunda(m: Montagem): ConfrontoDireto[] {
  const [final, semi0, semi1] = chaveDeQuatro(m, idModalidade(2, 7));
  definirLados(m, semi0, 5, 8);
  agendar(semi0, { data: m.dia(3), horario: "19:00", local: GINASIO });
  definirLados(m, semi1, 6, 7);
  agendar(semi1, { data: m.dia(3), horario: "21:00", local: GINASIO });
  agendar(final, { data: m.dia(7), horario: "20:00", local: GINASIO });
  return [final, semi0, semi1];
}

/** Men's chess, 2nd division: round 1 played, round 2 under way. */
function xadrezSegunda(m: Montagem): ConfrontoDireto[] {
  const modalidade = m.modalidade(idModalidade(2, 25));
  if (!(modalidade instanceof ModalidadeXadrez)) throw new Error(`${modalidade.nome} não é xadrez`);
  // Rounds are numbered from 0, as the sport page and the round editors read them.
  const partida = (rodada: number, id1: number, id2: number, horario: string) => {
    const jogo = modalidade.gerarConfrontoEmBranco(rodada);
    definirLados(m, jogo, id1, id2);
    // Round 1 was played two days ago; round 2 is today's.
    agendar(jogo, { data: m.dia(rodada === 0 ? -2 : 0), horario, local: SALA_JOGOS });
    escalar(m, jogo, 1);
    return jogo;
  };
  // A game is one part: its score and the match's are the points of the game (a draw is half a point each).
  const resultado = (jogo: ConfrontoDireto, p1: string, p2: string, parcial1: string, parcial2: string) => {
    jogo.pontos1 = p1;
    jogo.pontos2 = p2;
    const parcial = jogo.parciais[0];
    if (parcial) {
      parcial.pontos.set(atl1, parcial1);
      parcial.pontos.set(atl2, parcial2);
    }
    jogo.indiceVencedor = Number(p1) > Number(p2) ? atl1 : Number(p2) > Number(p1) ? atl2 : undefined;
    jogo.statusJogo = StatusJogo.FINALIZADO;
  };
  const r1a = partida(0, 5, 6, "14:00");
  resultado(r1a, "1", "0", "1", "0");
  const r1b = partida(0, 7, 8, "14:00");
  resultado(r1b, "0.5", "0.5", "½", "½");
  const r2a = partida(1, 5, 7, "14:00");
  r2a.statusJogo = StatusJogo.EM_ANDAMENTO;
  r2a.pontos1 = "0";
  r2a.pontos2 = "0";
  const r2b = partida(1, 6, 8, "16:00");
  return [r1a, r1b, r2a, r2b];
}

/** Women's handball, 3rd division: one semi-final played, the other delayed. */
function handebolTerceira(m: Montagem): ConfrontoDireto[] {
  const [final, semi0, semi1] = chaveDeQuatro(m, idModalidade(3, 10));
  definirLados(m, semi0, 9, 10);
  agendar(semi0, { data: m.dia(-1), horario: "17:00", local: ARENA });
  escalar(m, semi0, 7);
  const gols: Gol[] = [];
  // 18 x 15, spread over both halves.
  for (let i = 0; i < 33; i++) gols.push(gol(i < 18 ? atl1 : atl2, i % 2, 1 + ((i * 5) % 15), i % 7));
  jogarPorTempos(semi0, tempo, 15, 2, gols, "finalizado");
  definirLados(m, semi1, 11, 12);
  agendar(semi1, { data: m.dia(0), horario: "19:00", local: ARENA });
  semi1.statusJogo = StatusJogo.ATRASADO;
  semi1.observacoes = "Início adiado por causa da chuva.";
  definirLados(m, final, 9, undefined);
  agendar(final, { data: m.dia(4), horario: "18:00", local: ARENA });
  return [final, semi0, semi1];
}

/** Women's swimming, 3rd division: every event to come, entries made. */
function natacaoTerceira(m: Montagem): ConfrontoMultiplo[] {
  const modalidade = m.modalidade(idModalidade(3, 12));
  if (!(modalidade instanceof ModalidadeProvas)) throw new Error(`${modalidade.nome} não é de provas`);
  const provas = modalidade.gerarConfrontos();
  provas.forEach((prova, i) => {
    agendar(prova, { data: m.dia(6), horario: `${String(8 + i).padStart(2, "0")}:30`, local: PISCINA });
    for (const id of [9, 10, 11, 12]) prova.adicionarAtletica(m.atletica(id));
  });
  return provas;
}

/**
 * What the schedule generator leaves in the matches that have a slot: a suggestion at their own slot (half an
 * hour later for every third game yet to play), apart from the other games of their associations and, on the first
 * day, from the opening ceremony.
 */
function sugerirCronograma(confrontos: readonly Confronto[]): void {
  const comSlot = confrontos.filter((c) => c.data && c.horario && c.local);
  const primeiroDia = Math.min(...comSlot.map((c) => (c.data as Date).getTime()));
  comSlot.forEach((c, i) => {
    const data = c.data as Date;
    const horario = c.horario as Horario;
    const adiado = c.statusJogo === StatusJogo.NAO_INICIADO && i % 3 === 0 ? 30 : 0;
    const inicio = new Date(data.getFullYear(), data.getMonth(), data.getDate(), horario.hora, horario.minuto + adiado);
    const lados = atleticasDe(c);
    const restritos = comSlot.filter((o) => o !== c && atleticasDe(o).some((a) => lados.includes(a)));
    const cerimonia = new Date(data.getFullYear(), data.getMonth(), data.getDate(), 19);
    c.dadosGeracaoCronograma = new DadosGeracaoCronograma(
      inicio,
      c.local as string,
      (lados.length === 2 ? 90 : 60) * MINUTO,
      new Set(restritos.map((o) => o.id as string)),
      data.getTime() === primeiroDia
        ? [
            new PeriodoRestricao(
              "Cerimônia de abertura",
              new DateTimeRange(cerimonia, new Date(cerimonia.getTime() + 2 * 60 * MINUTO)),
            ),
          ]
        : [],
    );
  });
}

const MINUTO = 60_000;

function atleticasDe(c: Confronto): number[] {
  if (!(c instanceof ConfrontoDireto)) return [];
  return [IndiceAtleticaConfronto.atl1, IndiceAtleticaConfronto.atl2].flatMap((i) => {
    const a = c.atleticas.get(i);
    return a ? [a.id] : [];
  });
}

/** The whole demo event as documents, in no particular order; every id is new on each call. */
export function buildDemoData(opts: DemoOptions): DemoDocument[] {
  const docs: DemoDocument[] = [];
  const put = (collection: string, id: string, data: DbMap): void => {
    docs.push({ collection, id, data });
  };

  const modalidades = getModalidades();
  const atleticas = criarAtleticas();
  const atletas = criarAtletas(atleticas, opts.novoIdAtleta);
  const dias = new DiasDoEvento(opts.agora);
  const m = new Montagem(
    new Map(atleticas.map((a) => [a.id, a])),
    atletas,
    new Map(modalidades.map((mod) => [mod.id, mod])),
    dias,
  );
  const categorias = criarCategorias(modalidades);
  // The sports' points by place come from their category, as the start-up sets them.
  for (const c of categorias) for (const mod of c.modalidades) mod.pontuacaoPorClassificacao = [...c.pontuacao];

  // Associations are found by their field "id"; the document id is the database's.
  for (const a of atleticas) put("atleticas", opts.novoId(), a.toJson());
  for (const [idAtletica, lista] of atletas) {
    put("atletas", `atl${idAtletica}`, { atletas: lista.flatMap((a) => [a.id, a.nome, a.documento]) });
  }
  const locais = criarLocais();
  for (const [ordem, l] of locais.entries()) put("locais", opts.novoId(), { ...l.toJson(), ordem });
  for (const c of categorias) put("categoriasPontuacao", opts.novoId(), c.toJson());
  put("config", "config", new DatabaseConfigFlags(opts.agora, true, new SimpleColor(0xff000000), false, true).toJson());
  for (const [ordem, p] of criarPatrocinadores().entries())
    put("patrocinadores", opts.novoId(), { ...p.toJson(), ordem });
  for (const [ordem, f] of criarFestas(locais, dias).entries()) put("festas", opts.novoId(), { ...f.toJson(), ordem });
  for (const [ordem, p] of criarProdutos().entries()) put("produtos", opts.novoId(), { ...p.toJson(), ordem });

  const basquete = basquetePrimeira(m);
  const confrontos: Confronto[] = [
    ...futsalPrimeira(m),
    ...basquete,
    ...voleiPrimeira(m),
    ...atletismoPrimeira(m),
    ...futsalSegunda(m),
    ...xadrezSegunda(m),
    ...handebolTerceira(m),
    ...natacaoTerceira(m),
  ];
  for (const c of confrontos) c.id = opts.novoId();
  sugerirCronograma(confrontos);
  for (const c of confrontos) put("confrontos", c.id as string, c.toJson());

  const modBasquete = m.modalidade(idModalidade(1, 4));
  put("classificacoes", `modalidade${modBasquete.id}`, {
    classificacao: modBasquete.gerarClassificacao(basquete).map((c) => c.toJson()),
    divisao: modBasquete.divisao,
  });

  for (const { noticia, idAtletica } of criarNoticias(dias)) {
    noticia.id = opts.novoId();
    put("noticias", noticia.id, { ...noticia.toJson(), idAtletica });
  }

  const semiBasquete = basquete[1];
  if (semiBasquete === undefined) throw new Error("semifinal do basquete ausente");
  const reais = (centavos: number) => new Money(BigInt(centavos), BRL);
  const punicoes = [
    Punicao.deConfronto(
      m.atletica(4),
      dias.quando(-4, 22),
      "Atraso na apresentação da equipe",
      semiBasquete,
      Numero.int(-1),
      reais(5000),
    ),
    Punicao.deModalidade(
      m.atletica(10),
      dias.quando(-1, 20),
      "Atleta sem inscrição na súmula",
      m.modalidade(idModalidade(3, 10)),
      Numero.int(-3),
      reais(20000),
    ),
    Punicao.semReferencia(
      m.atletica(6),
      dias.quando(-2, 9),
      "Barulho após o horário de silêncio",
      Numero.ZERO,
      reais(15000),
    ),
  ];
  for (const p of punicoes) {
    p.id = opts.novoId();
    put("punicoes", p.id, p.toJson());
  }
  for (const post of criarFeedPosts(opts.agora)) put("feed", post.id, post.data);
  return docs;
}
