import type { Confronto } from "../../../model/confronto/Confronto";
import { ChaveamentoDecoration, DecorationConfrontoInfo } from "../modalidadePage/chaveamento/ChaveamentoDecoration";

/** What the options panel offers, and so what a tap on an option assigns. */
export enum OpcaoAtual {
  atleticas = "atleticas",
  data = "data",
  hora = "hora",
  locais = "locais",
  representacoes = "representacoes",
  configs = "configs",
}

/** The earliest phase first (the Final last, a third-place game just before it), then by game number. */
export function ordenarConfrontos(confrontos: readonly Confronto[]): Confronto[] {
  return confrontos.toSorted((a, b) =>
    a.fase === b.fase ? (a.numeroJogo ?? 0) - (b.numeroJogo ?? 0) : b.fase.fase - a.fase.fase,
  );
}

/**
 * The cursor names a side of a shown game: the game at cursor ÷ 2, side 1 for an even cursor. A new list that
 * the cursor no longer fits puts it back on side 1 of the first game.
 */
export function cursorParaLista(cursor: number, n: number): number {
  return cursor > 2 * n - 1 ? 0 : cursor;
}

/** The cursor of a tap on a side of the game at this position. */
export function cursorDoToque(posicao: number, lado1: boolean): number {
  return posicao * 2 + (lado1 ? 0 : 1);
}

/**
 * After an association the cursor goes to the next side; after a date, a venue or a time to the same side of the
 * next game; it stops on the last side and never wraps.
 */
export function avancarCursor(cursor: number, opcao: OpcaoAtual, n: number): number {
  const proximo = cursor + (opcao === OpcaoAtual.atleticas ? 1 : 2);
  return Math.max(0, Math.min(proximo, 2 * n - 1));
}

export function confrontoDoCursor(confrontos: readonly Confronto[], cursor: number): Confronto | undefined {
  return confrontos[Math.floor(cursor / 2)];
}

const INFO: Readonly<Record<OpcaoAtual, DecorationConfrontoInfo | undefined>> = {
  [OpcaoAtual.atleticas]: undefined,
  [OpcaoAtual.locais]: DecorationConfrontoInfo.local,
  [OpcaoAtual.hora]: DecorationConfrontoInfo.hora,
  [OpcaoAtual.data]: DecorationConfrontoInfo.data,
  [OpcaoAtual.representacoes]: DecorationConfrontoInfo.representantes,
  [OpcaoAtual.configs]: DecorationConfrontoInfo.configs,
};

/** While associations are assigned only the cursor's side is marked; for any other option the whole game. */
export function decorationDoCursor(
  confrontos: readonly Confronto[],
  cursor: number,
  opcao: OpcaoAtual,
): ChaveamentoDecoration {
  const atleticas = opcao === OpcaoAtual.atleticas;
  const impar = cursor % 2 === 1;
  return new ChaveamentoDecoration(
    confrontoDoCursor(confrontos, cursor),
    !(atleticas && impar),
    !atleticas || impar,
    INFO[opcao],
  );
}

export type AcaoApagar =
  | { readonly tipo: "dependencia" }
  | { readonly tipo: "apagarJogo"; readonly confronto: Confronto }
  | { readonly tipo: "limpar"; readonly confronto: Confronto }
  | { readonly tipo: "nada" };

/**
 * What the Delete key does: with the association option on a game without associations, the game itself is to be
 * deleted, unless a game of the phase before still feeds it; otherwise the option's value is cleared on the game.
 */
export function acaoApagar(confrontos: readonly Confronto[], cursor: number, opcao: OpcaoAtual): AcaoApagar {
  const confronto = confrontoDoCursor(confrontos, cursor);
  if (confronto === undefined || opcao === OpcaoAtual.configs) return { tipo: "nada" };
  if (opcao === OpcaoAtual.atleticas && confronto.atleticasIndefinidas) {
    const anterior = confronto.fase.previaFase;
    const numero = confronto.numeroJogo ?? 0;
    const temAlimentador = confrontos.some(
      (c) => anterior !== undefined && c.fase === anterior && Math.floor((c.numeroJogo ?? 0) / 2) === numero,
    );
    return temAlimentador ? { tipo: "dependencia" } : { tipo: "apagarJogo", confronto };
  }
  return { tipo: "limpar", confronto };
}

/** The times of the grid: 17 rows, 07 to 23, of four quarter hours. */
export const HORAS_GRADE: readonly string[] = Array.from({ length: 17 }, (_, i) => String(i + 7).padStart(2, "0"));
export const MINUTOS_GRADE: readonly string[] = ["00", "15", "30", "45"];
