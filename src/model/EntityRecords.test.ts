/*
 * Checks how the model's records turn stored maps into objects and back, and how they find one
 * another by id. A typical case feeds a literal map to a static reader, looks at derived values,
 * then compares the text of toJson() with the text of the map. Links between records go through
 * the shared lists in Values, so a case loads associations or sports there before looking one up,
 * and a hook empties those two lists after each test. Training sports and venues are outside that
 * hook, so the tests that set them clear them themselves. Malformed maps must fail with a message
 * quoting the offending key.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { DbMap } from "../platform/database/DbValue";
import { DoubleValue } from "../platform/database/DbValue";
import { Values } from "../res/Values";
import { BRL, Money } from "../utils/Money";
import { Numero } from "../utils/Numero";
import { SimpleColor } from "../utils/SimpleColor";
import { StoredFormError } from "../utils/StoredForm";
import { Atleta } from "./Atleta";
import { Atletica } from "./Atletica";
import { CategoriaPontuacao } from "./CategoriaPontuacao";
import type { Confronto } from "./confronto/Confronto";
import { ConfrontoDiretoPorPontos } from "./confronto/ConfrontoDiretoPorPontos";
import { Fase } from "./Fase";
import { Festa } from "./Festa";
import { FeedPost, ReelsPost, TikTokPost, TwitterPost } from "./feed/FeedPost";
import { StatusAprovacao } from "./feed/StatusAprovacao";
import { GoogleMapsReference } from "./local/GoogleMapsReference";
import { GoogleMapsUrlBuilder } from "./local/GoogleMapsUrlBuilder";
import { Local } from "./local/Local";
import { TipoLocal } from "./local/TipoLocal";
import type { Modalidade } from "./modalidade/Modalidade";
import { Noticia } from "./Noticia";
import { Patrocinador } from "./Patrocinador";
import { Produto } from "./Produto";
import { Punicao } from "./Punicao";

/**
 * Keys stand in the order toJson() writes them, because the round trip compares JSON text and a
 * reordered key would fail it. Other cases spread this map and override single fields.
 */
const atleticaMap: DbMap = {
  id: 1,
  nomeCompleto: "Associação Atlética Alfa",
  nome: "Alfa",
  biografia: "bio",
  mascote: "Lobo",
  anoFundacao: "1999",
  urlSocial: "https://social/alfa",
  urlEvento: "https://evento/alfa",
  artigo: "da",
  abreviacao: "ALF",
  cor: 0xff3ea3f6,
  tipoUrl: 1,
  divisao: "1ª Divisão",
};
const alfa = Atletica.fromJson(atleticaMap);
/**
 * Only the id, name and division are filled in, and the cast hides the rest, so code under test
 * that reads another member of a sport gets undefined here.
 */
const futsal = { id: 7, nome: "Futsal Masculino", divisao: "1ª Divisão" } as unknown as Modalidade;
const xadrez = { id: 3, nome: "Xadrez Masculino", divisao: "1ª Divisão" } as unknown as Modalidade;
/**
 * Comparing text rather than objects makes key order count. The readers are passed detached from
 * their classes, so a static fromJson used here can't rely on `this`.
 */
const roundTrip = (map: DbMap, ler: (m: DbMap) => { toJson(): DbMap }) => JSON.stringify(ler(map).toJson());

// Values is module state shared by the tests, so an association or sport left behind would resolve
// ids that a later case expects to be unknown.
afterEach(() => {
  Values.setAtleticas([]);
  Values.registrarCatalogo(() => []);
});

