/*
 * Edits three drawing settings of the bracket in local state and writes them together when the
 * save button is tapped. The state starts from the given flags, and the colour is chosen in a
 * dialog whose answer comes back as a number. A save builds a new flags object, waits for the
 * writer, then hands the same object to onSalvo and announces the change as an event. A failure
 * opens a toast instead.
 */
import { IonIcon, IonSpinner, IonToast } from "@ionic/react";
import { save } from "ionicons/icons";
import { useState } from "react";
import type { DataWriter } from "../../../data/DataWriter";
import { ConfiguracaoEditadaEvent, type ZvEvent } from "../../../model/ZvEvent";
import { DatabaseConfigFlags } from "../../../res/DatabaseConfigFlags";
import { cssColor } from "../../../res/Styles";
import { useNavigator } from "../../../utils/native/navigation/Navigator";
import { SimpleColor } from "../../../utils/SimpleColor";
import { SeletorCor } from "../ExtraArgWidgets";

export const MENSAGEM_FALHA_CONFIG = "Não foi possível salvar Configurações. Tente novamente mais tarde.";

export interface MenuConfigWidgetProps {
  /** The flags the panel starts from. */
  readonly flags: DatabaseConfigFlags;
  readonly dataWriter: Pick<DataWriter, "updateDatabaseConfigFlags">;
  /** Takes the saved flags as the app's own, so the page that saved them draws them at once. */
  readonly onSalvo: (flags: DatabaseConfigFlags) => void;
  readonly eventos: { add(evento: ZvEvent): void };
}

/** How the exportable bracket is drawn for every sport; nothing is written until the save button. */
export function MenuConfigWidget({ flags, dataWriter, onSalvo, eventos }: MenuConfigWidgetProps) {
  const navigator = useNavigator();
  // The flags only seed this state on the first render. New flags passed to a panel already on
  // screen do not replace what is being edited.
  const [mostrarNomes, setMostrarNomes] = useState(flags.mostrarNomesChaveamento);
  const [cor, setCor] = useState(flags.corFonteChaveamento);
  const [fundo, setFundo] = useState(flags.mostrarFundoPersonalizado);
  const [salvando, setSalvando] = useState(false);
  const [falhou, setFalhou] = useState(false);

  // The picker opens on the colour being edited, not on the saved one. The answer is compared with
  // null because 0 is also a number and must count as a choice.
  const openColorPicker = async () => {
    const escolhida = await navigator.pushDialog<number>(<SeletorCor inicial={cor.valor} />);
    if (escolhida !== null) setCor(new SimpleColor(escolhida));
  };

  const onSave = async () => {
    // The button is not disabled during a save, so this check is what ignores further taps while
    // the spinner shows.
    if (salvando) return;
    setSalvando(true);
    try {
      // The team modification time is not edited here and is carried over unchanged, since the
      // whole object is written. onSalvo comes after the awaited write, so the app does not adopt
      // flags that failed to be stored.
      const novas = new DatabaseConfigFlags(flags.ultimaModificacaoAtleticas, mostrarNomes, cor, fundo, true);
      await dataWriter.updateDatabaseConfigFlags(novas);
      onSalvo(novas);
      eventos.add(new ConfiguracaoEditadaEvent());
    } catch {
      // The writer has reported the failure; the edited values stay, ready to save again.
      setFalhou(true);
    } finally {
      // Needed after a failure too: with salvando left true, every later tap would return at once.
      setSalvando(false);
    }
  };

  // Dismissing the toast sets falhou back to false; otherwise a second failure would change no
  // state and the toast would not open again.
  return (
    <div className="menu-config">
      <label className="menu-config-linha">
        <input type="checkbox" checked={mostrarNomes} onChange={(e) => setMostrarNomes(e.target.checked)} />
        Mostrar nomes das equipes
      </label>
      <button type="button" className="menu-config-linha menu-config-cor" onClick={() => void openColorPicker()}>
        <span
          data-testid="cor-fonte"
          style={{ width: 20, height: 20, border: "1px solid #000", background: cssColor(cor.valor) }}
        />
        Cor de Fonte
      </button>
      <label className="menu-config-linha">
        <input type="checkbox" checked={fundo} onChange={(e) => setFundo(e.target.checked)} />
        Mostrar fundo personalizado
      </label>
      <button
        type="button"
        className="menu-config-salvar"
        aria-label="Salvar configurações"
        aria-busy={salvando}
        onClick={() => void onSave()}
      >
        {salvando ? <IonSpinner name="circular" style={{ color: "#fff" }} /> : <IonIcon icon={save} />}
      </button>
      <IonToast isOpen={falhou} message={MENSAGEM_FALHA_CONFIG} duration={3000} onDidDismiss={() => setFalhou(false)} />
    </div>
  );
}
