/*
 * Shows the searchable athlete list with its association filter, its count and the entries for
 * adding and removing. Typing or changing the filter sends both criteria to the presenter, which
 * answers with a filtered list together with the criteria it used. The view is split: lists and
 * load errors go into the shared view state, while snack bars and dialogs are handled here. The
 * filter control is a mutable object kept in a ref, so its changes have to trigger a render by
 * hand.
 */
import { IonIcon } from "@ionic/react";
import { searchOutline } from "ionicons/icons";
import { useRef, useState } from "react";
import type { Atleta } from "../../../../model/Atleta";
import { ExtraDropdownAtleticas } from "../../../../model/ExtraArg";
import { Values } from "../../../../res/Values";
import { mostrarAlertDialogConfirmacao } from "../../../../utils/native/AlertDialogConfirmacao";
import { useNavigator } from "../../../../utils/native/navigation/Navigator";
import { SimplePopupMenu } from "../../../../utils/native/SimplePopupMenu";
import { useServicos } from "../../../ServicosProvider";
import { confirmarAction } from "../../../widgets/ConfirmarActionDialog";
import { processarAtletaQuery } from "../../../widgets/console/realceBusca";
import { ExtraArgWidget } from "../../../widgets/ExtraArgWidgets";
import { ItemAtletaSearchWidget } from "../../../widgets/ItemAtletaSearchWidget";
import { AcessoRestrito, PaginaPainel } from "../../../widgets/painelAdministradorPage/PaginaPainel";
import { useBaseMvpState } from "../../BaseMvpState";
import { useMvpView } from "../../useMvpView";
import type { EditarAtletasPageArgs } from "./EditarAtletasPage";
import type { EditarAtletasPageView } from "./EditarAtletasPageContract";
import { EditarAtletasPresenter, textoContagemAtletas } from "./EditarAtletasPresenter";

const TITULO = "Atletas";

/** Administrators, and association boards in the read-only form. */
export default function EditarAtletasPageState(args: EditarAtletasPageArgs) {
  const { userController } = useServicos();
  // An association board gets in only with the read-only argument; an administrator gets in with
  // either form.
  const permitido = userController.isAdmin() || (args.readOnly && userController.isAtleticaAdmin());
  if (!permitido) return <AcessoRestrito titulo={TITULO} />;
  return <EditarAtletas {...args} />;
}

function EditarAtletas({ readOnly }: EditarAtletasPageArgs) {
  const servicos = useServicos();
  const navigator = useNavigator();
  const [estado, base] = useMvpView<Pick<EditarAtletasPageView, "mostrarAtletas" | "mostrarErroCarregamento">>();
  const [snack, setSnack] = useState<string>();
  const [pesquisa, setPesquisa] = useState("");
  const filtro = useRef<ExtraDropdownAtleticas>(null);
  // Created on the first render only; a new control on each render would lose the chosen
  // association.
  filtro.current ??= new ExtraDropdownAtleticas("Filtrar por atlética", Values.atleticas, {
    adicionarOpcaoNenhuma: true,
  });
  // Only the setter is needed: raising the number forces a render, since React does not see a
  // change inside the ref's object.
  const [, redesenhar] = useState(0);
  const view: EditarAtletasPageView = {
    mostrarAtletas: (lista, texto, atletica) => {
      // The filter control follows what the list was filtered by (none after a reload).
      if (filtro.current && filtro.current.value !== atletica) filtro.current.input = atletica;
      base.mostrarAtletas(lista, texto, atletica);
    },
    mostrarErroCarregamento: (t) => base.mostrarErroCarregamento(t),
    mostrarSnackBar: setSnack,
    // The form's outcome goes straight back to the presenter as a promise, so nothing of it is
    // kept in the page state.
    mostrarAction: (action) => confirmarAction(navigator, action),
  };
  const presenter = useBaseMvpState(
    (nav) => new EditarAtletasPresenter(view, nav, servicos.dataProvider, servicos.dataWriter),
  );
  const superAdmin = servicos.userController.isSuperAdmin();
  // Holds the arguments of the last mostrarAtletas call. Before the first one both names are
  // undefined, which keeps the page in its loading state; an empty result is an array and counts
  // as loaded.
  const [atletas, textoMostrado] = estado.atletas ?? [];
  // The highlight follows the text the shown list was filtered by, not the input field, so the
  // marks match the rows.
  const padrao = processarAtletaQuery(textoMostrado ?? "");

  const remover = async (atleta: Atleta) => {
    const sim = await mostrarAlertDialogConfirmacao(navigator, "CONFIRMAR", atleta.nome, {
      titulo: "Deletar Atleta?",
      botaoNao: "CANCELAR",
    });
    // The presenter deletes without asking again, so this answer is the only confirmation before
    // the write.
    if (sim) await presenter.onRemoverAtletaClicked(atleta);
  };

  return (
    <PaginaPainel
      titulo={TITULO}
      testId="editar-atletas"
      carregado={atletas !== undefined}
      erro={estado.erroCarregamento}
      onTentarNovamente={() => presenter.recarregar()}
      snack={snack}
      onSnackFechado={() => setSnack(undefined)}
      acoes={
        readOnly ? undefined : (
          <SimplePopupMenu itens={[{ texto: "Novo atleta", acao: () => void presenter.onAdicionarAtletaClicked() }]} />
        )
      }
    >
      <div className="atletas-filtro">
        <ExtraArgWidget
          arg={filtro.current}
          onChanged={() => {
            redesenhar((n) => n + 1);
            // The control has already taken its new value when onChanged runs, so it is read from
            // the ref and combined with the text typed so far.
            presenter.onPesquisaUpdated(pesquisa, filtro.current?.value);
          }}
        />
      </div>
      <div className="atletas-pesquisa">
        <label className="atletas-pesquisa-campo">
          <IonIcon icon={searchOutline} aria-hidden />
          <input
            type="search"
            aria-label="Pesquisa"
            placeholder="Pesquisa"
            value={pesquisa}
            onChange={(e) => {
              setPesquisa(e.target.value);
              // The event's text is passed on because the state variable still holds the previous
              // one in this handler: after typing "jo" it would still be "j".
              presenter.onPesquisaUpdated(e.target.value, filtro.current?.value);
            }}
          />
        </label>
        <div className="atletas-contagem" data-testid="contagem-atletas">
          {textoContagemAtletas(atletas?.length ?? 0)}
        </div>
      </div>
      <div className="atletas-lista">
        {atletas?.map((a) => (
          <ItemAtletaSearchWidget
            key={a.id}
            atleta={a}
            padrao={padrao}
            onTap={() => presenter.onAtletaTap(a)}
            onDelete={(x) => void remover(x)}
            isSuperAdmin={superAdmin}
          />
        ))}
      </div>
    </PaginaPainel>
  );
}
