// A bare broadcast process for the fan-out bench: a WebSocket server of its own that sends each text it is given
// to every socket it holds, framed once as a listener process frames a change, without the database.
import type { AddressInfo, Socket } from "node:net";
import { WebSocketServer } from "ws";
import { textFrame } from "../server/db/changeFolding";

const wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
wss.on("listening", () => process.send?.({ port: (wss.address() as AddressInfo).port }));
process.on("message", (text: string) => {
  const frame = textFrame(Buffer.from(text));
  for (const client of wss.clients) {
    if (client.readyState === client.OPEN) (client as unknown as { _socket: Socket })._socket.write(frame);
  }
});
process.on("disconnect", () => process.exit(0));
