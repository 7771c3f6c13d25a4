/*
 * Checks that a temporary folder disappears however its use ends: by an explicit removal, a stop
 * signal or an ordinary exit. The last two need a child process, since they would end the test
 * runner itself. The parent reads the folder's path from the child's output, ends the child, waits
 * for its exit and only then looks at the disk.
 */
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { temporaryFolder } from "./temporaryFolder";

const ROOT = join(import.meta.dirname, "..", "..");

/** A process that makes a folder, says where, and waits to be stopped or told to exit. */
function child() {
  const script = [
    `import { temporaryFolder } from ${JSON.stringify(join(import.meta.dirname, "temporaryFolder.ts"))};`,
    `const folder = temporaryFolder("arvenna-pasta-teste-");`,
    "process.stdout.write(folder.path + '\\n');",
    "process.stdin.on('data', () => process.exit(0));",
  ].join("\n");
  const proc = spawn(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], { cwd: ROOT });
  const path = new Promise<string>((resolve, reject) => {
    proc.stdout.once("data", (d: Buffer) => resolve(d.toString().trim()));
    // Turns an early death into a failure instead of a wait for the timeout. Once the path has
    // arrived this rejection has no effect.
    proc.once("exit", () => reject(new Error("the child ended before making its folder")));
  });
  const ended = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    proc.once("exit", (code, signal) => resolve({ code, signal })),
  );
  return { proc, path, ended };
}

describe("a temporary folder", () => {
  it("is removed when asked, once or twice", () => {
    const folder = temporaryFolder("arvenna-pasta-teste-");
    expect(existsSync(folder.path)).toBe(true);
    folder.remove();
    folder.remove();
    expect(existsSync(folder.path)).toBe(false);
  });

  it.each(["SIGINT", "SIGTERM"] as const)(
    "is removed when the process is stopped by %s, which still stops it",
    async (signal) => {
      const { proc, path, ended } = child();
      const folder = await path;
      expect(existsSync(folder)).toBe(true);
      proc.kill(signal);
      // A null code with the signal's name means the signal itself ended the child. A handler that
      // cleaned up and called `process.exit` would give a number here.
      expect(await ended).toEqual({ code: null, signal });
      expect(existsSync(folder)).toBe(false);
    },
    20_000,
  );

  it("is removed when the process exits without removing it", async () => {
    const { proc, path, ended } = child();
    const folder = await path;
    proc.stdin.write("sai\n");
    expect(await ended).toEqual({ code: 0, signal: null });
    expect(existsSync(folder)).toBe(false);
  }, 20_000);
});
