/*
 * Tests the import rules on small source trees written to a temporary folder, so the repository's
 * own files play no part. Apart from the test of `importsOf`, which takes its text directly, each
 * one fills the folder through `write`, runs a checker over it and compares what is reported.
 * Refusals plant one forbidden line or a closed loop; acceptances put several permitted imports
 * side by side and expect an empty list. The server's test treats the same folder as the server's
 * root.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { checkLayers, importsOf, serverBreachesOf } from "./checkLayers";

let src: string;

beforeEach(() => {
  // A new folder for each test, with a random ending: files left by one case would otherwise add
  // violations to the next, and parallel runs would collide.
  src = mkdtempSync(join(tmpdir(), "arvenna-layers-"));
});
afterEach(() => rmSync(src, { recursive: true, force: true }));

function write(path: string, text: string): void {
  // Creates the parent folders too, so a case can name a deep path such as
  // `platform/db/Contract.ts` directly.
  mkdirSync(dirname(join(src, path)), { recursive: true });
  writeFileSync(join(src, path), text);
}

describe("the import-direction check", () => {
  it.each([
    ["data/A.ts", 'import type { X } from "../controller/X";', "data imports controller, a higher layer"],
    ["res/Values.ts", 'import { P } from "../data/P";', "res imports data, a higher layer"],
    ["platform/cap/A.ts", 'import { Config } from "../../res/Config";', "platform imports res, a higher layer"],
    ["controller/A.ts", 'export { Page } from "../ui/Page";', "controller imports ui"],
    ["model/A.ts", 'const m = await import("../device/D");', "model imports device, a higher layer"],
    ["data/A.ts", 'import { kit } from "./testing/kit";', "shipping code imports a test kit"],
    ["platform/db/Contract.ts", 'import { it } from "vitest";', "shipping code imports a test runner"],
  ])("refuses %s with %s", (file, line, reason) => {
    // The imported file is never written: these rules go by the path alone, so the target need not
    // exist.
    write(file, `${line}\n`);
    // The whole list is compared, so a breach must be reported once and for one reason. A
    // controller importing the screens gives "imports ui" and not "a higher layer" as well.
    expect(checkLayers(src).map((v) => v.reason)).toEqual([reason]);
  });

  it("accepts imports of the same level or below, tests using kits, and commented-out code", () => {
    write(
      "controller/A.ts",
      'import { D } from "../data/D";\nimport type { M } from "../model/M";\nimport "../res/R";\n',
    );
    // Both files import the test runner and are let through, one for its `.test.ts` ending and the
    // other for its `testing` folder.
    write("data/A.test.ts", 'import { it } from "vitest";\nimport { kit } from "./testing/kit";\n');
    write("data/testing/kit.ts", 'import { it } from "vitest";\nimport { D } from "../D";\n');
    // Only the last import counts, and `model` and `utils` share a level. Read as code, the two
    // commented-out ones would both be refused.
    write(
      "model/A.ts",
      '// import { C } from "../controller/C";\n/* import "../ui/U"; */\nimport { U } from "../utils/U";\n',
    );
    write("ui/A.tsx", 'import { C } from "../controller/C";\n');
    expect(checkLayers(src)).toEqual([]);
  });

  it("reads multi-line and side-effect imports", () => {
    // The paths come back in the order they stand in the text, whatever the form of the import.
    expect(importsOf('import {\n  a,\n  b,\n} from "./x";\nimport "./y";\nexport * from "./z";\n')).toEqual([
      "./x",
      "./y",
      "./z",
    ]);
  });
});

