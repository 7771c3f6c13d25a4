/*
 * Describes women's athletics as an event-based sport whose parent class reads its events, in
 * order, from the shared PROVAS_ATLETISMO list.
 */
import { Genero } from "../Genero";
import { ModalidadeProvas, type ProvaGerada } from "./ModalidadeProvas";
import { PROVAS_ATLETISMO } from "./ProvasGeradas";

export class ModalidadeAtletismoFeminino extends ModalidadeProvas {
  constructor(id: number, divisao: string) {
    super(id, "Atletismo", Genero.FEMININO, "atletismo.png", divisao);
  }

  protected override get provas(): readonly ProvaGerada[] {
    return PROVAS_ATLETISMO;
  }
}
