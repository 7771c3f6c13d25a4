/*
 * Draws the training menu from the rows its presenter sends. The presenter gets the view, the
 * navigator and the device services, and its mostrarOpcoes call fills the state this component
 * renders. A tap goes back to the presenter, which opens the tutorial and later sends the rows
 * again with fresh marks.
 */
import { IonIcon, IonSpinner } from "@ionic/react";
import { checkmarkCircleOutline, ellipseOutline, people } from "ionicons/icons";
import { useServicos } from "../../ServicosProvider";
import { BarraOperador } from "../../widgets/console/BarraOperador";
import { useBaseMvpState } from "../BaseMvpState";
import { useMvpView } from "../useMvpView";
import { ICONE_PESSOAS, type OpcaoTreinamento, type TreinamentoMenuPageView } from "./TreinamentoMenuPageContract";
import { TreinamentoMenuPresenter } from "./TreinamentoMenuPresenter";

/**
 * ICONE_PESSOAS is a marker, not an image path, so it must be caught before the mask is built.
 * Other icons serve as a mask over a coloured box, which lets one image take either the black or
 * the grey of a done row.
 */
function Figura({ opcao }: { opcao: OpcaoTreinamento }) {
  const cor = opcao.done ? "rgba(0,0,0,0.54)" : "#000";
  if (opcao.icone === ICONE_PESSOAS) {
    return (
      <IonIcon icon={people} aria-hidden style={{ width: 26, height: 26, fontSize: 26, color: cor, flex: "none" }} />
    );
  }
  // The sport's icon tinted in the row's colour.
  return (
    <span
      aria-hidden
      style={{
        width: 26,
        height: 26,
        background: cor,
        WebkitMask: `url(/${opcao.icone}) center / contain no-repeat`,
        mask: `url(/${opcao.icone}) center / contain no-repeat`,
      }}
    />
  );
}

export default function TreinamentoMenuPageState() {
  const { localStorage, carregarMotorEdicao } = useServicos();
  const [estado, view] = useMvpView<TreinamentoMenuPageView>();
  const presenter = useBaseMvpState(
    (navigator) => new TreinamentoMenuPresenter(view, navigator, localStorage, carregarMotorEdicao),
  );
  // No rows means still loading, so the spinner shows until the first mostrarOpcoes. Later calls
  // bring the same row objects with done changed in place, inside a new array.
  const opcoes = estado.opcoes ?? [];
  return (
    <div className="console">
      <BarraOperador titulo="Treinamento" />
      {opcoes.length === 0 ? (
        <div className="app-centro" style={{ flex: 1 }} data-testid="carregando">
          <IonSpinner name="circular" className="app-progresso" aria-label="Carregando" />
        </div>
      ) : (
        <div className="console-pagina" style={{ padding: 0 }}>
          {opcoes.map((opcao) => (
            <button
              key={opcao.treinamento.titulo}
              type="button"
              className="busca-linha"
              data-testid="opcao-treinamento"
              data-done={opcao.done}
              onClick={() => void presenter.onOpcaoTap(opcao)}
            >
              <span
                role="img"
                aria-label={opcao.done ? "Concluído" : "Não concluído"}
                style={{ fontSize: 22, color: opcao.done ? "#4caf50" : "rgba(0,0,0,0.54)", width: 24 }}
              >
                <IonIcon icon={opcao.done ? checkmarkCircleOutline : ellipseOutline} />
              </span>
              <Figura opcao={opcao} />
              <span
                data-testid="titulo-treinamento"
                style={{ color: opcao.done ? "rgba(0,0,0,0.54)" : undefined, fontSize: 16 }}
              >
                {opcao.treinamento.titulo}
              </span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
