/** The build's constants. */
export const Config = {
  version: "1.0.0",
  title: "Arvenna 2023",
  locale: "pt-BR",
} as const;
