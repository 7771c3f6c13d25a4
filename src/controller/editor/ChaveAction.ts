/**
 * Keys of the actions the editors look up and run from code. The action is built under the same constant, so a
 * lookup can only name an action that exists; a key outside this table does not compile at the lookup.
 */
export const ChaveAction = {
  alterarData: "Alterar data",
  alterarHorario: "Alterar horário",
  alterarLocal: "Alterar local",
  adicionarRepresentante: "Adicionar representante",
  removerRepresentantes: "Remover representantes",
  finalizarSemResultado: "Finalizar sem resultado",
  alterarAtletica1: "Alterar atlética 1",
  alterarAtletica2: "Alterar atlética 2",
  alterarAtleticas: "Alterar atléticas",
  cadastrarResultadosColados: "Cadastrar resultados colados",
} as const;

export type ChaveAction = (typeof ChaveAction)[keyof typeof ChaveAction];
