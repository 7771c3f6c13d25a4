/*
 * Checks which principals may do which accesses, and what redact hides from them. Small builders
 * turn a before and an after document into the access the policy receives, with STORED as the
 * stored documents and, for votes and the general meter, a batch describing the whole commit.
 * TABLE pairs such accesses with the principals allowed, and each pair of row and principal goes
 * through allowed(), which reduces the policy's throw to true or false. The last block calls
 * redact directly and compares both content and object identity. No database is involved, so the
 * cases share their fixtures without a set-up step.
 */
import { describe, expect, it } from "vitest";
import {
  AccessDenied,
  ANONYMOUS,
  type BatchDocs,
  type Doc,
  type DocumentAccess,
  type Principal,
  type StoredDocs,
} from "./AccessPolicy";
import { accessRules } from "./rules";

/**
 * The uid is the same for all signed-in principals, so a difference between their results can come
 * from the claims alone.
 */
const who = (claims: Record<string, unknown>): Principal => ({ uid: "u", claims });
/**
 * Each principal carries at most one claim. superadmin has no admin claim, so a rule for
 * administrators has to accept either one. board7 holds the number of its association, which is
 * compared with idAtletica in news, with topics such as NOTIF_ATLETICA_7 and with atl7 in the
 * redaction tests. fakeAdmin has the text "true" in place of the boolean and is expected to get no
 * more than plain.
 */
const P = {
  anon: ANONYMOUS,
  plain: who({}),
  operador: who({ operador: true }),
  admin: who({ admin: true }),
  superadmin: who({ superadmin: true }),
  board7: who({ atleticaAdmin: 7 }),
  fakeAdmin: who({ admin: "true" }),
};
type Who = keyof typeof P;

/**
 * 64 lowercase hexadecimal digits, one of the two device id forms the rows accept; the other is
 * digits alone, accepted with 20 of them and refused with 21. Here one character more or fewer, or
 * capitals, is refused.
 */
const DEVICE = "a".repeat(64);
/**
 * Twenty characters and stored under confrontos, so its meter may be written. Twenty letters Z
 * have the same length but no stored match, and that row expects a refusal: existence decides, not
 * the form of the id.
 */
const MATCH = "Q3vX9kLm2PzR7tYb1NcW";

/**
 * What the rules can look up: one match, the shown posts p1 and p2 (and one named like an inherited property), the
 * hidden posts p3 (rejected) and p4 (in doubt), five associations.
 */
function storedDocs(collections: Record<string, Record<string, Doc>>): StoredDocs {
  return {
    // hasOwn keeps a collection called constructor or toString from resolving to what plain
    // objects inherit. A missing document comes out as null, as StoredDocs requires, not as
    // undefined.
    get: (collection, id) => (Object.hasOwn(collections, collection) && collections[collection]?.[id]) || null,
    list: (collection) => Object.values(collections[collection] ?? {}),
  };
}
/**
 * These contents decide many rows. Associations are stored under letters while their number is in
 * the id field, so looking up 7 as a document id finds nothing. The numbers 1, 2, 7, 12 and -3
 * exist; 3 and 99 do not, which is why votes for them are refused. In feed, statuses 0 and 2 count
 * as shown, 1 and 3 as hidden: a new mark for p1 is accepted, one for p3 is not. The post called
 * constructor must be found like an ordinary document.
 */
const STORED = storedDocs({
  confrontos: { [MATCH]: { placar: [0, 0] }, c1: { placar: [0, 0] } },
  feed: { p1: { status: 0 }, p2: { status: 2 }, p3: { status: 1 }, p4: { status: 3 }, constructor: { status: 0 } },
  atleticas: { x: { id: 1 }, y: { id: 2 }, z: { id: 7 }, w: { id: 12 }, v: { id: -3 } },
});
type WriteAccess = Extract<DocumentAccess, { op: "write" }>;
/**
 * Without an id the access stands for a query or listener over the collection. The vote rows
 * depend on it: one vote by id is open to all, the list only to administrators.
 */
const read = (collection: string, id?: string): DocumentAccess => ({ op: "read", collection, id });
/**
 * By default the write carries no precondition, and it has no batch, which tells the policy that
 * the commit writes nothing else. Match meter rows pass true as the last argument, as a
 * transaction would: going from [3, 2] to [4, 2] is refused without it.
 */
const write = (
  collection: string,
  id: string,
  before: Doc | null,
  after: Doc | null,
  preconditioned = false,
): WriteAccess => ({ op: "write", collection, id, before, after, preconditioned, stored: STORED });
/**
 * An increment has no precondition but sets the flag saying that the server computed the result
 * from the stored document. There is no batch here, so a general meter going from 4 to 5 comes
 * with no vote and is refused; meter() builds the same change with one.
 */
const incremented = (collection: string, id: string, before: Doc | null, after: Doc): DocumentAccess => ({
  op: "write",
  collection,
  id,
  before,
  after,
  preconditioned: false,
  stored: STORED,
  increment: true,
});
/**
 * A null before marks the document as missing, so these rows test creation. The difference counts:
 * an operator may update match c1 but not create it, and a notification may be created but not
 * changed.
 */
