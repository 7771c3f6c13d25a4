// Plays the matches scored by parts: sets, frames, maps and games, point by point or by the part's result.
import { EditorConfrontoCsGo } from "../../../src/controller/editor_confronto/EditorConfrontoCsGo";
import {
  type EditorConfrontoDiretoJogoPorParciaisPontuadas,
  nomePontoSimples,
  PONTOS_DETALHADOS,
  TipoPontuacaoParciais,
} from "../../../src/controller/editor_confronto/EditorConfrontoDiretoJogoPorParciaisPontuadas";
import { EditorConfrontoLeagueOfLegends } from "../../../src/controller/editor_confronto/EditorConfrontoLeagueOfLegends";
import { EditorConfrontoSinuca } from "../../../src/controller/editor_confronto/EditorConfrontoSinuca";
import { EditorConfrontoTenisDeCampo } from "../../../src/controller/editor_confronto/EditorConfrontoTenisDeCampo";
import { EditorConfrontoTenisDeMesa } from "../../../src/controller/editor_confronto/EditorConfrontoTenisDeMesa";
import { EditorConfrontoVoleiPraia } from "../../../src/controller/editor_confronto/EditorConfrontoVoleiPraia";
import { IndiceAtleticaConfronto } from "../../../src/model/confronto/IndiceAtleticaConfronto";
import { StatusJogo } from "../../../src/model/StatusJogo";
import { prepararDireto } from "./jogarDireto";
import { chance, escolher, inteiro, type Operador, type Rng } from "./operador";

const { atl1, atl2 } = IndiceAtleticaConfronto;
type Lado = IndiceAtleticaConfronto;

/** How a part is won and how the operator records it. */
interface Perfil {
  readonly elenco: number;
  /** Parts a side must win. */
  readonly partesParaVencer: number;
  /** Points that win a part (the deciding part may be shorter). */
  readonly alvo: number;
  readonly alvoDecisivo: number;
  /** Lead needed at the target; the part ends anyway at `teto` (a tennis tie-break). */
  readonly margem: number;
  readonly teto?: number;
  /** Chance that the operator types a part's result instead of pressing every point. */
  readonly cadastrar: number;
  /** A typed result: the winner's points, then the loser's. */
  readonly placar: (rng: Rng, alvo: number) => readonly [number, number];
}

const VOLEI: Perfil = {
  elenco: 9,
  partesParaVencer: 2,
  alvo: 25,
  alvoDecisivo: 15,
  margem: 2,
  cadastrar: 0.15,
  placar: (rng, alvo) => placarComMargem(rng, alvo, Math.round(alvo / 2)),
};

const VOLEI_PRAIA: Perfil = { ...VOLEI, elenco: 2, alvo: 21 };

const TENIS_DE_MESA: Perfil = {
  elenco: 1,
  partesParaVencer: 3,
  alvo: 11,
  alvoDecisivo: 11,
  margem: 2,
  cadastrar: 0.25,
  placar: (rng, alvo) => placarComMargem(rng, alvo, 4),
};

/** A set counts games; at 6 all the tie-break gives 7 to 6. */
const TENIS_DE_CAMPO: Perfil = {
  elenco: 1,
  partesParaVencer: 2,
  alvo: 6,
  alvoDecisivo: 6,
  margem: 2,
  teto: 7,
  cadastrar: 0.3,
  placar: (rng) =>
    escolher(rng, [
      [6, 2],
      [6, 3],
      [6, 4],
      [7, 5],
      [7, 6],
      [6, 1],
    ] as const),
};

/** Frames are typed with their points; pressing "+1 ponto" for each ball would be no console's way. */
const SINUCA: Perfil = {
  elenco: 1,
  partesParaVencer: 2,
  alvo: 60,
  alvoDecisivo: 60,
  margem: 1,
  cadastrar: 1,
  placar: (rng) => [inteiro(rng, 56, 98), inteiro(rng, 6, 52)],
};

/** A map is won at 13 rounds. */
const CS: Perfil = {
  elenco: 5,
  partesParaVencer: 2,
  alvo: 13,
  alvoDecisivo: 13,
  margem: 1,
  cadastrar: 0.3,
  placar: (rng) => [13, inteiro(rng, 3, 11)],
};

/** A game's score is its kills, typed at the end of the game. */
const LOL: Perfil = {
  elenco: 5,
  partesParaVencer: 2,
  alvo: 20,
  alvoDecisivo: 20,
  margem: 1,
  cadastrar: 1,
  placar: (rng) => {
    const vencedor = inteiro(rng, 14, 32);
    return [vencedor, inteiro(rng, 3, vencedor - 2)];
  },
};

function placarComMargem(rng: Rng, alvo: number, minimo: number): readonly [number, number] {
  const perdedor = inteiro(rng, minimo, alvo + 1);
  return [Math.max(alvo, perdedor + 2), perdedor];
}

