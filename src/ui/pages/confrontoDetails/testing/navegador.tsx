// The match pages' screen-test kit: the app's reader and writer of this browser against the run's embedded server,
// a staff device that writes as another client would, and the page mounted in a navigator at phone size.
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { inject } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { FirebaseDataProvider } from "../../../../data/FirebaseDataProvider";
import { FirebaseDataWriter } from "../../../../data/FirebaseDataWriter";
import { MapLocalStorage } from "../../../../data/testing/databaseFixture";
import { RecordingErrors } from "../../../../device/testing/RecordingErrors";
import type { Confronto } from "../../../../model/confronto/Confronto";
import type { AppPlatform } from "../../../../platform/AppPlatform";
import type { Database } from "../../../../platform/database/Database";
import { MemoryDocumentCache } from "../../../../platform/database/DocumentCache";
import { EmbeddedAuth } from "../../../../platform/embedded/EmbeddedAuth";
import { createEmbeddedDatabase } from "../../../../platform/embedded/EmbeddedDatabase";
import { DevicePreferences } from "../../../../platform/keyvalue/DevicePreferences";
import { MemoryKeyValueStore } from "../../../../platform/memory/MemoryKeyValueStore";
import { MemoryTextSlot } from "../../../../platform/memory/MemoryTextSlot";
import { Navigator, useNavigator } from "../../../../utils/native/navigation/Navigator";
import type { NavigatorController } from "../../../../utils/native/navigation/NavigatorController";
import { PlatformContext } from "../../../../utils/native/PlatformContext";
import { pagina } from "../../../rotas";
import { ServicosProvider } from "../../../ServicosProvider";
import { servicosFalsos } from "../../../testing/servicosFalsos";
import { routeContent } from "../../MvpPageView";
import { type Papel, usuario } from "./fakes";

// This runs on import, before a component of the kit renders, and fixes Ionic's Material look so
// that the screens do not change with the platform the browser reports.
setupIonicReact({ mode: "md" });

interface Conta {
  email: string;
  senha: string;
}

/**
 * This only gives a type to what inject("servidorTeste") returns; the accounts themselves have to
 * be provided by the test run. The four keys are the same names that dispositivo accepts, so a new
 * role has to be added in both places.
 */
declare module "vitest" {
  export interface ProvidedContext {
    servidorTeste: Record<"superadmin" | "admin" | "operador" | "diretoria", Conta>;
  }
}

export interface Dispositivo {
  readonly db: Database;
  readonly provider: FirebaseDataProvider;
  readonly writer: FirebaseDataWriter;
  readonly preferencias: DevicePreferences;
}

/** One device of the app on the run's server; staff devices sign in first. */
export async function dispositivo(conta?: "superadmin" | "admin" | "operador" | "diretoria"): Promise<Dispositivo> {
  const base = location.origin;
  // Without an account this stays undefined, and the database is created with no token source, as
  // for a visitor who has not signed in.
  let getToken: (() => Promise<string | null>) | undefined;
  if (conta) {
    const { email, senha } = inject("servidorTeste")[conta];
    // Each staff device has its own text slot and signs in before its database is created. The
    // token is asked of auth at each call of getToken, not read once and kept.
    const auth = new EmbeddedAuth(base, new MemoryTextSlot());
    await auth.signInWithEmailAndPassword(email, senha);
    getToken = () => auth.idToken();
  }
  const db = createEmbeddedDatabase({ baseUrl: base, cache: new MemoryDocumentCache(), getToken });
  const preferencias = await DevicePreferences.load(new MemoryKeyValueStore());
  const errorLogger = new RecordingErrors();
  // The reader and the writer are taken through getInstance, so the shared instances are dropped
  // first; otherwise a second device in the same test could be handed the reader of the first,
  // with its database and preferences.
  FirebaseDataProvider._descartarInstancia();
  FirebaseDataWriter._descartarInstancia();
  const provider = FirebaseDataProvider.getInstance(db, new MapLocalStorage(), {
    preferencias,
    errorLogger,
    checkConnectivity: async () => true,
  });
  const writer = FirebaseDataWriter.getInstance(db, { preferencias, errorLogger });
  // Dropped again so that later code asking for the shared instance does not get this device's.
  // The returned object keeps its own references, which is how a staff device and a phone live
  // side by side.
  FirebaseDataProvider._descartarInstancia();
  FirebaseDataWriter._descartarInstancia();
  return { db, provider, writer, preferencias };
}

/** Writes the matches as the organisers would, each under its own id. */
export async function gravar(staff: Dispositivo, ...confrontos: Confronto[]): Promise<void> {
  for (const c of confrontos) {
    // The id becomes the document's key, so a match without one stops the loop with an error.
    // Matches are written one after another, and those ahead of the faulty one are already on the
    // server by then.
    if (c.id === undefined) throw new Error("confronto de teste sem id");
    await staff.db.set(staff.db.doc("confrontos", c.id), c.toJson());
  }
}

/**
 * Captura renders nothing; it sits inside the Navigator because useNavigator needs that context,
 * and copies the controller out to this module variable. The value belongs to the Navigator
 * rendered last.
 */
let controlador: NavigatorController | undefined;
function Captura() {
  controlador = useNavigator();
  return null;
}

/** Opens the match's page as a list would, at the phone size, for a user of the role on the device. */
export async function abrirPagina(
  confronto: Confronto,
  aparelho: Dispositivo,
  opcoes: { papel?: Papel; platform?: AppPlatform; largura?: number; altura?: number } = {},
) {
  // The size is set before the render, so the first layout is already at phone width: 390 by 844
  // unless the test gives its own numbers.
  await page.viewport(opcoes.largura ?? 390, opcoes.altura ?? 844);
  const servicos = servicosFalsos({
    userController: usuario(opcoes.papel ?? "visitante"),
    dataProvider: aparelho.provider,
    dataWriter: aparelho.writer,
  });
  const tela = await render(
    <IonApp>
      <PlatformContext.Provider value={opcoes.platform ?? "android"}>
        <ServicosProvider servicos={servicos}>
          <Navigator>
            <Captura />
            <p>lista de jogos</p>
          </Navigator>
        </ServicosProvider>
      </PlatformContext.Provider>
    </IonApp>,
  );
  // Captura has set the variable during the awaited render; the throw turns a missing controller
  // into a clear error and narrows the type for the push below.
  const navegador =
    controlador ??
    (() => {
      throw new Error("navegador ausente");
    })();
  // The page is pushed over the list, so going back has somewhere to land. What push returns is
  // handed over inside the object without being awaited, and the caller decides whether to wait
  // for it.
  const aberta = navegador.push(routeContent(pagina("ConfrontoDetailsPage", { confronto })));
  return { tela, navegador, aberta };
}
