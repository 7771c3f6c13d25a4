/*
 * Checks the messages and role flags that UserController derives from an account's claims, using
 * an in-memory back end behind a real FirebaseAuthenticationManager. Table cases send claims
 * through signedIn, which builds the chain from back end to controller, and read the outcome back
 * through roles. Later cases replace single back-end methods to record, reject or hold a call.
 * Reference data has to be loaded first, because a board claim is an id that must resolve to an
 * association.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { FirebaseAuthenticationManager } from "../device/FirebaseAuthenticationManager";
import type { AuthService } from "../platform/auth/AuthService";
import { MemoryAuth } from "../platform/memory/MemoryAuth";
import { MemoryTextSlot } from "../platform/memory/MemoryTextSlot";
import { ARARA, loadReferenceData } from "../res/testing/referenceData";
import { UserController } from "./UserController";

beforeAll(() => {
  loadReferenceData();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

const DOMAIN = "arvenna.app";

/**
 * The account is stored under its full address while signIn gets just "staff"; they match because
 * the manager appends DOMAIN.
 */
async function signedIn(claims: Record<string, unknown>) {
  const auth = new MemoryAuth({ [`staff@${DOMAIN}`]: { password: "s3nha", claims } });
  const manager = await FirebaseAuthenticationManager.create(auth, DOMAIN);
  const user = new UserController(manager);
  const message = await user.signIn("staff", "s3nha");
  return { auth, manager, user, message };
}

/**
 * Takes the flags synchronously, so a test can read them while another call is still pending.
 */
function roles(user: UserController) {
  return {
    signedIn: user.isSignedIn(),
    superAdmin: user.isSuperAdmin(),
    admin: user.isAdmin(),
    operador: user.isOperador(),
    atleticaAdmin: user.isAtleticaAdmin(),
    board: user.getAtleticaAdmin()?.nome,
  };
}

describe("roles from claims", () => {
  // Rows list just the flags that differ from the all-false base. Greeting and flags can diverge:
  // operador plus admin is greeted as operador, since signIn asks for that claim first, yet
  // isAdmin is true. Rows expecting the failure text still count as signed in: the password was
  // accepted, but no claim gave a role, so signIn reaches its last return.
  it.each<[string, Record<string, unknown>, string, Partial<ReturnType<typeof roles>>]>([
    [
      "superadmin only",
      { superadmin: true },
      "Você agora é um super admin",
      { superAdmin: true, admin: true, operador: true },
    ],
    ["admin", { admin: true }, "Você agora é um admin", { admin: true, operador: true }],
    [
      "operador and admin",
      { operador: true, admin: true },
      "Você agora é um operador",
      { admin: true, operador: true },
    ],
    [
      "operador and board",
      { operador: true, atleticaAdmin: 3 },
      "Você agora é um operador",
      { operador: true, atleticaAdmin: true, board: "Arara" },
    ],
    ["board", { atleticaAdmin: 3 }, "Você agora é um admin da Arara", { atleticaAdmin: true, board: "Arara" }],
    ["admin as text", { admin: "true" }, "Não foi possível fazer o login", {}],
    ["no known claim", { editor: true }, "Não foi possível fazer o login", {}],
    ["board of an unknown association", { atleticaAdmin: 999 }, "Não foi possível fazer o login", {}],
    ["board id that is not an integer", { atleticaAdmin: "3" }, "Não foi possível fazer o login", {}],
    ["board id with a fraction", { atleticaAdmin: 3.5 }, "Não foi possível fazer o login", {}],
  ])("%s", async (_name, claims, message, expected) => {
    const { user, message: answer } = await signedIn(claims);
    expect(answer).toBe(message);
    // The spread has to stay last so that a row's flags replace the defaults.
    expect(roles(user)).toEqual({
      signedIn: true,
      superAdmin: false,
      admin: false,
      operador: false,
      atleticaAdmin: false,
      board: undefined,
      ...expected,
    });
  });
});

