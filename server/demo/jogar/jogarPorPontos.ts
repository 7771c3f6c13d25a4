// Plays the matches kept by points on a manual clock: basketball, rugby and the goal sports with their shoot-out.
import { EditorConfrontoBasquete } from "../../../src/controller/editor_confronto/EditorConfrontoBasquete";
import { EditorConfrontoDiretoJogoComPenaltis } from "../../../src/controller/editor_confronto/EditorConfrontoDiretoJogoComPenaltis";
import type { EditorConfrontoDiretoJogoPorPontos } from "../../../src/controller/editor_confronto/EditorConfrontoDiretoJogoPorPontos";
import { EditorConfrontoFIFA } from "../../../src/controller/editor_confronto/EditorConfrontoFIFA";
import { EditorConfrontoHandebol } from "../../../src/controller/editor_confronto/EditorConfrontoHandebol";
import { EditorConfrontoRugby } from "../../../src/controller/editor_confronto/EditorConfrontoRugby";
import type { ConfrontoDiretoPorPontos } from "../../../src/model/confronto/ConfrontoDiretoPorPontos";
import { IndiceAtleticaConfronto } from "../../../src/model/confronto/IndiceAtleticaConfronto";
import { ParcialPenaltis } from "../../../src/model/confronto/ParcialBase";
import { StatusJogo } from "../../../src/model/StatusJogo";
import { prepararDireto } from "./jogarDireto";
import { chance, contar, embaralhar, escolher, inteiro, type Operador } from "./operador";

const { atl1, atl2 } = IndiceAtleticaConfronto;
const LADOS = [atl1, atl2] as const;
type Lado = (typeof LADOS)[number];

const ASSISTENCIA = 10;
const FALTA_COMETIDA = 11;
const FALTA_SOFRIDA = 12;
const CARTAO_AMARELO = 13;
const CARTAO_VERMELHO = 14;

/** How a sport's match unfolds, per side and per minute of clock. */
interface Perfil {
  readonly elenco: number;
  /** Mean number of scores of each value per minute. */
  readonly pontos: ReadonlyMap<number, number>;
  /** Mean number of plays of each statistic event per minute (assists and fouls suffered follow other plays). */
  readonly scouts: ReadonlyMap<number, number>;
  /** Chance that a score of more than one point carries an assist. */
  readonly assistencia: number;
  /** Chance of a card after a foul. */
  readonly cartao: number;
  /** Rugby's conversion after a try. */
  readonly conversao?: { readonly apos: number; readonly valor: number; readonly chance: number };
  /** What breaks a tie in the last minute of an overtime period, where the sport plays overtime by periods. */
  readonly desempate: number;
  /** Basketball's free throws: the chance that a foul gives the other side two, and the chance of each going in. */
  readonly lancesLivres?: { readonly chance: number; readonly acerto: number };
}

const BASQUETE: Perfil = {
  elenco: 10,
  pontos: new Map([
    [2, 0.5],
    [3, 0.15],
  ]),
  scouts: new Map([
    [20, 0.6],
    [18, 0.15],
    [19, 0.07],
    [FALTA_COMETIDA, 0.45],
  ]),
  assistencia: 0.55,
  cartao: 0,
  desempate: 2,
  lancesLivres: { chance: 0.45, acerto: 0.7 },
};

const RUGBY: Perfil = {
  elenco: 12,
  pontos: new Map([
    [5, 0.13],
    [3, 0.03],
  ]),
  scouts: new Map(),
  assistencia: 0,
  cartao: 0,
  conversao: { apos: 5, valor: 2, chance: 0.6 },
  desempate: 3,
};

const FUTSAL: Perfil = {
  elenco: 10,
  pontos: new Map([[1, 0.1]]),
  scouts: new Map([
    [15, 0.3],
    [16, 0.12],
    [FALTA_COMETIDA, 0.25],
  ]),
  assistencia: 0.5,
  cartao: 0.12,
  desempate: 1,
};

const FUTEBOL_CAMPO: Perfil = {
  elenco: 14,
  pontos: new Map([[1, 0.035]]),
  scouts: new Map([
    [15, 0.2],
    [16, 0.08],
    [17, 0.05],
    [FALTA_COMETIDA, 0.25],
  ]),
  assistencia: 0.55,
  cartao: 0.15,
  desempate: 1,
};

const HANDEBOL: Perfil = {
  elenco: 12,
  pontos: new Map([[1, 0.55]]),
  scouts: new Map([
    [15, 0.25],
    [16, 0.2],
    [CARTAO_AMARELO, 0.04],
    [21, 0.06],
    [CARTAO_VERMELHO, 0.004],
  ]),
  assistencia: 0.35,
  cartao: 0,
  desempate: 1,
};

/** Each game of the football video game is one minute on the console's clock. */
const FIFA: Perfil = {
  elenco: 1,
  pontos: new Map([[1, 1.5]]),
  scouts: new Map(),
  assistencia: 0,
  cartao: 0,
  desempate: 1,
};

