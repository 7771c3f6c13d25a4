/*
 * Checks in-process sign-in: what a restart restores, when changed claims become visible and what
 * a failed attempt leaves behind. Instances that share a slot stand for successive runs of one
 * app.
 */
import { describe, expect, it } from "vitest";
import { MemoryAuth } from "./MemoryAuth";
import { MemoryTextSlot } from "./MemoryTextSlot";

describe("MemoryAuth", () => {
  const accounts = { "op@x.co": { password: "segredo-1", claims: { operador: true } } };

  it("remembers the signed-in user across a restart sharing the slot, until sign-out", async () => {
    const slot = new MemoryTextSlot();
    const first = new MemoryAuth(accounts, slot);
    await first.signInWithEmailAndPassword("op@x.co", "segredo-1");
    // This instance knows no user until restore reads the slot; its accounts matter only for new
    // sign-ins.
    const second = new MemoryAuth(accounts, slot);
    expect(await second.restore()).toMatchObject({ email: "op@x.co" });
    expect((await second.getIdTokenResult())?.claims).toEqual({ operador: true });
    await second.signOut();
    expect(await new MemoryAuth(accounts, slot).restore()).toBeNull();
  });

  it("keeps the claims of the sign-in until the next one", async () => {
    const auth = new MemoryAuth(accounts);
    await auth.signInWithEmailAndPassword("op@x.co", "segredo-1");
    auth.setClaims("op@x.co", { admin: true });
    // setClaims changes the account, while the signed-in user still holds the claims copied at
    // sign-in.
    expect((await auth.getIdTokenResult())?.claims).toEqual({ operador: true });
    await auth.signInWithEmailAndPassword("op@x.co", "segredo-1");
    expect((await auth.getIdTokenResult())?.claims).toEqual({ admin: true });
  });

  it("refuses a wrong password and leaves the earlier sign-in in place", async () => {
    const auth = new MemoryAuth(accounts);
    await auth.signInWithEmailAndPassword("op@x.co", "segredo-1");
    await expect(auth.signInWithEmailAndPassword("op@x.co", "errada")).rejects.toMatchObject({
      code: "wrong-credentials",
    });
    // The password is checked before the user is replaced, so a rejected attempt changes neither
    // memory nor the slot.
    expect(auth.currentUser()?.email).toBe("op@x.co");
  });
});
