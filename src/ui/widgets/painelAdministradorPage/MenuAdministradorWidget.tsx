import { IonIcon } from "@ionic/react";
import {
  bulbOutline,
  cashOutline,
  gitNetworkOutline,
  helpCircleOutline,
  idCardOutline,
  library,
  listOutline,
  people,
  settings,
  statsChart,
} from "ionicons/icons";
import type { CSSProperties } from "react";
import { asset } from "../LogoAtletica";
import type { IconeOpcao, OpcaoMenuAdministrador } from "./OpcaoMenuAdministrador";
import "./MenuAdministradorWidget.css";

const AZUL = "#1E88E5";

// The built-in icons the tiles name, drawn with the app's icon set.
const ICONES: Readonly<Record<string, string>> = {
  stacked_bar_chart: statsChart,
  format_list_numbered: listOutline,
  account_tree_outlined: gitNetworkOutline,
  people,
  assignment_ind: idCardOutline,
  library_books: library,
  attach_money: cashOutline,
  psychology: bulbOutline,
  settings,
  help_outline: helpCircleOutline,
};

function Icone({ icone }: { icone: IconeOpcao }) {
  if ("imagem" in icone) {
    // The asset's own colours give way to the tiles' blue: the image is the mask of a blue square.
    const url = `url("${asset(icone.imagem)}")`;
    const estilo: CSSProperties = { background: AZUL, maskImage: url, WebkitMaskImage: url };
    return <span className="menu-admin-icone menu-admin-imagem" style={estilo} aria-hidden />;
  }
  return <IonIcon className="menu-admin-icone" icon={ICONES[icone.icone] ?? helpCircleOutline} aria-hidden />;
}

/** The panel's tiles in rows, each row centred; a tap anywhere on a tile runs its action. */
export function MenuAdministradorWidget({ opcoes }: { opcoes: readonly OpcaoMenuAdministrador[] }) {
  return (
    <div className="menu-admin">
      {opcoes.map((o) => (
        <button key={o.titulo} type="button" className="menu-admin-opcao" onClick={o.acao}>
          <Icone icone={o.icone} />
          <span className="menu-admin-titulo">{o.titulo}</span>
        </button>
      ))}
    </div>
  );
}
