/*
 * Draws one of two static screens with plain elements and its own style sheet, so it needs nothing
 * from the toolkit. The retry callback is the only input: without it the progress indicator shows,
 * with it the failure message and a button that calls it. It keeps no state, so the caller changes
 * the screen by rendering it again with or without the callback.
 */
import "./primeiraTela.css";

/**
 * The app's first frame, drawn before the toolkit has loaded: a centred progress indicator, or, when the app's code
 * could not be downloaded, the start-up's failure message with its retry.
 */
export function PrimeiraTela({ onTentarNovamente }: { onTentarNovamente?: () => void }) {
  // The callback's presence alone selects the screen, so passing one while still loading would
  // show the failure.
  if (!onTentarNovamente) {
    return (
      <div className="primeira-tela" data-testid="primeira-tela">
        <span className="primeira-tela-progresso" role="progressbar" aria-label="Carregando" />
      </div>
    );
  }
  return (
    <div className="primeira-tela" data-testid="falha-inicializacao">
      <svg className="primeira-tela-icone" viewBox="0 0 512 512" aria-hidden="true">
        <path
          d="M85.57 446.25h340.86a32 32 0 0 0 28.17-47.17L284.18 82.58c-12.09-22.44-44.27-22.44-56.36 0L57.4 399.08a32 32 0 0 0 28.17 47.17z"
          fill="none"
          stroke="currentColor"
          strokeLinecap="round"
          strokeLinejoin="round"
          strokeWidth="32"
        />
        <path
          d="M250.26 195.39l5.74 122 5.73-121.95a5.74 5.74 0 0 0-5.79-6h0a5.74 5.74 0 0 0-5.68 5.95z"
          fill="none"
          stroke="currentColor"
          strokeLinecap="round"
          strokeLinejoin="round"
          strokeWidth="32"
        />
        <path d="M256 397.25a20 20 0 1 1 20-20 20 20 0 0 1-20 20z" fill="currentColor" />
      </svg>
      <p className="primeira-tela-texto">
        Não foi possível inicializar a aplicação.
        <br />
        Verifique sua conexão e tente novamente.
      </p>
      <button type="button" className="primeira-tela-botao" onClick={onTentarNovamente}>
        TENTAR NOVAMENTE
      </button>
    </div>
  );
}
