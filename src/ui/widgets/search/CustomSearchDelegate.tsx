import { type ReactNode, useEffect, useRef, useState } from "react";
import { useRoute } from "../../../utils/native/navigation/Navigator";
import type { NavigatorController } from "../../../utils/native/navigation/NavigatorController";
import "../console/console.css";

export type SearchBody = "suggestions" | "results";

interface Host {
  close(value: unknown): void;
}

/** What is searched and how rows are drawn, for the full-screen search page. */
export abstract class CustomSearchDelegate<T> {
  private _query = "";
  private _body: SearchBody | undefined;
  private readonly ouvintes = new Set<() => void>();
  /** The open page, while it is open. */
  _host: Host | undefined;
  _campo: HTMLInputElement | null = null;

  get query(): string {
    return this._query;
  }

  set query(texto: string) {
    this._query = texto;
    this.avisar();
  }

  get body(): SearchBody | undefined {
    return this._body;
  }

  _setBody(body: SearchBody | undefined): void {
    this._body = body;
    this.avisar();
  }

  showSuggestions(): void {
    this._campo?.focus();
    this._setBody("suggestions");
  }

  showResults(): void {
    this._campo?.blur();
    this._setBody("results");
  }

  /** Closes the search page (and whatever was opened above it) with the result. */
  close(result: T | null): void {
    this._setBody(undefined);
    this._campo?.blur();
    this._host?.close(result);
  }

  abstract buildSuggestions(): ReactNode;
  abstract buildResults(): ReactNode;
  abstract buildLeading(): ReactNode;
  abstract buildActions(): ReactNode;

  _ouvir(ouvinte: () => void): () => void {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }

  private avisar(): void {
    for (const ouvinte of this.ouvintes) ouvinte();
  }
}

/**
 * Opens the search page for the delegate on the navigator given, always with an empty query and the
 * suggestions; completes with the value the delegate closes it with, or null when it is left by back.
 */
export async function customShowSearch<T>(
  navigator: NavigatorController,
  delegate: CustomSearchDelegate<T>,
): Promise<T | null> {
  delegate.query = "";
  delegate._setBody("suggestions");
  try {
    return await navigator.pushDialog<T>(<SearchPage delegate={delegate} />);
  } finally {
    delegate._host = undefined;
    delegate._setBody(undefined);
  }
}

function SearchPage<T>({ delegate }: { delegate: CustomSearchDelegate<T> }) {
  const route = useRoute();
  const [, setVersao] = useState(0);
  const campo = useRef<HTMLInputElement>(null);
  useEffect(() => delegate._ouvir(() => setVersao((v) => v + 1)), [delegate]);
  useEffect(() => {
    delegate._host = { close: (value) => route?.close(value) };
    delegate._campo = campo.current;
    // The page fades in over 300 ms; the field takes the focus once it is in.
    const t = setTimeout(() => {
      if (delegate.body === "suggestions") campo.current?.focus();
    }, 300);
    return () => {
      clearTimeout(t);
      delegate._campo = null;
    };
  }, [delegate, route]);
  const body = delegate.body;
  return (
    <div className="busca-pagina">
      <div className="barra" style={{ background: "#fff" }}>
        {delegate.buildLeading()}
        <input
          ref={campo}
          className="busca-campo"
          type="search"
          enterKeyHint="search"
          placeholder="Pesquisar"
          aria-label="Pesquisar"
          value={delegate.query}
          onChange={(e) => {
            delegate.query = e.target.value;
          }}
          onFocus={() => {
            if (delegate.body !== "suggestions") delegate.showSuggestions();
          }}
          onKeyDown={(e) => {
            if (e.key === "Enter") delegate.showResults();
          }}
        />
        {delegate.buildActions()}
      </div>
      <div className="busca-corpo" key={body}>
        {body === "suggestions" ? delegate.buildSuggestions() : body === "results" ? delegate.buildResults() : null}
      </div>
    </div>
  );
}
