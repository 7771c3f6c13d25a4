// The embedded adapter against a real server on a loopback port with a temporary data folder. Each client goes
// through its own switchable network, so one client can be cut off while the server and the others go on.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { DENIED_COLLECTION, describeDatabaseContract } from "../../src/platform/database/testing/DatabaseContract";
import { AccessDenied, type AccessPolicy, allowAll } from "../access/AccessPolicy";
import { buildServer } from "../app";
import { listenOnLoopback } from "../testing/listenOnLoopback";
import { connectSwitchable } from "../testing/switchableClient";

const denyOne: AccessPolicy = {
  check(_principal, access) {
    if (access.collection === DENIED_COLLECTION) throw new AccessDenied();
  },
  redact: allowAll.redact,
};

describeDatabaseContract("embedded", async () => {
  const dataDir = mkdtempSync(join(tmpdir(), "arvenna-db-"));
  const app: FastifyInstance = await buildServer({ dataDir, accessPolicy: denyOne });
  const baseUrl = await listenOnLoopback(app);
  return {
    async connect(cache) {
      return connectSwitchable({ baseUrl, cache });
    },
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
});