function perfil(editor: EditorConfrontoDiretoJogoPorPontos): Perfil {
  if (editor instanceof EditorConfrontoBasquete) return BASQUETE;
  if (editor instanceof EditorConfrontoRugby) return RUGBY;
  if (editor instanceof EditorConfrontoFIFA) return FIFA;
  if (editor instanceof EditorConfrontoHandebol) return HANDEBOL;
  // Field football is futsal's editor with offside added; its smaller scores come from the longer halves.
  if (editor.scoutsSimples.some((e) => e.idEvento === 17)) return FUTEBOL_CAMPO;
  return FUTSAL;
}

type Jogada = { readonly lado: Lado; readonly valor: number } | { readonly lado: Lado; readonly evento: number };

/**
 * Plays period after period by the clock. `"meio"` stops during the second half (the third quarter in
 * basketball) with the clock running; `"fim"` plays on through the tie-break to the finish.
 */
export function jogarPorPontos(op: Operador, editor: EditorConfrontoDiretoJogoPorPontos, ate: "fim" | "meio"): void {
  const p = perfil(editor);
  const rng = op.rng;
  prepararDireto(op, editor, p.elenco);
  const confronto = (): ConfrontoDiretoPorPontos => editor.confrontoPorPontos;
  // One side is a little stronger; which one, and by how much, changes from match to match.
  const forca1 = 0.82 + rng() * 0.36;
  const forca = (lado: Lado) => (lado === atl1 ? forca1 : 2 - forca1);
  const periodoMeio = editor.numeroPeriodos >= 4 ? 2 : editor.numeroPeriodos - 1;
  const minutoMeio = inteiro(rng, 0, Math.max(0, editor.duracaoPeriodo(periodoMeio) - 2));
  // A slip corrected at once, in one match out of three, early on (an undo replays the whole history).
  const minutoCorrecao = chance(rng, 0.35) ? inteiro(rng, 0, Math.max(0, editor.duracaoPeriodo(0) - 1)) : -1;
  let prorrogacoes = 0;

  for (let passos = 0; passos < 500; passos++) {
    const c = confronto();
    if (c.statusJogo !== StatusJogo.EM_ANDAMENTO) return;
    if (c.temPenaltis) {
      if (ate === "meio") return;
      jogarPenaltis(op, editor);
      op.executar("Terminar jogo");
      return;
    }
    if (op.tem("+1 minuto")) {
      const indice = c.parciais.length - 1;
      const minuto = c.tempoPeriodoAtual ?? 0;
      // A match already past the middle is left where it stands.
      if (ate === "meio" && indice > periodoMeio) return;
      if (indice === 0 && minuto === minutoCorrecao) corrigirPonto(op, editor);
      jogarMinuto(op, editor, p, forca);
      if (ate === "meio" && indice === periodoMeio && minuto === minutoMeio) return;
      // Read again: an undo replaces the live match.
      const agora = confronto();
      const ultimoMinuto = agora.tempoPeriodoAtual === (agora.duracaoPeriodoAtual ?? 0) - 1;
      if (
        ultimoMinuto &&
        editor._isPeriodoDesempate(indice) &&
        !(editor instanceof EditorConfrontoDiretoJogoComPenaltis) &&
        agora.pontos1 === agora.pontos2
      ) {
        // Overtime periods follow one another while tied; the demo's ends in this one.
        op.executarComAtleta(pontoKey(editor, escolher(rng, LADOS), p.desempate));
      }
      op.executar("+1 minuto");
      continue;
    }
    // The period's clock stands at its length.
    if (op.tem("Terminar jogo")) {
      if (ate === "meio") throw new Error(`${c.descricao} terminou antes do meio do jogo`);
      op.executar("Terminar jogo");
      return;
    }
    if (prorrogacoes === 0 && op.tem("Prorrogação") && chance(rng, 0.5)) {
      prorrogacoes++;
      op.executar("Prorrogação");
      continue;
    }
    const proxima = op.comecandoCom("Disputa de ") ?? op.comecandoCom("Começar ");
    if (proxima === undefined)
      throw new Error(`${c.descricao}: nenhuma ação para seguir o jogo em ${op.keys().join("; ")}`);
    op.executar(proxima);
  }
  throw new Error(`${confronto().descricao}: o jogo não terminou`);
}

