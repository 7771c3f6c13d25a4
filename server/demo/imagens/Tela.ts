// A small drawing surface for the demo's pictures (logos, products, news, parties): shapes become SVG, painted in
// order over a canvas and rendered to an RGBA PNG the file store serves like any uploaded picture. Shapes grow,
// shrink, meet and outline one another the way offset regions do, so a picture reads the same at any size.
// Deterministic: the same calls give the same bytes.
import { FAMILIA_TEXTO, larguraDesenhada, svgParaPng } from "../../files/svgPng";

export type Ponto = readonly [number, number];

/** A colour as 0xRRGGBB, with an opacity from 0 to 1. */
export interface Cor {
  readonly rgb: number;
  readonly alfa?: number;
}

/**
 * A region of the picture. A filled outline (`area`) carries how far it is grown (negative: shrunk); lines carry
 * their width; the rest combine regions.
 */
export type Forma =
  | { readonly tipo: "area"; readonly elemento: string; readonly conteudo?: string; readonly deslocamento: number }
  | { readonly tipo: "linhas"; readonly caminho: string; readonly largura: number }
  | { readonly tipo: "uniao"; readonly formas: readonly Forma[] }
  | { readonly tipo: "intersecao"; readonly a: Forma; readonly b: Forma }
  | { readonly tipo: "diferenca"; readonly a: Forma; readonly b: Forma }
  | { readonly tipo: "contorno"; readonly forma: Forma; readonly largura: number };

/** Coordinates in the SVG: a few decimals keep the text short and the output the same on every machine. */
const n = (v: number) => String(Math.round(v * 1000) / 1000);

const hex = (rgb: number) => `#${(rgb & 0xffffff).toString(16).padStart(6, "0")}`;

const escapar = (texto: string) => texto.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

const area = (elemento: string, conteudo?: string): Forma => ({ tipo: "area", elemento, conteudo, deslocamento: 0 });

export function circulo(cx: number, cy: number, r: number): Forma {
  return area(`circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"`);
}

export function elipse(cx: number, cy: number, rx: number, ry: number): Forma {
  return area(`ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}"`);
}

/** A closed polygon, convex or not. */
export function poligono(pontos: readonly Ponto[]): Forma {
  return area(`polygon points="${pontos.map(([x, y]) => `${n(x)},${n(y)}`).join(" ")}"`);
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
  const canto = raio > 0 ? ` rx="${n(raio)}"` : "";
  return area(`rect x="${n(x0)}" y="${n(y0)}" width="${n(x1 - x0)}" height="${n(y1 - y0)}"${canto}`);
}

/** Lines of `largura` with round ends through each list of points; a single point is a dot. */
export function tracos(linhas: readonly (readonly Ponto[])[], largura: number): Forma {
  const caminho = linhas
    .map((linha) => {
      const [primeiro, ...resto] = linha.length === 1 ? [linha[0], linha[0]] : linha;
      if (primeiro === undefined) return "";
      return `M${n(primeiro[0])} ${n(primeiro[1])}${resto.map((p) => p && `L${n(p[0])} ${n(p[1])}`).join("")}`;
    })
    .join("");
  return { tipo: "linhas", caminho, largura };
}

/** The shape grown by `d` (negative: shrunk). */
export function expandir(forma: Forma, d: number): Forma {
  switch (forma.tipo) {
    case "area":
      return { ...forma, deslocamento: forma.deslocamento + d };
    case "linhas":
      return { ...forma, largura: forma.largura + 2 * d };
    case "uniao":
      return { tipo: "uniao", formas: forma.formas.map((f) => expandir(f, d)) };
    case "intersecao":
      return { tipo: "intersecao", a: expandir(forma.a, d), b: expandir(forma.b, d) };
    case "diferenca":
      // What lies in a and not in b grows as a grows and b shrinks.
      return { tipo: "diferenca", a: expandir(forma.a, d), b: expandir(forma.b, -d) };
    case "contorno":
      return { ...forma, largura: forma.largura + 2 * d };
  }
}

/** Where both shapes are. */
export function intersecao(a: Forma, b: Forma): Forma {
  return { tipo: "intersecao", a, b };
}

/** Where `a` is and `b` is not. */
export function diferenca(a: Forma, b: Forma): Forma {
  return { tipo: "diferenca", a, b };
}

export function uniao(...formas: readonly Forma[]): Forma {
  return { tipo: "uniao", formas };
}

/** The outline of a shape, `largura` wide, centred on its edge. */
export function contorno(forma: Forma, largura: number): Forma {
  return { tipo: "contorno", forma, largura };
}

export type Alinhamento = "esquerda" | "centro" | "direita";

/** How high the capitals of the lettering stand, for each unit of its size. */
const ALTURA_MAIUSCULAS = 0.7;
const ANCORA: Record<Alinhamento, string> = { esquerda: "start", centro: "middle", direita: "end" };

/** A line of capitals `altura` high whose reference point is its left, centre or right, at the top of its letters. */
export function texto(
  conteudo: string,
  x: number,
  yTopo: number,
  altura: number,
  alinhamento: Alinhamento = "centro",
): Forma {
  const tamanho = altura / ALTURA_MAIUSCULAS;
  return area(
    `text x="${n(x)}" y="${n(yTopo + altura)}" font-family="${FAMILIA_TEXTO}" font-weight="700" font-size="${n(tamanho)}" text-anchor="${ANCORA[alinhamento]}"`,
    escapar(conteudo.toLocaleUpperCase("pt-BR")),
  );
}

