import { runAdmin } from "../runAdmin";

/** Runs the admin command in this process over a data folder, with no environment, and gathers what it printed. */
export async function runAdminCapturing(
  dataDir: string,
  args: string[],
  stdin = "",
): Promise<{ code: number; out: string; err: string }> {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runAdmin(["--data", dataDir, ...args], {
    env: {},
    out: (l) => out.push(l),
    err: (l) => err.push(l),
    readStdin: async () => stdin,
  });
  return { code, out: out.join("\n"), err: err.join("\n") };
}
