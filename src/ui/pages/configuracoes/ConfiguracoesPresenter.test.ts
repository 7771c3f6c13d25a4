/*
 * Tests three presenters of the settings area without rendering a page: settings, operator options
 * and about. ambiente builds real controllers over in-memory storage and sign-in, navegacao stands
 * in for the router, and tela records what the settings view was told. The tests call the handlers
 * as taps would, then check the recorded entries, the opened pages or the reader. Handlers that
 * wait for a page to close are started without await, since their promises settle after the test
 * calls fecharUltima.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { SettingsController } from "../../../controller/SettingsController";
import { SettingsReader } from "../../../controller/SettingsReader";
import { memoryLocalStorage, RecordingNotificationsManager } from "../../../controller/testing/settingsFixture";
import { UserController } from "../../../controller/UserController";
import { FirebaseAuthenticationManager } from "../../../device/FirebaseAuthenticationManager";
import { NativePreferencesManager } from "../../../device/native/NativePreferencesManager";
import type { Atletica } from "../../../model/Atletica";
import { MemoryAuth } from "../../../platform/memory/MemoryAuth";
import { Preferences } from "../../../res/Preferences";
import { ARARA, loadReferenceData, MACACO } from "../../../res/testing/referenceData";
import type { MvpNavigator, Routable } from "../MvpNavigator";
import { SobrePresenter } from "../sobre/SobrePresenter";
import type { ConfiguracoesPageView } from "./ConfiguracoesPageContract";
import { ConfiguracoesPresenter, type PaginasConfiguracoes } from "./ConfiguracoesPresenter";
import type { OpcoesOperadorPageView } from "./OpcoesOperadorPageContract";
import { OpcoesOperadorPresenter } from "./OpcoesOperadorPresenter";

beforeAll(() => {
  // The associations used below, such as Arara with id 3, come from this shared data, so it must
  // be loaded before one is looked up.
  loadReferenceData();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

const DOMINIO = "arvenna.app";

/**
 * With claims, the returned user is already signed in under an account carrying them; without,
 * there is no account and nobody is signed in.
 */
async function ambiente(claims?: Record<string, unknown>) {
  const { localStorage } = await memoryLocalStorage();
  const prefs = new NativePreferencesManager(localStorage);
  const reader = await SettingsReader.load(prefs);
  reader.applyDefaults();
  // The controller gets the same reader that is returned, so a change made through it can be read
  // back from there. Several of its other arguments are stubs that do nothing.
  const settings = new SettingsController(
    { getTorcidaUsuarioGeral: async () => undefined },
    { cadastrarTorcidaUsuario: async () => {} },
    new RecordingNotificationsManager(),
    prefs,
    { udid: "aparelho" },
    { updateConfrontosState: () => {} },
    reader,
    { recordError: () => {} },
  );
  const auth = new MemoryAuth(claims ? { [`staff@${DOMINIO}`]: { password: "s3nha", claims } } : {});
  const user = new UserController(await FirebaseAuthenticationManager.create(auth, DOMINIO));
  if (claims) await user.signIn("staff", "s3nha");
  return { reader, settings, user };
}

/** Pages as names, and a navigator that closes each pushed page when the test says so. */
function navegacao() {
  const abertas: string[] = [];
  // One closer per open page, newest last. Calling it resolves the promise that push returned,
  // which is how a presenter learns that the user is back.
  const fechar: (() => void)[] = [];
  let confirmar: ((a: Atletica | undefined) => void) | undefined;
  const nav: MvpNavigator = {
    push: (p) => {
      abertas.push(p as unknown as string);
      return new Promise((resolve) => fechar.push(() => resolve(null)));
    },
    pushDialog: async () => null,
    pop: () => {},
  };
  // Plain strings can stand for pages because the presenter hands a page to push and does not look
  // inside it.
  const paginas: PaginasConfiguracoes = {
    selecaoAtletica: (atual, onConfirmar) => {
      confirmar = onConfirmar;
      return `selecao ${atual?.nome ?? "nenhuma"}` as unknown as Routable;
    },
    opcoesOperador: () => "opcoes" as unknown as Routable,
    painelAtletica: (a) => `painel ${a.nome}` as unknown as Routable,
    painelAdministrador: () => "admin" as unknown as Routable,
    aprovacaoFeed: () => "aprovacao" as unknown as Routable,
    sobre: () => "sobre" as unknown as Routable,
  };
  // confirmar is wrapped in a function because the variable is still undefined when this object is
  // built; the wrapper reads it at call time. fecharUltima takes the newest closer off the list
  // and does nothing when none is left.
  return { nav, paginas, abertas, fecharUltima: () => fechar.pop()?.(), confirmar: (a?: Atletica) => confirmar?.(a) };
}

