/*
 * Runs the penalty, athlete and news edit forms of EditorPainelAdministrador without a dialog or a
 * network. A recording writer and a one-match provider stand in for the data layer. A test gets an
 * action, fills its arguments by position through mudar, which also fires the change callback, and
 * then awaits executar. It then compares the calls the writer recorded with the list the editor
 * keeps, so both the content of a record and the order "write first, list after" are checked.
 */
import { describe, expect, it } from "vitest";
import type { DataProvider } from "../../data/DataProvider";
import type { DataWriter } from "../../data/DataWriter";
import type { Atleta } from "../../model/Atleta";
import type { Confronto } from "../../model/confronto/Confronto";
import type { AnyExtraArg } from "../../model/ExtraArg";
import { Noticia } from "../../model/Noticia";
import { Punicao } from "../../model/Punicao";
import { Values } from "../../res/Values";
import { BRL, Money } from "../../utils/Money";
import { Numero } from "../../utils/Numero";
import { A1, A2, BASQUETE, jogo } from "../editor_confronto/testing/editorFixture";
import type { Action } from "./Action";
import { EditorPainelAdministrador } from "./EditorPainelAdministrador";

/**
 * One match shared by the provider and the tests, so a penalty's match can be compared with the
 * one that was put in.
 */
const partida = jogo(BASQUETE);

/** A writer that records its calls and gives new records an id; with `falhar`, every write fails. */
function writer(falhar = false) {
  // Each entry pairs the method's name with the very object it received, which lets a test match
  // it with the item in the list.
  const chamadas: [string, unknown][] = [];
  // The function is async, so the throw becomes a rejected promise, as a failed request would. The
  // call is recorded after the failure check, so with falhar the list of calls stays empty.
  const registrar = async (nome: string, registro: { id?: string }, novoId?: string) => {
    if (novoId !== undefined) registro.id = novoId;
    if (falhar) throw new Error("sem rede");
    chamadas.push([nome, registro]);
  };
  const w = {
    chamadas,
    addAtleta: (a: Atleta) => registrar("addAtleta", a as unknown as { id?: string }, "atleta-1"),
    addPunicao: (p: Punicao) => registrar("addPunicao", p, "p-1"),
    updatePunicao: (p: Punicao) => registrar("updatePunicao", p),
    removePunicao: (p: Punicao) => registrar("removePunicao", p),
    updateNoticia: (n: Noticia) => registrar("updateNoticia", n),
  };
  // Just these five writer methods exist behind the cast; a form that called another one would
  // fail with a TypeError.
  return w as typeof w & DataWriter;
}

const provider = { getListaConfrontos: async () => [partida] } as unknown as DataProvider;

/**
 * Imitates a user's change: the input is set first because the callback reads the argument's
 * value, then the callback learns which position changed. Setting input alone would leave the
 * hidden flags as they were.
 */
function mudar(action: Action, indice: number, valor: unknown): void {
  (action.args[indice] as AnyExtraArg).input = valor;
  action.onArgChanged?.(action.args, indice);
}

/** The dialog's check: only the arguments shown are validated. */
function errosVisiveis(action: Action): (string | undefined)[] {
  // An accepted argument yields undefined, so the result has one entry per shown argument and not
  // just the errors.
  return action.args.filter((a) => !a.oculto).map((a) => a.validate());
}

/**
 * Fills every position except 3 and 4, the match and the sport, which each test sets according to
 * its reference.
 */
function preencherPunicao(action: Action, referencia: number): void {
  mudar(action, 0, A1);
  // Months count from zero in a Date, so 4 is May.
  mudar(action, 1, new Date(2023, 4, 20, 15, 0));
  mudar(action, 2, referencia);
  mudar(action, 5, "Briga");
  mudar(action, 6, "-2,5");
  mudar(action, 7, "150,00");
}