const create = (collection: string, id: string, after: Doc) => write(collection, id, null, after);

/**
 * Separates two kinds of absence: "none" means that the device has no vote document, null that it
 * has one naming no association.
 */
type Vote = number | null | "none";
const voteDoc = (vote: Vote): Doc | null => (vote === "none" ? null : { idAtletica: vote });
/** A commit that moves vote documents (device id, from, to) and the general meter from `before` to `after`. */
function batchOf(votes: [string, Vote, Vote][], before: Doc | null, after: Doc | null): BatchDocs {
  // Both collections of the commit are listed as the policy would read them. For votes [[DEVICE,
  // "none", 7]] with the meter going from { key7: 4 } to { key7: 5 }, votosTorcidometro holds one
  // entry from null to { idAtletica: 7 } and torcidometro one entry under geral. When before and
  // after are both null the meter is left out, which is how a row shows a vote that was not
  // counted.
  const docs: Record<string, { id: string; before: Doc | null; after: Doc | null }[]> = {
    votosTorcidometro: votes.map(([id, from, to]) => ({ id, before: voteDoc(from), after: voteDoc(to) })),
    torcidometro: before === null && after === null ? [] : [{ id: "geral", before, after }],
  };
  return { list: (collection) => docs[collection] ?? [] };
}
/** The general meter's write in a commit where this device's vote moves `from` → `to`. */
function meter(
  before: Doc | null,
  after: Doc,
  from: Vote,
  to: Vote,
  how: "tx" | "increment" | "plain" = "increment",
): DocumentAccess {
  // The how argument chooses what protects the count from concurrent writes: tx sets
  // preconditioned, increment sets increment, and plain sets neither and is refused. The same
  // before and after go into the batch, so the meter's write can be compared with the vote. With {
  // key1: 4, key2: 4 } becoming { key1: 5, key2: 3 }, a vote moving from 2 to 1 accounts for both
  // fields and is allowed; the same change with a vote moving from 1 to 2 is refused.
  return {
    op: "write",
    collection: "torcidometro",
    id: "geral",
    before,
    after,
    preconditioned: how === "tx",
    increment: how === "increment",
    stored: STORED,
    batch: batchOf([[DEVICE, from, to]], before, after),
  };
}
/** A device's vote moving `from` → `to` in a commit that moves the general meter `before` → `after`. */
const vote = (from: Vote, to: Vote, before: Doc | null, after: Doc | null, id = DEVICE): DocumentAccess => ({
  ...write("votosTorcidometro", id, voteDoc(from), voteDoc(to)),
  batch: batchOf([[id, from, to]], before, after),
});
/**
 * The document exists already, but without the fields the rules read. In the vote row this gives a
 * stored document lacking idAtletica, which counts as no vote, so writing null moves no count and
 * is allowed without a batch.
 */
const update = (collection: string, id: string, after: Doc) => write(collection, id, { x: 1 }, after);
/**
 * A null after is a delete. Match c1 may be deleted by administrators, while a vote, a post or
 * view marks may be deleted by none of the principals.
 */
const remove = (collection: string, id: string) => write(collection, id, { x: 1 }, null);

function allowed(principal: Principal, access: DocumentAccess): boolean {
  try {
    accessRules.check(principal, access);
    return true;
  } catch (error) {
    // A different error, such as a TypeError from a malformed document, fails the test here.
    // Without this check a crash in the rules would pass as a correct refusal in the rows that
    // expect one.
    expect(error).toBeInstanceOf(AccessDenied);
    return false;
  }
}

/**
 * TABLE is crossed with this list, so a principal added to P is tested there only once it is named
 * here too. A row permitting ALL includes anonymous devices and fakeAdmin.
 */
const ALL: Who[] = ["anon", "plain", "operador", "admin", "superadmin", "board7", "fakeAdmin"];
/**
 * These may save a match whose schedule suggestion keeps its meaning, even in another form; an
 * unreadable suggestion has to come back as it was.
 */
const STAFF: Who[] = ["operador", "admin", "superadmin"];
/**
 * These may also change the suggestion. The first suggestion row shows where the line runs: 21:00
 * with Z and 18:00 without an offset count as the same moment, three hours apart, and the missing
 * duracao counts as 60, so an operator may save that match. With 19:00, or with duracao 90, the
 * meaning changes and the row expects administrators alone.
 */
const ADMINS: Who[] = ["admin", "superadmin"];
/** As an outside scheduling tool may write it: another key order, a time with its offset, no slot length. */
const TOOL_SUGGESTION = {
  localSugerido: "Ginásio",
  idsConfrontosRestricoes: ["c2"],
  periodosRestricoes: [],
  dataSugerida: "2023-05-20T21:00:00Z",
};
/** The same suggestion as the app writes it back with the match. */
const APP_SUGGESTION = {
  dataSugerida: "2023-05-20T18:00:00.000",
  localSugerido: "Ginásio",
  duracao: 60,
  idsConfrontosRestricoes: ["c2"],
  periodosRestricoes: [],
};

