/*
 * Tests the logic behind the small components without rendering: impression timing, insets, scaled
 * sizes, tab widths and the ease-in curve. The impression cases feed visible fractions to a
 * tracker and move a fake clock, so the 2 s limit is checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tamanhoAdaptativo } from "./AdaptativeContainer";
import { Curves } from "./Curves";
import { cssInsets, EdgeInsetsAllExcept } from "./EdgeInsetsAllExcept";
import { IMPRESSAO_MS, ImpressionTracker } from "./ImpressionTracker";
import { larguraAbaResponsiva } from "./ResponsiveTabBar";

describe("ImpressionTracker", () => {
  // The fake clock must be in place before a tracker starts its timer, and real timers come back
  // after each case so that none inherits it.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const tracked = () => {
    const onImpression = vi.fn();
    return { tracker: new ImpressionTracker(onImpression), onImpression };
  };

  it("an item that stays in view 2 s counts once, also when it leaves and returns", () => {
    const { tracker, onImpression } = tracked();
    tracker.onVisibilityChanged(0.9);
    vi.advanceTimersByTime(IMPRESSAO_MS);
    tracker.onVisibilityChanged(0);
    tracker.onVisibilityChanged(1);
    vi.advanceTimersByTime(IMPRESSAO_MS * 2);
    expect(onImpression).toHaveBeenCalledTimes(1);
  });

  it("an item that leaves within 2 s, then comes back for under 2 s, counts nothing", () => {
    const { tracker, onImpression } = tracked();
    tracker.onVisibilityChanged(0.8);
    vi.advanceTimersByTime(1500);
    tracker.onVisibilityChanged(0.5);
    // 1500 + 600 passes 2000, so a timer still running after the item left would have reported by
    // now.
    vi.advanceTimersByTime(600);
    tracker.onVisibilityChanged(0.8);
    vi.advanceTimersByTime(1999);
    expect(onImpression).not.toHaveBeenCalled();
    // The count restarts at the return: 1999 ms is still too short, and this last millisecond
    // completes 2000.
    vi.advanceTimersByTime(1);
    expect(onImpression).toHaveBeenCalledTimes(1);
  });

  it("exactly 75 % neither starts nor stops viewing", () => {
    const { tracker, onImpression } = tracked();
    tracker.onVisibilityChanged(0.75);
    vi.advanceTimersByTime(IMPRESSAO_MS);
    expect(onImpression).not.toHaveBeenCalled();
    tracker.onVisibilityChanged(0.76);
    vi.advanceTimersByTime(1000);
    // Falling to exactly 0.75 keeps the viewing going, so 1000 + 1000 ms reaches the limit.
    tracker.onVisibilityChanged(0.75);
    vi.advanceTimersByTime(1000);
    expect(onImpression).toHaveBeenCalledTimes(1);
  });

  it("a view closed within 2 s reports nothing", () => {
    const { tracker, onImpression } = tracked();
    tracker.onVisibilityChanged(1);
    vi.advanceTimersByTime(1000);
    tracker.dispose();
    vi.advanceTimersByTime(IMPRESSAO_MS);
    expect(onImpression).not.toHaveBeenCalled();
  });
});

describe("small helpers", () => {
  it("EdgeInsetsAllExcept keeps the value on the left and wherever no side is given", () => {
    // An explicit 0 has to win over the general value, so a side counts as given even when its
    // value is falsy.
    expect(EdgeInsetsAllExcept(8, { right: 0 })).toEqual({ left: 8, top: 8, right: 0, bottom: 8 });
    // The CSS order is top, right, bottom, left.
    expect(cssInsets(EdgeInsetsAllExcept(5, { top: 1, bottom: 2 }))).toBe("1px 5px 2px 5px");
  });

  it.each([
    [30, 1.3, 39],
    [30, 1.15, 34],
    [42, 1, 42],
    [undefined, 2, undefined],
  ])("AdaptativeContainer size %s at scale %s is %s", (size, scale, expected) => {
    expect(tamanhoAdaptativo(size, scale)).toBe(expected);
  });

  // Above 800 wide, the tabs share 800: 800 / 4 = 200. At 800 there is no fixed width, and a width
  // that is not a number is handled like a wide screen.
  it.each([
    [1000, 4, 200],
    [1000, 1, 800],
    [801, 2, 400],
    [800, 4, undefined],
    [Number.NaN, 2, 400],
  ])("ResponsiveTabBar on a screen %s wide with %s tabs: tab width %s", (width, tabs, expected) => {
    expect(larguraAbaResponsiva(width, tabs)).toBe(expected);
  });

  it("the ease-in curve starts slow and ends at 1", () => {
    expect(Curves.easeIn(0)).toBe(0);
    expect(Curves.easeIn(1)).toBe(1);
    expect(Curves.easeIn(0.5)).toBeLessThan(0.5);
    expect(Curves.easeIn(0.5)).toBeCloseTo(0.3153, 3);
  });
});
