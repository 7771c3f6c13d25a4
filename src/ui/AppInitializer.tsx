import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from "@ionic/react";
import { warningOutline } from "ionicons/icons";
import { lazy, Suspense, useCallback, useEffect, useReducer, useRef, useState } from "react";
import type { Servicos } from "../controller/Servicos";
import type { AppPlatform } from "../platform/AppPlatform";
import { browserOnlineWatch, type OnlineWatch } from "../platform/connectivity/OnlineWatch";
import { carregarCodigo } from "../platform/connectivity/recargaDeCodigo";
import { reportarErrosDeTela } from "./errosDeTela";
import { ServicosProvider, useDefinirServicos } from "./ServicosProvider";
import { EscritasDoAparelho } from "./widgets/shell/EscritasDoAparelho";
import { LoadingScaffold } from "./widgets/shell/LoadingScaffold";
import "./app.css";

/**
 * A chunk's load, kept once it has loaded, so the page it feeds renders from it at once; a failed load is not
 * kept, so the next call downloads again.
 */
function guardado<T>(carregar: () => Promise<T>): () => Promise<T> {
  let carga: Promise<T> | undefined;
  return () => {
    carga ??= carregar().catch((error: unknown) => {
      carga = undefined;
      throw error;
    });
    return carga;
  };
}

// Each page family is its own chunk. The first screen's chunk loads with the services, within the same limit: a
// start whose first screen cannot load ends in the retry screen too, never on a loading page that waits for ever.
// The route table loads with the first screen's page, not before.
const carregarMainPage = () => carregarCodigo(async () => (await import("./rotas")).carregarPagina("MainPage"));
const carregarPainel = guardado(() =>
  carregarCodigo(async () => (await import("./rotas")).carregarPagina("PainelAdministradorPage")),
);
const carregarBarreira = guardado(() => carregarCodigo(() => import("./widgets/WebAdminBarrierPageWidget")));
const MainPage = lazy(carregarMainPage);
const PainelAdministradorPage = lazy(carregarPainel);
const WebAdminBarrierPageWidget = lazy(carregarBarreira);
// The address routes read the services, which load after the first screen.
const RotasEndereco = lazy(() => import("./RotasEndereco"));

export const LIMITE_INICIALIZACAO_MS = 60_000;

export type Agendar = (fn: () => void, ms: number) => () => void;
const agendarPadrao: Agendar = (fn, ms) => {
  const id = setTimeout(fn, ms);
  return () => clearTimeout(id);
};

/** The services the start-up made, served to every page. */
export type ServicosIniciados = Servicos;

export interface AppInitializerProps {
  platform: AppPlatform;
  /** The start-up composition; a run that has not ended within the limit counts as failed. */
  iniciar: () => Promise<ServicosIniciados>;
  /** The entry animation, given the callback that removes it; shown on phones only. */
  animacao: (onFim: () => void) => React.ReactNode;
  limiteMs?: number;
  /** The clock of the limit; tests pass their own. */
  agendar?: Agendar;
  /** Tells when the network is back, so the retry screen tries again by itself. */
  aoVoltarRede?: OnlineWatch;
}

class TempoEsgotado extends Error {
  constructor() {
    super("A inicialização não terminou a tempo");
    this.name = "TempoEsgotado";
  }
}

/** The retry screen of a start-up that failed or ran out of time: a tap, or the network coming back, tries again. */
function FalhaInicializacao({
  onTentarNovamente,
  aoVoltarRede,
}: {
  onTentarNovamente: () => void;
  aoVoltarRede: OnlineWatch;
}) {
  useEffect(() => aoVoltarRede(onTentarNovamente), [aoVoltarRede, onTentarNovamente]);
  return (
    <IonPage data-testid="falha-inicializacao">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ "--background": "transparent" } as React.CSSProperties} />
      </IonHeader>
      <IonContent>
        <div className="app-centro app-falha">
          <IonIcon icon={warningOutline} className="app-falha-icone" aria-hidden="true" />
          <p className="app-falha-texto">
            Não foi possível inicializar a aplicação.
            <br />
            Verifique sua conexão e tente novamente.
          </p>
          <IonButton fill="clear" onClick={onTentarNovamente}>
            TENTAR NOVAMENTE
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Runs the start-up once at first display, with the entry animation (phones), the loading page or the retry
 * screen meanwhile; then the main page on phones or, on the web, the sign-in barrier and the administrator panel.
 */
