// General standings of a full division recomputed from its matches: 33 sports, 40 associations, every match
// finished. The baseline is reading the same stored matches, which any recomputation has to do first.

import { Atletica } from "../src/model/Atletica";
import { CategoriaPontuacao } from "../src/model/CategoriaPontuacao";
import type { Classificacao } from "../src/model/classificacao/Classificacao";
import { ClassificacaoGeral } from "../src/model/classificacao/ClassificacaoGeral";
import { Confronto } from "../src/model/confronto/Confronto";
import type { ConfrontoDiretoPorParciaisCompletasCharMeio } from "../src/model/confronto/ConfrontoDiretoPorParciaisCompletasCharMeio";
import { IndiceAtleticaConfronto } from "../src/model/confronto/IndiceAtleticaConfronto";
import { ResultadoConfronto } from "../src/model/confronto/ResultadoConfronto";
import { Fase } from "../src/model/Fase";
// The catalogue registers itself with the reference data when loaded.
import { registrarCatalogo } from "../src/model/modalidade/Catalogo";
import type { Modalidade } from "../src/model/modalidade/Modalidade";
import { ModalidadeMataMata } from "../src/model/modalidade/ModalidadeMataMata";
import { ModalidadeProvas } from "../src/model/modalidade/ModalidadeProvas";
import { ModalidadeXadrez } from "../src/model/modalidade/ModalidadeXadrez";
import { StatusJogo } from "../src/model/StatusJogo";
import type { DbMap } from "../src/platform/database/DbValue";
import { Values } from "../src/res/Values";
import { Numero } from "../src/utils/Numero";
import { SimpleColor } from "../src/utils/SimpleColor";
import { medir } from "./medir";

// This runs at module load, before `run` can ask `Values` for the modalities of the division.
registrarCatalogo();

const DIVISAO = "1ª Divisão";
const N_ATLETICAS = 40;
const RODADAS_XADREZ = 7;

/** A small deterministic generator, so every run measures the same event. */
function aleatorio(semente: number): () => number {
  let s = semente >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits of the product, which a plain multiplication would round
    // once it passes 2^53. `>>> 0` then brings the signed result back to the range 0 to 2^32 - 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so `Math.floor(r() * n)` stays within 0 to n - 1.
    return s / 2 ** 32;
  };
}

/**
 * Shuffles the given array in place and returns that same array, so callers pass a copy to keep
 * the shared list of associations in order.
 */
function embaralhar<T>(lista: T[], r: () => number): T[] {
  for (let i = lista.length - 1; i > 0; i--) {
    // The `i + 1` lets an element stay where it is: for i = 39, j runs from 0 to 39.
    const j = Math.floor(r() * (i + 1));
    [lista[i], lista[j]] = [lista[j] as T, lista[i] as T];
  }
  return lista;
}

/** A finished bracket of 32 associations: the winner of every game moves on by the bracket numbering. */
function chaveamento(m: ModalidadeMataMata, atleticas: Atletica[], r: () => number): Confronto[] {
  const jogos = m.gerarChaveamento(32);
  const porFase = new Map<Fase, typeof jogos>();
  for (const j of jogos) porFase.set(j.fase, [...(porFase.get(j.fase) ?? []), j]);
  // Only 32 of the 40 shuffled associations enter the bracket; the other 8 play no game in this
  // modality.
  let vencedores = embaralhar([...atleticas], r).slice(0, 32);
  // The phases must run in this order, since the winners of one fill the slots of the next: 32,
  // 16, 8, 4, then 2.
  for (const fase of [Fase.PRIMEIRA_FASE, Fase.OITAVAS, Fase.QUARTAS, Fase.SEMIFINAL, Fase.FINAL]) {
    const proximos: Atletica[] = [];
    for (const j of porFase.get(fase) ?? []) {
      // Game n takes slots 2n and 2n + 1, so game 3 pairs entries 6 and 7. Winners are appended in
      // list order, so the numbering holds when a phase lists its games by ascending number from
      // 0.
      const n = j.numeroJogo ?? 0;
      j.atleticas.set(IndiceAtleticaConfronto.atl1, vencedores[2 * n]);
      j.atleticas.set(IndiceAtleticaConfronto.atl2, vencedores[2 * n + 1]);
      const lado = r() < 0.5 ? IndiceAtleticaConfronto.atl1 : IndiceAtleticaConfronto.atl2;
      j.pontos.set(lado, "3");
      j.pontos.set(
        lado === IndiceAtleticaConfronto.atl1 ? IndiceAtleticaConfronto.atl2 : IndiceAtleticaConfronto.atl1,
        "1",
      );
      j.indiceVencedor = lado;
      j.statusJogo = StatusJogo.FINALIZADO;
      proximos.push(j.atleticas.get(lado) as Atletica);
    }
    vencedores = proximos;
  }
  return jogos;
}

/** Every event with all associations in a random finishing order. */
function provas(m: ModalidadeProvas, atleticas: Atletica[], r: () => number): Confronto[] {
  return m.gerarConfrontos().map((p) => {
    for (const a of atleticas) p.adicionarAtletica(a);
    p.resultados = embaralhar([...atleticas], r).map((a, i) => {
      const linha = new ResultadoConfronto(i, a);
      // The whole part grows with the finishing place, from 10 for the first to 49 for the
      // fortieth, so the random fraction cannot change the order.
      linha.resultado = `${10 + i}.${Math.floor(r() * 100)}`;
      return linha;
    });
    p.statusJogo = StatusJogo.FINALIZADO;
    return p;
  });
}

