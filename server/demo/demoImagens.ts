// The demo's pictures besides the associations' logos: sponsors' logos, the shop's products, the news items and
// the parties, drawn as PNG files the back end stores and serves, so every picture of the demo is its own.
import type { FileStore } from "../files/FileStore";
import { mulberry32 } from "./competicao/sorteio";
import {
  circulo,
  contorno,
  diferenca,
  elipse,
  estrela,
  expandir,
  type Forma,
  intersecao,
  larguraDoTexto,
  luminancia,
  misturar,
  type Ponto,
  poligono,
  retangulo,
  Tela,
  texto,
  tracos,
  uniao,
} from "./imagens/Tela";

/** The app's own blue, the event's colour on its products. */
const AZUL_EVENTO = 0x16c1ed;
const BRANCO = 0xffffff;
const GRAFITE = 0x263238;

/** The address the app loads a stored file from. */
export function urlArquivo(caminho: string): string {
  // The path is joined as it stands, without escaping, so it should be the same plain text given
  // as `caminho` to the store.
  return `/api/files/${caminho}`;
}

/** A picture of the demo: where it is stored and how it is drawn. */
export interface ImagemDemo {
  /**
   * Serves as the key in the file store and in the `desenhadas` map, so two different pictures
   * must not share it: the second would get the first one's bytes.
   */
  readonly caminho: string;
  /**
   * A function, not a ready buffer, so that nothing is drawn for a picture the store already has.
   */
  readonly desenhar: () => Buffer;
}

/** A line of text no wider than `largura`, no higher than `altura`. */
function textoQueCabe(conteudo: string, x: number, y: number, altura: number, largura: number) {
  // Takes the text's width to grow in step with its height. A text 104 wide at height 52, with 86
  // allowed, comes out at 52 * 86 / 104 = 43; one that fits keeps the full height.
  const h = Math.min(altura, (altura * largura) / larguraDoTexto(conteudo, altura));
  // Half the height lost is added to `y`, so shrunken text stays centred in the band it was given:
  // 43 in a band of 52 starts 4.5 lower.
  return { forma: texto(conteudo, x, y + (altura - h) / 2, h, "centro"), altura: h };
}

// Sponsors: a mark with the sponsor's monogram beside its name, twice as wide as high, on a clear ground, so it
// reads on the banner's picture and fills the sponsor card's box across.

export interface MarcaPatrocinador {
  readonly sigla: string;
  /** The name as written beside the mark, in two lines. */
  readonly linhas: readonly [string, string];
  readonly cor: number;
  readonly forma: "circulo" | "quadrado" | "escudo" | "estrela";
}

export function logoPatrocinadorPng(marca: MarcaPatrocinador): Buffer {
  const tela = new Tela(320, 160);
  const cx = 80;
  const cy = 80;
  const r = 62;
  // All four shapes are built and one is picked; the Record type makes the compiler ask for an
  // entry here when a new `forma` is added to the brand.
  const formas: Record<MarcaPatrocinador["forma"], Forma> = {
    circulo: circulo(cx, cy, r),
    quadrado: retangulo(cx - r, cy - r, cx + r, cy + r, 18),
    escudo: poligono(
      (
        [
          [-1, -1],
          [1, -1],
          [1, 0.2],
          [0, 1.05],
          [-1, 0.2],
        ] as const
      ).map(([x, y]): Ponto => [cx + x * r * 0.92, cy + y * r * 0.92]),
    ),
    estrela: estrela(cx, cy, r * 1.05, r * 0.78, 8),
  };
  const mark = formas[marca.forma];
  // The fills go from back to front. This white shape is 5 larger than the mark, so a white rim
  // stays visible once the colour covers its middle.
  tela.preencher(expandir(mark, 5), BRANCO);
  tela.preencher(mark, marca.cor);
  tela.preencher(contorno(expandir(mark, -8), 3), { rgb: BRANCO, alfa: 0.7 });
  // White initials would fade on a light colour, so above this brightness they turn dark.
  const tinta = luminancia(marca.cor) > 0.62 ? GRAFITE : BRANCO;
  tela.preencher(textoQueCabe(marca.sigla, cx, cy - 26, 52, 86).forma, tinta);
  // Both lines in one size, the largest that lets the longer one fit.
  const largura = 150;
  const altura = Math.min(44, ...marca.linhas.map((l) => (44 * largura) / larguraDoTexto(l, 44)));
  const escura = misturar(marca.cor, 0x000000, 0.45);
  marca.linhas.forEach((linha, i) => {
    // Room between the lines for a cedilla above and an accent below.
    const y = cy - altura - 9 + i * (altura + 18);
    const forma = texto(linha, 160, y, altura, "esquerda");
    // A pale halo, 4 wider than the letters, goes under them so the name stays legible over a
    // picture.
    tela.preencher(expandir(forma, 4), { rgb: BRANCO, alfa: 0.85 });
    tela.preencher(forma, escura);
  });
  return tela.png();
}