function jogarMinuto(
  op: Operador,
  editor: EditorConfrontoDiretoJogoPorPontos,
  p: Perfil,
  forca: (lado: Lado) => number,
): void {
  const rng = op.rng;
  const scouts = new Set(editor.scoutsSimples.map((e) => e.idEvento));
  const jogadas: Jogada[] = [];
  for (const lado of LADOS) {
    for (const [valor, media] of p.pontos) {
      for (let i = contar(rng, media * forca(lado)); i > 0; i--) jogadas.push({ lado, valor });
    }
    for (const [evento, media] of p.scouts) {
      if (!scouts.has(evento)) continue;
      for (let i = contar(rng, media); i > 0; i--) jogadas.push({ lado, evento });
    }
  }
  for (const jogada of embaralhar(rng, jogadas)) {
    const c = editor.confrontoPorPontos;
    const outro = jogada.lado === atl1 ? atl2 : atl1;
    if ("valor" in jogada) {
      op.executarComAtleta(pontoKey(editor, jogada.lado, jogada.valor));
      // Basketball's free throws carry no assist; every goal may.
      const assistivel = editor.pontuacoesPossiveis.length === 1 || jogada.valor > 1;
      if (scouts.has(ASSISTENCIA) && assistivel && chance(rng, p.assistencia)) {
        op.executarComAtleta(editor._nomeComAtletica("Assistência", c, jogada.lado));
      }
      const conversao = p.conversao;
      if (conversao !== undefined && jogada.valor === conversao.apos && chance(rng, conversao.chance)) {
        op.executarComAtleta(pontoKey(editor, jogada.lado, conversao.valor));
      }
    } else {
      const autor = op.executarComAtleta(scoutKey(editor, jogada.lado, jogada.evento));
      if (jogada.evento === FALTA_COMETIDA && p.lancesLivres !== undefined && chance(rng, p.lancesLivres.chance)) {
        for (let i = 0; i < 2; i++)
          if (chance(rng, p.lancesLivres.acerto)) op.executarComAtleta(pontoKey(editor, outro, 1));
      }
      if (jogada.evento === FALTA_COMETIDA) {
        if (scouts.has(FALTA_SOFRIDA) && chance(rng, 0.8)) op.executarComAtleta(scoutKey(editor, outro, FALTA_SOFRIDA));
        if (scouts.has(CARTAO_AMARELO) && chance(rng, p.cartao)) {
          const cartao = chance(rng, 0.08) ? CARTAO_VERMELHO : CARTAO_AMARELO;
          // The card goes to the one who fouled, when the foul named someone.
          op.executarComAtleta(scoutKey(editor, jogada.lado, cartao), autor);
        }
      }
    }
  }
}

function pontoKey(editor: EditorConfrontoDiretoJogoPorPontos, lado: Lado, valor: number): string {
  return (lado === atl1 ? editor.actionPontosAtletica1(valor) : editor.actionPontosAtletica2(valor)).key;
}

function scoutKey(editor: EditorConfrontoDiretoJogoPorPontos, lado: Lado, idEvento: number): string {
  const evento = editor.scoutsSimples.find((e) => e.idEvento === idEvento);
  if (evento === undefined) throw new Error(`Evento ${idEvento} sem botão neste jogo`);
  return editor._nomeComAtletica(evento.nome, editor.confrontoPorPontos, lado);
}

/** A score pressed for the wrong side, undone at once. */
function corrigirPonto(op: Operador, editor: EditorConfrontoDiretoJogoPorPontos): void {
  const valor = editor.pontuacoesPossiveis[0] ?? 1;
  op.errarECorrigir(pontoKey(editor, escolher(op.rng, LADOS), valor));
}

/**
 * Kicks in turn, side 1 first, until the shoot-out is decided: within the first round as soon as one side can no
 * longer be caught, then kick for kick.
 */
function jogarPenaltis(op: Operador, editor: EditorConfrontoDiretoJogoPorPontos): void {
  const c = editor.confrontoPorPontos;
  const parcial = c.parciais.at(-1);
  const n = parcial instanceof ParcialPenaltis ? parcial.numCobrancasPrimeiraFase : 5;
  const cobradas = new Map<Lado, number>([
    [atl1, 0],
    [atl2, 0],
  ]);
  const gols = new Map<Lado, number>([
    [atl1, 0],
    [atl2, 0],
  ]);
  const decidido = (): boolean => {
    const k1 = cobradas.get(atl1) ?? 0;
    const k2 = cobradas.get(atl2) ?? 0;
    const g1 = gols.get(atl1) ?? 0;
    const g2 = gols.get(atl2) ?? 0;
    if (k1 <= n && k2 <= n && (g1 + Math.max(0, n - k1) < g2 || g2 + Math.max(0, n - k2) < g1)) return true;
    return k1 >= n && k1 === k2 && g1 !== g2;
  };
  for (let rodada = 0; rodada < 40; rodada++) {
    for (const lado of LADOS) {
      // Far into sudden death the next kick goes in, so the demo's shoot-out always ends.
      const convertido = rodada > 15 ? lado === atl1 : chance(op.rng, 0.72);
      const key = editor._nomeComAtletica(
        convertido ? "Pênalti convertido" : "Pênalti perdido",
        editor.confrontoPorPontos,
        lado,
      );
      op.executarComAtleta(key);
      cobradas.set(lado, (cobradas.get(lado) ?? 0) + 1);
      if (convertido) gols.set(lado, (gols.get(lado) ?? 0) + 1);
      if (decidido()) return;
    }
  }
}