describe("associations", () => {
  it("round-trips the stored map with the keys in order", () => {
    expect(roundTrip(atleticaMap, Atletica.fromJson)).toBe(JSON.stringify(atleticaMap));
    // A stored null becomes undefined in the object, the model's form for a missing optional
    // value.
    expect(Atletica.fromJson({ ...atleticaMap, tipoUrl: null }).tipoUrl).toBeUndefined();
  });

  // Channels are divided and rounded down while alpha stays 255. For 0xff3ea3f6 the red 0x3e (62)
  // gives 15 (0x0f) at a quarter and 31 (0x1f) at a half; the green 0xa3 (163) gives 40 (0x28) and
  // 81 (0x51).
  it("darkens its colour by quarters and halves, fully opaque", () => {
    const dark = alfa.simpleColorDark;
    const semi = alfa.simpleColorSemiDark;
    expect([dark.alpha, dark.red, dark.green, dark.blue]).toEqual([255, 0x0f, 0x28, 0x3d]);
    expect([semi.alpha, semi.red, semi.green, semi.blue]).toEqual([255, 0x1f, 0x51, 0x7b]);
    expect(alfa.cor.equals(new SimpleColor(0xff3ea3f6))).toBe(true);
  });

  it("is found among the loaded associations before the training ones", () => {
    const treino = Values.atleticasParaTreinamento[0] as Atletica;
    expect(Atletica.fromId(treino.id)).toBe(treino);
    // Reusing the training association's id forces a clash, so the next lookup shows which list
    // has priority. toBe compares identity, since both objects answer to the same id.
    const carregada = Atletica.fromJson({ ...atleticaMap, id: treino.id });
    Values.setAtleticas([carregada]);
    expect(Atletica.fromId(treino.id)).toBe(carregada);
    expect(Atletica.fromId(12345)).toBeUndefined();
    // An undefined id is a legal argument and finds nothing, so callers can pass an optional
    // reference without checking it first.
    expect(Atletica.fromId(undefined)).toBeUndefined();
    expect(String(alfa)).toBe("Atletica{id: 1, nome: Alfa}");
  });

  it.each([
    [{ id: "1" }, "id"],
    [{ cor: "azul" }, "cor"],
    [{ tipoUrl: 2 }, "tipoUrl"],
  ])("fails on %j naming %s", (mudanca, campo) => {
    // The key is matched inside its quotes, so a message that merely contains the letters, such as
    // "id" within another word, doesn't pass.
    expect(() => Atletica.fromJson({ ...atleticaMap, ...mudanca })).toThrow(`"${campo}"`);
  });
});

describe("athletes", () => {
  it("shows the shirt number before the name when there is one", () => {
    expect(new Atleta("1", "Ana", alfa, undefined, "").nomeComNumero).toBe("Ana");
    expect(new Atleta("1", "Ana", alfa, 7, "").nomeComNumero).toBe("7 - Ana");
  });

  // The association is looked up on access, not while reading. Id 77 resolves to nothing at first,
  // is still written back, and gives the association once it is loaded, without reading the
  // athlete again.
  it("keeps the stored id of an association that is not loaded and writes it back", () => {
    const map: DbMap = { nome: "Ana", numeroCamisa: null, documento: "9", idAtletica: 77 };
    const atleta = Atleta.fromJson("a", map);
    expect(atleta.atletica).toBeUndefined();
    expect(atleta.toJson()).toEqual(map);
    Values.setAtleticas([Atletica.fromJson({ ...atleticaMap, id: 77 })]);
    expect(atleta.atletica?.id).toBe(77);
  });
});

describe("news", () => {
  it("stores an empty link as null and round-trips", () => {
    // Months count from zero in Date, so 4 is May. The time is written as local time without a
    // zone suffix, which keeps the expected text independent of the machine's time zone.
    const n = new Noticia("Título", "Texto", "", "https://x", new Date(2023, 4, 13, 9, 5));
    expect(n.toJson()).toEqual({
      titulo: "Título",
      texto: "Texto",
      urlImagem: null,
      urlLinkExterno: "https://x",
      dataHora: "2023-05-13T09:05:00.000",
    });
    expect(roundTrip(n.toJson(), (m) => Noticia.fromJson("id", m))).toBe(JSON.stringify(n.toJson()));
  });

  it.each([{ dataHora: undefined }, { dataHora: "amanhã" }])("fails without a real date (%j)", (mudanca) => {
    // The JSON detour drops keys whose value is undefined, so the first case tests a key that is
    // really absent rather than one present without a value.
    const map = JSON.parse(JSON.stringify({ titulo: "t", texto: "x", ...mudanca })) as DbMap;
    expect(() => Noticia.fromJson("id", map)).toThrow(/"dataHora"/);
  });
});

