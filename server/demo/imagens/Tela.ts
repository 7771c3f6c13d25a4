// A small drawing surface for the demo's pictures (logos, products, news, parties): shapes are signed distance
// functions, so every edge is smoothed over one pixel with a single evaluation per pixel, and the result is an RGBA
// PNG the file store serves like any uploaded picture. Deterministic: the same calls give the same bytes.
import { encodePngRows } from "../../files/png";
import { desenhoDoTexto } from "./letras";

/** A shape: the signed distance from a point to its edge, negative inside, with the box it lies in. */
export interface Forma {
  readonly distancia: (x: number, y: number) => number;
  readonly caixa: readonly [x0: number, y0: number, x1: number, y1: number];
}

export type Ponto = readonly [number, number];

/** A colour as 0xRRGGBB, with an opacity from 0 to 1. */
export interface Cor {
  readonly rgb: number;
  readonly alfa?: number;
}

/** Faster than Math.hypot, which matters at one call per pixel and shape. */
const hipot = (x: number, y: number) => Math.sqrt(x * x + y * y);

const clamp = (v: number, min: number, max: number) => Math.max(min, Math.min(max, v));

export function circulo(cx: number, cy: number, r: number): Forma {
  return { distancia: (x, y) => hipot(x - cx, y - cy) - r, caixa: [cx - r, cy - r, cx + r, cy + r] };
}