function tela() {
  const estado = {
    operador: false,
    painelAtletica: false,
    admin: false,
    aprovacao: undefined as number | undefined,
    logout: false,
    mensagens: [] as string[],
    preferencias: 0,
  };
  const view: ConfiguracoesPageView = {
    // Counts the calls instead of keeping the reader, so a test can see that the switches were
    // shown again.
    mostrarPreferences: () => estado.preferencias++,
    mostrarIrParaOpcoesOperador: (m) => (estado.operador = m),
    mostrarIrParaPainelAtletica: (m) => (estado.painelAtletica = m),
    mostrarIrParaPainelAdministrador: (m) => (estado.admin = m),
    // undefined means hidden, so a visible entry with no pending posts keeps its 0 and can be told
    // from a hidden one.
    mostrarIrParaAprovacaoFeed: (m, n) => (estado.aprovacao = m ? n : undefined),
    mostrarBotaoLogout: (m) => (estado.logout = m),
    mostrarMensagem: (t) => estado.mensagens.push(t),
  };
  // Builds the titles in page order. Hidden entries become false and are filtered out; aprovacao
  // is compared with undefined because a count of 0 is falsy and would otherwise drop its entry.
  const entradas = () =>
    [
      estado.operador && "Opções do operador",
      estado.painelAtletica && "Painel da diretoria da atlética",
      estado.admin && "Painel do administrador",
      estado.aprovacao !== undefined && `Aprovar posts do Feed (${estado.aprovacao})`,
      "Sobre o aplicativo",
      estado.logout && "Logout",
    ].filter(Boolean);
  return { view, estado, entradas };
}

describe("settings presenter", () => {
  // The roles nest: an administrator also gets the operator's entry, and a super-administrator
  // gets both of those plus the approval one. A board member gets just the association panel.
  // Logout depends on being signed in, not on the role.
  it.each<[string, Record<string, unknown> | undefined, string[]]>([
    ["not signed in", undefined, ["Sobre o aplicativo"]],
    ["an operator", { operador: true }, ["Opções do operador", "Sobre o aplicativo", "Logout"]],
    ["an association board", { atleticaAdmin: 3 }, ["Painel da diretoria da atlética", "Sobre o aplicativo", "Logout"]],
    [
      "an administrator",
      { admin: true },
      ["Opções do operador", "Painel do administrador", "Sobre o aplicativo", "Logout"],
    ],
    [
      "a super-administrator with no feed loaded",
      { superadmin: true },
      ["Opções do operador", "Painel do administrador", "Aprovar posts do Feed (0)", "Sobre o aplicativo", "Logout"],
    ],
  ])("%s sees its entries", async (_caso, claims, esperadas) => {
    const { reader, settings, user } = await ambiente(claims);
    const { view, entradas } = tela();
    const { nav, paginas } = navegacao();
    new ConfiguracoesPresenter(view, nav, user, settings, reader, () => undefined, paginas).start();
    expect(entradas()).toEqual(esperadas);
  });

  it("counts the posts awaiting approval and shows a fresh count after moderation", async () => {
    const { reader, settings, user } = await ambiente({ superadmin: true });
    const { view, estado } = tela();
    const { nav, paginas, abertas, fecharUltima } = navegacao();
    let pendentes = [1, 2, 3];
    // Reads pendentes on each call, so replacing the array below changes what the presenter counts
    // next.
    const feed = () => ({ postsNecessitandoAprovacao: pendentes as never[] });
    const presenter = new ConfiguracoesPresenter(view, nav, user, settings, reader, feed, paginas);
    presenter.start();
    expect(estado.aprovacao).toBe(3);
    // Not awaited here: the promise stays open until the page closes. The call has already reached
    // push by the time it returns, so fecharUltima finds a closer to run.
    const moderacao = presenter.onIrParaAprovacaoFeed();
    pendentes = [1];
    fecharUltima();
    await moderacao;
    expect(abertas).toEqual(["aprovacao"]);
    expect(estado.aprovacao).toBe(1);
  });

  it("a sign-in on the about page shows the role's entries once back, and sign-out takes them away", async () => {
    const { reader, settings } = await ambiente();
    const auth = new MemoryAuth({ [`op@${DOMINIO}`]: { password: "s3nha", claims: { operador: true } } });
    const user = new UserController(await FirebaseAuthenticationManager.create(auth, DOMINIO));
    const { view, estado, entradas } = tela();
    const { nav, paginas, abertas, fecharUltima } = navegacao();
    const presenter = new ConfiguracoesPresenter(view, nav, user, settings, reader, () => undefined, paginas);
    presenter.start();
    const sobre = presenter.onSobreClicked();
    const mensagens: string[] = [];
    const sobrePresenter = new SobrePresenter(
      { mostrarDialogLogin: () => {}, mostrarMensagem: (t) => mensagens.push(t) },
      user,
    );
    await sobrePresenter.onLoginSubmitted("op", "s3nha");
    expect(mensagens).toEqual(["Você agora é um operador"]);
    // Still the old entries: the settings presenter refreshes when push resolves, not when the
    // user changes.
    expect(entradas()).toEqual(["Sobre o aplicativo"]);
    fecharUltima();
    await sobre;
    expect(abertas).toEqual(["sobre"]);
    expect(entradas()).toEqual(["Opções do operador", "Sobre o aplicativo", "Logout"]);
    await presenter.onLogoutClicked();
    expect(estado.mensagens).toEqual(["Logout realizado com sucesso"]);
    expect(entradas()).toEqual(["Sobre o aplicativo"]);
  });

  it("chooses the association through the pager and shows the switches again; switches follow the rules", async () => {
    const { reader, settings, user } = await ambiente();
    const { view, estado } = tela();
    const { nav, paginas, abertas, confirmar } = navegacao();
    const presenter = new ConfiguracoesPresenter(view, nav, user, settings, reader, () => undefined, paginas);
    presenter.start();
    presenter.onAtleticaEscolhidaClicked();
    expect(abertas).toEqual(["selecao nenhuma"]);
    // start has already shown the switches once, so the check is made against this count:
    // confirming must add exactly one.
    const antes = estado.preferencias;
    confirmar(ARARA);
    expect(reader.suaAtletica?.id).toBe(ARARA.id);
    expect(estado.preferencias).toBe(antes + 1);

    // Turning the general switch off turns the associations' switches off, and turning one
    // association on brings the general one back.
    presenter.onReceberNotificacaoPreferenceChanged(false);
    expect(reader.receberNotificacoes).toBe(false);
    expect([...reader.prefAtleticas.values()].every((v) => !v)).toBe(true);
    presenter.onAtleticaPreferenceChanged(Preferences.getPreferenceAtletica(MACACO), true);
    expect(reader.receberNotificacoes).toBe(true);
  });

  it("opens the board's panel for the user's own association", async () => {
    const { reader, settings, user } = await ambiente({ atleticaAdmin: 3 });
    const { view } = tela();
    const { nav, paginas, abertas } = navegacao();
    const presenter = new ConfiguracoesPresenter(view, nav, user, settings, reader, () => undefined, paginas);
    presenter.start();
    presenter.onIrParaPainelAtleticaClicked();
    presenter.onIrParaPainelAdministradorClicked();
    expect(abertas).toEqual(["painel Arara", "admin"]);
  });
});

