/*
 * Defines chess as a sport of rounds whose standings come from the inherited sum of scores. No
 * matches are generated up front; a blank game is made for a given round number when asked for,
 * and is returned without being stored here.
 */
import type { Atletica } from "../Atletica";
import type { Classificacao } from "../classificacao/Classificacao";
import type { Confronto } from "../confronto/Confronto";
import { ConfrontoDiretoPorParciaisCompletasCharMeio } from "../confronto/ConfrontoDiretoPorParciaisCompletasCharMeio";
import { NomeParcial } from "../confronto/NomeParcial";
import { ParcialConfronto } from "../confronto/ParcialBase";
import { Fase } from "../Fase";
import type { Genero } from "../Genero";
import { criarEditorConfronto, type EditorConfrontoMotor, type ParamsEditorConfronto } from "./FabricaEditores";
import { ModalidadeRodadasCharMeio } from "./ModalidadeRodadasCharMeio";

/** Chess: rounds added one by one, half points for a draw. */
export class ModalidadeXadrez extends ModalidadeRodadasCharMeio {
  constructor(id: number, divisao: string, genero: Genero) {
    // The true turns on grouping of the matches in listings, which the knock-out sports built
    // beside it leave off.
    super(id, "Xadrez", genero, "xadrez.png", true, divisao);
  }

  /** One game of round `numeroJogo`, holding a single empty part. */
  gerarConfrontoEmBranco(numeroJogo: number): ConfrontoDiretoPorParciaisCompletasCharMeio {
    const confronto = new ConfrontoDiretoPorParciaisCompletasCharMeio(this, Fase.FASE_SIMPLES, numeroJogo);
    // The part starts with empty texts, not zeros, so a new game holds no score.
    confronto.parciais.push(new ParcialConfronto(new NomeParcial("", "", ""), "", ""));
    return confronto;
  }

  override getResultadoAtletica(
    atletica: Atletica,
    classificacoes: readonly Classificacao[],
    confrontos: readonly Confronto[],
  ): string | null {
    // Replaces only a null or undefined answer; any text from the base class passes through
    // unchanged.
    return super.getResultadoAtletica(atletica, classificacoes, confrontos) ?? "Fase única";
  }

  override getEditorConfronto(confronto: Confronto, params: ParamsEditorConfronto): EditorConfrontoMotor {
    return criarEditorConfronto("EditorConfrontoXadrez", params, confronto);
  }
}
