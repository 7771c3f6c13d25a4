// How a listener connection starts, in this process and in listener processes: an upgrade that fails or is refused
// holds no place of its address, and what the client sends before the server has answered reaches the server.
import { describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { listenerProcessIds } from "../testing/listenerProcesses";
import { rawUpgrade } from "../testing/rawUpgrade";
import { serverPerTest } from "../testing/serverPerTest";

const server = serverPerTest("arvenna-db-");

/** Resolves with "snap" when a subscription is answered, or "refused" when the connection closes first. */
function subscribed(base: string): Promise<{ outcome: string; ws: WebSocket }> {
  const ws = new WebSocket(`${base.replace("http", "ws")}/api/db/listen`);
  return new Promise((resolve) => {
    ws.on("error", () => {});
    ws.once("open", () => ws.send(JSON.stringify({ t: "sub", sid: 1, q: { c: "confrontos" } })));
    ws.once("message", (m) => resolve({ outcome: JSON.parse(String(m)).t, ws }));
    ws.once("close", () => resolve({ outcome: "refused", ws }));
  });
}

/** Opens `n` subscribed connections, trying again for a while: a place given back late is still given back. */
async function openAll(base: string, n: number): Promise<WebSocket[]> {
  const open: WebSocket[] = [];
  for (let attempt = 0; attempt < 40 && open.length < n; attempt++) {
    const { outcome, ws } = await subscribed(base);
    if (outcome === "snap") open.push(ws);
    else await new Promise((r) => setTimeout(r, 50));
  }
  return open;
}

const modes = [
  ["in this process", 0],
  ["in a listener process", 1],
] as const;

describe.each(modes)("listener upgrades %s", (_label, listenerProcesses) => {
  it.each([
    ["without a key", { headers: { "Sec-WebSocket-Key": null } }, 400],
    ["with a key of the wrong length", { headers: { "Sec-WebSocket-Key": "abc" } }, 400],
    ["with an unknown protocol version", { headers: { "Sec-WebSocket-Version": "12" } }, 400],
    ["from a client that leaves at once", { leave: true }, 0],
  ])("give back the place of an upgrade %s", async (_what, request, status) => {
    const base = await server.start({ listenerProcesses, listenerLimits: { connectionsPerAddress: 2 } });
    for (let i = 0; i < 6; i++) expect((await rawUpgrade(base, request)).status).toBe(status);
    const open = await openAll(base, 2);
    expect(open).toHaveLength(2);
    // The bound still holds: places were given back once each.
    expect((await subscribed(base)).outcome).toBe("refused");
    for (const ws of open) ws.close();
  });

  it("answer the first frame of every client, sent before the upgrade was answered", async () => {
    const base = await server.start({ listenerProcesses });
    // A listener process held up for a moment: the sockets wait their turn to move while their frames come.
    const held = listenerProcessIds();
    for (const pid of held) process.kill(pid, "SIGSTOP");
    setTimeout(() => {
      for (const pid of held) process.kill(pid, "SIGCONT");
    }, 300);
    const frame = JSON.stringify({ t: "sub", sid: 1, q: { c: "confrontos" } });
    const outcomes = await Promise.all(
      Array.from({ length: 200 }, (_, i) => rawUpgrade(base, { frame, frameDelayMs: i % 20 })),
    );
    const answered = outcomes.filter((o) => o.status === 101 && JSON.parse(o.first ?? "{}").t === "snap");
    expect(answered).toHaveLength(200);
  }, 30_000);
});
