/*
 * Runs the shared database contract against the in-process database, with an access hook that
 * closes one collection and leaves data unredacted.
 */
import { DatabaseError } from "../database/Database";
import type { AccessHook } from "../database/DocumentEngine";
import { DENIED_COLLECTION, describeDatabaseContract } from "../database/testing/DatabaseContract";
import { MemoryDatabase } from "./MemoryDatabase";

const denyOne: AccessHook<null> = {
  check(_p, access) {
    if (access.collection === DENIED_COLLECTION) throw new DatabaseError("permission-denied", "acesso negado");
  },
  redact: (_p, _c, _id, data) => data,
};

// Connections opened through one setup result share its database, each with the cache it was
// given.
describeDatabaseContract("memory", async () => {
  const database = new MemoryDatabase(denyOne);
  return { connect: async (cache) => database.connect({ cache }), close: async () => {} };
});
