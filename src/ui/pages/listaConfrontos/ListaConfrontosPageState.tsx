import { useServicos } from "../../ServicosProvider";
import { useBaseMvpState } from "../BaseMvpState";
import type { ListaConfrontosPageArgs } from "./ListaConfrontosPage";
import { TelaCall } from "./ListaConfrontosPage";
import { ListaConfrontosPresenter } from "./ListaConfrontosPresenter";
import { ListaConfrontosTelaAtletica } from "./ListaConfrontosTelaAtletica";
import { ListaConfrontosTelaCalendario } from "./ListaConfrontosTelaCalendario";
import { ListaConfrontosTelaModalidade } from "./ListaConfrontosTelaModalidade";

/** The match list page: its presenter, and the screen its variant calls for. */
export default function ListaConfrontosPageState(args: ListaConfrontosPageArgs) {
  const servicos = useServicos();
  const presenter = useBaseMvpState(
    (navegador) =>
      new ListaConfrontosPresenter(navegador, servicos.userController, args.filtro, servicos.confrontoController),
  );
  switch (args.telaCall) {
    case TelaCall.ATLETICA:
      return <ListaConfrontosTelaAtletica presenter={presenter} />;
    case TelaCall.MODALIDADE:
      return <ListaConfrontosTelaModalidade presenter={presenter} />;
    case TelaCall.REPRESENTACOES:
      return (
        <ListaConfrontosTelaCalendario
          titulo="Representações"
          presenter={presenter}
          scrollController={args.scrollController}
          incluirPatrocinadores={false}
          mostrarRepresentacoes={true}
          agruparJogosModalidadesIndividuais={false}
        />
      );
    case TelaCall.OTHER:
      return (
        <ListaConfrontosTelaCalendario
          titulo={args.local?.nome ?? "Calendário"}
          presenter={presenter}
          scrollController={args.scrollController}
        />
      );
  }
}
