/*
 * Turns matches and news items into notifications and checks the text, the topics and the item to
 * open. Matches with two sides go to the topics of both associations and of the sport, multi-team
 * events to none, and news to one association or to everyone. The reference data must be loaded
 * before a match is built, so objects are created inside the tests. The last group covers equality
 * and the text form of the notification itself.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { ConfrontoDireto } from "../model/confronto/ConfrontoDireto";
import { ConfrontoDiretoPorParciaisCompletas } from "../model/confronto/ConfrontoDiretoPorParciaisCompletas";
import { ConfrontoDiretoPorParciaisCompletasCharMeio } from "../model/confronto/ConfrontoDiretoPorParciaisCompletasCharMeio";
import { ConfrontoDiretoPorParciaisPontuadas } from "../model/confronto/ConfrontoDiretoPorParciaisPontuadas";
import { ConfrontoDiretoPorPontos } from "../model/confronto/ConfrontoDiretoPorPontos";
import { ConfrontoMultiploIndividual } from "../model/confronto/ConfrontoMultiploIndividual";
import { ConfrontoMultiploPorEquipes } from "../model/confronto/ConfrontoMultiploPorEquipes";
import { IndiceAtleticaConfronto } from "../model/confronto/IndiceAtleticaConfronto";
import { Fase } from "../model/Fase";
import { Noticia } from "../model/Noticia";
import { Notificacao } from "../model/Notificacao";
import { TipoNotificacao } from "../model/TipoNotificacao";
import { ARARA, atletica, loadReferenceData, MODALIDADES, ZEBRA } from "../res/testing/referenceData";
import { NotificacaoFactory } from "./NotificacaoFactory";

/**
 * Read while the module loads, before beforeAll runs. The cast only removes undefined from the
 * type and checks nothing at run time.
 */
const FUTSAL = MODALIDADES[0] as NonNullable<(typeof MODALIDADES)[0]>;
const XADREZ = MODALIDADES[2] as NonNullable<(typeof MODALIDADES)[2]>;

beforeAll(loadReferenceData);

/**
 * Constructor type shared by the two-sided match classes, so that jogo can build any of them from
 * the same sport, phase and number.
 */
type ClasseDireto = new (...args: ConstructorParameters<typeof ConfrontoDiretoPorPontos>) => ConfrontoDireto;

function jogo(
  p1: string,
  p2: string,
  a1 = ARARA,
  a2 = ZEBRA,
  Classe: ClasseDireto = ConfrontoDiretoPorPontos,
): ConfrontoDireto {
  const c = new Classe(FUTSAL, Fase.FINAL, 1);
  c.id = "jogo-1";
  c.atleticas.set(IndiceAtleticaConfronto.atl1, a1);
  c.atleticas.set(IndiceAtleticaConfronto.atl2, a2);
  c.pontos1 = p1;
  c.pontos2 = p2;
  return c;
}

function noticia(urlImagem: string | undefined): Noticia {
  const n = new Noticia("Final hoje", "Venha torcer!", urlImagem, undefined, new Date(2023, 4, 20, 10, 0));
  n.id = "noticia-9";
  return n;
}

