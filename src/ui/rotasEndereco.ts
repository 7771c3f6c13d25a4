import type { Servicos } from "../controller/Servicos";
import type { Confronto } from "../model/confronto/Confronto";
import type { Routable } from "./pages/MvpNavigator";
import { pagina } from "./rotas";

/** The ids of the database are letters, digits, "_" and "-"; anything else in an address is no id of ours. */
const ID = /^[A-Za-z0-9_-]{1,128}$/;

export const ERRO_ID_INVALIDO = "Endereço inválido: o identificador do confronto não é válido.";
export const ERRO_CONFRONTO_DESCONHECIDO = "Confronto não encontrado: o endereço não corresponde a nenhum confronto.";

/** What an address names: a page and the ids of its records, or why it names none. */
export type RotaEndereco =
  | { readonly nome: "TreinamentoMenuPage" }
  | { readonly nome: "AlterarConfrontoPage"; readonly idConfronto: string }
  | { readonly erro: string };

/**
 * The page the address names: "?operador=treinamento" the training menu, "?operador=console&confronto=<id>" the
 * console of that match. An address that names no page gives null; one whose id cannot be an id says so.
 */
export function lerEndereco(search: string): RotaEndereco | null {
  const params = new URLSearchParams(search);
  const operador = params.get("operador");
  if (operador === "treinamento") return { nome: "TreinamentoMenuPage" };
  if (operador !== "console") return null;
  const id = params.get("confronto") ?? "";
  if (!ID.test(id)) return { erro: ERRO_ID_INVALIDO };
  return { nome: "AlterarConfrontoPage", idConfronto: id };
}

/** What opening an address needs of the services. */
export type ServicosEndereco = Pick<Servicos, "dataProvider" | "userController" | "errorLogger">;

/**
 * The page the address names, with its records read fresh from the database (the console starts from the match's
 * latest state), or the message why it cannot open; null when there is nothing to open.
 */
export async function resolverEndereco(
  rota: RotaEndereco,
  servicos: ServicosEndereco,
): Promise<{ pagina: Routable } | { erro: string } | null> {
  if ("erro" in rota) return rota;
  if (rota.nome === "TreinamentoMenuPage") return { pagina: pagina("TreinamentoMenuPage") };
  // The console is the operators' own: for anyone else the address opens nothing.
  if (!servicos.userController.isOperador()) return null;
  let confronto: Confronto | undefined;
  try {
    confronto = await servicos.dataProvider.getConfronto(rota.idConfronto);
  } catch (error) {
    servicos.errorLogger.recordError(error);
    return null;
  }
  if (confronto === undefined) return { erro: ERRO_CONFRONTO_DESCONHECIDO };
  return { pagina: pagina("AlterarConfrontoPage", { confronto }) };
}
