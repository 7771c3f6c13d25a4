/*
 * Draws the knock-out set-up screen: the bracket, with a cursor on one side of one game, beside a
 * panel of options for that game. The presenter talks to the page through view calls, which the
 * reducers turn into state or which open a dialog. A tap on an option goes the other way, to the
 * presenter operation that fits the open menu, and the cursor moves on only when that operation
 * reports success. Handlers read the page's current state when they run, while the drawing uses
 * the state of its own render.
 */
import { IonSpinner } from "@ionic/react";
import { useEffect } from "react";
import type { Atletica } from "../../../model/Atletica";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { DataFilterer } from "../../../model/DataFilterer";
import { Values } from "../../../res/Values";
import type { Horario } from "../../../utils/Horario";
import { mostrarAlertDialogConfirmacao } from "../../../utils/native/AlertDialogConfirmacao";
import { useNavigator } from "../../../utils/native/navigation/Navigator";
import { usePlatform } from "../../../utils/native/PlatformContext";
import { SimplePopupMenu } from "../../../utils/native/SimplePopupMenu";
import { useServicos } from "../../ServicosProvider";
import {
  acaoApagar,
  avancarCursor,
  confrontoDoCursor,
  cursorDoToque,
  cursorParaLista,
  decorationDoCursor,
  OpcaoAtual,
  ordenarConfrontos,
} from "../../widgets/formatarMataMataPage/CursorChaveamento";
import {
  MenuAtleticasWidget,
  MenuDatasWidget,
  MenuHorariosWidget,
  MenuLocaisWidget,
} from "../../widgets/formatarMataMataPage/FormatarPageWidgets";
import { MenuConfigWidget } from "../../widgets/formatarMataMataPage/MenuConfigWidget";
import { ChaveamentoWebWidget } from "../../widgets/modalidadePage/chaveamento/ChaveamentoWebWidget";
import { ChaveamentoWidget } from "../../widgets/modalidadePage/chaveamento/ChaveamentoWidget";
import { useBaseMvpState } from "../BaseMvpState";
import { type EstadoDaView, type RedutoresDaView, useMvpView } from "../useMvpView";
import type { FormatarMataMataPageArgs } from "./FormatarMataMataPage";
import type { FormatarMataMataPageView } from "./FormatarMataMataPageContract";
import { FormatarMataMataPresenter } from "./FormatarMataMataPresenter";
import "./FormatarMataMataPage.css";
import { PaginaEmpilhada } from "../../widgets/shell/PaginaEmpilhada";

/** The page's own fields: the game side under the cursor and the menu whose options the taps give it. */
interface Proprio {
  /**
   * Kept in the screen's sorted order; the cursor counts positions in this list, so the two must
   * change together.
   */
  confrontos: Confronto[];
  /**
   * Twice the game's position, plus 0 for side 1 or 1 for side 2. With three games, 4 is side 1 of
   * the last one and 5 its side 2.
   */
  cursor: number;
  /**
   * Picks both the panel that is drawn and the operation a tap runs, so it tells what type the
   * tapped value has.
   */
  opcao: OpcaoAtual;
  /**
   * Shared by the association and the representative menus; whichever was opened last has filled
   * it.
   */
  atleticas: Atletica[];
  datas: Date[];
  locais: string[];
  /**
   * While true, taps on options and deletions are ignored and a spinner is drawn.
   */
  salvando: boolean;
}

/**
 * With no matches the page shows just its "not defined" text, without menu or panel, until the
 * presenter sends a list.
 */
const INICIAL: Proprio = {
  confrontos: [],
  cursor: 0,
  opcao: OpcaoAtual.atleticas,
  atleticas: [],
  datas: [],
  locais: [],
  salvando: false,
};