/** Seven rounds of 20 games: wins, losses and draws. */
function rodadas(m: ModalidadeXadrez, atleticas: Atletica[], r: () => number): Confronto[] {
  const jogos: Confronto[] = [];
  for (let rodada = 1; rodada <= RODADAS_XADREZ; rodada++) {
    const ordem = embaralhar([...atleticas], r);
    // Neighbours in the shuffled order play each other, so each association plays once per round.
    // This needs an even number of them: 40 give 20 games.
    for (let i = 0; i < ordem.length; i += 2) {
      const j: ConfrontoDiretoPorParciaisCompletasCharMeio = m.gerarConfrontoEmBranco(rodada);
      j.atleticas.set(IndiceAtleticaConfronto.atl1, ordem[i]);
      j.atleticas.set(IndiceAtleticaConfronto.atl2, ordem[i + 1]);
      const x = r();
      // One draw decides both scores: below 0.4 the first side wins, from 0.4 the second, and from
      // 0.8 it is a draw, so 0.85 gives half a point each.
      const [p1, p2] = x < 0.4 ? ["1", "0"] : x < 0.8 ? ["0", "1"] : ["0.5", "0.5"];
      j.pontos.set(IndiceAtleticaConfronto.atl1, p1);
      j.pontos.set(IndiceAtleticaConfronto.atl2, p2);
      j.statusJogo = StatusJogo.FINALIZADO;
      jogos.push(j);
    }
  }
  return jogos;
}

/**
 * Fills the shared `Values` state that `recalcular` reads later, so it must run first. Matches are
 * returned as stored maps, so each timed run has to build its objects again.
 */
function montarDivisao(): { documentos: [string, DbMap][]; modalidades: Modalidade[] } {
  const atleticas = Array.from(
    { length: N_ATLETICAS },
    (_, i) =>
      new Atletica(
        i + 1,
        `Atlética ${i + 1}`,
        `A${i + 1}`,
        "",
        "",
        "",
        "",
        "",
        "da",
        `A${i + 1}`,
        DIVISAO,
        new SimpleColor(0xff336699),
      ),
  );
  Values.setAtleticas(atleticas);
  const modalidades = Values.modalidadesDivisao(DIVISAO) as Modalidade[];
  const pontos = [13, 11, 9, 7, 5, 4, 3, 2, 1].map((p) => Numero.int(p));
  Values.setCategoriasPontuacaoIndexadas(
    Values._indexarCategoriasPorModalidade([new CategoriaPontuacao(pontos, modalidades)]),
  );
  // Every modality and the scoring category hold the same array, so changing it through one would
  // change it for all.
  for (const m of modalidades) m.pontuacaoPorClassificacao = pontos;

  // One generator with a fixed seed serves all modalities in turn, so an extra draw in one changes
  // the matches of those after it.
  const r = aleatorio(2023);
  const confrontos: Confronto[] = [];
  for (const m of modalidades) {
    if (m instanceof ModalidadeMataMata) confrontos.push(...chaveamento(m, atleticas, r));
    else if (m instanceof ModalidadeProvas) confrontos.push(...provas(m, atleticas, r));
    else if (m instanceof ModalidadeXadrez) confrontos.push(...rodadas(m, atleticas, r));
  }
  const documentos = confrontos.map((c, i): [string, DbMap] => [`c${i}`, c.toJson()]);
  return { documentos, modalidades };
}

/**
 * Serves both as the baseline and as the first step of `recalcular`, so the two timings differ by
 * the calculation alone.
 */
function lerConfrontos(documentos: readonly [string, DbMap][]): Confronto[] {
  return documentos.map(([id, map]) => Confronto.fromDatabase(id, map));
}

function recalcular(documentos: readonly [string, DbMap][], modalidades: readonly Modalidade[]): ClassificacaoGeral {
  const confrontos = lerConfrontos(documentos);
  const classificacoes: [Modalidade, Classificacao[]][] = modalidades.map((m) => [
    m,
    m.gerarClassificacao(confrontos.filter(m.confrontoPertence)),
  ]);
  const punicoes = [{ atletica: Values.atleticas[3], pontuacao: Numero.int(-5) }];
  return ClassificacaoGeral.vazia(classificacoes, punicoes, Values.atleticasPorDivisao(DIVISAO));
}

export async function run(): Promise<void> {
  const { documentos, modalidades } = montarDivisao();
  // An untimed first pass checks the setup, so an incomplete division stops the run instead of
  // giving a flattering time.
  const geral = recalcular(documentos, modalidades);
  if (geral.atleticas.length !== N_ATLETICAS || geral.modalidadesComClassificacao.length !== 33) {
    throw new Error("a divisão do benchmark não está completa");
  }
  // Warm-up, then the median of repeated runs.
  medir(20, () => lerConfrontos(documentos));
  medir(20, () => recalcular(documentos, modalidades));
  const leitura = medir(60, () => lerConfrontos(documentos));
  const completo = medir(60, () => recalcular(documentos, modalidades));
  console.log(`divisão: ${modalidades.length} modalidades, ${N_ATLETICAS} atléticas, ${documentos.length} confrontos`);
  console.log(`ler os confrontos (base):       ${leitura.toFixed(2)} ms`);
  console.log(`ler e recalcular a geral:       ${completo.toFixed(2)} ms`);
  console.log(`razão recalcular / ler:         ${(completo / leitura).toFixed(2)}x`);
  // Equals the previous ratio minus one: with 4 ms to read and 10 ms in total, the lines show
  // 2.50x and 1.50x.
  console.log(`só o cálculo (sem a leitura):   ${((completo - leitura) / leitura).toFixed(2)}x a leitura`);
}