describe("penalty forms", () => {
  function cadastrar(falhar = false) {
    const w = writer(falhar);
    // The editor keeps the array it is given, and the tests read it back through editor.punicoes.
    const editor = new EditorPainelAdministrador({ dataWriter: w, dataProvider: provider, punicoes: [] });
    return { w, editor, action: editor.actionCadastrarPunicao() };
  }

  it("shows the match search only for a match and the sport choice only for a sport", () => {
    const { action } = cadastrar();
    const ocultos = () => [action.args[3]?.oculto, action.args[4]?.oculto];
    expect(ocultos()).toEqual([true, true]);
    mudar(action, 2, 1);
    expect(ocultos()).toEqual([false, true]);
    mudar(action, 2, 2);
    expect(ocultos()).toEqual([true, false]);
  });

  it("a hidden match search is not required", () => {
    const { action } = cadastrar();
    preencherPunicao(action, 1);
    // Reference 1 shows the match search while it is still empty, so its error is among the
    // visible ones. Switching to reference 2 hides it and shows the sport, where place 0 is a
    // valid choice.
    expect(errosVisiveis(action)).toContain("Escolha uma opção");
    mudar(action, 2, 2);
    mudar(action, 4, 0);
    expect(errosVisiveis(action).filter((e) => e !== undefined)).toEqual([]);
  });

  it.each([
    ["2", "Deve ser um número menor ou igual a 0"],
    ["", "Deve ser um número"],
    ["-1,5", undefined],
    ["0", undefined],
  ])("subtracted points %j: %s", (texto, erro) => {
    // Position 6 holds the subtracted points. Zero is accepted, a positive number is not, and the
    // decimal sign is a comma.
    const { action } = cadastrar();
    mudar(action, 6, texto);
    expect(action.args[6]?.validate()).toBe(erro);
  });

  it("a penalty without reference is stored without match and sport, whatever the hidden search holds", async () => {
    const { w, editor, action } = cadastrar();
    preencherPunicao(action, 1);
    // The match is chosen while the search is visible; going back to reference 0 hides the field
    // but does not clear it, so the form still holds a match when it is executed.
    mudar(action, 3, partida);
    mudar(action, 2, 0);
    await action.executar(action.args);
    const [punicao] = editor.punicoes;
    expect(w.chamadas).toEqual([["addPunicao", punicao]]);
    expect(punicao?.id).toBe("p-1");
    // The typed "150,00" comes out as 15000 minor units, written as a string.
    expect(punicao?.toJson()).toMatchObject({
      idAtletica: A1.id,
      idConfronto: null,
      idModalidade: null,
      motivo: "Briga",
      valor: "15000",
    });
    expect(punicao?.pontuacao.equals(Numero.double(-2.5))).toBe(true);
  });

  it("a penalty of a sport refers to the sport at the chosen place of the catalogue", async () => {
    const { editor, action } = cadastrar();
    preencherPunicao(action, 2);
    // The dropdown's options follow the order of Values.modalidades, so an index in the catalogue
    // is also the index of the option.
    const indice = Values.modalidades.indexOf(BASQUETE);
    mudar(action, 4, indice);
    expect((action.args[4] as unknown as { options: string[] }).options[indice]).toBe("Basquete Masculino");
    await action.executar(action.args);
    expect(editor.punicoes[0]?.modalidade).toBe(BASQUETE);
  });

  it("a failed write reaches the page and lists nothing", async () => {
    const { editor, action } = cadastrar(true);
    preencherPunicao(action, 0);
    // The rejection has to pass through executar unchanged; an action that did not await the write
    // would add the penalty to the list anyway.
    await expect(action.executar(action.args)).rejects.toThrow("sem rede");
    expect(editor.punicoes).toEqual([]);
  });

  it("editing shows points with a decimal comma and the amount as 0,00, and saves them unchanged", async () => {
    const w = writer();
    const antiga = Punicao.deConfronto(
      A2,
      new Date(2023, 4, 2),
      "Atraso",
      partida,
      Numero.double(-1.5),
      Money.fromMinorUnits(505, BRL),
    );
    antiga.id = "p-9";
    // A second penalty in the list shows that the edit touches its own place and leaves the
    // neighbour as the same object.
    const outra = Punicao.semReferencia(A1, new Date(2023, 4, 3), "", Numero.int(0), Money.fromMinorUnits(0, BRL));
    const punicoes = [antiga, outra];
    const action = EditorPainelAdministrador.actionEditarPunicaoSemDropdown(provider, w, antiga, punicoes);
    // The prefill follows from the stored values: -1.5 points become "-1,5", 505 minor units
    // become "5,05", and a penalty with a match selects reference 1 and leaves the sport empty.
    expect(action.args.map((a) => a.input)).toEqual([A2, antiga.data, 1, partida, undefined, "Atraso", "-1,5", "5,05"]);
    expect(action.args.map((a) => a.oculto)).toEqual([false, false, false, false, true, false, false, false]);
    await action.executar(action.args);
    const [editada] = punicoes;
    // The edit builds a new object with equal content and the old id rather than changing the one
    // that was listed.
    expect(editada).not.toBe(antiga);
    expect(punicoes[1]).toBe(outra);
    expect(editada?.toJson()).toEqual(antiga.toJson());
    expect(editada?.id).toBe("p-9");
    expect(w.chamadas).toEqual([["updatePunicao", editada]]);
  });

  it("removing writes the removal and then drops the penalty from the list", async () => {
    const w = writer();
    const p = Punicao.semReferencia(A1, new Date(2023, 4, 3), "", Numero.int(0), Money.fromMinorUnits(0, BRL));
    const punicoes = [p];
    const action = EditorPainelAdministrador.actionRemoverPunicaoSemDropdown(w, punicoes, p);
    expect(action.args).toEqual([]);
    await action.executar(action.args);
    expect(punicoes).toEqual([]);
    expect(w.chamadas).toEqual([["removePunicao", p]]);
  });

  it("the match search lists every match by its description", async () => {
    const busca = EditorPainelAdministrador.buildExtraSearchConfronto(provider, false) as unknown as {
      loader: () => Promise<Confronto[]>;
      optionToString: (c: Confronto) => string;
    };
    // The two functions are taken out of the argument and run by hand, as a search dialog would
    // do.
    expect((await busca.loader()).map(busca.optionToString)).toEqual([partida.descricao]);
  });
});

