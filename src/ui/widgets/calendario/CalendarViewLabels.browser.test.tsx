/*
 * Renders the calendar of labelled columns in a real browser and checks what only layout can show:
 * positions, widths, borders and scrolling. Events built by ev() go through abrir() into a box of
 * fixed height, and eventos() reads back the names drawn. Day changes are made by sending the
 * select its ionChange event, after which the tests poll until the view has rendered again.
 */
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { describe, expect, it, vi } from "vitest";
import { render } from "vitest-browser-react";
import { CalendarViewLabels } from "./CalendarViewLabels";
import type { EventoCalendario } from "./EventoCalendario";

// Fixes the Material Design mode, so the styles do not depend on the platform running the tests.
setupIonicReact({ mode: "md" });

/**
 * Months count from 0, so h(4, 9) is 4 March 2023 at 09:00 local time.
 */
const h = (dia: number, hora: number) => new Date(2023, 2, dia, hora);
/**
 * An event lasts one hour and draws just its name, which lets tests identify it by text. The extra
 * fields are spread last, so they override the defaults.
 */
const ev = (dia: number, hora: number, nome: string, extra: Partial<EventoCalendario> = {}): EventoCalendario => ({
  inicio: h(dia, hora),
  fim: h(dia, hora + 1),
  cor: "rgb(200, 230, 201)",
  destacado: false,
  conteudo: () => <span>{nome}</span>,
  ...extra,
});

/**
 * The view takes 100% of its parent's height, so the 600-pixel box is what makes the hour grid
 * overflow and scroll.
 */
const abrir = (mapa: Map<string, EventoCalendario[]>) =>
  render(
    <IonApp>
      <div style={{ height: 600 }}>
        <CalendarViewLabels eventos={mapa} />
      </div>
    </IonApp>,
  );

const eventos = () => [...document.querySelectorAll(".app-calendar-event")].map((e) => e.textContent);

describe("CalendarViewLabels", () => {
  it("one day: no day choice; one column per label with its header; same-time events side by side", async () => {
    const tap = vi.fn();
    await abrir(
      new Map([
        ["Ginásio", [ev(4, 9, "vôlei", { onTap: tap })]],
        ["Quadra", [ev(4, 9, "futsal", { destacado: true })]],
      ]),
    );
    expect(document.querySelector("ion-select")).toBeNull();
    expect([...document.querySelectorAll(".app-calendar-header")].map((c) => c.textContent)).toEqual([
      "Ginásio",
      "Quadra",
    ]);
    expect(eventos()).toEqual(["vôlei", "futsal"]);
    const [volei, futsal] = [...document.querySelectorAll<HTMLElement>(".app-calendar-event")];
    // Both start at 09:00 in different columns, so they sit at the same height, and each has its
    // column's full width of 170.
    expect(volei?.offsetTop).toBe(futsal?.offsetTop);
    expect(volei?.getBoundingClientRect().width).toBe(170);
    expect(getComputedStyle(futsal as HTMLElement).borderTopWidth).toBe("3px");
    expect(getComputedStyle(futsal as HTMLElement).borderTopColor).toBe("rgb(244, 67, 54)");
    // A highlighted event has a 3-pixel border and 5 of padding, a plain one 8 of padding, so the
    // content starts 8 pixels from the edge in both.
    expect(getComputedStyle(futsal as HTMLElement).paddingLeft).toBe("5px");
    expect(getComputedStyle(volei as HTMLElement).paddingLeft).toBe("8px");
    expect(getComputedStyle(volei as HTMLElement).paddingRight).toBe("0px");
    volei?.click();
    expect(tap).toHaveBeenCalledOnce();
  });

  it("three days: the earliest is shown first; choosing another shows only that day's events", async () => {
    await abrir(
      new Map([
        ["Ginásio", [ev(6, 10, "dia 6"), ev(4, 9, "dia 4")]],
        ["Quadra", [ev(5, 9, "dia 5")]],
      ]),
    );
    const select = document.querySelector("ion-select") as HTMLIonSelectElement;
    expect(select).toBeTruthy();
    // Day 6 comes first in the map, yet day 4 is shown: the order comes from the dates, not from
    // insertion.
    expect(eventos()).toEqual(["dia 4"]);
    const opcoes = [...select.querySelectorAll("ion-select-option")].map((o) => o.textContent);
    expect(opcoes).toEqual(["sáb, 4 mar", "dom, 5 mar", "seg, 6 mar"]);
    select.value = h(6, 0).getTime();
    // The view reads the day from detail.value as milliseconds, the same number its options carry.
    select.dispatchEvent(new CustomEvent("ionChange", { detail: { value: h(6, 0).getTime() }, bubbles: true }));
    await expect.poll(eventos).toEqual(["dia 6"]);
  });

  it("opens at the whole hour of the day's first event, and at the chosen day's first one", async () => {
    await abrir(
      new Map([
        ["Ginásio", [ev(4, 20, "noite"), ev(5, 9, "manhã")]],
        ["Quadra", [ev(4, 18, "primeiro")]],
      ]),
    );
    const grade = document.querySelector(".app-calendar-week") as HTMLElement;
    const visivel = (nome: string) => {
      const e = [...document.querySelectorAll(".app-calendar-event")].find((x) => x.textContent === nome);
      const r = (e as HTMLElement).getBoundingClientRect();
      const g = grade.getBoundingClientRect();
      // The top 40 pixels of the grid belong to the header, so an event counts as visible only
      // below them.
      return r.top >= g.top + 40 && r.bottom <= g.bottom;
    };
    // Near the end of the day the grid scrolls only so far; what counts is that the evening is on screen.
    await expect.poll(() => [visivel("primeiro"), visivel("noite")]).toEqual([true, true]);
    // At 60 pixels an hour, 17:00 lies at 1020. The check asks that the grid's lower edge,
    // scrollTop plus clientHeight, be past that point.
    expect(grade.scrollTop).toBeGreaterThan(17 * 60 - grade.clientHeight);
    const select = document.querySelector("ion-select") as HTMLIonSelectElement;
    select.dispatchEvent(new CustomEvent("ionChange", { detail: { value: h(5, 0).getTime() }, bubbles: true }));
    await expect.poll(eventos).toEqual(["manhã"]);
    // The chosen day's first event starts at 09:00, and 9 times 60 gives a scroll of exactly 540.
    await expect.poll(() => grade.scrollTop).toBe(9 * 60);
    expect(visivel("manhã")).toBe(true);
  });

  it("an empty map: no day choice and no columns", async () => {
    await abrir(new Map());
    expect(document.querySelector("ion-select")).toBeNull();
    expect(document.querySelectorAll(".app-calendar-column")).toHaveLength(0);
  });
});
