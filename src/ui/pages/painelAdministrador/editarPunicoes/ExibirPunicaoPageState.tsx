/*
 * Shows one penalty as labelled rows under a stacked page's bar, with edit and delete buttons
 * unless it is read-only. The page writes nothing itself: edit goes straight to the callback,
 * while delete asks for confirmation first and then waits for its callback. Closing the page after
 * a change is left to those callbacks.
 */
import { IonButton, IonIcon } from "@ionic/react";
import { createOutline, trashOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { Confronto } from "../../../../model/confronto/Confronto";
import { mostrarAlertDialogConfirmacao } from "../../../../utils/native/AlertDialogConfirmacao";
import { useNavigator } from "../../../../utils/native/navigation/Navigator";
import { dataMesCompleto } from "../../../../utils/Utils";
import { LogoAtleticaImg } from "../../../widgets/ItemAtletaSearchWidget";
import { PaginaEmpilhada } from "../../../widgets/shell/PaginaEmpilhada";
import type { ExibirPunicaoPageArgs } from "./ExibirPunicaoPage";
import "../../../widgets/painelAdministradorPage/PaginaPainel.css";

/**
 * Children win over the text when both are given; the association row uses them to set a logo
 * beside the name.
 */
function Info({ label, texto, children }: { label: string; texto?: string; children?: ReactNode }) {
  return (
    <div className="punicao-info">
      <div className="punicao-info-label">{label}</div>
      <div className="punicao-info-valor">{children ?? texto}</div>
    </div>
  );
}

/** One penalty in full; the list's edit and delete actions when it is not read-only. */
export default function ExibirPunicaoPageState({ punicao, onEditar, onApagar, readOnly }: ExibirPunicaoPageArgs) {
  const navigator = useNavigator();
  const referencia = punicao.referencia;
  // A penalty may refer to nothing, to a match, which is described, or to something else that
  // carries a name.
  const textoReferencia =
    referencia === undefined ? "N/A" : referencia instanceof Confronto ? referencia.descricao : referencia.nome;
  const apagar = async () => {
    const sim = await mostrarAlertDialogConfirmacao(navigator, "APAGAR", "Apagar punição?", { botaoNao: "NÃO" });
    // A refusal leaves the page as it was, and a missing callback makes the confirmation a no-op.
    if (sim) await onApagar?.();
  };
  const acoes = readOnly ? undefined : (
    <>
      <IonButton fill="clear" aria-label="Editar punição" title="Editar punição" onClick={onEditar}>
        <IonIcon slot="icon-only" icon={createOutline} />
      </IonButton>
      <IonButton fill="clear" aria-label="Apagar punição" title="Apagar punição" onClick={() => void apagar()}>
        <IonIcon slot="icon-only" icon={trashOutline} />
      </IonButton>
    </>
  );
  // Points are written with a decimal comma: 2.5 becomes "2,5", while 3 has no point to replace
  // and stays "3".
  return (
    <PaginaEmpilhada testId="exibir-punicao" titleText="Punições" actions={acoes}>
      <Info label="DATA" texto={dataMesCompleto(punicao.data)} />
      <Info label="ATLÉTICA">
        <span style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <LogoAtleticaImg id={punicao.idAtletica} altura={45} largura={45} />
          {punicao.atletica?.nome ?? "A definir"}
        </span>
      </Info>
      <Info label="REFERÊNCIA" texto={textoReferencia} />
      <Info label="MOTIVO" texto={punicao.motivo === "" ? "N/A" : punicao.motivo} />
      <Info label="PONTOS" texto={punicao.pontuacao.toString().replace(".", ",")} />
      <Info label="VALOR" texto={punicao.valor.format()} />
    </PaginaEmpilhada>
  );
}