describe("athlete form", () => {
  it.each([
    ["", ""],
    ["123", "123"],
  ])("document %j is stored as %j; the writer gives the id", async (documento, guardado) => {
    const w = writer();
    const action = EditorPainelAdministrador.actionCadastrarAtleta(w);
    mudar(action, 0, A1);
    mudar(action, 1, "Ana");
    mudar(action, 2, documento);
    await action.executar(action.args);
    // The destructuring takes the first recorded call apart into its name and the athlete.
    const [[nome, atleta]] = w.chamadas as [[string, Atleta]];
    expect([nome, atleta.id, atleta.nome, atleta.documento, atleta.idAtletica, atleta.numeroCamisa]).toEqual([
      "addAtleta",
      "atleta-1",
      "Ana",
      guardado,
      A1.id,
      undefined,
    ]);
  });

  it("the name is required", () => {
    const action = EditorPainelAdministrador.actionCadastrarAtleta(writer());
    // The document has no required check, so its empty field gives undefined beside the two
    // errors.
    expect(action.args.map((a) => a.validate())).toEqual(["Escolha uma atlética", "Campo obrigatório", undefined]);
  });
});

describe("news edit form", () => {
  it("keeps the image field hidden for an item without one, and replaces the item in place", async () => {
    const w = writer();
    const original = new Noticia("Título", "Texto", undefined, "https://site.com", new Date(2023, 4, 1, 10, 0));
    original.id = "n-3";
    const noticias = [original];
    const action = EditorPainelAdministrador.actionEditarNoticiaSemDropdown(undefined, noticias, original, w);
    // Position 5 is the image, hidden because the item has none; position 6 is the link, shown
    // because it has one.
    expect(action.args.map((a) => a.oculto)).toEqual([false, false, false, true, true, true, false]);
    expect(action.args.map((a) => a.touched)).toEqual(Array(7).fill(false));
    mudar(action, 1, "Texto novo");
    await action.executar(action.args);
    const [editada] = noticias;
    // The edit keeps the id and the publication time of the original, although the form has no
    // field for either.
    expect([editada?.id, editada?.texto, editada?.urlLinkExterno, editada?.dataHora]).toEqual([
      "n-3",
      "Texto novo",
      "https://site.com",
      original.dataHora,
    ]);
    expect(w.chamadas).toEqual([["updateNoticia", editada]]);
  });
});
