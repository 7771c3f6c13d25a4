/*
 * Draws the settings page and connects it to its presenter. The presenter calls the view, what it
 * shows ends up in estado, and each render reads estado to decide which switches and entries
 * appear; taps go back to the presenter, which saves the change or opens a page. Routes are built
 * here and handed over, so the presenter knows no page names. The switches need a SettingsReader,
 * so that block waits for the first mostrarPreferences, while the about entry is drawn regardless.
 */
import { IonIcon, useIonToast } from "@ionic/react";
import { notifications } from "ionicons/icons";
import { useState } from "react";
import type { BooleanPreference } from "../../../res/Preference";
import { Preferences } from "../../../res/Preferences";
import { cssColor, Styles } from "../../../res/Styles";
import { Values } from "../../../res/Values";
import { pagina } from "../../rotas";
import { useServicos } from "../../ServicosProvider";
import {
  BooleanPreferenceTile,
  EntradaConfiguracao,
  PreferenceCategory,
} from "../../widgets/configuracoesPage/Preferencias";
import { asset, LOGO_PLACEHOLDER } from "../../widgets/LogoAtletica";
import { PaginaEmpilhada } from "../../widgets/shell/PaginaEmpilhada";
import { useBaseMvpState } from "../BaseMvpState";
import { useMvpView } from "../useMvpView";
import type { ConfiguracoesPageView } from "./ConfiguracoesPageContract";
import { ConfiguracoesPresenter, type PaginasConfiguracoes } from "./ConfiguracoesPresenter";

const paginas: PaginasConfiguracoes = {
  // The full list of associations is added here, so the presenter supplies just the current one
  // and the callback that receives the choice.
  selecaoAtletica: (atual, onConfirmar) =>
    pagina("SelecaoAtleticaPage", {
      atleticas: Values.atleticas,
      atleticaAtual: atual,
      onConfirmar,
      mostrarBoasVindas: false,
    }),
  opcoesOperador: () => pagina("OpcoesOperadorPage"),
  painelAtletica: (atletica) => pagina("PainelAtleticaPage", { atletica }),
  painelAdministrador: () => pagina("PainelAdministradorPage", {}),
  aprovacaoFeed: () => pagina("FeedAprovacaoPage"),
  sobre: () => pagina("SobrePage"),
};

/**
 * Keys of the association switches are this prefix followed by the association's id, which lets a
 * logo be found from the key alone.
 */
const PREFIXO_ATLETICA = "NOTIF_ATLETICA_";

/** The switch's own logo link, else the association's from the reference data (the switches may predate it). */
function logoDaPreferencia(preference: BooleanPreference): string | undefined {
  // A link on the preference itself wins, and the key is then not looked at.
  if (preference.icon !== undefined) return preference.icon;
  // For NOTIF_ATLETICA_3 the slice drops the 15 prefix characters and gives id 3. It runs for
  // other keys too, but its result counts just when the prefix matches, so they yield undefined.
  const id = Number(preference.key.slice(PREFIXO_ATLETICA.length));
  return preference.key.startsWith(PREFIXO_ATLETICA) ? Values.urlAtleticasLogos.get(id) : undefined;
}

/** A logo from its link, the placeholder when it has none or it fails. */
function Logo({ url, largura }: { url: string | undefined; largura?: number }) {
  // Set by the first load error, which re-renders with the placeholder. If the placeholder fails
  // as well, setting true again changes nothing, so the image does not loop.
  const [falhou, setFalhou] = useState(false);
  return (
    <img
      src={falhou || !url ? asset(LOGO_PLACEHOLDER) : url}
      alt=""
      onError={() => setFalhou(true)}
      style={{ height: 44, width: largura, objectFit: "contain", display: "block" }}
    />
  );
}

