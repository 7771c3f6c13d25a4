// Who may read and write each collection, decided from the signed claims only. Anything not in the table is
// refused. Roles nest (super-administrator ⊃ administrator ⊃ operator); the association board stands apart.
import { DadosGeracaoCronograma } from "../../src/model/confronto/DadosGeracaoCronograma";
import { type Roles, rolesFromClaims } from "../../src/platform/auth/Roles";
import type { DbMap } from "../../src/platform/database/DbValue";
import { setField } from "../../src/platform/database/WireValue";
import { isShownPost } from "../functions/shownPosts";
import {
  AccessDenied,
  type AccessPolicy,
  type BatchDocs,
  type Doc,
  type DocumentAccess,
  NO_BATCH,
  NO_STORED_DOCS,
  type Principal,
  type StoredDocs,
} from "./AccessPolicy";

export interface ReadRequest {
  roles: Roles;
  /** Set for a read of one document; absent for a query or a listener over the collection. */
  id: string | undefined;
}

export interface WriteRequest {
  roles: Roles;
  id: string;
  before: Doc | null;
  after: Doc | null;
  preconditioned: boolean;
  stored: StoredDocs;
  /** What the same commit does to the other documents it writes. */
  batch: BatchDocs;
  /** Only increments of numeric fields, applied by the server to the stored document. */
  increment?: boolean;
}

export interface CollectionRule {
  read: (request: ReadRequest) => boolean;
  write: (request: WriteRequest) => boolean;
  /** Fields that only staff may see. */
  redact?: (data: Doc) => Doc;
}

const anyone = () => true;
const operador = ({ roles }: { roles: Roles }) => roles.operador;
const admin = ({ roles }: { roles: Roles }) => roles.admin;
const superadmin = ({ roles }: { roles: Roles }) => roles.superadmin;

/**
 * Staff see athletes' document numbers (the operators' athlete search shows them); a board sees only those of its
 * own association's athletes.
 */
function seesDocuments(roles: Roles, collection: string, id: string): boolean {
  if (roles.operador) return true;
  return roles.atleticaAdmin !== null && collection === "atletas" && id === `atl${roles.atleticaAdmin}`;
}

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v);
const isCount = (v: unknown): v is number => isInt(v) && v >= 0;
const keys = (doc: Doc | null) => (doc ? Object.keys(doc) : []);
const onlyKeys = (doc: Doc, allowed: readonly string[]) => keys(doc).every((k) => allowed.includes(k));
/** Own fields only: "constructor" or "toString" are in every object through its prototype. */
const has = (doc: Doc | null, key: string) => doc !== null && Object.hasOwn(doc, key);

/** A device id: the SHA-256 digest of the platform's identifier (phones) or a random decimal number (web). */
const DEVICE_ID = /^(?:[0-9a-f]{64}|[0-9]{1,20})$/;
export const POST_ID = /^[A-Za-z0-9_:.-]{1,200}$/;
const GERAL_KEY = /^key(-?\d{1,9})$/;
const VISUALIZADO_STATES = 3;
const APROVACAO_STATES = 4;

/**
 * Devices record their own view marks: merges of state numbers, never removing a mark or deleting. A new mark
 * names a post that devices are shown, so a device's document stays as small as the feed; a hidden post is
 * answered as a missing one, so marks tell nothing of what moderation hides.
 */
function feedLikesWrite({ id, before, after, stored }: WriteRequest): boolean {
  if (!DEVICE_ID.test(id) || after === null) return false;
  const validMarks = Object.entries(after).every(
    ([post, state]) =>
      POST_ID.test(post) &&
      isInt(state) &&
      state >= 0 &&
      state < VISUALIZADO_STATES &&
      (has(before, post) || isShownPost(stored.get("feed", post))),
  );
  return validMarks && keys(before).every((k) => has(after, k));
}

const GERAL = "geral";
const geralKey = (atletica: number) => `key${atletica}`;
const voteOf = (doc: Doc | null): number | null => (doc !== null && isInt(doc.idAtletica) ? doc.idAtletica : null);
const countOf = (doc: Doc, key: string): number => (isInt(doc[key]) ? doc[key] : 0);

function associationIds(stored: StoredDocs): Set<unknown> {
  const ids = new Set<unknown>();
  for (const a of stored.list("atleticas")) ids.add(a.id);
  return ids;
}