export function elipse(cx: number, cy: number, rx: number, ry: number): Forma {
  // Close enough to the true distance for the gentle ellipses the pictures use.
  const k = Math.min(rx, ry);
  return {
    distancia: (x, y) => (hipot((x - cx) / rx, (y - cy) / ry) - 1) * k,
    caixa: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

/** A closed polygon, convex or not. */
export function poligono(pontos: readonly Ponto[]): Forma {
  const n = pontos.length;
  const xs = Float64Array.from(pontos, (p) => p[0]);
  const ys = Float64Array.from(pontos, (p) => p[1]);
  return {
    distancia: (x, y) => {
      let d = Number.POSITIVE_INFINITY;
      let dentro = false;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const xi = xs[i] as number;
        const yi = ys[i] as number;
        const xj = xs[j] as number;
        const yj = ys[j] as number;
        d = Math.min(d, distanciaAoSegmento(x, y, xj, yj, xi, yi));
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) dentro = !dentro;
      }
      return dentro ? -d : d;
    },
    caixa: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/** A regular polygon of `lados` sides around (cx, cy), the first corner at `angulo` (radians, 0 = right). */
export function regular(cx: number, cy: number, r: number, lados: number, angulo = -Math.PI / 2): Forma {
  return poligono(
    Array.from({ length: lados }, (_, i): Ponto => {
      const a = angulo + (i * 2 * Math.PI) / lados;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );
}

/** A star of `pontas` points between the radii `r` and `rInterno`. */
export function estrela(cx: number, cy: number, r: number, rInterno: number, pontas = 5): Forma {
  return poligono(
    Array.from({ length: pontas * 2 }, (_, i): Ponto => {
      const a = -Math.PI / 2 + (i * Math.PI) / pontas;
      const raio = i % 2 === 0 ? r : rInterno;
      return [cx + raio * Math.cos(a), cy + raio * Math.sin(a)];
    }),
  );
}

export function retangulo(x0: number, y0: number, x1: number, y1: number, raio = 0): Forma {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - raio;
  const hy = (y1 - y0) / 2 - raio;
  return {
    distancia: (x, y) => {
      const qx = Math.abs(x - cx) - hx;
      const qy = Math.abs(y - cy) - hy;
      return hipot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - raio;
    },
    caixa: [x0, y0, x1, y1],
  };
}

function distanciaAoSegmento(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const comprimento = dx * dx + dy * dy;
  const t = comprimento === 0 ? 0 : clamp(((x - ax) * dx + (y - ay) * dy) / comprimento, 0, 1);
  return hipot(x - ax - t * dx, y - ay - t * dy);
}

/** Side of the cells that index a drawing's strokes by where they lie. */
const CELULA = 16;
/**
 * How far from a stroke its distance is computed exactly. Farther away the distance reads as this much, which is
 * never more than the true one: enough to skip far blocks and to grow a line by the few pixels the pictures use.
 */
const ALCANCE = 40;

/**
 * Lines of `largura` with round ends through each list of points. A line of text has many strokes, so each cell
 * of a grid over the drawing keeps only the strokes within reach of it, and a point is measured against those.
 */
export function tracos(linhas: readonly (readonly Ponto[])[], largura: number): Forma {
  const coords: number[] = [];
  for (const linha of linhas) {
    if (linha.length === 1) coords.push(...(linha[0] as Ponto), ...(linha[0] as Ponto));
    for (let i = 1; i < linha.length; i++) coords.push(...(linha[i - 1] as Ponto), ...(linha[i] as Ponto));
  }
  const seg = Float64Array.from(coords);
  const meia = largura / 2;
  const xs = coords.filter((_, i) => i % 2 === 0);
  const ys = coords.filter((_, i) => i % 2 === 1);
  const x0 = Math.min(...xs) - ALCANCE;
  const y0 = Math.min(...ys) - ALCANCE;
  const colunas = Math.ceil((Math.max(...xs) + ALCANCE - x0) / CELULA) + 1;
  const linhasGrade = Math.ceil((Math.max(...ys) + ALCANCE - y0) / CELULA) + 1;
  const celulas: number[][] = Array.from({ length: colunas * linhasGrade }, () => []);
  for (let i = 0; i < seg.length; i += 4) {
    const ax = seg[i] as number;
    const ay = seg[i + 1] as number;
    const bx = seg[i + 2] as number;
    const by = seg[i + 3] as number;
    const c0 = Math.max(0, Math.floor((Math.min(ax, bx) - ALCANCE - x0) / CELULA));
    const c1 = Math.min(colunas - 1, Math.floor((Math.max(ax, bx) + ALCANCE - x0) / CELULA));
    const l0 = Math.max(0, Math.floor((Math.min(ay, by) - ALCANCE - y0) / CELULA));
    const l1 = Math.min(linhasGrade - 1, Math.floor((Math.max(ay, by) + ALCANCE - y0) / CELULA));
    for (let l = l0; l <= l1; l++) for (let c = c0; c <= c1; c++) (celulas[l * colunas + c] as number[]).push(i);
  }
  return {
    distancia: (x, y) => {
      const c = Math.floor((x - x0) / CELULA);
      const l = Math.floor((y - y0) / CELULA);
      if (c < 0 || l < 0 || c >= colunas || l >= linhasGrade) return ALCANCE - meia;
      let d = ALCANCE;
      for (const i of celulas[l * colunas + c] as number[]) {
        d = Math.min(
          d,
          distanciaAoSegmento(x, y, seg[i] as number, seg[i + 1] as number, seg[i + 2] as number, seg[i + 3] as number),
        );
      }
      return d - meia;
    },
    caixa: [Math.min(...xs) - meia, Math.min(...ys) - meia, Math.max(...xs) + meia, Math.max(...ys) + meia],
  };
}

/** The shape grown by `d` (negative: shrunk). */
export function expandir(forma: Forma, d: number): Forma {
  const [x0, y0, x1, y1] = forma.caixa;
  return { distancia: (x, y) => forma.distancia(x, y) - d, caixa: [x0 - d, y0 - d, x1 + d, y1 + d] };
}

/** Where both shapes are. */
export function intersecao(a: Forma, b: Forma): Forma {
  return {
    distancia: (x, y) => Math.max(a.distancia(x, y), b.distancia(x, y)),
    caixa: [
      Math.max(a.caixa[0], b.caixa[0]),
      Math.max(a.caixa[1], b.caixa[1]),
      Math.min(a.caixa[2], b.caixa[2]),
      Math.min(a.caixa[3], b.caixa[3]),
    ],
  };
}

export function uniao(...formas: readonly Forma[]): Forma {
  return {
    distancia: (x, y) => {
      let d = Number.POSITIVE_INFINITY;
      for (const f of formas) d = Math.min(d, f.distancia(x, y));
      return d;
    },
    caixa: [
      Math.min(...formas.map((f) => f.caixa[0])),
      Math.min(...formas.map((f) => f.caixa[1])),
      Math.max(...formas.map((f) => f.caixa[2])),
      Math.max(...formas.map((f) => f.caixa[3])),
    ],
  };
}

/** The outline of a shape, `largura` wide, centred on its edge. */
export function contorno(forma: Forma, largura: number): Forma {
  const [x0, y0, x1, y1] = forma.caixa;
  const m = largura / 2;
  return { distancia: (x, y) => Math.abs(forma.distancia(x, y)) - m, caixa: [x0 - m, y0 - m, x1 + m, y1 + m] };
}

export type Alinhamento = "esquerda" | "centro" | "direita";

/** A line of text in the drawn capitals, `altura` high, whose reference point is its left, centre or right. */
export function texto(
  conteudo: string,
  x: number,
  yTopo: number,
  altura: number,
  alinhamento: Alinhamento = "centro",
  peso = 0.16,
): Forma {
  const escala = altura / 6;
  const { linhas, largura } = desenhoDoTexto(conteudo);
  const inicio =
    alinhamento === "esquerda" ? x : alinhamento === "centro" ? x - (largura * escala) / 2 : x - largura * escala;
  const pontos = linhas.map((l) => l.map(([px, py]): Ponto => [inicio + px * escala, yTopo + py * escala]));
  return tracos(pontos, altura * peso);
}

/** How wide a line of text of `altura` is drawn. */
export function larguraDoTexto(conteudo: string, altura: number): number {
  return (desenhoDoTexto(conteudo).largura * altura) / 6;
}

/** Side of the blocks a fill probes before it computes their pixels. */
const BLOCO = 8;

export class Tela {
  private readonly rgba: Float32Array;

  constructor(
    readonly largura: number,
    readonly altura: number,
  ) {
    this.rgba = new Float32Array(largura * altura * 4);
  }

  /** Paints the whole picture with one colour per row, from `topo` at the top to `base` at the bottom. */
  degrade(topo: number, base: number): void {
    for (let y = 0; y < this.altura; y++) {
      const t = this.altura === 1 ? 0 : y / (this.altura - 1);
      const cor = misturar(topo, base, t);
      // Opaque paint covers whatever was there: the row is set, not blended.
      const linha = [(cor >> 16) & 0xff, (cor >> 8) & 0xff, cor & 0xff, 1];
      for (let x = 0; x < this.largura; x++) this.rgba.set(linha, (y * this.largura + x) * 4);
    }
  }

  /**
   * Fills a shape; its edge is smoothed over one pixel. The shape is first probed once per block of pixels: a
   * block whose centre lies far enough outside is skipped and one far enough inside is filled whole, so only the
   * blocks along the edge are computed pixel by pixel.
   */
  preencher(forma: Forma, cor: Cor | number): void {
    const { rgb, alfa = 1 } = typeof cor === "number" ? { rgb: cor } : cor;
    const [x0, y0, x1, y1] = forma.caixa;
    const xi = clamp(Math.floor(x0) - 1, 0, this.largura);
    const xf = clamp(Math.ceil(x1) + 1, 0, this.largura);
    const yi = clamp(Math.floor(y0) - 1, 0, this.altura);
    const yf = clamp(Math.ceil(y1) + 1, 0, this.altura);
    const folga = BLOCO * 1.5;
    for (let by = yi; by < yf; by += BLOCO) {
      for (let bx = xi; bx < xf; bx += BLOCO) {
        const ex = Math.min(bx + BLOCO, xf);
        const ey = Math.min(by + BLOCO, yf);
        const centro = forma.distancia((bx + ex) / 2, (by + ey) / 2);
        if (centro > folga) continue;
        const cheio = centro < -folga;
        for (let y = by; y < ey; y++) {
          for (let x = bx; x < ex; x++) {
            const cobertura = cheio ? 1 : clamp(0.5 - forma.distancia(x + 0.5, y + 0.5), 0, 1);
            if (cobertura > 0) this.pintar(x, y, rgb, cobertura * alfa);
          }
        }
      }
    }
  }

  private pintar(x: number, y: number, rgb: number, a: number): void {
    const i = (y * this.largura + x) * 4;
    const px = this.rgba;
    if (a >= 1) {
      px[i] = (rgb >> 16) & 0xff;
      px[i + 1] = (rgb >> 8) & 0xff;
      px[i + 2] = rgb & 0xff;
      px[i + 3] = 1;
      return;
    }
    const fundo = px[i + 3] as number;
    const alfa = a + fundo * (1 - a);
    if (alfa <= 0) return;
    const resto = fundo * (1 - a);
    px[i] = (((rgb >> 16) & 0xff) * a + (px[i] as number) * resto) / alfa;
    px[i + 1] = (((rgb >> 8) & 0xff) * a + (px[i + 1] as number) * resto) / alfa;
    px[i + 2] = ((rgb & 0xff) * a + (px[i + 2] as number) * resto) / alfa;
    px[i + 3] = alfa;
  }

  png(): Buffer {
    const linha = this.largura * 4 + 1;
    const bytes = Buffer.alloc(linha * this.altura);
    for (let y = 0; y < this.altura; y++) {
      bytes[y * linha] = 0; // no filter
      for (let x = 0; x < this.largura; x++) {
        const i = (y * this.largura + x) * 4;
        const o = y * linha + 1 + x * 4;
        for (let c = 0; c < 3; c++) bytes[o + c] = Math.round(this.rgba[i + c] as number);
        bytes[o + 3] = Math.round((this.rgba[i + 3] as number) * 255);
      }
    }
    return encodePngRows(this.largura, this.altura, 6, bytes);
  }
}

/** The colour `t` of the way from `a` to `b` (both 0xRRGGBB). */
export function misturar(a: number, b: number, t: number): number {
  let out = 0;
  for (const s of [16, 8, 0]) {
    const va = (a >> s) & 0xff;
    const vb = (b >> s) & 0xff;
    out |= Math.round(va + (vb - va) * t) << s;
  }
  return out;
}

/** Relative brightness from 0 (black) to 1 (white), to pick a readable colour over `rgb`. */
export function luminancia(rgb: number): number {
  return (0.299 * ((rgb >> 16) & 0xff) + 0.587 * ((rgb >> 8) & 0xff) + 0.114 * (rgb & 0xff)) / 255;
}
