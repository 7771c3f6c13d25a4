/*
 * Describes men's swimming as an event-based sport whose parent class reads its events, in order,
 * from the shared PROVAS_NATACAO list.
 */
import { Genero } from "../Genero";
import { ModalidadeProvas, type ProvaGerada } from "./ModalidadeProvas";
import { PROVAS_NATACAO } from "./ProvasGeradas";

export class ModalidadeNatacaoMasculino extends ModalidadeProvas {
  constructor(id: number, divisao: string) {
    super(id, "Natação", Genero.MASCULINO, "natacao.png", divisao);
  }

  protected override get provas(): readonly ProvaGerada[] {
    return PROVAS_NATACAO;
  }
}
