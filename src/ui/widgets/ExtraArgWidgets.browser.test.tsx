/*
 * Mounts the argument inputs in a real browser and checks both sides of their contract: what lands
 * in the argument object and how often the change is reported. Small harness components supply
 * what the inputs expect around them, namely an Ionic app, a navigator for dialogs and pages, and
 * a parent that redraws after a change. Most tests build an argument, mount it, act as a user
 * would and then read the same object back, since the inputs write into it in place. The last
 * group opens the whole form through the navigator and follows its result.
 */
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { type ReactNode, useState } from "react";
import { describe, expect, test } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Atleta } from "../../model/Atleta";
import { Atletica } from "../../model/Atletica";
import {
  type AnyExtraArg,
  ExtraColorPicker,
  ExtraDateTime,
  ExtraDropdown,
  ExtraDropdownAtleticas,
  ExtraListCheckbox,
  ExtraListOrder,
  ExtraListString,
  ExtraMoney,
  ExtraSearchAtleta,
  ExtraString,
} from "../../model/ExtraArg";
import { Navigator } from "../../utils/native/navigation/Navigator";
import type { NavigatorController } from "../../utils/native/navigation/NavigatorController";
import { SimpleColor } from "../../utils/SimpleColor";
import { ServicosProvider } from "../ServicosProvider";
import { servicosFalsos } from "../testing/servicosFalsos";
import { mostrarExtraArgFormDialog } from "./ExtraArgFormDialog";
import { ExtraArgWidget } from "./ExtraArgWidgets";

// Pins one visual mode before anything renders, so the components don't pick theirs from the
// platform the browser reports.
setupIonicReact({ mode: "md" });

/**
 * The date, colour and search inputs call `useNavigator`, so they need a Navigator above them. The
 * fixed, scrolling box gives the pages a full viewport to lie in.
 */
function Raiz({ children }: { children: ReactNode }) {
  return (
    <IonApp>
      <div style={{ position: "fixed", inset: 0, overflow: "auto" }}>
        <Navigator>{children}</Navigator>
      </div>
    </IonApp>
  );
}

/** Redraws after every reported change and counts them, as the form does. */
function Entrada({ arg, mudancas }: { arg: AnyExtraArg; mudancas: number[] }) {
  // Arguments are mutated in place, which React can't notice. Bumping this number forces the
  // redraw that shows the new value.
  const [, setN] = useState(0);
  return (
    <ExtraArgWidget
      arg={arg}
      onChanged={() => {
        // The array is shared with the test, which reads its length as the number of reports.
        mudancas.push(1);
        setN((n) => n + 1);
      }}
    />
  );
}

/**
 * Returns the live array, not a copy: it is empty at first and grows as the test interacts, so
 * assertions can read it later.
 */
function montar(arg: AnyExtraArg): number[] {
  const mudancas: number[] = [];
  render(
    <Raiz>
      <Entrada arg={arg} mudancas={mudancas} />
    </Raiz>,
  );
  return mudancas;
}

/**
 * Only the id and name matter to these tests. The name doubles as the second name, and its first
 * three letters serve as a short form: "Lobas" gives "Lob".
 */
const atletica = (id: number, nome: string) =>
  new Atletica(id, nome, nome, "", "", "", "", "", "a", nome.slice(0, 3), "1ª Divisão", new SimpleColor(0xff000000));

