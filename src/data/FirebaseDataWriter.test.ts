/*
 * Checks the data writer against an in-memory backend: a test calls a writer method, then reads
 * the stored document back through a separate connection and compares it whole or by field. The
 * shared environment holds the writer, the provider, the preferences, an error collector and an
 * online switch, and is rebuilt before each test, so no stored data carries over. Several tests
 * connect further devices to the same backend to run writes at once. Failure tests check two
 * things: which error the caller gets, and that a refused write left the stored documents as they
 * were.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Atleta } from "../model/Atleta";
import { Classificacao } from "../model/classificacao/Classificacao";
import { ConfrontoMemento } from "../model/confronto/ConfrontoMemento";
import { IndiceAtleticaConfronto } from "../model/confronto/IndiceAtleticaConfronto";
import type { IndiceAtleticaWrapperReader } from "../model/confronto/IndiceAtleticaWrapper";
import { ExtraString } from "../model/ExtraArg";
import { TwitterPost } from "../model/feed/FeedPost";
import { StatusAprovacao } from "../model/feed/StatusAprovacao";
import { Noticia } from "../model/Noticia";
import { Punicao } from "../model/Punicao";
import { atletica, carregarAtleticas, partida } from "../model/testing/fixtures";
import { DatabaseError } from "../platform/database/Database";
import type { DbMap } from "../platform/database/DbValue";
import type { AccessHook } from "../platform/database/DocumentEngine";
import { MAX_WRITES } from "../platform/database/Writes";
import { MemoryDatabase } from "../platform/memory/MemoryDatabase";
import { DatabaseConfigFlags } from "../res/DatabaseConfigFlags";
import { Values } from "../res/Values";
import { BRL, Money } from "../utils/Money";
import { Numero } from "../utils/Numero";
import { EscritaParcialError } from "./DataWriter";
import { type AmbienteDados, criarAmbiente, outroDispositivo, semear } from "./testing/databaseFixture";

const { atl1, atl2 } = IndiceAtleticaConfronto;

/**
 * Read at call time by the helpers, so a test that assigns another environment here also redirects
 * `ler` to that environment's backend.
 */
let amb: AmbienteDados;

beforeEach(async () => {
  // Four associations are loaded, which is the count the general standings test expects, and ids
  // such as 9 and 99 lie outside them.
  carregarAtleticas(4);
  amb = await criarAmbiente();
});

/**
 * Opens a fresh connection for each read and closes it again, so an assertion sees what the
 * backend holds and not what the writer's own connection may have pending. A document that does
 * not exist gives null.
 */
async function ler(colecao: string, id: string): Promise<DbMap | null> {
  const { db } = amb.backend.conectar();
  const snapshot = await db.getDoc(db.doc(colecao, id));
  await db.close();
  return snapshot.data;
}

/**
 * Puts both counts in a fixed order, `atl1` first, the same order as the stored `torcidas` list.
 */
const par = (r: IndiceAtleticaWrapperReader<number>) => [r.get(atl1), r.get(atl2)];

/**
 * The default id "velho" is a placeholder that `addAtleta` replaces, while removal tests pass the
 * id they want matched. The 10 must not show up in the stored list.
 */
const atleta = (nome: string, idAtletica = 1, id = "velho") => new Atleta(id, nome, idAtletica, 10, `doc-${nome}`);

