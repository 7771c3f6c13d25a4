// npm run admin -- <command>: see USAGE.
import { runAdmin } from "./admin/runAdmin";

async function readStdin(): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  // Decoded only once joined: a chunk may end inside a multi-byte character, and decoding it alone
  // would garble an accented password.
  return Buffer.concat(chunks).toString("utf8");
}

process.exitCode = await runAdmin(process.argv.slice(2), {
  env: process.env,
  out: (line) => console.log(line),
  err: (line) => console.error(line),
  readStdin,
});
