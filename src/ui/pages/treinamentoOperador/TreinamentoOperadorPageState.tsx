/*
 * Shows a practice match with the shared console widget and adds a panel that tells the operator
 * what to do next. View calls from the presenter either land in estado or, for the steps and the
 * dialog, run the handlers given here. User actions go back to the presenter, which decides when a
 * step is complete; this component only keeps the step index and whether the panel is open.
 */
import { IonIcon } from "@ionic/react";
import { chevronDown } from "ionicons/icons";
import { useState } from "react";
import type { TreinamentoStep } from "../../../controller/TreinamentoOperadorController";
import { useServicos } from "../../ServicosProvider";
import { AlterarConfrontoPageWidget } from "../../widgets/AlterarConfrontoPageWidget";
import { BarraOperador } from "../../widgets/console/BarraOperador";
import { DialogKey } from "../../widgets/console/DialogKey";
import { useBaseMvpState } from "../BaseMvpState";
import { useMvpView } from "../useMvpView";
import type { TreinamentoOperadorPageArgs } from "./TreinamentoOperadorPage";
import type { TreinamentoOperadorPageView } from "./TreinamentoOperadorPageContract";
import { TreinamentoOperadorPresenter } from "./TreinamentoOperadorPresenter";

function PainelPassos({
  steps,
  atual,
  aberto,
  onAlternar,
}: {
  steps: readonly TreinamentoStep[];
  atual: number;
  aberto: boolean;
  onAlternar: () => void;
}) {
  // Undefined until mostrarSteps has delivered the steps, hence the ?. where its title and text
  // are drawn.
  const step = steps[atual];
  const total = steps.length;
  const fracao = (atual + 1) / total;
  const r = 20;
  // The ring is one dash over a gap as long as the full circumference, so a single arc shows. With
  // r = 20 the circumference is about 125.7; on step 3 of 9 the dash is about 41.9. The circle is
  // turned by -90 degrees so that the arc starts at the top.
  const volta = 2 * Math.PI * r;
  return (
    <div className="passos" style={{ height: aberto ? 200 : 70 }} data-testid="passos">
      <div className="passos-cabecalho">
        <div className="passos-anel">
          <svg width="48" height="48" viewBox="0 0 48 48" aria-hidden>
            <circle cx="24" cy="24" r={r} stroke="rgba(255,255,255,0.3)" strokeWidth="4" fill="none" />
            <circle
              cx="24"
              cy="24"
              r={r}
              stroke="#fff"
              strokeWidth="4"
              fill="none"
              strokeDasharray={`${volta * fracao} ${volta}`}
              transform="rotate(-90 24 24)"
            />
          </svg>
          <span data-testid="passo-numero">{`${atual + 1} / ${total}`}</span>
        </div>
        <div className="passos-titulo" key={atual} data-testid="passo-titulo">
          {step?.titulo}
        </div>
        <button
          type="button"
          className="passos-chevron"
          aria-label={aberto ? "Fechar passos" : "Abrir passos"}
          style={{ transform: aberto ? "rotate(0deg)" : "rotate(180deg)" }}
          onClick={onAlternar}
        >
          <IonIcon icon={chevronDown} />
        </button>
      </div>
      <div className="passos-texto" data-testid="passo-texto">
        {step?.texto}
      </div>
    </div>
  );
}

export default function TreinamentoOperadorPageState({ controller }: TreinamentoOperadorPageArgs) {
  const { localStorage } = useServicos();
  // Created once and kept across renders, because the handler below and the widget must share the
  // same object.
  const [dialogKey] = useState(() => new DialogKey());
  const [steps, setSteps] = useState<readonly TreinamentoStep[]>([]);
  const [atual, setAtual] = useState(0);
  const [aberto, setAberto] = useState(true);
  const [estado, view] = useMvpView<TreinamentoOperadorPageView>(
    {},
    {
      // A new list of steps starts at its first one, whatever index the previous run had reached.
      mostrarSteps: (s) => {
        setSteps(s);
        setAtual(0);
      },
      incrementarStepper: () => {
        // Counts from the latest value, so two calls before a redraw still advance two steps.
        setAtual((n) => n + 1);
        // Opens a panel the operator had closed, so the text of the new step is seen.
        setAberto(true);
      },
      atualizarDialogAction: () => dialogKey.atualizar(),
    },
  );
  const presenter = useBaseMvpState(() => new TreinamentoOperadorPresenter(view, controller, localStorage));
  // Before the first mostrarUndo there is no undo state, and the pair falls back to no undo shown.
  const [mostrarUndo, ultimaAction] = estado.undo ?? [false, undefined];

  return (
    <AlterarConfrontoPageWidget
      appBar={<BarraOperador />}
      confronto={estado.detalhesConfronto}
      actions={estado.actions ?? []}
      mostrarSalvar={false}
      // The practice match lives only here: its card must not open a page that reads the database.
      onTapCard={() => {}}
      ultimaAction={mostrarUndo ? ultimaAction : undefined}
      dialogKey={dialogKey}
      bottomWidget={<PainelPassos steps={steps} atual={atual} aberto={aberto} onAlternar={() => setAberto(!aberto)} />}
      onActionConfirmada={(a) => presenter.onActionClicked(a)}
      onDialogArgChanged={(a, i) => presenter.onDialogActionArgChanged(a, i)}
      onSalvar={() => presenter.onSalvarAlteracoesNoBancoClicked()}
      onUndo={() => presenter.onUndoClicked()}
    />
  );
}
