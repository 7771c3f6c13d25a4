/*
 * Defines the app's preferences and builds each on first access, keeping it in a module variable.
 * Fixed preferences are built from constants, while the switches per association and per sport are
 * derived from `Values`, so the associations must be loaded before their switches, or the whole
 * list, are read. Lookups rebuild the key from an id and search the cached lists, which ties them
 * to the prefixes used when building.
 */
import type { Atletica } from "../model/Atletica";
import type { Modalidade } from "../model/modalidade/Modalidade";
import { type AnyPreference, BooleanPreference, IntPreference } from "./Preference";
import { Values } from "./Values";

/**
 * Followed by the association's id, as in "NOTIF_ATLETICA_7". Building and lookup share the
 * prefix, and the full key is also a push topic name, so a change here changes the topics.
 */
export const PREFIXO_ATLETICA = "NOTIF_ATLETICA_";
export const PREFIXO_MODALIDADE = "NOTIF_MODALIDADE_";

const ERRO_ATLETICAS_VAZIAS =
  "Tentando criar preferências de atléticas com uma lista vazia - provavelmente as atléticas ainda não foram carregadas do banco. Confira a ordem de execução da inicialização em AppInitializer, a lazy evaluation da classe Preferences deve ocorrer apenas depois que Values seja inicializado com as atléticas.";

/**
 * Undefined means not built yet. Nothing here clears these, so associations loaded again later do
 * not change switches already built.
 */
let suaAtletica: IntPreference | undefined;
let receberNotificacoes: BooleanPreference | undefined;
let atleticas: readonly BooleanPreference[] | undefined;
let modalidades: readonly BooleanPreference[] | undefined;
let desabilitarEnvioNotificacoes: BooleanPreference | undefined;
let atualizarBancoManualmente: BooleanPreference | undefined;

/**
 * Compares UTF-16 code units, not by locale: the result is the same on every device, but "Zebra"
 * comes before "arara" and "Á" after "Z".
 */
function codeUnitOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function buildAtleticas(): readonly BooleanPreference[] {
  // An empty list is not nullish, so `??=` would keep it for the whole process; throwing leaves
  // the cache unset and a later access can succeed.
  if (Values.atleticas.length === 0) throw new Error(ERRO_ATLETICAS_VAZIAS);
  // Copied first, because `sort` works in place and would reorder the list shared through
  // `Values`.
  return [...Values.atleticas]
    .sort((a, b) => codeUnitOrder(a.nome, b.nome))
    .map(
      (a) =>
        new BooleanPreference(
          `${PREFIXO_ATLETICA}${a.id}`,
          a.nome,
          false,
          undefined,
          Values.urlAtleticasLogos.get(a.id),
        ),
    );
}

/**
 * Needs no check for an empty list: an unregistered catalogue already makes `Values.modalidades`
 * throw.
 */
function buildModalidades(): readonly BooleanPreference[] {
  return Values.modalidades.map(
    (m) =>
      new BooleanPreference(
        `${PREFIXO_MODALIDADE}${m.id}`,
        m.nome,
        false,
        undefined,
        `assets/images/modalidades/${m.icone}`,
      ),
  );
}

/**
 * Fails on duplicates as well as on no match, and the count in the message tells the two apart.
 */
function only(list: readonly BooleanPreference[], key: string): BooleanPreference {
  const found = list.filter((p) => p.key === key);
  if (found.length !== 1) throw new Error(`Nenhuma preferência única com a chave ${key} (${found.length} encontradas)`);
  return found[0] as BooleanPreference;
}

/** The table of preference definitions; every member is built on first use and kept for the process. */
export const Preferences = {
  get suaAtletica(): IntPreference {
    suaAtletica ??= new IntPreference("PREF_SUA_ATLETICA", "Sua atlética", -1);
    return suaAtletica;
  },
  get receberNotificacoes(): BooleanPreference {
    receberNotificacoes ??= new BooleanPreference("PREF_RECEBER_NOTIFICACOES", "Receber notificações", true);
    return receberNotificacoes;
  },
  /** One switch per loaded association (the training ones get none), by short name. */
  get atleticas(): readonly BooleanPreference[] {
    atleticas ??= buildAtleticas();
    return atleticas;
  },
  /** One switch per sport of the catalogue, in catalogue order. */
  get modalidades(): readonly BooleanPreference[] {
    modalidades ??= buildModalidades();
    return modalidades;
  },
  get desabilitarEnvioNotificacoes(): BooleanPreference {
    desabilitarEnvioNotificacoes ??= new BooleanPreference(
      "PREF_DESABILITAR_NOTIFICACOES",
      "Desabilitar envio de notificações",
      false,
      "Não serão enviadas notificações para os usuários ao atualizar os jogos.",
    );
    return desabilitarEnvioNotificacoes;
  },
  get atualizarBancoManualmente(): BooleanPreference {
    atualizarBancoManualmente ??= new BooleanPreference(
      "PREF_ATUALIZAR_BANCO_MANUALMENTE",
      "Atualizar banco manualmente",
      false,
      'As atualizações feitas em um jogo só serão salvas no banco de dados ao clicar no botão "Salvar alterações no banco de dados".',
    );
    return atualizarBancoManualmente;
  },

  // A new array each time, holding the same cached definitions. Reading it builds the association
  // switches too, so it throws before the associations are loaded.
  get values(): readonly AnyPreference[] {
    return [
      Preferences.suaAtletica,
      Preferences.receberNotificacoes,
      ...Preferences.atleticas,
      ...Preferences.modalidades,
      Preferences.desabilitarEnvioNotificacoes,
      Preferences.atualizarBancoManualmente,
    ];
  },

  // Matches by id, so any object with the same id finds the switch; an association outside the
  // list throws.
  getPreferenceAtletica(atletica: Atletica): BooleanPreference {
    return only(Preferences.atleticas, `${PREFIXO_ATLETICA}${atletica.id}`);
  },

  getPreferenceModalidade(modalidade: Modalidade): BooleanPreference {
    return only(Preferences.modalidades, `${PREFIXO_MODALIDADE}${modalidade.id}`);
  },
} as const;
