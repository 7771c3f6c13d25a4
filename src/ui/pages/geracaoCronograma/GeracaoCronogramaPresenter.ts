import type { DataProvider } from "../../../data/DataProvider";
import { type DataWriter, EscritaParcialError } from "../../../data/DataWriter";
import type { Confronto } from "../../../model/confronto/Confronto";
import { Values } from "../../../res/Values";
import { yearMonthDay } from "../../../utils/DateTimeUtils";
import { Horario } from "../../../utils/Horario";
import { dataFormatadaAbrev } from "../../../utils/Utils";
import { diaEscolhido, formatarPlanilha, type OpcoesPlanilha } from "../../widgets/geracaoCronogramaPage/cronograma";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { GeracaoCronogramaPagePresenter, GeracaoCronogramaPageView } from "./GeracaoCronogramaPageContract";

export const MENSAGEM_FALHA_CARREGAR_CRONOGRAMA =
  "Não foi possível carregar os jogos. Verifique sua conexão e tente novamente.";
export const MENSAGEM_FALHA_SALVAR_SUGESTAO =
  "Não foi possível salvar o horário do jogo. Verifique sua conexão e tente novamente.";
export const MENSAGEM_FALHA_COPIAR = "Não foi possível copiar para a área de transferência.";
export const MENSAGEM_COPIADO = "Copiado para a área de transferência";

/** "Não foi possível aprovar 2 jogos. ..." */
export function mensagemFalhaAprovar(falhas: number): string {
  return `Não foi possível aprovar ${falhas === 1 ? "1 jogo" : `${falhas} jogos`}. Verifique sua conexão e tente novamente.`;
}

/** Puts a plain text on the system clipboard; fails when the platform refuses. */
export type CopiarTexto = (texto: string) => Promise<void>;

interface Horarios {
  data: Date | undefined;
  horario: Horario | undefined;
  local: string | undefined;
}

/**
 * The schedule review: loads every match once and works on those objects, which the page shows. Each write
 * names only the fields it changes, so a score recorded meanwhile on the console is never overwritten; a
 * match's values are put back when its write failed, so the page never shows what was not stored.
 */
export class GeracaoCronogramaPresenter extends BaseMvpPresenter implements GeracaoCronogramaPagePresenter {
  constructor(
    private readonly view: GeracaoCronogramaPageView,
    private readonly dataProvider: DataProvider,
    private readonly dataWriter: DataWriter,
    private readonly copiarTexto: CopiarTexto,
  ) {
    super();
  }

  override start(): void {
    void this._updateView();
  }

  recarregar(): void {
    void this._updateView();
  }

  private _updateView(): Promise<void> {
    return this.lerParaPagina(
      () => this.dataProvider.getListaConfrontos(),
      (confrontos) => {
        this.view.mostrarConfrontos(confrontos);
        this.view.mostrarLocais(Values.locaisJogo);
      },
      () => this.view.mostrarErroCarregamento(MENSAGEM_FALHA_CARREGAR_CRONOGRAMA),
    );
  }

  async onAprovarClicked(confrontos: readonly Confronto[]): Promise<void> {
    const dias = await this.view.mostrarCronogramaDatas("Aprovar cronograma para datas");
    if (dias === undefined || this.disposed) return;
    await this.aprovarCronograma(confrontos, dias);
  }

  async onCopiarClicked(confrontos: readonly Confronto[], opcoes: OpcoesPlanilha): Promise<void> {
    const dias = await this.view.mostrarCronogramaDatas("Copiar dados das datas");
    if (dias === undefined || this.disposed) return;
    if (opcoes.porLocal) await this.copiarFormatadoPorLocal(confrontos, dias);
    else await this.copiarFormatadoPorAtletica(confrontos, dias);
  }

  /**
   * The chosen days' matches take their suggestions in one write, so they are approved together or not at all;
   * when it fails, the matches it did not write get their values back, so the page shows what is stored.
   */
  async aprovarCronograma(confrontos: readonly Confronto[], dias: readonly Date[]): Promise<void> {
    if (dias.length === 0) return;
    const aprovados = confrontos.filter(
      (c) => c.dadosGeracaoCronograma !== undefined && diaEscolhido(c.dadosGeracaoCronograma.dataSugerida, dias),
    );
    const antes: Horarios[] = aprovados.map((c) => ({ data: c.data, horario: c.horario, local: c.local }));
    for (const c of aprovados) {
      const s = c.dadosGeracaoCronograma;
      if (s === undefined) continue;
      c.local = s.localSugerido;
      c.data = yearMonthDay(s.dataSugerida);
      c.horario = new Horario(s.dataSugerida.getHours(), s.dataSugerida.getMinutes());
    }
    try {
      await this.dataWriter.updateHorariosConfrontos(aprovados);
    } catch (e) {
      const gravados = e instanceof EscritaParcialError ? e.gravados : 0;
      aprovados.forEach((c, i) => {
        if (i >= gravados) Object.assign(c, antes[i]);
      });
      if (!this.disposed) this.view.mostrarSnackBar(mensagemFalhaAprovar(aprovados.length - gravados));
      return;
    }
    if (this.disposed) return;
    const [dia] = dias;
    this.view.mostrarSnackBar(
      dias.length === 1 && dia !== undefined
        ? `Cronograma aprovado para a data ${dataFormatadaAbrev(dia)}`
        : "Cronograma aprovado para as datas selecionadas",
    );
  }

  async salvarConfrontoNoBanco(confronto: Confronto, dataSugerida: Date, localSugerido: string): Promise<boolean> {
    const s = confronto.dadosGeracaoCronograma;
    if (s === undefined) return false;
    const antes = { dataSugerida: s.dataSugerida, localSugerido: s.localSugerido };
    s.dataSugerida = dataSugerida;
    s.localSugerido = localSugerido;
    try {
      await this.dataWriter.updateSugestaoCronograma(confronto);
      return true;
    } catch {
      // A later move of the same match may already have changed it again: only this write's values go back.
      if (s.dataSugerida === dataSugerida && s.localSugerido === localSugerido) Object.assign(s, antes);
      if (!this.disposed) this.view.mostrarSnackBar(MENSAGEM_FALHA_SALVAR_SUGESTAO);
      return false;
    }
  }

  copiarFormatadoPorLocal(confrontos: readonly Confronto[], dias: readonly Date[]): Promise<void> {
    return this._copiar(confrontos, dias, { porLocal: true });
  }

  copiarFormatadoPorAtletica(confrontos: readonly Confronto[], dias: readonly Date[]): Promise<void> {
    return this._copiar(confrontos, dias, { porAtletica: true });
  }

  private async _copiar(confrontos: readonly Confronto[], dias: readonly Date[], opcoes: OpcoesPlanilha) {
    if (dias.length === 0) return;
    const texto = this.formatarDescricaoConfrontosParaPlanilha(confrontos, dias, opcoes);
    try {
      await this.copiarTexto(texto);
    } catch {
      if (!this.disposed) this.view.mostrarSnackBar(MENSAGEM_FALHA_COPIAR);
      return;
    }
    if (!this.disposed) this.view.mostrarSnackBar(MENSAGEM_COPIADO);
  }

  formatarDescricaoConfrontosParaPlanilha(
    confrontos: readonly Confronto[],
    dias: readonly Date[],
    opcoes: OpcoesPlanilha = {},
  ): string {
    return formatarPlanilha(confrontos, dias, opcoes);
  }
}
