/*
 * Checks the rules of the knock-out editor's cursor and the text drawn between the two sides of a
 * game, without rendering anything. The functions under test take plain lists and numbers, so each
 * case builds a few games from fixtures and compares the result. A cursor counts sides across the
 * shown games, two per game, and most expected numbers below follow from that.
 */
import { describe, expect, test } from "vitest";
import type { Atletica } from "../../../model/Atletica";
import type { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { Fase } from "../../../model/Fase";
import { carregarAtleticas, jogo, modalidade } from "../../../model/testing/fixtures";
import { Horario } from "../../../utils/Horario";
import { DecorationConfrontoInfo, getDecorationText } from "../modalidadePage/chaveamento/ChaveamentoDecoration";
import {
  acaoApagar,
  avancarCursor,
  cursorDoToque,
  cursorParaLista,
  decorationDoCursor,
  HORAS_GRADE,
  MINUTOS_GRADE,
  OpcaoAtual,
  ordenarConfrontos,
} from "./CursorChaveamento";

const [A] = carregarAtleticas(2) as [Atletica, Atletica];
const BASQUETE = modalidade(3);
/**
 * Leaving out the associations makes a game with both sides undecided, which is what the delete
 * cases depend on.
 */
const j = (fase: Fase, n: number, a?: Atletica, b?: Atletica): ConfrontoDireto => jogo(BASQUETE, fase, n, a, b);

describe("knock-out set-up cursor", () => {
  // The input is deliberately jumbled, and the two semi-finals are reversed so that the game
  // number has to settle their order.
  test("games show earliest phase first, third place just before the final, then by game number", () => {
    const final = j(Fase.FINAL, 0);
    const terceiro = j(Fase.DISPUTA_TERCEIRO, 0);
    const semi1 = j(Fase.SEMIFINAL, 1);
    const semi0 = j(Fase.SEMIFINAL, 0);
    expect(ordenarConfrontos([final, semi1, terceiro, semi0])).toEqual([semi0, semi1, terceiro, final]);
  });

  // Four games have sides 0 to 7. An association moves one side on, so 5 goes to 6; the other
  // options move two, so 2 goes to 4 on the same side of the next game. From 6 a time would reach
  // 8 and is held at 7.
  test.each([
    // [cursor, option, games, next]
    [5, OpcaoAtual.atleticas, 4, 6],
    [4, OpcaoAtual.atleticas, 4, 5],
    [2, OpcaoAtual.data, 4, 4],
    [3, OpcaoAtual.locais, 4, 5],
    [6, OpcaoAtual.hora, 4, 7],
    [7, OpcaoAtual.atleticas, 4, 7],
    [7, OpcaoAtual.data, 4, 7],
  ])("from %i with %s over %i games the cursor moves to %i", (cursor, opcao, n, proximo) => {
    expect(avancarCursor(cursor, opcao, n)).toBe(proximo);
  });

  // Position 2, side 2 is 2 × 2 + 1 = 5. Three games end at side 5, so 5 stays and 6 returns to 0.
  // An empty list has a limit of -1, which also sends cursor 0 to 0.
  test("a tap on side 2 of the third game is 5; a list the cursor no longer fits puts it back on 0", () => {
    expect(cursorDoToque(2, false)).toBe(5);
    expect(cursorDoToque(0, true)).toBe(0);
    expect(cursorParaLista(5, 3)).toBe(5);
    expect(cursorParaLista(6, 3)).toBe(0);
    expect(cursorParaLista(0, 0)).toBe(0);
  });

  // Cursors 2 and 3 both halve to the second game. Only the association option looks at odd or
  // even to pick one side; venue and representatives mark both.
  test.each([
    [OpcaoAtual.atleticas, 2, [true, false], undefined],
    [OpcaoAtual.atleticas, 3, [false, true], undefined],
    [OpcaoAtual.locais, 3, [true, true], "local"],
    [OpcaoAtual.representacoes, 2, [true, true], "representantes"],
  ])("with %s at %i the highlight marks %j and shows %s", (opcao, cursor, lados, info) => {
    const jogos = [j(Fase.SEMIFINAL, 0), j(Fase.SEMIFINAL, 1)];
    jogos.forEach((c, i) => {
      c.id = `g${i}`;
    });
    const d = decorationDoCursor(jogos, cursor, opcao);
    expect(d.confronto).toBe(jogos[1]);
    expect([d.destacarAtletica1, d.destacarAtletica2]).toEqual(lados);
    expect(d.info).toBe(info);
  });

  // The sorted list is two quarter-finals, the semi-final and the final, so the semi-final's
  // cursor is 2 × 2 = 4. Quarter-finals 0 and 1 both halve to game 0 and so feed that semi-final,
  // which is why it cannot be deleted.
  test("Delete: an empty game with feeders refuses, without feeders asks to delete, with an association clears", () => {
    const semi = j(Fase.SEMIFINAL, 0);
    const quartas = [j(Fase.QUARTAS, 0), j(Fase.QUARTAS, 1)];
    const final = j(Fase.FINAL, 0, A);
    const lista = ordenarConfrontos([...quartas, semi, final]);
    const posSemi = lista.indexOf(semi) * 2;
    expect(acaoApagar(lista, posSemi, OpcaoAtual.atleticas)).toEqual({ tipo: "dependencia" });
    expect(acaoApagar(lista, 0, OpcaoAtual.atleticas)).toEqual({ tipo: "apagarJogo", confronto: quartas[0] });
    // The final has one association, so it is cleared even though a semi-final feeds it: feeders
    // count only for a game with undecided sides.
    expect(acaoApagar(lista, lista.indexOf(final) * 2, OpcaoAtual.atleticas)).toEqual({
      tipo: "limpar",
      confronto: final,
    });
    // The same undecided quarter-final that was to be deleted above is only cleared here, since
    // the venue option never deletes a game.
    expect(acaoApagar(lista, 0, OpcaoAtual.locais)).toEqual({ tipo: "limpar", confronto: quartas[0] });
    expect(acaoApagar(lista, 0, OpcaoAtual.configs)).toEqual({ tipo: "nada" });
    // An empty list has no game under cursor 0, so there is nothing to act on.
    expect(acaoApagar([], 0, OpcaoAtual.atleticas)).toEqual({ tipo: "nada" });
  });

  test("the times grid runs 07:00 to 23:45 in quarters", () => {
    // Seventeen hours times four quarters give the 68 entries; the leading zero in "07:00" comes
    // from the padded hour strings.
    const horarios = HORAS_GRADE.flatMap((h) => MINUTOS_GRADE.map((m) => `${h}:${m}`));
    expect(horarios).toHaveLength(68);
    expect([horarios[0], horarios.at(-1)]).toEqual(["07:00", "23:45"]);
    expect(horarios).not.toContain("06:45");
  });
});

// One game carries both a time and representatives, so each case shows that the requested
// information picks the text, not what the game happens to hold. Settings and no choice at all
// both read as empty.
describe("text between the sides", () => {
  test.each([
    [DecorationConfrontoInfo.hora, "19:30"],
    [DecorationConfrontoInfo.representantes, "A1, A2"],
    [DecorationConfrontoInfo.configs, ""],
    [undefined, ""],
  ])("with %s it reads %j", (info, texto) => {
    const c = j(Fase.FINAL, 0);
    c.horario = Horario.parse("19:30");
    c.representantes = new Set(carregarAtleticas(2));
    expect(getDecorationText(c, info)).toBe(texto);
  });
});
