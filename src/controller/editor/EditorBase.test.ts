/*
 * Covers how actions get their defaults, how athletes are filtered by a query, and how the news
 * form reacts to edits and then saves. The form tests drive an action as a dialog would: mudar
 * stores an input and fires onArgChanged, then executar is awaited. A recording writer and
 * recording notifications show what was written and sent, and the noticias array shows what was
 * listed.
 */
import { describe, expect, it } from "vitest";
import type { DataWriter } from "../../data/DataWriter";
import { RecordingNotifications } from "../../device/testing/RecordingNotifications";
import { Atleta } from "../../model/Atleta";
import type { Atletica } from "../../model/Atletica";
import type { AnyExtraArg } from "../../model/ExtraArg";
import type { Noticia } from "../../model/Noticia";
import { A1 } from "../editor_confronto/testing/editorFixture";
import { Action, ActionConfronto, ActionDecoration, ActionTipoBotao, ActionTipoDialog } from "./Action";
import { EditorBase, MENSAGEM_URL_HTTP } from "./EditorBase";
import { EditorPainelAtletica } from "./EditorPainelAtletica";

describe("actions", () => {
  it("built with only a button name: key = name, default decoration, no arguments", () => {
    // With no key given, the constructor falls back to nomeBotao, and it builds a default
    // decoration from the same name.
    const a = new ActionConfronto(() => {}, { nomeBotao: "Jogo atrasado" });
    expect(a.key).toBe("Jogo atrasado");
    expect(a.args).toEqual([]);
    expect(a.decoration).toMatchObject({
      tipoBotao: ActionTipoBotao.padrao,
      tipoDialog: ActionTipoDialog.padrao,
      acaoSecundaria: false,
      bloqueada: false,
      mensagemBloqueio: "",
      textoAjuda: "",
    });
    expect(new Action(() => {}, { nomeBotao: "Remover punição" }).toString()).toBe("Remover punição");
  });

  it("a key apart from the button name is the one kept; the decoration's name is shown", () => {
    const a = new ActionConfronto(() => {}, {
      key: "Remover representantes",
      decoration: new ActionDecoration("Remover todos representantes"),
    });
    expect([a.key, a.toString()]).toEqual(["Remover representantes", "Remover todos representantes"]);
  });

  it("copyWith keeps the button and its place and drops the rest", () => {
    // Each option is set away from its default, so a field that copyWith carries over by mistake
    // shows in the comparison.
    const d = new ActionDecoration("AST", {
      tipoBotao: ActionTipoBotao.acaoSecundariaAtletica1,
      tipoDialog: ActionTipoDialog.scoutSimples,
      acaoSecundaria: true,
      bloqueada: true,
      mensagemBloqueio: "não",
      textoAjuda: "ajuda",
    });
    expect(d.copyWith()).toEqual(
      new ActionDecoration("AST", { tipoBotao: ActionTipoBotao.acaoSecundariaAtletica1, acaoSecundaria: true }),
    );
  });
});

describe("the athlete filter", () => {
  // Ana's number is stored with punctuation and João's without. The queries below use the opposite
  // form, so both the stored and the typed number have to be normalised.
  const ana = new Atleta("1", "Ana Paula", A1, undefined, "123.456.789-00");
  const paula = new Atleta("2", "Paula Souza", A1, undefined, "");
  const joao = new Atleta("3", "João Silva", A1, undefined, "98765432100");
  const maria = new Atleta("4", "Ana-Maria Dias", A1, undefined, "");
  const todos = [ana, paula, joao, maria];

  // "paula" puts Paula Souza before Ana Paula, although Ana comes first in the list: a name that
  // starts with the query ranks higher. Words may come in any order and be cut short, as in "silva
  // jo". All of them must fit the same athlete: "souza 123" finds nobody, because Souza is Paula
  // and 123 begins Ana's number.
  it.each([
    ["paula", [paula, ana]],
    ["12345678900", [ana]],
    ["987.654.321-00", [joao]],
    ["joão", [joao]],
    ["joao", [joao]],
    ["silva jo", [joao]],
    ["", todos],
    ["souza 123", []],
    // The dots and dashes of a document number are dropped; those of a name are part of it.
    ["ana-maria", [maria]],
    ["dias ana-m", [maria]],
    ["ana", [ana, maria]],
  ])("%j gives the expected athletes in order", (query, esperado) => {
    expect(EditorBase.atletaOptionsFilterer(todos, query)).toEqual(esperado);
  });
});

/** A writer that gives news an id, or fails every write. */
function writer(falhar = false) {
  const gravadas: [string, Noticia, Atletica | undefined][] = [];
  const w = {
    gravadas,
    async addNoticia(noticia: Noticia, atletica?: Atletica) {
      // The id is set before the failure is raised, so after a failed write the item already has
      // one; an id is no proof that the item was stored.
      noticia.id = `n${gravadas.length}`;
      if (falhar) throw new Error("sem rede");
      gravadas.push(["add", noticia, atletica]);
    },
    async updateNoticia(noticia: Noticia, atletica?: Atletica) {
      if (falhar) throw new Error("sem rede");
      gravadas.push(["update", noticia, atletica]);
    },
  };
  // Just two methods exist behind the cast; a form that calls another writer method fails with a
  // TypeError.
  return w as typeof w & DataWriter;
}