/** Each row: an access and exactly the principals that may do it; every other principal must be refused. */
const TABLE: [string, DocumentAccess, Who[]][] = [
  // public reads
  ...["atletas", "atleticas", "categoriasPontuacao", "classificacoes", "config", "confrontos", "festas", "locais"]
    .concat(["noticias", "patrocinadores", "produtos", "punicoes", "torcidometro"])
    .map((c): [string, DocumentAccess, Who[]] => [`read ${c}`, read(c), ALL]),
  ["read mementos", read("mementos", "m1"), ["operador", "admin", "superadmin"]],
  ["read feed", read("feed"), ["superadmin"]],
  ["read feedLikes", read("feedLikes", DEVICE), ["superadmin"]],
  ["read notificacoes", read("notificacoes"), ["admin", "superadmin"]],
  ["read one vote", read("votosTorcidometro", DEVICE), ALL],
  ["list all votes", read("votosTorcidometro"), ["admin", "superadmin"]],
  ["read unknown collection", read("segredos"), []],
  // reference and editorial collections
  ...["atleticas", "categoriasPontuacao", "config", "festas", "locais", "patrocinadores", "produtos", "punicoes"].map(
    (c): [string, DocumentAccess, Who[]] => [`write ${c}`, update(c, "d", { nome: "x" }), ["admin", "superadmin"]],
  ),
  ["write unknown collection", create("segredos", "d", { a: 1 }), []],
  // names every object inherits are no collections of the table
  ...["constructor", "toString", "hasOwnProperty"].flatMap((c): [string, DocumentAccess, Who[]][] => [
    [`read ${c}`, read(c), []],
    [`write ${c}`, create(c, "d", { a: 1 }), []],
  ]),
  // matches and histories
  ["update a match", update("confrontos", "c1", { placar: 1 }), ["operador", "admin", "superadmin"]],
  ["create a match", create("confrontos", "c1", { placar: 0 }), ["admin", "superadmin"]],
  ["delete a match", remove("confrontos", "c1"), ["admin", "superadmin"]],
  // the schedule suggestion: an operator's whole-match write carries it back in the app's own form
  ...(
    [
      ["carrying the suggestion back as the app writes it", TOOL_SUGGESTION, APP_SUGGESTION, STAFF],
      ["carrying no suggestion back as null", undefined, null, STAFF],
      [
        "changing the suggested time",
        TOOL_SUGGESTION,
        { ...APP_SUGGESTION, dataSugerida: "2023-05-20T19:00:00.000" },
        ADMINS,
      ],
      ["changing the suggested venue", TOOL_SUGGESTION, { ...APP_SUGGESTION, localSugerido: "Quadra 2" }, ADMINS],
      ["changing the slot's length", TOOL_SUGGESTION, { ...APP_SUGGESTION, duracao: 90 }, ADMINS],
      ["dropping the suggestion", TOOL_SUGGESTION, null, ADMINS],
      ["adding a suggestion", null, APP_SUGGESTION, ADMINS],
      ["keeping an unreadable suggestion as it was", { dataSugerida: "logo" }, { dataSugerida: "logo" }, STAFF],
      ["replacing an unreadable suggestion", { dataSugerida: "logo" }, APP_SUGGESTION, ADMINS],
    ] as [string, Doc | null | undefined, Doc | null, Who[]][]
  ).map(([label, was, now, whom]): [string, DocumentAccess, Who[]] => [
    `update a match ${label}`,
    write(
      "confrontos",
      "c1",
      { placar: [0, 0], ...(was === undefined ? {} : { dadosGeracaoCronograma: was }) },
      { placar: [1, 0], data: "2023-05-21", horario: "19:00", local: "Quadra 2", dadosGeracaoCronograma: now },
    ),
    whom,
  ]),
  ["write a history", update("mementos", "c1", { actions: [] }), ["operador", "admin", "superadmin"]],
  ["delete a history", remove("mementos", "c1"), ["operador", "admin", "superadmin"]],
  [
    "write sport standings",
    update("classificacoes", "modalidade12", { classificacao: [] }),
    ["operador", "admin", "superadmin"],
  ],
  ["write general standings", update("classificacoes", "Elite", { linhas: [] }), ["admin", "superadmin"]],
  // athletes
  [
    "add an athlete",
    write("atletas", "atl7", { atletas: ["a", "Ana", null] }, { atletas: ["a", "Ana", null, "b", "Bia", "123"] }),
    ["admin", "superadmin"],
  ],
  [
    "create an association's athletes",
    create("atletas", "atl7", { atletas: ["b", "Bia", "123"] }),
    ["admin", "superadmin"],
  ],
  [
    "remove an athlete",
    write("atletas", "atl7", { atletas: ["a", "Ana", null, "b", "Bia", "1"] }, { atletas: ["b", "Bia", "1"] }),
    ["superadmin"],
  ],
  ["delete athletes document", remove("atletas", "atl7"), ["superadmin"]],
  ["athletes list of bad shape", create("atletas", "atl7", { atletas: ["b", "Bia"] }), []],
  ["athletes under a bad id", create("atletas", "x7", { atletas: [] }), []],
  // news
  ["general news", create("noticias", "n1", { titulo: "t", idAtletica: null }), ["admin", "superadmin"]],
  [
    "own association's news",
    create("noticias", "n1", { titulo: "t", idAtletica: 7 }),
    ["admin", "superadmin", "board7"],
  ],
  ["another association's news", create("noticias", "n1", { titulo: "t", idAtletica: 8 }), ["admin", "superadmin"]],
  [
    "edit own news",
    write("noticias", "n1", { idAtletica: 7 }, { titulo: "u", idAtletica: 7 }),
    ["admin", "superadmin", "board7"],
  ],
  ["take over another's news", write("noticias", "n1", { idAtletica: 8 }, { idAtletica: 7 }), ["admin", "superadmin"]],
  ["delete own news", write("noticias", "n1", { idAtletica: 7 }, null), ["admin", "superadmin", "board7"]],
  ["delete general news", write("noticias", "n1", { idAtletica: null }, null), ["admin", "superadmin"]],
  // notification requests
  [
    "match notification",
    create("notificacoes", "x", notificacao(["NOTIF_ATLETICA_1", "NOTIF_ATLETICA_2", "NOTIF_MODALIDADE_3"])),
    ["operador", "admin", "superadmin"],
  ],
  [
    "general news notification",
    create("notificacoes", "x", notificacao(["PREF_RECEBER_NOTIFICACOES"])),
    ["operador", "admin", "superadmin"],
  ],
  [
    "own association's notification",
    create("notificacoes", "x", notificacao(["NOTIF_ATLETICA_7"])),
    ["operador", "admin", "superadmin", "board7"],
  ],
  [
    "board notifying more topics",
    create("notificacoes", "x", notificacao(["NOTIF_ATLETICA_7", "PREF_RECEBER_NOTIFICACOES"])),
    ["operador", "admin", "superadmin"],
  ],
  ["notification of bad shape", create("notificacoes", "x", { ...notificacao([]), tipo: 5 }), []],
  ["change a notification", update("notificacoes", "x", notificacao([])), []],
  // feed moderation
  ["approve a post", write("feed", "p1", { status: 0, likes: 3 }, { status: 2, likes: 3 }), ["superadmin"]],
  ["change a post's content", write("feed", "p1", { status: 0, likes: 3 }, { status: 2, likes: 99 }), []],
  ["approve a missing post", create("feed", "p1", { status: 2 }), []],
  ["out-of-range status", write("feed", "p1", { status: 0 }, { status: 4 }), []],
  ["delete a post", remove("feed", "p1"), []],
  // device documents
  ["record view marks", write("feedLikes", DEVICE, { p1: 1 }, { p1: 2, p2: 1 }), ALL],
  ["web device marks", create("feedLikes", "123456", { p1: 1 }), ALL],
  ["drop a view mark", write("feedLikes", DEVICE, { p1: 1 }, { p2: 1 }), []],
  ["mark out of range", create("feedLikes", DEVICE, { p1: 3 }), []],
  ["marks under a bad device id", create("feedLikes", "../x", { p1: 1 }), []],
  ["delete view marks", remove("feedLikes", DEVICE), []],
  ["cast a vote", vote("none", 7, { key7: 4 }, { key7: 5 }), ALL],
  ["cast a first vote", vote("none", 7, null, { key7: 1 }), ALL],
  ["withdraw a vote", vote(7, null, { key7: 4 }, { key7: 3 }), ALL],
  ["move a vote", vote(7, 1, { key1: 0, key7: 4 }, { key1: 1, key7: 3 }), ALL],
  ["withdraw a vote whose count is already 0", vote(7, null, { key7: 0 }, { key7: 0 }), ALL],
  ["rewrite the same vote", vote(7, 7, null, null), ALL],
  ["write no vote over a document without one", update("votosTorcidometro", DEVICE, { idAtletica: null }), ALL],
  ["cast a vote without counting it", vote("none", 7, null, null), []],
  ["cast a vote counting another association", vote("none", 7, { key1: 4 }, { key1: 5 }), []],
  ["cast a vote counting it twice", vote("none", 7, { key7: 4 }, { key7: 6 }), []],
  ["vote for an association that does not exist", vote("none", 99, null, { key99: 1 }), []],
  ["vote for an association id 3, not stored", vote("none", 3, null, { key3: 1 }), []],
  ["move a vote without taking it off", vote(7, 1, { key1: 0, key7: 4 }, { key1: 1, key7: 4 }), []],
  ["move a vote taking it off another", vote(2, 1, { key1: 0, key2: 4, key7: 4 }, { key1: 1, key2: 4, key7: 3 }), []],
  ["withdraw a vote without taking it off", vote(7, null, { key7: 4 }, { key7: 4 }), []],
  [
    "two devices' votes in one commit",
    {
      ...write("votosTorcidometro", DEVICE, null, { idAtletica: 7 }),
      batch: batchOf(
        [
          [DEVICE, "none", 7],
          ["b".repeat(64), "none", 7],
        ],
        { key7: 0 },
        { key7: 2 },
      ),
    },
    [],
  ],
  ["vote with extra fields", create("votosTorcidometro", DEVICE, { idAtletica: 3, peso: 100 }), []],
  ["vote for a text", create("votosTorcidometro", DEVICE, { idAtletica: "3" }), []],
  ["delete a vote", remove("votosTorcidometro", DEVICE), []],
  // cheer meters
  ["general meter +1", meter({ key1: 4, key2: 0 }, { key1: 5, key2: 0 }, "none", 1, "tx"), ALL],
  ["general meter -1", meter({ key1: 4 }, { key1: 3 }, 1, null, "tx"), ALL],
  ["general meter first vote", meter(null, { key1: 1 }, "none", 1, "tx"), ALL],
  ["general meter outside a transaction", meter({ key1: 4 }, { key1: 5 }, "none", 1, "plain"), []],
  ["general meter increment", meter({ key1: 4 }, { key1: 5 }, null, 1), ALL],
  ["general meter increment by 2", meter({ key1: 4 }, { key1: 6 }, null, 1), []],
  ["general meter increment below zero", meter(null, { key1: -1 }, 1, null), []],
  ["match meter increment", incremented("torcidometro", "c1", null, { torcidas: 1 }), []],
  ["general meter +2", meter({ key1: 4 }, { key1: 6 }, "none", 1, "tx"), []],
  ["general meter moves a vote", meter({ key1: 4, key2: 4 }, { key1: 5, key2: 3 }, 2, 1), ALL],
  ["general meter moves a vote the other way", meter({ key1: 4, key2: 4 }, { key1: 5, key2: 3 }, 1, 2), []],
  ["general meter two fields for one new vote", meter({ key1: 4, key2: 4 }, { key1: 5, key2: 3 }, "none", 1), []],
  ["general meter below zero", meter({}, { key1: -1 }, 1, null, "tx"), []],
  ["general meter drops a field", meter({ key1: 4, key2: 1 }, { key1: 5 }, "none", 1, "tx"), []],
  // the general meter moves only with a device's vote
  ["general meter -1 without a vote", incremented("torcidometro", "geral", { key1: 4 }, { key1: 3 }), []],
  ["general meter +1 without a vote", incremented("torcidometro", "geral", { key1: 4 }, { key1: 5 }), []],
  ["general meter -1 as a vote is cast", meter({ key1: 4 }, { key1: 3 }, "none", 1), []],
  ["general meter -1 for a vote that stays", meter({ key1: 4 }, { key1: 3 }, 1, 1), []],
  ["match meter first vote", write("torcidometro", "c1", null, { torcidas: [0, 1] }, true), ALL],
  ["match meter moves a vote", write("torcidometro", "c1", { torcidas: [3, 2] }, { torcidas: [2, 3] }, true), ALL],
  ["match meter takes a vote back", write("torcidometro", "c1", { torcidas: [3, 2] }, { torcidas: [3, 1] }, true), ALL],
  ["match meter two votes", write("torcidometro", "c1", { torcidas: [3, 2] }, { torcidas: [4, 3] }, true), []],
  ["match meter second side +2", write("torcidometro", "c1", { torcidas: [3, 2] }, { torcidas: [3, 4] }, true), []],
  ["match meter second side -2", write("torcidometro", "c1", { torcidas: [3, 2] }, { torcidas: [3, 0] }, true), []],
  ["match meter first side +2", write("torcidometro", "c1", { torcidas: [3, 2] }, { torcidas: [5, 2] }, true), []],
  ["match meter +2", write("torcidometro", "c1", { torcidas: [3, 2] }, { torcidas: [5, 2] }, true), []],
  ["match meter below zero", write("torcidometro", "c1", { torcidas: [0, 2] }, { torcidas: [-1, 2] }, true), []],
  ["match meter outside a transaction", write("torcidometro", "c1", { torcidas: [3, 2] }, { torcidas: [4, 2] }), []],
  ["match meter unchanged", write("torcidometro", "c1", { torcidas: [3, 2] }, { torcidas: [3, 2] }, true), []],
  ["delete a meter", write("torcidometro", "c1", { torcidas: [3, 2] }, null, true), []],
  // the athletes list: admins only add; its shape is fixed
  [
    "edit an athlete entry",
    write("atletas", "atl7", { atletas: ["a", "Ana", "1"] }, { atletas: ["a", "Anna", "1"] }),
    ["superadmin"],
  ],
  [
    "add one athlete while editing another",
    write("atletas", "atl7", { atletas: ["a", "Ana", "1"] }, { atletas: ["a", "Ana", "2", "b", "Bia", "3"] }),
    ["superadmin"],
  ],
  [
    "athletes of a two-digit association",
    create("atletas", "atl12", { atletas: ["b", "Bia", "3"] }),
    ["admin", "superadmin"],
  ],
  ["athletes with extra keys", create("atletas", "atl7", { atletas: [], outro: 1 }), []],
  ["athletes not in a list", create("atletas", "atl7", { atletas: "b,Bia,3" }), []],
  ["athlete without an id", create("atletas", "atl7", { atletas: [null, "Bia", "3"] }), []],
  ["athlete without a name", create("atletas", "atl7", { atletas: ["b", null, "3"] }), []],
  ["athlete with a numeric document", create("atletas", "atl7", { atletas: ["b", "Bia", 3] }), []],
  ...["atl7x", "xatl7", "atl", "atl1.5"].map((id): [string, DocumentAccess, Who[]] => [
    `athletes under id ${id}`,
    create("atletas", id, { atletas: [] }),
    [],
  ]),
  // sport standings: the id pattern is anchored
  ["standings of sport -3", update("classificacoes", "modalidade-3", {}), ["operador", "admin", "superadmin"]],
  ...["modalidade12x", "xmodalidade12", "modalidade"].map((id): [string, DocumentAccess, Who[]] => [
    `standings under id ${id}`,
    update("classificacoes", id, {}),
    ["admin", "superadmin"],
  ]),
  // integers are whole numbers
  ["vote for a fraction", create("votosTorcidometro", DEVICE, { idAtletica: 1.5 }), []],
  ["vote for NaN", create("votosTorcidometro", DEVICE, { idAtletica: Number.NaN }), []],
  ["vote without the field", create("votosTorcidometro", DEVICE, {}), []],
  ["general meter half a vote", write("torcidometro", "geral", { key1: 4 }, { key1: 4.5 }, true), []],
  ["general meter NaN", write("torcidometro", "geral", { key1: 4 }, { key1: Number.NaN }, true), []],
  ["match meter half a vote", write("torcidometro", MATCH, { torcidas: [3, 2] }, { torcidas: [3.5, 2] }, true), []],
  ["mark of a fraction", create("feedLikes", DEVICE, { p1: 1.5 }), []],
  ["mark of NaN", create("feedLikes", DEVICE, { p1: Number.NaN }), []],
  ["negative mark", create("feedLikes", DEVICE, { p1: -1 }), []],
  ["unseen mark", create("feedLikes", DEVICE, { p1: 0 }), ALL],
  ["fractional post status", write("feed", "p1", { status: 0 }, { status: 2.5 }), []],
  ["negative post status", write("feed", "p1", { status: 0 }, { status: -1 }), []],
  ["post status in doubt", write("feed", "p1", { status: 0 }, { status: 3 }), ["superadmin"]],
  // a match meter moves by one vote, in its own shape
  ["match meter -2", write("torcidometro", MATCH, { torcidas: [3, 2] }, { torcidas: [1, 2] }, true), []],
  ["match meter moves two votes", write("torcidometro", MATCH, { torcidas: [3, 2] }, { torcidas: [1, 4] }, true), []],
  ["match meter of three sides", write("torcidometro", MATCH, null, { torcidas: [0, 1, 0] }, true), []],
  ["match meter of one side", write("torcidometro", MATCH, null, { torcidas: [1] }, true), []],
  ["match meter not a list", write("torcidometro", MATCH, null, { torcidas: 1 }, true), []],
  ["match meter with a text count", write("torcidometro", MATCH, null, { torcidas: ["0", 1] }, true), []],
  ["match meter with extra keys", write("torcidometro", MATCH, null, { torcidas: [0, 1], x: 1 }, true), []],
  // meters exist only for matches that exist
  ["meter of an app-made match id", write("torcidometro", MATCH, null, { torcidas: [1, 0] }, true), ALL],
  ["meter of a missing match", write("torcidometro", "Z".repeat(20), null, { torcidas: [1, 0] }, true), []],
  ["meter of a long made-up id", write("torcidometro", "x".repeat(600), null, { torcidas: [1, 0] }, true), []],
  // general meter keys: "key" and an association id, of an association that exists
  ["general meter two-digit association", meter({ key1: 1 }, { key1: 1, key12: 1 }, "none", 12, "tx"), ALL],
  ["general meter negative association id", meter({}, { "key-3": 1 }, "none", -3, "tx"), ALL],
  ["general meter unknown association", meter({}, { key99: 1 }, "none", 99, "tx"), []],
  ["general meter keeps an old unknown key", meter({ key99: 2 }, { key99: 1 }, 99, null, "tx"), ALL],
  ...["key1x", "xkey1", "key", "key1.0", "KEY1", "key 1"].map((k): [string, DocumentAccess, Who[]] => [
    `general meter key ${JSON.stringify(k)}`,
    meter({}, { [k]: 1 }, "none", 1, "tx"),
    [],
  ]),
  // notification requests: anchored topics, texts where texts go, nothing else
  [
    "notification to two-digit topics",
    create("notificacoes", "x", notificacao(["NOTIF_ATLETICA_12", "NOTIF_MODALIDADE_104"])),
    ["operador", "admin", "superadmin"],
  ],
  [
    "board notifying association 70",
    create("notificacoes", "x", notificacao(["NOTIF_ATLETICA_70"])),
    ["operador", "admin", "superadmin"],
  ],
  ["notification mixing a junk topic", create("notificacoes", "x", notificacao(["NOTIF_ATLETICA_1", "OUTRO"])), []],
  ...["NOTIF_ATLETICA_1x", "xPREF_RECEBER_NOTIFICACOES", "NOTIF_ATLETICA_", "NOTIF_MODALIDADE_1 "].map(
    (t): [string, DocumentAccess, Who[]] => [
      `notification topic ${JSON.stringify(t)}`,
      create("notificacoes", "x", notificacao([t])),
      [],
    ],
  ),
  [
    "notification with an image",
    create("notificacoes", "x", { ...notificacao(["NOTIF_ATLETICA_7"]), imageUrl: "https://x/y.png" }),
    ["operador", "admin", "superadmin", "board7"],
  ],
  [
    "notification with a numeric image",
    create("notificacoes", "x", { ...notificacao(["NOTIF_ATLETICA_7"]), imageUrl: 1 }),
    [],
  ],
  ...(["title", "message", "itemId"] as const).map((field): [string, DocumentAccess, Who[]] => [
    `notification with a numeric ${field}`,
    create("notificacoes", "x", { ...notificacao(["NOTIF_ATLETICA_7"]), [field]: 1 }),
    [],
  ]),
  [
    "notification with extra keys",
    create("notificacoes", "x", { ...notificacao(["NOTIF_ATLETICA_7"]), extra: "x" }),
    [],
  ],
  [
    "notification topics not a list",
    create("notificacoes", "x", { ...notificacao([]), topics: "NOTIF_ATLETICA_7" }),
    [],
  ],
  // device ids: the two forms the app makes, anchored
  ...[`${DEVICE}0`, "A".repeat(64), "a".repeat(63), "1".repeat(21), "12a", ` ${"1".repeat(5)}`, "x".repeat(600)].map(
    (id): [string, DocumentAccess, Who[]] => [
      `vote under device id ${id.slice(0, 12)}…(${id.length})`,
      create("votosTorcidometro", id, { idAtletica: 1 }),
      [],
    ],
  ),
  ["web device vote", vote("none", 1, null, { key1: 1 }, "12345678901234567890"), ALL],
  // view marks: keys are ids of posts that exist; an old mark stays even when its post is gone
  ...["p 1", "", "a/b", "p1\n", "x".repeat(201)].map((k): [string, DocumentAccess, Who[]] => [
    `mark under post key ${JSON.stringify(k.slice(0, 10))}`,
    create("feedLikes", DEVICE, { [k]: 1 }),
    [],
  ]),
  ["mark of a missing post", create("feedLikes", DEVICE, { p9: 1 }), []],
  ["mark of a rejected post", create("feedLikes", DEVICE, { p3: 1 }), []],
  ["mark of a post in doubt", create("feedLikes", DEVICE, { p4: 1 }), []],
  ["marks keep a mark of a post hidden since", write("feedLikes", DEVICE, { p3: 1 }, { p3: 2, p1: 1 }), ALL],
  ["marks keep a mark of a gone post", write("feedLikes", DEVICE, { p9: 1 }, { p9: 2, p1: 1 }), ALL],
  ["mark of a post named like an inherited property", create("feedLikes", DEVICE, { constructor: 1 }), ALL],
  ["drop a mark named like an inherited property", write("feedLikes", DEVICE, { constructor: 1 }, { p1: 1 }), []],
  ["drop toString from a post while moderating", write("feed", "p1", { status: 0, toString: "x" }, { status: 2 }), []],
];

