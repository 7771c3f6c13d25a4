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
  /** The base address, `http://127.0.0.1:<port>`. */
  readonly url: string;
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
  const services = await openServices({
    env: { ADMIN_EMAIL: ADMIN.email, ADMIN_PASSWORD: ADMIN.password },
    print: () => {},
    ...servicesOptions,
    dataDir,
  });
  const app = await buildServer({ ...serverOptions(services), dataDir, plugins: [services.routes] });
  const url = await listenOnLoopback(app);
  return {
    dataDir,
    services,
    app,
    url,
    close: async () => {
      await app.close();
      services.close();
      folder.remove();
    },
  };
}
