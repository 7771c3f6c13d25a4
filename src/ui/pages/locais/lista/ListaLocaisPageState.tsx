import { PaginaIndisponivel } from "../../../widgets/placeholder/PaginaIndisponivel";
import type { ListaLocaisPageArgs } from "./ListaLocaisPage";

export default function ListaLocaisPageState({ scrollController }: ListaLocaisPageArgs) {
  return <PaginaIndisponivel scrollController={scrollController} />;
}
