import { IonButton } from "@ionic/react";
import {
  Component,
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  useEffect,
  useState,
} from "react";
import { browserOnlineWatch } from "../../platform/connectivity/OnlineWatch";
import { carregarCodigo } from "../../platform/connectivity/recargaDeCodigo";
import { FetchingErrorHandler } from "../../utils/FetchingErrorHandler";
import { relatarErroDeTela } from "../errosDeTela";
import { useServicosSeHouver } from "../ServicosProvider";
import { PaginaEmpilhada } from "../widgets/shell/PaginaEmpilhada";
import type { BaseMvpPage, CarregadorPagina } from "./BaseMvpPage";
import { isBaseMvpPage } from "./BaseMvpPage";
import type { Routable } from "./MvpNavigator";

/** A page's code could not be downloaded (no connection when it was first opened). */
class PaginaNaoCarregada extends Error {
  constructor(readonly causa: unknown) {
    super(`A página não pôde ser carregada: ${causa instanceof Error ? causa.message : String(causa)}`);
    this.name = "PaginaNaoCarregada";
  }
}

// biome-ignore lint/suspicious/noExplicitAny: the cache holds pages of every argument type
const views = new WeakMap<CarregadorPagina<any>, LazyExoticComponent<ComponentType<any>>>();

function viewOf<A extends object>(carregar: CarregadorPagina<A>): LazyExoticComponent<ComponentType<A>> {
  let view = views.get(carregar);
  if (!view) {
    view = lazy(async () => {
      try {
        const loaded = await carregarCodigo(carregar);
        return typeof loaded === "function" ? { default: loaded } : loaded;
      } catch (error) {
        throw new PaginaNaoCarregada(error);
      }
    });
    views.set(carregar, view);
  }
  return view as LazyExoticComponent<ComponentType<A>>;
}

/**
 * Catches only a failed download of a page's code: the page says so and offers to try again, and the rest of the
 * app keeps working. Any other error goes on to the app's own error view.
 */
class FalhaDeCarga extends Component<{ children: ReactNode; onTentarNovamente: () => void }, { erro?: unknown }> {
  override state: { erro?: unknown } = {};

  static getDerivedStateFromError(erro: unknown) {
    return { erro };
  }

  override componentDidCatch(erro: unknown) {
    if (erro instanceof PaginaNaoCarregada) relatarErroDeTela(erro);
  }

  override render() {
    const { erro } = this.state;
    if (erro === undefined) return this.props.children;
    if (!(erro instanceof PaginaNaoCarregada)) throw erro;
    return <PaginaNaoCarregadaView onTentarNovamente={this.props.onTentarNovamente} />;
  }
}

/** The failure's page: it tries again when the user taps, or by itself once the device is online again. */
function PaginaNaoCarregadaView({ onTentarNovamente }: { onTentarNovamente: () => void }) {
  const aoVoltarRede = useServicosSeHouver()?.platform?.onlineWatch ?? browserOnlineWatch;
  useEffect(() => aoVoltarRede(onTentarNovamente), [aoVoltarRede, onTentarNovamente]);
  return (
    <PaginaEmpilhada classeConteudo="ion-padding">
      <div className="app-centro" data-testid="pagina-nao-carregada">
        <p style={{ textAlign: "center" }}>{FetchingErrorHandler.defaultMessage}</p>
        <IonButton fill="clear" onClick={onTentarNovamente}>
          TENTAR NOVAMENTE
        </IonButton>
      </div>
    </PaginaEmpilhada>
  );
}

/** Draws a page with its arguments; its view's chunk loads the first time (the route shows a spinner meanwhile). */
export function MvpPageView<A extends object>({ page }: { page: BaseMvpPage<A> }) {
  const [tentativa, setTentativa] = useState(0);
  const View = viewOf(page.carregar);
  return (
    <FalhaDeCarga
      key={tentativa}
      onTentarNovamente={() => {
        // The failed download stays cached until it is asked again: by the user, or by the network coming back.
        views.delete(page.carregar);
        setTentativa((t) => t + 1);
      }}
    >
      <View {...page.args} />
    </FalhaDeCarga>
  );
}

export function routeContent(routable: Routable) {
  return isBaseMvpPage(routable) ? <MvpPageView page={routable} /> : routable;
}
