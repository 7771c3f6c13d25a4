import { useEffect, useRef } from "react";
import { mostrarAlertDialogConfirmacao } from "../utils/native/AlertDialogConfirmacao";
import { useNavigator } from "../utils/native/navigation/Navigator";
import { routeContent } from "./pages/MvpPageView";
import { lerEndereco, resolverEndereco } from "./rotasEndereco";
import { useServicos } from "./ServicosProvider";

/** Opens the page the address names on the root stack, once the app's main page is up; renders nothing. */
export function RotasEndereco({ search = location.search }: { search?: string }) {
  const navigator = useNavigator();
  const servicos = useServicos();
  // Opened once per address, also when a development double mount runs the effect twice.
  const aberta = useRef<string | null>(null);
  useEffect(() => {
    const rota = lerEndereco(search);
    if (rota === null || aberta.current === search) return;
    aberta.current = search;
    void resolverEndereco(rota, servicos).then((resultado) => {
      if (resultado === null) return;
      if ("erro" in resultado) {
        void mostrarAlertDialogConfirmacao(navigator.root, "OK", resultado.erro, { titulo: "Endereço inválido" });
        return;
      }
      void navigator.root.push(routeContent(resultado.pagina));
    });
  }, [navigator, search, servicos]);
  return null;
}

export default RotasEndereco;
