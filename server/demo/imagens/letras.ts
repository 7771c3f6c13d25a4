// Drawn capitals for the demo's pictures: each letter is a few strokes in a box 4 wide and 6 high (y down), with
// cut corners like the lettering on sports shirts. Accents are strokes of their own above the letter (the cedilla
// below it), so Portuguese words read as written; a character without a drawing is a blank.
type Traco = readonly (readonly [number, number])[];

const O: Traco = [
  [0.8, 0],
  [3.2, 0],
  [4, 0.8],
  [4, 5.2],
  [3.2, 6],
  [0.8, 6],
  [0, 5.2],
  [0, 0.8],
  [0.8, 0],
];
const C: Traco = [
  [4, 0.8],
  [3.2, 0],
  [0.8, 0],
  [0, 0.8],
  [0, 5.2],
  [0.8, 6],
  [3.2, 6],
  [4, 5.2],
];
const P: Traco = [
  [0, 6],
  [0, 0],
  [3.2, 0],
  [4, 0.8],
  [4, 2.2],
  [3.2, 3],
  [0, 3],
];

const GLIFOS: Readonly<Record<string, readonly Traco[]>> = {
  A: [
    [
      [0, 6],
      [0, 1.4],
      [1.4, 0],
      [2.6, 0],
      [4, 1.4],
      [4, 6],
    ],
    [
      [0, 3.4],
      [4, 3.4],
    ],
  ],
  B: [
    [
      [0, 3],
      [0, 0],
      [3, 0],
      [3.8, 0.8],
      [3.8, 2.2],
      [3, 3],
      [0, 3],
      [0, 6],
      [3.2, 6],
      [4, 5.2],
      [4, 3.8],
      [3.2, 3],
    ],
  ],
  C: [C],
  D: [
    [
      [0, 0],
      [2.8, 0],
      [4, 1.2],
      [4, 4.8],
      [2.8, 6],
      [0, 6],
      [0, 0],
    ],
  ],
  E: [
    [
      [4, 0],
      [0, 0],
      [0, 6],
      [4, 6],
    ],
    [
      [0, 3],
      [3, 3],
    ],
  ],
  F: [
    [
      [4, 0],
      [0, 0],
      [0, 6],
    ],
    [
      [0, 3],
      [3, 3],
    ],
  ],
  G: [[...C, [4, 3.4], [2.2, 3.4]]],
  H: [
    [
      [0, 0],
      [0, 6],
    ],
    [
      [4, 0],
      [4, 6],
    ],
    [
      [0, 3],
      [4, 3],
    ],
  ],
  I: [
    [
      [2, 0],
      [2, 6],
    ],
    [
      [1, 0],
      [3, 0],
    ],
    [
      [1, 6],
      [3, 6],
    ],
  ],
  J: [
    [
      [4, 0],
      [4, 5.2],
      [3.2, 6],
      [0.8, 6],
      [0, 5.2],
    ],
  ],
  K: [
    [
      [0, 0],
      [0, 6],
    ],
    [
      [4, 0],
      [0, 3.6],
    ],
    [
      [1.4, 2.4],
      [4, 6],
    ],
  ],
  L: [
    [
      [0, 0],
      [0, 6],
      [4, 6],
    ],
  ],
  M: [
    [
      [0, 6],
      [0, 0],
      [2, 3.4],
      [4, 0],
      [4, 6],
    ],
  ],
  N: [
    [
      [0, 6],
      [0, 0],
      [4, 6],
      [4, 0],
    ],
  ],
  O: [O],
  P: [P],
  Q: [
    O,
    [
      [2.6, 4.6],
      [4.2, 6.4],
    ],
  ],
  R: [
    P,
    [
      [2.2, 3],
      [4, 6],
    ],
  ],
  S: [
    [
      [4, 0.8],
      [3.2, 0],
      [0.8, 0],
      [0, 0.8],
      [0, 2.2],
      [0.8, 3],
      [3.2, 3],
      [4, 3.8],
      [4, 5.2],
      [3.2, 6],
      [0.8, 6],
      [0, 5.2],
    ],
  ],
  T: [
    [
      [0, 0],
      [4, 0],
    ],
    [
      [2, 0],
      [2, 6],
    ],
  ],
  U: [
    [
      [0, 0],
      [0, 5.2],
      [0.8, 6],
      [3.2, 6],
      [4, 5.2],
      [4, 0],
    ],
  ],
  V: [
    [
      [0, 0],
      [2, 6],
      [4, 0],
    ],
  ],
  W: [
    [
      [0, 0],
      [0.9, 6],
      [2, 2.6],
      [3.1, 6],
      [4, 0],
    ],
  ],
  X: [
    [
      [0, 0],
      [4, 6],
    ],
    [
      [4, 0],
      [0, 6],
    ],
  ],
  Y: [
    [
      [0, 0],
      [2, 3],
      [4, 0],
    ],
    [
      [2, 3],
      [2, 6],
    ],
  ],
  Z: [
    [
      [0, 0],
      [4, 0],
      [0, 6],
      [4, 6],
    ],
  ],
  "0": [O],
  "1": [
    [
      [0.8, 1.2],
      [2, 0],
      [2, 6],
    ],
    [
      [0.8, 6],
      [3.2, 6],
    ],
  ],
  "2": [
    [
      [0, 0.8],
      [0.8, 0],
      [3.2, 0],
      [4, 0.8],
      [4, 2.2],
      [0, 6],
      [4, 6],
    ],
  ],
  "3": [
    [
      [0, 0],
      [4, 0],
      [2, 2.6],
      [3.2, 2.6],
      [4, 3.4],
      [4, 5.2],
      [3.2, 6],
      [0.8, 6],
      [0, 5.2],
    ],
  ],
  "4": [
    [
      [3, 6],
      [3, 0],
      [0, 4.2],
      [4, 4.2],
    ],
  ],
  "5": [
    [
      [4, 0],
      [0, 0],
      [0, 2.6],
      [3.2, 2.6],
      [4, 3.4],
      [4, 5.2],
      [3.2, 6],
      [0, 6],
    ],
  ],
  "6": [
    [
      [3.6, 0],
      [1.6, 0],
      [0, 1.6],
      [0, 5.2],
      [0.8, 6],
      [3.2, 6],
      [4, 5.2],
      [4, 3.6],
      [3.2, 2.8],
      [0, 2.8],
    ],
  ],
  "7": [
    [
      [0, 0],
      [4, 0],
      [1.6, 6],
    ],
  ],
  "8": [
    [
      [0.8, 0],
      [3.2, 0],
      [4, 0.8],
      [4, 2.2],
      [3.2, 3],
      [0.8, 3],
      [0, 2.2],
      [0, 0.8],
      [0.8, 0],
    ],
    [
      [0.8, 3],
      [3.2, 3],
      [4, 3.8],
      [4, 5.2],
      [3.2, 6],
      [0.8, 6],
      [0, 5.2],
      [0, 3.8],
      [0.8, 3],
    ],
  ],
  "9": [
    [
      [4, 3.2],
      [0.8, 3.2],
      [0, 2.4],
      [0, 0.8],
      [0.8, 0],
      [3.2, 0],
      [4, 0.8],
      [4, 4.4],
      [2.4, 6],
      [0.4, 6],
    ],
  ],
  "-": [
    [
      [0.6, 3],
      [3.4, 3],
    ],
  ],
  ".": [[[2, 6]]],
  "!": [
    [
      [2, 0],
      [2, 4.2],
    ],
    [[2, 6]],
  ],
  "&": [
    [
      [4, 6],
      [0.6, 2.2],
      [0.6, 0.8],
      [1.4, 0],
      [2.4, 0],
      [3.2, 0.8],
      [3.2, 1.8],
      [0, 4],
      [0, 5.2],
      [0.8, 6],
      [2.4, 6],
      [4, 3.8],
    ],
  ],
};