describe("penalties", () => {
  // The fine is stored as text holding whole cents, so "1234" is R$12,34. Both reference ids are
  // null here; each case sets at most one of them.
  const base: DbMap = {
    idAtletica: 1,
    data: "2023-05-20T10:00:00.000",
    motivo: "Briga",
    idConfronto: null,
    idModalidade: null,
    pontuacao: -5,
    valor: "1234",
  };

  // The id is assigned after construction. No association is set, which is why the description
  // shows "(ind.) x (ind.)" for the two sides.
  function jogo(id: string): Confronto {
    const c = new ConfrontoDiretoPorPontos(futsal, Fase.FINAL, 1);
    c.id = id;
    return c;
  }

  // An id that can't be resolved drops out of the description but must survive in the stored map;
  // otherwise saving a penalty before its match or sport is loaded would erase the link. An empty
  // reason reads as "N/A" when a sport is referenced.
  it.each([
    ["without reference", {}, "Briga"],
    ["of a sport", { motivo: "", idModalidade: 7 }, "Motivo: N/A - Futsal Masculino"],
    ["of a match", { idConfronto: "m1" }, "Briga - Futsal Masculino, Final, (ind.) x (ind.)"],
    ["of a match that is not loaded", { idConfronto: "perdido" }, "Briga"],
    ["of a sport that is not in the catalogue", { idModalidade: 999 }, "Briga"],
    ["of an association that is not loaded", { idAtletica: 55 }, "Briga"],
  ])("%s: described and written back unchanged", (_, mudanca, descricao) => {
    // The catalogue holds sport 7 and the loaded list association 1, which leaves 999 and 55
    // unresolved. Matches come from the map passed to the reader instead of from Values.
    Values.registrarCatalogo(() => [futsal]);
    Values.setAtleticas([alfa]);
    const map = { ...base, ...mudanca };
    const p = Punicao.fromJson(new Map([["m1", jogo("m1")]]), "p", map);
    expect(p.descricao).toBe(descricao);
    expect(JSON.stringify(p.toJson())).toBe(JSON.stringify(map));
  });

  // A whole number given as a double must stay a double: 2 is stored as DoubleValue(2) and reads
  // back as "2.0", where a plain 2 would turn into an integer.
  it("keeps its points' kind and its fine in cents", () => {
    const p = Punicao.semReferencia(
      alfa,
      new Date(2023, 4, 20),
      "x",
      Numero.double(2),
      Money.tryParse("12,34", BRL) as Money,
    );
    expect(p.toJson().valor).toBe("1234");
    expect(p.toJson().pontuacao).toEqual(new DoubleValue(2));
    const lido = Punicao.fromJson(new Map(), "p", p.toJson());
    // Cents are a bigint, hence the n suffix; toBe would fail against the number 1234.
    expect(lido.valor.minorUnits).toBe(1234n);
    expect(lido.valor.format()).toBe("R$12,34");
    expect(lido.pontuacao.toString()).toBe("2.0");
  });

  // The penalty holds the match object and asks for its id only in toJson(). Copying the id at
  // creation would store nothing useful, because a new match has no id until it is stored.
  it("refers to a new match by the id it gets when stored", () => {
    const c = new ConfrontoDiretoPorPontos(futsal, Fase.FINAL, 1);
    const p = Punicao.deConfronto(alfa, new Date(2023, 4, 20), "x", c, Numero.int(1), new Money(0n, BRL));
    c.id = "novo";
    expect(p.toJson().idConfronto).toBe("novo");
    expect(p.referencia).toBe(c);
  });

  // The fine must be text made of whole cents: the decimal form "12,34" and the number 1234 are
  // both refused, as is a score given as text.
  it.each([
    [{ valor: undefined }, "valor"],
    [{ valor: "12,34" }, "valor"],
    [{ valor: 1234 }, "valor"],
    [{ data: "ontem" }, "data"],
    [{ pontuacao: "5" }, "pontuacao"],
  ])("fails on %j naming %s", (mudanca, campo) => {
    const map = JSON.parse(JSON.stringify({ ...base, ...mudanca })) as DbMap;
    // Two calls are needed because one toThrow checks either the error class or the message.
    expect(() => Punicao.fromJson(new Map(), "p", map)).toThrow(StoredFormError);
    expect(() => Punicao.fromJson(new Map(), "p", map)).toThrow(`"${campo}"`);
  });
});