export function AppInitializer({
  platform,
  iniciar,
  animacao,
  limiteMs = LIMITE_INICIALIZACAO_MS,
  agendar = agendarPadrao,
  aoVoltarRede = browserOnlineWatch,
}: AppInitializerProps) {
  const web = platform === "web";
  const [animando, setAnimando] = useState(!web);
  const [iniciado, setIniciado] = useState<ServicosIniciados | undefined>(undefined);
  /** What the retry screen's button runs again: the start-up, or the hand-over between the barrier and the panel. */
  const [repetir, setRepetir] = useState<(() => void) | undefined>(undefined);
  const [trocando, setTrocando] = useState(false);
  const [, reconstruir] = useReducer((n: number) => n + 1, 0);
  const execucao = useRef(0);
  const definirServicos = useDefinirServicos();

  const initializeApp = useCallback(() => {
    // Each run has its number: a late result of an earlier run (one that ran out of time) is ignored.
    const esta = ++execucao.current;
    let cancelarLimite = () => {};
    const limite = new Promise<never>((_, reject) => {
      cancelarLimite = agendar(() => reject(new TempoEsgotado()), limiteMs);
    });
    const execucaoCompleta = web
      ? iniciar().then(async (servicos) => {
          await (servicos.userController.isAdmin() ? carregarPainel() : carregarBarreira());
          return servicos;
        })
      : Promise.all([iniciar(), carregarMainPage()]).then(([servicos]) => servicos);
    Promise.race([execucaoCompleta, limite])
      .then((servicos) => {
        if (esta !== execucao.current) return;
        if (!web) reportarErrosDeTela((error) => servicos.errorLogger.recordError(error));
        definirServicos?.(servicos);
        setIniciado(servicos);
      })
      .catch((error: unknown) => {
        if (esta !== execucao.current) return;
        console.warn("Falha na inicialização", error);
        setRepetir(() => initializeApp);
      })
      .finally(cancelarLimite);
  }, [iniciar, agendar, limiteMs, web, definirServicos]);

  useEffect(() => {
    // Under StrictMode the effect runs twice; the start-up itself runs once.
    if (execucao.current === 0) initializeApp();
  }, [initializeApp]);

  const fimAnimacao = useCallback(() => setAnimando(false), []);
  const tentarNovamente = useCallback(() => {
    setRepetir(undefined);
    repetir?.();
  }, [repetir]);

  // After a sign-in or a sign-out the next screen's code may not have been downloaded yet: it is loaded first,
  // so a download that fails ends on the retry screen instead of the app's error view.
  const trocarDeTela = useCallback((carregar: () => Promise<unknown>) => {
    const trocar = () => {
      setTrocando(true);
      carregar()
        .then(
          () => reconstruir(),
          () => setRepetir(() => trocar),
        )
        .finally(() => setTrocando(false));
    };
    trocar();
  }, []);
  const aposEntrar = useCallback(() => trocarDeTela(carregarPainel), [trocarDeTela]);
  const aposSair = useCallback(() => trocarDeTela(carregarBarreira), [trocarDeTela]);

  if (animando && !web) return <>{animacao(fimAnimacao)}</>;
  if (repetir) {
    return <FalhaInicializacao onTentarNovamente={tentarNovamente} aoVoltarRede={aoVoltarRede} />;
  }
  if (!iniciado || trocando) return <LoadingScaffold />;
  return (
    // Also served here, for an initializer shown outside the app root.
    <ServicosProvider servicos={iniciado}>
      <EscritasDoAparelho database={iniciado.platform.database} linha={web} />
      <Suspense fallback={<LoadingScaffold />}>
        {web ? (
          iniciado.userController.isAdmin() ? (
            <PainelAdministradorPage onSignOut={aposSair} />
          ) : (
            <WebAdminBarrierPageWidget userController={iniciado.userController} onSucesso={aposEntrar} />
          )
        ) : (
          <>
            <MainPage />
            {/* Apart: the address routes' chunk never holds the main page back. */}
            <Suspense fallback={null}>
              <RotasEndereco />
            </Suspense>
          </>
        )}
      </Suspense>
    </ServicosProvider>
  );
}