describe("the screens' import zones", () => {
  it.each([
    ["ui/widgets/Card.tsx", 'import { P } from "../pages/home/HomePresenter";', "a widget imports a page"],
    ["ui/widgets/x/Card.tsx", 'const P = lazy(() => import("../../pages/home/HomePage"));', "a widget imports a page"],
    ["ui/widgets/x/Card.tsx", 'import { routeContent } from "../../pages/MvpPageView";', "a widget imports a page"],
    ["utils/native/Kit.tsx", 'import type { P } from "../../ui/pages/home/HomePage";', "the kit imports a page"],
    [
      "ui/pages/home/HomePresenter.ts",
      'import { X } from "../modalidade/ModalidadePage";',
      "page family home imports page family modalidade, not through the route table",
    ],
    [
      "ui/pages/locais/lista/ListaLocaisPageState.tsx",
      'import type { X } from "../../home/HomePage";',
      "page family locais imports page family home, not through the route table",
    ],
  ])("refuses %s with %s", (file, line, reason) => {
    write(file, `${line}\n`);
    // `toContain` because a line may break a second rule: the kit's import of a page is also
    // reported as `utils` importing `ui`.
    expect(checkLayers(src).map((v) => v.reason)).toContain(reason);
  });

  it.each([
    ["a type import", 'import type { B } from "./B";'],
    ["a lazy import", 'const B = () => import("./B");'],
  ])("refuses an import cycle closed by %s", (_, line) => {
    // The row's line leads from A to B and B's own import leads back, which closes the loop. Both
    // files must exist here, since a cycle is followed only through files that are found.
    write("ui/widgets/A.ts", `${line}\nexport const A = 1;\n`);
    write("ui/widgets/B.ts", 'import { A } from "./A";\nexport type B = typeof A;\n');
    // The pair is reported as one cycle, not once for each file.
    expect(checkLayers(src).map((v) => v.reason)).toEqual(["import cycle of 2 modules"]);
  });

  it("accepts a family's own files, pages reaching others by the route table, and the table's lazy loaders", () => {
    // The table loads the home's page lazily and that page imports the table back. Only the
    // exemption for the table's lazy imports keeps this from being a cycle; its type import leads
    // to a file that imports nothing.
    write(
      "ui/rotas.ts",
      'import type { A } from "./pages/home/HomePage";\nconst r = () => import("./pages/home/HomePageState");\n',
    );
    write("ui/pages/home/HomePage.ts", "export interface A {}\n");
    write(
      "ui/pages/home/HomePageState.tsx",
      'import { pagina } from "../../rotas";\nimport { W } from "../../widgets/W";\nimport "./HomePage";\n',
    );
    write("ui/pages/home/mobile/MobileHome.tsx", 'import { X } from "../HomePageState";\n');
    write("ui/pages/BaseMvpPage.ts", "export interface BaseMvpPage {}\n");
    write("ui/widgets/W.tsx", 'import { pagina } from "../rotas";\nimport { K } from "../../utils/native/K";\n');
    // A test may reach into another family; the same import in shipping code would be refused.
    write("ui/pages/modalidade/ModalidadePage.browser.test.tsx", 'import { kit } from "../home/HomePageState";\n');
    write("utils/native/K.ts", "export const K = 1;\n");
    expect(checkLayers(src)).toEqual([]);
  });
});

describe("the pages' render files", () => {
  it.each([
    ["a stream of its presenter", "useEffect(() => {\n  const s = presenter.lista().subscribe(setLista);\n});"],
    [
      "the data provider's stream",
      "const { dataProvider } = useServicos();\ndataProvider.subscribeToListaConfrontos();",
    ],
    ["a read of the data provider", "void servicos.dataProvider.getListaConfrontos().then(setLista);"],
    ["a stream followed through a hook", "const lista = useObservable(presenter.lista);"],
    ["the data provider handed to a widget", "return <Lista dataProvider={dataProvider} />;"],
  ])("refuses %s, in a screen component and in a page's hook", (_, line) => {
    // The same line goes into both kinds of render file: one counts for its `.tsx` ending, the
    // other for a name made of `use` and a capital.
    write("ui/pages/home/HomePageState.tsx", `${line}\n`);
    write("ui/pages/home/useLista.ts", `${line}\n`);
    // One violation per file is expected. The pattern takes either reason because the rows above
    // mix the two rules.
    expect(checkLayers(src).map((v) => v.reason)).toEqual([
      expect.stringMatching(/^a page's render file (subscribes to a stream|uses the data provider)$/),
      expect.stringMatching(/^a page's render file (subscribes to a stream|uses the data provider)$/),
    ]);
  });

  it("accepts the data provider handed to a presenter, and presenters and tests that subscribe", () => {
    // Handing the provider over as an argument is allowed; reading a member of it or passing it as
    // a widget's property is not. The commented-out subscription is removed before the rules are
    // applied.
    write(
      "ui/pages/home/HomePageState.tsx",
      "const { dataProvider } = useServicos();\nuseBaseMvpState(() => new P(view, servicos.dataProvider, dataProvider));\n// x.subscribe(f)\n",
    );
    // A presenter's file is neither `.tsx` nor named as a hook, so it may subscribe.
    write(
      "ui/pages/home/HomePresenter.ts",
      "this.s = this.dataProvider.lista().subscribe((l) => this.view.mostrar(l));\n",
    );
    write("ui/pages/home/HomePage.browser.test.tsx", "stream.subscribe(f);\n");
    expect(checkLayers(src)).toEqual([]);
  });
});

describe("the server's demo", () => {
  it("refuses a start-up or a service that imports the demo, and accepts the demo, tests and a lazy load", () => {
    // The same module is imported both ways, and the single entry expected for this file shows
    // that the lazy load is not counted.
    write("main.ts", 'import { loadDemo } from "./demo/loadDemo";\nconst m = await import("./demo/loadDemo");\n');
    write("services/routes.ts", 'import { FOLDER } from "../demo/demoFeed";\nimport { p } from "./page";\n');
    write("demo/seed.ts", 'import { x } from "./demoData";\nimport { e } from "../db/emptyEvent";\n');
    write("tiles/tiles.test.ts", 'import { c } from "../demo/demoRemoteConfig";\n');
    write("testing/server.ts", 'import { d } from "../demo/loadDemo";\n');
    // Cuts off the temporary folder and the separator after it, since the folder's name differs in
    // each run.
    expect(serverBreachesOf(src).map((v) => [v.file.slice(src.length + 1), v.target])).toEqual([
      ["main.ts", "./demo/loadDemo"],
      ["services/routes.ts", "../demo/demoFeed"],
    ]);
  });
});
