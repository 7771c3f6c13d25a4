import { useEffect, useRef } from "react";
import { useNavigator } from "../../../utils/native/navigation/Navigator";
import { useServicos } from "../../ServicosProvider";
import { MvpPageView as MvpRoute } from "../MvpPageView";
import { TreinamentoMenuPage } from "../treinamentoMenu/TreinamentoMenuPage";
import { AlterarConfrontoPage } from "./AlterarConfrontoPage";

/**
 * The operator pages reached from the address until the operator options page opens them: "?operador=treinamento"
 * opens the training menu and "?operador=console&confronto=<id>" the console of that match, read fresh from the
 * database so the console starts from its latest state. Anything else opens nothing.
 */
export function lerRotaOperador(search: string): { pagina: "treinamento" } | { pagina: "console"; id: string } | null {
  const params = new URLSearchParams(search);
  const pagina = params.get("operador");
  if (pagina === "treinamento") return { pagina };
  const id = params.get("confronto");
  if (pagina === "console" && id !== null && /^[A-Za-z0-9_-]{1,128}$/.test(id)) return { pagina, id };
  return null;
}

/** Opens the operator page the address names, once the app's main page is up; renders nothing. */
export function RotasOperador({ search = location.search }: { search?: string }) {
  const navigator = useNavigator();
  const servicos = useServicos();
  // Opened once per address, also when a development double mount runs the effect twice.
  const aberta = useRef<string | null>(null);
  useEffect(() => {
    const rota = lerRotaOperador(search);
    if (rota === null || aberta.current === search) return;
    aberta.current = search;
    if (rota.pagina === "treinamento") {
      void navigator.root.push(<MvpRoute page={TreinamentoMenuPage.create({})} />);
      return;
    }
    if (!servicos.userController.isOperador()) return;
    void servicos.dataProvider.getConfronto(rota.id).then(
      (confronto) => {
        if (confronto === undefined) return;
        void navigator.root.push(<MvpRoute page={AlterarConfrontoPage.create({ confronto })} />);
      },
      (error: unknown) => servicos.errorLogger.recordError(error),
    );
  }, [navigator, search, servicos]);
  return null;
}
