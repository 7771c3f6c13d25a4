// The demo's remote configuration: the version published is the app's own, so the demo never asks for an update,
// with the stores' pages it would link to, and the maps take this server's own tiles.
import { existsSync, linkSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Config } from "../../src/res/Config";
import { REMOTE_CONFIG_FILE } from "../config/RemoteConfigFile";
import { MAP_TILES_KEY, TILES_TEMPLATE } from "../tiles/tiles";

export const DEMO_REMOTE_CONFIG: Readonly<Record<string, string>> = {
  current_version: Config.version,
  app_store_url: "https://apps.example.com/ios/arvenna",
  play_store_url: "https://apps.example.com/android/arvenna",
  [MAP_TILES_KEY]: TILES_TEMPLATE,
};

/** Where the values are written before they take the file's name, so the file is never seen half written. */
export const DEMO_REMOTE_CONFIG_TEMP = `${REMOTE_CONFIG_FILE}.tmp`;

/** Writes the demo's values into a data folder without remote configuration; organisers who keep their own file keep it untouched. */
export function writeDemoRemoteConfig(dataDir: string): void {
  const file = join(dataDir, REMOTE_CONFIG_FILE);
  if (existsSync(file)) return;
  const temp = join(dataDir, DEMO_REMOTE_CONFIG_TEMP);
  writeFileSync(temp, `${JSON.stringify(DEMO_REMOTE_CONFIG, null, 2)}\n`);
  try {
    // A link, unlike a rename, never replaces a file that appeared meanwhile.
    linkSync(temp, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  } finally {
    rmSync(temp, { force: true });
  }
}
