/*
 * Renders the general standings editor in a real browser, with a loader that each test supplies.
 * `divisoes` builds the data, `montar` puts the page on screen with fake services, and the tests
 * read the resulting DOM. The viewport size is set in each test because scrolling depends on it.
 */
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { describe, expect, test } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import type { Atletica } from "../../../model/Atletica";
import { ClassificacaoGeral } from "../../../model/classificacao/ClassificacaoGeral";
import { atletica } from "../../../model/testing/fixtures";
import { Values } from "../../../res/Values";
import { Navigator } from "../../../utils/native/navigation/Navigator";
import { ServicosProvider } from "../../ServicosProvider";
import { servicosFalsos } from "../../testing/servicosFalsos";
import FormatarClassificacaoGeralPageState from "./FormatarClassificacaoGeralPageState";

// Fixes one Ionic style before anything renders, so the layout does not vary with the platform
// running the tests.
setupIonicReact({ mode: "md" });

const D1 = "1ª Divisão";
const D2 = "2ª Divisão";

/** Divisions of 30 and 3 associations, so the first one scrolls on a small phone. */
function divisoes(nomes: string[]): Map<string, ClassificacaoGeral> {
  const porDivisao = new Map<string, Atletica[]>();
  let id = 1;
  for (const [i, d] of nomes.entries()) {
    porDivisao.set(
      d,
      Array.from({ length: i === 0 ? 30 : 3 }, () => atletica(id++, d)),
    );
  }
  Values.setAtleticas([...porDivisao.values()].flat());
  return new Map([...porDivisao].map(([d, as]) => [d, ClassificacaoGeral.vazia([], [], as)]));
}

/**
 * The loader is a function, so a test can deliver data or reject. The fixed, full-window box gives
 * the page a bounded height, without which its body would have nothing to scroll within.
 */
async function montar(carga: () => Promise<ReadonlyMap<string, ClassificacaoGeral>>) {
  const servicos = servicosFalsos({
    dataProvider: { getClassificacaoGeralDivisoes: carga },
    dataWriter: { updateClassificacaoGeral: async () => {} },
  });
  await render(
    <IonApp>
      <ServicosProvider servicos={servicos}>
        <div style={{ position: "fixed", inset: 0 }}>
          <Navigator>
            <FormatarClassificacaoGeralPageState />
          </Navigator>
        </div>
      </ServicosProvider>
    </IonApp>,
  );
}

/**
 * Queried afresh on each call, so a check does not hold on to an element that a re-render has
 * replaced.
 */
const corpo = () => document.querySelector<HTMLElement>(".fcg-corpo");
const seletor = () => document.querySelector<HTMLSelectElement>("select[aria-label=Divisão]");

describe("general standings page", () => {
  test("each division comes back to its own scroll position", async () => {
    await page.viewport(360, 640);
    const carregadas = divisoes([D1, D2]);
    await montar(async () => carregadas);
    await expect.poll(() => document.querySelectorAll(".cgc-atleticas tbody tr").length).toBe(30);
    const el = corpo() as HTMLElement;
    el.scrollTop = 300;
    // The browser sends its own scroll event later; sending one now makes sure the position 300 is
    // reported before the division changes.
    el.dispatchEvent(new Event("scroll"));
    await page.getByLabelText("Divisão").selectOptions(D2);
    await expect.poll(() => document.querySelectorAll(".cgc-atleticas tbody tr").length).toBe(3);
    // The second division has not been scrolled yet, so it starts at 0 and does not inherit the
    // 300.
    expect(corpo()?.scrollTop).toBe(0);
    await page.getByLabelText("Divisão").selectOptions(D1);
    await expect.poll(() => corpo()?.scrollTop).toBe(300);
  });

  test("one division: no selector, the table in a plain list", async () => {
    await page.viewport(390, 844);
    const carregadas = divisoes([D1]);
    await montar(async () => carregadas);
    // Waits for the rows first; a missing selector would prove nothing while the page is still
    // loading.
    await expect.poll(() => document.querySelectorAll(".cgc-atleticas tbody tr").length).toBe(30);
    expect(seletor()).toBeNull();
  });

  test("a failed load says so instead of loading for ever", async () => {
    await page.viewport(390, 844);
    await montar(() => Promise.reject(new Error("offline")));
    await expect.element(page.getByText("Não foi possível recuperar todos os dados")).toBeVisible();
    // The error text alone is not enough: the loading indicator must be gone too.
    expect(document.querySelector("[data-testid=carregando]")).toBeNull();
  });
});
