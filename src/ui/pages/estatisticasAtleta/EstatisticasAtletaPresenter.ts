/*
 * Turns one read of all matches into the two things the page needs: the shirt number worn most and
 * the matches grouped by sport. The read is asynchronous and the page may close meanwhile, so
 * disposed is checked before the view is called.
 */
import type { DataProvider } from "../../../data/DataProvider";
import type { Atleta } from "../../../model/Atleta";
import type { Confronto } from "../../../model/confronto/Confronto";
import { DataFilterer } from "../../../model/DataFilterer";
import { Values } from "../../../res/Values";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { EstatisticasAtletaPagePresenter, EstatisticasAtletaPageView } from "./EstatisticasAtletaPageContract";

/** Reads every match once and hands the athlete's matches, by sport, to the page. */
export class EstatisticasAtletaPresenter extends BaseMvpPresenter implements EstatisticasAtletaPagePresenter {
  constructor(
    private readonly view: EstatisticasAtletaPageView,
    private readonly dataProvider: DataProvider,
    readonly atleta: Atleta,
  ) {
    super();
  }

  override start(): void {
    void this.updateView();
  }

  private async updateView(): Promise<void> {
    let confrontos: Confronto[];
    try {
      confrontos = await this.dataProvider.getListaConfrontos();
    } catch {
      if (!this.disposed) this.view.mostrarErroCarregamento();
      return;
    }
    const doAtleta = confrontos.filter((c) => c.contemAtleta(this.atleta));
    const contagem = new Map<number | undefined, number>();
    for (const c of doAtleta) {
      // Matches without a number are counted under undefined and skipped later, when the winner is
      // chosen.
      const numero = c.numeroCamisaAtleta(this.atleta);
      contagem.set(numero, (contagem.get(numero) ?? 0) + 1);
    }
    if (this.disposed) return;
    // The number goes first because the matches are what takes the page out of its loading state;
    // the header is then complete.
    this.view.mostrarNumeroCamisaAtleta(this.getNumeroMaisFrequente(contagem));
    const porModalidade = DataFilterer.indexarConfrontosPorModalidade(doAtleta, Values.modalidades);
    // Sports without a match are removed so that they get no tab. A Map allows deleting the entry
    // being visited during iteration.
    for (const [modalidade, lista] of porModalidade) if (lista.length === 0) porModalidade.delete(modalidade);
    if (this.disposed) return;
    this.view.mostrarConfrontosAtleta(porModalidade);
  }

  /** The number worn most often; a tie goes to the number met first. */
  getNumeroMaisFrequente(contagem: ReadonlyMap<number | undefined, number>): number | undefined {
    let melhor: number | undefined;
    let melhorContagem = 0;
    for (const [numero, n] of contagem) {
      if (numero === undefined) continue;
      // Strictly greater keeps the earlier number on a tie: with 7 once and then 10 twice, 10
      // replaces 7, but with two each the first stays.
      if (n > melhorContagem) {
        melhor = numero;
        melhorContagem = n;
      }
    }
    return melhor;
  }
}
