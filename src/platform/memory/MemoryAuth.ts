/*
 * Signs users in against a map of accounts and keeps the current user both in memory and as JSON
 * in a text slot. Sign-in fills both, sign-out empties both, and restore loads memory from the
 * slot, so a new instance reports nobody until one of restore or sign-in has run. Account keys are
 * lower-cased when stored and when looked up, so the case of an e-mail doesn't matter.
 */
import { AuthError, type AuthService, type AuthUser, type IdTokenResult } from "../auth/AuthService";
import type { TextSlot } from "../storage/TextSlot";
import { MemoryTextSlot } from "./MemoryTextSlot";

export interface MemoryAccount {
  password: string;
  claims?: Record<string, unknown>;
}

/** In-process sign-in for tests. Hand the same slot to a new instance to play a restart. */
export class MemoryAuth implements AuthService {
  private readonly accounts = new Map<string, MemoryAccount & { uid: string }>();
  private user: (AuthUser & { claims: Record<string, unknown> }) | null = null;
  private issued = 0;

  constructor(
    accounts: Readonly<Record<string, MemoryAccount>> = {},
    private readonly slot: TextSlot = new MemoryTextSlot(),
  ) {
    for (const [email, account] of Object.entries(accounts)) this.addAccount(email, account);
  }

  addAccount(email: string, account: MemoryAccount): void {
    // The size is read before the insertion, so the first account gets "uid-1" and the second
    // "uid-2".
    this.accounts.set(email.toLowerCase(), { ...account, uid: `uid-${this.accounts.size + 1}` });
  }

  /** Changes an account's claims on the "back end"; a signed-in user sees them only after signing in again. */
  setClaims(email: string, claims: Record<string, unknown>): void {
    const account = this.accounts.get(email.toLowerCase());
    if (account) account.claims = claims;
  }

  async restore(): Promise<AuthUser | null> {
    const text = await this.slot.read();
    // The stored text includes the claims, so a restored user has those of the sign-in, not the
    // account's present ones.
    this.user = text ? (JSON.parse(text) as typeof this.user) : null;
    return this.currentUser();
  }

  currentUser(): AuthUser | null {
    return this.user && { uid: this.user.uid, email: this.user.email };
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    const account = this.accounts.get(email.toLowerCase());
    if (!account || account.password !== password)
      throw new AuthError("wrong-credentials", "e-mail ou senha incorretos");
    // Copying the claims keeps later changes to the account's object away from this session.
    this.user = { uid: account.uid, email: email.toLowerCase(), claims: { ...(account.claims ?? {}) } };
    await this.slot.write(JSON.stringify(this.user));
    return this.currentUser() as AuthUser;
  }

  async signOut(): Promise<void> {
    this.user = null;
    await this.slot.clear();
  }

  async getIdTokenResult(): Promise<IdTokenResult | null> {
    if (!this.user) return null;
    // Counting makes each token of an instance differ: "memory-token-uid-1-1", then
    // "memory-token-uid-1-2".
    this.issued++;
    return {
      token: `memory-token-${this.user.uid}-${this.issued}`,
      claims: this.user.claims,
      expiresAt: Number.MAX_SAFE_INTEGER,
    };
  }
}
