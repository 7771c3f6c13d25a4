/*
 * Shows the penalties list, either editable with a filter or read-only for one association, after
 * checking that the user may see it. Taps and filter choices go to the presenter, which answers
 * through the view object: lists and load errors land in the state from useMvpView, snacks in a
 * local state, and forms open in the confirmation dialog. The filter's choice lives in a mutable
 * object outside React's state, so a change to it needs an explicit redraw. The title helper is
 * exported because the row format is used outside this component too.
 */
import { useRef, useState } from "react";
import { ExtraDropdownAtleticas } from "../../../../model/ExtraArg";
import type { Punicao } from "../../../../model/Punicao";
import { Values } from "../../../../res/Values";
import { useNavigator } from "../../../../utils/native/navigation/Navigator";
import { SimplePopupMenu } from "../../../../utils/native/SimplePopupMenu";
import { dataFormatadaDD_mes } from "../../../../utils/Utils";
import { useServicos } from "../../../ServicosProvider";
import { confirmarAction } from "../../../widgets/ConfirmarActionDialog";
import { ExtraArgWidget } from "../../../widgets/ExtraArgWidgets";
import { LogoAtleticaImg } from "../../../widgets/ItemAtletaSearchWidget";
import {
  AcessoRestrito,
  MensagemListaVazia,
  PaginaPainel,
} from "../../../widgets/painelAdministradorPage/PaginaPainel";
import { useBaseMvpState } from "../../BaseMvpState";
import { useMvpView } from "../../useMvpView";
import type { EditarPunicoesPageArgs } from "./EditarPunicoesPage";
import type { EditarPunicoesPageView } from "./EditarPunicoesPageContract";
import { EditarPunicoesPresenter } from "./EditarPunicoesPresenter";

export const TITULO_PUNICOES = "Punições";
const SEM_PUNICOES = "Nenhuma punição cadastrada.";
const COMO_CADASTRAR = 'Clique em "Nova punição", no canto superior direito, para cadastrar uma.';

/** "-2 pts | R$10,00". */
export function tituloPunicao(p: Punicao): string {
  // The points are written with a decimal comma: -1.5 becomes "-1,5 pts". Replacing the first dot
  // is enough, as a decimal number has at most one.
  return `${p.pontuacao.toString().replace(".", ",")} pts | ${p.valor.format()}`;
}

/** Administrators edit every association's penalties; a board reads its own association's. */
export default function EditarPunicoesPageState(args: EditarPunicoesPageArgs) {
  const { userController } = useServicos();
  // A board passes only in read-only mode and only for its own association: the board of
  // association 2 is refused for association 1, and also for its own when readOnly is false.
  const permitido =
    userController.isAdmin() ||
    (args.readOnly && args.atletica !== undefined && userController.getAtleticaAdmin()?.id === args.atletica.id);
  if (!permitido) return <AcessoRestrito titulo={TITULO_PUNICOES} />;
  return <EditarPunicoes {...args} />;
}

function EditarPunicoes({ readOnly, atletica }: EditarPunicoesPageArgs) {
  const servicos = useServicos();
  const navigator = useNavigator();
  const [estado, base] = useMvpView<Pick<EditarPunicoesPageView, "mostrarPunicoes" | "mostrarErroCarregamento">>();
  const [snack, setSnack] = useState<string>();
  // A ref keeps one filter object for the life of the component, so the user's choice survives
  // each render. It starts as null and is filled below, because an object built in the useRef call
  // would be constructed anew on every render and thrown away.
  const filtro = useRef<ExtraDropdownAtleticas>(null);
  if (filtro.current === null) {
    const arg = new ExtraDropdownAtleticas("Filtrar por atlética", Values.atleticas, { value: atletica });
    // Every association, then the empty choice that lifts the filter.
    arg.options = [...Values.atleticas, undefined];
    filtro.current = arg;
  }
  // React does not notice a change inside the filter object, so raising this counter is what makes
  // the component render with the new choice.
  const [, redesenhar] = useState(0);
  const view: EditarPunicoesPageView = {
    mostrarPunicoes: (l) => base.mostrarPunicoes(l),
    mostrarErroCarregamento: (t) => base.mostrarErroCarregamento(t),
    mostrarSnackBar: setSnack,
    mostrarAction: (action) => confirmarAction(navigator, action),
  };
  // readOnly and the association are also given to the presenter, which applies them itself;
  // hiding the menu and the filter here is not the only barrier.
  const presenter = useBaseMvpState(
    (nav) => new EditarPunicoesPresenter(view, nav, readOnly, atletica, servicos.dataProvider, servicos.dataWriter),
  );
  // Undefined until the first list arrives, unlike an empty list, which shows the message.
  const punicoes = estado.punicoes;
  // The filter is drawn only when no association is fixed by the arguments. The empty message
  // leaves out the hint about "Nova punição" in read-only mode, since the menu it refers to is
  // absent there. Rows keep the order of the list, and a penalty without an id falls back to its
  // position as key.
  return (
    <PaginaPainel
      titulo={TITULO_PUNICOES}
      testId="editar-punicoes"
      carregado={punicoes !== undefined}
      erro={estado.erroCarregamento}
      onTentarNovamente={() => presenter.recarregar()}
      snack={snack}
      onSnackFechado={() => setSnack(undefined)}
      acoes={
        readOnly ? undefined : (
          <SimplePopupMenu
            itens={[{ texto: "Nova punição", acao: () => void presenter.onAdicionarPunicaoClicked() }]}
          />
        )
      }
    >
      {atletica === undefined && (
        <div className="atletas-filtro" style={{ borderBottom: "1px solid rgba(0,0,0,0.12)", paddingBottom: 12 }}>
          <ExtraArgWidget
            arg={filtro.current}
            onChanged={() => {
              // Redraws the filter with its new choice; the presenter then sends the matching
              // list. An empty choice arrives there as undefined.
              redesenhar((n) => n + 1);
              presenter.onFiltroAtleticaChanged(filtro.current?.value);
            }}
          />
        </div>
      )}
      {punicoes !== undefined &&
        (punicoes.length === 0 ? (
          <MensagemListaVazia texto={readOnly ? SEM_PUNICOES : `${SEM_PUNICOES}\n\n${COMO_CADASTRAR}`} />
        ) : (
          <ul className="painel-lista">
            {punicoes.map((p, i) => (
              <li key={p.id ?? i}>
                <button
                  type="button"
                  className="painel-linha"
                  data-testid="item-punicao"
                  onClick={() => presenter.onPunicaoClicked(p)}
                >
                  <LogoAtleticaImg id={p.idAtletica} altura={45} largura={45} />
                  <div className="painel-linha-textos">
                    <div className="painel-linha-titulo" style={{ fontWeight: 700 }}>
                      {tituloPunicao(p)}
                    </div>
                    <div className="painel-linha-sub">{p.descricao}</div>
                  </div>
                  <div className="painel-linha-data">{dataFormatadaDD_mes(p.data)}</div>
                </button>
              </li>
            ))}
          </ul>
        ))}
    </PaginaPainel>
  );
}
