import {
  type EstatisticasModalidadeFiltroNotification,
  FILTRO_INICIAL,
  type FiltroEstatisticas,
  filterHasChanged,
} from "./TipoFiltro";

/** The clock the pending filter waits on; tests give a fake one. */
export interface Relogio {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const relogioDoSistema: Relogio = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const ESPERA_FILTRO_MS = 500;

export interface EstadoFiltro {
  readonly filtro: FiltroEstatisticas;
  /** A change waits: the cards blur. */
  readonly pendente: boolean;
}

/**
 * The filter in force and the one change waiting for it: a change applies 500 ms after the last one, so a user
 * clicking through the options recomputes the rankings once.
 */
export class FiltroPendente {
  private estado: EstadoFiltro = { filtro: FILTRO_INICIAL, pendente: false };
  private timer: unknown;
  private descartado = false;

  constructor(
    private readonly aoMudar: (estado: EstadoFiltro) => void,
    private readonly relogio: Relogio = relogioDoSistema,
  ) {}

  get atual(): EstadoFiltro {
    return this.estado;
  }

  /** Handles a choice from the filter bar; the notification goes no further up. */
  onFilterNotification(n: EstatisticasModalidadeFiltroNotification): true {
    if (this.descartado) return true;
    if (filterHasChanged(this.estado.filtro, n)) {
      this.cancelar();
      this.publicar({ filtro: this.estado.filtro, pendente: true });
      this.timer = this.relogio.setTimeout(() => {
        this.timer = undefined;
        this.setFiltros(n);
      }, ESPERA_FILTRO_MS);
    } else {
      this.setFiltros(n);
    }
    return true;
  }

  setFiltros(n: EstatisticasModalidadeFiltroNotification): void {
    this.cancelar();
    if (this.descartado) return;
    this.publicar({ filtro: { tipo: n.tipo, metrica: n.metrica, atletica: n.atletica }, pendente: false });
  }

  /** The user left the tab: the change that waits is dropped and the cards show the filter in force. */
  descartarPendente(): void {
    if (this.timer === undefined) return;
    this.cancelar();
    if (!this.descartado) this.publicar({ filtro: this.estado.filtro, pendente: false });
  }

  /** The view went away: nothing applies afterwards and no timer is left running. */
  dispose(): void {
    this.descartado = true;
    this.cancelar();
  }

  private cancelar(): void {
    if (this.timer !== undefined) this.relogio.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private publicar(estado: EstadoFiltro): void {
    this.estado = estado;
    this.aoMudar(estado);
  }
}
