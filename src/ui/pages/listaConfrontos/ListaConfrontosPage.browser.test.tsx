/*
 * Exercises the match list page in a real browser, through its tabs, its pager and its drop-down,
 * with fake services around it. Tests mount the page through montar, which feeds it from a
 * BehaviorSubject; those that need a live update call the returned publicar and then poll the DOM
 * until the page has caught up. The tab helpers query the DOM afresh on each call, so they can be
 * handed to expect.poll as they are. The calendar comes first, then its tab strip and its return
 * to the top, and last the sport screen.
 */
import { setupIonicReact } from "@ionic/react";
import { BehaviorSubject } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import type { Confronto } from "../../../model/confronto/Confronto";
import { FiltrosConfrontos } from "../../../model/confronto/FiltrosConfrontos";
import { Fase } from "../../../model/Fase";
import { StatusJogo } from "../../../model/StatusJogo";
import { carregarAtleticas, modalidade, primeiras } from "../../../model/testing/fixtures";
import { Values } from "../../../res/Values";
import { Navigator } from "../../../utils/native/navigation/Navigator";
import { ScrollController } from "../../../utils/native/ScrollController";
import { ServicosProvider } from "../../ServicosProvider";
import { dia, direto, FUTSAL_M, TENIS_DE_MESA_M } from "../../testing/confrontosFixture";
import { servicosFalsos } from "../../testing/servicosFalsos";
import { type ListaConfrontosPageArgs, TelaCall } from "./ListaConfrontosPage";
import ListaConfrontosPageState from "./ListaConfrontosPageState";
import "@ionic/react/css/core.css";

setupIonicReact({ mode: "md" });
const [a, b, c] = primeiras(carregarAtleticas(3), 3);
const { FINALIZADO: FIN, EM_ANDAMENTO: EA } = StatusJogo;

// The tab strip tests shrink the viewport to 360 by 640, so the size is set again before each
// test; otherwise the narrow width would carry over to the tests that follow.
beforeEach(async () => {
  Values.setPatrocinadores([]);
  await page.viewport(390, 844);
});

/**
 * Renders the page over lista and returns the render handle together with publicar, which pushes a
 * new list through the same subject. args is spread last over the defaults, so a test replaces
 * just the fields it names, such as telaCall and filtro for the sport screen.
 */
async function montar(
  lista: Confronto[],
  { operador = false, args = {} as Partial<ListaConfrontosPageArgs>, embrulho = false } = {},
) {
  const subject = new BehaviorSubject<Confronto[]>(lista);
  const servicos = {
    confrontoController: {
      // A getter, so that a synchronous read gives the subject's latest list. The presenter takes
      // its first grouping from here and the later ones from stream.
      get confrontos() {
        return subject.value;
      },
      stream: subject.asObservable(),
    },
    userController: { isOperador: () => operador },
  };
  const props: ListaConfrontosPageArgs = {
    filtro: FiltrosConfrontos.todos(),
    telaCall: TelaCall.OTHER,
    scrollController: new ScrollController(),
    ...args,
  };
  // The fixed flex column gives the page the viewport as its height, so that areas inside it can
  // scroll. data-embrulho is present only when embrulho is true, because React leaves out an
  // attribute whose value is undefined; the strip test finds the wrapper by it in order to hide
  // it.
  const tela = await render(
    <ServicosProvider servicos={servicosFalsos(servicos)}>
      <div
        data-embrulho={embrulho || undefined}
        style={{ position: "fixed", inset: 0, display: "flex", flexDirection: "column" }}
      >
        <Navigator>
          <ListaConfrontosPageState {...props} />
        </Navigator>
      </div>
    </ServicosProvider>,
  );
  return { tela, publicar: (nova: Confronto[]) => subject.next(nova) };
}

const abas = () => page.getByRole("tab");
const textosAbas = () =>
  abas()
    .elements()
    .map((e) => e.textContent);
/**
 * Gives undefined while no tab is marked as selected, so it can be polled before the first drawing
 * without throwing.
 */
