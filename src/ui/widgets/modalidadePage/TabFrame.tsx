import { type ReactNode, useState } from "react";
import { CustomTabBarView } from "../../../utils/native/CustomTabBarView";
import { TabSelection } from "../../../utils/native/TabSelection";
import { TabStrip } from "../../../utils/native/TabStrip";
import { useTabSelection } from "../../../utils/native/useTabSelection";

export interface TabFrameProps {
  readonly titulos: readonly string[];
  /** Each page is drawn knowing whether it is the tab shown. */
  readonly paginas: readonly ((ativa: boolean) => ReactNode)[];
  /** The strip scrolls sideways beyond this many tabs; up to it the tabs share its width. */
  readonly maximoSemRolagem: number;
}

function Abas({ titulos, paginas, maximoSemRolagem }: TabFrameProps) {
  const [selecao] = useState(() => new TabSelection(titulos.length, 0));
  useTabSelection(selecao);
  return (
    <div className="tab-frame" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TabStrip labels={titulos} selection={selecao} scrollable={titulos.length > maximoSemRolagem} height={48} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomTabBarView controller={selecao}>
          {paginas.map((pagina, i) => pagina(i === selecao.index))}
        </CustomTabBarView>
      </div>
    </div>
  );
}

/** Tabs over swiped pages; a new number of tabs builds a new tab set, which opens on its first tab. */
export function TabFrame(props: TabFrameProps) {
  return <Abas key={String(props.titulos.length)} {...props} />;
}