describe("scoring categories", () => {
  // Ids 7, 3, 7, 99 are matched against a catalogue ordered 3, 7. The result follows the
  // catalogue, so the repeated 7 and the unknown 99 are gone when the category is written back as
  // [3, 7], unlike the unresolved ids of penalties.
  it("lists the sports in catalogue order, ignoring repeated and unknown ids", () => {
    const c = CategoriaPontuacao.fromJson({ pontuacao: [10, 7.5, new DoubleValue(5)], idsModalidades: [7, 3, 7, 99] }, [
      xadrez,
      futsal,
    ]);
    expect(c.modalidades).toEqual([xadrez, futsal]);
    expect(c.pontuacao.map(String)).toEqual(["10", "7.5", "5.0"]);
    expect(c.toJson()).toEqual({ pontuacao: [10, 7.5, new DoubleValue(5)], idsModalidades: [3, 7] });
  });

  it.each(["pontuacao", "idsModalidades"])("fails without %s", (campo) => {
    const map: Record<string, DbMap[string]> = { pontuacao: [1], idsModalidades: [1] };
    // The key is deleted rather than set to undefined, so the reader meets a map that lacks it.
    delete map[campo];
    expect(() => CategoriaPontuacao.fromJson(map, [])).toThrow(`"${campo}"`);
  });
});

