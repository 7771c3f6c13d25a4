// What the server does with sockets beyond answering requests: upgrades that no one takes are answered and closed,
// and a stop ends whatever its clients do.
import type { IncomingMessage, Server } from "node:http";
import type { Socket } from "node:net";
import type { Duplex } from "node:stream";
import type { FastifyInstance } from "fastify";

/** How long a stop waits for open connections to end by themselves before it cuts them. */
export const STOP_GRACE_MS = 1_000;

type UpgradeListener = (request: IncomingMessage, socket: Duplex, head: Buffer) => void;

/**
 * Only a GET of `path` upgrades (its query aside, spelled exactly as the app's client spells it). Node hands an upgrade's
 * socket to its listeners and forgets it, so an upgrade that none of them takes would stay open until the client
 * leaves, or for ever: any other is answered 404 and closed here, before a listener sees it.
 */
export function answerOtherUpgrades(server: Server, path: string): void {
  const listeners = server.listeners("upgrade") as UpgradeListener[];
  server.removeAllListeners("upgrade");
  server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if ((request.url ?? "").split("?")[0] !== path) return refuseUpgrade(socket, "404 Not Found");
    if (request.method !== "GET") return refuseUpgrade(socket, "405 Method Not Allowed");
    for (const listener of listeners) listener.call(server, request, socket, head);
  });
}

/** Answers an upgrade with `status` and closes its socket, also when the client keeps its own side open. */
export function refuseUpgrade(socket: Duplex, status: string, headers: Record<string, string> = {}): void {
  // Node takes its own error listener off an upgrade's socket; a client gone meanwhile must not throw here.
  socket.on("error", () => socket.destroy());
  const cut = setTimeout(() => socket.destroy(), STOP_GRACE_MS);
  cut.unref();
  const extra = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n${extra.join("")}Content-Length: 0\r\n\r\n`, () => {
    clearTimeout(cut);
    socket.destroy();
  });
}

/**
 * A stop waits for open connections: idle ones are closed at once, but an upgraded one, or one whose client stopped
 * halfway through a request, would hold it. Whatever is still open a moment after the stop began is cut.
 */
export function cutConnectionsOnClose(app: FastifyInstance): void {
  const open = new Set<Socket>();
  app.server.on("connection", (socket: Socket) => {
    open.add(socket);
    socket.once("close", () => open.delete(socket));
  });
  app.addHook("preClose", (done) => {
    const timer = setTimeout(() => {
      for (const socket of open) socket.destroy();
    }, STOP_GRACE_MS);
    timer.unref();
    done();
  });
}