/**
 * A function declaration is hoisted, which TABLE needs: its rows call this while the constant
 * above is being built. An arrow function in a const placed here would still be uninitialised
 * then.
 */
function notificacao(topics: string[]): Doc {
  // A complete request that passes the shape check, so a row that spreads it and alters one field
  // is refused for that field. With topics ["NOTIF_ATLETICA_7"] board7 may create it; with
  // association 70 it may not, since the whole number has to match, not just its beginning.
  return { title: "Gol", message: "Futsal: A 1x0 B", topics, tipo: 0, itemId: "c1" };
}

describe("access rules", () => {
  // One case for each row and principal, with the expected answer taken from the row's list.
  // "approve a post" permits superadmin alone, so it becomes seven cases, one expecting true and
  // six false; leaving a name out of a row therefore demands a refusal. The access comes last
  // because the title shows the first three values.
  const cases = TABLE.flatMap(([label, access, permitted]) =>
    ALL.map((name): [string, Who, boolean, DocumentAccess] => [label, name, permitted.includes(name), access]),
  );
  it.each(cases)("%s by %s: allowed=%s", (_label, name, expected, access) => {
    expect(allowed(P[name], access)).toBe(expected);
  });

  it("says what was refused", () => {
    // toThrow with a text looks for it within the message, so this fixes the wording: the kind of
    // operation, then the collection and the id. The access is a delete because its after is null.
    expect(() => accessRules.check(ANONYMOUS, remove("confrontos", "c1"))).toThrow(
      "acesso negado: exclusão de confrontos/c1",
    );
  });
});

