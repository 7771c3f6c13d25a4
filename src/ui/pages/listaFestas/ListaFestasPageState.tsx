/*
 * Lists the parties held in Values, or a notice when there are none. Taps go to the presenter,
 * which launches a link or calls back through the view to open the directions sheet. The sheet's
 * hook gives both the function that opens it and the element, which has to be rendered in the page
 * for the sheet to appear.
 */
import { Values } from "../../../res/Values";
import { useServicos } from "../../ServicosProvider";
import { FestaWidget } from "../../widgets/listaFestasPage/FestaWidget";
import { useBottomSheetDirecoes } from "../../widgets/local/AbrirComSheet";
import { PaginaEmpilhada } from "../../widgets/shell/PaginaEmpilhada";
import { useBaseMvpState } from "../BaseMvpState";
import { useMvpView } from "../useMvpView";
import type { ListaFestasPageView } from "./ListaFestasPageContract";
import { ListaFestasPresenter } from "./ListaFestasPresenter";
import { textoDataFesta } from "./textoDataFesta";

export default function ListaFestasPageState() {
  const { urlLauncher } = useServicos();
  const { mostrarBottomSheetDirecoes, sheet } = useBottomSheetDirecoes();
  // The view state is skipped: the list comes straight from Values, and the presenter asks the
  // view for nothing but the sheet.
  const [, view] = useMvpView<ListaFestasPageView>({}, { mostrarBottomSheetDirecoes });
  const presenter = useBaseMvpState(() => new ListaFestasPresenter(view, urlLauncher));
  const festas = Values.festas;
  return (
    <PaginaEmpilhada titleText="Festas" testId="lista-festas-page">
      {festas.length === 0 ? (
        <p style={{ textAlign: "center", padding: 8, marginTop: 48 }}>
          Ainda não temos informações sobre as festas oficiais. Quando estiverem disponíveis, elas aparecerão aqui!
        </p>
      ) : (
        festas.map((festa, i) => (
          <FestaWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: the parties keep the reference order
            key={i}
            festa={festa}
            textoData={textoDataFesta(festa.dateTime)}
            onIngressos={() => presenter.onIngressosClicked(festa)}
            onDirecoes={() => presenter.onDirecoesClicked(festa)}
          />
        ))
      )}
      {sheet}
    </PaginaEmpilhada>
  );
}
