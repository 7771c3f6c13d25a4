/*
 * Joins the home presenter to the phone layout. The presenter calls the view from useMvpView,
 * those calls become estado, and each render passes estado down to MobileHomePage, whose taps go
 * back to the presenter.
 */
import { usePlatform } from "../../../utils/native/PlatformContext";
import { useErroCarregamento } from "../../../utils/useFetchingErrorHandler";
import { useServicos } from "../../ServicosProvider";
import { useBaseMvpState } from "../BaseMvpState";
import { useMvpView } from "../useMvpView";
import type { HomePageArgs } from "./HomePage";
import type { HomePageView } from "./HomePageContract";
import { HomePresenter } from "./HomePresenter";
import { MobileHomePage } from "./mobile/MobileHomePage";

/** The "Início" tab: draws what the presenter shows in the phone layout. */
export default function HomePageState({ scrollController }: HomePageArgs) {
  const servicos = useServicos();
  const plataforma = usePlatform();
  const [estado, view] = useMvpView<HomePageView>();
  const erros = useErroCarregamento(estado.erroCarregamento ?? 0);
  const presenter = useBaseMvpState(
    (navegador) =>
      new HomePresenter(
        view,
        navegador,
        servicos.settingsReader,
        servicos.dataProvider,
        servicos.noticiasController,
        servicos.confrontoController,
        servicos.feed,
        plataforma,
      ),
  );
  // The rows get no default, unlike the lists below: undefined means that no table has arrived yet
  // and keeps the loading screen, while an empty array is a real answer. Feed failures reach the
  // error handler through onErroFeed because getFeedPosts rejects to its caller.
  return (
    <MobileHomePage
      presenter={presenter}
      linhas={estado.classificacaoGeral}
      atletica={estado.definirAtleticaUsuario}
      noticias={estado.iconeNoticias ?? 0}
      scrollController={scrollController}
      proximos={estado.proximosConfrontos ?? []}
      proximosAtletica={estado.proximosConfrontosAtletica ?? []}
      semJogosCadastrados={estado.semJogosCadastrados ?? false}
      onErroFeed={() => erros.onFetchingError()}
    />
  );
}
