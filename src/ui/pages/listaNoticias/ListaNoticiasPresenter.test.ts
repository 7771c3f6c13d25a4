/*
 * Runs the news list presenter without a page, on the data fixture, the real NoticiasController
 * and a view that only records what it is given. montar stores four items, builds the presenter
 * and returns it with the recordings, but leaves start to the test. Since start returns before the
 * load has ended, tests wait with ate for a recorded effect and then compare.
 */
import { describe, expect, it } from "vitest";
import { NoticiasController } from "../../../controller/NoticiasController";
import { criarAmbiente } from "../../../data/testing/databaseFixture";
import { Noticia } from "../../../model/Noticia";
import { atletica } from "../../../model/testing/fixtures";
import type { ListaNoticiasPageView } from "./ListaNoticiasPageContract";
import { ListaNoticiasPresenter } from "./ListaNoticiasPresenter";

const A = atletica(1);

function noticia(id: string, dia: number, idAtletica?: number) {
  const n = new Noticia(`Título ${id}`, "Texto", undefined, undefined, new Date(2023, 4, dia, 10));
  n.id = id;
  return { n, idAtletica };
}

async function montar({ semAtletica = false, falhar = false } = {}) {
  const suaAtletica = semAtletica ? undefined : A;
  const amb = await criarAmbiente();
  // g2 is stored before g1 although it is newer, so the expected g1, g2 shows that the order
  // doesn't come from insertion. b1 belongs to association 2 and should stay out of the results.
  for (const { n, idAtletica } of [noticia("g2", 14), noticia("g1", 13), noticia("a1", 15, 1), noticia("b1", 16, 2)]) {
    await amb.writer.addNoticia(n, idAtletica === undefined ? undefined : atletica(idAtletica));
  }
  const listadas: Noticia[] = [];
  const vistas: { gerais?: string[]; daAtletica?: string[]; falhas: number } = { falhas: 0 };
  const view: ListaNoticiasPageView = {
    mostrarNoticias: (g, a) => {
      // "Título " is 7 characters long, so slice(7) turns "Título g1" into "g1".
      vistas.gerais = g.map((x) => x.titulo.slice(7));
      vistas.daAtletica = a.map((x) => x.titulo.slice(7));
      listadas.push(...g, ...a);
    },
    mostrarFalha: () => vistas.falhas++,
  };
  const eventos: string[] = [];
  const noticias = new NoticiasController(amb.localStorage);
  const provider = falhar ? { getListaNoticias: async () => Promise.reject(new Error("sem rede")) } : amb.provider;
  const presenter = new ListaNoticiasPresenter(
    view,
    { suaAtletica },
    {
      logNoticiaView: (n) => eventos.push(`view ${n.id}`),
      logNoticiaLinkClick: (n) => eventos.push(`link ${n.id}`),
    },
    provider,
    noticias,
  );
  return { presenter, vistas, eventos, noticias, amb, listadas };
}

/**
 * Checks every 5 ms, at most 200 times, so for about a second or a little more. It doesn't throw
 * when time runs out; the expectation after it fails instead.
 */
const ate = async (condicao: () => boolean) => {
  for (let i = 0; i < 200 && !condicao(); i++) await new Promise((r) => setTimeout(r, 5));
};

describe("news list presenter", () => {
  it("shows the general news and the association's, oldest first, then marks every one read", async () => {
    const { presenter, vistas, noticias, amb, listadas } = await montar();
    presenter.start();
    await ate(() => vistas.gerais !== undefined);
    expect(vistas).toEqual({ gerais: ["g1", "g2"], daAtletica: ["a1"], falhas: 0 });
    // Marking comes after the view call, so the lists can be there before the marks are stored.
    // The three entries are those of g1, g2 and a1.
    await ate(() => amb.localStorage.valores.size === 3);
    expect(await noticias.numNoticiasNaoLidas(listadas)).toBe(0);
    // The other association's item was neither listed nor marked.
    const outra = (await amb.provider.getListaNoticias(atletica(2)))[0] as Noticia;
    expect(await noticias.numNoticiasNaoLidas([outra])).toBe(1);
  });

  it("without an association loads and marks the general news only", async () => {
    const { presenter, vistas, amb, listadas } = await montar({ semAtletica: true });
    presenter.start();
    await ate(() => vistas.gerais !== undefined);
    expect(vistas.daAtletica).toEqual([]);
    await ate(() => amb.localStorage.valores.size === 2);
    expect([...amb.localStorage.valores.keys()].sort()).toEqual(
      listadas.map((n) => `NoticiasController::${n.id}`).sort(),
    );
  });

  it("a failed load marks nothing read and says so; trying again shows the news", async () => {
    const { presenter, vistas, amb } = await montar({ falhar: true });
    presenter.start();
    await ate(() => vistas.falhas > 0);
    expect(vistas.gerais).toBeUndefined();
    expect(amb.localStorage.valores.size).toBe(0);
    // The presenter reads dataProvider anew on each load, so replacing the private field is enough
    // for the retry to succeed.
    (presenter as unknown as { dataProvider: unknown }).dataProvider = amb.provider;
    presenter.tentarNovamente();
    await ate(() => vistas.gerais !== undefined);
    expect(vistas.gerais).toEqual(["g1", "g2"]);
  });

  it("a page closed during the load receives nothing and marks nothing", async () => {
    const { presenter, vistas, amb } = await montar();
    presenter.start();
    presenter.dispose();
    // Gives the load that start began time to end; without the wait the checks would pass before
    // anything could have arrived.
    await new Promise((r) => setTimeout(r, 100));
    expect(vistas.gerais).toBeUndefined();
    expect(amb.localStorage.valores.size).toBe(0);
  });

  it("logs views and link taps with the item", async () => {
    const { presenter, eventos } = await montar();
    const n = noticia("g1", 1).n;
    presenter.onNoticiaView(n);
    presenter.onNoticiaLinkTap(n);
    expect(eventos).toEqual(["view g1", "link g1"]);
  });
});
