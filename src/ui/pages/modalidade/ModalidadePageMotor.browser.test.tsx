/*
 * Checks how the sport page's statistics tab behaves while its editors are loading, after they
 * fail to load and once they arrive. A hand-driven loader stands between page and test: the page's
 * call stays pending until the test answers it with success or failure. Each test mounts the page
 * with such a loader, moves to the information tabs, and then compares the tab names and the
 * selected tab around each answer.
 */
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { registrarEditoresEstatistica } from "../../../controller/estatisticas/registrarEditoresEstatistica";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { carregarAtleticas, modalidade } from "../../../model/testing/fixtures";
import { Navigator } from "../../../utils/native/navigation/Navigator";
import { ServicosProvider } from "../../ServicosProvider";
import { servicosFalsos } from "../../testing/servicosFalsos";
import { chaveamento } from "../../widgets/modalidadePage/testing/chaveamentos";
import { ConfrontoControllerFalso } from "../testing/fakes";
import ModalidadePageState from "./ModalidadePageState";

// The editors are registered only when a test's loader answers, as the app's chunk does; the first test of the
// file runs before any is.
setupIonicReact({ mode: "md" });
const atleticas = carregarAtleticas(4);

/** A loader the test answers by hand: each call waits for the next `responder`. */
function motorControlado() {
  // Unanswered calls, oldest first; each entry holds the two functions that settle its promise.
  const pendentes: { ok: () => void; falha: (e: Error) => void }[] = [];
  let chamadas = 0;
  return {
    // A getter, so a test reads the current count and not the one at creation.
    get chamadas() {
      return chamadas;
    },
    // The promise body runs synchronously, so the call is counted and queued before `carregar`
    // returns.
    carregar: () =>
      new Promise<void>((ok, falha) => {
        chamadas++;
        pendentes.push({ ok, falha });
      }),
    // Settles the oldest pending call. With none pending it throws, so a test that answers before
    // the page has asked fails with a clear message.
    responder(sucesso: boolean) {
      const p = pendentes.shift();
      if (!p) throw new Error("nenhum carregamento pendente");
      if (!sucesso) return p.falha(new Error("sem rede"));
      // Registered before the promise resolves, so the editors are in place when the page
      // continues.
      registrarEditoresEstatistica();
      p.ok();
    },
  };
}

/**
 * Mounts the page for the given sport and leaves it on the information tabs, with the loader still
 * unanswered.
 */
async function montar(m: Modalidade, carregarMotorEdicao: () => Promise<void>) {
  await page.viewport(390, 844);
  const controller = new ConfrontoControllerFalso();
  controller.publicar(chaveamento(m, atleticas));
  await render(
    <IonApp>
      <Navigator>
        <ServicosProvider
          servicos={servicosFalsos({
            dataProvider: { getClassificacao: async () => [] },
            userController: { isSuperAdmin: () => false, isOperador: () => false },
            confrontoController: controller,
            carregarMotorEdicao,
          })}
        >
          <ModalidadePageState modalidade={m} />
        </ServicosProvider>
      </Navigator>
    </IonApp>,
  );
  // The page opens on the bracket, so this click is needed before the information tabs exist.
  await page.getByRole("button", { name: "Ver informações" }).click();
  await expect.element(page.getByRole("tab", { name: "Chaveamento" })).toBeVisible();
}

/**
 * Both helpers read the document once, without waiting; use them after an awaited check or inside
 * `expect.poll`.
 */
const abas = () => [...document.querySelectorAll('[role="tab"]')].map((t) => t.textContent);
const selecionada = () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent;

describe("sport page before its statistics editors load", () => {
  // The user visits the statistics tab, then leaves it before the editors arrive; their arrival
  // must neither move the selection nor change the list of tabs.
  it("shows the statistics tab at once and keeps the user's tab when the editors arrive", async () => {
    const motor = motorControlado();
    await montar(modalidade(7), motor.carregar);
    expect(abas()).toEqual(["Confrontos", "Chaveamento", "Estatísticas"]);
    await page.getByRole("tab", { name: "Estatísticas" }).click();
    await expect.element(page.getByLabelText("Carregando estatísticas")).toBeVisible();
    await page.getByRole("tab", { name: "Chaveamento" }).click();
    await expect.poll(selecionada).toBe("Chaveamento");
    motor.responder(true);
    // A fixed wait, because the check is that nothing changes: a poll would pass at once, before
    // the page had reacted to the editors.
    await new Promise((r) => setTimeout(r, 300));
    expect(selecionada()).toBe("Chaveamento");
    await page.getByRole("tab", { name: "Estatísticas" }).click();
    await expect.element(page.getByText("Não existem atletas a serem exibidos.").first()).toBeVisible();
    expect(abas()).toEqual(["Confrontos", "Chaveamento", "Estatísticas"]);
  });
});

describe("sport page whose statistics editors failed to load", () => {
  // One failure, then one success: the message replaces the loading indicator, the retry asks the
  // loader again, and the statistics tab stays selected throughout.
  it("says so in the statistics tab and loads them again on retry", async () => {
    const motor = motorControlado();
    await montar(modalidade(3), motor.carregar);
    await page.getByRole("tab", { name: "Estatísticas" }).click();
    await expect.element(page.getByLabelText("Carregando estatísticas")).toBeVisible();
    motor.responder(false);
    await expect.element(page.getByText("Não foi possível carregar as estatísticas.")).toBeVisible();
    expect(selecionada()).toBe("Estatísticas");
    await page.getByRole("button", { name: "Tentar novamente" }).click();
    // One call from opening the page and one from the retry; the second is still pending here,
    // ready for the next answer.
    expect(motor.chamadas).toBe(2);
    motor.responder(true);
    await expect.element(page.getByText("Não existem atletas a serem exibidos.").first()).toBeVisible();
    expect(selecionada()).toBe("Estatísticas");
  });

  // The loader is never answered here, so the missing tab cannot depend on a load having finished.
  it("gives a sport without statistics no such tab, whatever the editors' state", async () => {
    const motor = motorControlado();
    await montar(modalidade(13), motor.carregar);
    expect(abas()).toEqual(["Confrontos", "Chaveamento"]);
  });
});
