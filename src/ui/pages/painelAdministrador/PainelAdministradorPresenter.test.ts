/*
 * Checks which tiles the administrator panel offers and where they lead, without rendering
 * anything. A helper builds the presenter over recording fakes, so opened pages, notices and
 * launched links can be read back as arrays. The case that needs stored data writes it through the
 * Registry's writer and reads it through its provider, which the helper uses unless given another;
 * a later case substitutes a provider whose loads fail.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { Registry } from "../../../controller/Registry";
import type { DataProvider } from "../../../data/DataProvider";
import { Classificacao } from "../../../model/classificacao/Classificacao";
import type { ConfrontoMultiplo } from "../../../model/confronto/ConfrontoMultiplo";
import { modalidade } from "../../../model/testing/fixtures";
import { Values } from "../../../res/Values";
import type { BaseMvpPage } from "../BaseMvpPage";
import type { Routable } from "../MvpNavigator";
import { iniciarFormatar, limparFormatar } from "../testing/formatarKit";
import {
  MENSAGEM_ERRO_CARREGAR_PAINEL,
  opcoesMenuAdministrador,
  PainelAdministradorPresenter,
  paginaClassificacao,
} from "./PainelAdministradorPresenter";
import type { SelecaoModalidadePageArgs } from "./SelecaoModalidadePage";

beforeAll(() => iniciarFormatar());

/**
 * Each call gives a fresh presenter and fresh arrays, while the default provider is the shared
 * one.
 */
function aberto(dataProvider: DataProvider = Registry.dataProvider) {
  const avisos: string[] = [];
  const empurradas: Routable[] = [];
  const links: string[] = [];
  const p = new PainelAdministradorPresenter(
    { mostrarCarregando: () => {}, mostrarAviso: (t) => avisos.push(t) },
    {
      // Nothing is displayed: the page is only recorded, and the push finishes at once with null.
      push: async (page) => {
        empurradas.push(page);
        return null;
      },
      pushDialog: async () => null,
      pop: () => {},
    },
    async (url) => {
      links.push(url);
    },
    { dataProvider },
  );
  return { p, avisos, empurradas, links };
}

