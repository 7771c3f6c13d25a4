// Role claims as the sign-in token carries them, read the same way by the app and by the server's rules.

export interface RoleClaims {
  admin?: boolean;
  superadmin?: boolean;
  operador?: boolean;
  /** The association whose board the user belongs to. */
  atleticaAdmin?: number;
}

export const ROLE_CLAIM_NAMES = ["admin", "superadmin", "operador", "atleticaAdmin"] as const;

export interface Roles {
  superadmin: boolean;
  /** Administrator, or super-administrator. */
  admin: boolean;
  /** Operator, administrator or super-administrator. */
  operador: boolean;
  /** The board's association id; stands apart from the other roles. */
  atleticaAdmin: number | null;
}

/** Only a boolean `true` grants a role; any other value (the text "true" included) grants nothing. */
export function rolesFromClaims(claims: Readonly<Record<string, unknown>>): Roles {
  const superadmin = claims.superadmin === true;
  const admin = claims.admin === true || superadmin;
  const operador = claims.operador === true || admin;
  const atletica = claims.atleticaAdmin;
  return {
    superadmin,
    admin,
    operador,
    atleticaAdmin: typeof atletica === "number" && Number.isSafeInteger(atletica) ? atletica : null,
  };
}

/** The role claims of a claim map, every other claim dropped. */
export function pickRoleClaims(claims: Readonly<Record<string, unknown>>): RoleClaims {
  const out: RoleClaims = {};
  for (const name of ["admin", "superadmin", "operador"] as const) {
    if (claims[name] === true) out[name] = true;
  }
  const atletica = claims.atleticaAdmin;
  if (typeof atletica === "number" && Number.isSafeInteger(atletica)) out.atleticaAdmin = atletica;
  return out;
}
