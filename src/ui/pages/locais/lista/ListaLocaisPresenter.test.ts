/*
 * Checks the venue list and the venue page without rendering either. The first group feeds small
 * venue lists to agruparLocais and reads the resulting map in order. The second builds the two
 * presenters over recording views and a recording navigator, calls their handlers as a tap would,
 * then compares what was recorded. Pages are replaced by plain strings, so a pushed page can be
 * compared by its text.
 */
import { describe, expect, it } from "vitest";
import { Local } from "../../../../model/local/Local";
import { TipoLocal } from "../../../../model/local/TipoLocal";
import { MemoryShare } from "../../../../platform/memory/MemoryShare";
import { CopyFailedError } from "../../../../platform/share/ShareSheet";
import type { MvpNavigator, Routable } from "../../MvpNavigator";
import { LocalPagePresenter } from "../page/LocalPagePresenter";
import { agruparLocais, ListaLocaisPresenter, tituloTipoLocal } from "./ListaLocaisPresenter";

const l = (nome: string, tipo: TipoLocal) => new Local(nome, "", "-22.8", "-47.0", tipo);

function navegador() {
  const empilhadas: unknown[] = [];
  const nav: MvpNavigator = {
    // The argument is recorded synchronously, before the promise the presenters leave unawaited
    // settles, so the tests can read empilhadas right after a click.
    push: async (p) => {
      empilhadas.push(p);
      return null;
    },
    pushDialog: async () => null,
    pop: () => {},
  };
  return { nav, empilhadas };
}

describe("venues by kind", () => {
  it("orders the kinds by their first venue and keeps the venues' order inside each", () => {
    const porTipo = agruparLocais([
      l("Salão", TipoLocal.FESTA),
      l("Ginásio", TipoLocal.ESPORTIVO),
      l("Praça", TipoLocal.INTERESSE),
      l("Arena", TipoLocal.ESPORTIVO),
      l("Clube", TipoLocal.FESTA),
    ]);
    // Festas comes first because Salão opens the list. Spreading the entries into arrays makes the
    // map's order part of the comparison.
    expect([...porTipo.entries()].map(([t, ls]) => [tituloTipoLocal(t), ls.map((x) => x.nome)])).toEqual([
      ["Festas", ["Salão", "Clube"]],
      ["Praças Esportivas", ["Ginásio", "Arena"]],
      ["Pontos de Interesse", ["Praça"]],
    ]);
  });

  it("puts a kind it does not know among the points of interest", () => {
    // Kind 9 matches no case of tituloTipoLocal, so A is filed under INTERESSE and B joins the
    // same list instead of starting a second one.
    const porTipo = agruparLocais([l("A", 9 as TipoLocal), l("B", TipoLocal.INTERESSE)]);
    expect([...porTipo.keys()]).toEqual([TipoLocal.INTERESSE]);
    expect(porTipo.get(TipoLocal.INTERESSE)?.map((x) => x.nome)).toEqual(["A", "B"]);
  });
});

describe("venue presenters", () => {
  it("shows the venues once started, opens a venue's page and its directions", () => {
    const vistos: unknown[][] = [];
    const view = {
      mostrarLocais: (ls: readonly Local[]) => vistos.push(["locais", ls.length]),
      mostrarBottomSheetDirecoes: (x: Local) => vistos.push(["direcoes", x.nome]),
    };
    const { nav, empilhadas } = navegador();
    const locais = [l("Ginásio", TipoLocal.ESPORTIVO)];
    const presenter = new ListaLocaisPresenter(
      view,
      nav,
      () => locais,
      (x) => `pagina de ${x.nome}` as unknown as Routable,
    );
    // Building the presenter must show nothing; the list reaches the view only through start.
    expect(vistos).toEqual([]);
    presenter.start();
    presenter.onLocalClicked(locais[0] as Local);
    presenter.onDirecoesLocalClicked(locais[0] as Local);
    expect(vistos).toEqual([
      ["locais", 1],
      ["direcoes", "Ginásio"],
    ]);
    expect(empilhadas).toEqual(["pagina de Ginásio"]);
  });

  it("opens the venue's calendar; a share copied says so, one cancelled or refused leaves the page as it was", async () => {
    const { nav, empilhadas } = navegador();
    const share = new MemoryShare();
    const local = l("Ginásio", TipoLocal.ESPORTIVO);
    const avisos: string[] = [];
    const presenter = new LocalPagePresenter(
      { mostrarBottomSheetDirecoes: () => {}, mostrarSnackBar: (m) => avisos.push(m) },
      nav,
      share,
      (x) => `agenda de ${x.nome}` as unknown as Routable,
    );
    presenter.onCalendarioLocalClicked(local);
    expect(empilhadas).toEqual(["agenda de Ginásio"]);
    // The first share keeps the default outcome and the second reports "copied"; only the second
    // may add a notice, though both send the same text.
    await presenter.onShareLocalClicked(local);
    share.outcome = "copied";
    await presenter.onShareLocalClicked(local);
    expect(share.shared.map((s) => s.text)).toEqual([
      local.getMensagemCompartilhamento(),
      local.getMensagemCompartilhamento(),
    ]);
    // A plain Error counts as a cancelled share: it is logged, the returned promise still resolves
    // and avisos does not grow.
    share.share = async () => Promise.reject(new Error("Share canceled"));
    await expect(presenter.onShareLocalClicked(local)).resolves.toBeUndefined();
    share.share = async () => Promise.reject(new CopyFailedError());
    await presenter.onShareLocalClicked(local);
    expect(avisos).toEqual(["Link copiado", "Não foi possível copiar o link"]);
  });
});
