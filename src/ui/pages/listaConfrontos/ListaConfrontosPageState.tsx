import { PaginaIndisponivel } from "../../widgets/placeholder/PaginaIndisponivel";
import type { ListaConfrontosPageArgs } from "./ListaConfrontosPage";

export default function ListaConfrontosPageState({ scrollController }: ListaConfrontosPageArgs) {
  return <PaginaIndisponivel scrollController={scrollController} />;
}
