// A real server with the account services, on a loopback port over a new temporary data folder.
import type { FastifyInstance } from "fastify";
import { buildServer, type ServerOptions } from "../app";
import { openServices, type Services, type ServicesOptions } from "../services/Services";
import { listenOnLoopback } from "./listenOnLoopback";
import { temporaryFolder } from "./temporaryFolder";

export interface ServicesServer {
  readonly dataDir: string;
  readonly services: Services;
  readonly app: FastifyInstance;
  /** The base address, `http://127.0.0.1:<port>`; another one after a restart. */
  readonly url: string;
  /** Stops the server and starts it again over the same data folder, with nothing kept in memory. */
  restart(): Promise<void>;
  /** Stops the server, closes the services and removes the data folder. */
  close(): Promise<void>;
}

/** The administrator every such server starts with. */
export const ADMIN = { email: "admin@x.co", password: "admin-senha-1" } as const;

export async function startServicesServer(
  prefix: string,
  servicesOptions: Omit<ServicesOptions, "dataDir"> = {},
  serverOptions: (services: Services) => Omit<ServerOptions, "dataDir" | "plugins"> = () => ({}),
): Promise<ServicesServer> {
  const folder = temporaryFolder(prefix);
  const dataDir = folder.path;
  const start = async () => {
    const services = await openServices({
      env: { ADMIN_EMAIL: ADMIN.email, ADMIN_PASSWORD: ADMIN.password },
      print: () => {},
      ...servicesOptions,
      dataDir,
    });
    const app = await buildServer({ ...serverOptions(services), dataDir, plugins: [services.routes] });
    return { services, app, url: await listenOnLoopback(app) };
  };
  let running = await start();
  const stop = async () => {
    await running.app.close();
    running.services.close();
  };
  return {
    dataDir,
    get services() {
      return running.services;
    },
    get app() {
      return running.app;
    },
    get url() {
      return running.url;
    },
    restart: async () => {
      await stop();
      running = await start();
    },
    close: async () => {
      await stop();
      folder.remove();
    },
  };
}
