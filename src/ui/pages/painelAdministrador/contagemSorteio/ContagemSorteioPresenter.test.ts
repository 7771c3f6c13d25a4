/*
 * Runs the count presenter through a whole page life, with match lists pushed by hand through rxjs
 * Subjects. Every subscription is recorded, so the test can tell a new follow from a continued one
 * and see whether it is still observed. Counts and error texts land in one shared array, which
 * checks their order against each other too.
 */
import { Subject } from "rxjs";
import { beforeAll, expect, test } from "vitest";
import type { DataProvider } from "../../../../data/DataProvider";
import type { Atletica } from "../../../../model/Atletica";
import type { Confronto } from "../../../../model/confronto/Confronto";
import { Fase } from "../../../../model/Fase";
import { atletica, jogo, modalidade } from "../../../../model/testing/fixtures";
import { Values } from "../../../../res/Values";
import type { ContagemSorteio } from "./ContagemSorteio";
import { ContagemSorteioPresenter, MENSAGEM_FALHA_CONTAGEM } from "./ContagemSorteioPresenter";

const D1 = "1ª Divisão";
const BASQUETE_M = 3;
let A: Atletica[];

beforeAll(() => {
  A = [1, 2, 3].map((i) => atletica(i, D1));
  Values.setAtleticas(A);
});

/** The match list as the data provider follows it: each subscription gets its own stream. */
function lista() {
  const seguidas: Subject<Confronto[]>[] = [];
  const dataProvider = {
    subscribeToListaConfrontos: () => {
      const s = new Subject<Confronto[]>();
      seguidas.push(s);
      return s;
    },
  } as unknown as DataProvider;
  return { seguidas, dataProvider };
}

test("counts each delivery, says a failed follow, follows again on retry and stops when the page leaves", () => {
  const { seguidas, dataProvider } = lista();
  const chamadas: (string | number | undefined)[] = [];
  const presenter = new ContagemSorteioPresenter(
    {
      mostrarContagem: (c: ContagemSorteio) => chamadas.push(c.contagemUltimoConfronto(D1)),
      mostrarErro: (m) => chamadas.push(m),
    },
    dataProvider,
  );
  // Building the presenter must not subscribe yet; that happens in start.
  expect(seguidas).toHaveLength(0);
  presenter.start();
  const par = jogo(modalidade(BASQUETE_M), Fase.FINAL, 0, A[0], A[1]);
  seguidas[0]?.next([par]);
  // The second match has the sides swapped and still raises the same pair's count from 1 to 2.
  seguidas[0]?.next([par, jogo(modalidade(BASQUETE_M), Fase.FINAL, 1, A[1], A[0])]);
  seguidas[0]?.error(new Error("unavailable"));
  presenter.recarregar();
  expect(seguidas).toHaveLength(2);
  // The list is now shorter, so no count grows: the last pair is kept and its recount gives 1.
  seguidas[1]?.next([par]);
  expect(chamadas).toEqual([1, 2, MENSAGEM_FALHA_CONTAGEM, undefined, 1]);

  presenter.dispose();
  expect(seguidas[1]?.observed).toBe(false);
  // A retry after leaving must not open a third subscription.
  presenter.recarregar();
  expect(seguidas).toHaveLength(2);
});
