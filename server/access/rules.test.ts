import { describe, expect, it } from "vitest";
import { AccessDenied, ANONYMOUS, type Doc, type DocumentAccess, type Principal } from "./AccessPolicy";
import { accessRules } from "./rules";

const who = (claims: Record<string, unknown>): Principal => ({ uid: "u", claims });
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

const DEVICE = "a".repeat(64);
const read = (collection: string, id?: string): DocumentAccess => ({ op: "read", collection, id });
const write = (
  collection: string,
  id: string,
  before: Doc | null,
  after: Doc | null,
  preconditioned = false,
): DocumentAccess => ({ op: "write", collection, id, before, after, preconditioned });
const create = (collection: string, id: string, after: Doc) => write(collection, id, null, after);
const update = (collection: string, id: string, after: Doc) => write(collection, id, { x: 1 }, after);
const remove = (collection: string, id: string) => write(collection, id, { x: 1 }, null);

function allowed(principal: Principal, access: DocumentAccess): boolean {
  try {
    accessRules.check(principal, access);
    return true;
  } catch (error) {
    expect(error).toBeInstanceOf(AccessDenied);
    return false;
  }
}

const ALL: Who[] = ["anon", "plain", "operador", "admin", "superadmin", "board7", "fakeAdmin"];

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
  ["cast a vote", create("votosTorcidometro", DEVICE, { idAtletica: 3 }), ALL],
  ["withdraw a vote", update("votosTorcidometro", DEVICE, { idAtletica: null }), ALL],
  ["vote with extra fields", create("votosTorcidometro", DEVICE, { idAtletica: 3, peso: 100 }), []],
  ["vote for a text", create("votosTorcidometro", DEVICE, { idAtletica: "3" }), []],
  ["delete a vote", remove("votosTorcidometro", DEVICE), []],
  // cheer meters
  ["general meter +1", write("torcidometro", "geral", { key1: 4, key2: 0 }, { key1: 5, key2: 0 }, true), ALL],
  ["general meter -1", write("torcidometro", "geral", { key1: 4 }, { key1: 3 }, true), ALL],
  ["general meter first vote", write("torcidometro", "geral", null, { key1: 1 }, true), ALL],
  ["general meter outside a transaction", write("torcidometro", "geral", { key1: 4 }, { key1: 5 }, false), []],
  ["general meter +2", write("torcidometro", "geral", { key1: 4 }, { key1: 6 }, true), []],
  ["general meter two fields", write("torcidometro", "geral", { key1: 4, key2: 4 }, { key1: 5, key2: 3 }, true), []],
  ["general meter below zero", write("torcidometro", "geral", {}, { key1: -1 }, true), []],
  ["general meter drops a field", write("torcidometro", "geral", { key1: 4, key2: 1 }, { key1: 5 }, true), []],
  ["match meter first vote", write("torcidometro", "c1", null, { torcidas: [0, 1] }, true), ALL],
  ["match meter moves a vote", write("torcidometro", "c1", { torcidas: [3, 2] }, { torcidas: [2, 3] }, true), ALL],
  ["match meter takes a vote back", write("torcidometro", "c1", { torcidas: [3, 2] }, { torcidas: [3, 1] }, true), ALL],
  ["match meter two votes", write("torcidometro", "c1", { torcidas: [3, 2] }, { torcidas: [4, 3] }, true), []],
  ["match meter +2", write("torcidometro", "c1", { torcidas: [3, 2] }, { torcidas: [5, 2] }, true), []],
  ["match meter below zero", write("torcidometro", "c1", { torcidas: [0, 2] }, { torcidas: [-1, 2] }, true), []],
  ["match meter outside a transaction", write("torcidometro", "c1", { torcidas: [3, 2] }, { torcidas: [4, 2] }), []],
  ["match meter unchanged", write("torcidometro", "c1", { torcidas: [3, 2] }, { torcidas: [3, 2] }, true), []],
  ["delete a meter", write("torcidometro", "c1", { torcidas: [3, 2] }, null, true), []],
];

function notificacao(topics: string[]): Doc {
  return { title: "Gol", message: "Futsal: A 1x0 B", topics, tipo: 0, itemId: "c1" };
}

describe("access rules", () => {
  const cases = TABLE.flatMap(([label, access, permitted]) =>
    ALL.map((name): [string, Who, boolean, DocumentAccess] => [label, name, permitted.includes(name), access]),
  );
  it.each(cases)("%s by %s: allowed=%s", (_label, name, expected, access) => {
    expect(allowed(P[name], access)).toBe(expected);
  });

  it("says what was refused", () => {
    expect(() => accessRules.check(ANONYMOUS, remove("confrontos", "c1"))).toThrow(
      "acesso negado: exclusão de confrontos/c1",
    );
  });
});

describe("redaction of document numbers", () => {
  const atletas = { atletas: ["a", "Ana", "123.456", "b", "Bia", null] };
  const confronto = { atletas: { a: { nome: "Ana", documento: "123", idAtletica: 7 } }, placar: [1, 0] };

  it.each([
    ["anon", false],
    ["plain", false],
    ["fakeAdmin", false],
    ["operador", true],
    ["admin", true],
    ["superadmin", true],
    ["board7", true],
  ] as [Who, boolean][])("%s sees documents: %s", (name, sees) => {
    const shownAtletas = accessRules.redact(P[name], "atletas", "atl7", atletas);
    const shownConfronto = accessRules.redact(P[name], "confrontos", "c1", confronto);
    if (sees) {
      expect(shownAtletas).toBe(atletas);
      expect(shownConfronto).toBe(confronto);
    } else {
      expect(shownAtletas).toEqual({ atletas: ["a", "Ana", null, "b", "Bia", null] });
      expect(shownConfronto).toEqual({
        atletas: { a: { nome: "Ana", documento: null, idAtletica: 7 } },
        placar: [1, 0],
      });
    }
  });

  it("leaves other collections alone", () => {
    const data = { documento: "x" };
    expect(accessRules.redact(ANONYMOUS, "noticias", "n", data)).toBe(data);
  });
});
