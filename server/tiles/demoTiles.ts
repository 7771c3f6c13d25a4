import { existsSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { REMOTE_CONFIG_FILE } from "../config/RemoteConfigFile";
import { TILES_TEMPLATE } from "./tiles";

/** The remote configuration key of the venue maps' tile address ({z}, {x}, {y}); relative means this server. */
export const MAP_TILES_KEY = "map_tiles_url";

/**
 * The demo event's maps take this server's own tiles: a data folder without remote configuration gets one that
 * says so. Organisers who keep their own file keep it untouched.
 */
export function pointDemoMapsAtOwnTiles(dataDir: string): void {
  const file = join(dataDir, REMOTE_CONFIG_FILE);
  if (existsSync(file)) return;
  writeFileSync(file, `${JSON.stringify({ [MAP_TILES_KEY]: TILES_TEMPLATE }, null, 2)}\n`, { flag: "wx" });
}
