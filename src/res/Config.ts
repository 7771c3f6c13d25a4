/** The build's constants. */
export const Config = {
  version: "1.0.0",
  title: "Arvenna 2023",
  /** The event's hashtag, shown on the feed participation page. */
  hashtag: "#Arvenna2023",
  locale: "pt-BR",
  /** Appended to the typed user name to form the staff sign-in address. */
  emailDomain: "arvenna.app",
} as const;