describe("operator options presenter", () => {
  it("saving by hand turns the notifications switch on and holds it there until it is off again", async () => {
    const { reader, settings } = await ambiente();
    let opcoes: [string, boolean][] = [];
    const desativadas = new Set<string>();
    const view: OpcoesOperadorPageView = {
      mostrarOpcoesOperador: (m) => (opcoes = [...m].map(([p, v]) => [p.title, v])),
      desativarOpcao: (d, p) => (d ? desativadas.add(p.title) : desativadas.delete(p.title)),
    };
    const { nav } = navegacao();
    const presenter = new OpcoesOperadorPresenter(view, nav, settings, reader, () => "treino" as unknown as Routable);
    presenter.start();
    expect(opcoes).toEqual([
      ["Desabilitar envio de notificações", false],
      ["Atualizar banco manualmente", false],
    ]);
    expect(desativadas.size).toBe(0);
    presenter.onOperadorPreferenceChanged(Preferences.atualizarBancoManualmente, true);
    expect(opcoes).toEqual([
      ["Desabilitar envio de notificações", true],
      ["Atualizar banco manualmente", true],
    ]);
    expect([...desativadas]).toEqual(["Desabilitar envio de notificações"]);
    expect(reader.atualizarBancoManualmente).toBe(true);
    // Turning it off releases the hold but leaves the other switch on; from then on the operator
    // can change that one directly.
    presenter.onOperadorPreferenceChanged(Preferences.atualizarBancoManualmente, false);
    expect(opcoes).toEqual([
      ["Desabilitar envio de notificações", true],
      ["Atualizar banco manualmente", false],
    ]);
    expect(desativadas.size).toBe(0);
  });
});

describe("about presenter", () => {
  it("opens the sign-in on the seventh tap only, again after fourteen", () => {
    let dialogos = 0;
    const presenter = new SobrePresenter(
      { mostrarDialogLogin: () => dialogos++, mostrarMensagem: () => {} },
      { signIn: async () => "" },
    );
    const contagens: number[] = [];
    // i = 6 is the seventh tap and i = 13 the fourteenth, so the count steps to 1 and then to 2 at
    // those places.
    for (let i = 0; i < 14; i++) {
      presenter.onLogoTapped();
      contagens.push(dialogos);
    }
    expect(contagens).toEqual([0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 1, 1, 2]);
  });

  it("shows no answer of a sign-in that ends after the page has closed", async () => {
    const mensagens: string[] = [];
    // Replaced by the promise's resolver once signIn runs. That has to happen before
    // onLoginSubmitted first waits, or the call below would hit this empty function and envio
    // would never settle.
    let responder: (t: string) => void = () => {};
    const presenter = new SobrePresenter(
      { mostrarDialogLogin: () => {}, mostrarMensagem: (t) => mensagens.push(t) },
      { signIn: () => new Promise((r) => (responder = r)) },
    );
    const envio = presenter.onLoginSubmitted("op", "x");
    // Disposed while the sign-in is still pending, which stands for leaving the page; the answer
    // then arrives and must be dropped.
    presenter.dispose();
    responder("Você agora é um operador");
    await envio;
    expect(mensagens).toEqual([]);
  });
});