describe("venues, parties, products and sponsors", () => {
  // The name and place id contain &, # and +, characters with a meaning of their own in a URL, so
  // the link test below fails if either is inserted unescaped.
  const localMap: DbMap = {
    nome: "Ginásio A&B #1 + C",
    endereco: "Rua X, 10",
    latitude: "-22.9",
    longitude: "-43.2",
    tipo: 0,
    googleMapsReference: { placeId: "ChIJ+x&y" },
  };

  it("round-trips a venue with a place reference", () => {
    expect(roundTrip(localMap, Local.fromJson)).toBe(JSON.stringify(localMap));
    expect(Local.fromJson({ ...localMap, googleMapsReference: null }).googleMapsReference).toBeUndefined();
    expect(() => Local.fromJson({ ...localMap, tipo: 4 })).toThrow(/"tipo"/);
  });

  // Parsing the link decodes it again. An unescaped & would cut the name off, a + would come back
  // as a space, and a # would move the rest into the hash, which is why the hash must be empty.
  it("encodes the name and place id of the directions link as query values", () => {
    const url = new URL(GoogleMapsUrlBuilder.getUrl(Local.fromJson(localMap)));
    expect(url.pathname).toBe("/maps/dir/");
    expect(url.searchParams.get("api")).toBe("1");
    expect(url.searchParams.get("destination")).toBe("Ginásio A&B #1 + C");
    expect(url.searchParams.get("destination_place_id")).toBe("ChIJ+x&y");
    expect(url.hash).toBe("");
  });

  it("links to the coordinates without a place reference and shares the link", () => {
    const local = new Local("Praça", "Centro", "-22.9", "-43.2", TipoLocal.INTERESSE);
    const url = new URL(GoogleMapsUrlBuilder.getUrl(local));
    expect(url.searchParams.get("destination")).toBe("-22.9,-43.2");
    // The exact text is compared because searchParams would decode an escaped comma too; here the
    // comma between the coordinates must stay as it is.
    expect(url.href).toBe("https://www.google.com/maps/dir/?api=1&destination=-22.9,-43.2");
    expect(local.getMensagemCompartilhamento()).toBe(`Direções para Praça\nCentro\n\n${url.href}`);
    const comRef = new Local("A&B", "Rua", "0", "0", TipoLocal.FESTA, new GoogleMapsReference("p"));
    expect(comRef.getMensagemCompartilhamento()).toContain("destination=A%26B&destination_place_id=p");
  });

  it("round-trips a party with and without date and address", () => {
    const sem: DbMap = {
      nome: "Festa",
      mostrarIngressos: true,
      urlIngressos: "u",
      urlImagem: "i",
      dateTime: null,
      endereco: null,
    };
    expect(roundTrip(sem, Festa.fromJson)).toBe(JSON.stringify(sem));
    const com = { ...sem, dateTime: "2023-05-20T22:00:00.000", endereco: localMap };
    expect(roundTrip(com, Festa.fromJson)).toBe(JSON.stringify(com));
    // An error inside the nested venue is reported with the parent key in front, which tells a
    // broken address from a broken party.
    expect(() => Festa.fromJson({ ...sem, endereco: { nome: "x" } })).toThrow(/"endereco.tipo"/);
  });

  it("round-trips a product with and without price", () => {
    const sem: DbMap = { nome: "Camisa", urlImagem: "i", descricao: "d" };
    const p = Produto.fromJson(sem);
    expect(p.valor).toBeUndefined();
    // toEqual treats an undefined property as absent, so this accepts a missing price either left
    // out or present as undefined.
    expect(p.toJson()).toEqual(sem);
    const com = Produto.fromJson({ ...sem, valor: "1990" });
    expect(com.valor?.format()).toBe("R$19,90");
    expect(com.toJson().valor).toBe("1990");
    expect(() => Produto.fromJson({ ...sem, valor: "19,90" })).toThrow(/"valor"/);
  });

  it("round-trips a sponsor", () => {
    const map: DbMap = {
      nome: "Loja",
      urlFacebook: "f",
      userInstagram: "loja",
      urlSite: "s",
      urlCardapio: "c.pdf",
      cardapioIsPdf: true,
      urlLogo: "l",
      bio: "b",
      endereco: localMap,
    };
    expect(roundTrip(map, Patrocinador.fromJson)).toBe(JSON.stringify(map));
  });
});

