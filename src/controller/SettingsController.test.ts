/*
 * Exercises the settings controller and its reader over an in-memory device store, a fake database
 * and a push manager that records its calls. Each test gets its own set from setup, seeded with
 * stored text. A change can show in four places, and the tests compare them: the vote sent to the
 * database, the topics followed or dropped, the reader's values and the text left in the store.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { LocalStorage } from "../data/LocalStorage";
import { NativeAppLaunchManager } from "../device/native/NativeAppLaunchManager";
import { NativePreferencesManager } from "../device/native/NativePreferencesManager";
import type { Atletica } from "../model/Atletica";
import { Preferences } from "../res/Preferences";
import { ARARA, atletica, loadReferenceData, MACACO, ZEBRA } from "../res/testing/referenceData";
import { DefaultSettingsReader } from "./DefaultSettingsReader";
import { SettingsController } from "./SettingsController";
import { SettingsReader } from "./SettingsReader";
import { memoryLocalStorage, RecordingNotificationsManager } from "./testing/settingsFixture";

/**
 * The store is seeded with full keys, owner prefix included, whereas readSync takes the owner and
 * the key apart.
 */
const NS = "NativePreferencesManager::";

// The associations and the preferences made for them are looked up in the reference data, so it
// must be loaded before the first test.
beforeAll(loadReferenceData);

/**
 * Stands in for both the database reader and the writer. Reads and writes share one list, so their
 * order can be checked too.
 */
class FakeDatabase {
  readonly writes: string[] = [];
  voto: Atletica | undefined;
  failWrites = false;
  async getTorcidaUsuarioGeral(udid: string): Promise<Atletica | undefined> {
    this.writes.push(`ler voto ${udid}`);
    return this.voto;
  }
  async cadastrarTorcidaUsuario(de: Atletica | undefined, para: Atletica | undefined, udid: string): Promise<void> {
    // Recorded before the failure, so a refused write still shows as attempted. Being async, the
    // method rejects rather than throws.
    this.writes.push(`voto ${udid} ${de?.id ?? "nenhum"} -> ${para?.id ?? "nenhum"}`);
    if (this.failWrites) throw new Error("sem rede");
  }
}

async function setup(stored: Record<string, string> = {}) {
  const { localStorage } = await memoryLocalStorage(Object.entries(stored).map(([k, v]) => [NS + k, v] as const));
  const prefs = new NativePreferencesManager(localStorage);
  // The reader loads from the store here, so seeded values have to be in place first, and a
  // malformed one makes setup itself reject.
  const reader = await SettingsReader.load(prefs);
  const db = new FakeDatabase();
  const push = new RecordingNotificationsManager();
  const errors: unknown[] = [];
  // Handed out as a function below, because a plain number in the returned object would stay at 0.
  let republished = 0;
  const controller = new SettingsController(
    db,
    db,
    push,
    prefs,
    { udid: "device-1" },
    { updateConfrontosState: () => republished++ },
    reader,
    { recordError: (e) => errors.push(e) },
  );
  const stored_ = (key: string) => localStorage.readSync("NativePreferencesManager", key);
  return { localStorage, prefs, reader, db, push, errors, controller, stored: stored_, republished: () => republished };
}

describe("reading the preferences", () => {
  // "-1" is the stored form of no association. An id that matches none, such as 99, reads the same
  // as nothing stored, not as an error.
  it.each([
    ["-1", undefined],
    [undefined, undefined],
    ["7", ZEBRA],
    ["99", undefined],
  ])("PREF_SUA_ATLETICA stored %j gives %s", async (value, expected) => {
    const { reader } = await setup(value === undefined ? {} : { PREF_SUA_ATLETICA: value });
    expect(reader.suaAtletica).toBe(expected);
  });

  // Only the exact text "true" turns a switch on; other spellings and a missing value read as off.
  it.each([
    ["true", true],
    ["TRUE", false],
    ["1", false],
    [undefined, false],
  ])("a switch stored %j reads %s", async (value, expected) => {
    const { reader } = await setup(value === undefined ? {} : { PREF_RECEBER_NOTIFICACOES: value });
    expect(reader.receberNotificacoes).toBe(expected);
  });

  it("a stored integer that is not a decimal number fails the read", async () => {
    // A lenient parse would take "7a" as 7 and silently pick ZEBRA; the read must fail and name
    // the key instead.
    await expect(setup({ PREF_SUA_ATLETICA: "7a" })).rejects.toThrow(/PREF_SUA_ATLETICA/);
  });

  it("writes the text of switches and integers, and nothing of another kind", async () => {
    const { prefs, stored } = await setup();
    prefs.write(Preferences.suaAtletica, 12);
    prefs.write(Preferences.desabilitarEnvioNotificacoes, true);
    // The cast gets a text past the type check; the write must leave the key unset rather than
    // store "sim".
    prefs.write(Preferences.receberNotificacoes, "sim" as unknown as boolean);
    expect([
      stored("PREF_SUA_ATLETICA"),
      stored("PREF_DESABILITAR_NOTIFICACOES"),
      stored("PREF_RECEBER_NOTIFICACOES"),
    ]).toEqual(["12", "true", undefined]);
  });
});