// Products: the item drawn on a light studio ground, 3 by 4 like the shop's cards.

export type TipoProduto = "camiseta" | "caneca" | "bone" | "tirante" | "garrafa";

/**
 * The ground is the product's own colour taken most of the way to white. The shadow is centred at
 * 560, just under the items that end at 540 or 550, and has to be painted before them.
 */
function fundoDeEstudio(tela: Tela, cor: number): void {
  tela.degrade(misturar(cor, BRANCO, 0.88), misturar(cor, BRANCO, 0.7));
  tela.preencher(elipse(240, 560, 170, 26), { rgb: 0x000000, alfa: 0.12 });
}

/**
 * Coordinates are fixed to the 480 by 640 canvas of produtoPng, and later fills cover earlier
 * ones, so the order within a case matters. A new TipoProduto needs a case here; without one only
 * the ground is drawn.
 */
function desenharProduto(tela: Tela, tipo: TipoProduto, cor: number): void {
  const escura = misturar(cor, 0x000000, 0.35);
  switch (tipo) {
    case "camiseta": {
      const corpo = poligono([
        [150, 120],
        [200, 100],
        [240, 122],
        [280, 100],
        [330, 120],
        [420, 190],
        [380, 260],
        [340, 235],
        [340, 540],
        [140, 540],
        [140, 235],
        [100, 260],
        [60, 190],
      ]);
      tela.preencher(corpo, cor);
      tela.preencher(contorno(elipse(240, 108, 42, 22), 10), escura);
      tela.preencher(textoQueCabe("ARVENNA", 240, 290, 34, 176).forma, BRANCO);
      tela.preencher(texto("2023", 240, 340, 44, "centro"), BRANCO);
      tela.preencher(estrela(240, 440, 34, 14), { rgb: BRANCO, alfa: 0.85 });
      return;
    }
    case "caneca": {
      // The handle is a full ring, painted first so that the body, which reaches x 350, hides its
      // left part and leaves a loop on the right.
      tela.preencher(contorno(elipse(348, 330, 62, 92), 26), escura);
      tela.preencher(retangulo(130, 190, 350, 540, 28), cor);
      tela.preencher(retangulo(118, 150, 362, 200, 16), GRAFITE);
      tela.preencher(retangulo(200, 132, 280, 156, 8), GRAFITE);
      tela.preencher(textoQueCabe("ARVENNA", 240, 330, 30, 190).forma, BRANCO);
      tela.preencher(texto("450 ML", 240, 380, 22, "centro"), { rgb: BRANCO, alfa: 0.8 });
      return;
    }
    case "bone": {
      tela.preencher(elipse(300, 420, 150, 36), escura);
      // The rectangle ends at y 400, the ellipse's centre, so only the upper half remains: a dome
      // from 230 to 400 that rests on the brim painted before it.
      const copa = intersecao(elipse(220, 400, 150, 170), retangulo(60, 220, 380, 400));
      tela.preencher(copa, cor);
      tela.preencher(circulo(220, 232, 12), escura);
      tela.preencher(
        tracos(
          [
            [
              [220, 240],
              [220, 398],
            ],
          ],
          4,
        ),
        { rgb: escura, alfa: 0.6 },
      );
      tela.preencher(texto("A", 160, 300, 60, "centro"), BRANCO);
      return;
    }
    case "tirante": {
      tela.preencher(
        tracos(
          [
            [
              [210, 380],
              [130, 120],
              [240, 70],
              [350, 120],
              [270, 380],
            ],
          ],
          22,
        ),
        cor,
      );
      tela.preencher(retangulo(225, 360, 255, 400, 6), GRAFITE);
      // Painted after the clip to cover its lower end, so the clip seems to hold the card from
      // behind. The coloured strip then goes over the card's top 50.
      tela.preencher(retangulo(150, 390, 330, 550, 14), BRANCO);
      tela.preencher(contorno(retangulo(150, 390, 330, 550, 14), 3), escura);
      tela.preencher(retangulo(150, 390, 330, 440, 14), cor);
      tela.preencher(textoQueCabe("STAFF", 240, 402, 26, 150).forma, BRANCO);
      tela.preencher(circulo(240, 490, 26), misturar(cor, BRANCO, 0.6));
      return;
    }
    case "garrafa": {
      tela.preencher(retangulo(190, 110, 290, 170, 10), GRAFITE);
      tela.preencher(retangulo(210, 90, 270, 120, 8), GRAFITE);
      // The sloped shoulders overlap the body from 200 to 230 and fill in its rounded top corners.
      // Joined as one shape, they take the colour in a single fill.
      const corpo = uniao(
        retangulo(160, 200, 320, 540, 34),
        poligono([
          [200, 165],
          [280, 165],
          [320, 230],
          [160, 230],
        ]),
      );
      tela.preencher(corpo, cor);
      tela.preencher(retangulo(160, 300, 320, 420), { rgb: BRANCO, alfa: 0.9 });
      tela.preencher(textoQueCabe("ARVENNA", 240, 344, 24, 136).forma, escura);
      tela.preencher(retangulo(176, 220, 196, 520, 10), { rgb: BRANCO, alfa: 0.25 });
      return;
    }
  }
}