const REDUTORES: RedutoresDaView<FormatarMataMataPageView, Partial<EstadoDaView<FormatarMataMataPageView>> & Proprio> =
  {
    // The cursor is refitted in the same step as the list, since a deleted game can leave it past
    // the end: 5 is valid with three games, but two games end at 3.
    mostrarConfrontos: (e, lista) => {
      const confrontos = ordenarConfrontos(lista);
      return { ...e, confrontos, cursor: cursorParaLista(e.cursor, confrontos.length) };
    },
    // Each options call sets its list and the open menu together, so a panel is never drawn with
    // the values of another menu.
    mostrarOpcoesAtleticas: (e, atleticas) => ({ ...e, atleticas, opcao: OpcaoAtual.atleticas }),
    mostrarOpcoesRepresentacoes: (e, atleticas) => ({ ...e, atleticas, opcao: OpcaoAtual.representacoes }),
    mostrarOpcoesDatas: (e, datas) => ({ ...e, datas, opcao: OpcaoAtual.data }),
    mostrarOpcoesLocais: (e, locais) => ({ ...e, locais, opcao: OpcaoAtual.locais }),
    mostrarOpcoesHorario: (e) => ({ ...e, opcao: OpcaoAtual.hora }),
    mostrarLayoutConfig: (e) => ({ ...e, opcao: OpcaoAtual.configs }),
  };

/**
 * Steps in cursor places: one changes the side, two change the game. Right from side 2 therefore
 * goes to side 1 of the next game, as from 1 to 2.
 */
const SETAS: Readonly<Record<string, number>> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -2, ArrowDown: 2 };

