/*
 * Builds fixed associations and sports at import; they reach the shared Values store when
 * loadReferenceData is called, so a test calls it before reading from there.
 */
import type { Atletica } from "../../model/Atletica";
import type { Modalidade } from "../../model/modalidade/Modalidade";
import { atleticaNomeada } from "../../model/testing/atleticas";
import { Values } from "../Values";

// Shared by the settings tests: three associations and three sports, loaded before the preference table is built.

export function atletica(id: number, nome: string): Atletica {
  return atleticaNomeada(id, nome, { abreviacao: nome.slice(0, 3).toUpperCase(), cor: 0xff000000 });
}

/**
 * Load order, id order (3, 7, 12) and name order (Arara, Macaco, Zebra) all differ, so a wrongly
 * ordered list shows up.
 */
export const ZEBRA = atletica(7, "Zebra");
export const ARARA = atletica(3, "Arara");
export const MACACO = atletica(12, "Macaco");

export const MODALIDADES = [
  { id: 1, nome: "Futsal Masculino", icone: "futsal.png" },
  { id: 2, nome: "Futsal Feminino", icone: "futsal.png" },
  { id: 34, nome: "Xadrez Masculino", icone: "xadrez.png" },
] as unknown as Modalidade[];

export function loadReferenceData(): void {
  Values.setAtleticas([ZEBRA, ARARA, MACACO]);
  // Id 3 alone has a logo; ids 7 and 12 have no entry.
  Values.setUrlAtleticasLogos(new Map([[3, "https://cdn.example/arara.png"]]));
  Values.registrarCatalogo(() => MODALIDADES);
}