/** The vote documents the commit moves from one association (or none) to another. */
function voteMoves(batch: BatchDocs): { from: number | null; to: number | null }[] {
  return batch
    .list("votosTorcidometro")
    .map((d) => ({ from: voteOf(d.before), to: voteOf(d.after) }))
    .filter((m) => m.from !== m.to);
}

/**
 * A device's general vote: one association that exists, or null. The general meter counts the votes, so a vote
 * that moves takes the meter along in the same commit: one from the association it leaves (unless that count is
 * already 0) and one to the association it joins. Whoever writes a vote document names it by its device id, which
 * no one else is shown; and overwriting one can move no count the vote did not hold.
 */
function votoWrite({ id, before, after, stored, batch }: WriteRequest): boolean {
  if (!DEVICE_ID.test(id) || after === null) return false;
  if (!onlyKeys(after, ["idAtletica"]) || !has(after, "idAtletica")) return false;
  const to = after.idAtletica;
  if (to !== null && !(isInt(to) && associationIds(stored).has(to))) return false;
  const from = voteOf(before);
  if (from === to) return true;
  if (voteMoves(batch).length !== 1) return false;
  const meter = batch.list("torcidometro").find((d) => d.id === GERAL);
  const was = (meter ? meter.before : stored.get("torcidometro", GERAL)) ?? {};
  const now = (meter ? meter.after : was) ?? {};
  const change = (key: string) => countOf(now, key) - countOf(was, key);
  if (to !== null && change(geralKey(to)) !== 1) return false;
  if (from === null) return true;
  const left = change(geralKey(from));
  return left === -1 || (left === 0 && countOf(was, geralKey(from)) === 0);
}

/**
 * Cheer counters change only by increments or inside transactions (so concurrent votes are all counted), by one
 * vote at a time, and never go below zero. The general meter moves only as the votes of the same commit move; a
 * match's meter adds, removes or moves one vote between its two sides.
 */
function torcidometroWrite({ id, before, after, preconditioned, increment, stored, batch }: WriteRequest): boolean {
  if (!(preconditioned || increment) || after === null) return false;
  if (id === GERAL) return geralChange(before ?? {}, after, stored, batch);
  // A match's meter lives beside the match, so there are no more meters than matches.
  return stored.get("confrontos", id) !== null && confrontoChange(before, after);
}

/** A new counter of the general meter is one association's, so the meter stays as small as the event. */
function geralChange(before: Doc, after: Doc, stored: StoredDocs, batch: BatchDocs): boolean {
  if (!keys(after).every((k) => GERAL_KEY.test(k) && isCount(after[k]))) return false;
  if (!keys(before).every((k) => has(after, k))) return false;
  const added = keys(after).filter((k) => !has(before, k));
  if (added.length > 0) {
    const known = associationIds(stored);
    if (!added.every((k) => known.has(Number(GERAL_KEY.exec(k)?.[1])))) return false;
  }
  const due = new Map<string, number>();
  for (const { from, to } of voteMoves(batch)) {
    if (from !== null) due.set(geralKey(from), (due.get(geralKey(from)) ?? 0) - 1);
    if (to !== null) due.set(geralKey(to), (due.get(geralKey(to)) ?? 0) + 1);
  }
  const moved = keys(after).filter((k) => countOf(after, k) !== countOf(before, k));
  return moved.length > 0 && moved.every((k) => countOf(after, k) - countOf(before, k) === due.get(k));
}

function confrontoChange(before: Doc | null, after: Doc): boolean {
  const next = after.torcidas;
  if (!onlyKeys(after, ["torcidas"]) || !Array.isArray(next) || next.length !== 2 || !next.every(isCount)) {
    return false;
  }
  const prev = before?.torcidas;
  const [a0, b0] = Array.isArray(prev) && prev.length === 2 && prev.every(isInt) ? prev : [0, 0];
  const da = (next[0] as number) - (a0 as number);
  const db = (next[1] as number) - (b0 as number);
  if (Math.abs(da) > 1 || Math.abs(db) > 1 || (da === 0 && db === 0)) return false;
  // Both sides changing is a vote moving from one side to the other.
  return da === 0 || db === 0 || da === -db;
}

/**
 * Athletes are kept per association as a flat list of (id, name, document) triples. Administrators add
 * athletes; only a super-administrator removes them (the athletes page offers removal to them alone).
 */
