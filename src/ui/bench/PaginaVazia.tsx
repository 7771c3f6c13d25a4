import { PaginaEmpilhada } from "../widgets/shell/PaginaEmpilhada";

/** The page-opening benchmark's baseline: the frame of a pushed page around nothing. */
export default function PaginaVazia() {
  return (
    <PaginaEmpilhada titleText="Página vazia">
      <p data-bench="conteudo-vazio">Página vazia</p>
    </PaginaEmpilhada>
  );
}
