import { Numero } from "../../utils/Numero";
import type { Atletica } from "../Atletica";
import type { Classificacao } from "../classificacao/Classificacao";
import type { Confronto } from "../confronto/Confronto";
import { ConfrontoDireto } from "../confronto/ConfrontoDireto";
import { IndiceAtleticaConfronto } from "../confronto/IndiceAtleticaConfronto";
import { StatusJogo } from "../StatusJogo";
import { TipoDerrota } from "../TipoDerrota";

/** One round-robin criterion: it reads the finished matches and annotates the rows. */
export abstract class ModificadorClassificacao {
  processarConfrontos(confrontos: readonly Confronto[], classificacoes: readonly Classificacao[]): void {
    this._inicializar(classificacoes);
    for (const c of confrontos) if (c.statusJogo === StatusJogo.FINALIZADO) this._processar(c);
    this._anotar(classificacoes);
  }

  protected abstract _inicializar(classificacoes: readonly Classificacao[]): void;
  protected abstract _processar(confronto: Confronto): void;
  protected abstract _anotar(classificacoes: readonly Classificacao[]): void;

  /** Sorts one band by this criterion (stable) and cuts it into runs that compare equal. */
  abstract _processarFaixa(faixa: readonly Classificacao[]): Classificacao[][];
}

/** A criterion that computes one number per association, keyed by its id. */
export abstract class ComputadorValorClassificacao extends ModificadorClassificacao {
  readonly valores = new Map<number, Numero>();

  protected override _inicializar(classificacoes: readonly Classificacao[]): void {
    for (const c of classificacoes) if (c.atletica) this.valores.set(c.atletica.id, Numero.ZERO);
  }

  protected adicionar(atletica: Atletica | undefined | null, n: Numero): void {
    if (atletica === undefined || atletica === null) return;
    this.valores.set(atletica.id, (this.valores.get(atletica.id) ?? Numero.ZERO).plus(n));
  }

  protected abstract _compare(a: Classificacao, b: Classificacao): number;

  override _processarFaixa(faixa: readonly Classificacao[]): Classificacao[][] {
    const ordenada = [...faixa].sort((a, b) => this._compare(a, b));
    const faixas: Classificacao[][] = [];
    for (const c of ordenada) {
      const atual = faixas[faixas.length - 1];
      const anterior = atual?.[0];
      if (atual !== undefined && anterior !== undefined && this._compare(anterior, c) === 0) atual.push(c);
      else faixas.push([c]);
    }
    return faixas;
  }
}

/** Orders by the rows' points, higher first, and writes each association's value as its points. */
export abstract class CriterioDesempatePontos extends ComputadorValorClassificacao {
  protected override _compare(a: Classificacao, b: Classificacao): number {
    return Numero.parse(b.pontos).valor - Numero.parse(a.pontos).valor;
  }

  protected override _anotar(classificacoes: readonly Classificacao[]): void {
    for (const c of classificacoes) {
      if (c.atletica) c.pontos = (this.valores.get(c.atletica.id) ?? Numero.ZERO).toString();
    }
  }
}

/** Points are the sum of the score texts of the finished matches; a walkover or withdrawal gives the other side 1. */
export class CriterioDesempateSomaPontos extends CriterioDesempatePontos {
  protected override _processar(confronto: Confronto): void {
    if (!(confronto instanceof ConfrontoDireto)) return;
    const a = confronto.atleticas.get(IndiceAtleticaConfronto.atl1);
    const b = confronto.atleticas.get(IndiceAtleticaConfronto.atl2);
    const [pontosA, pontosB] = [confronto.pontos1, confronto.pontos2];
    if (TipoDerrota.stringIsNomeDerrota(pontosA)) {
      this.adicionar(b, Numero.int(1));
    } else if (TipoDerrota.stringIsNomeDerrota(pontosB)) {
      this.adicionar(a, Numero.int(1));
    } else {
      // A score that is not a number stops the computation: no rows rather than wrong ones.
      this.adicionar(a, Numero.parse(pontosA));
      this.adicionar(b, Numero.parse(pontosB));
    }
  }
}