describe("redaction of document numbers", () => {
  // The list is flat, three entries to an athlete: id, name, document number. Here "123.456"
  // belongs to Ana, and Bia has none.
  const atletas = { atletas: ["a", "Ana", "123.456", "b", "Bia", null] };
  const confronto = { atletas: { a: { nome: "Ana", documento: "123", idAtletica: 7 } }, placar: [1, 0] };

  // The number is replaced by null and not removed: taking it out would shift Bia's id into the
  // place of Ana's document.
  const hidden = { atletas: ["a", "Ana", null, "b", "Bia", null] };
  const confrontoHidden = { atletas: { a: { nome: "Ana", documento: null, idAtletica: 7 } }, placar: [1, 0] };

  // A board sees its own association's athletes' documents only: not another's, nor those inside matches.
  it.each([
    ["anon", false, false, false],
    ["plain", false, false, false],
    ["fakeAdmin", false, false, false],
    ["operador", true, true, true],
    ["admin", true, true, true],
    ["superadmin", true, true, true],
    ["board7", true, false, false],
  ] as [Who, boolean, boolean, boolean][])(
    "%s sees documents of association 7: %s, of association 8: %s, in matches: %s",
    (name, own, other, inMatches) => {
      // The same list is read under atl7 and then atl8, so the document id alone decides what
      // board7 sees: its claim 7 fits the first and not the second.
      expect(accessRules.redact(P[name], "atletas", "atl7", atletas)).toEqual(own ? atletas : hidden);
      expect(accessRules.redact(P[name], "atletas", "atl8", atletas)).toEqual(other ? atletas : hidden);
      // Ana's idAtletica is 7 in the match, and still board7 gets null there: the exception for
      // its own association covers the atletas collection and not matches.
      expect(accessRules.redact(P[name], "confrontos", "c1", confronto)).toEqual(
        inMatches ? confronto : confrontoHidden,
      );
    },
  );

  it("reaches athletes inside lists of partials and results, and passes nulls through", () => {
    const ana = { nome: "Ana", numeroCamisa: 9, documento: "123", idAtletica: 7 };
    // Covers athletes at several depths: in maps inside a list, as a single atleta inside a list
    // of lists, and beside null entries, on which a walk that reads fields without checking would
    // throw.
    const match = {
      parciais: [{ atletas1: { a: ana }, atletas2: {} }, null],
      resultados: [{ atletas: { a: ana }, posicao: 1 }],
      local: null,
      lances: [[{ atleta: ana }]],
    };
    const hidden = { ...ana, documento: null };
    const expected = {
      parciais: [{ atletas1: { a: hidden }, atletas2: {} }, null],
      resultados: [{ atletas: { a: hidden }, posicao: 1 }],
      local: null,
      lances: [[{ atleta: hidden }]],
    };
    expect(accessRules.redact(ANONYMOUS, "confrontos", "c1", match)).toEqual(expected);
    // A history holds whole matches in estados, so the same numbers would show through it if
    // redaction stopped at confrontos.
    expect(accessRules.redact(ANONYMOUS, "mementos", "c1", { estados: [match] })).toEqual({ estados: [expected] });
    expect(accessRules.redact(ANONYMOUS, "atletas", "atl7", { atletas: null })).toEqual({ atletas: null });
  });

  it("shares a match that holds no document number, and never changes the stored one", () => {
    const without = { parciais: [{ atletas1: { a: { nome: "Ana", documento: null } } }], placar: [1, 0] };
    // toBe compares identity: the stored object itself is returned, so reading a match without
    // numbers needs no copy.
    expect(accessRules.redact(ANONYMOUS, "confrontos", "c1", without)).toBe(without);
    const stored = { parciais: [{ atletas1: { a: { nome: "Ana", documento: "123" } }, atletas2: {} }], placar: [1] };
    const shown = accessRules.redact(ANONYMOUS, "confrontos", "c1", stored) as typeof stored;
    // The stored object is shared with later reads. Setting documento to null in place would erase
    // Ana's number for principals who may see it.
    expect(stored.parciais[0]?.atletas1.a.documento).toBe("123");
    expect(shown.parciais[0]?.atletas1.a.documento).toBeNull();
    // What holds no document is shared still.
    expect(shown.placar).toBe(stored.placar);
    // atletas2 sits beside the changed atletas1 in the same partial, yet stays the same object:
    // copies are made along the path to the hidden number, not of its neighbours.
    expect(shown.parciais[0]?.atletas2).toBe(stored.parciais[0]?.atletas2);
  });

  it("leaves other collections alone", () => {
    // The field has the same name as in a match, but the collection is noticias: redaction depends
    // on the collection, and the very same object comes back.
    const data = { documento: "x" };
    expect(accessRules.redact(ANONYMOUS, "noticias", "n", data)).toBe(data);
  });
});
