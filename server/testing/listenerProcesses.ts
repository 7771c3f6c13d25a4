import { execFileSync } from "node:child_process";

/** The listener processes this process started, by their ids. */
export function listenerProcessIds(): number[] {
  const out = execFileSync("ps", ["-o", "pid=,args=", "--ppid", String(process.pid)], { encoding: "utf8" });
  return out
    .split("\n")
    .filter((line) => line.includes("listenerProcess.ts"))
    .map((line) => Number.parseInt(line.trim(), 10));
}
