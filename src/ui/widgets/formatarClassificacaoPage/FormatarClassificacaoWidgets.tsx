/*
 * Provides the visual parts that the standings editors are assembled from. None of them keeps
 * state: values come in as props and taps go out through callbacks, so the owner has to change its
 * state and render again for anything to move. The layers over the page and the loading screen
 * read the same small state shape, which lets an editor pass its larger state object to both.
 */
import { IonButton, IonContent, IonFab, IonFabButton, IonIcon, IonPage, IonSpinner, IonToast } from "@ionic/react";
import { checkmarkCircle, create, trash, warning } from "ionicons/icons";
import type { Atletica } from "../../../model/Atletica";
import type { Classificacao } from "../../../model/classificacao/Classificacao";
import { BotaoVoltar } from "../../../utils/native/navigation/BotaoVoltar";
import { MenuAtleticasWidget } from "../formatarMataMataPage/FormatarPageWidgets";
import { ClassificacaoReordenavelWidget } from "../modalidadePage/classificacao/ClassificacaoWidget";
import { LoadingScaffold } from "../shell/LoadingScaffold";
import { MainAppBar } from "../shell/MainAppBar";
import "./FormatarClassificacaoWidgets.css";

/** "Classificação vísivel para usuários: sim/não", with a green check when visible. */
export function TextoClassificacaoVisivel({ visivel }: { visivel: boolean }) {
  return (
    <div className="fc-visivel" data-testid="classificacao-visivel">
      <span>Classificação vísivel para usuários: {visivel ? "sim" : "não"}</span>
      {visivel && <IonIcon icon={checkmarkCircle} style={{ color: "#4CAF50" }} />}
    </div>
  );
}

/**
 * Draws the warning unconditionally; whoever renders it decides when it applies.
 */
export function TextoAlteracoesNaoPublicadas() {
  return (
    <div className="fc-nao-publicadas" data-testid="alteracoes-nao-publicadas">
      <IonIcon icon={warning} />
      <span>Há alterações não publicadas</span>
    </div>
  );
}

/** The edit mode's rows beside the associations not yet in them; flexes are the shares of the width. */
export function EdicaoClassificacaoWidget(p: {
  linhas: readonly Classificacao[];
  /**
   * A position in the rows as given, passed to the list together with them, so it has to be kept
   * in step when rows move or go.
   */
  selecionado: number;
  atleticas: readonly Atletica[];
  /**
   * Relative weights, not pixels or percentages: 3 here and 1 for the associations would split the
   * width into three quarters and one quarter.
   */
  flexLinhas: number;
  flexAtleticas: number;
  onTap: (indice: number) => void;
  /**
   * Receives the list's own indexes untouched, the second being the row's final place. The reorder
   * screen of the general standings shifts that index before passing it on; nothing is shifted
   * here.
   */
  onReorder: (de: number, para: number) => void;
  onAtleticaTap: (atletica: Atletica) => void;
}) {
  // Tie-break mode needs every row to have at least one tie-break value, so a single row without
  // any turns it off. The length check matters because every() is true for an empty list. The
  // points column is looser: one row with points is enough to show it.
  const desempates = p.linhas.length > 0 && p.linhas.every((l) => l.desempates.size > 0);
  return (
    <div className="fc-edicao">
      <div className="fc-edicao-linhas" style={{ flex: p.flexLinhas }}>
        <ClassificacaoReordenavelWidget
          linhas={p.linhas}
          selecionado={p.selecionado}
          modoDesempate={desempates}
          mostrarPontos={p.linhas.some((l) => l.pontos !== "")}
          mostrarGeral
          onTap={p.onTap}
          onReorder={p.onReorder}
        />
      </div>
      <div className="fc-edicao-atleticas" style={{ flex: p.flexAtleticas }}>
        <MenuAtleticasWidget
          atleticas={p.atleticas}
          opcaoNenhuma={false}
          onTap={(a) => {
            // The menu's callback can carry undefined, which must not reach a handler that expects
            // an association.
            if (a !== undefined) p.onAtleticaTap(a);
          }}
        />
      </div>
    </div>
  );
}

/** The small delete button above the edit button, for the selected row. */
export function BotoesEdicaoClassificacao({
  onApagar,
  onEditar,
  desabilitados,
}: {
  onApagar: () => void;
  onEditar: () => void;
  /**
   * Covers both buttons at once; the editors' layers set it while a save is running, so rows
   * cannot be edited or deleted meanwhile.
   */
  desabilitados: boolean;
}) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end" className="fc-fab">
      <IonFabButton size="small" aria-label="Apagar linha" disabled={desabilitados} onClick={onApagar}>
        <IonIcon icon={trash} />
      </IonFabButton>
      <IonFabButton aria-label="Editar linha" disabled={desabilitados} onClick={onEditar}>
        <IonIcon icon={create} />
      </IonFabButton>
    </IonFab>
  );
}

/** What of a standings editor's state its layers and its loading screen draw. */
export interface EstadoCamadasClassificacao {
  readonly salvando: boolean;
  /**
   * Undefined keeps the toast closed; any string opens it, even an empty one.
   */
  readonly snack: string | undefined;
  /**
   * Tells the two loading outcomes apart: undefined means still waiting, any string means the load
   * failed and is the text shown.
   */
  readonly erroCarregamento: string | undefined;
}

/** What floats over both standings editors: the row buttons while editing, the saving spinner and the snack bar. */
export function CamadasEdicaoClassificacao({
  mostrarBotoes,
  estado,
  onApagar,
  onEditar,
  onFecharAviso,
}: {
  /**
   * Governs the row buttons alone; the spinner and the toast follow the state whatever this says.
   */
  mostrarBotoes: boolean;
  estado: EstadoCamadasClassificacao;
  onApagar: () => void;
  onEditar: () => void;
  /**
   * Runs once the toast has gone, after 2.5 seconds or earlier. The owner must set the message
   * back to undefined here: otherwise the toast still counts as open, and repeating the same text
   * would change no prop that could show it again.
   */
  onFecharAviso: () => void;
}) {
  return (
    <>
      {mostrarBotoes && (
        <BotoesEdicaoClassificacao desabilitados={estado.salvando} onApagar={onApagar} onEditar={onEditar} />
      )}
      {estado.salvando && (
        <div className="fc-salvando">
          <IonSpinner name="circular" aria-label="Salvando" />
        </div>
      )}
      <IonToast
        isOpen={estado.snack !== undefined}
        message={estado.snack}
        duration={2500}
        onDidDismiss={onFecharAviso}
      />
    </>
  );
}

/** The app bar, the loading screen and the failed load with its retry, shared by both standings editors. */
export function CarregandoClassificacao({
  titulo,
  estado,
  onTentarNovamente,
}: {
  titulo: string;
  estado: EstadoCamadasClassificacao;
  onTentarNovamente: () => void;
}) {
  // Built before the branch so that the back button is there both while loading and after a
  // failure.
  const appBar = <MainAppBar titleText={titulo} leading={<BotaoVoltar />} />;
  if (estado.erroCarregamento === undefined) return <LoadingScaffold appBar={appBar} />;
  return (
    <IonPage>
      {appBar}
      <IonContent className="ion-padding">
        <div className="app-centro" style={{ flexDirection: "column", gap: 12 }}>
          <p>{estado.erroCarregamento}</p>
          <IonButton onClick={onTentarNovamente}>TENTAR NOVAMENTE</IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
