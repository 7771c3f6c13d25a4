import { Values } from "../../res/Values";
import type { Atletica } from "../Atletica";
import { Confronto } from "../confronto/Confronto";
import { ConfrontoDireto } from "../confronto/ConfrontoDireto";
// The kinds a bracket is made of register themselves with `Confronto` when loaded.
import "../confronto/ConfrontoDiretoPorParciaisPontuadas";
import "../confronto/ConfrontoDiretoPorPontos";
import type { Classificacao } from "../classificacao/Classificacao";
import { ClassificacaoIndefinidaError } from "../classificacao/ClassificacaoIndefinidaError";
import { IndiceAtleticaConfronto, IndiceAtleticaConfrontoExtension } from "../confronto/IndiceAtleticaConfronto";
import { DataFilterer } from "../DataFilterer";
import { Fase } from "../Fase";
import type { Genero } from "../Genero";
import { StatusJogo } from "../StatusJogo";
import type { TipoConfronto } from "../TipoConfronto";
import { Modalidade } from "./Modalidade";

/** The most associations a bracket of five rounds (down to "Primeira fase") can take. */
export const MAXIMO_ATLETICAS_CHAVEAMENTO = 32;

function aJogar(confronto: Confronto): boolean {
  return confronto.statusJogo !== StatusJogo.FINALIZADO && confronto.statusJogo !== StatusJogo.FINALIZADO_SEM_RESULTADO;
}

function isFaseMataMata(fase: Fase): boolean {
  return fase.gte(Fase.FINAL);
}

/** A knock-out sport: a bracket of blank direct matches of `tipoConfronto`, ordered by elimination. */
export abstract class ModalidadeMataMata extends Modalidade {
  constructor(
    id: number,
    nomeEsporte: string,
    genero: Genero,
    icone: string,
    agruparConfrontosAoListar: boolean,
    readonly tipoConfronto: TipoConfronto,
    divisao: string,
  ) {
    super(id, nomeEsporte, genero, icone, agruparConfrontosAoListar, divisao);
  }

  /** Knock-out standings are shown once the division's general standings are published. */
  override get mostrarClassificacao(): boolean {
    return Values.divisoesComGeralPublicada.includes(this.divisao);
  }

  override getDescricaoModalidade(confrontos: readonly Confronto[]): string {
    return this.getDescricaoModalidadeFromStatus(confrontos) ?? this.getFaseAtual(confrontos)?.nome ?? "";
  }

  /**
   * The phase still being played: the third-place match when it is all that is left, else the earliest round
   * among the unfinished matches.
   */
  getFaseAtual(confrontos: readonly Confronto[]): Fase | null {
    const restantes = confrontos.filter(aJogar);
    if (restantes.length === 1 && restantes[0]?.fase === Fase.DISPUTA_TERCEIRO) return Fase.DISPUTA_TERCEIRO;
    return DataFilterer.getMaiorFase(restantes.filter((c) => c.fase !== Fase.DISPUTA_TERCEIRO));
  }

  /**
   * The association's result line. It is read from the match of its latest stage (the lowest knock-out phase
   * number it played), so the order the matches come from the database in does not matter.
   */
  override getResultadoAtletica(
    atletica: Atletica,
    classificacoes: readonly Classificacao[],
    confrontos: readonly Confronto[],
  ): string | null {
    const base = super.getResultadoAtletica(atletica, classificacoes, confrontos);
    if (base !== null) return base;
    const seus = confrontos.filter((c) => c.contemAtletica(atletica));
    let confronto: Confronto | undefined;
    for (const c of seus) {
      if (confronto === undefined || !isFaseMataMata(confronto.fase)) confronto = c;
      else if (isFaseMataMata(c.fase) && c.fase.fase <= confronto.fase.fase) confronto = c;
    }
    if (confronto === undefined) return null;
    const fase = confronto.fase;
    if (confronto.statusJogo !== StatusJogo.FINALIZADO) return fase.nome;
    const vencedora = confronto.atleticaVencedora;
    if (vencedora === undefined || vencedora === null) return fase.nome;
    if (vencedora.equals(atletica)) {
      if (fase === Fase.FINAL) return "1º lugar";
      if (fase === Fase.DISPUTA_TERCEIRO) return "3º lugar";
      return `Venceu ${fase.nome}`;
    }
    return fase.nomeEliminado;
  }

  /** One blank direct match of this sport's kind; both sides undefined, no id until stored. */
  gerarConfrontoEmBranco(fase: Fase, numeroJogo: number): ConfrontoDireto {
    return Confronto.fromTipoConfronto(this.tipoConfronto, this, fase, numeroJogo) as ConfrontoDireto;
  }

  /**
   * The blank bracket for n associations: Final first, then each earlier round in game-number order. A bracket
   * has at most five rounds, so more than 32 associations are refused rather than cut short.
   */
  gerarChaveamento(n: number): ConfrontoDireto[] {
    if (n > MAXIMO_ATLETICAS_CHAVEAMENTO) {
      throw new RangeError(
        `O chaveamento comporta no máximo ${MAXIMO_ATLETICAS_CHAVEAMENTO} atléticas; ${this.divisao} tem ${n}`,
      );
    }
    const confrontos: ConfrontoDireto[] = [];
    let fase: Fase | undefined = Fase.FINAL;
    for (let tamanho = 1; tamanho < n && fase !== undefined; tamanho *= 2) {
      for (let i = 0; i < tamanho; i++) confrontos.push(this.gerarConfrontoEmBranco(fase, i));
      fase = fase.previaFase;
    }
    return confrontos;
  }

