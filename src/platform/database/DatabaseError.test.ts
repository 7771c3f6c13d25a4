/*
 * Checks that a code the database knows decides the error, that another code or none leaves it to
 * the status, and that statusCode follows the resulting code.
 */
import { describe, expect, it } from "vitest";
import { DatabaseError } from "./Database";

describe("DatabaseError.fromStatus", () => {
  it.each([
    [403, "permission-denied", "permission-denied", 403],
    [409, "conflict", "conflict", 409],
    [404, undefined, "not-found", 404],
    [502, "weird", "internal", 500],
    [418, undefined, "invalid-argument", 400],
    // Codes that only objects inherit are not ours: fall back to the status.
    [403, "constructor", "permission-denied", 403],
    [400, "toString", "invalid-argument", 400],
  ])("status %i with code %j is %s", (status, code, expected, statusCode) => {
    const error = DatabaseError.fromStatus(status, code, "falhou");
    expect(error.code).toBe(expected);
    // An unknown code with 502 becomes "internal", so 500 is expected here.
    expect(error.statusCode).toBe(statusCode);
    expect(error.message).toBe("falhou");
  });
});
