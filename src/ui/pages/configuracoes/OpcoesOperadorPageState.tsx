/*
 * Draws the operator's switches and the entry to the training mode. Values come from the presenter
 * through estado, while the set of held switches lives in separate state here; a render combines
 * the two, and a changed switch goes back to the presenter, which sends both again.
 */
import { useState } from "react";
import type { BooleanPreference } from "../../../res/Preference";
import { pagina } from "../../rotas";
import { useServicos } from "../../ServicosProvider";
import {
  BooleanPreferenceTile,
  EntradaConfiguracao,
  PreferenceCategory,
} from "../../widgets/configuracoesPage/Preferencias";
import { PaginaEmpilhada } from "../../widgets/shell/PaginaEmpilhada";
import { useBaseMvpState } from "../BaseMvpState";
import { useMvpView } from "../useMvpView";
import type { OpcoesOperadorPageView } from "./OpcoesOperadorPageContract";
import { OpcoesOperadorPresenter } from "./OpcoesOperadorPresenter";

export default function OpcoesOperadorPageState() {
  const { settingsController, settingsReader } = useServicos();
  // Matches by object identity, so a preference must be the same object here and in the map of
  // options.
  const [desativadas, setDesativadas] = useState<ReadonlySet<BooleanPreference>>(new Set());
  const [estado, view] = useMvpView<OpcoesOperadorPageView>(
    {},
    {
      desativarOpcao: (desativada, preference) =>
        setDesativadas((atual) => {
          // A new set each time, built from atual: React compares references, so changing the old
          // one in place would not cause a render.
          const nova = new Set(atual);
          if (desativada) nova.add(preference);
          else nova.delete(preference);
          return nova;
        }),
    },
  );
  const presenter = useBaseMvpState(
    (navigator) =>
      new OpcoesOperadorPresenter(view, navigator, settingsController, settingsReader, () =>
        pagina("TreinamentoMenuPage"),
      ),
  );
  // Undefined until the presenter first shows the options. A held switch gets no onChanged
  // handler, so its tap has nowhere to go.
  const opcoes = estado.opcoesOperador;
  return (
    <PaginaEmpilhada testId="opcoes-operador-page">
      {opcoes !== undefined && (
        <PreferenceCategory titulo="Opções do Operador">
          {[...opcoes].map(([preference, valor]) => (
            <BooleanPreferenceTile
              key={preference.key}
              preference={preference}
              valor={valor}
              onChanged={
                desativadas.has(preference) ? undefined : (v) => presenter.onOperadorPreferenceChanged(preference, v)
              }
            />
          ))}
        </PreferenceCategory>
      )}
      <EntradaConfiguracao titulo="Modo de treinamento" onTap={() => presenter.irParaTelaTreinamentoOperador()} />
    </PaginaEmpilhada>
  );
}
