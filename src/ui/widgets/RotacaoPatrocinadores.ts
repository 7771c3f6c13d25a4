/** Timers as the banner uses them, so tests can drive the rotation with their own clock. */
export interface Relogio {
  setTimeout(acao: () => void, ms: number): () => void;
  setInterval(acao: () => void, ms: number): () => void;
}

export const relogioReal: Relogio = {
  setTimeout(acao, ms) {
    const id = setTimeout(acao, ms);
    return () => clearTimeout(id);
  },
  setInterval(acao, ms) {
    const id = setInterval(acao, ms);
    return () => clearInterval(id);
  },
};

/** Above this many sponsors the banner shows three at a time and turns. */
export const MAXIMO_SEM_ROTACAO = 5;
const POR_VEZ = 3;
const PERIODO_MS = 5000;
const APARECER_MS = 500;
const SUMIR_MS = 4500;

/** The positions shown for a first index: three from it when the banner turns, else every sponsor. */
export function indicesVisiveis(total: number, inicio: number): number[] {
  if (total <= MAXIMO_SEM_ROTACAO) return Array.from({ length: total }, (_, i) => i);
  return Array.from({ length: POR_VEZ }, (_, i) => (inicio + i) % total);
}

export interface EstadoRotacao {
  readonly inicio: number;
  readonly visivel: boolean;
}

/**
 * The banner's turning: every 5 s the next three logos, which fade in 0.5 s after the turn and fade out in the
 * last half second before the next, so they change while invisible.
 */
export class RotacaoPatrocinadores {
  private _inicio = 0;
  private _visivel = true;
  private _parado = false;
  private readonly _cancelar: (() => void)[] = [];

  constructor(
    private readonly total: number,
    private readonly relogio: Relogio,
    private readonly onChange: (estado: EstadoRotacao) => void,
  ) {}

  get estado(): EstadoRotacao {
    return { inicio: this._inicio, visivel: this._visivel };
  }

  get gira(): boolean {
    return this.total > MAXIMO_SEM_ROTACAO;
  }

  /** The positions of the sponsors shown, in slot order. */
  get indices(): number[] {
    return indicesVisiveis(this.total, this._inicio);
  }

  iniciar(): void {
    if (!this.gira) return;
    this._cancelar.push(this.relogio.setInterval(() => this.girar(), PERIODO_MS));
    this.agendarVisivel(false, SUMIR_MS);
  }

  parar(): void {
    this._parado = true;
    for (const cancelar of this._cancelar.splice(0)) cancelar();
  }

  private girar(): void {
    if (this._parado) return;
    this._inicio = (this._inicio + POR_VEZ) % this.total;
    this.onChange(this.estado);
    this.agendarVisivel(true, APARECER_MS);
    this.agendarVisivel(false, SUMIR_MS);
  }

  private agendarVisivel(visivel: boolean, ms: number): void {
    const cancelar = this.relogio.setTimeout(() => {
      const i = this._cancelar.indexOf(cancelar);
      if (i >= 0) this._cancelar.splice(i, 1);
      // A change scheduled before the banner left the screen is dropped.
      if (this._parado) return;
      this._visivel = visivel;
      this.onChange(this.estado);
    }, ms);
    this._cancelar.push(cancelar);
  }
}