export function produtoPng(tipo: TipoProduto, cor = AZUL_EVENTO): Buffer {
  const tela = new Tela(480, 640);
  fundoDeEstudio(tela, cor);
  desenharProduto(tela, tipo, cor);
  return tela.png();
}

// News items: a headline word over a pictogram, in the colour of the news.

export type Pictograma = "trofeu" | "bola" | "calendario" | "lua" | "megafone" | "estrela";

/**
 * Draws around the centre (cx, cy) in white, with `cor` for the details on top, so it needs a
 * ground darker than white. As with the products, a new kind without a case draws nothing.
 */
function pictograma(tela: Tela, tipo: Pictograma, cx: number, cy: number, cor: number): void {
  const tinta = BRANCO;
  switch (tipo) {
    case "trofeu":
      // The handles are one ring behind the cup, which must come afterwards to hide the ring's
      // middle.
      tela.preencher(contorno(elipse(cx, cy - 30, 92, 56), 16), { rgb: tinta, alfa: 0.85 });
      // The rectangle cuts the ellipse at cy - 90, giving the cup a flat rim, and at cy + 20,
      // where the stem takes over.
      tela.preencher(intersecao(elipse(cx, cy - 50, 62, 96), retangulo(cx - 70, cy - 90, cx + 70, cy + 20)), tinta);
      tela.preencher(retangulo(cx - 12, cy + 10, cx + 12, cy + 60), tinta);
      tela.preencher(retangulo(cx - 52, cy + 60, cx + 52, cy + 86, 6), tinta);
      tela.preencher(estrela(cx, cy - 40, 24, 10), cor);
      return;
    case "bola":
      tela.preencher(circulo(cx, cy, 96), tinta);
      tela.preencher(
        poligono(
          Array.from({ length: 5 }, (_, i): Ponto => {
            // Starts at -90 degrees, which is straight up as y grows downwards, and steps by 72:
            // the first corner is (cx, cy - 34).
            const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
            return [cx + 34 * Math.cos(a), cy + 34 * Math.sin(a)];
          }),
        ),
        cor,
      );
      // The seams use the same angles as the pentagon's corners, so each runs from a corner to the
      // ball's edge at 96.
      for (let i = 0; i < 5; i++) {
        const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
        tela.preencher(
          tracos(
            [
              [
                [cx + 34 * Math.cos(a), cy + 34 * Math.sin(a)],
                [cx + 96 * Math.cos(a), cy + 96 * Math.sin(a)],
              ],
            ],
            8,
          ),
          cor,
        );
      }
      return;
    case "calendario":
      tela.preencher(retangulo(cx - 100, cy - 90, cx + 100, cy + 96, 14), tinta);
      tela.preencher(retangulo(cx - 100, cy - 90, cx + 100, cy - 44, 14), misturar(cor, 0x000000, 0.3));
      for (const dx of [-50, 50]) tela.preencher(retangulo(cx + dx - 8, cy - 110, cx + dx + 8, cy - 70, 6), tinta);
      for (let l = 0; l < 3; l++) {
        for (let c = 0; c < 4; c++) {
          const x = cx - 78 + c * 42;
          const y = cy - 28 + l * 40;
          // Four columns of 30, spaced 42 apart, span cx - 78 to cx + 78, so the grid is centred.
          // The one cell in row 1, column 2 takes the full colour as the marked day.
          tela.preencher(retangulo(x, y, x + 30, y + 28, 5), l === 1 && c === 2 ? cor : misturar(cor, BRANCO, 0.7));
        }
      }
      return;
    case "lua":
      // The circle cut away sits to the right and above, which leaves a crescent open to the upper
      // right.
      tela.preencher(diferenca(circulo(cx, cy, 92), circulo(cx + 48, cy - 34, 80)), 0xfff3c4);
      for (const [dx, dy, r] of [
        [70, 40, 14],
        [120, -60, 10],
        [-110, -70, 8],
      ] as const) {
        tela.preencher(estrela(cx + dx, cy + dy, r, r * 0.4), tinta);
      }
      return;
    case "megafone":
      tela.preencher(
        poligono([
          [cx - 90, cy - 30],
          [cx + 60, cy - 90],
          [cx + 60, cy + 90],
          [cx - 90, cy + 30],
        ]),
        tinta,
      );
      tela.preencher(retangulo(cx - 110, cy - 34, cx - 80, cy + 34, 8), tinta);
      tela.preencher(retangulo(cx - 70, cy + 24, cx - 44, cy + 90, 8), tinta);
      for (const r of [34, 64]) {
        // The rings have radii 74 and 104; the rectangle keeps only what lies right of cx + 80, so
        // the waves never cross the horn, which ends at cx + 60.
        tela.preencher(
          intersecao(contorno(circulo(cx + 70, cy, r + 40), 8), retangulo(cx + 80, cy - 200, cx + 300, cy + 200)),
          {
            rgb: tinta,
            alfa: 0.8,
          },
        );
      }
      return;
    case "estrela":
      tela.preencher(estrela(cx, cy, 104, 44), tinta);
      tela.preencher(estrela(cx, cy, 56, 24), cor);
      return;
  }
}

