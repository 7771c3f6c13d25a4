import type { ReactNode } from "react";

/** One event of the calendar views. */
export interface EventoCalendario {
  readonly inicio: Date;
  readonly fim: Date;
  /** The event's content for its drawn height and width. */
  readonly conteudo?: (altura: number, largura: number) => ReactNode;
  /** The fill, as a CSS colour. */
  readonly cor: string;
  readonly destacado: boolean;
  readonly onTap?: () => void;
}