export default function FormatarMataMataPageState({ modalidade, mementos }: FormatarMataMataPageArgs) {
  const servicos = useServicos();
  const navigator = useNavigator();
  const web = usePlatform() === "web";
  const [estado, view, pagina] = useMvpView<FormatarMataMataPageView, Proprio>(
    INICIAL,
    {
      mostrarErro: (mensagem) => void mostrarAlertDialogConfirmacao(navigator, "OK", mensagem, { titulo: "Erro" }),
      mostrarDialogGerarChaveamento: () => {
        // On the next turn, once the page is up.
        setTimeout(async () => {
          const gerar = await mostrarAlertDialogConfirmacao(
            navigator,
            "GERAR",
            "Ainda não há chaveamento para esta modalidade. Deseja gerar o chaveamento?",
            { titulo: "Gerar chaveamento?", botaoNao: "NÃO" },
          );
          // The presenter is declared further down. Reading it here works because this runs after
          // the dialog's answer, long after that constant has its value; it must not be used while
          // the hook itself is being called.
          if (gerar) await presenter.gerarChaveamento();
        }, 0);
      },
      mostrarConfirmacaoFormatarChapeus: async (v2, apagados) => {
        const sim = await mostrarAlertDialogConfirmacao(
          navigator,
          "SIM",
          `Confirmar formatar chapéus?\n${apagados === 1 ? "1 jogo será apagado." : `${apagados} jogos serão apagados.`}`,
          { botaoNao: "CANCELAR" },
        );
        // This answer is what starts the formatting; the flag that came with the question chooses
        // the variant, and a cancel changes nothing.
        if (sim) await (v2 ? presenter.formatarChapeusV2() : presenter.formatarChapeus());
      },
    },
    REDUTORES,
  );
  const presenter = useBaseMvpState(
    () =>
      new FormatarMataMataPresenter(
        view,
        modalidade,
        mementos,
        servicos.dataProvider,
        servicos.dataWriter,
        servicos.settingsReader,
        servicos.errorLogger,
      ),
  );
  useEffect(() => {
    // Not awaited: the page is drawn while the editing engine is still loading.
    void servicos.carregarMotorEdicao();
  }, [servicos]);

  /** A tap on an option: assigned to the game under the cursor, which then moves on once the write succeeded. */
  const escolher = async (valor: Atletica | Date | string | Horario | undefined) => {
    // Taken when the tap happens, not from the render that made this function, so a write begun
    // since then is noticed.
    const { confrontos, cursor, opcao, salvando } = pagina.atual();
    const jogo = confrontoDoCursor(confrontos, cursor);
    if (jogo === undefined || salvando) return;
    let ok: boolean;
    // The value is cast and not checked, so the open menu must be the one it came from. An
    // undefined value means "none".
    switch (opcao) {
      case OpcaoAtual.atleticas:
        // An even cursor is side 1: 2 is side 1 of the second game, 3 its side 2.
        ok = await presenter.atribuirAtletica(jogo, cursor % 2 === 0, valor as Atletica | undefined);
        break;
      case OpcaoAtual.locais:
        // A place is text and has no undefined form, so clearing it assigns the empty string.
        ok = await presenter.atribuirLocal(jogo, (valor as string | undefined) ?? "");
        break;
      case OpcaoAtual.data:
        ok = await presenter.atribuirData(jogo, valor as Date | undefined);
        break;
      case OpcaoAtual.hora:
        ok = await presenter.atribuirHorario(jogo, valor as Horario | undefined);
        break;
      case OpcaoAtual.representacoes:
        await presenter.atribuirRepresentante(jogo, valor as Atletica | undefined);
        // Returns before the cursor step: after choosing a representative the cursor stays on the
        // same game.
        return;
      default:
        return;
    }
    // The cursor and the list are read afresh, as they may have changed during the write, but the
    // menu is the one the value was tapped in. Clearing side 1 of the first game moves the cursor
    // from 0 to 1.
    if (ok) pagina.mudar((e) => ({ ...e, cursor: avancarCursor(e.cursor, opcao, e.confrontos.length) }));
  };

  const apagar = async () => {
    const { confrontos, cursor, opcao, salvando } = pagina.atual();
    if (salvando) return;
    // What deleting means depends on the place: a game fed by earlier ones is refused, an empty
    // one may be deleted after a question, and a filled field is just cleared.
    const acao = acaoApagar(confrontos, cursor, opcao);
    if (acao.tipo === "dependencia") {
      await mostrarAlertDialogConfirmacao(
        navigator,
        "OK",
        "O jogo selecionado tem dependência de jogos anteriores no chaveamento. Para apagá-lo, primeiro apague os jogos anteriores.",
        { titulo: "Erro: não é possível apagar o jogo" },
      );
    } else if (acao.tipo === "apagarJogo") {
      const sim = await mostrarAlertDialogConfirmacao(navigator, "APAGAR", "Apagar jogo?", { botaoNao: "CANCELAR" });
      // The cursor isn't touched here; it is refitted when the shorter list reaches the page.
      if (sim) await presenter.apagarConfronto(acao.confronto);
    } else if (acao.tipo === "limpar") {
      // The same path as tapping "none", so clearing also waits for the write and then moves the
      // cursor on.
      await escolher(undefined);
    }
  };

  // On the web the arrows move the cursor: left and right by side, up and down by game.
  useEffect(() => {
    if (!web) return;
    const aoTeclar = (e: KeyboardEvent) => {
      const passo = SETAS[e.key];
      const alvo = document.activeElement;
      // Inside a form field the arrows belong to the field, for its caret or its options.
      if (passo === undefined || (alvo instanceof HTMLElement && alvo.closest("input, textarea, select"))) return;
      // Stops the arrows from scrolling, and only after the check above, so other keys keep their
      // normal effect.
      e.preventDefault();
      // Held between 0 and the last place. With three games, down from 5 gives 7 and becomes 5; up
      // from 1 gives −1 and becomes 0. With no games the upper limit is −1, and the outer maximum
      // still gives 0.
      pagina.mudar((s) => ({ ...s, cursor: Math.max(0, Math.min(s.cursor + passo, 2 * s.confrontos.length - 1)) }));
    };
    window.addEventListener("keydown", aoTeclar);
    // Must remove the very function that was added; one left behind would make each key press step
    // twice.
    return () => window.removeEventListener("keydown", aoTeclar);
  }, [web, pagina]);

  const { confrontos, cursor, opcao } = estado;
  const decoration = decorationDoCursor(confrontos, cursor, opcao);
  const onTap = (c: ConfrontoDireto, lado1: boolean) => {
    // Found by identity, so the bracket has to hand back the same match objects it was given; an
    // unknown one is ignored.
    const posicao = confrontos.indexOf(c);
    if (posicao >= 0) pagina.mudar((e) => ({ ...e, cursor: cursorDoToque(posicao, lado1) }));
  };

  // Entries only ask the presenter. The panel changes when its answer comes through a reducer. The
  // display settings are offered on the web alone.
  const menu = [
    { texto: "Atléticas", acao: () => presenter.onOpcaoAtleticaClicked() },
    { texto: "Datas", acao: () => presenter.onOpcaoDataClicked() },
    { texto: "Locais", acao: () => presenter.onOpcaoLocaisClicked() },
    { texto: "Horários", acao: () => presenter.onOpcaoHorarioClicked() },
    { texto: "Representações", acao: () => presenter.onOpcaoRepresentacaoClicked() },
    { texto: "Formatar chapéus", acao: () => presenter.onFormatarChapeusClicked(false) },
    { texto: "Formatar chapéus V2", acao: () => presenter.onFormatarChapeusClicked(true) },
    ...(web ? [{ texto: "Configurações", acao: () => presenter.onLayoutConfigClicked() }] : []),
  ];

  const painel = () => {
    switch (opcao) {
      case OpcaoAtual.atleticas:
        return <MenuAtleticasWidget atleticas={estado.atleticas} onTap={escolher} opcaoNenhuma />;
      case OpcaoAtual.representacoes:
        // The same widget and list as for associations; the open menu alone makes a tap set the
        // representative instead of a side.
        return <MenuAtleticasWidget atleticas={estado.atleticas} onTap={escolher} opcaoNenhuma />;
      case OpcaoAtual.locais:
        return <MenuLocaisWidget locais={estado.locais} onTap={escolher} />;
      case OpcaoAtual.data:
        return <MenuDatasWidget datas={estado.datas} onTap={escolher} />;
      case OpcaoAtual.hora:
        return <MenuHorariosWidget onTap={escolher} />;
      case OpcaoAtual.configs:
        // This panel writes by itself with the data writer, without the presenter or the cursor.
        // Once saved, the flags replace the app's own, which are also what the panel starts from.
        return (
          <MenuConfigWidget
            flags={Values.databaseConfig}
            dataWriter={servicos.dataWriter}
            onSalvo={(flags) => Values.setDatabaseConfig(flags)}
            eventos={servicos.eventController}
          />
        );
    }
  };

  // The flex numbers are shares: on the web 6 to 4 gives the bracket 60%, on a phone 6 to 8 leaves
  // it about 43%. Only the web bracket gets a delete handler; on a phone a field is cleared with
  // the panel's "none" option.
  return (
    <PaginaEmpilhada
      testId="formatar-mata-mata"
      titleText={modalidade.nome}
      actions={confrontos.length > 0 ? <SimplePopupMenu itens={menu} /> : undefined}
      rolagem={false}
    >
      {confrontos.length === 0 ? (
        <div className="app-centro">Chaveamento ainda não foi definido</div>
      ) : (
        <div className="fmm-corpo" data-opcao={opcao} data-cursor={cursor}>
          <div className="fmm-chave" style={{ flex: 6 }}>
            <div className="fmm-chave-dentro" style={web ? { width: "100%" } : undefined}>
              {web ? (
                <ChaveamentoWebWidget
                  confrontos={confrontos}
                  onTap={onTap}
                  decoration={decoration}
                  onDelete={() => void apagar()}
                  downloadService={servicos.downloadService}
                  eventos={servicos.eventController.stream}
                />
              ) : (
                <ChaveamentoWidget
                  confrontos={confrontos}
                  onTap={onTap}
                  decoration={decoration}
                  maiorFase={DataFilterer.getMaiorFase(confrontos) ?? null}
                />
              )}
            </div>
          </div>
          <div className="fmm-opcoes" style={{ flex: web ? 4 : 8 }}>
            {painel()}
          </div>
          {estado.salvando && (
            <div className="fmm-salvando">
              <IonSpinner name="circular" aria-label="Salvando" />
            </div>
          )}
        </div>
      )}
    </PaginaEmpilhada>
  );
}