function perfil(editor: EditorConfrontoDiretoJogoPorParciaisPontuadas): Perfil {
  if (editor instanceof EditorConfrontoVoleiPraia) return VOLEI_PRAIA;
  if (editor instanceof EditorConfrontoTenisDeMesa) return TENIS_DE_MESA;
  if (editor instanceof EditorConfrontoTenisDeCampo) return TENIS_DE_CAMPO;
  if (editor instanceof EditorConfrontoSinuca) return SINUCA;
  if (editor instanceof EditorConfrontoCsGo) return CS;
  if (editor instanceof EditorConfrontoLeagueOfLegends) return LOL;
  return VOLEI;
}

/** Volleyball's kinds of point, as often as a match has them. */
const PESOS_DETALHADOS = [0.55, 0.1, 0.15, 0.2];

/**
 * Plays part after part until a side has won enough of them. `"meio"` stops inside the part after the one that
 * can first decide the match (the second set of a best of three), with points on the board.
 */
export function jogarPorParciais(
  op: Operador,
  editor: EditorConfrontoDiretoJogoPorParciaisPontuadas,
  ate: "fim" | "meio",
): void {
  const p = perfil(editor);
  const rng = op.rng;
  prepararDireto(op, editor, p.elenco);
  const forca1 = 0.45 + rng() * 0.1;
  const parteMeio = p.partesParaVencer - 1;
  const correcao = chance(rng, 0.35) ? inteiro(rng, 1, 6) : -1;

  for (let passos = 0; passos < 20; passos++) {
    const c = editor.confrontoPorParciais;
    if (c.statusJogo !== StatusJogo.EM_ANDAMENTO) return;
    const indice = c.parciais.length - 1;
    const vitorias1 = Number(c.pontos1);
    const vitorias2 = Number(c.pontos2);
    if (Math.max(vitorias1, vitorias2) >= p.partesParaVencer) {
      if (ate === "meio") throw new Error(`${c.descricao} terminou antes do meio do jogo`);
      op.executar("Terminar jogo");
      return;
    }
    const decisiva = vitorias1 === p.partesParaVencer - 1 && vitorias2 === p.partesParaVencer - 1;
    const alvo = decisiva ? p.alvoDecisivo : p.alvo;
    // A match already past the middle is left where it stands.
    if (ate === "meio" && indice > parteMeio) return;
    const meio = ate === "meio" && indice === parteMeio;
    const parcial = c.parciais.at(-1);
    const jaTemPontos = parcial !== undefined && (parcial.pontos1 !== "0" || parcial.pontos2 !== "0");
    if (!meio && !jaTemPontos && chance(rng, p.cadastrar)) {
      const [vencedor, perdedor] = p.placar(rng, alvo);
      const lado1Vence = rng() < forca1;
      const nome = parcial?.objetoNome.nome ?? "";
      op.executar(
        `Cadastrar ${nome}`,
        String(lado1Vence ? vencedor : perdedor),
        String(lado1Vence ? perdedor : vencedor),
      );
      continue;
    }
    const parar = meio ? inteiro(rng, Math.ceil(alvo / 3), alvo - 2) : Number.POSITIVE_INFINITY;
    for (let ponto = 0; ponto < 200; ponto++) {
      const atual = editor.confrontoPorParciais.parciais.at(-1);
      const a = Number(atual?.pontos1 ?? 0);
      const b = Number(atual?.pontos2 ?? 0);
      if (a + b >= parar) return;
      if (parteVencida(p, alvo, a, b)) break;
      if (indice === 0 && ponto === correcao) op.errarECorrigir(chavePonto(editor, escolher(rng, [atl1, atl2]), rng));
      op.executarComAtleta(chavePonto(editor, rng() < forca1 ? atl1 : atl2, rng));
    }
    op.executar(`Finalizar ${editor.confrontoPorParciais.parciais.at(-1)?.objetoNome.nome ?? ""}`);
  }
  throw new Error(`${editor.confrontoPorParciais.descricao}: o jogo não terminou`);
}

function parteVencida(p: Perfil, alvo: number, a: number, b: number): boolean {
  const maior = Math.max(a, b);
  if (p.teto !== undefined && maior >= p.teto) return true;
  return maior >= alvo && Math.abs(a - b) >= p.margem;
}

function chavePonto(editor: EditorConfrontoDiretoJogoPorParciaisPontuadas, lado: Lado, rng: Rng): string {
  const c = editor.confrontoPorParciais;
  if (editor.tipoPontuacaoParciais === TipoPontuacaoParciais.SIMPLES) {
    return editor._nomeComAtletica(nomePontoSimples(1), c, lado);
  }
  let sorteio = rng();
  const tipo =
    PONTOS_DETALHADOS.find((_, i) => {
      sorteio -= PESOS_DETALHADOS[i] ?? 0;
      return sorteio < 0;
    }) ?? PONTOS_DETALHADOS[0];
  return editor._nomeComAtletica(tipo?.nome ?? "", c, lado);
}
