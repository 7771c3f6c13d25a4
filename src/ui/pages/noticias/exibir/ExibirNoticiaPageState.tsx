/*
 * Shows a single news item in a stacked page, sized from the current media query. When editavel is
 * set, the bar gains edit and delete buttons: editing goes straight to the caller's callback,
 * while deletion first passes through a confirmation dialog. The page itself changes no data; it
 * hands the outcome to the callbacks it was given, and opens links through the launcher service.
 */
import { IonButton, IonIcon } from "@ionic/react";
import { create, trash } from "ionicons/icons";
import { cssColor, Styles } from "../../../../res/Styles";
import { mostrarAlertDialogConfirmacao } from "../../../../utils/native/AlertDialogConfirmacao";
import { useMediaQueryData } from "../../../../utils/native/MediaQuery";
import { useNavigator } from "../../../../utils/native/navigation/Navigator";
import { MediaQueryAdapterListaNoticiasPage } from "../../../adapter/MediaQueryAdapterListaNoticiasPage";
import { useServicos } from "../../../ServicosProvider";
import { NoticiaWidget } from "../../../widgets/NoticiaWidget";
import { PaginaEmpilhada } from "../../../widgets/shell/PaginaEmpilhada";
import type { ExibirNoticiaPageArgs } from "./ExibirNoticiaPage";

/** One news item; the back office's editor adds its edit and delete buttons. */
export default function ExibirNoticiaPageState({
  noticia,
  onEditar,
  onApagar,
  onLinkClicked,
  editavel,
}: ExibirNoticiaPageArgs) {
  const { urlLauncher } = useServicos();
  const navigator = useNavigator();
  // Evaluated on each render, so the sizes follow the media query data the hook returns.
  const tamanhos = new MediaQueryAdapterListaNoticiasPage(useMediaQueryData()).evaluate();
  const apagar = async () => {
    const sim = await mostrarAlertDialogConfirmacao(navigator, "APAGAR", "Apagar notícia?", { botaoNao: "NÃO" });
    // Only a truthy answer goes on to delete; with no onApagar given, confirming does nothing.
    if (sim) onApagar?.();
  };
  // The editavel flag alone decides whether the buttons exist, not the presence of the callbacks.
  const acoes = editavel ? (
    <>
      <IonButton fill="clear" aria-label="Editar notícia" title="Editar notícia" onClick={() => onEditar?.()}>
        <IonIcon slot="icon-only" icon={create} />
      </IonButton>
      <IonButton fill="clear" aria-label="Apagar notícia" title="Apagar notícia" onClick={() => void apagar()}>
        <IonIcon slot="icon-only" icon={trash} />
      </IonButton>
    </>
  ) : undefined;
  return (
    <PaginaEmpilhada titleText="Notícias" actions={acoes}>
      <div style={{ maxWidth: 800, margin: "0 auto" }}>
        <NoticiaWidget
          noticia={noticia}
          cor={cssColor(Styles.lightTheme.primaryColor)}
          tamanhos={tamanhos}
          onLinkClicked={onLinkClicked}
          abrirLink={(url) => void urlLauncher.launchWebUrl(url)}
        />
      </div>
    </PaginaEmpilhada>
  );
}
