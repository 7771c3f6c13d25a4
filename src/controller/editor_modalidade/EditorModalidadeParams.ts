import type { DataProvider } from "../../data/DataProvider";
import type { DataWriter } from "../../data/DataWriter";
import type { ErrorLogger } from "../../device/ErrorLogger";
import type { Classificacao } from "../../model/classificacao/Classificacao";
import type { Confronto } from "../../model/confronto/Confronto";
import type { ConfrontoMemento } from "../../model/confronto/ConfrontoMemento";
import type { Modalidade } from "../../model/modalidade/Modalidade";
import type { SettingsReader } from "../SettingsReader";

/** What a competition-format editor is built with. */
export interface EditorModalidadeParams {
  readonly dataProvider: DataProvider;
  readonly dataWriter: DataWriter;
  readonly settingsReader: SettingsReader;
  readonly errorLogger: ErrorLogger;
  readonly modalidade: Modalidade;
  /** Every match of the sport with its undo history; owned by the caller and changed in place by the editor. */
  readonly mementos: Map<Confronto, ConfrontoMemento>;
  /** The sport's standings as the sport panel loaded them; no format editor reads them. */
  readonly classificacoes?: readonly Classificacao[];
}
