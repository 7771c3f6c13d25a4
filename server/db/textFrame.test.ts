// Change messages framed once and written as they are to each socket: a client reads each as the text it was, at
// every length the frame's header spells differently, and between frames the socket's own sender writes.
import type { AddressInfo, Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import { textFrame } from "./changeFolding";

let server: WebSocketServer | undefined;
afterEach(async () => {
  const wss = server;
  server = undefined;
  if (!wss) return;
  for (const ws of wss.clients) ws.terminate();
  await new Promise((r) => wss.close(r));
});

describe("a text frame written to a socket", () => {
  it("reaches the client as the same texts, in order, among the sender's own messages", async () => {
    const lengths = [0, 1, 125, 126, 65_535, 65_536, 200_000];
    // "é" takes two bytes: each text is as many bytes long as its length says.
    const texts = lengths.map((n) => "é".repeat(Math.floor(n / 2)) + "x".repeat(n % 2));
    const wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    server = wss;
    await new Promise((r) => wss.once("listening", r));
    wss.on("connection", (ws) => {
      const raw = (ws as unknown as { _socket: Socket })._socket;
      for (const text of texts) {
        raw.write(textFrame(Buffer.from(text)));
        ws.send(`entre:${Buffer.byteLength(text)}`);
      }
    });
    const client = new WebSocket(`ws://127.0.0.1:${(wss.address() as AddressInfo).port}`);
    const got: string[] = [];
    await new Promise<void>((resolve, reject) => {
      client.on("message", (data, isBinary) => {
        if (isBinary) reject(new Error("binária"));
        got.push(String(data));
        if (got.length === texts.length * 2) resolve();
      });
      client.on("error", reject);
    });
    client.close();
    expect(got).toEqual(texts.flatMap((t) => [t, `entre:${Buffer.byteLength(t)}`]));
    expect(texts.map((t) => Buffer.byteLength(t))).toEqual(lengths);
  });
});
