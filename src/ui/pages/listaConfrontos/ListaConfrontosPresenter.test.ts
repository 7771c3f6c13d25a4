/*
 * Checks the grouping, filtering and tab choice behind the match list pages without drawing
 * anything. The presenter helper joins a ListaConfrontosPresenter to a live list and to a view and
 * navigator that record what they receive. The initial grouping can be read without calling start,
 * whereas published lists reach the view only between start and dispose. The last suite leaves the
 * presenter aside and calls selecionarAbas and indiceValido directly.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import type { Confronto } from "../../../model/confronto/Confronto";
import { FiltrosConfrontos } from "../../../model/confronto/FiltrosConfrontos";
import { Fase } from "../../../model/Fase";
import { Local } from "../../../model/local/Local";
import { TipoLocal } from "../../../model/local/TipoLocal";
import { StatusJogo } from "../../../model/StatusJogo";
import { carregarAtleticas, modalidade, primeiras } from "../../../model/testing/fixtures";
import { pagina } from "../../rotas";
import { dia, direto, FUTSAL_M, multiplo } from "../../testing/confrontosFixture";
import { type Agrupamento, indiceValido, selecionarAbas } from "./agrupamentos";
import { ListaConfrontosPresenter } from "./ListaConfrontosPresenter";

const [a, b, c] = primeiras(carregarAtleticas(3), 3);
const { FINALIZADO: FIN, NAO_INICIADO: NI } = StatusJogo;

/** A stand-in for the live list of all matches. */
function listaAoVivo(inicial: Confronto[]) {
  // A BehaviorSubject hands its current list to each new subscriber, so start already causes one
  // grouping to be shown. The tests therefore look at the last entry of mostrados, not the first.
  const subject = new BehaviorSubject<Confronto[]>(inicial);
  return {
    get confrontos() {
      return subject.value;
    },
    stream: subject.asObservable(),
    publicar: (lista: Confronto[]) => subject.next(lista),
  };
}

/**
 * Builds a presenter that is not yet started, so a test decides when the subscription begins.
 * abertas collects the pages pushed and mostrados the groupings shown, both in order of arrival.
 */
function presenter(lista: Confronto[], operador = false, filtro = FiltrosConfrontos.todos(), porFase = false) {
  const fonte = listaAoVivo(lista);
  const abertas: unknown[] = [];
  const mostrados: Agrupamento[] = [];
  const view = { mostrarAgrupamento: (g: Agrupamento) => mostrados.push(g) };
  const navegador = {
    push: async (pagina: unknown) => {
      abertas.push(pagina);
      return null;
    },
    pushDialog: async () => null,
    pop: () => {},
  };
  const p = new ListaConfrontosPresenter(view, navegador, { isOperador: () => operador }, filtro, fonte, { porFase });
  return { fonte, abertas, mostrados, p };
}

const titulos = (grupos: Map<string, unknown>) => [...grupos.keys()];

describe("grouping by date", () => {
  // 19 May holds a finished and an open match, which must share one group in list order. The last
  // match has no date, so whether it appears depends on the role alone.
  const lista = [
    direto(a, b, { data: dia(5, 19), horario: "18:00", status: FIN }),
    direto(a, c, { data: dia(5, 19), horario: "20:00" }),
    direto(b, c, { data: dia(5, 20) }),
    direto(a, b),
  ];

  it("titles each date in pt-BR and hides the undated matches from spectators", () => {
    const grupos = presenter(lista).p.getInitialListaConfrontos();
    expect(titulos(grupos)).toEqual(["sex, 19 mai", "sáb, 20 mai"]);
    expect(grupos.get("sex, 19 mai")).toEqual(lista.slice(0, 2));
  });

  it("gives operators the undated matches as the last tab", () => {
    expect(titulos(presenter(lista, true).p.getInitialListaConfrontos())).toEqual([
      "sex, 19 mai",
      "sáb, 20 mai",
      "Sem data",
    ]);
  });

  it("has no group when no match has a date, for a spectator", () => {
    expect(presenter([direto(a, b)]).p.getInitialListaConfrontos().size).toBe(0);
  });

  it("shows every list the live list publishes once started, and none once disposed", () => {
    const { fonte, p, mostrados } = presenter(lista);
    p.start();
    fonte.publicar([direto(a, b, { data: dia(6, 1) })]);
    expect(mostrados.map(titulos).at(-1)).toEqual(["qui, 1 jun"]);
    // Counted after the June list has been shown, so an unchanged length below proves that the
    // list published after dispose did not reach the view.
    const vistos = mostrados.length;
    p.dispose();
    fonte.publicar([direto(a, b, { data: dia(6, 2) })]);
    expect(mostrados).toHaveLength(vistos);
  });
});