describe("preference cascades and topics", () => {
  it("following one association while the general switch is off turns it on", async () => {
    const { controller, push, reader, stored } = await setup();
    controller.alterarPreference(Preferences.getPreferenceAtletica(ARARA), true);
    // In the recorded calls "+" marks a topic followed and "-" one dropped. The association's own
    // topic comes first, then the general one it switches on.
    expect(push.calls).toEqual(["+NOTIF_ATLETICA_3", "+PREF_RECEBER_NOTIFICACOES"]);
    expect(reader.receberNotificacoes).toBe(true);
    expect(reader.prefAtleticas.get(Preferences.getPreferenceAtletica(ARARA))).toBe(true);
    expect([stored("NOTIF_ATLETICA_3"), stored("PREF_RECEBER_NOTIFICACOES")]).toEqual(["true", "true"]);
  });

  it("turning the general switch off unfollows every association and keeps the sport switches", async () => {
    const { controller, push, reader, stored } = await setup({
      PREF_RECEBER_NOTIFICACOES: "true",
      NOTIF_MODALIDADE_1: "true",
    });
    // Follows three associations, then empties the record so that only the calls of the switch-off
    // are compared.
    for (const a of [ARARA, MACACO, ZEBRA]) controller.alterarPreference(Preferences.getPreferenceAtletica(a), true);
    push.calls.length = 0;
    controller.alterarPreference(Preferences.receberNotificacoes, false);
    // The general topic goes first, then the three associations. No NOTIF_MODALIDADE topic may
    // appear, since the sport switches outlive the general one.
    expect(push.calls).toEqual([
      "-PREF_RECEBER_NOTIFICACOES",
      "-NOTIF_ATLETICA_3",
      "-NOTIF_ATLETICA_12",
      "-NOTIF_ATLETICA_7",
    ]);
    expect([...reader.prefAtleticas.values()]).toEqual([false, false, false]);
    expect(reader.prefModalidades.get(Preferences.modalidades[0] as never)).toBe(true);
    expect(stored("NOTIF_MODALIDADE_1")).toBe("true");
    expect(reader.receberNotificacoes).toBe(false);
  });

  // The cascade runs one way: false, false becomes true, true, and then false, true. Sending has
  // to be turned on again by itself.
  it("manual saving turns sending off too; turning it off again leaves sending off", async () => {
    const { controller, push, reader, stored } = await setup();
    controller.alterarPreference(Preferences.atualizarBancoManualmente, true);
    expect([reader.atualizarBancoManualmente, reader.desabilitarEnvioNotificacoes]).toEqual([true, true]);
    controller.alterarPreference(Preferences.atualizarBancoManualmente, false);
    expect([reader.atualizarBancoManualmente, reader.desabilitarEnvioNotificacoes]).toEqual([false, true]);
    expect([stored("PREF_ATUALIZAR_BANCO_MANUALMENTE"), stored("PREF_DESABILITAR_NOTIFICACOES")]).toEqual([
      "false",
      "true",
    ]);
    // The operator switches are never topics.
    expect(push.calls).toEqual([]);
  });
});

