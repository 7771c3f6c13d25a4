import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { accessRules } from "./access/rules";
import { buildServer } from "./app";
import {
  type AnonymousReadQuota,
  type AnonymousWriteQuota,
  DEFAULT_ANONYMOUS_QUOTA,
  DEFAULT_ANONYMOUS_READS,
} from "./db/anonymousQuota";
import { seedEmptyEvent } from "./db/emptyEvent";
import { sqliteFeedPosts } from "./functions/sqliteFeedPosts";
import { openServices, type Services } from "./services/Services";
import { SettingError } from "./settings/SettingError";

export interface RunningServer {
  url: string;
  services: Services;
  close(): Promise<void>;
}

export async function startServer(opts: {
  port: number;
  host?: string;
  dataDir: string;
  staticDir?: string;
  env?: Readonly<Record<string, string | undefined>>;
  print?: (line: string) => void;
  /** Loads the demo event into a database that was never written to. */
  demoData?: boolean;
  anonymousWrites?: AnonymousWriteQuota;
  anonymousReads?: AnonymousReadQuota;
  /** Processes that send to listener connections; none (the server's own process) when absent. */
  listenerProcesses?: number;
}): Promise<RunningServer> {
  const dataDir = resolve(opts.dataDir);
  mkdirSync(dataDir, { recursive: true });
  if (opts.demoData) {
    // Only a demo start loads the demo's code.
    const { loadDemo } = await import("./demo/loadDemo");
    const seed = await loadDemo(dataDir, new Date(), { env: opts.env, print: opts.print });
    if (seed.seeded) {
      (opts.print ?? console.log)(`Dados de demonstração carregados (${seed.documents} documentos).`);
    }
  } else if (opts.demoData === false) {
    // An event started empty on purpose still needs its display flags: the app cannot start without them.
    seedEmptyEvent(join(dataDir, "db.sqlite"));
  }
  const services = await openServices({ dataDir, env: opts.env, print: opts.print });
  const feedPosts = sqliteFeedPosts(join(dataDir, "db.sqlite"));
  services.setFeedPostSource(feedPosts);
  const app = await buildServer({
    dataDir,
    staticDir: opts.staticDir,
    plugins: [services.routes],
    accessPolicy: accessRules,
    authenticate: services.authenticate,
    accountVersion: services.accountVersion,
    sessionEnded: services.sessionEnded,
    anonymousWrites: opts.anonymousWrites ?? DEFAULT_ANONYMOUS_QUOTA,
    anonymousReads: opts.anonymousReads ?? DEFAULT_ANONYMOUS_READS,
    listenerProcesses: opts.listenerProcesses,
  }).catch((error) => {
    services.close();
    throw error;
  });
  app.addHook("onClose", async () => {
    feedPosts.close();
    services.close();
  });
  const host = opts.host ?? "0.0.0.0";
  await app.listen({ port: opts.port, host }).catch(async (error) => {
    await app.close();
    throw error;
  });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : opts.port;
  return { url: `http://localhost:${port}`, services, close: () => app.close() };
}

/** How long a stop may take before the process ends anyway. */
export const STOP_LIMIT_MS = 5_000;

/**
 * SIGINT and SIGTERM stop the server and end the process. The server cuts connections that outlive a short grace,
 * so this limit is only for a stop that hangs anyway: the process ends, and says so, rather than never.
 */
export function stopOnSignals(server: RunningServer, exit: (code: number) => void = process.exit): void {
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    const limit = setTimeout(() => {
      console.error(`O servidor não parou em ${STOP_LIMIT_MS / 1000} s; encerrando assim mesmo.`);
      exit(1);
    }, STOP_LIMIT_MS);
    limit.unref();
    server.close().then(
      () => exit(0),
      (error) => {
        console.error(error);
        exit(1);
      },
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

/**
 * How many listener processes to start: `LISTENER_PROCESSES`, or on a machine of four cores or more one for each
 * core beyond two, up to four (the server's own process and the database keep the others).
 */
export function parseListenerProcesses(value: string | undefined, cores: number): number {
  if (value === undefined || value === "") return cores >= 4 ? Math.min(4, cores - 2) : 0;
  if (!/^\d+$/.test(value) || Number(value) > 64) {
    throw new SettingError(
      `LISTENER_PROCESSES inválido: "${value}". Defina LISTENER_PROCESSES com um número de 0 a 64 (0 atende os ouvintes no próprio servidor), ou deixe-o vazio.`,
    );
  }
  return Number(value);
}

export function parsePort(value: string | undefined, fallback: number): number {
  if (value === undefined || value === "") return fallback;
  if (!/^\d+$/.test(value) || Number(value) > 65535) {
    throw new SettingError(
      `PORT inválida: "${value}". Defina PORT com um número de 0 a 65535 (por exemplo PORT=8080 npm start), ou deixe-a vazia para usar ${fallback}.`,
    );
  }
  return Number(value);
}