describe("notifications of matches", () => {
  it.each([
    ["3", "1", undefined, "Futsal Masculino: Arara 3x1 Zebra"],
    ["W.O.", "0", undefined, "Futsal Masculino: Arara WOx0 Zebra"],
    ["2", "2", "Fim do primeiro tempo!", "Fim do primeiro tempo!"],
  ])("two-sided %s x %s with message %j", (p1, p2, mensagem, message) => {
    // Without a message the options carry no mensagem key at all, and the factory builds the score
    // line itself; a given message replaces that line entirely.
    const n = NotificacaoFactory.deConfronto(jogo(p1, p2), "Gol!", mensagem === undefined ? {} : { mensagem });
    expect(n.toJson()).toEqual({
      title: "Gol!",
      message,
      topics: ["NOTIF_ATLETICA_3", "NOTIF_ATLETICA_7", "NOTIF_MODALIDADE_1"],
      tipo: 0,
      itemId: "jogo-1",
    });
  });

  // Special results are shortened to two letters, "Desistência" to DE and "W.O." to WO. Half
  // points become a fraction sign: 1.5 gives 1½, and 0.5 gives ½ without a leading zero.
  it.each<[string, ClasseDireto, string, string, string]>([
    ["por pontos", ConfrontoDiretoPorPontos, "10", "Desistência", "Futsal Masculino: Arara 10xDE Zebra"],
    ["por parciais completas", ConfrontoDiretoPorParciaisCompletas, "2", "1", "Futsal Masculino: Arara 2x1 Zebra"],
    ["por parciais pontuadas", ConfrontoDiretoPorParciaisPontuadas, "0", "W.O.", "Futsal Masculino: Arara 0xWO Zebra"],
    ["com meio ponto", ConfrontoDiretoPorParciaisCompletasCharMeio, "1.5", "0.5", "Futsal Masculino: Arara 1½x½ Zebra"],
  ])("the score line of a match %s", (_kind, Classe, p1, p2, message) => {
    const n = NotificacaoFactory.deConfronto(jogo(p1, p2, ARARA, ZEBRA, Classe), "Fim de jogo");
    expect([n.message, n.topics.length]).toEqual([message, 3]);
  });

  // The table holds functions because it.each reads it while tests are being collected, before
  // beforeAll has loaded the reference data.
  it.each([
    ["individual", () => new ConfrontoMultiploIndividual(XADREZ, "Rodada 1")],
    ["por equipes", () => new ConfrontoMultiploPorEquipes(XADREZ, "Rodada 1")],
  ])("a multi-team event (%s) has no topics and ignores the message", (_kind, build) => {
    const c = build();
    c.id = "prova-2";
    const n = NotificacaoFactory.deConfronto(c, "Resultado", { mensagem: "ignorada" });
    expect([n.message, n.topics, n.tipo, n.itemId]).toEqual([
      "Xadrez Masculino: Rodada 1",
      [],
      TipoNotificacao.CONFRONTO,
      "prova-2",
    ]);
  });

  it("an association without a switch fails with the lookup error", () => {
    // No topic exists for association -100, so building the notification throws, and the error
    // names the topic that was looked up.
    expect(() => NotificacaoFactory.deConfronto(jogo("1", "0", atletica(-100, "Laranja")), "x")).toThrow(
      "NOTIF_ATLETICA_-100",
    );
  });

  it("a match without both sides fails", () => {
    const c = jogo("0", "0");
    // The key stays in the map with the value undefined; the factory must treat that as a missing
    // side.
    c.atleticas.set(IndiceAtleticaConfronto.atl2, undefined);
    expect(() => NotificacaoFactory.deConfronto(c, "x")).toThrow(/^Tentando criar Notificacao para /);
  });
});

describe("notifications of news", () => {
  it("board news goes only to its association's topic, with the image as last key", () => {
    const json = NotificacaoFactory.deNoticia(noticia("https://cdn.example/final.png"), ZEBRA).toJson();
    expect(json).toEqual({
      title: "Final hoje",
      message: "Venha torcer!",
      topics: ["NOTIF_ATLETICA_7"],
      tipo: 1,
      itemId: "noticia-9",
      imageUrl: "https://cdn.example/final.png",
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(json)).toEqual(["title", "message", "topics", "tipo", "itemId", "imageUrl"]);
  });

  it.each([undefined, ""])("general news with image %j goes to everyone and has no image key", (url) => {
    const json = NotificacaoFactory.deNoticia(noticia(url), undefined).toJson();
    expect(json.topics).toEqual(["PREF_RECEBER_NOTIFICACOES"]);
    // toEqual would also accept an imageUrl key set to undefined; listing the keys proves that it
    // is absent.
    expect(Object.keys(json)).toEqual(["title", "message", "topics", "tipo", "itemId"]);
  });

  it("a news item not yet stored has no id to open and fails", () => {
    const n = noticia(undefined);
    // The helper always sets an id, so it is removed here to imitate an item that was never
    // stored.
    n.id = undefined;
    expect(() => NotificacaoFactory.deNoticia(n, undefined)).toThrow("sem id");
  });
});

describe("Notificacao", () => {
  // Each call builds a new object, so the comparisons below test the fields and not object
  // identity.
  const base = () => new Notificacao("t", "m", undefined, ["A", "B"], TipoNotificacao.NOTICIA, "1");

  it("equal by all fields, topics in order, with a matching hash code", () => {
    expect(base().equals(base())).toBe(true);
    expect(base().hashCode()).toBe(base().hashCode());
    // The same two topics in reverse order make the notifications unequal.
    expect(base().equals(new Notificacao("t", "m", undefined, ["B", "A"], TipoNotificacao.NOTICIA, "1"))).toBe(false);
    expect(base().equals(new Notificacao("t", "m", "x", ["A", "B"], TipoNotificacao.NOTICIA, "1"))).toBe(false);
  });

  it("text form", () => {
    expect(base().toString()).toBe(
      "Notificacao{title: t, message: m, imageUrl: null, tipo: 1, itemId: 1, topics: [A, B]}",
    );
  });
});
