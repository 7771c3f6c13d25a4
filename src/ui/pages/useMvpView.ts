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
 * The view of a page, for its presenter: each operation sets its field of one state object, which the page's render
 * component draws; a field the presenter has not shown yet is undefined, unless the page gives its first value.
 * Calls made before the page is mounted are kept and applied on mount. What is no state (a brief message that
 * shows at each call, a dialog that answers) is given as `acoes`, called as they are and answering what they
 * answer.
 *
 *     const [estado, view] = useMvpView<ListaModalidadesPageView>();
 *     if (estado.modalidades === undefined) return <LoadingScaffold />;
 */
export function useMvpView<V extends object>(
  inicial: Partial<EstadoDaView<V>> = {},
  acoes: Partial<V> = {},
): [Partial<EstadoDaView<V>>, V] {
  const acoesAtuais = useRef(acoes);
  acoesAtuais.current = acoes;
  const [estado, setEstado] = useState<Record<string, unknown>>(inicial as Record<string, unknown>);
  // `montada` stays true after the first mount, so React's development remount loses no call.
  const ligacao = useRef<{ montada: boolean; antes: (() => void)[]; view: V } | null>(null);
  if (ligacao.current === null) {
    const quandoMontada = (chamada: () => void) => {
      const atual = ligacao.current;
      if (atual && !atual.montada) atual.antes.push(chamada);
      else chamada();
    };
    // Once mounted, React drops what a page that has left the screen is still sent.
    const aplicar = (mudanca: Mudanca) => quandoMontada(() => setEstado(mudanca));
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
            if (args.length === 0) aplicar((e) => ({ ...e, [campo]: ((e[campo] as number | undefined) ?? 0) + 1 }));
            else aplicar((e) => ({ ...e, [campo]: args.length === 1 ? args[0] : args }));
          };
          operacoes.set(nome, operacao);
        }
        return operacao;
      },
    });
    ligacao.current = { montada: false, antes: [], view };
  }
  const atual = ligacao.current;

  useLayoutEffect(() => {
    atual.montada = true;
    for (const chamada of atual.antes.splice(0)) chamada();
  }, [atual]);

  return [estado as Partial<EstadoDaView<V>>, atual.view];
}
