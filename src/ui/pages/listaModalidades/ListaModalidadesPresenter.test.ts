/*
 * Tests the presenter without rendering. montar starts it with a fake controller and navigator,
 * and mostrados records each index given to the view. Status texts are worked out from the newest
 * index, so the tests check what the list would say and not how it was indexed. Navigation is
 * checked through the pages the fake navigator has collected.
 */
import { describe, expect, it } from "vitest";
import { Fase } from "../../../model/Fase";
import { Genero } from "../../../model/Genero";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { StatusJogo } from "../../../model/StatusJogo";
import { carregarAtleticas, jogo, modalidade, primeiras } from "../../../model/testing/fixtures";
import { pagina } from "../../rotas";
import type { ModalidadesPorDivisao } from "../../widgets/listaModalidadesPage/indexarModalidadesPorDivisao";
import { ConfrontoControllerFalso, NavigatorFalso } from "../testing/fakes";
import { ListaModalidadesPresenter } from "./ListaModalidadesPresenter";

const [A, B] = primeiras(carregarAtleticas(3), 3);
const futsal = modalidade(7);

function montar(superAdmin = false) {
  const mostrados: ModalidadesPorDivisao[] = [];
  const controller = new ConfrontoControllerFalso();
  const navigator = new NavigatorFalso();
  const presenter = new ListaModalidadesPresenter(
    { mostrarModalidades: (m) => mostrados.push(m) },
    navigator,
    { isSuperAdmin: () => superAdmin },
    controller,
    {
      modalidade: (m) => pagina("ModalidadePage", { modalidade: m }),
      painelEdicao: (m) => pagina("PainelEdicaoModalidadePage", { modalidade: m }),
    },
  );
  // Shows the first index and subscribes to the controller, so a test begins with one entry in
  // mostrados and sees the effect of each publicar.
  presenter.start();
  // Looks the sport up under its division in the last index shown; one missing at either level is
  // treated as having no matches.
  const status = (m: Modalidade) => m.getDescricaoModalidade(mostrados.at(-1)?.get(m.divisao)?.get(m) ?? []);
  return { mostrados, controller, navigator, presenter, status };
}

describe("sports list presenter", () => {
  it("shows the men's sports at once, before the first list arrives", () => {
    const { mostrados, status } = montar();
    expect(mostrados).toHaveLength(1);
    expect(status(futsal)).toBe("Não iniciada");
  });

  it("follows the live list, so a list arriving after the tab was built updates the status lines", () => {
    const { controller, status } = montar();
    controller.publicar([jogo(futsal, Fase.SEMIFINAL, 0, A, B, { status: StatusJogo.EM_ANDAMENTO })]);
    expect(status(futsal)).toBe("Semifinal");
    // This list replaces the earlier one: the semi-final is gone and the final has a winner, so
    // the sport is finished.
    controller.publicar([jogo(futsal, Fase.FINAL, 0, A, B, { vencedor: A })]);
    expect(status(futsal)).toBe("Finalizada");
  });

  it("re-indexes for the chosen gender and keeps following the list with it", () => {
    const { controller, presenter, mostrados } = montar();
    presenter.onGeneroChanged(Genero.FEMININO);
    // Publishing after the choice tests the subscription, not just onGeneroChanged: the index read
    // below comes from this empty list, and sports without matches still appear in it.
    controller.publicar([]);
    const nomes = [...(mostrados.at(-1)?.get("1ª Divisão")?.keys() ?? [])].map((m) => m.nome);
    expect(nomes).toContain("Futsal Feminino");
    expect(nomes).not.toContain("Futsal Masculino");
  });

  it("touches the view no more once disposed", () => {
    const { controller, presenter, mostrados } = montar();
    presenter.dispose();
    // Tries both ways into the view after disposal, a published list and a gender change. The one
    // entry expected is the index shown by start.
    controller.publicar([]);
    presenter.onGeneroChanged(Genero.FEMININO);
    expect(mostrados).toHaveLength(1);
  });

  it.each([
    [true, ["PainelEdicaoModalidadePage"]],
    [false, []],
  ])("a long press by a super-administrator (%s) opens %j", async (superAdmin, paginas) => {
    const { presenter, navigator } = montar(superAdmin);
    // Awaited so that a push, if there is one, is done before the check.
    await presenter.onModalidadeLongPress(futsal);
    expect(navigator.empilhadas.map((p) => (p as { nome: string }).nome)).toEqual(paginas);
  });

  it("opens the sport page on a tap", () => {
    const { presenter, navigator } = montar();
    presenter.onModalidadeClicked(futsal);
    // toMatchObject ignores the page's other fields but does compare array lengths, so exactly one
    // page with this sport must have been pushed.
    expect(navigator.empilhadas).toMatchObject([{ args: { modalidade: futsal } }]);
  });
});
