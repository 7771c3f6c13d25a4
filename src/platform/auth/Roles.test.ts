/*
 * Checks how token claims become roles and how role claims are filtered out of a larger claim map.
 */
import { describe, expect, it } from "vitest";
import { pickRoleClaims, rolesFromClaims } from "./Roles";

describe("rolesFromClaims", () => {
  // Roles imply the ones below them: superadmin gives admin and operador, admin gives operador.
  // The association id 7 grants none of these, and values of the wrong type count as absent.
  it.each([
    [{}, { superadmin: false, admin: false, operador: false, atleticaAdmin: null }],
    [{ superadmin: true }, { superadmin: true, admin: true, operador: true, atleticaAdmin: null }],
    [{ admin: true }, { superadmin: false, admin: true, operador: true, atleticaAdmin: null }],
    [{ operador: true }, { superadmin: false, admin: false, operador: true, atleticaAdmin: null }],
    [{ atleticaAdmin: 7 }, { superadmin: false, admin: false, operador: false, atleticaAdmin: 7 }],
    [
      { admin: "true", operador: 1, superadmin: "yes" },
      { superadmin: false, admin: false, operador: false, atleticaAdmin: null },
    ],
    [{ atleticaAdmin: "7" }, { superadmin: false, admin: false, operador: false, atleticaAdmin: null }],
  ])("%j gives %j", (claims, roles) => {
    expect(rolesFromClaims(claims)).toEqual(roles);
  });
});

describe("pickRoleClaims", () => {
  it("keeps only the role claims with valid values", () => {
    // The text "true" leaves operador out of the result altogether instead of setting it to false.
    expect(pickRoleClaims({ admin: true, operador: "true", atleticaAdmin: 3, email: "x", sub: "u" })).toEqual({
      admin: true,
      atleticaAdmin: 3,
    });
  });
});
