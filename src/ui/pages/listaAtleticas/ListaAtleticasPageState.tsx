import { useMemo } from "react";
import { ScrollController } from "../../../utils/native/ScrollController";
import { useStateKey } from "../../../utils/native/StateKey";
import { PaginaIndisponivel } from "../../widgets/placeholder/PaginaIndisponivel";
import type { ListaAtleticasPageArgs } from "./ListaAtleticasPage";

export default function ListaAtleticasPageState({ stateKey }: ListaAtleticasPageArgs) {
  const scrollController = useMemo(() => new ScrollController(), []);
  const handle = useMemo(() => ({ animateToTop: () => void scrollController.animateToTop() }), [scrollController]);
  useStateKey(stateKey, handle);
  return <PaginaIndisponivel scrollController={scrollController} />;
}
