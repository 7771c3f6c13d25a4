import { createRoot } from "react-dom/client";
// The app's two faces, Latin subset only: every text is Portuguese. Open Sans is the text of every page, Quicksand
// that of the titles; a weight is only downloaded once some text is drawn in it.
import "@fontsource/open-sans/latin-300.css";
import "@fontsource/open-sans/latin-400.css";
import "@fontsource/open-sans/latin-500.css";
import "@fontsource/open-sans/latin-600.css";
import "@fontsource/open-sans/latin-700.css";
import "@fontsource/quicksand/latin-300.css";
import "@fontsource/quicksand/latin-400.css";
import "@fontsource/quicksand/latin-500.css";
import "@fontsource/quicksand/latin-600.css";
import "@fontsource/quicksand/latin-700.css";
import { detectPlatform } from "./platform/AppPlatform";
import { backendOptionsFor } from "./platform/BackendOptions";
import { carregarCodigo } from "./platform/connectivity/recargaDeCodigo";
import { Config } from "./res/Config";
import { Styles } from "./res/Styles";
import { PrimeiraTela } from "./ui/PrimeiraTela";

const platform = detectPlatform();
document.documentElement.lang = Config.locale;
// On the root element: the toolkit draws the page's own text, the bottom bar and the overlays from there, outside
// the app's box.
for (const [nome, valor] of Object.entries(Styles.cssVariables()))
  document.documentElement.style.setProperty(nome, valor);
document.title = Config.title;

// The services and the data layer load as their own chunk while the start-up already shows. A missing back-end
// address fails the first step of the start-up, which then offers the retry.
const iniciar = async () => {
  const [{ Registry }, { embeddedPlatformServices }] = await Promise.all([
    import("./controller/Registry"),
    import("./platform/embeddedPlatformServices"),
  ]);
  await Registry.initializeForFirebase(() =>
    embeddedPlatformServices(platform, backendOptionsFor(platform), Config.version),
  );
  return Registry.servicos;
};

const elemento = document.getElementById("root");
if (!elemento) throw new Error("Elemento raiz ausente");
const root = createRoot(elemento);

// The first frame needs no toolkit: a plain progress indicator shows while the app's shell (the toolkit, the root
// navigator and the start-up) loads as its own chunk. A shell that cannot load says so and offers to try again.
function carregarShell(): void {
  root.render(<PrimeiraTela />);
  carregarCodigo(() => import("./ui/iniciarApp")).then(
    ({ iniciarApp }) => iniciarApp(root, platform, iniciar),
    (erro: unknown) => {
      console.warn("Falha ao carregar o aplicativo", erro);
      // A tap, or the network coming back, tries again; whichever comes first ends the other.
      const tentar = () => {
        removeEventListener("online", tentar);
        carregarShell();
      };
      addEventListener("online", tentar);
      root.render(<PrimeiraTela onTentarNovamente={tentar} />);
    },
  );
}
carregarShell();
