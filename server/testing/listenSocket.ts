import { WebSocket } from "ws";

/**
 * Sends one raw message on a new listener connection and resolves with the type of the first answer, or "closed"
 * when the server drops the connection instead; the connection is closed afterwards.
 */
export async function firstAnswerTo(base: string, message: string | Buffer): Promise<string> {
  const ws = new WebSocket(`${base.replace("http", "ws")}/api/db/listen`);
  await new Promise((r) => ws.once("open", r));
  const answer = new Promise<string>((resolve) => {
    ws.once("message", (m) => resolve(JSON.parse(String(m)).t));
    ws.once("close", () => resolve("closed"));
  });
  ws.send(message);
  try {
    return await answer;
  } finally {
    ws.close();
  }
}
