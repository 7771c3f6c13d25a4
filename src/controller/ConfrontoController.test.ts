/*
 * Drives the shared match list through a hand-fed RxJS stream, then through the database fixture.
 * ProviderFalso collects one subscriber per subscription, so a test pushes lists or errors into
 * the newest one and watches what the controller stores, re-publishes and reports. The controller
 * is a singleton, so it is discarded around each test; otherwise the next getInstance call would
 * ignore its new provider. Subscribing again goes through a timer, which is why the error tests
 * wait for it or run fake timers.
 */
import { Observable, type Subscriber } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DataProvider } from "../data/DataProvider";
import { criarAmbiente, semear } from "../data/testing/databaseFixture";
import { RecordingErrors } from "../device/testing/RecordingErrors";
import type { Confronto } from "../model/confronto/Confronto";
import { ConfrontoMultiploIndividual } from "../model/confronto/ConfrontoMultiploIndividual";
import { Fase } from "../model/Fase";
import { atletica, carregarAtleticas, jogo, primeiras } from "../model/testing/fixtures";
import { Values } from "../res/Values";
import { ConfrontoController } from "./ConfrontoController";

/** A reader whose match stream the test drives; each subscription is one more database listener. */
class ProviderFalso {
  readonly assinantes: Subscriber<Confronto[]>[] = [];
  /**
   * The newest subscription. An errored RxJS subscriber ignores later values, so after a
   * reconnection lists must go in here and not through an earlier entry.
   */
  get atual(): Subscriber<Confronto[]> {
    const s = this.assinantes.at(-1);
    if (!s) throw new Error("ninguém assinou");
    return s;
  }
  subscribeToListaConfrontos(): Observable<Confronto[]> {
    // The callback runs once per subscribe, so a retry on this same Observable adds a second
    // entry; that is how the tests count reconnections.
    return new Observable((s) => {
      this.assinantes.push(s);
    });
  }
  comoProvider(): DataProvider {
    return this as unknown as DataProvider;
  }
}

const [a, b, c] = primeiras(carregarAtleticas(3), 3);
const modalidade = () => {
  const m = Values.modalidades[0];
  if (!m) throw new Error();
  return m;
};
const direto = (numero: number) => {
  const j = jogo(modalidade(), Fase.FINAL, numero, a, b);
  // The id follows the number, so direto(1) built twice gives two objects with the same id "j1";
  // comparisons with toBe still tell them apart.
  j.id = `j${numero}`;
  return j;
};

let falso: ProviderFalso;
let erros: RecordingErrors;

beforeEach(() => {
  carregarAtleticas(3);
  falso = new ProviderFalso();
  erros = new RecordingErrors();
  // Must run before the test calls criar: getInstance keeps an existing instance and would leave
  // the new falso without a subscriber.
  ConfrontoController._descartarInstancia();
});
afterEach(() => ConfrontoController._descartarInstancia());

/**
 * A wait of 0 still passes through an RxJS timer, so the new subscription opens asynchronously and
 * not inside the error call.
 */
const criar = () => ConfrontoController.getInstance(falso.comoProvider(), erros, { esperaReconexao: () => 0 });

