import { PaginaIndisponivel } from "../../widgets/placeholder/PaginaIndisponivel";

export default function ListaFestasPageState() {
  return <PaginaIndisponivel empilhada titulo="Festas" />;
}