export function noticiaPng(manchete: string, desenho: Pictograma, cor: number): Buffer {
  const tela = new Tela(800, 450);
  tela.degrade(misturar(cor, 0x000000, 0.15), misturar(cor, 0x000000, 0.55));
  // The seed comes from the headline's length and the colour, so a redraw repeats the same dots.
  // Two headlines of equal length and colour share their pattern.
  const pontos = mulberry32(manchete.length * 7919 + cor);
  for (let i = 0; i < 18; i++) {
    // Each circle takes three numbers in the order x, y, radius; reordering these calls, or adding
    // one, moves every later dot. Radii run from 6 to just under 46.
    tela.preencher(circulo(pontos() * 800, pontos() * 450, 6 + pontos() * 40), { rgb: BRANCO, alfa: 0.06 });
  }
  tela.preencher(retangulo(0, 372, 800, 450), { rgb: 0x000000, alfa: 0.25 });
  pictograma(tela, desenho, 400, 190, cor);
  // At most 720 of the 800 wide, so 40 stay free on each side; the height of 48 sits inside the
  // dark strip that starts at 372.
  tela.preencher(textoQueCabe(manchete, 400, 386, 48, 720).forma, BRANCO);
  return tela.png();
}

// Parties: a night banner, wide and low like the party cards' picture.

export function festaPng(nome: string, cor: number): Buffer {
  const tela = new Tela(800, 240);
  tela.degrade(0x1a1040, misturar(cor, 0x1a1040, 0.35));
  // Only the name's length seeds the confetti, so parties with names of equal length share
  // positions and sizes and differ by colour.
  const confete = mulberry32(nome.length * 104729);
  const cores = [cor, 0xffd54f, 0x4dd0e1, 0xf06292, BRANCO];
  for (let i = 0; i < 70; i++) {
    // Cycles through the five colours, 14 pieces each. The remainder is always a valid index,
    // which is what the cast relies on.
    const c = cores[i % cores.length] as number;
    tela.preencher(circulo(confete() * 800, confete() * 240, 2 + confete() * 6), { rgb: c, alfa: 0.75 });
  }
  for (const [x, y] of [
    [70, 60],
    [730, 70],
    [120, 190],
    [690, 180],
  ] as const) {
    tela.preencher(estrela(x, y, 16, 6), { rgb: BRANCO, alfa: 0.9 });
  }
  // The band from 84 to 156 is centred on the banner's height of 240, and a name too wide for 620
  // shrinks around that same middle.
  const { forma } = textoQueCabe(nome, 400, 84, 72, 620);
  tela.preencher(expandir(forma, 8), { rgb: cor, alfa: 0.45 });
  tela.preencher(forma, BRANCO);
  return tela.png();
}

/** The pictures drawn in this process: they never change, and the test servers load the demo many times. */
const desenhadas = new Map<string, Buffer>();

/** Stores every picture the file store lacks; answers how many it stored. */
export async function storeDemoImagens(files: FileStore, imagens: readonly ImagemDemo[]): Promise<number> {
  let stored = 0;
  for (const imagem of imagens) {
    // As a failed lookup counts as missing, the picture is then written again.
    const exists = await files.metadata(imagem.caminho).then(
      () => true,
      () => false,
    );
    if (exists) continue;
    // Looked up only after the store has said it lacks the picture, so a filled store costs no
    // drawing, and a second empty store in this process reuses the bytes.
    let png = desenhadas.get(imagem.caminho);
    if (png === undefined) {
      png = imagem.desenhar();
      desenhadas.set(imagem.caminho, png);
    }
    // The map holds this same buffer, so changing its bytes would alter what later stores receive.
    await files.write(png, imagem.caminho);
    stored++;
  }
  return stored;
}
