/*
 * Shows the news of one publisher behind a permission check and forwards the user's taps to a
 * presenter. The presenter answers through the view object built here: lists and load errors go
 * into the state from useMvpView, snack texts into a local state, and form actions to the
 * confirmation dialog. Each render then draws the empty message or the rows from that state.
 */
import { useState } from "react";
import type { Noticia } from "../../../../model/Noticia";
import { useNavigator } from "../../../../utils/native/navigation/Navigator";
import { SimplePopupMenu } from "../../../../utils/native/SimplePopupMenu";
import { dataFormatadaDD_mes } from "../../../../utils/Utils";
import { useServicos } from "../../../ServicosProvider";
import { confirmarAction } from "../../../widgets/ConfirmarActionDialog";
import {
  AcessoRestrito,
  MensagemListaVazia,
  PaginaPainel,
} from "../../../widgets/painelAdministradorPage/PaginaPainel";
import { useBaseMvpState } from "../../BaseMvpState";
import { useMvpView } from "../../useMvpView";
import type { EditarNoticiasPageArgs } from "./EditarNoticiasPage";
import type { EditarNoticiasPageView } from "./EditarNoticiasPageContract";
import { EditarNoticiasPresenter } from "./EditarNoticiasPresenter";

const TITULO = "Notícias";
export const TEXTO_SEM_NOTICIAS =
  'Nenhuma notícia cadastrada.\n\nClique em "Nova notícia", no canto superior direito, para cadastrar uma.';

/** General news are the administrators'; an association's news are its board's (and the administrators'). */
export default function EditarNoticiasPageState(args: EditarNoticiasPageArgs) {
  const { userController } = useServicos();
  // An administrator passes with any arguments. With association 1 in the arguments, the board of
  // association 1 passes and that of association 2 does not. With no association the second half
  // is false, so general news stay with administrators.
  const permitido =
    userController.isAdmin() ||
    (args.atletica !== undefined && userController.getAtleticaAdmin()?.id === args.atletica.id);
  if (!permitido) return <AcessoRestrito titulo={TITULO} />;
  // The presenter is created inside this inner component, so a refused user never causes a load.
  return <EditarNoticias {...args} />;
}

function EditarNoticias({ atletica }: EditarNoticiasPageArgs) {
  const servicos = useServicos();
  const navigator = useNavigator();
  const [estado, base] = useMvpView<Pick<EditarNoticiasPageView, "mostrarNoticias" | "mostrarErroCarregamento">>();
  // Must go back to undefined when the snack closes: setting the same text twice in a row is no
  // state change for React, so a repeated message would not show.
  const [snack, setSnack] = useState<string>();
  const view: EditarNoticiasPageView = {
    mostrarNoticias: (n) => base.mostrarNoticias(n),
    mostrarErroCarregamento: (t) => base.mostrarErroCarregamento(t),
    mostrarSnackBar: setSnack,
    mostrarAction: (action) => confirmarAction(navigator, action),
  };
  const presenter = useBaseMvpState(
    (nav) =>
      new EditarNoticiasPresenter(
        view,
        nav,
        atletica,
        servicos.dataProvider,
        servicos.dataWriter,
        servicos.notificationsManager,
      ),
  );
  // Undefined means no list has arrived yet and keeps carregado false; an empty array is a
  // finished load and shows the empty message.
  const noticias = estado.noticias;
  // Rows run from the last list item to the first, so a news item just appended by the form
  // appears on top. The spread is needed because reverse works in place and would reorder the
  // array held in the state.
  return (
    <PaginaPainel
      titulo={TITULO}
      testId="editar-noticias"
      carregado={noticias !== undefined}
      erro={estado.erroCarregamento}
      onTentarNovamente={() => presenter.recarregar()}
      snack={snack}
      onSnackFechado={() => setSnack(undefined)}
      acoes={
        <SimplePopupMenu itens={[{ texto: "Nova notícia", acao: () => void presenter.onAdicionarNoticiaClicked() }]} />
      }
    >
      {noticias !== undefined &&
        (noticias.length === 0 ? (
          <MensagemListaVazia texto={TEXTO_SEM_NOTICIAS} />
        ) : (
          <ul className="painel-lista">
            {[...noticias].reverse().map((n) => (
              <ItemNoticia key={n.id ?? n.titulo} noticia={n} onTap={() => presenter.onNoticiaClicked(n)} />
            ))}
          </ul>
        ))}
    </PaginaPainel>
  );
}

function ItemNoticia({ noticia, onTap }: { noticia: Noticia; onTap: () => void }) {
  return (
    <li>
      <button type="button" className="painel-linha" data-testid="item-noticia" onClick={onTap}>
        <div className="painel-linha-textos">
          <div className="painel-linha-titulo">{noticia.titulo}</div>
          <div className="painel-linha-sub">{noticia.texto}</div>
        </div>
        <div className="painel-linha-data">{dataFormatadaDD_mes(noticia.dataHora)}</div>
      </button>
    </li>
  );
}
