// Small builders for the model's tests: associations, a loaded division, finished matches.
import { Values } from "../../res/Values";
import { SimpleColor } from "../../utils/SimpleColor";
import { Atletica } from "../Atletica";
import { Confronto } from "../confronto/Confronto";
import type { ConfrontoDireto } from "../confronto/ConfrontoDireto";
import { IndiceAtleticaConfronto } from "../confronto/IndiceAtleticaConfronto";
import { Fase } from "../Fase";
import { registrarCatalogo } from "../modalidade/Catalogo";
import type { Modalidade } from "../modalidade/Modalidade";
import { StatusJogo } from "../StatusJogo";

registrarCatalogo();

export function atletica(id: number, divisao = "1ª Divisão"): Atletica {
  return new Atletica(
    id,
    `Atlética ${id}`,
    `A${id}`,
    "",
    "",
    "",
    "",
    "",
    "da",
    `A${id}`,
    divisao,
    new SimpleColor(0xff000000),
  );
}

/** Loads n associations of one division (ids 1..n) as the reference data and returns them. */
export function carregarAtleticas(n: number, divisao = "1ª Divisão"): Atletica[] {
  const lista = Array.from({ length: n }, (_, i) => atletica(i + 1, divisao));
  Values.setAtleticas(lista);
  return lista;
}

/** The first n items of a list that has at least n, typed as present. */
export function primeiras<T>(lista: readonly T[], n: 3): [T, T, T];
export function primeiras<T>(lista: readonly T[], n: 4): [T, T, T, T];
export function primeiras<T>(lista: readonly T[], n: 8): [T, T, T, T, T, T, T, T];
export function primeiras<T>(lista: readonly T[], n: 9): [T, T, T, T, T, T, T, T, T];
export function primeiras<T>(lista: readonly T[], n: number): T[] {
  if (lista.length < n) throw new Error(`esperados ${n} itens`);
  return lista.slice(0, n);
}

export function modalidade(id: number): Modalidade {
  const m = Values.modalidades.find((x) => x.id === id);
  if (m === undefined) throw new Error(`sem modalidade ${id}`);
  return m as Modalidade;
}

/** A direct match of the sport between two sides; with `vencedor` it is finished with that side winning. */
export function jogo(
  m: Modalidade,
  fase: Fase,
  numeroJogo: number,
  a: Atletica | undefined,
  b: Atletica | undefined,
  opcoes: { vencedor?: Atletica; pontos?: [string, string]; status?: StatusJogo } = {},
): ConfrontoDireto {
  const tipo = (m as unknown as { tipoConfronto?: number }).tipoConfronto ?? 3;
  const c = Confronto.fromTipoConfronto(tipo, m, fase, numeroJogo) as ConfrontoDireto;
  if (a) c.atleticas.set(IndiceAtleticaConfronto.atl1, a);
  if (b) c.atleticas.set(IndiceAtleticaConfronto.atl2, b);
  if (opcoes.pontos) {
    c.pontos.set(IndiceAtleticaConfronto.atl1, opcoes.pontos[0]);
    c.pontos.set(IndiceAtleticaConfronto.atl2, opcoes.pontos[1]);
  }
  if (opcoes.vencedor) {
    c.indiceVencedor = opcoes.vencedor.equals(a) ? IndiceAtleticaConfronto.atl1 : IndiceAtleticaConfronto.atl2;
    c.statusJogo = StatusJogo.FINALIZADO;
  }
  if (opcoes.status !== undefined) c.statusJogo = opcoes.status;
  return c;
}

/** The final of the first loaded sport between the first two loaded associations. */
export function partida(id?: string): ConfrontoDireto {
  const [a, b] = Values.atleticas;
  const m = Values.modalidades[0];
  if (!m) throw new Error("catálogo vazio");
  const c = jogo(m, Fase.FINAL, 1, a, b);
  c.id = id;
  return c;
}
