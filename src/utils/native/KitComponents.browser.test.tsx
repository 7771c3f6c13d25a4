/*
 * Checks in a real browser the laid-out sizes, taps and page movement of the list tile, the
 * expansion tile and the paged tab view. The tests find elements by the class names and data
 * attributes the components set, and poll wherever layout, a state update or a smooth scroll
 * finishes later than the call that caused it. The tab view tests share a mount helper that
 * returns the selection they drive together with the records its callbacks fill, so both sides of
 * a move can be compared.
 */
import "@ionic/react/css/core.css";
import { setupIonicReact } from "@ionic/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { CustomExpansionTile, PageStorageScope } from "./CustomExpansionTile";
import { CustomListTile } from "./CustomListTile";
import { CustomTabBarView } from "./CustomTabBarView";
import { TabSelection } from "./TabSelection";

// Fixes the Material mode before anything renders, so Ionic does not pick a mode from the browser
// the tests run in.
setupIonicReact({ mode: "md" });

/**
 * The cast does not check for null: a missing element throws here, which expect.poll treats as a
 * reason to try again.
 */
const altura = (el: Element | null | undefined) => (el as HTMLElement).getBoundingClientRect().height;

describe("custom list tile", () => {
  // Both rows expect 44: `dense` must not change the height of a tile that has only a title.
  it.each([
    [false, 44],
    [true, 44],
  ])("with a title only (dense %s) is %i high", async (dense, h) => {
    const tela = await render(<CustomListTile dense={dense} title="Masculinas" />);
    await expect.poll(() => altura(tela.container.querySelector(".custom-list-tile"))).toBe(h);
  });

  it("is 72 high with a subtitle and ends the text 10 before the trailing item", async () => {
    await page.viewport(390, 844);
    const tela = await render(
      <CustomListTile
        title="Tipo"
        subtitle="Individuais"
        trailing={<span style={{ display: "block", width: 24, height: 24 }} />}
      />,
    );
    const linha = tela.container.querySelector(".custom-list-tile") as HTMLElement;
    await expect.poll(() => altura(linha)).toBe(72);
    const titulo = (linha.querySelector(".custom-list-tile-title") as HTMLElement).getBoundingClientRect();
    const trailing = (linha.querySelector(".custom-list-tile-trailing") as HTMLElement).getBoundingClientRect();
    // Compares boxes, not glyphs: the title's box has to reach up to the gap even though the word
    // in it is short.
    expect(trailing.left - titulo.right).toBe(10);
    // The 24-high child does not set this height: the trailing box takes 56 of the row's 72.
    expect(trailing.height).toBe(56);
  });

  // A flex title is block-level and its first part stretches, so parts that stacked or wrapped
  // would push the row past 44.
  it("keeps a title laid out as a row on one 44-high line", async () => {
    const tela = await render(
      <CustomListTile
        title={
          <span style={{ display: "flex" }}>
            <span style={{ flex: 1 }}>Tipo</span>
            <span>Coletivas</span>
          </span>
        }
        trailing={<span style={{ display: "block", width: 24, height: 24 }} />}
      />,
    );
    await expect.poll(() => altura(tela.container.querySelector(".custom-list-tile"))).toBe(44);
  });

  it("runs its tap callback", async () => {
    const onTap = vi.fn();
    const tela = await render(<CustomListTile title="Femininas" onTap={onTap} />);
    await tela.getByText("Femininas").click();
    expect(onTap).toHaveBeenCalledOnce();
  });
});

/**
 * Returning null unmounts the tile and drops its React state, so an open state that survives must
 * be kept outside it.
 */
function Lista({ visivel }: { visivel: boolean }) {
  return visivel ? (
    <CustomExpansionTile storageKey="porAtletica" title="Por atlética">
      <div>A1</div>
    </CustomExpansionTile>
  ) : null;
}

/**
 * The scope stays mounted above the part that comes and goes, so it outlives the tile.
 */
function Pagina() {
  const [visivel, setVisivel] = useState(true);
  return (
    <PageStorageScope>
      <button type="button" onClick={() => setVisivel((v) => !v)}>
        alternar
      </button>
      <Lista visivel={visivel} />
    </PageStorageScope>
  );
}

