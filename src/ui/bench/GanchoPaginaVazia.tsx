// Only in the benchmarks' build (`vite build --mode bench`): a button the page-opening benchmark taps to push an
// empty page through the same navigator and page frame as every page, its baseline. No other build has either.
import { useNavigator } from "../../utils/native/navigation/Navigator";
import type { BaseMvpPage } from "../pages/BaseMvpPage";
import { routeContent } from "../pages/MvpPageView";

const PAGINA_VAZIA: BaseMvpPage<object> = {
  nome: "PaginaVaziaBench",
  args: {},
  carregar: () => import("./PaginaVazia"),
};

export default function GanchoPaginaVazia() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      data-bench="pagina-vazia"
      aria-hidden
      tabIndex={-1}
      style={{ position: "fixed", width: 1, height: 1, opacity: 0, pointerEvents: "none" }}
      onClick={() => void navigator.root.push(routeContent(PAGINA_VAZIA))}
    />
  );
}