const abaSelecionada = () =>
  abas()
    .elements()
    .find((e) => e.getAttribute("aria-selected") === "true")?.textContent;

describe("calendar", () => {
  // Only j1 is finished and j4 has no date. The tab to open is therefore index 1, 20 May, and j4
  // can appear solely under the operator's extra tab.
  const semana = [
    direto(a, b, { id: "j1", data: dia(5, 19), horario: "18:00", status: FIN }),
    direto(a, c, { id: "j2", data: dia(5, 20), horario: "10:00" }),
    direto(b, c, { id: "j3", data: dia(5, 21), horario: "09:00" }),
    direto(a, b, { id: "j4" }),
  ];

  it("has one tab per date in pt-BR, opened on the first date with a game to play; undated matches are hidden", async () => {
    await montar(semana);
    await expect.poll(textosAbas).toEqual(["sex, 19 mai", "sáb, 20 mai", "dom, 21 mai"]);
    expect(abaSelecionada()).toBe("sáb, 20 mai");
    expect(page.getByTestId("abas-calendario").element().getAttribute("data-rolavel")).toBe("false");
  });

  it("gives operators a last tab 'Sem data', and scrolls its strip from four tabs on", async () => {
    await montar(semana, { operador: true });
    await expect.poll(textosAbas).toEqual(["sex, 19 mai", "sáb, 20 mai", "dom, 21 mai", "Sem data"]);
    expect(page.getByTestId("abas-calendario").element().getAttribute("data-rolavel")).toBe("true");
  });

  it("selects the tab of the page swiped to", async () => {
    await montar(semana);
    await expect.poll(abaSelecionada).toBe("sáb, 20 mai");
    const paginas = page.getByTestId("paginas-calendario").element();
    // Stands in for a swipe to page 0. The instant behaviour jumps there without an animation.
    paginas.scrollTo({ left: 0, behavior: "instant" });
    await expect.poll(abaSelecionada).toBe("sex, 19 mai");
  });

  it("says so when no match has a date", async () => {
    await montar([direto(a, b)]);
    await expect.element(page.getByText("Datas dos confrontos ainda não definidas")).toBeVisible();
    await expect.element(page.getByText("Calendário")).toBeVisible();
  });

  it("keeps the chosen tab through a score update and goes back to the next games on a new date", async () => {
    const { publicar } = await montar(semana);
    await expect.poll(abaSelecionada).toBe("sáb, 20 mai");
    // The third tab differs from the one a fresh selection would open, so still being on it after
    // the update shows that the choice was kept and not worked out again.
    await abas().nth(2).click();
    await expect.poll(abaSelecionada).toBe("dom, 21 mai");

    // Cloned so that the status change is not made on the matches the page already holds. Dates
    // stay as they were, so the tab titles do too, and equal titles are what keeps the chosen tab.
    const placar = semana.map((j) => j.clone());
    (placar[1] as Confronto).statusJogo = EA;
    publicar(placar);
    await expect.poll(abaSelecionada).toBe("dom, 21 mai");

    // A match on 22 May adds a fourth title, so the stored choice no longer applies and the
    // selection starts again. j1 is finished and j2, now under way, still counts as a game to
    // play, which leads back to 20 May.
    publicar([...placar, direto(a, c, { id: "j5", data: dia(5, 22) })]);
    await expect.poll(textosAbas).toHaveLength(4);
    await expect.poll(abaSelecionada).toBe("sáb, 20 mai");
  });

  it("shows two table-tennis matches of a day as one grouped card, and as two cards in the representations", async () => {
    const tenis = modalidade(TENIS_DE_MESA_M);
    // In time order the football match f1 stands between t1 and t2, so the grouping has to bring
    // t2 up to t1. Two items result, with the group in the place of its first match.
    const dia20 = [
      direto(a, b, { id: "t1", modalidade: tenis, data: dia(5, 20), horario: "10:00", representantes: [c] }),
      direto(a, b, { id: "f1", data: dia(5, 20), horario: "11:00", representantes: [c] }),
      direto(b, c, { id: "t2", modalidade: tenis, data: dia(5, 20), horario: "12:00", representantes: [c] }),
    ];
    const calendario = await montar(dia20);
    await expect.element(page.getByTestId("num-confrontos")).toHaveTextContent("2 confrontos");
    const itens = page.getByTestId("lista-confrontos").element().children;
    expect([...itens].map((i) => (i.querySelector("[data-testid=num-confrontos]") ? "grupo" : "jogo"))).toEqual([
      "grupo",
      "jogo",
    ]);
    // The first page has to be gone before the second is mounted, or the queries by test id would
    // find the cards of both.
    await calendario.tela.unmount();

    await montar(dia20, {
      args: { telaCall: TelaCall.REPRESENTACOES, filtro: FiltrosConfrontos.comRepresentante(c) },
    });
    await expect.element(page.getByText("Representações")).toBeVisible();
    // This variant turns the grouping off, so t1, f1 and t2 get a card each. All three name c as
    // representative, which gives three representatives rows as well.
    await expect.poll(() => page.getByTestId("item-lista-confronto").elements().length).toBe(3);
    expect(page.getByTestId("representantes").elements()).toHaveLength(3);
  });
});

