import { definePage } from "../BaseMvpPage";
import type { EntradaLicenca } from "./Licencas";

export interface CustomLicensePageArgs {
  nomeAplicacao: string;
  versao: string;
  /** The licence registry, one entry at a time; the build's by default. */
  licencas?: () => AsyncIterable<EntradaLicenca>;
}

/** The app's licences page: its name and version, every bundled library's licence, and the map data's. */
export const CustomLicensePage = definePage<CustomLicensePageArgs>(
  "CustomLicensePage",
  () => import("./CustomLicensePageState"),
);
