import { PaginaIndisponivel } from "../../widgets/placeholder/PaginaIndisponivel";
import type { ListaModalidadesPageArgs } from "./ListaModalidadesPage";

export default function ListaModalidadesPageState({ scrollController }: ListaModalidadesPageArgs) {
  return <PaginaIndisponivel scrollController={scrollController} />;
}