describe("grouping by phase", () => {
  it("orders the phases earliest round first and keeps only the sport's matches", () => {
    const futsal = modalidade(FUTSAL_M);
    // The final comes before the semifinal here, so the expected titles can only come from sorting
    // by round and not from the order of the list.
    const lista = [
      direto(a, b, { fase: Fase.FINAL }),
      direto(a, b, { fase: Fase.SEMIFINAL }),
      direto(a, b, { fase: Fase.DISPUTA_TERCEIRO }),
      multiplo("100 m rasos", [a]),
    ];
    const { p, fonte, mostrados } = presenter(lista, false, FiltrosConfrontos.porModalidade(futsal), true);
    expect(titulos(p.getInitialListaConfrontos())).toEqual(["Semifinal", "Disputa de 3º", "Final"]);
    p.start();
    // The slice holds the final and the semifinal, so the third-place phase must vanish and the
    // two others must be sorted again.
    fonte.publicar(lista.slice(0, 2));
    expect(mostrados.map(titulos).at(-1)).toEqual(["Semifinal", "Final"]);
  });
});

describe("a grouped card's sport", () => {
  it("opens that sport's page", () => {
    const futsal = modalidade(FUTSAL_M);
    const { p, abertas } = presenter([]);
    p.onModalidadeTap(futsal);
    expect(abertas).toEqual([pagina("ModalidadePage", { modalidade: futsal })]);
  });
});

describe("filters", () => {
  // Each row of booleans is the filter's answer for the three matches below, in order. c plays in
  // and represents the second and only takes part in the third, so the representative filter
  // accepts one match and the association filter two.
  it.each([
    [
      "by venue",
      FiltrosConfrontos.porLocal(new Local("Arena", "", "0", "0", TipoLocal.ESPORTIVO)),
      [true, false, false],
    ],
    ["by representative", FiltrosConfrontos.comRepresentante(c), [false, true, false]],
    ["by association", FiltrosConfrontos.comAtletica(c), [false, true, true]],
  ])("%s", (_caso, filtro, esperado) => {
    const lista = [
      direto(a, b, { local: "Arena" }),
      direto(a, c, { local: "Ginásio", representantes: [c] }),
      multiplo("Revezamento", [c]),
    ];
    expect(lista.map(filtro)).toEqual(esperado);
  });
});

