/*
 * Works out, for one association, its result and matches in each sport it has on record. Starting
 * the presenter fetches the standings of the association's division; once they arrive, the matches
 * are taken from the match controller, grouped by sport and paired with a result, and the list
 * goes to the view in one call. A failed fetch sends the view an error instead. The view is called
 * only while the presenter is not disposed, since the page may close during the fetch.
 */
import type { ConfrontoController } from "../../../controller/ConfrontoController";
import type { DataProvider } from "../../../data/DataProvider";
import type { Atletica } from "../../../model/Atletica";
import type { Classificacao } from "../../../model/classificacao/Classificacao";
import type { MapaPorId } from "../../../model/classificacao/MapaPorId";
import { DataFilterer } from "../../../model/DataFilterer";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { Values } from "../../../res/Values";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { AtleticaResultadosPageView, ModalidadeResultado } from "./AtleticaResultadosPageContract";

/** The results tab: computed once when it opens, from the division's standings and the live list of that moment. */
export class AtleticaResultadosPresenter extends BaseMvpPresenter {
  /**
   * Stays undefined until the fetch succeeds; _updateView runs only after that.
   */
  private classificacoes: MapaPorId<Modalidade, Classificacao[]> | undefined;

  constructor(
    private readonly view: AtleticaResultadosPageView,
    private readonly atletica: Atletica,
    private readonly dataProvider: Pick<DataProvider, "getClassificacoesDivisao">,
    private readonly confrontoController: Pick<ConfrontoController, "confrontosPorAtletica">,
  ) {
    super();
  }

  override start(): void {
    void this._getClassificacoesAndSubscribe();
  }

  private async _getClassificacoesAndSubscribe(): Promise<void> {
    try {
      this.classificacoes = await this.dataProvider.getClassificacoesDivisao(this.atletica.divisao);
    } catch {
      // Only a failed standings fetch ends here: _updateView is called outside the try, so its
      // errors are not reported as a loading failure.
      if (!this.disposed) this.view.mostrarErroCarregamento();
      return;
    }
    this._updateView();
  }

  private _updateView(): void {
    const confrontos = this.confrontoController.confrontosPorAtletica(this.atletica);
    const porModalidade = DataFilterer.indexarConfrontosPorModalidade(
      confrontos,
      Values.modalidadesDivisao(this.atletica.divisao),
    );
    // A sport without standings is computed from an empty list, and a null or undefined result
    // becomes "Disputando", so the view receives a result for every entry.
    const resultados: ModalidadeResultado[] = [...porModalidade].map(([modalidade, daModalidade]) => ({
      modalidade,
      resultado:
        modalidade.getResultadoAtletica(this.atletica, this.classificacoes?.get(modalidade) ?? [], daModalidade) ??
        "Disputando",
      confrontos: daModalidade,
    }));
    if (!this.disposed) this.view.mostrarResultados(resultados);
  }
}
