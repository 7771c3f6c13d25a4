/*
 * Lists the sponsors in Values as cards and connects each card's taps, and its view, to the
 * presenter. The presenter logs them and opens links, starts the PDF viewer or calls back for the
 * directions sheet, which is drawn at the end of this page. There is no loading state, since the
 * sponsors are read directly while drawing.
 */
import { backendOptionsFor } from "../../../platform/BackendOptions";
import { Messages } from "../../../res/Messages";
import { Values } from "../../../res/Values";
import { ImpressionDetector } from "../../../utils/native/ImpressionDetector";
import { useMediaQueryData } from "../../../utils/native/MediaQuery";
import { usePlatform } from "../../../utils/native/PlatformContext";
import { useFetchingErrorHandler } from "../../../utils/useFetchingErrorHandler";
import { MediaQueryAdapterListaNoticiasPage } from "../../adapter/MediaQueryAdapterListaNoticiasPage";
import { useServicos } from "../../ServicosProvider";
import { PatrocinadorWidget } from "../../widgets/listaPatrocinadoresPage/PatrocinadorWidget";
import { useBottomSheetDirecoes } from "../../widgets/local/AbrirComSheet";
import { PaginaEmpilhada } from "../../widgets/shell/PaginaEmpilhada";
import { useBaseMvpState } from "../BaseMvpState";
import { useMvpView } from "../useMvpView";
import { baixarPdf, enderecoNoBackend, paginaCardapio } from "./baixarPdf";
import type { ListaPatrocinadoresPageView } from "./ListaPatrocinadoresPageContract";
import { ListaPatrocinadoresPresenter } from "./ListaPatrocinadoresPresenter";

/**
 * Gives the address that menu addresses are resolved against. When reading the platform's backend
 * options throws, the page's own origin serves; where no location exists the result is undefined.
 */
function useBackend(): string | undefined {
  const platform = usePlatform();
  try {
    return backendOptionsFor(platform).baseUrl;
  } catch {
    return globalThis.location?.origin;
  }
}

export default function ListaPatrocinadoresPageState() {
  const { analyticsLogger, urlLauncher } = useServicos();
  const backend = useBackend();
  const { mostrarBottomSheetDirecoes, sheet } = useBottomSheetDirecoes();
  const [, view] = useMvpView<ListaPatrocinadoresPageView>({}, { mostrarBottomSheetDirecoes });
  // The last argument turns a menu's address into the viewer's route, with baixarPdf as its
  // download, so the presenter needs to know neither the backend nor the viewer.
  const presenter = useBaseMvpState(
    (navigator) =>
      new ListaPatrocinadoresPresenter(view, navigator, analyticsLogger, urlLauncher, (url) =>
        paginaCardapio(enderecoNoBackend(url, backend), baixarPdf),
      ),
  );
  const tamanhos = new MediaQueryAdapterListaNoticiasPage(useMediaQueryData()).evaluate();
  // The name serves as React key and as impression key, so no two sponsors may share one.
  return (
    <PaginaEmpilhada titleText="Patrocinadores" testId="lista-patrocinadores-page">
      {Values.patrocinadores.map((s) => (
        <ImpressionDetector key={s.nome} itemKey={s.nome} onImpression={() => presenter.onPatrocinadorView(s)}>
          <CardComErros
            render={(onMapError) => (
              <PatrocinadorWidget
                patrocinador={s}
                tamanhos={tamanhos}
                onInstagram={() => presenter.onInstagramClicked(s)}
                onFacebook={() => presenter.onFacebookClicked(s)}
                onSite={() => presenter.onSiteClicked(s)}
                onCardapio={() => presenter.onCardapioClicked(s)}
                onDirecoes={() => presenter.onDirecoesClicked(s)}
                onMapError={onMapError}
              />
            )}
          />
        </ImpressionDetector>
      ))}
      {sheet}
    </PaginaEmpilhada>
  );
}

/** Each card reports its map's failure once. */
function CardComErros({ render }: { render: (onMapError: () => void) => React.ReactNode }) {
  // A hook can't be called inside the map over sponsors, so this component gives each card its own
  // handler.
  const erros = useFetchingErrorHandler();
  return <>{render(() => erros.onFetchingError(Messages.mapFetchingErrorMessage))}</>;
}