describe("grouping by date through a filter", () => {
  const arena = new Local("Arena", "", "0", "0", TipoLocal.ESPORTIVO);
  // ab2 is the only match on 21 May; it is not at the Arena and c does not play in it. Both
  // filters must therefore drop that date altogether, leaving no empty tab.
  const lista = [
    direto(a, b, { id: "ab", data: dia(5, 19), local: "Arena" }),
    direto(a, c, { id: "ac", data: dia(5, 19), local: "Ginásio" }),
    direto(b, c, { id: "bc", data: dia(5, 20), local: "Arena" }),
    direto(a, b, { id: "ab2", data: dia(5, 21), local: "Ginásio" }),
  ];
  // Reduces a grouping to match ids by title, so a wrong result reads easily. Comparing plain
  // objects ignores the order of the titles.
  const ids = (grupos: Map<string, Confronto[]>) =>
    Object.fromEntries([...grupos].map(([t, l]) => [t, l.map((x) => x.id)]));

  it.each([
    ["a venue", FiltrosConfrontos.porLocal(arena), { "sex, 19 mai": ["ab"], "sáb, 20 mai": ["bc"] }],
    ["an association", FiltrosConfrontos.comAtletica(c), { "sex, 19 mai": ["ac"], "sáb, 20 mai": ["bc"] }],
  ])("keeps only the matches of %s, at once and in every published list", (_caso, filtro, esperado) => {
    const { fonte, p, mostrados } = presenter(lista, false, filtro);
    expect(ids(p.getInitialListaConfrontos())).toEqual(esperado);
    p.start();
    fonte.publicar([...lista]);
    expect(ids(mostrados.at(-1) ?? new Map())).toEqual(esperado);
  });
});

describe("which tab is shown", () => {
  // Each argument is one date, titled by its position: dias([FIN], [FIN, NI]) gives "dia 0" with
  // one match and "dia 1" with two. Calls with the same number of arguments thus have equal titles
  // whatever the statuses, which the tests on keeping a tab rely on.
  const dias = (...status: StatusJogo[][]) =>
    new Map(status.map((lista, i) => [`dia ${i}`, lista.map((s) => direto(a, b, { status: s }))]));

  // One open game is enough for a date to be chosen, as in the first row, where "dia 1" also has a
  // finished one.
  it.each([
    ["the first date with a game to play", dias([FIN], [FIN, NI], [NI]), 1],
    ["the last date when every game is over", dias([FIN], [FIN]), 1],
    ["the first when nothing is grouped", dias(), 0],
  ])("opens on %s", (_caso, grupos, indice) => {
    expect(selecionarAbas(undefined, grupos).indice).toBe(indice);
  });

  it("keeps the user's tab while the titles stay the same, and starts again when they change", () => {
    // A fresh selection would open index 1. Overwriting only indice imitates a tap on the third
    // tab, while the rest of the selection still belongs to these titles.
    const antes = { ...selecionarAbas(undefined, dias([FIN], [NI], [NI])), indice: 2 };
    expect(selecionarAbas(antes, dias([FIN], [FIN], [NI])).indice).toBe(2);
    // The added date has no match, yet its title alone is enough to discard the choice of 2 and
    // return to 1.
    const outrosDias = new Map([...dias([FIN], [NI], [NI]), ["dia novo", []]]);
    expect(selecionarAbas(antes, outrosDias).indice).toBe(1);
  });

  // The user's tab differs from the one a fresh selection would open, so keeping it is seen.
  it.each([
    ["an earlier tab", 0],
    ["a later tab", 2],
  ])("keeps %s through every update with the same titles", (_caso, escolhida) => {
    let selecao = { ...selecionarAbas(undefined, dias([FIN], [NI], [NI])), indice: escolhida };
    // Opened afresh, these three groupings would give 1, 0 and 2 in turn, so neither chosen tab
    // could survive all the rounds by coincidence. Each result is fed into the next round.
    for (const grupos of [dias([FIN], [NI], [NI]), dias([NI], [NI], [NI]), dias([FIN], [FIN], [FIN])]) {
      selecao = selecionarAbas(selecao, grupos);
      expect(selecao.indice).toBe(escolhida);
    }
  });

  it.each([
    ["unset", undefined, 1],
    ["still there", 0, 0],
    ["gone after a regrouping with fewer groups", 5, 1],
  ])("a drop-down index %s", (_caso, indice, esperado) => {
    // Index 0 is kept although its date is finished. An unset index and 5, which is past the end,
    // both lead to 1, the first date with a game to play.
    expect(indiceValido(indice, dias([FIN], [NI]))).toBe(esperado);
  });
});
