// A bare broadcast process for the fan-out bench: a WebSocket server of its own that sends each text it is given
// to every socket it holds, as a listener process does with a change, without the database.
import type { AddressInfo } from "node:net";
import { WebSocketServer } from "ws";

const wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
wss.on("listening", () => process.send?.({ port: (wss.address() as AddressInfo).port }));
process.on("message", (text: string) => {
  const bytes = Buffer.from(text);
  for (const client of wss.clients) client.send(bytes, { binary: false });
});
process.on("disconnect", () => process.exit(0));
