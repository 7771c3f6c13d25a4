/*
 * Exercises the presenter of a sport's page with reads the test settles by hand, so each case
 * decides when, and whether, the standings arrive. A shared setup starts the presenter for one
 * sport and records what its view is told, as short event strings for the standings and as whole
 * lists for the matches. The cases cover success, failure with retry, an answer after disposal and
 * the filtering of the live match list.
 */
import { describe, expect, it } from "vitest";
import type { Classificacao } from "../../../model/classificacao/Classificacao";
import type { Confronto } from "../../../model/confronto/Confronto";
import { Fase } from "../../../model/Fase";
import { carregarAtleticas, jogo, modalidade, primeiras } from "../../../model/testing/fixtures";
import { ConfrontoControllerFalso, NavigatorFalso } from "../testing/fakes";
import { ModalidadePresenter } from "./ModalidadePresenter";

const [A, B] = primeiras(carregarAtleticas(3), 3);
const futsal = modalidade(7);
const basquete = modalidade(3);

/**
 * Exposes a promise's resolve and reject. The executor runs synchronously inside the constructor,
 * so both are assigned before the return, which the definite assignment marks rely on.
 */
function adiado<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Starts the presenter before returning, so leituras[0] already holds the first pending read; a
 * retry appends another.
 */
function montar() {
  const leituras: ReturnType<typeof adiado<Classificacao[]>>[] = [];
  const eventos: string[] = [];
  const listas: Confronto[][] = [];
  const controller = new ConfrontoControllerFalso();
  const presenter = new ModalidadePresenter(
    {
      mostrarClassificacao: (l) => eventos.push(`classificacao:${l.length}`),
      mostrarErroClassificacao: () => eventos.push("erro"),
      mostrarConfrontos: (l) => listas.push(l),
    },
    new NavigatorFalso(),
    futsal,
    {
      getClassificacao: () => {
        const d = adiado<Classificacao[]>();
        leituras.push(d);
        return d.promise;
      },
    },
    { isSuperAdmin: () => false },
    controller,
  );
  presenter.start();
  return { leituras, eventos, listas, controller, presenter };
}

describe("sport page presenter", () => {
  it("reads the standings once and shows them", async () => {
    const { leituras, eventos } = montar();
    leituras[0]?.resolve([]);
    // The presenter resumes from its await in a microtask, so the test must yield before it looks
    // at the events.
    await Promise.resolve();
    await Promise.resolve();
    expect(eventos).toEqual(["classificacao:0"]);
    expect(leituras).toHaveLength(1);
  });

  it("reports a failed read once and reads again on retry", async () => {
    const { leituras, eventos, presenter } = montar();
    leituras[0]?.reject(new Error("rede"));
    await new Promise((r) => setTimeout(r));
    expect(eventos).toEqual(["erro"]);
    presenter.recarregarClassificacao();
    leituras[1]?.resolve([]);
    await new Promise((r) => setTimeout(r));
    expect(eventos).toEqual(["erro", "classificacao:0"]);
  });

  it("changes nothing when the read answers after the page closed", async () => {
    const { leituras, eventos, presenter } = montar();
    presenter.dispose();
    leituras[0]?.resolve([]);
    await new Promise((r) => setTimeout(r));
    expect(eventos).toEqual([]);
  });

  it("follows the live list filtered to its sport until the page leaves", () => {
    const { controller, listas, presenter } = montar();
    const deFutsal = jogo(futsal, Fase.FINAL, 0, A, B);
    // Drops anything delivered during start, so the checks below cover only what this case
    // publishes.
    listas.length = 0;
    controller.publicar([deFutsal, jogo(basquete, Fase.FINAL, 0, A, B)]);
    expect(presenter.getListaConfrontosInitialValue()).toEqual([deFutsal]);
    expect(listas).toEqual([[deFutsal]]);
    controller.publicar([jogo(basquete, Fase.FINAL, 0, A, B)]);
    presenter.dispose();
    controller.publicar([deFutsal]);
    // One futsal match, then none out of a list with only basquete; the publication after dispose
    // adds no third entry.
    expect(listas.map((l) => l.length)).toEqual([1, 0]);
  });
});
