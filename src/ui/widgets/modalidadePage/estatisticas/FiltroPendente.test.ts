/*
 * Checks the timing of the filter on a clock the tests move by hand, so the 500 ms limit is tested
 * to the millisecond. Each test builds its own filter and sends it choices, and the states the
 * filter publishes are recorded. Recorded states with pendente false are applied filters, so
 * counting them shows how often a change took effect.
 */
import { describe, expect, it } from "vitest";
import { TipoContagem } from "../../../../controller/estatisticas/TipoContagem";
import { atletica } from "../../../../model/testing/fixtures";
import { RelogioFalso } from "../testing/RelogioFalso";
import { type EstadoFiltro, FiltroPendente } from "./FiltroPendente";
import { EstatisticasModalidadeFiltroNotification, TipoFiltro } from "./TipoFiltro";

function montar() {
  const relogio = new RelogioFalso();
  const estados: EstadoFiltro[] = [];
  const filtro = new FiltroPendente((e) => estados.push(e), relogio);
  return { relogio, estados, filtro };
}

/**
 * Both differ from the initial filter in kind, so either one starts a wait when sent to a new
 * filter.
 */
const coletivas = new EstatisticasModalidadeFiltroNotification(TipoContagem.TOTAL, TipoFiltro.ATLETICAS, undefined);
const porJogo = new EstatisticasModalidadeFiltroNotification(TipoContagem.POR_JOGO, TipoFiltro.ATLETICAS, undefined);

describe("statistics filter timing", () => {
  it("blurs at once and applies a change 500 ms later", () => {
    const { relogio, estados, filtro } = montar();
    filtro.onFilterNotification(coletivas);
    // The pending state still carries the old filter; only the flag has changed.
    expect(estados.at(-1)).toMatchObject({ pendente: true, filtro: { tipo: TipoFiltro.INDIVIDUAL } });
    relogio.avancar(499);
    expect(filtro.atual.pendente).toBe(true);
    relogio.avancar(1);
    expect(filtro.atual).toMatchObject({ pendente: false, filtro: { tipo: TipoFiltro.ATLETICAS } });
  });

  it("applies two changes 300 ms apart once, 500 ms after the second", () => {
    const { relogio, estados, filtro } = montar();
    filtro.onFilterNotification(coletivas);
    relogio.avancar(300);
    filtro.onFilterNotification(porJogo);
    relogio.avancar(499);
    // The clock stands at 799: the first choice would have applied at 500, and the second is due
    // at 300 + 500 = 800.
    expect(estados.filter((e) => !e.pendente)).toHaveLength(0);
    relogio.avancar(1);
    expect(estados.filter((e) => !e.pendente).map((e) => e.filtro.metrica)).toEqual([TipoContagem.POR_JOGO]);
    expect(relogio.ativos).toBe(0);
  });

  it("applies the filter already in force at once, cancelling a pending change", () => {
    const { relogio, filtro } = montar();
    filtro.onFilterNotification(coletivas);
    // Equal to the filter in force, which is still the initial one because the first choice has
    // not applied yet.
    filtro.onFilterNotification(
      new EstatisticasModalidadeFiltroNotification(TipoContagem.TOTAL, TipoFiltro.INDIVIDUAL, undefined),
    );
    expect(filtro.atual).toMatchObject({ pendente: false, filtro: { tipo: TipoFiltro.INDIVIDUAL } });
    relogio.avancar(1000);
    expect(filtro.atual.filtro.tipo).toBe(TipoFiltro.INDIVIDUAL);
  });

  it("treats another association as a change", () => {
    const { filtro } = montar();
    // setFiltros applies without a wait, which puts association 1 in force first.
    filtro.setFiltros(
      new EstatisticasModalidadeFiltroNotification(TipoContagem.TOTAL, TipoFiltro.UNICA_ATLETICA, atletica(1)),
    );
    filtro.onFilterNotification(
      new EstatisticasModalidadeFiltroNotification(TipoContagem.TOTAL, TipoFiltro.UNICA_ATLETICA, atletica(2)),
    );
    expect(filtro.atual.pendente).toBe(true);
  });

  it("applies nothing and leaves no timer once disposed", () => {
    const { relogio, estados, filtro } = montar();
    filtro.onFilterNotification(coletivas);
    filtro.dispose();
    relogio.avancar(1000);
    expect(relogio.ativos).toBe(0);
    // A timer that fired would also leave the count at 0, so the recorded states are checked too.
    expect(estados.filter((e) => !e.pendente)).toHaveLength(0);
  });

  it("drops a pending change when the tab is left, applying nothing afterwards", () => {
    const { relogio, filtro } = montar();
    filtro.onFilterNotification(coletivas);
    filtro.descartarPendente();
    expect(filtro.atual).toMatchObject({ pendente: false, filtro: { tipo: TipoFiltro.INDIVIDUAL } });
    relogio.avancar(1000);
    expect([filtro.atual.filtro.tipo, relogio.ativos]).toEqual([TipoFiltro.INDIVIDUAL, 0]);
  });
});
