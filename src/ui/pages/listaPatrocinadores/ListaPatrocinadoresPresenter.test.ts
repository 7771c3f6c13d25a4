/*
 * Checks the sponsors presenter by itself, with its collaborators replaced by recorders. montar
 * wires the logger, launcher, sheet and viewer factory to arrays, and a fake navigator keeps the
 * routes pushed to it. Each test calls an operation with the padaria sponsor and compares the
 * recordings that matter to it, so that logging and opening are checked together.
 */
import { describe, expect, it } from "vitest";
import type { TipoLinkPatrocinador } from "../../../device/AnalyticsLogger";
import { Local } from "../../../model/local/Local";
import { TipoLocal } from "../../../model/local/TipoLocal";
import { Patrocinador } from "../../../model/Patrocinador";
import type { Routable } from "../MvpNavigator";
import { NavigatorFalso } from "../testing/fakes";
import { ListaPatrocinadoresPresenter } from "./ListaPatrocinadoresPresenter";

const ENDERECO = new Local("Padaria", "Rua das Flores, 310", "-22.0", "-47.8", TipoLocal.INTERESSE);

/**
 * Has its links set in both cases, with the same menu address, so only cardapioIsPdf decides how
 * the menu opens.
 */
const padaria = (cardapioIsPdf: boolean, endereco?: Local) =>
  new Patrocinador(
    "Padaria",
    "https://facebook.example/padaria",
    "padaria.insta",
    "https://padaria.example",
    "",
    "https://padaria.example/cardapio.pdf",
    cardapioIsPdf,
    "",
    endereco,
  );

function montar() {
  const eventos: string[] = [];
  const abertos: string[] = [];
  const folhas: string[] = [];
  const visualizadores: string[] = [];
  const navigator = new NavigatorFalso();
  const presenter = new ListaPatrocinadoresPresenter(
    { mostrarBottomSheetDirecoes: (l: Local) => void folhas.push(l.endereco) },
    navigator,
    {
      logPatrocinadorView: (p) => void eventos.push(`patrocinador_view ${p.nome}`),
      logPatrocinadorLinkClick: (p, tipo: TipoLinkPatrocinador) =>
        void eventos.push(`patrocinador_link_click ${p.nome} ${tipo}`),
      logPatrocinadorRouteClick: (p) => void eventos.push(`patrocinador_route_click ${p.nome}`),
    },
    {
      launchWebUrl: async (u) => void abertos.push(u),
      launchInstagramUrl: async (u) => void abertos.push(`instagram ${u}`),
      launchFacebookUrl: async (u) => void abertos.push(`facebook ${u}`),
    },
    (url) => {
      // Records the address for which a viewer was asked, then returns a route whose page draws
      // nothing; the tests only count the pushed routes.
      visualizadores.push(url);
      return { nome: "PDFViewerWithLoad", args: {}, carregar: async () => ({ default: () => null }) } as Routable;
    },
  );
  presenter.start();
  return { presenter, eventos, abertos, folhas, visualizadores, navigator };
}

describe("ListaPatrocinadoresPresenter", () => {
  // Each row holds the method, whether the menu is a PDF, the one event expected and the addresses
  // opened. as const keeps the method names as literals, which lets operacao index the presenter
  // with type checking.
  it.each([
    ["onPatrocinadorView", false, "patrocinador_view Padaria", []],
    ["onInstagramClicked", false, "patrocinador_link_click Padaria instagram", ["instagram padaria.insta"]],
    [
      "onFacebookClicked",
      false,
      "patrocinador_link_click Padaria facebook",
      ["facebook https://facebook.example/padaria"],
    ],
    ["onSiteClicked", false, "patrocinador_link_click Padaria site", ["https://padaria.example"]],
    // A menu that is no PDF opens outside the app.
    ["onCardapioClicked", false, "patrocinador_link_click Padaria cardapio", ["https://padaria.example/cardapio.pdf"]],
    ["onCardapioClicked", true, "patrocinador_link_click Padaria cardapio", []],
  ] as const)("%s (PDF menu: %s) reports %s and opens %j", (operacao, pdf, evento, abertos) => {
    const t = montar();
    t.presenter[operacao](padaria(pdf));
    expect(t.eventos).toEqual([evento]);
    expect(t.abertos).toEqual(abertos);
    // Only the last row, the menu that is a PDF, pushes a route; the others expect 0.
    expect(t.navigator.empilhadas).toHaveLength(operacao === "onCardapioClicked" && pdf ? 1 : 0);
  });

  it("a PDF menu starts its viewer, with its download, for the menu's address on each tap", () => {
    const t = montar();
    t.presenter.onCardapioClicked(padaria(true));
    t.presenter.onCardapioClicked(padaria(true));
    // Two taps ask for two viewers: the route of the first tap is not reused.
    expect(t.visualizadores).toEqual(["https://padaria.example/cardapio.pdf", "https://padaria.example/cardapio.pdf"]);
    expect(t.navigator.empilhadas).toHaveLength(2);
    expect(t.abertos).toEqual([]);
  });

  it("directions report the route tap and show the sheet for the sponsor's address", () => {
    const t = montar();
    t.presenter.onDirecoesClicked(padaria(false, ENDERECO));
    expect(t.eventos).toEqual(["patrocinador_route_click Padaria"]);
    // folhas holds the address line of the Local given to the sheet, here that of ENDERECO.
    expect(t.folhas).toEqual(["Rua das Flores, 310"]);
  });
});
