/*
 * Shows two groups of sports in tabs and reports the tapped sport to the caller. Each group is
 * indexed by division once, and the selected tab and its chosen division pick the sports on
 * display. The division is kept per tab, so switching tabs and back returns to the earlier choice.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useMemo, useState } from "react";
import { cssColor, Styles } from "../../../res/Styles";
import { ConstrainedWidthContainer } from "../../../utils/native/ConstrainedWidthContainer";
import { BotaoVoltar } from "../../../utils/native/navigation/BotaoVoltar";
import { ResponsiveTabBar } from "../../../utils/native/ResponsiveTabBar";
import { indexarModalidadesPorDivisao } from "../../widgets/listaModalidadesPage/indexarModalidadesPorDivisao";
import { AbaModalidadesWidget } from "../../widgets/painelAdministradorPage/AbaModalidadesWidget";
import { useRolagemPorChave } from "../../widgets/painelAdministradorPage/useRolagemPorChave";
import { MainAppBar } from "../../widgets/shell/MainAppBar";
import type { SelecaoModalidadePageArgs } from "./SelecaoModalidadePage";

/** Two given groups of sports in two tabs, each grouped by division with its own chosen division. */
export default function SelecaoModalidadePageState(args: SelecaoModalidadePageArgs) {
  // Indexed again only when one of the two maps is replaced by another object; a change made
  // inside the same map goes unnoticed.
  const abas = useMemo(
    () => [args.modalidadesAba1, args.modalidadesAba2].map((m) => indexarModalidadesPorDivisao(m)),
    [args.modalidadesAba1, args.modalidadesAba2],
  );
  const [aba, setAba] = useState(0);
  // Starts each tab at its first division, or at an empty string when the tab has no sports. This
  // runs on the first render only.
  const [divisoes, setDivisoes] = useState(() => abas.map((a) => [...a.keys()][0] ?? ""));
  const porDivisao = abas[aba] ?? new Map();
  const divisao = divisoes[aba] ?? "";
  // Remembered per division and tab.
  const rolagem = useRolagemPorChave(`${divisao}_${aba}`);
  return (
    <IonPage data-testid="selecao-modalidade">
      <MainAppBar
        titleText={args.titulo}
        leading={<BotaoVoltar />}
        bottom={
          <div className="abas-modalidades">
            <ResponsiveTabBar
              abas={[args.tituloAba1, args.tituloAba2]}
              selecionada={aba}
              onSelecionar={setAba}
              corIndicador={cssColor(Styles.lightTheme.primaryColor)}
            />
          </div>
        }
      />
      <IonContent {...rolagem}>
        <ConstrainedWidthContainer limite={800}>
          <AbaModalidadesWidget
            modalidades={porDivisao.get(divisao) ?? new Map()}
            divisoes={[...porDivisao.keys()]}
            divisao={divisao}
            onDivisao={(d) => setDivisoes((atual) => atual.map((x, i) => (i === aba ? d : x)))}
            onTap={args.onTap}
          />
        </ConstrainedWidthContainer>
      </IonContent>
    </IonPage>
  );
}
