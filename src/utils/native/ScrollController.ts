import { Curves } from "./Curves";

/** The scrolling element of a view, handed to the page that owns the controller (a tab page of the main page). */
export class ScrollController {
  private element: HTMLElement | null = null;
  private animation = 0;

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Ref of an `IonContent`: its scrolling element lives in its shadow tree and is ready asynchronously. */
  readonly ionContentRef = (content: HTMLIonContentElement | null): void => {
    if (!content) {
      this.attach(null);
      return;
    }
    void content.getScrollElement().then((element) => this.attach(element));
  };

  /** Ref of a plain scrolling element. */
  readonly elementRef = (element: HTMLElement | null): void => this.attach(element);

  animateTo(offset: number, durationMs: number, curve: (t: number) => number = Curves.linear): Promise<void> {
    const element = this.element;
    if (!element) return Promise.resolve();
    const id = ++this.animation;
    const from = element.scrollTop;
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        if (id !== this.animation) return resolve();
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
        element.scrollTop = from + (offset - from) * curve(t);
        if (t < 1) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
  }

  /** The tabs' convention: to offset 0 in 100 ms, easing in. */
  animateToTop(): Promise<void> {
    return this.animateTo(0, 100, Curves.easeIn);
  }
}