describe("sign-in and sign-out", () => {
  it("appends the organisation's domain to whatever is typed", async () => {
    const calls: string[] = [];
    const auth = new MemoryAuth();
    // The spy inherits from auth and overrides one method, which forwards to auth itself;
    // forwarding to the spy would recurse without end.
    const spy: AuthService = Object.assign(Object.create(auth) as AuthService, {
      signInWithEmailAndPassword: (email: string, password: string) => {
        calls.push(email);
        return auth.signInWithEmailAndPassword(email, password);
      },
    });
    const manager = new FirebaseAuthenticationManager(spy, DOMAIN);
    await manager.signIn("fulano", "x");
    await manager.signIn("fulano@gmail.com", "x");
    // An address typed in full gets the domain as well, so it ends up with two @ signs.
    expect(calls).toEqual(["fulano@arvenna.app", "fulano@gmail.com@arvenna.app"]);
  });

  it("a failed sign-in answers the failure even while earlier claims are held, and keeps them", async () => {
    const { user } = await signedIn({ admin: true });
    // signIn returns before it looks at the claims; otherwise the admin claim still held would
    // produce the admin greeting.
    expect(await user.signIn("staff", "errada")).toBe("Não foi possível fazer o login");
    expect(user.isAdmin()).toBe(true);
  });

  it("a programming error is not taken for a failed sign-in", async () => {
    const auth = new MemoryAuth();
    // The rejection must pass through the manager; turned into false, it would look like a wrong
    // password.
    auth.signInWithEmailAndPassword = () => Promise.reject(new TypeError("x is not a function"));
    const manager = new FirebaseAuthenticationManager(auth, DOMAIN);
    await expect(manager.signIn("a", "b")).rejects.toThrow(TypeError);
  });

  it("after signOut every role is false while the back end is still signing out", async () => {
    const { auth, user } = await signedIn({ superadmin: true, atleticaAdmin: 3 });
    let finish: () => void = () => {};
    // The promise executor runs at once and hands its resolve to finish. This relies on signOut
    // reaching the back end without awaiting anything first; otherwise finish would still be the
    // empty function and out would never settle.
    auth.signOut = () => new Promise<void>((resolve) => (finish = resolve));
    const out = user.signOut();
    expect(Object.values(roles(user)).every((v) => v === false || v === undefined)).toBe(true);
    finish();
    expect(await out).toBe("Logout realizado com sucesso");
  });

  it("claims changed on the back end are seen only after the next sign-in", async () => {
    const { auth, user } = await signedIn({ operador: true });
    auth.setClaims(`staff@${DOMAIN}`, { admin: true });
    expect(user.isAdmin()).toBe(false);
    expect(await user.signIn("staff", "s3nha")).toBe("Você agora é um admin");
  });

  it("a user remembered from an earlier run has its roles before any sign-in", async () => {
    const slot = new MemoryTextSlot();
    const accounts = { [`staff@${DOMAIN}`]: { password: "s3nha", claims: { atleticaAdmin: ARARA.id } } };
    // The first MemoryAuth leaves its user in slot. The second shares just the accounts and that
    // slot, so create must have restored both user and claims by the time it resolves.
    await new MemoryAuth(accounts, slot).signInWithEmailAndPassword(`staff@${DOMAIN}`, "s3nha");
    const manager = await FirebaseAuthenticationManager.create(new MemoryAuth(accounts, slot), DOMAIN);
    const user = new UserController(manager);
    expect([user.isSignedIn(), user.getAtleticaAdmin()]).toEqual([true, ARARA]);
  });

  it("a remembered user whose token cannot be fetched fails the creation", async () => {
    const auth = new MemoryAuth();
    // There is a user to restore but no token to read claims from, so create must reject instead
    // of returning a manager with unknown roles.
    auth.restore = async () => ({ uid: "u", email: "e" });
    auth.getIdTokenResult = () => Promise.reject(new Error("sem rede"));
    await expect(FirebaseAuthenticationManager.create(auth, DOMAIN)).rejects.toThrow("sem rede");
  });
});
