import { useServicos } from "../../ServicosProvider";
import { AcessoRestrito, PaginaPainel } from "../../widgets/painelAdministradorPage/PaginaPainel";

export const TITULO_GERACAO_CRONOGRAMA = "Geração de cronograma";

/** The schedule review is the organisers' tool. */
export default function GeracaoCronogramaPageState() {
  const { userController } = useServicos();
  if (!userController.isAdmin()) return <AcessoRestrito titulo={TITULO_GERACAO_CRONOGRAMA} />;
  return <PaginaPainel titulo={TITULO_GERACAO_CRONOGRAMA} testId="geracao-cronograma" carregado={false} />;
}
