/*
 * Tests the two loggers against in-memory sinks that record what they receive. The analytics half
 * checks the names and parameters of the events, the error half what reaches the reporter on each
 * platform. Both also check that a sink which throws does not disturb the caller.
 */
import { describe, expect, it } from "vitest";
import type { Confronto } from "../model/confronto/Confronto";
import { Noticia } from "../model/Noticia";
import type { Patrocinador } from "../model/Patrocinador";
import { MemoryAnalytics, MemoryErrorReporter } from "../platform/memory/MemoryReports";
import { CrashlyticsErrorLogger } from "./CrashlyticsErrorLogger";
import { FirebaseAnalyticsLogger } from "./FirebaseAnalyticsLogger";

/**
 * The cast object carries just the field the logger reads; a logger that reads more would find
 * undefined here.
 */
const patrocinador = { nome: "Padaria Central" } as Patrocinador;
/**
 * The id is assigned after construction, as the constructor call does not supply it.
 */
const noticia = Object.assign(new Noticia("Final hoje", "", undefined, undefined, new Date(2023, 4, 20)), { id: "n1" });
const confronto = { id: "c1" } as Confronto;

describe("FirebaseAnalyticsLogger", () => {
  it("logs the seven events with their parameters", () => {
    const sink = new MemoryAnalytics();
    const logger = new FirebaseAnalyticsLogger(sink);
    logger.logPatrocinadorView(patrocinador);
    logger.logPatrocinadorLinkClick(patrocinador, "cardapio");
    logger.logPatrocinadorRouteClick(patrocinador);
    logger.logNoticiaView(noticia);
    logger.logNoticiaLinkClick(noticia);
    logger.logConfrontoNotificationOpen(confronto);
    logger.logNoticiaNotificationOpen(noticia);
    // Comparing the whole list also fixes the order and rules out extra events.
    expect(sink.events).toEqual([
      { name: "patrocinador_view", params: { nome: "Padaria Central" } },
      { name: "patrocinador_link_click", params: { nome: "Padaria Central", tipo_link: "cardapio" } },
      { name: "patrocinador_route_click", params: { nome: "Padaria Central" } },
      { name: "noticia_view", params: { id: "n1", titulo: "Final hoje" } },
      { name: "noticia_link_click", params: { id: "n1", titulo: "Final hoje" } },
      { name: "confronto_notification_open", params: { id: "c1" } },
      { name: "noticia_notification_open", params: { id: "n1", titulo: "Final hoje" } },
    ]);
  });

  it("a failing sink never fails the caller", () => {
    const logger = new FirebaseAnalyticsLogger({
      logEvent: () => {
        throw new Error("fora do ar");
      },
    });
    expect(() => logger.logNoticiaView(noticia)).not.toThrow();
  });
});

describe("CrashlyticsErrorLogger", () => {
  it("reports without the stack on phones and nothing on the web", () => {
    const phone = new MemoryErrorReporter();
    const web = new MemoryErrorReporter();
    const error = new TypeError("x is undefined");
    // Built with the constructor because getInstance keeps its first reporter and platform, so the
    // second logger would be the first one again.
    new CrashlyticsErrorLogger(phone, "android").recordError(error);
    new CrashlyticsErrorLogger(web, "web").recordError(error);
    expect(web.errors).toEqual([]);
    expect(phone.errors).toHaveLength(1);
    const sent = phone.errors[0] as Error;
    // What is sent is a plain Error copy with the name carried over, hence "TypeError" survives
    // while the stack is undefined.
    expect([sent.name, sent.message, sent.stack]).toEqual(["TypeError", "x is undefined", undefined]);
  });

  it("a failing reporter never fails the caller", () => {
    // The platform has to be a phone: with "web" recordError returns before it calls the reporter,
    // and the test would pass without reaching the catch.
    const logger = new CrashlyticsErrorLogger(
      {
        recordError: () => {
          throw new Error("fora do ar");
        },
      },
      "ios",
    );
    expect(() => logger.recordError(new Error("a"))).not.toThrow();
  });
});
