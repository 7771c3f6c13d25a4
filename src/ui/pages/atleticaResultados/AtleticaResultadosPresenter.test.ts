/*
 * Tests the results presenter with fake data sources and a view that records what it is shown.
 * Standings come from a promise the test supplies and matches from a plain array, so each test
 * starts the presenter, lets the promise settle and then inspects the recorded calls. The cases
 * cover the text for knockout and standings results, a failed read and a presenter closed before
 * its data arrives.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Classificacao } from "../../../model/classificacao/Classificacao";
import { MapaPorId } from "../../../model/classificacao/MapaPorId";
import type { Confronto } from "../../../model/confronto/Confronto";
import { Fase } from "../../../model/Fase";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { carregarAtleticas, jogo, modalidade, primeiras } from "../../../model/testing/fixtures";
import { Values } from "../../../res/Values";
import type { ModalidadeResultado } from "./AtleticaResultadosPageContract";
import { AtleticaResultadosPresenter } from "./AtleticaResultadosPresenter";

const [A, B, C] = primeiras(carregarAtleticas(3), 3);

/**
 * Starts the presenter at once and returns the recordings. The error count is returned as a
 * function because a plain number would be copied at zero, before the read has settled.
 */
function montar(classificacoes: () => Promise<MapaPorId<Modalidade, Classificacao[]>>, confrontos: Confronto[]) {
  const mostrados: (readonly ModalidadeResultado[])[] = [];
  let erros = 0;
  const presenter = new AtleticaResultadosPresenter(
    { mostrarResultados: (r) => mostrados.push(r), mostrarErroCarregamento: () => erros++ },
    A,
    { getClassificacoesDivisao: classificacoes },
    { confrontosPorAtletica: (a) => confrontos.filter((c) => c.contemAtletica(a)) },
  );
  presenter.start();
  return { presenter, mostrados, erros: () => erros };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so the presenter has handled
 * its already settled read by then.
 */
const esperar = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => carregarAtleticas(3));

describe("association results", () => {
  it("lists every sport of the division in catalogue order with the association's result there", async () => {
    const sports = Values.modalidadesDivisao(A.divisao);
    // Three different sports, so that each way of reaching a result is checked on its own. The
    // guard below fails with a clear message if the catalogue lacks one, and narrows the types.
    const [mataMata, outra, terceira] = [3, 7, 9].map((k) => modalidade(k));
    if (!mataMata || !outra || !terceira) throw new Error("catálogo sem a modalidade");
    // A loses this semifinal to B and wins the final below against C, which should give "Eliminado
    // na semifinal" and "1º lugar".
    const semi = jogo(mataMata, Fase.SEMIFINAL, 0, A, B, { vencedor: B });
    const final = jogo(outra, Fase.FINAL, 0, A, C, { vencedor: A });
    // The third sport has no matches, only a standings row placing A at "2", so its "2º lugar" can
    // come from nowhere but the standings.
    const t = montar(async () => new MapaPorId([[terceira, [new Classificacao("2", A, "", null)]]]), [semi, final]);
    await esperar();
    // Takes the latest list shown, so the test does not depend on how many times the presenter
    // updates the view.
    const resultados = t.mostrados.at(-1) ?? [];
    expect(resultados.map((r) => r.modalidade)).toEqual(sports);
    const de = (m: Modalidade) => resultados.find((r) => r.modalidade === m);
    expect(de(mataMata)?.resultado).toBe("Eliminado na semifinal");
    expect(de(mataMata)?.confrontos).toEqual([semi]);
    expect(de(outra)?.resultado).toBe("1º lugar");
    expect(de(terceira)?.resultado).toBe("2º lugar");
    // Leaves out the third sport, which also has no matches but does have a standing; what remains
    // has neither and must read "Não iniciada".
    const vazia = resultados.find((r) => r.confrontos.length === 0 && r.modalidade !== terceira);
    expect(vazia?.resultado).toBe("Não iniciada");
  });

  it("reports a failed standings read and shows nothing after disposal", async () => {
    // The rejected read must be reported exactly once, with no result list shown, not even an
    // empty one.
    const falha = montar(() => Promise.reject(new Error("sem rede")), []);
    await esperar();
    expect(falha.erros()).toBe(1);
    expect(falha.mostrados).toEqual([]);

    const fechado = montar(async () => new MapaPorId(), []);
    // Disposal happens in the same turn as start, before any promise callback can run, so the
    // standings reach a presenter that is already closed.
    fechado.presenter.dispose();
    await esperar();
    expect(fechado.mostrados).toEqual([]);
  });
});
