/*
 * Starts a server with one listener process, suspends the listener processes for about 300 ms
 * while 200 upgrades are under way, then prints how many ended with each pair of status and first
 * ten characters.
 */
import { mkdtempSync } from "node:fs";
import { buildServer } from "./app";
import { listenerProcessIds } from "./testing/listenerProcesses";
import { listenOnLoopback } from "./testing/listenOnLoopback";
import { rawUpgrade } from "./testing/rawUpgrade";

const app = await buildServer({ dataDir: mkdtempSync("/tmp/dbgx"), listenerProcesses: 1 });
const base = await listenOnLoopback(app);
const held = listenerProcessIds();
console.log("held", held);
for (const pid of held) process.kill(pid, "SIGSTOP");
setTimeout(() => {
  for (const pid of held) process.kill(pid, "SIGCONT");
}, 300);
const frame = JSON.stringify({ t: "sub", sid: 1, q: { c: "confrontos" } });
/**
 * The remainder spreads the frame delays over 0 to 19 ms, ten attempts on each.
 */
const outcomes = await Promise.all(
  Array.from({ length: 200 }, (_, i) => rawUpgrade(base, { frame, frameDelayMs: i % 20 }, 3000)),
);
const m = new Map();
for (const o of outcomes) {
  const k = `${o.status} ${o.first?.slice(0, 10)}`;
  m.set(k, (m.get(k) ?? 0) + 1);
}
console.log(m);
await app.close();
