/** The schedule review opens with nothing: it reads every match itself. */
export type GeracaoCronogramaPageArgs = Record<never, never>;
