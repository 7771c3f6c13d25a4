import type { EntradaLicenca } from "./Licencas";

export interface CustomLicensePageArgs {
  nomeAplicacao: string;
  versao: string;
  /** The licence registry, one entry at a time; the build's by default. */
  licencas?: () => AsyncIterable<EntradaLicenca>;
}
