// Logos of the demo associations: an emblem of the association's own shape, colour, pattern, initials and year of
// foundation, drawn as PNG files at the path the app's logo sync reads, so no two look alike.
import type { Atletica } from "../../src/model/Atletica";
import type { FileStore } from "../files/FileStore";
import { criarAtleticas } from "./demoAtleticas";
import { type ImagemDemo, storeDemoImagens } from "./demoImagens";
import {
  circulo,
  contorno,
  estrela,
  expandir,
  type Forma,
  intersecao,
  luminancia,
  misturar,
  poligono,
  regular,
  retangulo,
  Tela,
  texto,
} from "./imagens/Tela";

const BRANCO = 0xffffff;

/** The emblem's outline on a 256 grid, scaled by `k`: one of six shapes, picked by the association. */
function silhueta(tipo: number, k: number): Forma {
  const c = 128 * k;
  switch (tipo) {
    case 0: // shield
      return poligono(
        (
          [
            [30, 20],
            [226, 20],
            [226, 118],
            [214, 166],
            [184, 206],
            [128, 240],
            [72, 206],
            [42, 166],
            [30, 118],
          ] as const
        ).map(([x, y]) => [x * k, y * k] as const),
      );
    case 1:
      return circulo(c, c, 116 * k);
    case 2:
      return regular(c, c, 122 * k, 6, 0);
    case 3:
      return regular(c, c, 122 * k, 8, Math.PI / 8);
    case 4:
      return retangulo(18 * k, 18 * k, 238 * k, 238 * k, 44 * k);
    default: // crest
      return regular(c, 138 * k, 124 * k, 5);
  }
}

/** A pattern over the emblem's field, clipped to it. */
function padrao(tipo: number, k: number): Forma {
  switch (tipo) {
    case 0: // diagonal band
      return poligono(
        (
          [
            [0, 200],
            [200, 0],
            [256, 0],
            [256, 56],
            [56, 256],
            [0, 256],
          ] as const
        ).map(([x, y]) => [x * k, y * k] as const),
      );
    case 1: // chevron
      return poligono(
        (
          [
            [0, 150],
            [128, 210],
            [256, 150],
            [256, 196],
            [128, 256],
            [0, 196],
          ] as const
        ).map(([x, y]) => [x * k, y * k] as const),
      );
    case 2: // the lower half
      return retangulo(0, 168 * k, 256 * k, 256 * k);
    default: // a large star behind the initials
      return estrela(128 * k, 128 * k, 120 * k, 50 * k);
  }
}

/** The emblem of an association as a square RGBA PNG of `tamanho` pixels. */
export function emblemaPng(atletica: Atletica, tamanho = 256): Buffer {
  const k = tamanho / 256;
  const cor = atletica.cor.valor & 0xffffff;
  const escuro = misturar(cor, 0x000000, 0.55);
  const claro = luminancia(cor) > 0.62;
  const tinta = claro ? misturar(cor, 0x000000, 0.75) : BRANCO;
  const tela = new Tela(tamanho, tamanho);
  const forma = silhueta(atletica.id % 6, k);
  tela.preencher(forma, escuro);
  const campo = expandir(forma, -10 * k);
  tela.preencher(campo, cor);
  const tipoPadrao = (atletica.id * 5 + Math.floor(atletica.id / 6)) % 4;
  tela.preencher(intersecao(padrao(tipoPadrao, k), expandir(campo, -6 * k)), {
    rgb: claro ? escuro : BRANCO,
    alfa: tipoPadrao === 3 ? 0.22 : 0.3,
  });
  tela.preencher(contorno(expandir(forma, -22 * k), 3 * k), { rgb: tinta, alfa: 0.8 });

  const estrelas = (atletica.id % 3) + 1;
  for (let i = 0; i < estrelas; i++) {
    const x = 128 * k + (i - (estrelas - 1) / 2) * 26 * k;
    tela.preencher(estrela(x, 66 * k, 10 * k, 4.2 * k), tinta);
  }
  const sigla = atletica.abreviacao.slice(0, 3);
  const altura = (sigla.length > 2 ? 58 : 70) * k;
  const letras = texto(sigla, 128 * k, 92 * k, altura);
  tela.preencher(expandir(letras, 5 * k), claro ? misturar(cor, BRANCO, 0.5) : escuro);
  tela.preencher(letras, tinta);
  tela.preencher(texto(atletica.anoFundacao, 128 * k, 172 * k, 17 * k, "centro"), { rgb: tinta, alfa: 0.9 });
  return tela.png();
}

/** The associations' logos, where the logo sync looks for them. */
export const IMAGENS_LOGOS: readonly ImagemDemo[] = criarAtleticas().map((atletica) => ({
  caminho: `atleticas/atl${atletica.id}.png`,
  desenhar: () => emblemaPng(atletica),
}));

/** Stores a logo for every demo association that has none. */
export function storeDemoLogos(files: FileStore): Promise<number> {
  return storeDemoImagens(files, IMAGENS_LOGOS);
}
