import { DatabaseError } from "../database/Database";
import { DENIED_COLLECTION, describeDatabaseContract } from "../database/DatabaseContract";
import type { AccessHook } from "../database/DocumentEngine";
import { MemoryDatabase } from "./MemoryDatabase";

const denyOne: AccessHook<null> = {
  check(_p, access) {
    if (access.collection === DENIED_COLLECTION) throw new DatabaseError("permission-denied", "acesso negado");
  },
  redact: (_p, _c, _id, data) => data,
};

describeDatabaseContract("memory", async () => {
  const database = new MemoryDatabase(denyOne);
  return { connect: async (cache) => database.connect({ cache }), close: async () => {} };
});
