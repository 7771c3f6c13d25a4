import type { Confronto } from "../../model/confronto/Confronto";
import type { ConfrontoMemento } from "../../model/confronto/ConfrontoMemento";
import { ModalidadeXadrez } from "../../model/modalidade/ModalidadeXadrez";
import type { Horario } from "../../utils/Horario";
import { EditorModalidade } from "./EditorModalidade";

/** The format editor of round games (chess): games are added round by round. */
export class EditorModalidadeRodadas extends EditorModalidade {
  override get permitirTelaFormatarRodadas(): boolean {
    return true;
  }

  /**
   * Adds `quantidade` blank games to a round; all games of one round share its number (the zero-based index
   * the rounds page passes). A sport of another format is refused before anything is written.
   */
  executeActionAdicionarJogosRodada(
    rodada: number,
    quantidade: number,
    data: Date | undefined,
    local: string | undefined,
    horario: Horario | undefined,
  ): Map<Confronto, ConfrontoMemento> {
    const modalidade = this.modalidade;
    if (!(modalidade instanceof ModalidadeXadrez)) {
      throw new TypeError(`A modalidade ${modalidade.nome} não é disputada em rodadas`);
    }
    for (let i = 0; i < quantidade; i++) {
      const confronto = modalidade.gerarConfrontoEmBranco(rodada);
      confronto.data = data;
      confronto.local = local;
      confronto.horario = horario;
      this._adicionarConfronto(confronto);
    }
    return this.mementos;
  }
}