export default function ConfiguracoesPageState() {
  const servicos = useServicos();
  const { userController, settingsController, settingsReader } = servicos;
  const [present] = useIonToast();
  // A message is a passing event, so this one method shows a toast for 2000 ms. The other calls
  // are kept in estado, where a value not yet shown is undefined; hence the === true tests below.
  const [estado, view] = useMvpView<ConfiguracoesPageView>(
    {},
    { mostrarMensagem: (texto) => void present({ message: texto, duration: 2000, position: "bottom" }) },
  );
  // The feed controller goes in as a function, so it is looked up each time the count is taken and
  // may still be undefined then.
  const presenter = useBaseMvpState(
    (navigator) =>
      new ConfiguracoesPresenter(
        view,
        navigator,
        userController,
        settingsController,
        settingsReader,
        () => servicos.feedController,
        paginas,
      ),
  );
  const reader = estado.preferences;
  // Undefined both before the reader arrives and when no association is chosen; in the second case
  // the button appears without a logo and says so.
  const sua = reader?.suaAtletica;
  // A pair of the flag and the count, in the order of mostrarIrParaAprovacaoFeed's arguments:
  // [true, 3] draws the entry as Aprovar posts do Feed (3).
  const aprovacao = estado.irParaAprovacaoFeed;
  return (
    <PaginaEmpilhada titleText="Configurações" testId="configuracoes-page">
      {reader !== undefined && (
        <>
          <button
            type="button"
            className="sua-atletica"
            onClick={() => presenter.onAtleticaEscolhidaClicked()}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 16,
              width: "100%",
              background: "none",
              border: "none",
              padding: "8px 16px",
              textAlign: "left",
              cursor: "pointer",
            }}
          >
            {sua !== undefined && <Logo url={Values.urlAtleticasLogos.get(sua.id)} />}
            <span>
              <span style={{ display: "block", fontSize: 16 }}>Sua atlética</span>
              <span style={{ display: "block", fontSize: 14, color: "rgba(0,0,0,0.54)" }}>
                {sua?.nome ?? "Nenhuma atlética escolhida"}
              </span>
            </span>
          </button>
          <div style={{ borderTop: `1px solid ${cssColor(Styles.lightTheme.dividerColor)}` }} />
          <BooleanPreferenceTile
            preference={Preferences.receberNotificacoes}
            valor={reader.receberNotificacoes}
            onChanged={(v) => presenter.onReceberNotificacaoPreferenceChanged(v)}
            leading={<IonIcon icon={notifications} style={{ fontSize: 24, color: "rgba(0,0,0,0.54)" }} />}
          />
          <PreferenceCategory titulo="Notificações de Atléticas">
            {[...reader.prefAtleticas].map(([preference, valor]) => (
              <BooleanPreferenceTile
                key={preference.key}
                preference={preference}
                valor={valor}
                onChanged={(v) => presenter.onAtleticaPreferenceChanged(preference, v)}
                leading={<Logo url={logoDaPreferencia(preference)} largura={44} />}
              />
            ))}
          </PreferenceCategory>
        </>
      )}
      {estado.irParaOpcoesOperador === true && (
        <EntradaConfiguracao titulo="Opções do operador" onTap={() => presenter.onIrParaOpcoesOperadorClicked()} />
      )}
      {estado.irParaPainelAtletica === true && (
        <EntradaConfiguracao
          titulo="Painel da diretoria da atlética"
          onTap={() => presenter.onIrParaPainelAtleticaClicked()}
        />
      )}
      {estado.irParaPainelAdministrador === true && (
        <EntradaConfiguracao
          titulo="Painel do administrador"
          onTap={() => presenter.onIrParaPainelAdministradorClicked()}
        />
      )}
      {aprovacao?.[0] === true && (
        <EntradaConfiguracao
          titulo={`Aprovar posts do Feed (${aprovacao[1]})`}
          onTap={() => void presenter.onIrParaAprovacaoFeed()}
        />
      )}
      <EntradaConfiguracao titulo="Sobre o aplicativo" onTap={() => void presenter.onSobreClicked()} />
      {estado.botaoLogout === true && (
        <EntradaConfiguracao titulo="Logout" onTap={() => void presenter.onLogoutClicked()} />
      )}
    </PaginaEmpilhada>
  );
}