describe("administrator panel tiles", () => {
  test.each([
    [false, 10, "Punições", "Configurações"],
    [true, 11, "Geração de cronograma", "Configurações"],
  ])("web %s: %i tiles, %s before %s", (web, n, antes, depois) => {
    // Each row names two tiles that must be neighbours: with web true the schedule tile sits right
    // before Configurações, with web false Punições does.
    const titulos = opcoesMenuAdministrador(aberto().p, web).map((o) => o.titulo);
    expect(titulos).toHaveLength(n);
    expect(titulos.indexOf(depois) - titulos.indexOf(antes)).toBe(1);
    expect(titulos[0]).toBe("Classificação Geral");
    expect(titulos.at(-1)).toBe("Suporte");
  });

  test("the general standings, draw count, athletes, news, penalties and schedule tiles open their pages, support opens the link", () => {
    const { p, avisos, empurradas, links } = aberto();
    const porTitulo = new Map(opcoesMenuAdministrador(p, true).map((o) => [o.titulo, o]));
    for (const t of [
      "Classificação Geral",
      "Contagem do sorteio",
      "Atletas",
      "Notícias",
      "Punições",
      "Geração de cronograma",
    ]) {
      // A title missing from the map makes the optional call do nothing, which then shows as a
      // missing entry in the pushed list.
      porTitulo.get(t)?.acao();
    }
    // Pushes are compared in the order of the titles above, and toMatchObject checks only the
    // fields written here.
    expect(empurradas.map((e) => e as { nome: string; args: unknown })).toMatchObject([
      { nome: "FormatarClassificacaoGeralPage" },
      { nome: "ContagemSorteioPage" },
      { nome: "EditarAtletasPage", args: { readOnly: false } },
      { nome: "EditarNoticiasPage", args: {} },
      { nome: "EditarPunicoesPage", args: { readOnly: false } },
      { nome: "GeracaoCronogramaPage" },
    ]);
    porTitulo.get("Suporte")?.acao();
    expect(links).toEqual(["https://chat.whatsapp.com/arvenna-suporte"]);
    porTitulo.get("Chaveamentos")?.acao();
    expect((empurradas.at(-1) as BaseMvpPage).nome).toBe("SelecaoChaveamentoPage");
    porTitulo.get("Configurações")?.acao();
    expect((empurradas.at(-1) as BaseMvpPage).nome).toBe("ConfiguracaoAdminPage");
    // None of the tiles tapped here may fall back to a notice.
    expect(avisos).toEqual([]);
  });

  test("Classificações splits the catalogue by stored standings; a pick opens the editor that fits the sport", async () => {
    // The tab counts below are exact, so standings left in the store by other tests would shift
    // them.
    await limparFormatar();
    const basquete = modalidade(3);
    const atletismo = modalidade(1);
    const [a] = Values.atleticasPorDivisao(basquete.divisao);
    // One stored row is enough to put this sport in the first tab; the rest of the catalogue, its
    // length minus one, falls in the second.
    await Registry.dataWriter.updateClassificacao(basquete, [new Classificacao("1", a, "", null)]);
    const provas = atletismo.gerarConfrontos();
    for (const c of [...provas, ...basquete.gerarConfrontos()]) await Registry.dataWriter.addConfronto(c);

    const { p, empurradas } = aberto();
    await p.onClassificacoesClicked();
    const seletor = empurradas.at(-1) as BaseMvpPage<SelecaoModalidadePageArgs>;
    expect(seletor.nome).toBe("SelecaoModalidadePage");
    const args = seletor.args;
    expect([args.titulo, args.tituloAba1, args.tituloAba2]).toEqual([
      "Classificações",
      "Com classificação (1)",
      `Sem classificação (${Values.modalidades.length - 1})`,
    ]);
    expect([...args.modalidadesAba1.keys()]).toEqual([basquete]);
    // The map carries the sport's stored matches as its value, so the count equals those added
    // above.
    expect(args.modalidadesAba1.get(basquete)).toHaveLength(basquete.gerarConfrontos().length);

    // One callback handles picks from either tab: atletismo has no stored standings, basquete has
    // one row, and each opens a different editor.
    args.onTap(atletismo);
    const editor = empurradas.at(-1) as BaseMvpPage<{ confrontos: ConfrontoMultiplo[] }>;
    expect([editor.nome, editor.args.confrontos.length]).toEqual(["FormatarClassificacaoProvasPage", provas.length]);
    args.onTap(basquete);
    expect((empurradas.at(-1) as BaseMvpPage).nome).toBe("FormatarClassificacaoPage");
    // Empties the stored standings, so basquete counts as having none again for later cases.
    await Registry.dataWriter.updateClassificacao(basquete, []);
  });

  test("a timed-events sport with a two-sided match gets the sport standings editor", () => {
    const atletismo = modalidade(1);
    const estranho = modalidade(3).gerarConfrontos()[0];
    if (estranho === undefined) throw new Error("sem jogo");
    // Relabelling a basquete match produces the mix under test: a sport of timed events holding a
    // match with two sides.
    estranho.modalidade = atletismo;
    expect((paginaClassificacao(atletismo, [estranho]) as BaseMvpPage).nome).toBe("FormatarClassificacaoPage");
    // With no matches at all, nothing speaks against the events editor, so it is the one chosen.
    expect((paginaClassificacao(atletismo, []) as BaseMvpPage).nome).toBe("FormatarClassificacaoProvasPage");
  });

  test("Pontuações opens the stored categories; a failed load says so and opens nothing", async () => {
    const { p, empurradas } = aberto();
    await p.onPontuacoesClicked();
    expect((empurradas.at(-1) as BaseMvpPage).nome).toBe("CategoriasPontuacaoPage");

    // Makes two loads reject, enough to fail both handlers, and forwards every other property to
    // the Registry's provider.
    const falho = new Proxy(Registry.dataProvider, {
      get: (alvo, nome, r) =>
        nome === "getCategoriasPontuacoes" || nome === "getListaConfrontos"
          ? () => Promise.reject(new Error("offline"))
          : Reflect.get(alvo, nome, r),
    });
    const outro = aberto(falho);
    await outro.p.onPontuacoesClicked();
    await outro.p.onClassificacoesClicked();
    expect(outro.empurradas).toEqual([]);
    // One notice per failed handler, two in all; neither handler's promise rejected, or the awaits
    // above would have thrown.
    expect(outro.avisos).toEqual([MENSAGEM_ERRO_CARREGAR_PAINEL, MENSAGEM_ERRO_CARREGAR_PAINEL]);
  });
});
