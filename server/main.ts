import { buildServer } from "./app";

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

export async function startServer(opts: {
  port: number;
  host?: string;
  dataDir: string;
  staticDir?: string;
}): Promise<RunningServer> {
  const app = await buildServer({ dataDir: opts.dataDir, staticDir: opts.staticDir });
  const host = opts.host ?? "0.0.0.0";
  await app.listen({ port: opts.port, host });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : opts.port;
  return { url: `http://localhost:${port}`, close: () => app.close() };
}

export function parsePort(value: string | undefined, fallback: number): number {
  if (value === undefined || value === "") return fallback;
  if (!/^\d+$/.test(value) || Number(value) > 65535) {
    throw new Error(`PORT inválida: "${value}" (use um número de 0 a 65535)`);
  }
  return Number(value);
}
