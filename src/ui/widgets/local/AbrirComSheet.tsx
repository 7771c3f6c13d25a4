/*
 * Offers the map apps for a venue in a bottom sheet. A page calls the function returned by the
 * hook with a venue, LocalLauncher supplies the entries, and storing them in state opens the
 * sheet; dismissing it clears the state. The platform decides both the frame and the entry layout:
 * a sideways row on iOS, a vertical list elsewhere. The page must also render the returned sheet,
 * or the call shows nothing.
 */
import { IonIcon } from "@ionic/react";
import { chevronDown } from "ionicons/icons";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import type { ItemMapa } from "../../../model/local/ItemMapa";
import type { Local } from "../../../model/local/Local";
import { cssColor, Styles } from "../../../res/Styles";
import { BottomSheet } from "../../../utils/native/BottomSheet";
import { usePlatform } from "../../../utils/native/PlatformContext";
import { useServicos } from "../../ServicosProvider";
import { LocalLauncher } from "../LocalLauncher";
import { asset } from "../LogoAtletica";

const CINZA_CLARO = "#BDBDBD";
const DIVISOR = `1px solid ${cssColor(Styles.lightTheme.dividerColor)}`;

/** One entry of the open-with sheet: its icon and name; a tap opens its link. */
export function ItemMapaWidget({ item, ios, onTap }: { item: ItemMapa; ios: boolean; onTap: () => void }) {
  const icone = <img src={asset(item.icone)} alt="" style={{ width: ios ? 70 : 54, display: "block" }} />;
  if (ios) {
    return (
      <button type="button" className="item-mapa" onClick={onTap} style={{ ...BOTAO, padding: "8px 0" }}>
        <div style={{ padding: "0 8px" }}>{icone}</div>
        <div style={{ fontSize: 14, textAlign: "center" }}>{item.nome}</div>
      </button>
    );
  }
  return (
    <button
      type="button"
      className="item-mapa"
      onClick={onTap}
      style={{ ...BOTAO, display: "flex", alignItems: "center", width: "100%", padding: "2px 8px" }}
    >
      <div style={{ padding: 4 }}>{icone}</div>
      <div style={{ fontSize: 18, paddingLeft: 4 }}>{item.nome}</div>
    </button>
  );
}

/**
 * Can be used by ItemMapaWidget above because that body runs only on render, after the module has
 * loaded. It is spread first in each style so that later properties win, as when the close button
 * replaces the inherited colour with grey.
 */
const BOTAO = { background: "none", border: "none", cursor: "pointer", color: "inherit", font: "inherit" } as const;

/**
 * Needs fechar because this form draws its own close button. The iOS form has none, and the sheet
 * is given alca there instead.
 */
function FormaAndroid({ itens, fechar }: { itens: ReactNode; fechar: () => void }) {
  return (
    <div style={{ background: "#FFFFFF", paddingTop: 6 }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ flex: 15, paddingLeft: 16, fontWeight: 700, fontSize: 20, color: CINZA_CLARO }}>Abrir com</div>
        <button type="button" aria-label="Fechar" onClick={fechar} style={{ ...BOTAO, flex: 2, color: CINZA_CLARO }}>
          <IonIcon icon={chevronDown} style={{ fontSize: 24 }} />
        </button>
      </div>
      <div style={{ borderTop: DIVISOR }} />
      <div style={{ height: 200, overflowY: "auto" }}>{itens}</div>
    </div>
  );
}

/**
 * The entries form a flex row that scrolls sideways once they are wider than the sheet, where the
 * other form scrolls vertically in a fixed height of 200.
 */
function FormaIos({ itens }: { itens: ReactNode }) {
  const claro = cssColor(Styles.lightTheme.primaryColorLight);
  return (
    <div style={{ borderRadius: "10px 10px 0 0", overflow: "hidden" }}>
      <div style={{ background: claro, textAlign: "center", fontWeight: 700, fontSize: 18, padding: "8px 0" }}>
        Abrir com
      </div>
      <div style={{ borderTop: DIVISOR }} />
      <div style={{ background: "#FFFFFF", minHeight: 90, display: "flex", overflowX: "auto", overflowY: "hidden" }}>
        {itens}
      </div>
    </div>
  );
}

/**
 * The open-with sheet of a page: `mostrarBottomSheetDirecoes` finds the apps the device offers for a venue, then
 * shows them; `sheet` goes in the page. A page closed while the apps are being asked shows nothing.
 */
export function useBottomSheetDirecoes(): {
  mostrarBottomSheetDirecoes: (local: Local) => Promise<void>;
  sheet: ReactNode;
} {
  const { platform: servicos } = useServicos();
  const platform = usePlatform();
  // Doubles as the open flag: undefined is closed, while an array opens the sheet even when it is
  // empty, showing the title with no entries.
  const [itens, setItens] = useState<readonly ItemMapa[] | undefined>(undefined);
  const montada = useRef(true);
  useEffect(() => {
    // Set again here, not just by the initial value, because React's Strict Mode runs the effect,
    // its cleanup and the effect once more in development. The ref would otherwise stay false and
    // the sheet would not open.
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  // Keeps the same identity until platform or servicos changes, so a page can list it as an effect
  // dependency.
  const mostrarBottomSheetDirecoes = useCallback(
    async (local: Local) => {
      // If this rejects, the error reaches the caller through the returned promise and the sheet
      // stays as it was.
      const oferecidos = await LocalLauncher.getItensMapaParaBottomSheet(local, platform, servicos.launcher);
      if (montada.current) setItens(oferecidos);
    },
    [platform, servicos],
  );

  const ios = platform === "ios";
  const fechar = () => setItens(undefined);
  // The name is the React key, so the entries of one venue need different names. A tap only asks
  // the launcher to open the link; it does not clear itens, so the sheet is not closed from here.
  const entradas = (itens ?? []).map((item) => (
    <ItemMapaWidget key={item.nome} item={item} ios={ios} onTap={() => void servicos.launcher.openUrl(item.url)} />
  ));
  const sheet = (
    <BottomSheet isOpen={itens !== undefined} onDidDismiss={fechar} alca={ios} data-testid="abrir-com">
      {ios ? <FormaIos itens={entradas} /> : <FormaAndroid itens={entradas} fechar={fechar} />}
    </BottomSheet>
  );
  return { mostrarBottomSheetDirecoes, sheet };
}
