// A test file's temporary data folder. Cleanup hooks do not run when the run is interrupted (Ctrl+C reaches the
// test worker too), so the folder also goes when the process exits or is stopped by a signal.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const SIGNALS = ["SIGINT", "SIGTERM", "SIGHUP"] as const;

export interface TemporaryFolder {
  readonly path: string;
  /** Removes the folder; safe to call more than once. */
  remove(): void;
}

export function temporaryFolder(prefix: string): TemporaryFolder {
  const path = mkdtempSync(join(tmpdir(), prefix));
  const remove = () => {
    process.off("exit", remove);
    for (const signal of SIGNALS) process.off(signal, onSignal);
    rmSync(path, { recursive: true, force: true });
  };
  const onSignal = (signal: NodeJS.Signals) => {
    remove();
    // With this listener gone the signal does what it would have done without it, unless another one is there.
    process.kill(process.pid, signal);
  };
  process.once("exit", remove);
  for (const signal of SIGNALS) process.once(signal, onSignal);
  return { path, remove };
}
