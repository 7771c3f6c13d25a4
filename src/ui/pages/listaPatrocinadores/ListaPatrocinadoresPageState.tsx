import { PaginaIndisponivel } from "../../widgets/placeholder/PaginaIndisponivel";

export default function ListaPatrocinadoresPageState() {
  return <PaginaIndisponivel empilhada titulo="Patrocinadores" />;
}
