/** The moderation status of a feed post, stored as its index. */
export enum StatusAprovacao {
  semStatus = 0,
  rejeitado = 1,
  aprovado = 2,
  emDuvida = 3,
}

export const STATUS_APROVACAO_VALUES: readonly StatusAprovacao[] = [
  StatusAprovacao.semStatus,
  StatusAprovacao.rejeitado,
  StatusAprovacao.aprovado,
  StatusAprovacao.emDuvida,
];
