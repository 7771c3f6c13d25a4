/*
 * Exercises the back-navigation stack without React: routes are plain strings, and the futures
 * returned by push and pushDialog are awaited to see what each route was closed with. Parent links
 * carry dialogs and route-count reports up to the root, while attached children carry a back
 * action down, so the nested cases set up both. Each case makes its own controllers, so no stack
 * is shared.
 */
import { describe, expect, it } from "vitest";
import { NavigatorController } from "./NavigatorController";

describe("NavigatorController", () => {
  it("push completes with the value the route is closed with, and with null on a plain pop", async () => {
    const nav = new NavigatorController();
    const first = nav.push<string>("a");
    const second = nav.push<string>("b");
    nav.close(nav.routes[1] ?? expect.fail(), "escolhido");
    nav.pop();
    expect(await second).toBe("escolhido");
    expect(await first).toBeNull();
    expect(nav.canPop()).toBe(false);
  });

  it("closing a route twice settles it once and leaves the others", async () => {
    const nav = new NavigatorController();
    void nav.push("a");
    const b = nav.push<number>("b");
    const route = nav.routes[1] ?? expect.fail();
    nav.close(route, 1);
    // The route has already left the stack, so remove returns before settle or any listener runs;
    // the 2 is dropped and a stays.
    nav.close(route, 2);
    expect(await b).toBe(1);
    expect(nav.routes.map((r) => r.content)).toEqual(["a"]);
  });

  it("dialogs go to the root navigator and a back action closes them with null first", async () => {
    const root = new NavigatorController();
    const tab = new NavigatorController(root);
    root.attachChild(tab);
    void tab.push("página");
    const dialog = tab.pushDialog("diálogo");
    expect(root.dialogs).toHaveLength(1);
    expect(tab.dialogs).toHaveLength(0);
    // handleBack looks at the root's dialogs before it descends to the children, so the tab's page
    // is not touched.
    expect(await root.handleBack()).toBe("popped");
    expect(await dialog).toBeNull();
    expect(tab.routes).toHaveLength(1);
  });

  it("a back action pops the root's routes before the active tab's, and skips inactive tabs", async () => {
    const root = new NavigatorController();
    const tab0 = new NavigatorController(root);
    const tab1 = new NavigatorController(root);
    root.attachChild(tab0);
    root.attachChild(tab1);
    // Controllers start active, so the tab off screen has to be switched off; otherwise tab0,
    // attached first, would be popped before tab1.
    tab0.active = false;
    void tab0.push("em outra aba");
    void tab1.push("na aba");
    void root.push("sobre as abas");
    expect(await root.handleBack()).toBe("popped");
    expect(root.routes).toHaveLength(0);
    expect(await root.handleBack()).toBe("popped");
    expect(tab1.routes).toHaveLength(0);
    expect(tab0.routes).toHaveLength(1);
    expect(await root.handleBack()).toBe("none");
  });

  it("a leave guard that refuses keeps the route; one that agrees lets it go", async () => {
    const nav = new NavigatorController();
    const done = nav.push("editor");
    let allow = false;
    // The guard reads allow when it is called, so one registered guard can refuse the first back
    // and agree to the second.
    nav.routes[0]?.guards.add(async () => allow);
    expect(await nav.handleBack()).toBe("refused");
    expect(nav.routes).toHaveLength(1);
    allow = true;
    expect(await nav.handleBack()).toBe("popped");
    expect(await done).toBeNull();
  });

  it("a plain pop does not ask the guards", () => {
    const nav = new NavigatorController();
    void nav.push("editor");
    nav.routes[0]?.guards.add(() => false);
    // pop goes straight to remove; the guards are consulted in maybePop.
    nav.pop();
    expect(nav.routes).toHaveLength(0);
  });

  it("with nothing to pop, the interceptors get the back action, the latest first", async () => {
    const nav = new NavigatorController();
    const calls: string[] = [];
    nav.addBackInterceptor(() => {
      calls.push("primeiro");
      return true;
    });
    const remove = nav.addBackInterceptor(() => {
      calls.push("segundo");
      // False passes the action on, so the first back calls both, latest first; after remove only
      // the older one is left.
      return false;
    });
    expect(await nav.handleBack()).toBe("popped");
    remove();
    expect(await nav.handleBack()).toBe("popped");
    expect(calls).toEqual(["segundo", "primeiro", "primeiro"]);
  });

  it("reports every route change to the root with whether the browser already moved", async () => {
    const root = new NavigatorController();
    const tab = new NavigatorController(root);
    root.attachChild(tab);
    const changes: [number, boolean][] = [];
    root.onRouteCountChanged = (delta, fromHistory) => changes.push([delta, fromHistory]);
    void tab.push("a");
    void tab.push("b");
    tab.pop();
    // The flag travels from the root through the tab's handleBack and maybePop to remove, which is
    // why only the last change carries true.
    await root.handleBack(true);
    expect(changes).toEqual([
      [1, false],
      [1, false],
      [-1, false],
      [-1, true],
    ]);
  });

  it("popToFirst empties the stack and completes each future with null", async () => {
    const nav = new NavigatorController();
    const futures = [nav.push("a"), nav.push("b"), nav.push("c")];
    nav.popToFirst();
    expect(await Promise.all(futures)).toEqual([null, null, null]);
  });
});
