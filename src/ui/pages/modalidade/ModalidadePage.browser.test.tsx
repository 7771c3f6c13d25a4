/*
 * Runs the sport page in a real browser with fake services, covering its way from bracket to
 * information tabs, recovery from a failed standings read, and its reaction to live match changes.
 * Each test mounts the page through one helper and supplies its own standings reader. The helper
 * also returns the match controller, through which a test can publish a new list to the page
 * already on screen.
 */
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import type { Classificacao } from "../../../model/classificacao/Classificacao";
import { Fase } from "../../../model/Fase";
import { carregarAtleticas, jogo, modalidade } from "../../../model/testing/fixtures";
import { Navigator } from "../../../utils/native/navigation/Navigator";
import { ServicosProvider } from "../../ServicosProvider";
import { servicosFalsos } from "../../testing/servicosFalsos";
import { chaveamento } from "../../widgets/modalidadePage/testing/chaveamentos";
import { ConfrontoControllerFalso } from "../testing/fakes";
import ModalidadePageState from "./ModalidadePageState";

setupIonicReact({ mode: "md" });
const atleticas = carregarAtleticas(4);
const futsal = modalidade(7);

/**
 * Imports the editors on demand, so they are registered only when the page asks for them.
 */
const carregarMotorEdicao = async () => {
  const { registrarEditoresEstatistica } = await import(
    "../../../controller/estatisticas/registrarEditoresEstatistica"
  );
  registrarEditoresEstatistica();
};

/**
 * Mounts the page for sport 7 at a phone-sized viewport; `leitura` decides how each standings read
 * ends.
 */
async function montar(leitura: () => Promise<Classificacao[]>) {
  await page.viewport(390, 844);
  const controller = new ConfrontoControllerFalso();
  // Published before rendering, so the page already finds matches for its first frame.
  controller.publicar(chaveamento(futsal, atleticas));
  const tela = await render(
    <IonApp>
      <Navigator>
        <ServicosProvider
          servicos={servicosFalsos({
            dataProvider: { getClassificacao: leitura },
            userController: { isSuperAdmin: () => false, isOperador: () => false },
            confrontoController: controller,
            carregarMotorEdicao,
          })}
        >
          <ModalidadePageState modalidade={futsal} />
        </ServicosProvider>
      </Navigator>
    </IonApp>,
  );
  return { tela, controller };
}

describe("sport page", () => {
  it("opens on the bracket once the standings are read and toggles to the information tabs", async () => {
    // An empty standings list still counts as a successful read, so the bracket opens.
    await montar(async () => []);
    await expect.element(page.getByRole("tab", { name: "Semifinal" })).toBeVisible();
    await page.getByRole("button", { name: "Ver informações" }).click();
    await expect.element(page.getByRole("tab", { name: "Chaveamento" })).toBeVisible();
    await expect.element(page.getByRole("button", { name: "Ver chaveamento" })).toBeVisible();
    await expect.element(page.getByRole("tab", { name: "Estatísticas" })).toBeVisible();
    // The "Confrontos" tab is the sport's match list, as cards.
    await expect
      .poll(() => document.querySelectorAll('[data-testid="lista-confrontos"] .ilc-cartao').length)
      .toBeGreaterThan(0);
  });

  // The reader fails on its first call and succeeds from the second, so only a new read can bring
  // the bracket up.
  it("offers a retry after a failed standings read instead of loading forever", async () => {
    let tentativas = 0;
    await montar(async () => {
      tentativas++;
      if (tentativas === 1) throw new Error("sem rede");
      return [];
    });
    await expect.element(page.getByText("Não foi possível carregar a classificação.")).toBeVisible();
    await expect.element(page.getByText("Não foi possível recuperar todos os dados")).toBeVisible();
    await page.getByRole("button", { name: "Tentar novamente" }).click();
    await expect.element(page.getByRole("tab", { name: "Semifinal" })).toBeVisible();
    // Exactly two reads: the one at opening and the one from the retry button. A page that retried
    // by itself would raise the count.
    expect(tentativas).toBe(2);
  });

  // The page stays mounted while a second list is published, so the winner can reach the final
  // only through the live subscription.
  it("follows the live match list: a semi-final finished by an operator shows its winner in the final", async () => {
    const { controller } = await montar(async () => []);
    await expect.element(page.getByRole("tab", { name: "Semifinal" })).toBeVisible();
    const depois = chaveamento(futsal, atleticas, { finalizadas: [Fase.SEMIFINAL] });
    // The list also carries a final of sport 3. The page shows sport 7, so that match must not
    // take the place of its own final.
    controller.publicar([...depois, jogo(modalidade(3), Fase.FINAL, 0, atleticas[0], atleticas[1])]);
    // Polled because React draws the published list some time after `publicar` returns.
    await expect
      .poll(() => document.querySelector('[data-confronto="Final-0"] [data-lado="1"] .chaveamento-nome')?.textContent)
      .toBe("A1");
    // Read once without polling: the wait above has already seen the new list drawn. The loser of
    // the first semi-final keeps its score of 1.
    expect(document.querySelector('[data-confronto="Semi-0"] [data-perdedor] .chaveamento-placar')?.textContent).toBe(
      "1",
    );
  });
});