describe("alterarSuaAtletica", () => {
  it("choosing B while A is chosen moves the vote, the counts and the topics", async () => {
    const { controller, db, push, reader, stored, republished } = await setup({
      PREF_SUA_ATLETICA: "3",
      NOTIF_ATLETICA_3: "true",
    });
    controller.alterarSuaAtletica(ZEBRA);
    // One write carries both sides of the move, from 3 to 7, so the old vote is taken back
    // together with the new one being cast.
    expect(db.writes).toEqual(["voto device-1 3 -> 7"]);
    // The new topic is followed before the old one is dropped. The general switch was off in the
    // seed, so following 7 turns it on in between.
    expect(push.calls).toEqual(["+NOTIF_ATLETICA_7", "+PREF_RECEBER_NOTIFICACOES", "-NOTIF_ATLETICA_3"]);
    expect(reader.suaAtletica).toBe(ZEBRA);
    expect(reader.receberNotificacoes).toBe(true);
    expect(stored("PREF_SUA_ATLETICA")).toBe("7");
    // The matches are republished once for the whole change, not once for each preference it
    // touches.
    expect(republished()).toBe(1);
  });

  it("choosing the association already chosen changes nothing", async () => {
    const { controller, db, push, stored, republished } = await setup({ PREF_SUA_ATLETICA: "7" });
    // The choice equals the stored id 7, so the change stops early: even the follow switch of 7,
    // never stored, stays unset.
    controller.alterarSuaAtletica(atletica(7, "Zebra"));
    expect([db.writes, push.calls, stored("NOTIF_ATLETICA_7"), republished()]).toEqual([[], [], undefined, 0]);
  });

  it("choosing none stores -1 and clears the vote", async () => {
    const { controller, db, reader, stored } = await setup({ PREF_SUA_ATLETICA: "7" });
    controller.alterarSuaAtletica(undefined);
    expect(db.writes).toEqual(["voto device-1 7 -> nenhum"]);
    // The reader gives undefined while the store holds "-1", the text that reads back as no
    // association.
    expect([reader.suaAtletica, stored("PREF_SUA_ATLETICA")]).toEqual([undefined, "-1"]);
  });

  it("an association without a switch fails before anything changes", async () => {
    const { controller, db, push, reader, stored, republished } = await setup({ PREF_SUA_ATLETICA: "3" });
    // The lookup of the switch has to throw before the first write. Otherwise the vote could move
    // to an association whose topic can't be followed, with the store still at 3.
    expect(() => controller.alterarSuaAtletica(atletica(-100, "Laranja"))).toThrow();
    expect([db.writes, push.calls, stored("PREF_SUA_ATLETICA"), reader.suaAtletica, republished()]).toEqual([
      [],
      [],
      "3",
      ARARA,
      0,
    ]);
  });

  it("a failed database write goes to the error logger", async () => {
    const { controller, db, errors } = await setup();
    db.failWrites = true;
    // The call returns without waiting for the write, so the failure can't be thrown to the caller
    // and reaches only the logger.
    controller.alterarSuaAtletica(ZEBRA);
    // Two microtask turns let the rejection travel from the fake write to the handler that records
    // it; an added await on that path may need another turn here.
    await Promise.resolve();
    await Promise.resolve();
    expect(errors).toEqual([new Error("sem rede")]);
  });
});

describe("first run", () => {
  it("the settings read as the stored defaults after the first-run hooks", async () => {
    const { controller, prefs, reader, stored } = await setup();
    expect(reader.receberNotificacoes).toBe(false);
    // The controller's hook runs before the one of the preferences. The same reader must then show
    // the defaults without being loaded again.
    await controller.onAppFirstRun();
    prefs.onAppFirstRun();
    expect(reader.receberNotificacoes).toBe(true);
    expect(stored("PREF_RECEBER_NOTIFICACOES")).toBe("true");
    // Compares every preference with its default as text, so a new preference is covered without
    // changing this test.
    expect(Preferences.values.map((p) => stored(p.key))).toEqual(Preferences.values.map((p) => String(p.defaultValue)));
    expect((await SettingsReader.load(prefs)).receberNotificacoes).toBe(true);
  });

  it("withdraws the vote of an earlier installation", async () => {
    const { controller, db } = await setup();
    db.voto = MACACO;
    await controller.onAppFirstRun();
    // The vote is read first, because clearing it needs the association it moves away from, here
    // 12.
    expect(db.writes).toEqual(["ler voto device-1", "voto device-1 12 -> nenhum"]);
  });

  it("the first-run flag and the initialisation flag", async () => {
    const { localStorage } = await memoryLocalStorage();
    const launch = new NativeAppLaunchManager(localStorage as LocalStorage);
    // isFirstRun is awaited while isInitializing is read directly; both start true on an empty
    // store.
    expect([await launch.isFirstRun(), launch.isInitializing]).toEqual([true, true]);
    launch.finishFirstRun();
    launch.finishInitialization();
    expect([await launch.isFirstRun(), launch.isInitializing]).toEqual([false, false]);
    // The end of the first run is kept in the store as the text "true", so it can outlast the
    // process.
    expect(localStorage.readSync("NativeAppLaunchManager", "_KEY_FIRST_RUN_FINISHED")).toBe("true");
  });
});

describe("DefaultSettingsReader", () => {
  let reader: DefaultSettingsReader;
  beforeEach(() => {
    reader = new DefaultSettingsReader();
  });

  it("saves at once and sends nothing; everything else is unavailable", () => {
    // These two switches have fixed answers, so code that only asks how to save can run without
    // stored settings.
    expect([reader.atualizarBancoManualmente, reader.desabilitarEnvioNotificacoes]).toEqual([false, true]);
    expect(() => reader.suaAtletica).toThrow("não disponíveis");
    expect(() => reader.prefAtleticas).toThrow("não disponíveis");
    // Setters fail like the getters, so a change can't be lost without notice.
    expect(() => reader.setReceberNotificacoes(true)).toThrow("não disponíveis");
  });
});
