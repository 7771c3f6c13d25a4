// From an action confirmed in the console to the change seen by a second page, through the embedded back end:
// the console's presenter runs the real basketball editor over one client of a real server, and a second client
// listens to the match document as the match page does. The baseline is the database write alone (the first
// client's update of the match, until the server has it), measured in the same run. It fails over twice that, and
// every wait has a limit, so a lost delivery ends the run with its name rather than hanging it.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { WebSocket } from "ws";
import { startServer } from "../server/main";
import type { ActionConfronto } from "../src/controller/editor/Action";
import { registrarEditoresConfronto } from "../src/controller/editor_confronto/registrarEditoresConfronto";
import { SettingsReader } from "../src/controller/SettingsReader";
import { NoOpErrorLogger, NoOpNotificationsManager } from "../src/controller/TreinamentoOperadorController";
import { FirebaseDataProvider } from "../src/data/FirebaseDataProvider";
import { FirebaseDataWriter } from "../src/data/FirebaseDataWriter";
import { type LocalStorage, localStorageKey } from "../src/data/LocalStorage";
import type { Confronto } from "../src/model/confronto/Confronto";
import { IndiceAtleticaConfronto } from "../src/model/confronto/IndiceAtleticaConfronto";
import { registrarTiposConfronto } from "../src/model/confronto/TiposConfronto";
import { Fase } from "../src/model/Fase";
import { registrarCatalogo } from "../src/model/modalidade/Catalogo";
import { ModalidadeMataMata } from "../src/model/modalidade/ModalidadeMataMata";
import { MemoryDocumentCache } from "../src/platform/database/DocumentCache";
import { EmbeddedAuth } from "../src/platform/embedded/EmbeddedAuth";
import { createEmbeddedDatabase } from "../src/platform/embedded/EmbeddedDatabase";
import type { WebSocketConstructor } from "../src/platform/embedded/EmbeddedRemote";
import { MemoryTextSlot } from "../src/platform/memory/MemoryTextSlot";
import { Values } from "../src/res/Values";
import type { AlterarConfrontoPageView } from "../src/ui/pages/alterarConfronto/AlterarConfrontoPageContract";
import { AlterarConfrontoPresenter } from "../src/ui/pages/alterarConfronto/AlterarConfrontoPresenter";

/**
 * Both loops take this many samples, so each median in the final ratio rests on the same number of
 * timings.
 */
const VEZES = 100;
const META_RAZAO = 2;
const LIMITE_MS = 10_000;

/** `p`, or an error naming what was awaited once `ms` have passed without it. */
function comLimite<T>(p: Promise<T>, oQue: string, ms = LIMITE_MS): Promise<T> {
  let id: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<never>((_, reject) => {
    id = setTimeout(() => reject(new Error(`${oQue}: nada em ${ms} ms`)), ms);
  });
  // Whichever side settles first decides the result, and the timer is then cleared so that a
  // finished wait leaves nothing pending. The race does not cancel `p`: after a timeout its work
  // goes on, only its result is ignored.
  return Promise.race([p, limite]).finally(() => clearTimeout(id));
}
const ENV = { ADMIN_EMAIL: "bench@arvenna.app", ADMIN_PASSWORD: "bench-senha-1" };

/**
 * Keeps everything in a map of this run, so no earlier run can feed the provider. The methods all
 * build the key with `localStorageKey`, so a read finds what a write of the same pair stored, and
 * gives undefined when there was none.
 */
class Local implements LocalStorage {
  private readonly m = new Map<string, string>();
  async read(o: string, k: string) {
    return this.m.get(localStorageKey(o, k));
  }
  readSync(o: string, k: string) {
    return this.m.get(localStorageKey(o, k));
  }
  async write(o: string, k: string, v: string) {
    this.m.set(localStorageKey(o, k), v);
  }
  async remove(o: string, k: string) {
    this.m.delete(localStorageKey(o, k));
  }
}

/**
 * Sorts a copy, so the caller's samples keep their order. With an even count it takes the upper of
 * the two middle values: for 100 samples index 50, the 51st smallest.
 */
const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;