  override gerarConfrontos(): Confronto[] {
    return this.gerarChaveamento(Values.atleticasPorDivisao(this.divisao).length);
  }

  /** Byes, first form: drops the empty matches of the earliest round that has an association, and of earlier ones. */
  formatarChapeusChaveamento<T extends Confronto>(confrontos: readonly T[]): T[] {
    const definidos = confrontos.filter((c) => !c.atleticasIndefinidas);
    const fase = DataFilterer.getMaiorFase(definidos) ?? Fase.FINAL;
    return confrontos.filter((c) => !(c.fase.gte(fase) && c.atleticasIndefinidas));
  }

  /**
   * Byes, second form: first-round matches without two sides are dropped; a dropped match with one side keeps
   * that side as its winner, so the format editor can move it on before deleting the match.
   */
  formatarChapeusChaveamentoV2<T extends Confronto>(confrontos: readonly T[]): T[] {
    const primeira = DataFilterer.getMaiorFase(confrontos);
    return confrontos.filter((c) => {
      if (c.fase !== primeira || !(c instanceof ConfrontoDireto)) return true;
      const lado1 = c.atleticas.get(IndiceAtleticaConfronto.atl1);
      const lado2 = c.atleticas.get(IndiceAtleticaConfronto.atl2);
      if (lado1 && lado2) return true;
      if (lado1) c.indiceVencedor = IndiceAtleticaConfronto.atl1;
      else if (lado2) c.indiceVencedor = IndiceAtleticaConfronto.atl2;
      return false;
    });
  }

  /**
   * The associations in final order: champion, runner-up, then the losers of each earlier round in the order of
   * those who beat them. The third-place match is not used. An undecided bracket fails with a message a page can
   * show, instead of producing places without an association.
   */
  calcularClassificacaoChaveamento(confrontos: readonly Confronto[]): Atletica[] {
    const indice = DataFilterer.indexarConfrontosPorFaseNumeroJogo(
      confrontos.filter((c) => c.fase !== Fase.DISPUTA_TERCEIRO),
      ConfrontoDireto,
    );
    const final = indice.get(Fase.FINAL)?.get(0);
    if (final === undefined) {
      throw new ClassificacaoIndefinidaError("O chaveamento não tem final: não é possível gerar a classificação.");
    }
    const maior = DataFilterer.getMaiorFase(confrontos.filter((c) => isFaseMataMata(c.fase))) ?? Fase.FINAL;
    const resultado: Atletica[] = [ladoDefinido(final, vencedorDe(final))];

    const fases: Fase[] = [Fase.FINAL];
    if (maior.gte(Fase.SEMIFINAL)) fases.push(Fase.SEMIFINAL);
    for (let f: Fase | undefined = Fase.QUARTAS; f !== undefined && maior.gte(f); f = f.previaFase) fases.push(f);

    let rastreados = [0];
    for (const fase of fases) {
      const jogos = indice.get(fase) ?? new Map<number, ConfrontoDireto>();
      rastreados = rastreados.filter((p) => jogos.has(p));
      const decididos = rastreados.map((p) => {
        const jogo = jogos.get(p) as ConfrontoDireto;
        return { p, jogo, vencedor: vencedorDe(jogo) };
      });
      for (const { jogo, vencedor } of decididos) {
        resultado.push(ladoDefinido(jogo, IndiceAtleticaConfrontoExtension.outra(vencedor) as IndiceAtleticaConfronto));
      }
      const lado1Venceu = (v: IndiceAtleticaConfronto) => v === IndiceAtleticaConfronto.atl1;
      rastreados = [
        ...decididos.map(({ p, vencedor }) => (lado1Venceu(vencedor) ? 2 * p : 2 * p + 1)),
        ...decididos.map(({ p, vencedor }) => (lado1Venceu(vencedor) ? 2 * p + 1 : 2 * p)),
      ];
    }
    return resultado;
  }

  override gerarClassificacao(confrontos: readonly Confronto[]): Classificacao[] {
    return this.gerarClassificacaoDaOrdem(this.calcularClassificacaoChaveamento(confrontos));
  }

  protected abstract gerarClassificacaoDaOrdem(ordem: readonly Atletica[]): Classificacao[];
}

function vencedorDe(jogo: ConfrontoDireto): IndiceAtleticaConfronto {
  const vencedor = jogo.indiceVencedor;
  if (vencedor === undefined || vencedor === null) {
    throw new ClassificacaoIndefinidaError(
      `O jogo ${(jogo.numeroJogo ?? 0) + 1} da fase "${jogo.fase.nome}" ainda não tem vencedor: não é possível gerar a classificação.`,
    );
  }
  return vencedor;
}

function ladoDefinido(jogo: ConfrontoDireto, lado: IndiceAtleticaConfronto): Atletica {
  const atletica = jogo.atleticas.get(lado);
  if (atletica === undefined || atletica === null) {
    throw new ClassificacaoIndefinidaError(
      `O jogo ${(jogo.numeroJogo ?? 0) + 1} da fase "${jogo.fase.nome}" tem um lado sem atlética: não é possível gerar a classificação.`,
    );
  }
  return atletica;
}
