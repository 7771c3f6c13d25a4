import type { DataProvider } from "../../../data/DataProvider";
import type { DataWriter } from "../../../data/DataWriter";
import { Atletica } from "../../../model/Atletica";
import { ExtraColorPicker, ExtraDropdown, ExtraString } from "../../../model/ExtraArg";
import { Values } from "../../../res/Values";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { AbaConfiguracao, ConfiguracaoAdminPageView } from "./ConfiguracaoAdminPageContract";

export const MENSAGEM_FALHA_CARREGAR_ABA =
  "Não foi possível carregar esta lista. Verifique sua conexão e tente novamente.";
/** Room for a real biography; past it the form says how long one may be. */
export const LIMITE_BIOGRAFIA = 5000;
export const MENSAGEM_BIOGRAFIA_LONGA = `Muito longo: a biografia pode ter até ${LIMITE_BIOGRAFIA} caracteres`;

export type ArgsEdicaoAtletica = [ExtraString, ExtraString, ExtraString, ExtraDropdown, ExtraColorPicker];

/** The event's reference records, read fresh when the page opens; associations are edited and stored. */
export class ConfiguracaoAdminPresenter extends BaseMvpPresenter {
  constructor(
    private readonly view: ConfiguracaoAdminPageView,
    private readonly dataProvider: Pick<
      DataProvider,
      "getListaAtleticas" | "getListaLocais" | "getListaProdutos" | "getListaFestas"
    >,
    private readonly dataWriter: Pick<DataWriter, "updateAtletica">,
  ) {
    super();
  }

  override start(): void {
    for (const aba of ["atleticas", "locais", "produtos", "festas"] as const) void this.carregar(aba);
  }

  /** Loads one tab's list; the tabs load side by side and fill in any order. */
  async carregar(aba: AbaConfiguracao): Promise<void> {
    try {
      switch (aba) {
        case "atleticas": {
          const l = await this.dataProvider.getListaAtleticas();
          if (!this.disposed) this.view.loadAtleticas(l);
          return;
        }
        case "locais": {
          const l = await this.dataProvider.getListaLocais();
          if (!this.disposed) this.view.loadLocais(l);
          return;
        }
        case "produtos": {
          const l = await this.dataProvider.getListaProdutos();
          if (!this.disposed) this.view.loadProdutos(l);
          return;
        }
        case "festas": {
          const l = await this.dataProvider.getListaFestas();
          if (!this.disposed) this.view.loadFestas(l);
          return;
        }
      }
    } catch {
      if (!this.disposed) this.view.mostrarFalha(aba, MENSAGEM_FALHA_CARREGAR_ABA);
    }
  }

  /** The division choices: every division of the associations, the non-sporting ones included. */
  getDivisoes(): string[] {
    return Values.divisoes({ incluirNaoEsportivas: true });
  }

  /** The association form, filled from the association; a division not among the choices starts unchosen. */
  argsEdicaoAtletica(atletica: Atletica): ArgsEdicaoAtletica {
    const divisoes = this.getDivisoes();
    const indice = divisoes.indexOf(atletica.divisao);
    return [
      new ExtraString("Nome", { value: atletica.nome }),
      new ExtraString("Abreviação", { value: atletica.abreviacao }),
      new ExtraString("Biografia", {
        multiLine: true,
        value: atletica.biografia,
        validator: (t) => (t.length > LIMITE_BIOGRAFIA ? MENSAGEM_BIOGRAFIA_LONGA : undefined),
      }),
      new ExtraDropdown("Divisão", divisoes, { indiceSelecionado: indice >= 0 ? indice : undefined }),
      new ExtraColorPicker(atletica.cor.valor),
    ];
  }

  /** Stores the edit over every other stored field of the association; the tab then shows what was stored. */
  async saveEdicaoAtletica(
    atletica: Atletica,
    nome: string,
    abreviacao: string,
    biografia: string,
    divisao: string,
    cor: number,
  ): Promise<void> {
    const json = { ...atletica.toJson(), nome, abreviacao, biografia, divisao, cor };
    await this.dataWriter.updateAtletica(Atletica.fromJson(json));
    await this.carregar("atleticas");
  }

  /** Runs the form's save with its values. */
  salvarArgs(atletica: Atletica, [nome, abreviacao, biografia, divisao, cor]: ArgsEdicaoAtletica): Promise<void> {
    const escolhida = this.getDivisoes()[divisao.value as number] ?? atletica.divisao;
    return this.saveEdicaoAtletica(
      atletica,
      String(nome.value),
      String(abreviacao.value),
      String(biografia.value),
      escolhida,
      Number(cor.value),
    );
  }
}