describe("the calendar's strip shows the chosen date", () => {
  // Ten dates, the first six played: the page opens on the seventh, beyond a narrow phone's width.
  const dezDias = Array.from({ length: 10 }, (_, i) =>
    direto(a, b, { id: `d${i}`, data: dia(5, 10 + i), horario: "10:00", ...(i < 6 ? { status: FIN } : {}) }),
  );
  const faixa = () => page.getByTestId("abas-calendario").element() as HTMLElement;
  /** The chosen tab lies wholly inside the strip's visible width. */
  const escolhidaNaFaixa = () => {
    const aba = faixa().querySelector("[aria-selected=true]");
    // Nothing can be measured until a tab is selected; false makes the poll try again.
    if (!aba) return false;
    const r = aba.getBoundingClientRect();
    const f = faixa().getBoundingClientRect();
    // One pixel of slack on each side absorbs fractional layout positions: in a strip from 0 to
    // 360, a tab ending at 360.6 still counts as inside.
    return r.left >= f.left - 1 && r.right <= f.right + 1;
  };

  it.each([
    ["opened", async () => {}],
    [
      "drawn while hidden and shown afterwards, as a tab opened later",
      async () => {
        // Under display none the strip and its tabs have no boxes and measure zero, so a position
        // worked out in that state is of no use. The strip has to be right once the wrapper is
        // shown again.
        const pagina = faixa().closest("[data-embrulho]") as HTMLElement;
        pagina.style.display = "none";
        // Lets a frame go by while the page is hidden. With both styles set in the same task the
        // browser would never lay out the hidden state, and the case would be the same as the
        // plain opening.
        await new Promise((r) => requestAnimationFrame(r));
        pagina.style.display = "flex";
      },
    ],
  ])("on a page %s", async (_, depois) => {
    await page.viewport(360, 640);
    await montar(dezDias, { embrulho: true });
    // Indexes 0 to 5 are finished, so index 6 opens, which is day 10 + 6 = 16 May.
    await expect.poll(abaSelecionada).toBe("ter, 16 mai");
    await depois();
    await expect.poll(escolhidaNaFaixa).toBe(true);
  });

  it("follows a page swiped to, and a new list that moves the dates", async () => {
    await page.viewport(360, 640);
    const { publicar } = await montar(dezDias);
    await expect.poll(escolhidaNaFaixa).toBe(true);
    const paginas = page.getByTestId("paginas-calendario").element();
    paginas.scrollTo({ left: 0, behavior: "instant" });
    await expect.poll(abaSelecionada).toBe("qua, 10 mai");
    await expect.poll(escolhidaNaFaixa).toBe(true);
    // The first tab sits at the strip's left end, so following it means scrolling all the way back
    // to 0.
    await expect.poll(() => faixa().scrollLeft).toBe(0);

    // Earlier dates push the chosen one to the right: the strip goes with it.
    const antes = Array.from({ length: 4 }, (_, i) =>
      direto(b, c, { id: `e${i}`, data: dia(5, 1 + i), horario: "10:00", status: FIN }),
    );
    // The new titles drop the choice of 10 May made by the swipe. Four added dates and six old
    // ones are finished, so 16 May is opened again, now at index 10 instead of 6.
    publicar([...antes, ...dezDias]);
    await expect.poll(abaSelecionada).toBe("ter, 16 mai");
    await expect.poll(escolhidaNaFaixa).toBe(true);
  });
});

