import { useState } from "react";
import type { Atletica } from "../../../model/Atletica";
import { usePlatform } from "../../../utils/native/PlatformContext";
import { useFetchingErrorHandler } from "../../../utils/useFetchingErrorHandler";
import { useBaseMvpState } from "../BaseMvpState";
import type { ClassificacaoComMedalhas } from "./ClassificacaoComMedalhas";
import type { HomePageArgs } from "./HomePage";
import { HomePresenter } from "./HomePresenter";
import { MobileHomePage } from "./mobile/MobileHomePage";
import { useServicosHome } from "./ServicosHome";

/** The "Início" tab: holds what the presenter shows and draws the phone layout. */
export default function HomePageState({ scrollController }: HomePageArgs) {
  const servicos = useServicosHome();
  const plataforma = usePlatform();
  const erros = useFetchingErrorHandler();
  const [linhas, setLinhas] = useState<readonly ClassificacaoComMedalhas[] | undefined>(undefined);
  const [atletica, setAtletica] = useState<Atletica | undefined>(undefined);
  const [noticias, setNoticias] = useState(0);
  const presenter = useBaseMvpState(
    (navegador) =>
      new HomePresenter(
        {
          mostrarClassificacaoGeral: (l) => setLinhas(l),
          mostrarIconeNoticias: setNoticias,
          definirAtleticaUsuario: (a) => setAtletica(() => a),
          mostrarErroCarregamento: () => erros.onFetchingError(),
        },
        navegador,
        servicos.settingsReader,
        servicos.dataProvider,
        servicos.noticiasController,
        servicos.confrontoController,
        servicos.feed,
        plataforma,
      ),
  );
  return (
    <MobileHomePage
      presenter={presenter}
      linhas={linhas}
      atletica={atletica}
      noticias={noticias}
      scrollController={scrollController}
      semJogos={servicos.confrontoController}
      onErroFeed={() => erros.onFetchingError()}
    />
  );
}
