/*
 * Pins the wording and the small decisions behind the match cards: date and sport lines, counts,
 * group status, venues, losing side and compact headings. The helpers are pure, so each case
 * builds matches with fixtures, calls one helper and compares the result, without rendering
 * anything. Most rules are tables whose last column is the expected value.
 */
import { describe, expect, it } from "vitest";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import { Fase } from "../../../model/Fase";
import { StatusJogo } from "../../../model/StatusJogo";
import { atletica, carregarAtleticas, modalidade, primeiras } from "../../../model/testing/fixtures";
import { dia, direto, futsalUnica, multiplo, TENIS_DE_MESA_M } from "../../testing/confrontosFixture";
import {
  cabecalhoResumidoDireto,
  getConfrontosStatus,
  getLocaisTexto,
  getNumConfrontosText,
  getTextoDataHorario,
  getTextoModalidade,
  getTextoModalidadeAgrupado,
  isLadoPerdedor,
  rodapeResumido,
  rotuloAtleticaResultado,
  tamanhoFontePlacar,
  textoAtleticasInscritas,
} from "./textosItemListaConfronto";

/**
 * Module-level fixtures shared by the cases below; the matches themselves are built afresh in each
 * case or row.
 */
const [a, b] = primeiras(carregarAtleticas(3), 3);
const { atl1, atl2 } = IndiceAtleticaConfronto;
const { FINALIZADO: FIN, FINALIZADO_SEM_RESULTADO: FSR, NAO_INICIADO: NI, EM_ANDAMENTO: EA, ATRASADO: AT } = StatusJogo;

describe("date/time line", () => {
  // With the date shown, a missing time reads "A definir" only while the match is unfinished; a
  // finished one shows the date alone. With the date hidden, a finished match without a time falls
  // back to its date, "05/11", while an unfinished one stays "A definir". dia takes the month
  // first, so dia(11, 5) prints as 05/11.
  it.each([
    // mostrarData, date, time, status, expected
    [true, dia(11, 5), "14:30", NI, "05/11 - 14:30"],
    [true, dia(11, 5), undefined, FIN, "05/11"],
    [true, dia(11, 5), undefined, FSR, "05/11"],
    [true, dia(11, 5), undefined, NI, "05/11 - A definir"],
    [true, undefined, "09:00", NI, "09:00"],
    [true, undefined, undefined, FIN, "A definir"],
    [false, dia(11, 5), "14:30", FIN, "14:30"],
    [false, dia(11, 5), undefined, FIN, "05/11"],
    [false, dia(11, 5), undefined, NI, "A definir"],
    [false, undefined, undefined, FIN, "A definir"],
  ] as const)("mostrarData %s, date %s, time %s, status %s: %s", (mostrarData, data, horario, status, texto) => {
    // An absent date or time is left out of the overrides rather than passed as undefined.
    const c = direto(a, b, { ...(data ? { data } : {}), ...(horario ? { horario } : {}), status });
    expect(getTextoDataHorario(mostrarData, c)).toBe(texto);
  });
});

describe("sport line", () => {
  // The flag drops the sport and the division together, leaving only the tail. The tail is the
  // phase for a two-sided match and the event name for a multiple one. An unknown sport has no
  // division either, so "A definir - " is followed directly by the phase.
  it.each([
    ["a division, with the sport", direto(a, b), true, "Futsal M - 1ª Divisão - Semifinal"],
    ["a division, phase only", direto(a, b), false, "Semifinal"],
    ["no divisions", direto(a, b, { modalidade: futsalUnica(), fase: Fase.FINAL }), true, "Futsal Masculino - Final"],
    ["an unknown sport", direto(a, b, { modalidade: undefined }), true, "A definir - Semifinal"],
    ["an event", multiplo("100 m rasos", [a]), true, "Atletismo M - 1ª Divisão - 100 m rasos"],
  ])("%s", (_caso, c, mostrarModalidade, texto) => {
    expect(getTextoModalidade(c, mostrarModalidade)).toBe(texto);
  });

  it("the grouped card spells the gender in full without divisions only", () => {
    expect(getTextoModalidadeAgrupado(modalidade(TENIS_DE_MESA_M))).toBe("Tênis de Mesa M - 1ª Divisão");
    expect(getTextoModalidadeAgrupado(futsalUnica())).toBe("Futsal Masculino");
  });
});

