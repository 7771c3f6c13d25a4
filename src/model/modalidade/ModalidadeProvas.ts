import { Numero } from "../../utils/Numero";
import type { Atletica } from "../Atletica";
import type { Classificacao } from "../classificacao/Classificacao";
import { Desempate } from "../classificacao/Desempate";
import type { Confronto } from "../confronto/Confronto";
import { ConfrontoMultiplo } from "../confronto/ConfrontoMultiplo";
import { ConfrontoMultiploIndividual } from "../confronto/ConfrontoMultiploIndividual";
import { ConfrontoMultiploPorEquipes } from "../confronto/ConfrontoMultiploPorEquipes";
import { DataFilterer } from "../DataFilterer";
import type { Genero } from "../Genero";
import {
  criarEditorConfronto,
  criarEditorModalidade,
  type EditorConfrontoMotor,
  type EditorModalidadeMotor,
  type ParamsEditorConfronto,
  type ParamsEditorModalidade,
} from "./FabricaEditores";
import { Modalidade } from "./Modalidade";
import type { PontuacaoPorPosicaoModalidade } from "./PontuacaoPorPosicaoModalidade";

/** Points by place of every event sport: 2, 1.8, 1.6, 1.4, 1.2, 1, 0.8, 0.6. */
export const PONTUACAO_POR_POSICAO_PROVAS: readonly Numero[] = Object.freeze([
  Numero.int(2),
  Numero.double(1.8),
  Numero.double(1.6),
  Numero.double(1.4),
  Numero.double(1.2),
  Numero.int(1),
  Numero.double(0.8),
  Numero.double(0.6),
]);

/** One event that the format generates: its name, whether teams compete and its weight. */
export interface ProvaGerada {
  readonly nome: string;
  readonly porEquipes: boolean;
  readonly peso: number;
}

const COMECA_COM_DIGITO = /^[0-9]/;

/**
 * Removes floating-point noise from a sum of points (1.8 + 1.6 + 1.4 + 1.2 is 6.000000000000001) so that totals
 * are shown, compared and stored as the organisers expect; the integer or double kind is kept.
 */
export function arredondarPontos(n: Numero): Numero {
  if (n.inteiro) return n;
  // Fixed decimals rather than significant digits: a sum that cancels out (-0.3 + 0.1 + 0.2) must give 0, not
  // 2.8e-17. Points are entered with far fewer than nine decimals.
  const arredondado = Math.round(n.valor * 1e9) / 1e9;
  return Numero.double(arredondado === 0 ? 0 : arredondado);
}

/** Timed events with results by place: the sport's points sum each event's points by place times its weight. */
export abstract class ModalidadeProvas extends Modalidade implements PontuacaoPorPosicaoModalidade {
  readonly pontuacaoPorPosicao: readonly Numero[] = PONTUACAO_POR_POSICAO_PROVAS;

  constructor(id: number, nomeEsporte: string, genero: Genero, icone: string, divisao: string) {
    super(id, nomeEsporte, genero, icone, false, divisao);
  }

  /** The sport's fixed list of events, in generation order. */
  protected abstract get provas(): readonly ProvaGerada[];

  override gerarConfrontos(): ConfrontoMultiplo[] {
    return this.provas.map((p) =>
      p.porEquipes
        ? new ConfrontoMultiploPorEquipes(this, p.nome, { peso: Numero.int(p.peso) })
        : new ConfrontoMultiploIndividual(this, p.nome, { peso: Numero.int(p.peso) }),
    );
  }

  /** Sorts the events in place by generation order (stable); an unknown name sorts with the first event. */
  sortPorOrdemCriacao(confrontos: ConfrontoMultiplo[]): void {
    const ordem = new Map(this.provas.map((p, i) => [p.nome, i]));
    const posicao = (c: ConfrontoMultiplo) => ordem.get(c.nomeConfronto) ?? 0;
    confrontos.sort((a, b) => posicao(a) - posicao(b));
  }

  override gerarClassificacao(confrontos: readonly Confronto[]): Classificacao[] {
    const provas = confrontos.filter((c): c is ConfrontoMultiplo => c instanceof ConfrontoMultiplo);
    this.sortPorOrdemCriacao(provas);
    const participantes = DataFilterer.getAtleticasParticipantes(provas);
    const totais = new Map<number, { atletica: Atletica; pontos: Numero }>();
    const porProva = new Map<number, Desempate[]>();
    for (const a of participantes) {
      totais.set(a.id, { atletica: a, pontos: Numero.ZERO });
      porProva.set(a.id, []);
    }
    for (const prova of provas) {
      const daProva = new Map<number, Numero>(participantes.map((a) => [a.id, Numero.ZERO]));
      // A stored event without a weight counts once.
      const peso = prova.peso ?? Numero.int(1);
      for (const resultado of prova.resultados) {
        const pontosPosicao = this.pontuacaoPorPosicao[resultado.ordem];
        const total = resultado.atletica === undefined ? undefined : totais.get(resultado.atletica.id);
        if (!COMECA_COM_DIGITO.test(resultado.resultado) || pontosPosicao === undefined || total === undefined)
          continue;
        const ganho = pontosPosicao.times(peso);
        total.pontos = total.pontos.plus(ganho);
        daProva.set(total.atletica.id, (daProva.get(total.atletica.id) ?? Numero.ZERO).plus(ganho));
      }
      for (const a of participantes) {
        const valor = arredondarPontos(daProva.get(a.id) ?? Numero.ZERO).toString();
        porProva.get(a.id)?.push(new Desempate(prova.nomeConfronto, prova.nomeConfronto, valor));
      }
    }
    for (const total of totais.values()) total.pontos = arredondarPontos(total.pontos);

    const linhas = this.getClassificacaoFromMapaPontos(totais);
    for (const linha of linhas) {
      // An event sport gives the general standings its own points, not points by position.
      linha.pontosGeral = Numero.tryParse(linha.pontos) ?? Numero.ZERO;
      const valores = linha.atletica === undefined ? [] : (porProva.get(linha.atletica.id) ?? []);
      for (const d of valores) linha.desempates.set(d.abreviacao, d);
    }
    return linhas;
  }

  override getEditorConfronto(confronto: Confronto, params: ParamsEditorConfronto): EditorConfrontoMotor {
    const tipo =
      confronto instanceof ConfrontoMultiploIndividual
        ? "EditorConfrontoAtletismoProvaIndividual"
        : "EditorConfrontoAtletismoProvaPorEquipes";
    return criarEditorConfronto(tipo, params, confronto);
  }

  override getEditorModalidade(params: ParamsEditorModalidade): EditorModalidadeMotor {
    return criarEditorModalidade("EditorModalidadeProvas", params, this);
  }
}
