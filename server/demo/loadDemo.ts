// The demo event with everything it stores beside its documents: logos and pictures, the menu, the feed's media,
// the remote configuration and the staff accounts.
import { existsSync, readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { FileStore } from "../files/FileStore";
import { SettingError } from "../settings/SettingError";
import { storeDemoCardapio } from "./demoCardapio";
import { createDemoAccounts } from "./demoContas";
import { storeDemoFeedMedia } from "./demoFeed";
import { storeDemoImagens } from "./demoImagens";
import { storeDemoLogos } from "./demoLogos";
import { IMAGENS_NOTICIAS } from "./demoNoticias";
import { IMAGENS_PATROCINADORES_E_LOJA } from "./demoPatrocinadores";
import { DEMO_REMOTE_CONFIG_TEMP, writeDemoRemoteConfig } from "./demoRemoteConfig";
import { type SeedResult, seedDemoData } from "./seed";

export interface LoadDemoOptions {
  /** The first administrator's settings (ADMIN_EMAIL, ADMIN_PASSWORD). */
  readonly env?: Readonly<Record<string, string | undefined>>;
  /** Where the new accounts' passwords are printed, once. */
  readonly print?: (line: string) => void;
}

/**
 * Loads the demo into the data folder's database when it was never written to; else leaves the folder alone. The
 * event reads as loaded once its documents are there, so they come last, after the files, the remote configuration
 * and the accounts: a load killed on the way leaves no event, and the next load (or start) makes all of it. Every
 * step before can run again: files are replaced whole, and what already exists of the rest is kept.
 */
export async function loadDemo(
  dataDir: string,
  now: Date = new Date(),
  options: LoadDemoOptions = {},
): Promise<SeedResult> {
  return seedDemoData(join(dataDir, "db.sqlite"), now, async () => {
    const files = new FileStore(dataDir);
    await storeDemoLogos(files);
    await storeDemoCardapio(files);
    await storeDemoImagens(files, [...IMAGENS_PATROCINADORES_E_LOJA, ...IMAGENS_NOTICIAS]);
    writeDemoRemoteConfig(dataDir);
    await storeDemoFeedMedia(files);
    await createDemoAccounts(dataDir, options.env ?? process.env, options.print ?? ((line) => console.log(line)));
  });
}

/** What a reset removes: the event's database and its stored files. Accounts, keys and settings stay. */
const EVENT_ENTRIES = ["db.sqlite", "db.sqlite-wal", "db.sqlite-shm", "db.sqlite-journal", "files"];
/** What a data folder holds; a folder with anything else is not one, and a reset leaves it alone. */
const DATA_ENTRIES = new Set([...EVENT_ENTRIES, "services.sqlite", "services.sqlite-wal", "services.sqlite-shm"]);
DATA_ENTRIES.add("secrets").add("remote-config.json").add(DEMO_REMOTE_CONFIG_TEMP);

/** Removes the event of a data folder so the demo can be loaded again; refuses a folder that is not a data folder. */
export function resetEvent(dataDir: string): void {
  if (!existsSync(dataDir)) return;
  const strangers = readdirSync(dataDir).filter((name) => !DATA_ENTRIES.has(name));
  if (strangers.length > 0) {
    throw new SettingError(
      `A pasta ${dataDir} não parece uma pasta de dados do aplicativo (tem ${strangers.slice(0, 3).join(", ")}): nada foi apagado. Use --data PASTA ou DATA_DIR com a pasta de dados.`,
    );
  }
  for (const name of EVENT_ENTRIES) rmSync(join(dataDir, name), { recursive: true, force: true });
}