describe("feed posts", () => {
  // The stored isLike is true on purpose: the next test shows that the reader ignores it and
  // starts with false.
  const base: DbMap = {
    id: "1",
    user: "u",
    userImageUrl: "img",
    descricao: "d",
    urlOriginal: "o",
    dateTimeCriacao: "2023-05-13T10:00:00.000Z",
    likes: 3,
    impressoes: 10,
    score: 1.5,
    status: 2,
    isLike: true,
  };

  it("reads each kind, never liked", () => {
    // The tweet is stored as JSON text inside the map and parsed on reading. The kind number
    // selects the class: 0 for TwitterPost, 1 for TikTokPost, 2 for ReelsPost.
    const tweet = FeedPost.fromTipoFeedPost({ ...base, tipoPost: 0, tweet: '{"id_str":"9"}' });
    expect(tweet).toBeInstanceOf(TwitterPost);
    expect((tweet as TwitterPost).tweet).toEqual({ id_str: "9" });
    expect(tweet.isLike).toBe(false);
    expect(tweet.status).toBe(StatusAprovacao.aprovado);
    const reels = FeedPost.fromTipoFeedPost({ ...base, tipoPost: 2, videoUrl: "v", nomeMusica: "m" });
    expect(reels).toBeInstanceOf(ReelsPost);
    expect((reels as ReelsPost).videoUrl).toBe("v");
  });

  it("is equal only to a post of the same kind and id", () => {
    const tiktok = FeedPost.fromTipoFeedPost({ ...base, tipoPost: 1 });
    const reels = FeedPost.fromTipoFeedPost({ ...base, tipoPost: 2 });
    expect(tiktok).toBeInstanceOf(TikTokPost);
    expect(tiktok.equals(reels)).toBe(false);
    // A different like count doesn't affect equality, so a refreshed post still matches the one
    // already held.
    expect(reels.equals(FeedPost.fromTipoFeedPost({ ...base, tipoPost: 2, likes: 9 }))).toBe(true);
  });

  it.each([
    [{ tipoPost: 3 }, "tipoPost"],
    [{ tipoPost: 1, dateTimeCriacao: undefined }, "dateTimeCriacao"],
    [{ tipoPost: 1, status: undefined }, "status"],
    [{ tipoPost: 1, impressoes: 1.5 }, "impressoes"],
    [{ tipoPost: 0, tweet: "{not json" }, "tweet"],
  ])("fails on %j naming %s", (mudanca, campo) => {
    // Keys set to undefined vanish in the JSON detour, turning those cases into missing fields.
    const map = JSON.parse(JSON.stringify({ ...base, ...mudanca })) as DbMap;
    expect(() => FeedPost.fromTipoFeedPost(map)).toThrow(`"${campo}"`);
  });
});

describe("reference data lookups", () => {
  it("lists divisions in order, the visitors only when asked", () => {
    // The loaded order puts the second division first and repeats it, so the expected lists show
    // both sorting and removal of duplicates. Within a division the associations keep their loaded
    // order, ids 1 and 4.
    const em = (id: number, divisao: string) => Atletica.fromJson({ ...atleticaMap, id, divisao });
    Values.setAtleticas([em(1, "2ª Divisão"), em(2, "1ª Divisão"), em(3, "Visitante"), em(4, "2ª Divisão")]);
    expect(Values.divisoes()).toEqual(["1ª Divisão", "2ª Divisão"]);
    expect(Values.divisoes({ incluirNaoEsportivas: true })).toEqual(["1ª Divisão", "2ª Divisão", "Visitante"]);
    expect(Values.atleticasPorDivisao("2ª Divisão").map((a) => a.id)).toEqual([1, 4]);
    expect(Values.atleticasPorDivisao("3ª Divisão")).toEqual([]);
  });

  it("finds sports in the catalogue, then among the training sports", () => {
    const treino = { id: -1, nome: "Basquete Masculino", divisao: "Única" } as unknown as Modalidade;
    Values.registrarCatalogo(() => [futsal]);
    Values.registrarModalidadesParaTreinamento(() => [treino]);
    expect(Values.buscarModalidade(7)).toBe(futsal);
    expect(Values.buscarModalidade(-1)).toBe(treino);
    expect(Values.buscarModalidade(8)).toBeUndefined();
    expect(Values.modalidadesDivisao("1ª Divisão")).toEqual([futsal]);
    // The hook after each test resets the catalogue but not the training sports, so this one has
    // to be removed here.
    Values.registrarModalidadesParaTreinamento(() => []);
  });

  it("names the sports venues", () => {
    Values.setLocais([
      new Local("Ginásio", "", "", "", TipoLocal.ESPORTIVO),
      new Local("Hotel", "", "", "", TipoLocal.ALOJAMENTO),
      new Local("Quadra", "", "", "", TipoLocal.ESPORTIVO),
    ]);
    expect(Values.locaisJogo).toEqual(["Ginásio", "Quadra"]);
    // Venues aren't covered by the shared hook either.
    Values.setLocais([]);
  });
});
