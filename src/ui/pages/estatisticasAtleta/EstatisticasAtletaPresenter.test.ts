/*
 * Drives the presenter without a browser: a recording view stands in for the page and a provider
 * returns a promise chosen by the test. Since start() returns before the read ends, each test
 * waits for the view to change and only then checks what was recorded.
 */
import { describe, expect, it, vi } from "vitest";
import type { DataProvider } from "../../../data/DataProvider";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { TipoConfronto } from "../../../model/TipoConfronto";
import {
  atl1,
  atleta,
  carregarReferencia,
  ID,
  partidaDe,
  TARVINA,
} from "../../widgets/confrontoDetailsPage/testing/partidas";
import type { EstatisticasAtletaPageView } from "./EstatisticasAtletaPageContract";
import { EstatisticasAtletaPresenter } from "./EstatisticasAtletaPresenter";

// Called while the module loads, ahead of the athlete and the matches built below.
carregarReferencia();

class View implements EstatisticasAtletaPageView {
  /**
   * The text "nada" marks a method not called yet, since undefined is a legitimate argument
   * meaning no shirt number.
   */
  numero: number | undefined | "nada" = "nada";
  porModalidade: Map<Modalidade, Confronto[]> | undefined;
  erros = 0;
  mostrarNumeroCamisaAtleta(n: number | undefined) {
    this.numero = n;
  }
  mostrarConfrontosAtleta(m: Map<Modalidade, Confronto[]>) {
    this.porModalidade = m;
  }
  mostrarErroCarregamento() {
    this.erros += 1;
  }
}

const fulano = atleta("a1", "Fulano", TARVINA);

function jogoCom(idModalidade: number, numero: number | undefined, com = true): Confronto {
  const c = partidaDe(idModalidade, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS);
  // The entry is a separate object from fulano with the same id, and carries the number worn in
  // this match. With com false the athlete is left out of the match.
  if (com) c.atletas.set(atl1, [atleta("a1", "Fulano", TARVINA, numero)]);
  return c;
}

const provider = (lista: Promise<Confronto[]>) => ({ getListaConfrontos: () => lista }) as unknown as DataProvider;

describe("athlete statistics presenter", () => {
  // In the first row both numbers occur twice and 10 wins because it is met first. In the last row
  // undefined occurs twice but is skipped, so the single 9 wins.
  it.each([
    [[10, 10, 7, 7], 10],
    [[7, 10, 10], 10],
    [[undefined, undefined], undefined],
    [[undefined, 9, undefined], 9],
  ])("shirt numbers %j give %s", async (numeros, esperado) => {
    const view = new View();
    new EstatisticasAtletaPresenter(
      view,
      provider(Promise.resolve(numeros.map((n) => jogoCom(ID.futsal, n)))),
      fulano,
    ).start();
    // The matches are the last thing the presenter hands over, so once they are there the number
    // has been set too.
    await vi.waitFor(() => expect(view.porModalidade).toBeDefined());
    expect(view.numero).toBe(esperado);
  });

  it("groups the athlete's matches by sport in catalogue order and drops the others", async () => {
    const view = new View();
    // Volleyball comes first in the list but second in the result, and the futsal match without
    // the athlete is dropped, which leaves two for futsal.
    const lista = [jogoCom(ID.volei, 4), jogoCom(ID.futsal, 4), jogoCom(ID.futsal, 4, false), jogoCom(ID.futsal, 4)];
    new EstatisticasAtletaPresenter(view, provider(Promise.resolve(lista)), fulano).start();
    await vi.waitFor(() => expect(view.porModalidade).toBeDefined());
    const grupos = [...(view.porModalidade ?? [])].map(([m, cs]) => [m.id, cs.length]);
    expect(grupos).toEqual([
      [ID.futsal, 2],
      [ID.volei, 1],
    ]);
  });

  it("a failed read shows the message; a page closed during the load gets no call", async () => {
    const view = new View();
    new EstatisticasAtletaPresenter(view, provider(Promise.reject(new Error("sem rede"))), fulano).start();
    await vi.waitFor(() => expect(view.erros).toBe(1));

    const fechada = new View();
    // The Promise constructor runs its callback at once, so the empty function is replaced by the
    // real resolver before start() is called.
    let entregar: (l: Confronto[]) => void = () => {};
    const p = new EstatisticasAtletaPresenter(fechada, provider(new Promise((r) => (entregar = r))), fulano);
    p.start();
    p.dispose();
    entregar([jogoCom(ID.futsal, 3)]);
    // Nothing is expected to happen, so there is no change to wait for; the short pause gives a
    // late call time to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(fechada.numero).toBe("nada");
    expect(fechada.porModalidade).toBeUndefined();
  });
});