describe("counts", () => {
  // Only exactly 1 is singular; 0 takes the plural, and both the noun and the adjective change.
  it.each([
    [0, "0 atléticas inscritas", "0 confrontos"],
    [1, "1 atlética inscrita", "1 confronto"],
    [2, "2 atléticas inscritas", "2 confrontos"],
  ])("%i", (n, inscritas, confrontos) => {
    expect(textoAtleticasInscritas(n)).toBe(inscritas);
    expect(getNumConfrontosText(n)).toBe(confrontos);
  });
});

describe("combined status of a group", () => {
  // The order of the checks decides: one match in progress wins over everything, then a single
  // status other than FINALIZADO makes the group NAO_INICIADO. FSR is such a status, so [FIN, FSR]
  // gives NI. An empty group passes both checks and counts as finished.
  it.each([
    [[FIN, FIN], FIN],
    [[FIN, FSR], NI],
    [[FIN, EA, AT], EA],
    [[AT], NI],
    [[], FIN],
  ])("%j gives %s", (status, esperado) => {
    expect(getConfrontosStatus(status.map((s) => direto(a, b, { status: s })))).toBe(esperado);
  });
});

it("lists each non-empty venue once, in first-seen order", () => {
  // Five matches give two venues: the absent and the empty one are skipped, and the second
  // "Ginásio" is already listed.
  const lista = [
    direto(a, b, { local: "Ginásio" }),
    direto(a, b),
    direto(a, b, { local: "" }),
    direto(a, b, { local: "Arena" }),
    direto(a, b, { local: "Ginásio" }),
  ];
  expect(getLocaisTexto(lista)).toBe("Ginásio, Arena");
  // No venue gives an empty string here; the "A definir" wording is added later by textoLocal.
  expect(getLocaisTexto([direto(a, b)])).toBe("");
});

describe("two-sided card", () => {
  // The winner column is 1 or 2 and is mapped to the side index below. A side loses only when the
  // match is finished, a winner is stored and it is the other side, so the stored winner of a
  // match in progress dims nobody.
  it.each([
    ["finished, side 2 won", FIN, 2, [true, false]],
    ["finished without result, side 1 won", FSR, 1, [false, true]],
    ["unfinished with a stored winner", EA, 2, [false, false]],
    ["finished without a winner", FIN, undefined, [false, false]],
  ] as const)("%s", (_caso, status, vencedor, [perde1, perde2]) => {
    const c = direto(a, b, { status });
    c.indiceVencedor = vencedor === undefined ? undefined : [atl1, atl2][vencedor - 1];
    expect(isLadoPerdedor(c, atl1)).toBe(perde1);
    expect(isLadoPerdedor(c, atl2)).toBe(perde2);
  });

  it("draws score texts of 8 characters or more 2 points smaller", () => {
    // "2 (25-20)" has 9 characters, so 17 becomes 15; the 7 characters of "1234567" keep 17.
    expect(tamanhoFontePlacar("2 (25-20)", 17)).toBe(15);
    expect(tamanhoFontePlacar("1234567", 17)).toBe(17);
  });
});

it("labels a result side with up to three upper-case characters", () => {
  // One fixture is renamed between the assertions, so their order matters. "Ux" shows that a name
  // shorter than three characters is not padded.
  const curta = atletica(9);
  Object.assign(curta, { nome: "Ux" });
  expect(rotuloAtleticaResultado(curta)).toBe("UX");
  Object.assign(curta, { nome: "Medicina" });
  expect(rotuloAtleticaResultado(curta)).toBe("MED");
  expect(rotuloAtleticaResultado(undefined)).toBe(" ");
});

it("compact card heading leaves the division out without divisions", () => {
  expect(cabecalhoResumidoDireto(direto(a, b))).toBe("| 1ª Divisão | Semifinal");
  expect(cabecalhoResumidoDireto(direto(a, b, { modalidade: futsalUnica() }))).toBe("| Semifinal");
  // With neither date nor time set, each half falls back on its own.
  expect(rodapeResumido(direto(a, b))).toBe("A definir | A definir");
});
