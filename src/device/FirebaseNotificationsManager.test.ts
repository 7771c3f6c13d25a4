/*
 * Exercises the push notifications manager against an in-memory push service and a substitute
 * writer, with recorded errors collected in an array. Each test builds its own set through setup,
 * so no calls or errors carry over between tests. Because the manager starts its work without
 * waiting, a test acts first, then lets pending promises settle with flush, and only then checks
 * what was recorded.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { FirebaseNotificacaoWriter } from "../data/FirebaseNotificacaoWriter";
import type { NotificationsWriter } from "../data/NotificationsWriter";
import { Notificacao } from "../model/Notificacao";
import { TipoNotificacao } from "../model/TipoNotificacao";
import type { DbMap } from "../platform/database/DbValue";
import { MemoryPush } from "../platform/memory/MemoryPush";
import { loadReferenceData } from "../res/testing/referenceData";
import { FirebaseNotificationsManager } from "./FirebaseNotificationsManager";

beforeAll(loadReferenceData);

/**
 * A zero timeout fires after the pending promise callbacks have run, so the manager's catch
 * handlers have already reported by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(writer: NotificationsWriter = { addNotificacao: async () => {} }) {
  const push = new MemoryPush();
  const errors: unknown[] = [];
  const manager = new FirebaseNotificationsManager(push, writer, { recordError: (e) => errors.push(e) });
  return { push, errors, manager };
}

const pedido = new Notificacao(
  "Gol!",
  "Futsal: A 1x0 B",
  undefined,
  ["NOTIF_ATLETICA_3"],
  TipoNotificacao.CONFRONTO,
  "c1",
);

describe("topics", () => {
  it("the first run asks permission and subscribes only the switches that are on by default", async () => {
    const { push, manager } = setup();
    manager.onAppFirstRun();
    await flush();
    expect(push.permissionRequests).toBe(1);
    expect(push.calls).toEqual(["+PREF_RECEBER_NOTIFICACOES"]);
  });

  it("a failed topic change goes to the error logger", async () => {
    const { push, errors, manager } = setup();
    // Set before the calls so that both of them fail; one subscription and one unsubscription give
    // the two expected errors.
    push.topicError = new Error("sem rede");
    manager.subscribeToTopic("NOTIF_ATLETICA_3");
    manager.unsubscribeFromTopic("NOTIF_ATLETICA_3");
    await flush();
    expect(errors).toHaveLength(2);
  });
});

describe("opened notifications", () => {
  it("handles the launch message first, then opened ones; ignores what cannot be mapped", async () => {
    const { push, manager } = setup();
    // The launch message has to be in place before the setup below, which reads it once.
    push.initialMessage = { data: { tipo: "1", itemId: "n1" } };
    const opened: [TipoNotificacao, string][] = [];
    await manager.setupOnNotificationOpened((tipo, id) => opened.push([tipo, id]));
    // Only the first and last entries get through. Two lack a field, "2" is all digits but maps to
    // no kind, and "abc" and "-0" fail the digits-only check. The extra field in the last entry
    // does not matter.
    const messages: Record<string, string>[] = [
      { tipo: "0", itemId: "c1" },
      { tipo: "0" },
      { itemId: "c2" },
      { tipo: "2", itemId: "c3" },
      { tipo: "abc", itemId: "c4" },
      { tipo: "-0", itemId: "c5" },
      { tipo: "1", itemId: "n2", extra: "x" },
    ];
    for (const data of messages) push.open(data);
    expect(opened).toEqual([
      [TipoNotificacao.NOTICIA, "n1"],
      [TipoNotificacao.CONFRONTO, "c1"],
      [TipoNotificacao.NOTICIA, "n2"],
    ]);
  });
});

describe("notification requests", () => {
  it("are added to notificacoes with the stored key order", async () => {
    const added: [string, DbMap][] = [];
    const writer = new FirebaseNotificacaoWriter({
      add: (collection, data) => {
        added.push([collection, data]);
        return { ref: { collection, id: "gen" } as never, id: "gen", written: Promise.resolve() };
      },
    });
    const { manager, errors } = setup(writer);
    manager.sendNotification(pedido);
    await flush();
    expect(added).toEqual([["notificacoes", pedido.toJson()]]);
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(added[0]?.[1] ?? {})).toEqual(["title", "message", "topics", "tipo", "itemId"]);
    expect(errors).toEqual([]);
  });

  it("a request that fails to be stored is reported, not thrown at the operator", async () => {
    const failure = new Error("permission-denied");
    const { manager, errors } = setup({ addNotificacao: () => Promise.reject(failure) });
    // The rejection arrives after sendNotification has returned, so the absence of a throw and the
    // recorded error need two separate checks, with flush in between.
    expect(() => manager.sendNotification(pedido)).not.toThrow();
    await flush();
    expect(errors).toEqual([failure]);
  });
});
