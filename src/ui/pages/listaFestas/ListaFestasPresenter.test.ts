/*
 * Checks that a tap on tickets or directions acts only when the party has the data for it. montar
 * replaces the view and the link launcher with fakes that record what they were asked to open.
 * Each case compares a whole array, so an unwanted extra call fails as well.
 */
import { describe, expect, it } from "vitest";
import { Festa } from "../../../model/Festa";
import { Local } from "../../../model/local/Local";
import { TipoLocal } from "../../../model/local/TipoLocal";
import { ListaFestasPresenter } from "./ListaFestasPresenter";

const SALAO = new Local("Salão", "Av. Central, 100", "-22.0", "-47.8", TipoLocal.FESTA);

function montar() {
  const abertos: string[] = [];
  const folhas: string[] = [];
  // push returns the array's new length; void discards it, so neither fake hands a number back.
  const presenter = new ListaFestasPresenter(
    { mostrarBottomSheetDirecoes: (l: Local) => void folhas.push(l.nome) },
    { launchWebUrl: async (u) => void abertos.push(u) },
  );
  presenter.start();
  return { presenter, abertos, folhas };
}

describe("ListaFestasPresenter", () => {
  it.each([
    ["a tickets link opens it", "https://ingressos.example/x", ["https://ingressos.example/x"]],
    ["no tickets link opens nothing", "", []],
  ])("%s", (_caso, url, esperado) => {
    const t = montar();
    t.presenter.onIngressosClicked(new Festa("Festa", true, url, ""));
    expect(t.abertos).toEqual(esperado);
  });

  it.each([
    ["a party with a place shows its sheet", SALAO, ["Salão"]],
    ["a party without one shows none", undefined, []],
  ])("%s", (_caso, endereco, esperado) => {
    const t = montar();
    t.presenter.onDirecoesClicked(new Festa("Festa", false, "", "", undefined, endereco));
    expect(t.folhas).toEqual(esperado);
  });
});