/**
 * Repeats a user's edit: the input is stored first, because onArgChanged reads the arguments as
 * they stand. Assigning input alone skips the reaction.
 */
function mudar(action: Action, indice: number, valor: unknown): void {
  (action.args[indice] as AnyExtraArg).input = valor;
  action.onArgChanged?.(action.args, indice);
}

const ocultos = (action: Action) => action.args.map((a) => a.oculto);

describe("the news form", () => {
  function form(falhar = false) {
    const w = writer(falhar);
    const notificacoes = new RecordingNotifications();
    const noticias: Noticia[] = [];
    const action = EditorBase.buildActionCadastrarNoticia(undefined, noticias, w, notificacoes);
    return { w, notificacoes, noticias, action };
  }

  it("shows the attach fields by the choice and empties them on a change", () => {
    const { action } = form();
    expect(action.decoration.tipoDialog).toBe(ActionTipoDialog.fullScreen);
    // By position: title, text, attachment choice, Instagram address, Drive address, image
    // address, external link. The last four start hidden.
    expect(ocultos(action)).toEqual([false, false, false, true, true, true, true]);
    mudar(action, 2, 2);
    expect(ocultos(action)).toEqual([false, false, false, true, true, false, false]);
    mudar(action, 2, 0);
    // Both addresses come from the post's address without its query string: the image adds
    // "media/?size=l" and the link is the bare post.
    mudar(action, 3, "https://www.instagram.com/p/abc123/?igsh=x");
    expect(action.args[5]?.value).toBe("https://www.instagram.com/p/abc123/media/?size=l");
    expect(action.args[6]?.value).toBe("https://www.instagram.com/p/abc123/");
    // Changing the choice clears positions 3 to 6, so addresses derived from the Instagram post
    // cannot end up in a Drive item.
    mudar(action, 2, 1);
    expect(ocultos(action)).toEqual([false, false, false, true, false, false, false]);
    expect(action.args.slice(3).map((a) => a.value)).toEqual(["", "", "", ""]);
    // The file id between "/d/" and "/view" is moved into the id parameter of a direct image
    // address.
    mudar(action, 4, "https://drive.google.com/file/d/XYZ/view?usp=sharing");
    expect(action.args[5]?.value).toBe("https://drive.google.com/uc?export=view&id=XYZ");
  });

  it.each([
    ["https://exemplo.com/a.png", undefined],
    ["http://exemplo.com", undefined],
    ["", undefined],
    ["javascript:alert(1)", MENSAGEM_URL_HTTP],
    ["file:///etc/passwd", MENSAGEM_URL_HTTP],
  ])("the image and link address %j: %s", (url, erro) => {
    const { action } = form();
    // Choice 2 shows the image and link fields for direct typing. An empty address gives no error,
    // since both are optional.
    mudar(action, 2, 2);
    mudar(action, 5, url);
    mudar(action, 6, url);
    expect([action.args[5]?.textoErro, action.args[6]?.textoErro]).toEqual([erro, erro]);
  });

  it("writes the item, then sends its notification and lists it", async () => {
    const { w, notificacoes, noticias, action } = form();
    mudar(action, 0, "Abertura");
    mudar(action, 1, "Hoje às 18h");
    await action.executar(action.args);
    const [noticia] = noticias;
    expect(w.gravadas).toEqual([["add", noticia, undefined]]);
    // Addresses left blank are stored as undefined, not as empty text.
    expect([noticia?.titulo, noticia?.urlImagem, noticia?.urlLinkExterno]).toEqual(["Abertura", undefined, undefined]);
    expect(notificacoes.enviadas.map((n) => [n.title, n.topics])).toEqual([
      ["Abertura", ["PREF_RECEBER_NOTIFICACOES"]],
    ]);
  });

  it("a failed write reaches the caller, sends nothing and lists nothing", async () => {
    const { notificacoes, noticias, action } = form(true);
    mudar(action, 0, "Abertura");
    await expect(action.executar(action.args)).rejects.toThrow("sem rede");
    expect(noticias).toEqual([]);
    expect(notificacoes.enviadas).toEqual([]);
  });

  it("refuses an address that is not http(s) even in a hidden field", async () => {
    const { w, action } = form();
    // The choice is untouched and onArgChanged is not fired, so the field stays hidden and only
    // the check inside executar can refuse the value. The empty gravadas shows that this check
    // runs before the write.
    (action.args[5] as AnyExtraArg).input = "javascript:alert(1)";
    await expect(action.executar(action.args)).rejects.toThrow(MENSAGEM_URL_HTTP);
    expect(w.gravadas).toEqual([]);
  });

  it("board news is stored with its association and sent to its topic", async () => {
    const w = writer();
    const notificacoes = new RecordingNotifications();
    const noticias: Noticia[] = [];
    // The parameter order differs from buildActionCadastrarNoticia: here the list comes last,
    // after the notifications.
    const action = EditorPainelAtletica.actionCadastrarNoticia(A1, w, notificacoes, noticias);
    mudar(action, 0, "Treino");
    await action.executar(action.args);
    expect(w.gravadas[0]?.[2]).toBe(A1);
    expect(notificacoes.enviadas[0]?.topics).toEqual([`NOTIF_ATLETICA_${A1.id}`]);
  });
});