it("brings the calendar's current tab back to its top", async () => {
  // Twelve matches on one date make a single page taller than the viewport; without that height,
  // scrollTop would stay at 0 and the test would show nothing.
  const muitos = Array.from({ length: 12 }, (_, i) =>
    direto(a, b, { id: `m${i}`, data: dia(5, 20), horario: "10:00" }),
  );
  const scrollController = new ScrollController();
  await montar(muitos, { args: { scrollController } });
  // The calendar has to attach its scrolling element to the controller first; until then there is
  // no offset to read and nothing for animateToTop to move.
  await expect.poll(() => scrollController.hasClients).toBe(true);
  const pagina = page.getByTestId("paginas-calendario").element().querySelector("[data-pagina='0']") as HTMLElement;
  pagina.scrollTop = 600;
  // Seeing the offset change shows that the controller is tied to this very page element, before
  // it is asked to move it.
  await expect.poll(() => scrollController.offset).toBeGreaterThan(0);
  await scrollController.animateToTop();
  expect(pagina.scrollTop).toBe(0);
});

describe("sport screen", () => {
  const futsal = modalidade(FUTSAL_M);
  const args = { telaCall: TelaCall.MODALIDADE, filtro: FiltrosConfrontos.porModalidade(futsal) };
  const opcoes = () =>
    (page.getByTestId("seletor-grupo").element() as HTMLSelectElement).selectedOptions[0]?.textContent;

  it("lists the phases earliest first and opens on the earliest with a game to play", async () => {
    await montar(
      [
        direto(a, b, { fase: Fase.SEMIFINAL, status: FIN }),
        direto(a, c, { fase: Fase.SEMIFINAL, status: FIN }),
        direto(a, b, { fase: Fase.DISPUTA_TERCEIRO }),
        direto(a, c, { fase: Fase.FINAL }),
      ],
      { args },
    );
    const seletor = page.getByTestId("seletor-grupo");
    await expect.element(seletor).toBeVisible();
    expect([...(seletor.element() as HTMLSelectElement).options].map((o) => o.textContent)).toEqual([
      "Semifinal",
      "Disputa de 3º",
      "Final",
    ]);
    // Both semifinals are finished, so the second phase is the earliest with a game left.
    expect(opcoes()).toBe("Disputa de 3º");
  });

  it("falls back to a phase that exists when a regrouping leaves fewer phases", async () => {
    const { publicar } = await montar([direto(a, b, { fase: Fase.SEMIFINAL }), direto(a, c, { fase: Fase.FINAL })], {
      args,
    });
    await page.getByTestId("seletor-grupo").selectOptions("Final");
    await expect.poll(opcoes).toBe("Final");
    // Final was index 1 of two phases. With only the semifinal left that index no longer exists,
    // so the screen has to choose again and lands on index 0.
    publicar([direto(a, b, { fase: Fase.SEMIFINAL })]);
    await expect.poll(opcoes).toBe("Semifinal");
    // The drop-down alone is not enough: the match of the phase fallen back to must be drawn too.
    await expect.element(page.getByTestId("item-lista-confronto")).toBeVisible();
  });

  it("says so when the sport has no match", async () => {
    await montar([], { args });
    await expect.element(page.getByText("Confrontos não definidos")).toBeVisible();
  });
});
