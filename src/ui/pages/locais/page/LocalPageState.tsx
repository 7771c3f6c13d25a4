/*
 * Draws one venue's page: map, name, address, distance and three actions. The action rows call the
 * presenter, which answers through the view object wired here to the toast and the directions
 * sheet. The distance takes a separate path: an effect asks calcularDistancia for it and puts the
 * answer in state, where undefined, null and a text each draw something different.
 */
import { IonIcon, useIonToast } from "@ionic/react";
import { calendar, navigate, shareOutline, shareSocial } from "ionicons/icons";
import { useEffect, useState } from "react";
import { FiltrosConfrontos } from "../../../../model/confronto/FiltrosConfrontos";
import type { Local } from "../../../../model/local/Local";
import { Messages } from "../../../../res/Messages";
import { cssColor, Styles } from "../../../../res/Styles";
import { LocalUtil } from "../../../../utils/LocalUtil";
import { CustomListTile } from "../../../../utils/native/CustomListTile";
import { useMediaQueryData } from "../../../../utils/native/MediaQuery";
import { usePlatform } from "../../../../utils/native/PlatformContext";
import { ScrollController } from "../../../../utils/native/ScrollController";
import { useFetchingErrorHandler } from "../../../../utils/useFetchingErrorHandler";
import { pagina } from "../../../rotas";
import { useServicos } from "../../../ServicosProvider";
import { useBottomSheetDirecoes } from "../../../widgets/local/AbrirComSheet";
import { MapWrapper } from "../../../widgets/local/MapWrapper";
import { PaginaEmpilhada } from "../../../widgets/shell/PaginaEmpilhada";
import { useBaseMvpState } from "../../BaseMvpState";
import { useMvpView } from "../../useMvpView";
import { MediaQueryAdapterLocalPage } from "../MediaQueryAdapterLocalPage";
import { calcularDistancia } from "./distanciaLocal";
import type { LocalPageArgs } from "./LocalPage";
import type { LocalPageView } from "./LocalPageContract";
import { LocalPagePresenter } from "./LocalPagePresenter";

/** The matches played at the venue. */
function calendarioDoLocal(local: Local) {
  // Each call makes its own ScrollController, so two openings of the calendar do not share one.
  return pagina("ListaConfrontosPage", {
    filtro: FiltrosConfrontos.porLocal(local),
    telaCall: "OTHER",
    local,
    scrollController: new ScrollController(),
  });
}

const DIVISOR = `1px solid ${cssColor(Styles.lightTheme.dividerColor)}`;
const PRIMARIA = cssColor(Styles.lightTheme.primaryColor);

/** The distance line: a grey shimmer while it is worked out (and for good without a position), then its text. */
function LinhaDistancia({ texto, tamanho }: { texto: string | null | undefined; tamanho: number }) {
  // null and undefined must be told apart with a strict comparison: null means there is no
  // distance to give and draws nothing, while undefined draws the shimmer. A plain falsy test
  // would merge the two.
  if (texto === null) return null;
  if (texto === undefined) {
    return <div className="local-distancia-carregando" style={{ width: 32, height: 19, borderRadius: 2 }} />;
  }
  return (
    <div className="local-distancia" style={{ fontWeight: 300, fontSize: tamanho }}>
      Há aproximadamente {texto}
    </div>
  );
}

/**
 * The gradient is twice as wide as its box and slides from 200% to -200% in 1.5 s. The class name
 * has to match the one LinhaDistancia sets.
 */
const SHIMMER = `
.local-distancia-carregando { background: linear-gradient(90deg, #E0E0E0 25%, #F5F5F5 50%, #E0E0E0 75%); background-size: 200% 100%; animation: local-shimmer 1.5s linear infinite; }
@keyframes local-shimmer { from { background-position: 200% 0; } to { background-position: -200% 0; } }
`;

export default function LocalPageState({ local, scrollController }: LocalPageArgs) {
  const { platform: servicos } = useServicos();
  const ios = usePlatform() === "ios";
  const { mostrarBottomSheetDirecoes, sheet } = useBottomSheetDirecoes();
  const [toast] = useIonToast();
  const [, view] = useMvpView<LocalPageView>(
    {},
    {
      mostrarBottomSheetDirecoes,
      mostrarSnackBar: (message) => void toast({ message, duration: 2000, position: "bottom" }),
    },
  );
  const erros = useFetchingErrorHandler();
  // The presenter receives calendarioDoLocal as a function, so the calendar's route is built only
  // when its row is tapped.
  const presenter = useBaseMvpState(
    (navigator) => new LocalPagePresenter(view, navigator, servicos.share, calendarioDoLocal),
  );
  const tamanhos = new MediaQueryAdapterLocalPage(useMediaQueryData()).evaluate();
  // Starting at undefined shows the shimmer from the first render; an undefined answer from the
  // effect below leaves it there.
  const [distancia, setDistancia] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it when the page goes or when
    // local or servicos change, so a slow answer for an earlier venue cannot overwrite a newer
    // one.
    let ativa = true;
    void calcularDistancia(local, LocalUtil.de(servicos.location)).then((texto) => {
      if (ativa) setDistancia(texto);
    });
    return () => {
      ativa = false;
    };
  }, [local, servicos]);

  // Each row brings the divider below itself, so the list needs just one more line above its first
  // row.
  const opcao = (titulo: string, icone: string, onTap: () => void) => (
    <>
      <CustomListTile
        title={
          <span style={{ display: "flex", alignItems: "center", gap: 16 }}>
            <IonIcon icon={icone} style={{ fontSize: 24, color: PRIMARIA, flex: "none" }} />
            {titulo}
          </span>
        }
        onTap={onTap}
      />
      <div style={{ borderTop: DIVISOR }} />
    </>
  );

  return (
    <PaginaEmpilhada titleText={local.nome} rolagem={false}>
      <style>{SHIMMER}</style>
      <div ref={scrollController.elementRef} style={{ height: "100%", overflowY: "auto", background: "#FAFAFA" }}>
        <div style={{ height: 230 }}>
          <MapWrapper local={local} onMapError={() => erros.onFetchingError(Messages.mapFetchingErrorMessage)} />
        </div>
        <div style={{ background: "#FFFFFF", padding: "8px 16px 12px" }}>
          <div className="local-page-nome" style={{ fontWeight: 600, fontSize: tamanhos.nomeFontSize ?? 28 }}>
            {local.nome}
          </div>
          <div style={{ height: 2 }} />
          <div style={{ fontWeight: 300, fontSize: tamanhos.enderecoFontSize ?? 21 }}>{local.endereco}</div>
          <div style={{ height: 2 }} />
          <LinhaDistancia texto={distancia} tamanho={tamanhos.enderecoFontSize ?? 21} />
        </div>
        <div style={{ borderTop: DIVISOR, height: 16 }} />
        <div style={{ background: "#FFFFFF" }}>
          <div style={{ borderTop: DIVISOR }} />
          {opcao("Abrir em aplicativos de transporte", navigate, () => presenter.onDirecoesLocalClicked(local))}
          {opcao("Visualizar agenda neste local", calendar, () => presenter.onCalendarioLocalClicked(local))}
          {opcao("Compartilhar", ios ? shareOutline : shareSocial, () => void presenter.onShareLocalClicked(local))}
        </div>
      </div>
      {sheet}
    </PaginaEmpilhada>
  );
}
