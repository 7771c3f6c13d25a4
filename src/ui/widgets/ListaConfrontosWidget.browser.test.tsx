/*
 * Renders three matches, one of them undrawable, and checks that the failure stays inside its own
 * card.
 */
import { setupIonicReact } from "@ionic/react";
import { expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Confronto } from "../../model/confronto/Confronto";
import { carregarAtleticas } from "../../model/testing/fixtures";
import { direto } from "../testing/confrontosFixture";
import { ListaConfrontosWidget } from "./ListaConfrontosWidget";

setupIonicReact({ mode: "md" });
const [a, b] = carregarAtleticas(2);

it("leaves out a match it cannot draw and keeps the others", async () => {
  // Keeps the expected errors out of the test output while recording them for the assertion below.
  const erro = vi.spyOn(console, "error").mockImplementation(() => {});
  // A match object of no known kind stands for one the card cannot draw.
  const estranho = Object.create(Confronto.prototype) as Confronto;
  // Object.create skips the constructor, so the object passes the instanceof check without the
  // fields a real match has; the id is added because the list builds the card's key from it.
  Object.assign(estranho, { id: "x", toString: () => "Confronto{x}" });
  await render(
    <ListaConfrontosWidget
      confrontos={[direto(a, b, { id: "j1" }), estranho, direto(b, a, { id: "j2" })]}
      mostrarData={false}
      mostrarModalidade={true}
      agruparJogosModalidadesIndividuais={false}
      mostrarRepresentacoes={false}
    />,
  );
  await expect.poll(() => page.getByTestId("item-lista-confronto").elements().length).toBe(2);
  expect(erro).toHaveBeenCalled();
  erro.mockRestore();
});
