/*
 * Builds the standings of a sport played in rounds by refining bands of level rows. All rows start
 * in one band; the points criterion, then each tie-break in list order, annotates the rows from
 * the matches and splits every band, so a later criterion can only reorder rows that the earlier
 * ones left equal. The bands that remain at the end decide ranks and general points.
 */
import type { Classificacao } from "../classificacao/Classificacao";
import { Classificacao as Linha } from "../classificacao/Classificacao";
import type { Confronto } from "../confronto/Confronto";
import { DataFilterer } from "../DataFilterer";
import type { Genero } from "../Genero";
import { criarEditorModalidade, type EditorModalidadeMotor, type ParamsEditorModalidade } from "./FabricaEditores";
import { Modalidade } from "./Modalidade";
import type { ModificadorClassificacao } from "./ModificadorClassificacao";

/** Round-robin rounds: points, then the tie-break criteria; rows that stay equal share the rank. */
export abstract class ModalidadeRodadas extends Modalidade {
  constructor(
    id: number,
    nomeEsporte: string,
    genero: Genero,
    icone: string,
    agruparConfrontosAoListar: boolean,
    divisao: string,
    readonly criteriosDesempate: readonly ModificadorClassificacao[] = [],
  ) {
    super(id, nomeEsporte, genero, icone, agruparConfrontosAoListar, divisao);
  }

  /** The points criterion; a new one, with empty values, on every read. */
  abstract get modificadorPontos(): ModificadorClassificacao;

  override gerarConfrontos(): Confronto[] {
    return [];
  }

  override gerarClassificacao(confrontos: readonly Confronto[]): Classificacao[] {
    const linhas = DataFilterer.getAtleticasParticipantes(confrontos).map((a) => new Linha("", a, "", null));
    let faixas: Classificacao[][] = [linhas];
    for (const modificador of [this.modificadorPontos, ...this.criteriosDesempate]) {
      // Must run before the split, since the comparison reads what this step writes, such as the
      // points text. It takes all the rows, as matches can pair rows of different bands.
      modificador.processarConfrontos(confrontos, linhas);
      faixas = faixas.flatMap((faixa) => modificador._processarFaixa(faixa));
    }
    return this._anotarRankingsAndExpandir(faixas);
  }

  /** Every row of a band takes the rank and general points of the band's first position (1, 1, 3). */
  _anotarRankingsAndExpandir(faixas: readonly (readonly Classificacao[])[]): Classificacao[] {
    // Counts the rows in the bands already passed: bands of 1, 2 and 1 rows give ranks 1, 2, 2, 4.
    let anteriores = 0;
    for (const faixa of faixas) {
      for (const linha of faixa) {
        linha.ranking = String(anteriores + 1);
        linha.pontosGeral = this.pontuacaoPorClassificacao[anteriores] ?? null;
      }
      anteriores += faixa.length;
    }
    return faixas.flat();
  }

  override getEditorModalidade(params: ParamsEditorModalidade): EditorModalidadeMotor {
    return criarEditorModalidade("EditorModalidadeRodadas", params, this);
  }
}