describe("ConfrontoController", () => {
  it("subscribes once, at creation, and keeps the first instance", () => {
    const controller = criar();
    expect(ConfrontoController.getInstance(new ProviderFalso().comoProvider(), erros)).toBe(controller);
    expect(falso.assinantes).toHaveLength(1);
  });

  it("gives a late listener only the last list, at once", () => {
    const controller = criar();
    const primeira = [direto(1)];
    const segunda = [direto(1), direto(2)];
    falso.atual.next(primeira);
    falso.atual.next(segunda);
    const vistos: Confronto[][] = [];
    controller.stream.subscribe((l) => vistos.push(l));
    expect(vistos).toEqual([segunda]);
    expect(controller.confrontos).toBe(segunda);
  });

  it("publishes nothing before the first list, and an empty list when asked to publish again", () => {
    const controller = criar();
    const vistos: Confronto[][] = [];
    controller.stream.subscribe((l) => vistos.push(l));
    expect(vistos).toEqual([]);
    expect(controller.confrontosPorAtletica(a)).toEqual([]);
    // Nothing has arrived yet, so this publishes the controller's initial empty array, the first
    // value the listener sees.
    controller.updateConfrontosState();
    expect(vistos).toEqual([[]]);
  });

  it("replaces the current list before publishing it", () => {
    const controller = criar();
    const lidos: number[] = [];
    // Reads the controller from inside the listener. If the list were published before being
    // stored, the lengths seen would be 0 and 1 instead of 1 and 2.
    controller.stream.subscribe(() => lidos.push(controller.confrontosPorAtletica(a).length));
    falso.atual.next([direto(1)]);
    falso.atual.next([direto(1), direto(2)]);
    expect(lidos).toEqual([1, 2]);
  });

  it("filters by association, counting entered associations of multi-team events", () => {
    const controller = criar();
    const prova = new ConfrontoMultiploIndividual(modalidade(), "100m");
    prova.adicionarAtletica(c);
    const j = direto(1);
    falso.atual.next([j, prova]);
    expect(controller.confrontosPorAtletica(c)).toEqual([prova]);
    expect(controller.confrontosPorAtletica(a)).toEqual([j]);
    expect(controller.confrontosPorAtletica(atletica(4))).toEqual([]);
  });

  it("reports a stream error and subscribes again, its listeners seeing no error", async () => {
    const controller = criar();
    const vistos: Confronto[][] = [];
    const falhas: unknown[] = [];
    controller.stream.subscribe({ next: (l) => vistos.push(l), error: (e) => falhas.push(e) });
    const lista = [direto(1)];
    falso.atual.next(lista);
    falso.atual.error(new Error("permissão negada"));
    // The reconnection timer fires in a later task; without this wait atual would still be the
    // errored subscriber and the next list would be lost.
    await vi.waitFor(() => expect(falso.assinantes).toHaveLength(2));
    expect(controller.confrontos).toBe(lista);
    const nova = [direto(1), direto(2)];
    falso.atual.next(nova);
    // The listener subscribed once, before the error, and still gets the list sent over the second
    // database subscription.
    expect(vistos).toEqual([lista, nova]);
    expect(falhas).toEqual([]);
    expect(erros.mensagens).toEqual(["permissão negada"]);
  });

  it("waits longer after each error in a row, and starts over after a list arrives", () => {
    const esperas: number[] = [];
    ConfrontoController.getInstance(falso.comoProvider(), erros, {
      esperaReconexao: (n) => {
        esperas.push(n);
        return 0;
      },
    });
    // Installed before the first error, since that error is what creates the reconnection timer;
    // runAllTimers then opens the next subscription at once.
    vi.useFakeTimers();
    try {
      falso.atual.error(new Error("1"));
      vi.runAllTimers();
      falso.atual.error(new Error("2"));
      vi.runAllTimers();
      falso.atual.next([]);
      falso.atual.error(new Error("3"));
      vi.runAllTimers();
    } finally {
      vi.useRealTimers();
    }
    // Errors 1 and 2 come in a row and pass 1 and 2. The list in between, though empty, counts as
    // a success and resets the count, so the third error passes 1 again.
    expect(esperas).toEqual([1, 2, 1]);
  });
});

describe("ConfrontoController over the database", () => {
  it("follows changes and leaves out a malformed match", async () => {
    const amb = await criarAmbiente();
    const controller = ConfrontoController.getInstance(amb.provider, amb.erros);
    const j = direto(1);
    await semear(amb.backend, "confrontos", { j1: j.toJson(), ruim: { idTipoConfronto: "x" } });
    await vi.waitFor(() => expect(controller.confrontos.map((x) => x.id)).toEqual(["j1"]));
    await amb.writer.addConfronto(direto(2));
    await vi.waitFor(() => expect(controller.confrontos).toHaveLength(2));
    // The malformed record is reported once, although the controller has received at least two
    // lists by now, one with a single match and one with two.
    expect(amb.erros.mensagens).toEqual([expect.stringContaining("confrontos/ruim")]);
  });
});
