/*
 * Creates the page's presenter, obtains the groups of matches and hands them to the screen that
 * telaCall selects. The first drawing uses the grouping the presenter gives at once; later ones
 * arrive through the view and are read from estado.agrupamento. The screens receive ready groups
 * and do not read the live list themselves.
 */
import { useState } from "react";
import { useServicos } from "../../ServicosProvider";
import { useBaseMvpState } from "../BaseMvpState";
import { useMvpView } from "../useMvpView";
import type { ListaConfrontosPageArgs } from "./ListaConfrontosPage";
import { TelaCall } from "./ListaConfrontosPage";
import type { ListaConfrontosPageView } from "./ListaConfrontosPageContract";
import { ListaConfrontosPresenter } from "./ListaConfrontosPresenter";
import { ListaConfrontosTelaAtletica } from "./ListaConfrontosTelaAtletica";
import { ListaConfrontosTelaCalendario } from "./ListaConfrontosTelaCalendario";
import { ListaConfrontosTelaModalidade } from "./ListaConfrontosTelaModalidade";

/** The match list page: its presenter, and the screen its variant calls for. */
export default function ListaConfrontosPageState(args: ListaConfrontosPageArgs) {
  const servicos = useServicos();
  const [estado, view] = useMvpView<ListaConfrontosPageView>();
  // A sport's matches go by phase, every other list by date.
  const porFase = args.telaCall === TelaCall.MODALIDADE;
  const presenter = useBaseMvpState(
    (navegador) =>
      new ListaConfrontosPresenter(
        view,
        navegador,
        servicos.userController,
        args.filtro,
        servicos.confrontoController,
        {
          porFase,
        },
      ),
  );
  // The lazy initializer runs for the first drawing only, so redraws do not group the whole list
  // again.
  const [inicial] = useState(() => presenter.getInitialListaConfrontos());
  // An empty grouping is not nullish, so it replaces inicial as well, and the screen can show that
  // nothing is left.
  const grupos = estado.agrupamento ?? inicial;
  switch (args.telaCall) {
    case TelaCall.ATLETICA:
      return <ListaConfrontosTelaAtletica grupos={grupos} />;
    case TelaCall.MODALIDADE:
      return <ListaConfrontosTelaModalidade grupos={grupos} />;
    case TelaCall.REPRESENTACOES:
      // These three options reverse the calendar's defaults, so each match is listed singly with
      // its representatives and without the sponsor banner.
      return (
        <ListaConfrontosTelaCalendario
          titulo="Representações"
          presenter={presenter}
          grupos={grupos}
          scrollController={args.scrollController}
          incluirPatrocinadores={false}
          mostrarRepresentacoes={true}
          agruparJogosModalidadesIndividuais={false}
        />
      );
    // A venue lends its name as the title. The options left out take the calendar's defaults:
    // banner shown, representatives hidden, matches of individual sports grouped.
    case TelaCall.OTHER:
      return (
        <ListaConfrontosTelaCalendario
          titulo={args.local?.nome ?? "Calendário"}
          presenter={presenter}
          grupos={grupos}
          scrollController={args.scrollController}
        />
      );
  }
}
