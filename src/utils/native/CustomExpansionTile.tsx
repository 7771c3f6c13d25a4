import { IonIcon } from "@ionic/react";
import { chevronDown } from "ionicons/icons";
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";

/** Per-page storage of view state that outlives a view scrolled out of its list. */
export class PageStorage {
  private readonly valores = new Map<string, unknown>();

  read<T>(chave: string): T | undefined {
    return this.valores.get(chave) as T | undefined;
  }

  write(chave: string, valor: unknown): void {
    this.valores.set(chave, valor);
  }
}

const PageStorageContext = createContext<PageStorage | undefined>(undefined);

export function PageStorageScope({ storage, children }: { storage?: PageStorage; children: ReactNode }) {
  const [propria] = useState(() => storage ?? new PageStorage());
  return <PageStorageContext.Provider value={propria}>{children}</PageStorageContext.Provider>;
}

export const DURACAO_EXPANSAO_MS = 200;

export interface CustomExpansionTileProps {
  readonly title: ReactNode;
  readonly children: ReactNode;
  /** Where the entry's open state is kept in the page storage. */
  readonly storageKey: string;
  readonly initiallyExpanded?: boolean;
  /** Header text colour while closed; the list-title colour when absent. */
  readonly collapsedTextColor?: string;
  /** Header text colour while open; the theme's secondary colour when absent. */
  readonly textColor?: string;
  /** Arrow colour while open. */
  readonly iconColor?: string;
}

const COR_TITULO_LISTA = "rgba(0, 0, 0, 0.87)";
const COR_SECUNDARIA = "var(--ion-color-primary, #16c1ed)";
const COR_CONTROLE_INATIVO = "rgba(0, 0, 0, 0.54)";
const EASE_IN = "cubic-bezier(0.42, 0, 1, 1)";

/** An expandable entry: a header with an arrow over rows that open and close in 200 ms. */
export function CustomExpansionTile(props: CustomExpansionTileProps) {
  const storage = useContext(PageStorageContext);
  const [aberto, setAberto] = useState<boolean>(
    () => storage?.read<boolean>(props.storageKey) ?? props.initiallyExpanded === true,
  );
  // The rows stay while closing, and leave only once the transition has ended.
  const [mostrarFilhos, setMostrarFilhos] = useState(aberto);
  const [expandido, setExpandido] = useState(aberto);
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  useEffect(() => {
    if (aberto) {
      setMostrarFilhos(true);
      // Opening starts from a closed block already in place, so the height animates.
      const quadro = requestAnimationFrame(() => requestAnimationFrame(() => setExpandido(true)));
      return () => cancelAnimationFrame(quadro);
    }
    setExpandido(false);
    const timer = setTimeout(() => {
      if (montado.current) setMostrarFilhos(false);
    }, DURACAO_EXPANSAO_MS);
    return () => clearTimeout(timer);
  }, [aberto]);

  const alternar = () => {
    const novo = !aberto;
    setAberto(novo);
    storage?.write(props.storageKey, novo);
  };

  const corTexto = aberto ? (props.textColor ?? COR_SECUNDARIA) : (props.collapsedTextColor ?? COR_TITULO_LISTA);
  const corIcone = aberto ? (props.iconColor ?? COR_SECUNDARIA) : COR_CONTROLE_INATIVO;
  const transicao = `${DURACAO_EXPANSAO_MS}ms ${EASE_IN}`;
  return (
    <div className="custom-expansion-tile" data-aberto={aberto}>
      <button
        type="button"
        aria-expanded={aberto}
        onClick={alternar}
        style={{
          width: "100%",
          border: "none",
          background: "transparent",
          font: "inherit",
          textAlign: "left",
          display: "flex",
          alignItems: "center",
          minHeight: 56,
          padding: "0 16px",
          cursor: "pointer",
          color: corTexto,
          transition: `color ${transicao}`,
          fontSize: 16,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{props.title}</div>
        <IonIcon
          icon={chevronDown}
          aria-hidden="true"
          style={{
            fontSize: 24,
            color: corIcone,
            transform: `rotate(${aberto ? 180 : 0}deg)`,
            transition: `transform ${transicao}, color ${transicao}`,
          }}
        />
      </button>
      {mostrarFilhos && (
        <div
          className="custom-expansion-tile-children"
          style={{
            display: "grid",
            gridTemplateRows: expandido ? "1fr" : "0fr",
            transition: `grid-template-rows ${transicao}`,
          }}
        >
          <div style={{ overflow: "hidden", display: "flex", flexDirection: "column" }}>{props.children}</div>
        </div>
      )}
    </div>
  );
}