/** How wide a line of text of `altura` is drawn. */
export function larguraDoTexto(conteudo: string, altura: number): number {
  const largura = Math.ceil(altura * 2 * (conteudo.length + 1));
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${largura}" height="${Math.ceil(altura * 2)}">${pintar(
    texto(conteudo, 0, altura / 2, altura, "esquerda"),
    "#000000",
    { ids: 0, largura, altura: altura * 2 },
  )}</svg>`;
  return larguraDesenhada(svg);
}

interface Contexto {
  ids: number;
  readonly largura: number;
  readonly altura: number;
}

function mascara(ctx: Contexto, conteudo: string): string {
  const id = `m${ctx.ids++}`;
  return `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${ctx.largura}" height="${ctx.altura}">${conteudo}</mask>`;
}

const ultimaMascara = (ctx: Contexto) => `url(#m${ctx.ids - 1})`;

/** The shape painted in one opaque colour. */
function pintar(forma: Forma, cor: string, ctx: Contexto): string {
  switch (forma.tipo) {
    case "area": {
      const elemento = (pintura: string) =>
        forma.conteudo === undefined
          ? `<${forma.elemento} ${pintura}/>`
          : `<${forma.elemento} ${pintura}>${forma.conteudo}</text>`;
      const d = forma.deslocamento;
      if (d >= 0) {
        const borda = d > 0 ? ` stroke="${cor}" stroke-width="${n(2 * d)}" stroke-linejoin="round"` : "";
        return elemento(`fill="${cor}"${borda}`);
      }
      // Shrunk: the outline is painted out of the filled shape by a band as wide as the shrinking.
      const m = mascara(
        ctx,
        elemento(`fill="#ffffff"`) + elemento(`fill="none" stroke="#000000" stroke-width="${n(-2 * d)}"`),
      );
      return `${m}<g mask="${ultimaMascara(ctx)}">${elemento(`fill="${cor}"`)}</g>`;
    }
    case "linhas":
      if (forma.largura <= 0) return "";
      return `<path d="${forma.caminho}" fill="none" stroke="${cor}" stroke-width="${n(forma.largura)}" stroke-linecap="round" stroke-linejoin="round"/>`;
    case "uniao":
      return forma.formas.map((f) => pintar(f, cor, ctx)).join("");
    case "intersecao": {
      const m = mascara(ctx, pintar(forma.b, "#ffffff", ctx));
      return `${m}<g mask="${ultimaMascara(ctx)}">${pintar(forma.a, cor, ctx)}</g>`;
    }
    case "diferenca": {
      const fundo = `<rect width="${ctx.largura}" height="${ctx.altura}" fill="#ffffff"/>`;
      const m = mascara(ctx, fundo + pintar(forma.b, "#000000", ctx));
      return `${m}<g mask="${ultimaMascara(ctx)}">${pintar(forma.a, cor, ctx)}</g>`;
    }
    case "contorno": {
      const meia = forma.largura / 2;
      if (meia <= 0) return "";
      const f = forma.forma;
      // A shape as it was drawn is outlined by a plain stroke; a grown or combined one by the band between its
      // grown and its shrunk forms.
      if (f.tipo === "area" && f.deslocamento === 0) {
        const pintura = `fill="none" stroke="${cor}" stroke-width="${n(forma.largura)}"`;
        return f.conteudo === undefined
          ? `<${f.elemento} ${pintura}/>`
          : `<${f.elemento} ${pintura}>${f.conteudo}</text>`;
      }
      return pintar(diferenca(expandir(f, meia), expandir(f, -meia)), cor, ctx);
    }
  }
}

export class Tela {
  private readonly camadas: string[] = [];
  private readonly ctx: Contexto;

  constructor(
    readonly largura: number,
    readonly altura: number,
  ) {
    this.ctx = { ids: 0, largura, altura };
  }

  /** Paints the whole picture from `topo` at the top to `base` at the bottom, covering whatever was there. */
  degrade(topo: number, base: number): void {
    const id = `d${this.ctx.ids++}`;
    this.camadas.push(
      `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hex(topo)}"/><stop offset="1" stop-color="${hex(base)}"/></linearGradient>`,
      `<rect width="${this.largura}" height="${this.altura}" fill="url(#${id})"/>`,
    );
  }

  /** Fills a shape; a translucent colour covers the shape evenly, where its parts overlap too. */
  preencher(forma: Forma, cor: Cor | number): void {
    const { rgb, alfa = 1 } = typeof cor === "number" ? { rgb: cor } : cor;
    const desenho = pintar(forma, hex(rgb), this.ctx);
    this.camadas.push(alfa >= 1 ? desenho : `<g opacity="${n(alfa)}">${desenho}</g>`);
  }

  svg(): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.largura}" height="${this.altura}" viewBox="0 0 ${this.largura} ${this.altura}">${this.camadas.join("")}</svg>`;
  }

  png(): Buffer {
    return svgParaPng(this.svg());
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