describe("argument inputs", () => {
  test("a text with options whose value is none of them opens on the free text, and typing there is a change", async () => {
    // "Quadra 3" is not among the two options, so the select opens at index 2, the extra entry
    // placed after indices 0 and 1.
    const arg = new ExtraString("Local", { options: ["Ginásio", "Arena"], value: "Quadra 3" });
    const mudancas = montar(arg);
    await expect.element(page.getByRole("combobox", { name: "Local" })).toHaveValue("2");
    // The select and the free text carry the same accessible name, so the text box is found by its
    // placeholder instead.
    await page.getByPlaceholder("Local").fill("Quadra 4");
    expect(arg.value).toBe("Quadra 4");
    expect(mudancas.length).toBeGreaterThan(0);
    await page.getByRole("combobox", { name: "Local" }).selectOptions("Arena");
    expect(arg.value).toBe("Arena");
    // Picking a listed option takes the free-text box away; the value now comes from the list.
    await expect.element(page.getByPlaceholder("Local")).not.toBeInTheDocument();
  });

  test("a plain text writes and shows its error once touched", async () => {
    const arg = new ExtraString("Nome", { validator: ExtraString.nonEmptyValidator });
    montar(arg);
    await expect.element(page.getByText("Campo obrigatório")).not.toBeInTheDocument();
    await page.getByRole("textbox", { name: "Nome" }).fill("a");
    // Filling and then emptying the box leaves the same empty value as at the start, yet now the
    // error shows. Neither the test nor the input sets `touched`, so the write to the value has to
    // do it.
    await page.getByRole("textbox", { name: "Nome" }).fill("");
    await expect.element(page.getByText("Campo obrigatório")).toBeVisible();
  });

  test("money is typed digit by digit", async () => {
    const arg = new ExtraMoney("Valor");
    montar(arg);
    const campo = page.getByRole("textbox", { name: "Valor" });
    // The digits fill from the cents upwards: the last two of 12345 become the decimals, giving
    // 123,45.
    await campo.fill("12345");
    await expect.element(campo).toHaveValue("123,45");
    expect(arg.value.toString()).toContain("123");
    await expect.element(page.getByText("R$")).toBeVisible();
  });

  test("a choice shown as radio buttons writes the index", async () => {
    const arg = new ExtraDropdown("Tipo derrota", ["W.O.", "Desistência"], { mostrarComoRadioButton: true });
    const mudancas = montar(arg);
    // `nth` counts from 0, so this is the second button, and the stored value is its index 1 and
    // not its text.
    await page.getByRole("radio").nth(1).click();
    expect(arg.value).toBe(1);
    expect(mudancas).toHaveLength(1);
  });

  test("the association choice offers none first when asked", async () => {
    // The added "Nenhuma" entry stands for undefined, the same value the argument has before any
    // choice. The `touched` check at the end is what tells the two apart.
    const arg = new ExtraDropdownAtleticas("Atlética", [atletica(1, "Lobas")], { adicionarOpcaoNenhuma: true });
    montar(arg);
    await expect.element(page.getByText("Escolha a atlética")).toBeVisible();
    await page.getByText("Escolha a atlética").click();
    await page.getByRole("option", { name: "Lobas" }).click();
    expect(arg.value?.nome).toBe("Lobas");
    // The list closed after the choice, so the name now appears once, on the button that opens the
    // list again.
    await page.getByText("Lobas").click();
    await page.getByRole("option", { name: "Nenhuma" }).click();
    expect(arg.value).toBeUndefined();
    expect(arg.touched).toBe(true);
  });

  test("a confirmed colour is a change; a cancelled one is not", async () => {
    const arg = new ExtraColorPicker(0xff112233);
    const mudancas = montar(arg);
    await page.getByTestId("cor-amostra").click();
    // Cancelling closes the dialog with null, and the input returns before it reports anything.
    await page.getByRole("button", { name: "CANCELAR" }).click();
    expect(mudancas).toHaveLength(0);
    await page.getByTestId("cor-amostra").click();
    // 0xff112233 splits into alpha 0xff = 255, shown as 1, then 0x11 = 17, 0x22 = 34 and 0x33 =
    // 51.
    await expect.element(page.getByTestId("cor-valores")).toHaveTextContent("RGB 17, 34, 51 · A 1");
    // The alpha slider's keys make the colour a little more transparent.
    await page.getByRole("slider", { name: "Alpha" }).click();
    await userEvent.keyboard("{ArrowLeft}");
    await page.getByRole("button", { name: "CONFIRMAR" }).click();
    // The mask keeps the lower 24 bits, so red, green and blue must be untouched while the alpha
    // byte, read by the unsigned shift below, has dropped under 255.
    expect(arg.value & 0xffffff).toBe(0x112233);
    expect(arg.value >>> 24).toBeLessThan(0xff);
    expect(mudancas).toHaveLength(1);
  });

  test("check boxes and small texts write at their option's place", async () => {
    const caixas = new ExtraListCheckbox("Atléticas", ["A", "B", "C"]);
    const textos = new ExtraListString();
    textos.label = "Pontos";
    textos.options = ["A", "B"];
    textos.value = ["1", "2"];
    // Both inputs report into one array, so the final count of 2 means one report from each.
    const mudancas: number[] = [];
    render(
      <Raiz>
        <Entrada arg={caixas} mudancas={mudancas} />
        <Entrada arg={textos} mudancas={mudancas} />
      </Raiz>,
    );
    await page.getByRole("checkbox").nth(1).click();
    expect(caixas.value).toEqual([false, true, false]);
    // Option "B" exists in both lists; asking for a text box by that name leaves the check box
    // out.
    await page.getByRole("textbox", { name: "B" }).fill("7");
    expect(textos.value).toEqual(["1", "7"]);
    expect(mudancas.length).toBe(2);
  });

  test("an order is changed by a long press and a drop on another row", async () => {
    const arg = new ExtraListOrder("Ordem", ["A", "B", "C", "D"]);
    const mudancas = montar(arg);
    await expect.element(page.getByTestId("ordenavel-3")).toBeVisible();
    const linha = (i: number) => page.getByTestId(`ordenavel-${i}`).element() as HTMLElement;
    // Pointer events need viewport coordinates, and the middle of a row keeps the point clear of
    // its edges.
    const centro = (el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      return { clientX: r.left + r.width / 2, clientY: r.top + r.height / 2 };
    };
    const origem = linha(0);
    origem.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, pointerId: 7, ...centro(origem) }));
    // The press must be held long enough to count as long before the pointer moves, or no drag
    // begins.
    await new Promise((r) => setTimeout(r, 600));
    // Once the drag has started, the grabbed row's place is an empty box and the rows below it moved up.
    const destino = centro(linha(2));
    origem.dispatchEvent(new PointerEvent("pointermove", { bubbles: true, pointerId: 7, ...destino }));
    // A pause between move and release lets the list take in the new position before the drop.
    await new Promise((r) => setTimeout(r, 50));
    origem.dispatchEvent(new PointerEvent("pointerup", { bubbles: true, pointerId: 7, ...destino }));
    // Dropping A on that row puts it behind B and before C, so the stored option indices read 1,
    // 0, 2, 3. It polls because the drop may take effect a little later.
    await expect.poll(() => arg.value).toEqual([1, 0, 2, 3]);
    expect(mudancas).toHaveLength(1);
    // A short press moves nothing.
    const b = linha(0);
    b.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, pointerId: 8, ...centro(b) }));
    // Press and release follow each other with no wait, so the long press can't complete and the
    // order stays as it was.
    b.dispatchEvent(new PointerEvent("pointerup", { bubbles: true, pointerId: 8, ...centro(b) }));
    expect(arg.value).toEqual([1, 0, 2, 3]);
  });

  test("a picked date shows in short form; cancelling the picker clears it, touched and reported", async () => {
    const arg = new ExtraDateTime("Data", { validator: (d) => (d === undefined ? "Escolha a data" : undefined) });
    const mudancas = montar(arg);
    await expect.element(page.getByText("Sem data")).toBeVisible();
    await page.getByText("Sem data").click();
    // A native date field takes its value as year-month-day, whatever format the browser displays.
    await page.getByLabelText("Data", { exact: true }).fill("2023-05-20");
    await page.getByRole("button", { name: "OK" }).click();
    await expect.element(page.getByText("sáb, 20 mai")).toBeVisible();
    // Months count from 0 in the Date constructor, so 4 is May; the expected value is local
    // midnight.
    expect(arg.value).toEqual(new Date(2023, 4, 20));
    expect(mudancas).toHaveLength(1);

    await page.getByText("sáb, 20 mai").click();
    await page.getByRole("button", { name: "CANCELAR" }).click();
    await expect.element(page.getByText("Sem data")).toBeVisible();
    await expect.element(page.getByText("Escolha a data")).toBeVisible();
    expect(arg.value).toBeUndefined();
    expect(arg.touched).toBe(true);
    // Clearing counts as a second change, on top of the one for the picked date.
    expect(mudancas).toHaveLength(2);
  });

  test("a hidden argument takes no room", async () => {
    const arg = new ExtraString("Escondido", { oculto: true });
    montar(arg);
    await expect.element(page.getByRole("textbox", { name: "Escondido" })).not.toBeInTheDocument();
  });
});