describe("athletes", () => {
  it("creates the association's document with one triple and a new UUID, without the shirt number", async () => {
    const a = atleta("Ana");
    await amb.writer.addAtleta(a);
    // The pattern demands a version 4 UUID: a 4 opens the third group, and 8, 9, a or b opens the
    // fourth. "velho" would not match.
    expect(a.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The list is flat, with three consecutive texts per athlete: id, name, document. The athlete
    // at position n therefore starts at index 3n.
    expect(await ler("atletas", "atl1")).toEqual({ atletas: [a.id, "Ana", "doc-Ana"] });
  });

  it("adding and removing again leaves the list as it was; an unknown id writes nothing", async () => {
    await semear(amb.backend, "atletas", { atl1: { atletas: ["x", "Xis", "1"] } });
    const a = atleta("Ana");
    await amb.writer.addAtleta(a);
    await amb.writer.removeAtleta(a);
    await amb.writer.removeAtleta(atleta("Bia", 1, "nenhum"));
    expect(await ler("atletas", "atl1")).toEqual({ atletas: ["x", "Xis", "1"] });
    // No document exists for association 3, so removing from it must not create one with an empty
    // list.
    await amb.writer.removeAtleta(atleta("Bia", 3, "nenhum"));
    expect(await ler("atletas", "atl3")).toBeNull();
  });

  it("matches the id only at the id positions of the list", async () => {
    // The second athlete's name equals the first one's id.
    await semear(amb.backend, "atletas", { atl1: { atletas: ["a", "Ana", "1", "b", "a", "2", "c", "Cris", "3"] } });
    // Ids sit at indexes 0, 3 and 6. The "a" at index 0 is an id and its triple goes; the "a" at
    // index 4 is a name (4 % 3 = 1), so the triple starting at index 3 stays.
    await amb.writer.removeAtleta(atleta("?", 1, "a"));
    expect(await ler("atletas", "atl1")).toEqual({ atletas: ["b", "a", "2", "c", "Cris", "3"] });
    // "2" is now at index 2, a document position, so it matches no athlete and the list is
    // unchanged.
    await amb.writer.removeAtleta(atleta("?", 1, "2"));
    expect(await ler("atletas", "atl1")).toEqual({ atletas: ["b", "a", "2", "c", "Cris", "3"] });
  });

  it("keeps both of two administrators' additions made at once", async () => {
    const outro = await outroDispositivo(amb.backend);
    const nomes = ["Ana", "Bia", "Cris", "Duda", "Eva", "Fê"];
    // Odd positions go through the second device and even ones through the first, three additions
    // each. Adding rewrites a shared list, so a write based on an outdated read would drop
    // somebody's triple.
    await Promise.all(nomes.map((n, i) => (i % 2 ? outro.writer : amb.writer).addAtleta(atleta(n))));
    const lista = (await ler("atletas", "atl1"))?.atletas as string[];
    // Index 1 of each triple is the name. The order in which concurrent additions land is not
    // fixed, so the names are sorted before comparing; `nomes` is already in sorted order.
    expect(lista.filter((_, i) => i % 3 === 1).sort()).toEqual(nomes);
  });

  it("fails on a stored list that is not texts, writing nothing", async () => {
    await semear(amb.backend, "atletas", { atl1: { atletas: ["a", 1, "x"] } });
    // The number sits at index 1, and the error message names that position. Rejecting before the
    // write keeps the odd list intact instead of replacing it with a converted or shortened one.
    await expect(amb.writer.addAtleta(atleta("Ana"))).rejects.toThrow("atletas[1]");
    expect(await ler("atletas", "atl1")).toEqual({ atletas: ["a", 1, "x"] });
  });
});

describe("associations", () => {
  it("merges into the document found by the field id", async () => {
    // The document's key has nothing to do with the association's id, so the update can only find
    // it by the `id` field. `extra` is unknown to the model and would vanish if the write replaced
    // the document instead of merging.
    await semear(amb.backend, "atleticas", { qualquer: { ...atletica(2).toJson(), extra: "fica" } });
    const nova = { ...atletica(2).toJson(), nome: "Novo nome" };
    const { Atletica } = await import("../model/Atletica");
    await amb.writer.updateAtletica(Atletica.fromJson(nova));
    expect(await ler("atleticas", "qualquer")).toMatchObject({ nome: "Novo nome", extra: "fica", id: 2 });
  });

  it("fails and writes nothing when no document holds the id", async () => {
    await expect(amb.writer.updateAtletica(atletica(9))).rejects.toThrow("id 9");
  });
});

describe("matches, histories and standings", () => {
  it("gives a new match its id before the write and stores its JSON", async () => {
    const c = partida();
    // The promise is kept without awaiting so that the next line can check the id is set
    // synchronously. Callers may use `c.id` before the write finishes.
    const escrita = amb.writer.addConfronto(c);
    expect(c.id).toMatch(/^[A-Za-z0-9]{20}$/);
    await escrita;
    expect(await ler("confrontos", c.id ?? "")).toEqual(c.toJson());
  });

  it("updates an existing match and fails, reporting it, for one that does not exist", async () => {
    const c = partida();
    await amb.writer.addConfronto(c);
    c.local = "Ginásio";
    await amb.writer.updateConfronto(c);
    expect((await ler("confrontos", c.id ?? ""))?.local).toBe("Ginásio");
    // Updating must not create a missing document. The failure goes two ways: the caller's promise
    // rejects, and the error reporter receives the same error once.
    await expect(amb.writer.updateConfronto(partida("sumiu"))).rejects.toMatchObject({ code: "not-found" });
    expect(amb.erros.erros).toEqual([expect.objectContaining({ code: "not-found" })]);
  });

  it("removes a match with its history, and one without a history", async () => {
    const c = partida();
    await amb.writer.addConfronto(c);
    await amb.writer.updateConfrontoMemento(ConfrontoMemento.fromConfronto(c));
    expect(await ler("mementos", c.id ?? "")).not.toBeNull();
    await amb.writer.removeConfronto(c);
    expect([await ler("confrontos", c.id ?? ""), await ler("mementos", c.id ?? "")]).toEqual([null, null]);
    // Unlike an update, a delete of something that is not there succeeds, for the match as well as
    // its history.
    await expect(amb.writer.removeConfronto(partida("nunca"))).resolves.toBeUndefined();
  });

  it("writes the slots of many matches in batches, saying how many were stored when a later batch is refused", async () => {
    // Two more than one batch can carry, so the full update takes a first batch of `MAX_WRITES`
    // and a second batch of two.
    const lista = Array.from({ length: MAX_WRITES + 2 }, () => partida());
    for (const c of lista) await amb.writer.addConfronto(c);
    for (const c of lista) c.local = "Ginásio";
    await amb.writer.updateHorariosConfrontos(lista.slice(0, 3));
    expect((await ler("confrontos", lista[2]?.id ?? ""))?.local).toBe("Ginásio");

    const [primeiro, ultimo] = [lista[0], lista.at(-1)];
    for (const c of lista) c.local = "Piscina";
    // Deleting the last match makes the second batch fail, since it updates a document that no
    // longer exists. The other match in that batch, at index `MAX_WRITES`, must then stay as it
    // was, which is why its state is captured next.
    await amb.db.delete(amb.db.doc("confrontos", ultimo?.id ?? ""));
    const depoisDoLote = await ler("confrontos", lista[MAX_WRITES]?.id ?? "");
    const falha = await amb.writer.updateHorariosConfrontos(lista).catch((e: unknown) => e);
    expect(falha).toBeInstanceOf(EscritaParcialError);
    // `gravados` counts only the matches of the batches that went through: the first one's
    // `MAX_WRITES`, not the two refused ones. A caller can tell from it where the list stopped.
    expect(falha).toMatchObject({ gravados: MAX_WRITES });
    expect((await ler("confrontos", primeiro?.id ?? ""))?.local).toBe("Piscina");
    expect(await ler("confrontos", lista[MAX_WRITES]?.id ?? "")).toEqual(depoisDoLote);

    // Refused in its first batch: nothing is stored, and the failure is the database's own.
    for (const c of lista) c.local = "Quadra";
    // Both matches fit in one batch, and the missing one makes it fail, so the existing one keeps
    // "Piscina". The cast lets through elements the compiler sees as possibly undefined.
    const primeiraFalha = await amb.writer.updateHorariosConfrontos([primeiro, ultimo] as never).catch((e) => e);
    expect(primeiraFalha).toMatchObject({ code: "not-found" });
    expect((await ler("confrontos", primeiro?.id ?? ""))?.local).toBe("Piscina");
  });

  it("writes a match and its history together", async () => {
    const c = partida();
    await amb.writer.addConfronto(c);
    c.local = "Ginásio";
    const memento = ConfrontoMemento.fromConfronto(c);
    // Action names and their arguments are parallel lists matched by index, so each name pushed
    // needs an entry in the other list, even an empty one.
    memento.nomesActions.push("Jogo atrasado");
    memento.argsActions.push([]);
    await amb.writer.updateConfrontoEMemento(c, memento);
    expect((await ler("confrontos", c.id ?? ""))?.local).toBe("Ginásio");
    expect(await ler("mementos", c.id ?? "")).toEqual(memento.toDatabaseJson());
  });

  // A history too long for one document, or a match removed meanwhile: the batch is refused as a whole.
  it.each([
    [
      "its history is too large",
      "too-large",
      (m: ConfrontoMemento) => {
        // 600 texts of 2000 characters give 1,200,000 characters, more than one document may hold,
        // so the database answers "too-large".
        for (let i = 0; i < 600; i++) {
          m.nomesActions.push("Observação");
          m.argsActions.push([new ExtraString("Texto", { value: "x".repeat(2000) })]);
        }
      },
      false,
    ],
    ["the match no longer exists", "not-found", () => {}, true],
  ] as const)("a refused save of a match with its history writes neither: %s", async (_, codigo, aumentar, apagar) => {
    const c = partida();
    await amb.writer.addConfronto(c);
    const id = c.id ?? "";
    const anterior = ConfrontoMemento.fromConfronto(c);
    await amb.writer.updateConfrontoMemento(anterior);
    // Only the match is deleted; its earlier history stays. That leaves something which a batch
    // applied in part would visibly overwrite.
    if (apagar) await amb.db.delete(amb.db.doc("confrontos", id));
    // Taken after the optional delete, so in the second case the expected state is a null match
    // next to the old history.
    const antes = [await ler("confrontos", id), await ler("mementos", id)];

    c.local = "Ginásio";
    const memento = ConfrontoMemento.fromConfronto(c);
    aumentar(memento);
    await expect(amb.writer.updateConfrontoEMemento(c, memento)).rejects.toMatchObject({ code: codigo });
    expect([await ler("confrontos", id), await ler("mementos", id)]).toEqual(antes);
    expect(amb.erros.erros).toEqual([expect.objectContaining({ code: codigo })]);
  });

  it("refuses, writing nothing, a history that belongs to another match", async () => {
    const [c, outro] = [partida(), partida()];
    await amb.writer.addConfronto(c);
    await amb.writer.addConfronto(outro);
    c.local = "Ginásio";
    // The two arguments must belong to the same match. Neither the changed place nor a history
    // under either id may be stored.
    await expect(amb.writer.updateConfrontoEMemento(c, ConfrontoMemento.fromConfronto(outro))).rejects.toThrow();
    expect((await ler("confrontos", c.id ?? ""))?.local).not.toBe("Ginásio");
    expect([await ler("mementos", c.id ?? ""), await ler("mementos", outro.id ?? "")]).toEqual([null, null]);
  });

  it("stores a sport's rows with its division, and a division's general standings", async () => {
    const m = Values.modalidades[0];
    if (!m) throw new Error();
    const linhas = [new Classificacao("1º", atletica(2), "3", null), new Classificacao("2º", atletica(1), "1", null)];
    await amb.writer.updateClassificacao(m, linhas);
    expect(await ler("classificacoes", `modalidade${m.id}`)).toEqual({
      classificacao: linhas.map((l) => l.toJson()),
      divisao: m.divisao,
    });
    const geral = (await amb.provider.getClassificacaoGeralDivisoes(["1ª Divisão"])).get("1ª Divisão");
    if (!geral) throw new Error();
    await amb.writer.updateClassificacaoGeral(geral, "1ª Divisão");
    // Both kinds of standings share one collection: a sport's document is keyed "modalidade" plus
    // its id, a general one by the division's name.
    expect(await ler("classificacoes", "1ª Divisão")).toEqual(geral.toJson());
  });

  it("merges the display flags, keeping fields they do not name", async () => {
    await semear(amb.backend, "config", { config: { outro: 1 } });
    const flags = DatabaseConfigFlags.antesDoCarregamento();
    await amb.writer.updateDatabaseConfigFlags(flags);
    // `outro` is not among the flags and must survive, so the write has to merge into the
    // document.
    expect(await ler("config", "config")).toEqual({ outro: 1, ...flags.toJson() });
  });
});

describe("news, penalties and feed moderation", () => {
  // Builds a new object per call, because adding sets the id on the object itself. Months count
  // from 0 in `Date`, so 4 is May.
  const noticia = () => new Noticia("Título", "Texto", "", undefined, new Date(2023, 4, 13, 10));

  it("adds general news with idAtletica null, the id set when the call returns", async () => {
    const n = noticia();
    const escrita = amb.writer.addNoticia(n);
    expect(n.id).toBeDefined();
    await escrita;
    // The missing association is stored as an explicit null, not left out. The unfiltered list
    // returns this item, while the list for association 1 does not.
    expect(await ler("noticias", n.id ?? "")).toEqual({ ...n.toJson(), idAtletica: null });
    expect((await amb.provider.getListaNoticias()).map((x) => x.id)).toEqual([n.id]);
    expect(await amb.provider.getListaNoticias(atletica(1))).toEqual([]);
  });

  it("updates news of an association and removes it", async () => {
    const n = noticia();
    await amb.writer.addNoticia(n, atletica(2));
    // The association comes from the second argument, not from the news item, so passing another
    // one moves the item from 2 to 3.
    await amb.writer.updateNoticia(n, atletica(3));
    expect((await ler("noticias", n.id ?? ""))?.idAtletica).toBe(3);
    expect((await amb.provider.getNoticia(n.id ?? ""))?.titulo).toBe("Título");
    await amb.writer.removeNoticia(n);
    expect(await amb.provider.getNoticia(n.id ?? "")).toBeUndefined();
    await expect(amb.writer.updateNoticia(n)).rejects.toMatchObject({ code: "not-found" });
  });

  it("adds, updates and removes penalties, read back oldest first with their match", async () => {
    const c = partida();
    await amb.writer.addConfronto(c);
    const valor = new Money(5000n, BRL);
    const nova = Punicao.deConfronto(atletica(1), new Date(2023, 4, 20), "Briga", c, Numero.int(-2), valor);
    const velha = Punicao.semReferencia(atletica(2), new Date(2023, 4, 10), "", Numero.int(-1), valor);
    // The penalty of 20 May is stored before the one of 10 May, so the expected order below can
    // only come from sorting by date, not from insertion order.
    await amb.writer.addPunicao(nova);
    await amb.writer.addPunicao(velha);
    const lidas = await amb.provider.getListaPunicoes();
    expect(lidas.map((p) => p.id)).toEqual([velha.id, nova.id]);
    expect(lidas[1]?.confronto?.id).toBe(c.id);
    await amb.writer.removePunicao(velha);
    await amb.writer.updatePunicao(nova);
    expect((await amb.provider.getListaPunicoes()).map((p) => p.id)).toEqual([nova.id]);
  });

  it("leaves a penalty of an unknown association out of the general standings, reporting it", async () => {
    // Association 99 is not loaded. The bad penalty must not bring down the whole calculation: the
    // four associations still appear, and the report names the document's path so it can be found.
    await semear(amb.backend, "punicoes", {
      p1: { idAtletica: 99, data: "2023-05-10T10:00:00.000", motivo: "", pontuacao: -1, valor: "0" },
    });
    const gerais = await amb.provider.getClassificacaoGeralDivisoes(["1ª Divisão"]);
    expect(gerais.get("1ª Divisão")?.atleticas).toHaveLength(4);
    expect(amb.erros.mensagens).toEqual([expect.stringContaining("punicoes/p1")]);
  });

  it("changes a post's status, failing for a post without a document", async () => {
    await semear(amb.backend, "feed", { p1: { status: 0, user: "fica" } });
    const post = (id: string) =>
      TwitterPost.fromJson({
        tipoPost: 0,
        id,
        user: "",
        userImageUrl: "",
        descricao: "",
        urlOriginal: "",
        dateTimeCriacao: "2023-05-13T10:00:00.000",
        likes: 0,
        score: 1,
        status: 0,
        tweet: "{}",
      });
    await amb.writer.alterarStatusAprovacaoPost(post("p1"), StatusAprovacao.aprovado);
    // Approval is stored as 2. The post passed in has an empty `user`, yet "fica" remains, so only
    // the status field is written.
    expect(await ler("feed", "p1")).toEqual({ status: 2, user: "fica" });
    await expect(amb.writer.alterarStatusAprovacaoPost(post("p2"), StatusAprovacao.rejeitado)).rejects.toMatchObject({
      code: "not-found",
    });
  });
});

describe("the general cheer meter", () => {
  it("moves the device's vote and the counts together, never below zero", async () => {
    // Taking back a vote when no counts exist must not create the document, nor a negative count.
    await amb.writer.cadastrarTorcidaUsuario(atletica(1), undefined, "dev0");
    expect(await ler("torcidometro", "geral")).toBeNull();
    await amb.writer.cadastrarTorcidaUsuario(undefined, atletica(1), "dev1");
    await amb.writer.cadastrarTorcidaUsuario(undefined, atletica(2), "dev2");
    await amb.writer.cadastrarTorcidaUsuario(atletica(2), undefined, "dev2");
    // The same withdrawal a second time finds `key2` already at 0 and leaves it there. So far:
    // dev1 adds one to `key1`, dev2 adds one to `key2` and takes it off again.
    await amb.writer.cadastrarTorcidaUsuario(atletica(2), undefined, "dev2");
    expect(await ler("torcidometro", "geral")).toEqual({ key1: 1, key2: 0 });
    // One call moves the vote: `key1` goes from 1 to 0 and `key3` from absent to 1, while the
    // device's own document changes to 3.
    await amb.writer.cadastrarTorcidaUsuario(atletica(1), atletica(3), "dev1");
    expect(await ler("torcidometro", "geral")).toEqual({ key1: 0, key2: 0, key3: 1 });
    expect(await ler("votosTorcidometro", "dev1")).toEqual({ idAtletica: 3 });
  });

  it("counts every vote of many devices at once", async () => {
    const dispositivos = await Promise.all(Array.from({ length: 8 }, () => outroDispositivo(amb.backend)));
    // Even indexes vote for association 1 and odd ones for 2, four each. A lost concurrent update
    // would show as a smaller count.
    await Promise.all(
      dispositivos.map((d, i) => d.writer.cadastrarTorcidaUsuario(undefined, atletica((i % 2) + 1), `dev${i}`)),
    );
    expect(await ler("torcidometro", "geral")).toEqual({ key1: 4, key2: 4 });
  });

  it("records the device's choice, null for none; the document stays", async () => {
    await amb.writer.cadastrarTorcidaUsuario(undefined, atletica(3), "dev");
    expect((await amb.provider.getTorcidaUsuarioGeral("dev"))?.id).toBe(3);
    await amb.writer.cadastrarTorcidaUsuario(atletica(3), undefined, "dev");
    // Withdrawing keeps the device's document with a null choice, and the count stays as a 0 entry
    // instead of being removed.
    expect(await ler("votosTorcidometro", "dev")).toEqual({ idAtletica: null });
    expect(await ler("torcidometro", "geral")).toEqual({ key3: 0 });
  });
});

describe("the cheer meter of one match", () => {
  it("votes, moves and takes back the device's vote", async () => {
    const c = partida("c1");
    expect(par(await amb.writer.updateTorcidometroConfronto(c, undefined, atl2))).toEqual([0, 1]);
    expect(await ler("torcidometro", "c1")).toEqual({ torcidas: [0, 1] });
    // The device's choice is kept locally as the side's index, 0 for `atl1` and 1 for `atl2`,
    // under a key that includes the match id. Withdrawing removes the entry, so "no vote" is told
    // apart from 0.
    expect(amb.preferencias.getInt("torcidaUsuario::c1")).toBe(1);
    expect(par(await amb.writer.updateTorcidometroConfronto(c, atl2, atl1))).toEqual([1, 0]);
    expect(await amb.provider.getTorcidaUsuarioConfronto(c)).toBe(atl1);
    expect(par(await amb.writer.updateTorcidometroConfronto(c, atl1, undefined))).toEqual([0, 0]);
    expect(amb.preferencias.getString("torcidaUsuario::c1")).toBeUndefined();
  });

  it("never takes a side below zero", async () => {
    await semear(amb.backend, "torcidometro", { c1: { torcidas: [0, 3] } });
    // The device claims an earlier vote for `atl1`, but that count is already 0. It stays there,
    // and the new vote still counts: 3 becomes 4.
    expect(par(await amb.writer.updateTorcidometroConfronto(partida("c1"), atl1, atl2))).toEqual([0, 4]);
  });

  it("stays at zero when more votes are taken back at once than were counted", async () => {
    await semear(amb.backend, "torcidometro", { c1: { torcidas: [1, 2] }, geral: { key1: 1 } });
    const dispositivos = await Promise.all(Array.from({ length: 4 }, () => outroDispositivo(amb.backend)));
    // Four withdrawals compete for a count of 1. The first brings it to 0 and the other three must
    // see that new value, so the floor has to be applied to the current count within each
    // transaction. The other side's 2 is untouched.
    await Promise.all(dispositivos.map((d) => d.writer.updateTorcidometroConfronto(partida("c1"), atl1, undefined)));
    await Promise.all(dispositivos.map((d, i) => d.writer.cadastrarTorcidaUsuario(atletica(1), undefined, `dev${i}`)));
    expect(await ler("torcidometro", "c1")).toEqual({ torcidas: [0, 2] });
    expect(await ler("torcidometro", "geral")).toEqual({ key1: 0 });
  });

  it("keeps the device's vote unchanged when the transaction fails", async () => {
    const c = partida("c1");
    await amb.writer.updateTorcidometroConfronto(c, undefined, atl1);
    amb.setOnline(false);
    await expect(amb.writer.updateTorcidometroConfronto(c, atl1, atl2)).rejects.toMatchObject({ code: "unavailable" });
    // Still 0, the index of `atl1`: the local choice may change only after the transaction
    // succeeds, or the device would claim a vote the counts do not contain.
    expect(amb.preferencias.getInt("torcidaUsuario::c1")).toBe(0);
    expect(amb.erros.erros).toHaveLength(1);
  });

  it("counts every vote of many devices at once, exactly", async () => {
    const c = partida("c1");
    const dispositivos = await Promise.all(Array.from({ length: 8 }, () => outroDispositivo(amb.backend)));
    await Promise.all(
      dispositivos.map((d, i) => d.writer.updateTorcidometroConfronto(c, undefined, i < 5 ? atl1 : atl2)),
    );
    expect(await ler("torcidometro", "c1")).toEqual({ torcidas: [5, 3] });
    // The first five devices move from `atl1` to `atl2` and the last three withdraw from `atl2`: 5
    // - 5 = 0 and 3 + 5 - 3 = 5. Neither side can drop below zero in any order, so the floor
    // cannot hide a lost update.
    await Promise.all(
      dispositivos.map((d, i) =>
        d.writer.updateTorcidometroConfronto(c, i < 5 ? atl1 : atl2, i < 5 ? atl2 : undefined),
      ),
    );
    expect(await ler("torcidometro", "c1")).toEqual({ torcidas: [0, 5] });
  });
});

describe("writes nobody waits for", () => {
  it("still reach the error reporter when they fail", async () => {
    amb.setOnline(false);
    const c = partida("c1");
    void amb.writer.updateTorcidometroConfronto(c, undefined, atl1);
    // The call's promise was dropped, so there is nothing to await; polling the reporter is how
    // the test learns of the failure.
    await vi.waitFor(() => expect(amb.erros.erros).toHaveLength(1));
  });

  it("a general vote made offline waits and is counted once back online", async () => {
    amb.setOnline(false);
    // Unlike a match vote, which fails with "unavailable" when offline, a general vote stays
    // pending. The connection must come back before the await, as the promise settles only then.
    const voto = amb.writer.cadastrarTorcidaUsuario(undefined, atletica(1), "dev");
    amb.setOnline(true);
    await voto;
    expect(await ler("torcidometro", "geral")).toEqual({ key1: 1 });
    expect(await ler("votosTorcidometro", "dev")).toEqual({ idAtletica: 1 });
    expect(amb.erros.erros).toEqual([]);
  });
});

describe("a history the database refuses", () => {
  // Refuses writes to `mementos` alone; reads and other collections pass, and `redact` hands data
  // back unchanged. Deletes are refused as writes too, which the test below relies on.
  const recusandoMementos: AccessHook<null> = {
    check(_p, acesso) {
      if (acesso.op === "write" && acesso.collection === "mementos") {
        throw new DatabaseError("permission-denied", "acesso negado: mementos");
      }
    },
    redact: (_p, _c, _id, data) => data,
  };

  it("stops a match's delete, and a bracket change, as a whole", async () => {
    const servidor = new MemoryDatabase(recusandoMementos);
    // Replaces the environment prepared by `beforeEach`, so the writer and `ler` both work on the
    // server that carries the hook.
    amb = await criarAmbiente({ conectar: () => servidor.connect() });
    const [jogo, proximo, chapeu] = [partida(), partida(), partida()];
    for (const c of [jogo, proximo, chapeu]) await amb.writer.addConfronto(c);
    // No history was ever stored for this match, yet the delete is refused: removing the history
    // is part of the same batch, so its refusal also keeps the match.
    await expect(amb.writer.removeConfronto(jogo)).rejects.toMatchObject({ code: "permission-denied" });
    expect(await ler("confrontos", jogo.id ?? "")).not.toBeNull();

    proximo.local = "Ginásio";
    // The first list holds matches to rewrite, the second those to delete. One refused history
    // write must undo both parts.
    await expect(amb.writer.updateChaveamento([proximo], [chapeu])).rejects.toMatchObject({
      code: "permission-denied",
    });
    expect((await ler("confrontos", proximo.id ?? ""))?.local).not.toBe("Ginásio");
    expect(await ler("confrontos", chapeu.id ?? "")).not.toBeNull();
  });

  it("a bracket change writes its matches whole, drops their histories and deletes the removed ones", async () => {
    const [proximo, chapeu] = [partida(), partida()];
    for (const c of [proximo, chapeu]) {
      await amb.writer.addConfronto(c);
      await amb.writer.updateConfrontoMemento(ConfrontoMemento.fromConfronto(c));
    }
    proximo.local = "Ginásio";
    await amb.writer.updateChaveamento([proximo], [chapeu]);
    // The stored match equals its full JSON, while its old history is gone because the bracket
    // change replaced what it described.
    expect(await ler("confrontos", proximo.id ?? "")).toEqual(proximo.toJson());
    const restantes = [
      ler("mementos", proximo.id ?? ""),
      ler("confrontos", chapeu.id ?? ""),
      ler("mementos", chapeu.id ?? ""),
    ];
    expect(await Promise.all(restantes)).toEqual([null, null, null]);
    // Matches in the first list must already exist; a bracket change does not create them.
    await expect(amb.writer.updateChaveamento([partida("sumiu")], [])).rejects.toMatchObject({ code: "not-found" });
  });
});