describe("custom expansion tile", () => {
  it("shows its rows at once when initially open, and removes them only after closing", async () => {
    const tela = await render(
      <CustomExpansionTile storageKey="x" initiallyExpanded title="Por atlética">
        <div>A1</div>
      </CustomExpansionTile>,
    );
    await expect.element(tela.getByText("A1")).toBeInTheDocument();
    await tela.getByText("Por atlética").click();
    // Read without polling, right after the tap: the rows must still be there while the tile
    // closes. The next line waits for their removal.
    expect(tela.container.textContent).toContain("A1");
    await expect.poll(() => tela.container.textContent).not.toContain("A1");
  });

  it("keeps its open state in the page storage when scrolled away and back", async () => {
    const tela = await render(<Pagina />);
    await tela.getByText("Por atlética").click();
    await expect.element(tela.getByText("A1")).toBeInTheDocument();
    await tela.getByText("alternar").click();
    // The first tap unmounted the tile and this one mounts a new one. It gets no
    // `initiallyExpanded`, so only the stored state can open it.
    await tela.getByText("alternar").click();
    await expect.element(tela.getByText("A1")).toBeInTheDocument();
  });
});

describe("custom tab bar view", () => {
  // Mounts five pages in a box 360 wide, so page i rests at scrollLeft i * 360, for example 1080
  // for page 3.
  async function montar() {
    await page.viewport(360, 640);
    const selecao = new TabSelection(5, 0);
    const adjacentes: [boolean, boolean][] = [];
    const distantes = vi.fn();
    const tela = await render(
      <div style={{ width: 360, height: 300 }}>
        <CustomTabBarView
          controller={selecao}
          onScrollToAdjacentPage={(a, b) => adjacentes.push([a, b])}
          onNonAdjacentTabClick={distantes}
        >
          {[0, 1, 2, 3, 4].map((i) => (
            <div key={i}>página {i}</div>
          ))}
        </CustomTabBarView>
      </div>,
    );
    const area = tela.container.querySelector(".custom-tab-bar-view") as HTMLElement;
    return { selecao, adjacentes, distantes, area };
  }

  it("moves one page to an adjacent tab, reporting only the rest", async () => {
    const { selecao, adjacentes, distantes, area } = await montar();
    // Drops reports made while mounting. The array is emptied in place because the callback keeps
    // pushing to this same one.
    adjacentes.length = 0;
    selecao.animateTo(1);
    await expect.poll(() => area.scrollLeft).toBe(360);
    // The offset can reach 360 before the scroll-end event is handled, so the end of the change is
    // awaited separately.
    await expect.poll(() => selecao.indexIsChanging).toBe(false);
    // A one-page move counts no jump, so its scroll events still pass through the view's scroll
    // handler; none may be reported as a drag.
    expect(adjacentes.filter(([arrastando]) => arrastando)).toEqual([]);
    expect(adjacentes.at(-1)).toEqual([false, false]);
    expect(distantes).not.toHaveBeenCalled();
  });

  it("jumps three tabs with one page move from a neighbour, calling the jump callback once", async () => {
    const { selecao, adjacentes, distantes, area } = await montar();
    adjacentes.length = 0;
    // From 0 to 3 the neighbour is 2: its slot briefly shows page 0, the area is placed at 720 and
    // then animates to 1080.
    selecao.animateTo(3);
    await expect.poll(() => area.scrollLeft).toBe(3 * 360);
    await expect.poll(() => selecao.indexIsChanging).toBe(false);
    expect(distantes).toHaveBeenCalledOnce();
    // While a jump is counted, the scroll handler returns early and the scroll-end handler
    // finishes without reporting, so nothing is recorded.
    expect(adjacentes).toEqual([]);
    // Slot 2 held the content of page 0 during the jump and must get its own page back.
    await expect.poll(() => area.querySelector('[data-pagina="2"]')?.textContent).toBe("página 2");
    expect(selecao.index).toBe(3);
  });
});