describe("search input", () => {
  const lobas = atletica(1, "Lobas");
  // Twenty candidates, five more than the search page lists, so the limit of fifteen is really
  // exercised.
  const candidatos = Array.from(
    { length: 20 },
    (_, i) =>
      new Atleta(`a${i}`, `Joana Conceição ${i}`, lobas, undefined, `12.345.${String(i).padStart(3, "0")}-${i % 10}`),
  );
  // A factory, because choosing writes into the argument; a shared one would carry its choice into
  // the next test.
  const arg = () =>
    new ExtraSearchAtleta("Atleta", {
      loader: async () => candidatos,
      filter: (opcoes, q) => opcoes.filter((a) => a.nome.toLowerCase().includes(q.toLowerCase()) || q === ""),
      optionToString: (a) => a.nome,
    });

  test("fifteen rows at most, the matches marked as text, and leaving without a choice clears the value", async () => {
    const a = arg();
    const mudancas = montar(a);
    await page.getByText("Clique para pesquisar").click();
    await expect.poll(() => page.getByTestId("item-atleta").elements().length).toBe(15);
    await page.getByLabelText("Pesquisar").fill("joana");
    const primeiro = page.getByTestId("item-atleta").first().element();
    expect(primeiro.querySelector("b")?.textContent).toBe("Joana");
    // Markup typed as a query is matched as plain text, and no name contains it, so the list is
    // empty.
    await page.getByLabelText("Pesquisar").fill("<b>x</b>");
    await expect.poll(() => page.getByTestId("item-atleta").elements().length).toBe(0);
    // Number 3 is the one match: "Joana Conceição 13" doesn't contain "Joana Conceição 3", since a
    // 1 stands before the 3.
    await page.getByLabelText("Pesquisar").fill("Joana Conceição 3");
    await page.getByTestId("item-atleta").first().click();
    await expect.element(page.getByText("Joana Conceição 3")).toBeVisible();
    expect(a.input?.id).toBe("a3");
    expect(mudancas).toHaveLength(1);
    await page.getByText("Joana Conceição 3").click();
    // Going back closes the search with null, which empties the argument, shows its error and
    // counts as the second change.
    await page.getByRole("button", { name: "Voltar" }).click();
    await expect.element(page.getByText("Clique para pesquisar")).toBeVisible();
    await expect.element(page.getByText("Escolha uma opção")).toBeVisible();
    expect(a.input).toBeUndefined();
    expect(mudancas).toHaveLength(2);
  });

  test("a super administrator sees the delete icon on the rows, inert here", async () => {
    const mudancas: number[] = [];
    render(
      <ServicosProvider servicos={servicosFalsos({ userController: { isSuperAdmin: () => true } })}>
        <Raiz>
          <Entrada arg={arg()} mudancas={mudancas} />
        </Raiz>
      </ServicosProvider>,
    );
    await page.getByText("Clique para pesquisar").click();
    await expect.element(page.getByRole("button", { name: "Excluir" }).first()).toBeDisabled();
  });

  test("no candidates at all says so", async () => {
    const a = new ExtraSearchAtleta("Atleta", {
      // With no candidates loaded, the page shows its message before the filter is consulted.
      loader: async () => [],
      filter: () => [],
      optionToString: (x) => x.nome,
    });
    montar(a);
    await page.getByText("Clique para pesquisar").click();
    await expect.element(page.getByText("Não há opções para pesquisar :(")).toBeVisible();
  });
});

