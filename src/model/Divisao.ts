/** A division is a plain text; "Visitante" takes part in no competition. */
export const Divisao = {
  isEsportiva(divisao: string): boolean {
    return divisao !== "Visitante";
  },
} as const;