function atletasWrite({ roles, id, before, after }: WriteRequest): boolean {
  if (!roles.admin || !/^atl-?\d+$/.test(id)) return false;
  if (after !== null && !validAtletas(after)) return false;
  if (roles.superadmin) return true;
  if (after === null) return false;
  const previous = (before?.atletas as readonly unknown[] | undefined) ?? [];
  const next = after.atletas as readonly unknown[];
  return next.length >= previous.length && previous.every((entry, i) => entry === next[i]);
}

function validAtletas(doc: Doc): boolean {
  const list = doc.atletas;
  return (
    onlyKeys(doc, ["atletas"]) &&
    Array.isArray(list) &&
    list.length % 3 === 0 &&
    list.every((entry, i) => typeof entry === "string" || (i % 3 === 2 && entry === null))
  );
}

function redactAtletas(data: Doc): Doc {
  const list = data.atletas;
  if (!Array.isArray(list)) return data;
  return { ...data, atletas: list.map((entry, i) => (i % 3 === 2 ? null : entry)) };
}

/**
 * Athletes stored inside matches and histories carry "documento" too. What holds none comes back as it was, so a
 * reader of a match without one shares the stored document and its encoding.
 */
function redactDocumentos(value: unknown): unknown {
  if (Array.isArray(value)) {
    let out: unknown[] | undefined;
    for (let i = 0; i < value.length; i++) {
      const v = value[i];
      const r = redactDocumentos(v);
      if (r !== v) out ??= value.slice();
      if (out) out[i] = r;
    }
    return out ?? value;
  }
  if (value === null || typeof value !== "object" || Object.getPrototypeOf(value) !== Object.prototype) return value;
  // Every match is read this way on each change: one pass, and a copy only from the first field that differs.
  const map = value as Record<string, unknown>;
  const keys = Object.keys(map);
  let out: Record<string, unknown> | undefined;
  for (let i = 0; i < keys.length; i++) {
    const k = keys[i] as string;
    const v = map[k];
    const r = k === "documento" && v !== null ? null : redactDocumentos(v);
    if (r !== v && !out) {
      out = {};
      for (let j = 0; j < i; j++) setField(out, keys[j] as string, map[keys[j] as string]);
    }
    if (out) setField(out, k, r);
  }
  return out ?? value;
}

const redactNested = (data: Doc) => redactDocumentos(data) as Doc;

/**
 * Matches: operators change existing ones while scoring, their date, time and venue included; generating and
 * deleting games and the schedule suggestion are the organisers'. The app writes a match back whole, so an
 * operator's write carries the suggestion it read: it must mean the same.
 */
function confrontosWrite({ roles, before, after }: WriteRequest): boolean {
  if (roles.admin) return true;
  return roles.operador && before !== null && after !== null && sameSuggestion(before, after);
}

const SUGESTAO = "dadosGeracaoCronograma";

/**
 * Compared as the app reads it: the app writes back a suggestion from an outside tool in its own form (its own
 * date text, the default slot length). One the app can't read must come back exactly as it was.
 */
function sameSuggestion(before: Doc, after: Doc): boolean {
  const read = (doc: Doc): string => {
    const value = doc[SUGESTAO];
    if (value === undefined || value === null) return "null";
    try {
      return JSON.stringify(DadosGeracaoCronograma.fromJson(value as DbMap).toJson());
    } catch {
      return `raw:${JSON.stringify(value)}`;
    }
  };
  return read(before) === read(after);
}

/** Operators write a sport's standings when a round-robin or chess match ends; general standings are the organisers'. */
function classificacoesWrite({ roles, id }: WriteRequest): boolean {
  return /^modalidade-?\d+$/.test(id) ? roles.operador : roles.admin;
}

/** Administrators publish general and association news; a board only its own association's. */
function noticiasWrite({ roles, before, after }: WriteRequest): boolean {
  if (roles.admin) return true;
  const own = roles.atleticaAdmin;
  if (own === null) return false;
  return (before === null || before.idAtletica === own) && (after === null || after.idAtletica === own);
}

const TOPIC = /^(?:PREF_RECEBER_NOTIFICACOES|NOTIF_ATLETICA_-?\d+|NOTIF_MODALIDADE_-?\d+)$/;

