import type { Atletica } from "../../../../model/Atletica";
import type { Confronto } from "../../../../model/confronto/Confronto";
import { ConfrontoDireto } from "../../../../model/confronto/ConfrontoDireto";
import { IndiceAtleticaConfronto } from "../../../../model/confronto/IndiceAtleticaConfronto";
import type { Modalidade } from "../../../../model/modalidade/Modalidade";

/** The sports whose pairs the draw keeps apart, men's and women's alike. */
export const ESPORTES_COLETIVOS: readonly string[] = ["Basquete", "Futsal", "Futebol Society", "Handebol", "Vôlei"];

/** More matches than this between two associations is an error of the draw. */
export const LIMITE_REPETICOES = 3;

const chave = (a: number, b: number) => `${a}:${b}`;

/** How many counted matches each two associations of a division have; symmetric. */
export class ContagemConfrontos {
  private constructor(private readonly celulas: ReadonlyMap<string, number>) {}

  static readonly vazia = new ContagemConfrontos(new Map());

  /** Two-sided matches with both sides filled count once for the pair; every other match is left out. */
  static build(confrontos: readonly Confronto[]): ContagemConfrontos {
    const celulas = new Map<string, number>();
    for (const c of confrontos) {
      if (!(c instanceof ConfrontoDireto)) continue;
      const a = c.atleticas.get(IndiceAtleticaConfronto.atl1);
      const b = c.atleticas.get(IndiceAtleticaConfronto.atl2);
      if (a === undefined || b === undefined) continue;
      for (const k of a.id === b.id ? [chave(a.id, b.id)] : [chave(a.id, b.id), chave(b.id, a.id)]) {
        celulas.set(k, (celulas.get(k) ?? 0) + 1);
      }
    }
    return new ContagemConfrontos(celulas);
  }

  getContagem(a: Atletica | undefined, b: Atletica | undefined): number {
    if (a === undefined || b === undefined) return 0;
    return this.celulas.get(chave(a.id, b.id)) ?? 0;
  }
}

/** The first pair, in the division's order of associations, whose count grew; none when no count grew. */
export function getConfrontoAdicionado(
  anterior: ContagemConfrontos,
  nova: ContagemConfrontos,
  atleticas: readonly Atletica[],
): [Atletica, Atletica] | undefined {
  for (const a of atleticas) {
    for (const b of atleticas) {
      if (a.id !== b.id && nova.getContagem(a, b) > anterior.getContagem(a, b)) return [a, b];
    }
  }
  return undefined;
}

export interface ContagemDivisao {
  readonly divisao: string;
  readonly atleticas: readonly Atletica[];
  readonly contagem: ContagemConfrontos;
  /** The pair drawn last, kept until another pair of the division grows. */
  readonly ultimoConfronto: [Atletica, Atletica] | undefined;
}

/** Every division's counts, recounted from the whole list at each delivery. */
export class ContagemSorteio {
  private readonly porDivisao = new Map<string, ContagemDivisao>();
  private readonly modalidades = new Map<string, readonly Modalidade[]>();

  constructor(
    readonly divisoes: readonly string[],
    modalidades: readonly Modalidade[],
    atleticasPorDivisao: (divisao: string) => readonly Atletica[],
  ) {
    for (const d of divisoes) {
      this.modalidades.set(
        d,
        modalidades.filter((m) => m.divisao === d && ESPORTES_COLETIVOS.includes(m.nomeEsporte)),
      );
      this.porDivisao.set(d, {
        divisao: d,
        atleticas: atleticasPorDivisao(d),
        contagem: ContagemConfrontos.vazia,
        ultimoConfronto: undefined,
      });
    }
  }

  atualizar(confrontos: readonly Confronto[]): void {
    for (const d of this.divisoes) {
      const atual = this.divisao(d);
      const esportes = this.modalidades.get(d) ?? [];
      const contagem = ContagemConfrontos.build(confrontos.filter((c) => esportes.some((m) => m.equals(c.modalidade))));
      const sorteado = getConfrontoAdicionado(atual.contagem, contagem, atual.atleticas);
      this.porDivisao.set(d, { ...atual, contagem, ultimoConfronto: sorteado ?? atual.ultimoConfronto });
    }
  }

  divisao(divisao: string): ContagemDivisao {
    const d = this.porDivisao.get(divisao);
    if (d === undefined) throw new RangeError(`Divisão fora da contagem: ${divisao}`);
    return d;
  }

  /** The count of the division's last drawn pair; 0 when none was drawn. */
  contagemUltimoConfronto(divisao: string): number {
    const { contagem, ultimoConfronto } = this.divisao(divisao);
    return ultimoConfronto ? contagem.getContagem(...ultimoConfronto) : 0;
  }
}

/** "repetição" for one, "repetições" otherwise. */
export function textoRepeticoes(n: number): string {
  return n === 1 ? "repetição" : "repetições";
}