export async function run(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "arvenna-bench-console-"));
  // Port 0 lets the system pick a free one, so the clients below take the address from
  // `server.url`. Starting includes loading the demo data, hence a limit of its own instead of the
  // default 10 s.
  const server = await comLimite(
    startServer({ port: 0, host: "127.0.0.1", dataDir, env: ENV, print: () => {}, demoData: true }),
    "o servidor",
    60_000,
  );
  // Clean-ups in the order things were opened; the `finally` runs them backwards.
  const fechar: (() => unknown)[] = [];
  try {
    registrarCatalogo();
    registrarTiposConfronto();
    registrarEditoresConfronto();
    // Each client gets its own sign-in and its own empty cache, so the second page shares nothing
    // in memory with the console and a change can reach it only through the server.
    const cliente = async () => {
      const auth = new EmbeddedAuth(server.url, new MemoryTextSlot());
      await comLimite(auth.signInWithEmailAndPassword(ENV.ADMIN_EMAIL, ENV.ADMIN_PASSWORD), "a entrada do cliente");
      const db = createEmbeddedDatabase({
        baseUrl: server.url,
        cache: new MemoryDocumentCache(),
        WebSocket: WebSocket as unknown as WebSocketConstructor,
        getToken: () => auth.idToken(),
      });
      fechar.push(() => db.close?.());
      return db;
    };
    const dbConsole = await cliente();
    const dbPagina = await cliente();
    const erros = new NoOpErrorLogger();
    const provider = FirebaseDataProvider.getInstance(dbConsole, new Local(), {
      preferencias: { getInt: () => undefined },
      errorLogger: erros,
      checkConnectivity: async () => true,
    });
    const writer = FirebaseDataWriter.getInstance(dbConsole, {
      preferencias: { setInt: async () => {}, remove: async () => {} },
      errorLogger: erros,
    });
    // `Values` has to hold the associations before `atleticasPorDivisao` is asked for two of them
    // below.
    Values.setAtleticas(await comLimite(provider.getListaAtleticas(), "a lista de atléticas"));
    // A new basketball final between two associations of the demo, not yet started.
    const basquete = Values.modalidades.find((m) => m.nome === "Basquete Masculino" && m.divisao === "1ª Divisão");
    const [a1, a2] = Values.atleticasPorDivisao("1ª Divisão");
    // The `instanceof` also narrows the type, which `gerarConfrontoEmBranco` with a phase needs.
    // Stopping here names the missing demo data instead of failing later on an undefined
    // association.
    if (!(basquete instanceof ModalidadeMataMata) || a1 === undefined || a2 === undefined) {
      throw new Error("a demonstração não tem basquete masculino com duas atléticas");
    }
    const jogo = basquete.gerarConfrontoEmBranco(Fase.FINAL, 0);
    jogo.id = "bench-console";
    jogo.atleticas.set(IndiceAtleticaConfronto.atl1, a1);
    jogo.atleticas.set(IndiceAtleticaConfronto.atl2, a2);
    await comLimite(dbConsole.set(dbConsole.doc("confrontos", jogo.id), jogo.toJson()), "a criação do jogo");

    // The second page: every snapshot of the match document that the server sends it.
    let esperando: (() => void) | undefined;
    const id = jogo.id;
    const parar = dbPagina.listenDoc(dbPagina.doc("confrontos", id), {
      next: () => {
        esperando?.();
      },
    });
    fechar.push(parar);
    // Call it before the action that causes the change: the promise's body runs at once, so the
    // listener is armed on return, while arming after the click could miss the snapshot. It
    // disarms itself on the first snapshot, so one wait takes exactly one.
    const proximaMudanca = () =>
      new Promise<void>((resolve) => {
        esperando = () => {
          esperando = undefined;
          resolve();
        };
      });

    let actions: ActionConfronto[] = [];
    let erroRede = false;
    const view: AlterarConfrontoPageView = {
      mostrarCarregando() {},
      mostrarErroRede(mostrar) {
        // Once an error was shown it stays recorded, even if the presenter hides it again before
        // the loop below looks.
        erroRede ||= mostrar;
      },
      mostrarDetalhesConfronto() {},
      mostrarActions(a) {
        actions = a;
      },
      mostrarSalvarAlteracoesNoBanco() {},
      mostrarUndo() {},
      mostrarAviso() {},
      mostrarMensagem() {},
      mostrarEnvio() {},
      atualizarDialogAction() {},
    };
    const presenter = new AlterarConfrontoPresenter(view, jogo, {
      notificationsManager: new NoOpNotificationsManager(),
      settingsReader: new SettingsReader(),
      dataProvider: provider,
      dataWriter: writer,
      errorLogger: erros,
    });
    presenter.start();
    fechar.push(() => presenter.dispose());
    const desde = performance.now();
    // The view has no promise to wait on, so this polls every 10 ms, with its own limit. The pause
    // also gives the event loop the turn in which the presenter's reads can finish.
    while (actions.length === 0) {
      if (erroRede) throw new Error("o console não leu o histórico do jogo");
      if (performance.now() - desde > LIMITE_MS) throw new Error(`o console não mostrou ações em ${LIMITE_MS} ms`);
      await new Promise((r) => setTimeout(r, 10));
    }
    // Searches the list the view was last given, so it must be called afresh for each click. A
    // prefix is enough, and the first match in list order wins: "+2 " finds a key that goes on
    // after the space, but not one starting with "+25".
    const acao = (key: string) => {
      const a = actions.find((x) => x.key === key || x.key.startsWith(key));
      if (a === undefined) throw new Error(`sem ${key}: ${actions.map((x) => x.key).join("; ")}`);
      return a;
    };
    // The start of the match is waited for but not timed, so its snapshot cannot be taken for that
    // of the first scoring action.
    let mudou = proximaMudanca();
    presenter.onActionClicked(acao("Começar jogo"));
    await comLimite(mudou, "o começo do jogo na segunda página");

    // The underscore keeps the name from hiding the global `console`, which prints the result
    // below.
    const console_: number[] = [];
    // Even turns click "+2 " and odd ones "+3 ", so 100 turns make 50 of each. The wait is armed
    // before the clock starts.
    for (let i = 0; i < VEZES; i++) {
      mudou = proximaMudanca();
      const inicio = performance.now();
      presenter.onActionClicked(acao(i % 2 === 0 ? "+2 " : "+3 "));
      await comLimite(mudou, `a ação ${i + 1} na segunda página`);
      console_.push(performance.now() - inicio);
      // Outside the measured time. No wait is armed during this pause, so a further snapshot of
      // the same action arriving now does not end the next turn's wait early.
      await new Promise((r) => setTimeout(r, 5));
    }

    const gravacao: number[] = [];
    // Read after the actions, so the baseline writes the match with the plays just recorded rather
    // than the blank one.
    const atual: Confronto | undefined = await comLimite(provider.getConfronto(id), "a leitura do jogo");
    for (let i = 0; i < VEZES; i++) {
      if (atual === undefined) throw new Error("jogo sumiu");
      // A different text each turn, so that every write really changes the document. It is set
      // before the clock starts.
      atual.observacoes = `medição ${i}`;
      const inicio = performance.now();
      await comLimite(writer.updateConfronto(atual), `a gravação ${i + 1}`);
      gravacao.push(performance.now() - inicio);
    }
    const a = mediana(console_);
    const b = mediana(gravacao);
    // With medians of 12 ms and 8 ms the ratio is 1.5 and passes; 18 ms over 8 ms gives 2.25 and
    // fails. Exactly 2 still passes.
    const razao = a / b;
    console.log(
      `confirmação no console até a segunda página: ${a.toFixed(1)} ms (mediana de ${VEZES}); ` +
        `gravação do jogo sozinha: ${b.toFixed(1)} ms; razão ${razao.toFixed(2)}× (meta ${META_RAZAO}×)`,
    );
    if (razao > META_RAZAO) throw new Error(`razão ${razao.toFixed(2)}× acima da meta de ${META_RAZAO}×`);
  } finally {
    // Backwards means the presenter goes first, then the page's listener, then the two databases,
    // so nothing is closed under something still using it. A clean-up that rejects or takes over 5
    // s is passed over, so the others still run and an error from the measurement is not replaced.
    for (const f of fechar.reverse()) await comLimite(Promise.resolve(f()), "o fechamento", 5_000).catch(() => {});
    // Both instances are bound to this run's console client, so they are dropped for a later run
    // in the same process. The server closes before its data folder is deleted.
    FirebaseDataProvider._descartarInstancia();
    FirebaseDataWriter._descartarInstancia();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
