/*
 * Tests the presenter without React: montar gives it a recording view, a recording navigator and a
 * data provider whose callbacks the test fires by hand. Counts sent through enviar come out as
 * rankings, which nomes turns into short "name:count" strings. The cases cover the order of the
 * ranking, updates, disposal, failure and navigation.
 */
import { Subscription } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import type { ContagemTorcidometro } from "../../../data/DataProvider";
import { Atletica } from "../../../model/Atletica";
import { MapaPorId } from "../../../model/classificacao/MapaPorId";
import { Values } from "../../../res/Values";
import { SimpleColor } from "../../../utils/SimpleColor";
import { type AtleticaTorcidometro, ordenarTorcidometro } from "../../widgets/listaAtleticasPage/AtleticaTorcidometro";
import { ListaAtleticasPresenter } from "./ListaAtleticasPresenter";

/**
 * Only the id and the names vary; the other fields are fillers that these tests do not look at.
 */
const atl = (id: number, nome: string) =>
  new Atletica(id, nome, nome, "", "", "", "", "", "a", nome, "1ª Divisão", new SimpleColor(0xff000000));
/**
 * The ids deliberately disagree with the alphabetical order: Beta is 1, Gama 2 and Alfa 3.
 */
const ALFA = atl(3, "Alfa");
const BETA = atl(1, "Beta");
const GAMA = atl(2, "Gama");

/**
 * Returns a presenter that has already started, together with everything it sent out. Each call
 * has its own records, so no test sees another's rankings.
 */
function montar() {
  const rankings: (readonly AtleticaTorcidometro[])[] = [];
  let erros = 0;
  let ouvinte: ((c: ContagemTorcidometro) => void) | undefined;
  let falha: ((e: unknown) => void) | undefined;
  // A real Subscription, so that its closed flag shows whether the presenter cancelled it.
  const assinatura = new Subscription();
  const pushes: unknown[] = [];
  const presenter = new ListaAtleticasPresenter(
    {
      mostrarTorcidometro: (r) => rankings.push(r),
      trocarParaTelaAtleticas: () => {},
      mostrarErroCarregamento: () => erros++,
    },
    {
      push: async (p: unknown) => {
        pushes.push(p);
        return null;
      },
      pushDialog: async () => null,
      pop: () => {},
    },
    {
      subscribeToTorcidometro: (l, e) => {
        ouvinte = l;
        falha = e;
        return assinatura;
      },
    },
  );
  // Has to run before enviar or falhar is used, since it is start that hands over the two
  // callbacks.
  presenter.start();
  // Calls the listener directly, past the subscription, so counts can still be delivered after a
  // cancel.
  const enviar = (contagens: [Atletica, number][]) => ouvinte?.(new MapaPorId(contagens));
  return { presenter, rankings, enviar, assinatura, pushes, falhar: () => falha?.(new Error("x")), erros: () => erros };
}

const nomes = (r: readonly AtleticaTorcidometro[] | undefined) => r?.map((e) => `${e.atletica.nome}:${e.torcidas}`);

// This is the reference order, Alfa, Beta, Gama, against which the ties below are described.
beforeEach(() => Values.setAtleticas([ALFA, BETA, GAMA]));

describe("cheer-meter ranking", () => {
  it.each([
    [
      "most first, ties in reverse reference order",
      [
        [ALFA, 5],
        [BETA, 9],
        [GAMA, 5],
      ],
      ["Beta:9", "Gama:5", "Alfa:5"],
    ],
    ["no count is 0, after every vote", [[GAMA, 1]], ["Gama:1", "Beta:0", "Alfa:0"]],
    ["nobody voted", [], ["Gama:0", "Beta:0", "Alfa:0"]],
    [
      "a lone leader, then the tie reversed",
      [
        [ALFA, 7],
        [BETA, 2],
        [GAMA, 2],
      ],
      ["Alfa:7", "Gama:2", "Beta:2"],
    ],
  ] as [string, [Atletica, number][], string[]][])("%s", (_, contagens, esperado) => {
    const t = montar();
    t.enviar(contagens);
    // An association missing from the counts still has to be listed: with one vote for Gama, Beta
    // and Alfa are expected with 0.
    expect(nomes(t.rankings.at(-1))).toEqual(esperado);
  });

  it("keeps an association whose count falls to zero and the tie order across updates", () => {
    const t = montar();
    t.enviar([
      [GAMA, 2],
      [BETA, 2],
      [ALFA, 1],
    ]);
    expect(nomes(t.rankings.at(-1))).toEqual(["Gama:2", "Beta:2", "Alfa:1"]);
    // Alfa drops from 1 to 0 while the tie at 2 stays: Alfa must remain in the list, and Gama and
    // Beta must not swap.
    t.enviar([
      [GAMA, 2],
      [BETA, 2],
      [ALFA, 0],
    ]);
    expect(nomes(t.rankings.at(-1))).toEqual(["Gama:2", "Beta:2", "Alfa:0"]);
  });

  it("puts a tie of every association in the reverse of the reference order", () => {
    const muitas = Array.from({ length: 33 }, (_, i) => atl(100 + i, `Atlética ${String(i).padStart(2, "0")}`));
    // Ids run from 100 to 132, so 17 even ones get 3 and 16 odd ones get 1: two large ties, one
    // after the other.
    const ranking = ordenarTorcidometro(muitas, (a) => (a.id % 2 === 0 ? 3 : 1));
    // filter returns a new array, so reverse does not disturb muitas for the next line.
    const pares = muitas.filter((a) => a.id % 2 === 0).reverse();
    const impares = muitas.filter((a) => a.id % 2 !== 0).reverse();
    expect(ranking.map((e) => e.atletica)).toEqual([...pares, ...impares]);
  });

  it("cancels the subscription on disposal and ignores counts that still arrive", () => {
    const t = montar();
    t.presenter.dispose();
    expect(t.assinatura.closed).toBe(true);
    // The stub still delivers after the cancel, so this reaches the presenter's own check for
    // disposal, for counts and for errors.
    t.enviar([[ALFA, 1]]);
    t.falhar();
    expect(t.rankings).toEqual([]);
    expect(t.erros()).toBe(0);
  });

  it("reports a failed subscription and opens an association on its biography", () => {
    const t = montar();
    t.falhar();
    expect(t.erros()).toBe(1);
    t.presenter.onAtleticaClicked(BETA);
    // abrirNosConfrontos false is what makes the association's page open on its biography instead
    // of its matches.
    expect(t.pushes).toMatchObject([{ args: { atletica: BETA, abrirNosConfrontos: false } }]);
  });
});
