/*
 * Checks the athletes editor's presenter against an in-memory database with two associations of
 * two athletes each. A recording view keeps the last list and the messages, and queued answers
 * take the place of the user in the form dialog. Tests of adding and removing look at both the
 * view and the stored documents, so a change seen only on screen would not pass. Write refusals
 * are switched on by collection name to reach the failure path.
 */
import { beforeAll, beforeEach, describe, expect, test } from "vitest";
import { Registry } from "../../../../controller/Registry";
import type { MemoryPlatform } from "../../../../controller/testing/registryKit";
import type { Atleta } from "../../../../model/Atleta";
import type { Atletica } from "../../../../model/Atletica";
import { atletica } from "../../../../model/testing/fixtures";
import { Values } from "../../../../res/Values";
import { bancoPainel, guardados, NavegadorGravado, RespostasDialogo, recusadas } from "../testing/painelKit";
import type { EditarAtletasPageView } from "./EditarAtletasPageContract";
import { EditarAtletasPresenter, MENSAGEM_FALHA_REMOVER_ATLETA, textoContagemAtletas } from "./EditarAtletasPresenter";

/**
 * The list and its criteria are overwritten by each call, while snack bars and errors pile up, so
 * a test can check that a message came exactly once.
 */
class View implements EditarAtletasPageView {
  atletas: readonly Atleta[] | undefined;
  pesquisa: string | undefined;
  atletica: Atletica | undefined;
  snacks: string[] = [];
  erros: string[] = [];
  readonly dialogos = new RespostasDialogo();
  mostrarAtletas(a: readonly Atleta[], pesquisa: string, atletica: Atletica | undefined) {
    this.atletas = a;
    this.pesquisa = pesquisa;
    this.atletica = atletica;
  }
  mostrarSnackBar(t: string) {
    this.snacks.push(t);
  }
  mostrarErroCarregamento(t: string) {
    this.erros.push(t);
  }
  mostrarAction = (a: Parameters<EditarAtletasPageView["mostrarAction"]>[0]) => this.dialogos.responder(a);
}

let plataforma: MemoryPlatform;
const por = (id: number) => Values.atleticas.find((a) => a.id === id) as Atletica;

beforeAll(async () => {
  // Each association's athletes lie in one flat array, three entries per athlete: id, name and a
  // document number that may be empty or null.
  plataforma = await bancoPainel({
    config: { config: {} },
    atleticas: { a1: atletica(1).toJson(), a2: atletica(2).toJson() },
    atletas: {
      atl1: { atletas: ["x1", "João Silva", "123.456.789-00", "x2", "Maria Souza", ""] },
      atl2: { atletas: ["y1", "José Lima", "987", "y2", "Ana Silva", null] },
    },
  });
});

// The refusal set is shared by the module, so a refusal left by one test would break the writes of
// the next.
beforeEach(() => recusadas.clear());

async function aberto() {
  const view = new View();
  const nav = new NavegadorGravado();
  const p = new EditarAtletasPresenter(view, nav, Registry.dataProvider, Registry.dataWriter);
  p.start();
  // The list is undefined until the first read ends; searching earlier would filter an empty list.
  await expect.poll(() => view.atletas).toBeDefined();
  return { view, nav, p };
}

const nomes = (v: View) => v.atletas?.map((a) => a.nome);

describe("athletes editor", () => {
  test.each([
    [0, "0 atletas encontrados"],
    [1, "1 atleta encontrado"],
    [12, "12 atletas encontrados"],
  ])("%i shown reads %s", (n, texto) => {
    expect(textoContagemAtletas(n)).toBe(texto);
  });

  // The text matches names regardless of case and document numbers regardless of punctuation:
  // "123456" finds "123.456.789-00". With an association given, both conditions must hold, so
  // "silva" within association 2 leaves one of the two Silvas.
  test.each([
    ["", undefined, ["João Silva", "Maria Souza", "José Lima", "Ana Silva"]],
    ["silva", undefined, ["João Silva", "Ana Silva"]],
    ["jo", undefined, ["João Silva", "José Lima"]],
    ["123456", undefined, ["João Silva"]],
    ["", 2, ["José Lima", "Ana Silva"]],
    ["silva", 2, ["Ana Silva"]],
    ["zz", undefined, []],
  ])("search %j within association %s", async (texto, id, esperado) => {
    const { view, p } = await aberto();
    p.onPesquisaUpdated(texto, id === undefined ? undefined : por(id));
    // Compared as sets, so the order of the result is not part of the expectation.
    expect(new Set(nomes(view))).toEqual(new Set(esperado));
    expect(view.pesquisa).toBe(texto);
  });

  test("an athlete added is stored in its association's list, and the list reloads unfiltered", async () => {
    const { view, p } = await aberto();
    // A filter on association 2 is set first, so the later checks prove that the reload dropped
    // it; the new athlete belongs to association 1 and would otherwise be hidden.
    p.onPesquisaUpdated("", por(2));
    // Answers are keyed by the position of the form's field: association, name, document number.
    view.dialogos.fila.push({ 0: por(1), 1: "Novo Atleta", 2: "" });
    await p.onAdicionarAtletaClicked();
    expect(view.snacks).toEqual(["Atleta cadastrado com sucesso"]);
    expect(nomes(view)).toContain("Novo Atleta");
    expect(view.atletica).toBeUndefined();
    const lista = (await guardados(plataforma, "atletas")).get("atl1")?.atletas as string[];
    // The last two entries are the name and the empty number; the new id stands before them and is
    // not compared.
    expect(lista.slice(-2)).toEqual(["Novo Atleta", ""]);
  });

  test("an athlete without a name is not confirmed", async () => {
    const { view, p } = await aberto();
    // The empty name keeps the form from being confirmed, so the presenter must stop without a
    // message.
    view.dialogos.fila.push({ 0: por(1), 1: "" });
    await p.onAdicionarAtletaClicked();
    expect(view.snacks).toEqual([]);
  });

  test("a removal waits for its write: refused, the athlete stays and the page says so", async () => {
    const { view, p } = await aberto();
    const maria = view.atletas?.find((a) => a.nome === "Maria Souza") as Atleta;
    // With this collection refused, the removal's write fails, and the athlete must remain in the
    // list.
    recusadas.add("atletas");
    await p.onRemoverAtletaClicked(maria);
    expect(view.snacks).toEqual([MENSAGEM_FALHA_REMOVER_ATLETA]);
    expect(nomes(view)).toContain("Maria Souza");

    recusadas.clear();
    // The same athlete is removed again once writes pass, which shows that the failed attempt left
    // nothing behind that blocks a retry.
    await p.onRemoverAtletaClicked(maria);
    expect(view.snacks.at(-1)).toBe("Atleta removido com sucesso");
    expect(nomes(view)).not.toContain("Maria Souza");
    expect((await guardados(plataforma, "atletas")).get("atl1")?.atletas).not.toContain("Maria Souza");
  });

  test("a tap opens the athlete's statistics", async () => {
    const { view, nav, p } = await aberto();
    const primeiro = view.atletas?.[0] as Atleta;
    p.onAtletaTap(primeiro);
    // Compared by identity: the statistics page receives the very object from the list, not a
    // copy.
    expect(nav.ultima<{ atleta: Atleta }>("EstatisticasAtletaPage").atleta).toBe(primeiro);
  });
});
