import { SimpleColor } from "../../utils/SimpleColor";
import { Atletica } from "../Atletica";

export interface OpcoesAtleticaTeste {
  /** The first three letters of the name when absent. */
  abreviacao?: string;
  artigo?: string;
  divisao?: string;
  cor?: number;
}

/** An association of the tests, "Atlética <nome>", with no biography, mascot, year or links. */
export function atleticaNomeada(id: number, nome: string, opcoes: OpcoesAtleticaTeste = {}): Atletica {
  return new Atletica(
    id,
    `Atlética ${nome}`,
    nome,
    "",
    "",
    "",
    "",
    "",
    opcoes.artigo ?? "a",
    opcoes.abreviacao ?? nome.slice(0, 3),
    opcoes.divisao ?? "1ª Divisão",
    new SimpleColor(opcoes.cor ?? 0),
  );
}