export const LARGURA_LETRA = 4;
/** Space between letters, in the same units. */
const ESPACO = 1.7;
/** Width of a blank. */
const BRANCO = 3;

/** The marks of Portuguese over (or, the cedilla, under) a letter's box, by their combining character. */
const ACENTOS: Readonly<Record<string, Traco>> = {
  // acute
  "\u0301": [
    [1.6, -0.8],
    [2.6, -1.8],
  ],
  // grave
  "\u0300": [
    [1.4, -1.8],
    [2.4, -0.8],
  ],
  // circumflex
  "\u0302": [
    [1, -0.8],
    [2, -1.7],
    [3, -0.8],
  ],
  // tilde
  "\u0303": [
    [0.6, -1],
    [1.4, -1.7],
    [2.6, -1],
    [3.4, -1.7],
  ],
  // cedilla: short, so it keeps clear of a line below
  "\u0327": [
    [2, 6],
    [2, 6.6],
    [1.3, 7],
  ],
};

/** The strokes of a line of text, from x = 0, and its width, in the letters' units (6 high). */
export function desenhoDoTexto(conteudo: string): { linhas: Traco[]; largura: number } {
  // Each letter with the marks that follow it once decomposed ("Ã" is "A" and a tilde).
  const letras = [
    ...conteudo
      .toUpperCase()
      .normalize("NFD")
      .matchAll(/(\P{M})(\p{M}*)/gu),
  ];
  const linhas: Traco[] = [];
  let x = 0;
  letras.forEach(([, letra = "", marcas = ""], i) => {
    const glifo = GLIFOS[letra];
    if (glifo === undefined) {
      x += BRANCO;
    } else {
      for (const traco of [...glifo, ...marcasDe(marcas)]) {
        linhas.push(traco.map(([px, py]) => [px + x, py] as const));
      }
      x += LARGURA_LETRA;
    }
    if (i < letras.length - 1) x += ESPACO;
  });
  return { linhas, largura: x };
}

function marcasDe(marcas: string): Traco[] {
  return [...marcas].flatMap((m) => {
    const traco = ACENTOS[m];
    return traco === undefined ? [] : [traco];
  });
}
