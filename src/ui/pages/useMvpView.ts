import { useLayoutEffect, useRef, useState } from "react";

type Operacao = (...args: never[]) => unknown;

/** The state field a view operation sets: `mostrarModalidades` sets `modalidades`; any other name sets itself. */
export type CampoDaView<K> = K extends `mostrar${infer N}` ? Uncapitalize<N> : K;

/** What one call leaves in its field: its argument, its arguments when several, a count of calls when none. */
export type ValorDaView<F> = F extends (...args: infer A) => unknown
  ? A extends []
    ? number
    : A extends [infer T]
      ? T
      : A
  : never;

/** The one state object a page's view operations write to, field by field. */
export type EstadoDaView<V> = {
  [K in keyof V as V[K] extends Operacao ? CampoDaView<K & string> : never]: ValorDaView<V[K]>;
};

function campoDe(operacao: string): string {
  if (!operacao.startsWith("mostrar") || operacao.length === 7) return operacao;
  return operacao.charAt(7).toLowerCase() + operacao.slice(8);
}

type Mudanca = (estado: Record<string, unknown>) => Record<string, unknown>;

/**
 * How a view operation changes the page's state when it sets more than its own field: given the state as the last
 * change left it and the call's arguments, the next state.
 */
export type RedutoresDaView<V, E> = {
  [K in keyof V]?: V[K] extends (...args: infer A) => unknown ? (estado: E, ...args: A) => E : never;
};

/** The page's own hold on its state, for what a tap changes or reads between the presenter's calls. */
export interface EstadoDaPagina<E> {
  /** The state as the last change left it, before React draws it. */
  atual(): E;
  /** A change of the page's own (a tap moving the cursor), applied in order with the presenter's calls. */
  mudar(mudanca: (estado: E) => E): void;
}

/**
 * The view of a page, for its presenter: each operation sets its field of one state object, which the page's render
 * component draws; a field the presenter has not shown yet is undefined, unless the page gives its first value.
 * Calls made before the page is mounted are kept and applied on mount. What is no state (a brief message that
 * shows at each call, a dialog that answers) is given as `acoes`, called as they are and answering what they
 * answer.
 *
 *     const [estado, view] = useMvpView<ListaModalidadesPageView>();
 *     if (estado.modalidades === undefined) return <LoadingScaffold />;
 *
 * The set-up pages hold fields of their own beside the view's (`inicial` gives them, typed as `L`): there a call
 * changes more than its field (a new list keeps the cursor inside it, a shown menu becomes the one the taps fill),
 * given as `redutores`, and a tap reads the state through `atual()` as the last call left it, not as React last
 * drew it, so a second tap while the first one's write is on its way sees it and is not taken.
 */
export function useMvpView<V extends object, L extends object = object>(
  inicial: Partial<EstadoDaView<V>> & L = {} as Partial<EstadoDaView<V>> & L,
  acoes: Partial<V> = {},
  redutores: RedutoresDaView<V, Partial<EstadoDaView<V>> & L> = {},
): [Partial<EstadoDaView<V>> & L, V, EstadoDaPagina<Partial<EstadoDaView<V>> & L>] {
  type E = Partial<EstadoDaView<V>> & L;
  const acoesAtuais = useRef(acoes);
  acoesAtuais.current = acoes;
  const redutoresAtuais = useRef(redutores);
  redutoresAtuais.current = redutores;
  const [estado, setEstado] = useState<Record<string, unknown>>(inicial as Record<string, unknown>);
  // `montada` stays true after the first mount, so React's development remount loses no call.
  const ligacao = useRef<{
    montada: boolean;
    antes: (() => void)[];
    view: V;
    ultimo: Record<string, unknown>;
    pagina: EstadoDaPagina<E>;
  } | null>(null);
  if (ligacao.current === null) {
    const quandoMontada = (chamada: () => void) => {
      const atual = ligacao.current;
      if (atual && !atual.montada) atual.antes.push(chamada);
      else chamada();
    };
    // Once mounted, React drops what a page that has left the screen is still sent.
    const aplicar = (mudanca: Mudanca) =>
      quandoMontada(() => {
        const atual = ligacao.current;
        if (atual === null) return;
        atual.ultimo = mudanca(atual.ultimo);
        setEstado(atual.ultimo);
      });
    const operacoes = new Map<string, (...args: unknown[]) => unknown>();
    const view = new Proxy({} as V, {
      get(_alvo, nome) {
        // Not a thenable: a view handed through a promise stays a view.
        if (typeof nome !== "string" || nome === "then") return undefined;
        let operacao = operacoes.get(nome);
        if (!operacao) {
          const campo = campoDe(nome);
          operacao = (...args: unknown[]) => {
            const acao = (acoesAtuais.current as Record<string, ((...a: unknown[]) => unknown) | undefined>)[nome];
            if (acao) {
              // On screen an action answers at once (a dialog's answer); one called before the mount runs then.
              if (ligacao.current?.montada) return acao(...args);
              quandoMontada(() => acao(...args));
              return undefined;
            }
            const redutor = (
              redutoresAtuais.current as Record<string, ((e: unknown, ...a: unknown[]) => unknown) | undefined>
            )[nome];
            if (redutor) aplicar((e) => redutor(e, ...args) as Record<string, unknown>);
            else if (args.length === 0) {
              aplicar((e) => ({ ...e, [campo]: ((e[campo] as number | undefined) ?? 0) + 1 }));
            } else aplicar((e) => ({ ...e, [campo]: args.length === 1 ? args[0] : args }));
          };
          operacoes.set(nome, operacao);
        }
        return operacao;
      },
    });
    const pagina: EstadoDaPagina<E> = {
      atual: () => (ligacao.current?.ultimo ?? inicial) as E,
      mudar: (mudanca) => aplicar(mudanca as unknown as Mudanca),
    };
    ligacao.current = { montada: false, antes: [], view, ultimo: inicial as Record<string, unknown>, pagina };
  }
  const atual = ligacao.current;

  useLayoutEffect(() => {
    atual.montada = true;
    for (const chamada of atual.antes.splice(0)) chamada();
  }, [atual]);

  return [estado as E, atual.view, atual.pagina];
}
