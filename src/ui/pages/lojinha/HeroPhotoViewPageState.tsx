import { PaginaIndisponivel } from "../../widgets/placeholder/PaginaIndisponivel";

export default function HeroPhotoViewPageState() {
  return <PaginaIndisponivel empilhada titulo="Lojinha" />;
}
