/*
 * Checks the preference table against loaded reference data: its order, its icons, the reuse of
 * built members and the lookups by association or sport. The definitions are cached at module
 * level and nothing resets them, so the tests depend on running in the order written.
 */
import { describe, expect, it } from "vitest";
import { Preferences } from "./Preferences";
import { ARARA, atletica, loadReferenceData, MODALIDADES, ZEBRA } from "./testing/referenceData";

describe("Preferences", () => {
  // Has to come before the data is loaded: once the switches are cached, the getter no longer
  // checks for an empty list. The failed attempt caches nothing, so the next test can still build
  // them.
  it("the association switches need the loaded associations", () => {
    expect(() => Preferences.atleticas).toThrow(/Tentando criar preferências de atléticas com uma lista vazia/);
  });

  it("lists every definition in table order, associations by short name", () => {
    // Loaded once here; the tests below use the same data.
    loadReferenceData();
    expect(Preferences.values.map((p) => [p.key, p.title, p.defaultValue])).toEqual([
      ["PREF_SUA_ATLETICA", "Sua atlética", -1],
      ["PREF_RECEBER_NOTIFICACOES", "Receber notificações", true],
      ["NOTIF_ATLETICA_3", "Arara", false],
      ["NOTIF_ATLETICA_12", "Macaco", false],
      ["NOTIF_ATLETICA_7", "Zebra", false],
      ["NOTIF_MODALIDADE_1", "Futsal Masculino", false],
      ["NOTIF_MODALIDADE_2", "Futsal Feminino", false],
      ["NOTIF_MODALIDADE_34", "Xadrez Masculino", false],
      ["PREF_DESABILITAR_NOTIFICACOES", "Desabilitar envio de notificações", false],
      ["PREF_ATUALIZAR_BANCO_MANUALMENTE", "Atualizar banco manualmente", false],
    ]);
    // Same order as the switches above, so only Arara has a logo; an association without one gets
    // an undefined icon.
    expect(Preferences.atleticas.map((p) => p.icon)).toEqual(["https://cdn.example/arara.png", undefined, undefined]);
    expect(Preferences.modalidades[2]?.icon).toBe("assets/images/modalidades/xadrez.png");
    expect(Preferences.atualizarBancoManualmente.description).toContain('"Salvar alterações no banco de dados"');
  });

  it("members are kept for the process", () => {
    expect(Preferences.atleticas).toBe(Preferences.atleticas);
    expect(Preferences.receberNotificacoes).toBe(Preferences.receberNotificacoes);
  });

  it("finds the switch of an association and of a sport, and fails for one without", () => {
    expect(Preferences.getPreferenceAtletica(ZEBRA).key).toBe("NOTIF_ATLETICA_7");
    expect(Preferences.getPreferenceAtletica(ARARA)).toBe(Preferences.atleticas[0]);
    expect(Preferences.getPreferenceModalidade(MODALIDADES[2] as never).key).toBe("NOTIF_MODALIDADE_34");
    // No switch has this id, and the error has to name the key that was sought.
    expect(() => Preferences.getPreferenceAtletica(atletica(-100, "Laranja"))).toThrow("NOTIF_ATLETICA_-100");
  });
});
