import type { ConfrontoDireto } from "../../model/confronto/ConfrontoDireto";
import type { Evento } from "../../model/confronto/Evento";
import type { IndiceAtleticaConfronto } from "../../model/confronto/IndiceAtleticaConfronto";
import { NomeParcial } from "../../model/confronto/NomeParcial";
import type { RegrasFIFA } from "../../model/modalidade/RegrasFIFA";
import { EditorConfrontoDiretoJogoComGols } from "./EditorConfrontoDiretoJogoComGols";
import type { EditorConfrontoParams } from "./EditorConfrontoParams";
import { ladoMaior, placaresIguais } from "./Placar";

/**
 * The football video game: two one-minute games; an aggregate tie is settled by side 2's goals in the first game
 * against side 1's goals in the second, and only then by penalties. No extra time. The rule record's flags are
 * read by nothing: every value here is fixed.
 */
export class EditorConfrontoFIFA extends EditorConfrontoDiretoJogoComGols {
  readonly regras: RegrasFIFA;

  constructor(params: EditorConfrontoParams, regras: RegrasFIFA) {
    super(params);
    this.regras = regras;
  }

  get numeroPeriodos(): number {
    return 2;
  }

  duracaoPeriodo(_indice: number): number {
    return 1;
  }

  override _getNomePeriodo(indice: number): NomeParcial {
    return new NomeParcial(`${indice + 1}ª partida`, `${indice + 1}ª P`, "da");
  }

  get scoutsSimples(): readonly Evento[] {
    return [];
  }

  get golEnviaNotificacao(): boolean {
    return true;
  }

  get temProrrogacao(): boolean {
    return false;
  }

  get duracaoProrrogacao(): number {
    return 1;
  }

  get nomePenaltis(): NomeParcial {
    return new NomeParcial("Pênaltis", "PEN", "dos");
  }

  get numCobrancasPrimeiraFasePenaltis(): number {
    return 5;
  }

  protected override _jogoEstaEmpatado(): boolean {
    const confronto = this.confrontoPorPontos;
    if (!placaresIguais(confronto.pontos1, confronto.pontos2)) return false;
    const [primeira, segunda] = confronto.parciais;
    if (confronto.parciais.length === 2 && primeira !== undefined && segunda !== undefined) {
      return placaresIguais(primeira.pontos2, segunda.pontos1);
    }
    const ultima = confronto.parciais.at(-1);
    if (ultima?.objetoNome.nome === "Pênaltis") return placaresIguais(ultima.pontos1, ultima.pontos2);
    return true;
  }

  protected override _deduzirVencedor(confronto: ConfrontoDireto): IndiceAtleticaConfronto | undefined {
    const pelosGols = ladoMaior(confronto.pontos1, confronto.pontos2);
    if (pelosGols !== undefined) return pelosGols;
    const [primeira, segunda] = confronto.parciais;
    if (confronto.parciais.length === 2 && primeira !== undefined && segunda !== undefined) {
      // Side 1's goals in the second game against side 2's goals in the first.
      return ladoMaior(segunda.pontos1, primeira.pontos2);
    }
    const ultima = confronto.parciais.at(-1);
    if (ultima?.objetoNome.nome === "Pênaltis") return ladoMaior(ultima.pontos1, ultima.pontos2);
    return undefined;
  }
}