function validNotificacao(doc: Doc): boolean {
  const topics = doc.topics;
  return (
    onlyKeys(doc, ["title", "message", "topics", "tipo", "itemId", "imageUrl"]) &&
    typeof doc.title === "string" &&
    typeof doc.message === "string" &&
    typeof doc.itemId === "string" &&
    (doc.tipo === 0 || doc.tipo === 1) &&
    (doc.imageUrl === undefined || typeof doc.imageUrl === "string") &&
    Array.isArray(topics) &&
    topics.every((t) => typeof t === "string" && TOPIC.test(t))
  );
}

/**
 * Notification requests are added, never changed: by operators (match events), administrators (general news)
 * and a board, whose requests go only to its own association's topic.
 */
function notificacoesWrite({ roles, before, after }: WriteRequest): boolean {
  if (before !== null || after === null || !validNotificacao(after)) return false;
  if (roles.operador) return true;
  const own = roles.atleticaAdmin;
  const topics = after.topics as readonly string[];
  return own !== null && topics.length === 1 && topics[0] === `NOTIF_ATLETICA_${own}`;
}

/** Moderation sets a post's approval status and nothing else; the posts themselves come from the server side. */
function feedWrite({ roles, before, after }: WriteRequest): boolean {
  if (!roles.superadmin || before === null || after === null) return false;
  const status = after.status;
  if (!isInt(status) || status < 0 || status >= APROVACAO_STATES) return false;
  const names = new Set([...keys(before), ...keys(after)]);
  return [...names].every((k) => k === "status" || (has(before, k) && has(after, k) && sameValue(before[k], after[k])));
}

function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

const publicRead = { read: anyone };

export const ACCESS_RULES: Readonly<Record<string, CollectionRule>> = {
  atletas: { ...publicRead, write: atletasWrite, redact: redactAtletas },
  atleticas: { ...publicRead, write: admin },
  categoriasPontuacao: { ...publicRead, write: admin },
  classificacoes: { ...publicRead, write: classificacoesWrite },
  config: { ...publicRead, write: admin },
  confrontos: { ...publicRead, write: confrontosWrite, redact: redactNested },
  // Posts reach devices through the feed function; the collection itself is the moderators'.
  feed: { read: superadmin, write: feedWrite },
  feedLikes: { read: superadmin, write: feedLikesWrite },
  festas: { ...publicRead, write: admin },
  locais: { ...publicRead, write: admin },
  // Undo histories are read by the live console, the sport panel and the bracket set-up, all staff pages.
  mementos: { read: operador, write: operador, redact: redactNested },
  noticias: { ...publicRead, write: noticiasWrite },
  // Requests are for the delivery process; no page reads them.
  notificacoes: { read: admin, write: notificacoesWrite },
  patrocinadores: { ...publicRead, write: admin },
  produtos: { ...publicRead, write: admin },
  punicoes: { ...publicRead, write: admin },
  torcidometro: { ...publicRead, write: torcidometroWrite },
  // A device reads its own vote by id; listing everyone's votes is the organisers'.
  votosTorcidometro: { read: ({ roles, id }) => id !== undefined || roles.admin, write: votoWrite },
};

/** The table's own row only: names every object inherits ("constructor", "toString") are no collections. */
function ruleOf(collection: string): CollectionRule | undefined {
  return Object.hasOwn(ACCESS_RULES, collection) ? ACCESS_RULES[collection] : undefined;
}

function describe(access: DocumentAccess): string {
  const target = access.id === undefined ? access.collection : `${access.collection}/${access.id}`;
  if (access.op === "read") return `leitura de ${target}`;
  const kind = access.after === null ? "exclusão" : access.before === null ? "criação" : "alteração";
  return `${kind} de ${target}`;
}

export const accessRules: AccessPolicy = {
  check(principal: Principal, access: DocumentAccess): void {
    const rule = ruleOf(access.collection);
    const roles = rolesFromClaims(principal.claims);
    const allowed =
      rule !== undefined &&
      (access.op === "read"
        ? rule.read({ roles, id: access.id })
        : rule.write({
            roles,
            id: access.id,
            before: access.before,
            after: access.after,
            preconditioned: access.preconditioned,
            stored: access.stored ?? NO_STORED_DOCS,
            batch: access.batch ?? NO_BATCH,
            increment: access.increment,
          }));
    if (!allowed) throw new AccessDenied(`acesso negado: ${describe(access)}`);
  },

  redact(principal: Principal, collection: string, id: string, data: Doc): Doc {
    const rule = ruleOf(collection);
    if (!rule?.redact || seesDocuments(rolesFromClaims(principal.claims), collection, id)) return data;
    return rule.redact(data);
  },
};