function AbreFormulario({ abrir }: { abrir: (nav: NavigatorController) => void }) {
  // The component sits above the Navigator it renders, so it can't get the controller from
  // context. The ref callback stores it in state, and a click before that does nothing.
  const [nav, setNav] = useState<NavigatorController>();
  return (
    <Navigator controllerRef={setNav}>
      <button type="button" onClick={() => nav && abrir(nav)}>
        abrir
      </button>
    </Navigator>
  );
}

describe("form dialog", () => {
  test("a hidden argument that would not validate does not block; the full-screen form asks before discarding", async () => {
    const visivel = new ExtraString("Nome", { validator: ExtraString.nonEmptyValidator });
    // Empty and required, so it would fail validation if it were shown.
    const escondido = new ExtraString("Oculto", { validator: ExtraString.nonEmptyValidator, oculto: true });
    let confirmado = 0;
    // A start value that no closing can produce, so an untouched variable can't pass for a
    // dismissed form.
    let resultado: unknown = "aberto";
    render(
      <IonApp>
        <div style={{ position: "fixed", inset: 0 }}>
          <AbreFormulario
            abrir={(nav) =>
              void mostrarExtraArgFormDialog(nav, {
                titulo: "Editar",
                args: [visivel, escondido],
                // Returns nothing, not a promise, so the form closes straight after the call.
                onOk: () => {
                  confirmado++;
                },
                textoNegativo: "CANCELAR",
                textoPositivo: "SALVAR",
                fullScreen: true,
              }).then((r) => {
                resultado = r;
              })
            }
          />
        </div>
      </IonApp>,
    );
    await page.getByRole("button", { name: "abrir" }).click();
    await page.getByRole("textbox", { name: "Nome" }).fill("Ana");
    await page.getByRole("button", { name: "Voltar" }).click();
    await expect.element(page.getByText("Descartar alterações?")).toBeVisible();
    // This belongs to the question about discarding, as the full-screen form has no negative
    // button. Cancelling there keeps the form open with "Ana" in it, ready to be saved.
    await page.getByRole("button", { name: "CANCELAR" }).click();
    await page.getByRole("button", { name: "SALVAR" }).click();
    await expect.poll(() => confirmado).toBe(1);
    expect(resultado).toMatchObject({ confirmado: true });
  });
});
