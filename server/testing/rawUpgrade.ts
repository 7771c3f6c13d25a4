// A WebSocket client at the byte level, for what a well-behaved client never sends: upgrades with missing or wrong
// headers, a client that leaves mid-handshake, a frame sent before the server has answered the upgrade.
import { randomBytes } from "node:crypto";
import { connect, type Socket } from "node:net";

export interface RawUpgrade {
  /** Request headers beyond the method line; null leaves a header out. */
  headers?: Record<string, string | null>;
  method?: string;
  path?: string;
  /** A text frame sent after the request, without waiting for the answer. */
  frame?: string;
  /** How long after the request the frame is sent. */
  frameDelayMs?: number;
  /** Closes the connection as soon as the request is sent. */
  leave?: boolean;
}

export interface RawOutcome {
  /** The answer's status code, or 0 when none came before the connection closed. */
  status: number;
  /** The first text message after a 101, when one came. */
  first?: string;
}

/** A client's text frame: masked, as every client frame must be. */
export function clientFrame(text: string): Buffer {
  const payload = Buffer.from(text);
  const mask = randomBytes(4);
  const length =
    payload.length < 126
      ? Buffer.from([0x80 | payload.length])
      : Buffer.from([0x80 | 126, payload.length >> 8, payload.length & 0xff]);
  const masked = Buffer.from(payload.map((b, i) => b ^ (mask[i % 4] as number)));
  return Buffer.concat([Buffer.from([0x81]), length, mask, masked]);
}

/** The text of the first server frame in `data`, when it is whole. */
function firstServerText(data: Buffer): string | undefined {
  if (data.length < 2) return undefined;
  let length = (data[1] as number) & 0x7f;
  let at = 2;
  if (length === 126) {
    if (data.length < 4) return undefined;
    length = data.readUInt16BE(2);
    at = 4;
  } else if (length === 127) {
    if (data.length < 10) return undefined;
    length = Number(data.readBigUInt64BE(2));
    at = 10;
  }
  if (data.length < at + length) return undefined;
  return data.subarray(at, at + length).toString();
}

/** Sends one upgrade request on a new connection and reports what came back within `timeoutMs`. */
export function rawUpgrade(base: string, options: RawUpgrade = {}, timeoutMs = 10_000): Promise<RawOutcome> {
  const { port } = new URL(base);
  const headers: Record<string, string | null> = {
    Host: `127.0.0.1:${port}`,
    Upgrade: "websocket",
    Connection: "Upgrade",
    "Sec-WebSocket-Key": randomBytes(16).toString("base64"),
    "Sec-WebSocket-Version": "13",
    ...options.headers,
  };
  const lines = [`${options.method ?? "GET"} ${options.path ?? "/api/db/listen"} HTTP/1.1`];
  for (const [name, value] of Object.entries(headers)) if (value !== null) lines.push(`${name}: ${value}`);
  return new Promise((resolve) => {
    const socket: Socket = connect(Number(port), "127.0.0.1");
    let received = Buffer.alloc(0);
    let status = 0;
    const finish = (outcome: RawOutcome) => {
      clearTimeout(timer);
      socket.destroy();
      resolve(outcome);
    };
    const timer = setTimeout(() => finish({ status }), timeoutMs);
    socket.on("error", () => {});
    socket.on("close", () => finish({ status }));
    socket.on("connect", () => {
      socket.write(`${lines.join("\r\n")}\r\n\r\n`);
      if (options.leave) return finish({ status: 0 });
      if (options.frame !== undefined) {
        setTimeout(() => socket.write(clientFrame(options.frame as string)), options.frameDelayMs ?? 0);
      }
    });
    socket.on("data", (chunk) => {
      received = Buffer.concat([received, chunk]);
      const end = received.indexOf("\r\n\r\n");
      if (end < 0) return;
      status = Number(received.subarray(9, 12).toString());
      if (status !== 101 || options.frame === undefined) return finish({ status });
      const first = firstServerText(received.subarray(end + 4));
      if (first !== undefined) finish({ status, first });
    });
  });
}
