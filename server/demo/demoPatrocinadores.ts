// The demo's sponsors, shop and parties: what the organisers publish for the event besides the competition, each
// with its picture stored as a file. Six sponsors, so the home banner turns through them.
import { Festa } from "../../src/model/Festa";
import { Local } from "../../src/model/local/Local";
import { TipoLocal } from "../../src/model/local/TipoLocal";
import { Patrocinador } from "../../src/model/Patrocinador";
import { Produto } from "../../src/model/Produto";
import { BRL, Money } from "../../src/utils/Money";
import { CAMINHO_CARDAPIO_DEMO } from "./demoCardapio";
import {
  festaPng,
  type ImagemDemo,
  logoPatrocinadorPng,
  type MarcaPatrocinador,
  produtoPng,
  type TipoProduto,
  urlArquivo,
} from "./demoImagens";

/**
 * A row holds flags and short names, not finished links: criarPatrocinadores builds the addresses
 * from them, and the picture list at the end draws the logo from `marca`.
 */
interface DadosPatrocinador {
  readonly nome: string;
  /**
   * Goes as it stands into the logo's path, the linked pages and the Instagram handle, so it must
   * suit a URL and differ between sponsors: two equal values would share one logo file.
   */
  readonly pasta: string;
  readonly marca: MarcaPatrocinador;
  /**
   * A false flag here or in the two below becomes an empty string in the Patrocinador, not a
   * missing value.
   */
  readonly facebook: boolean;
  readonly instagram: boolean;
  readonly site: boolean;
  /** The menu: the stored PDF, a page of the sponsor's site, or none. */
  readonly cardapio?: "pdf" | "site";
  readonly bio: string;
  readonly endereco?: Local;
}

/**
 * Read twice, for the documents and for the logos, so a new row gets both. The reference test
 * needs more than five sponsors and exactly one with a `pdf` menu.
 */
const PATROCINADORES: readonly DadosPatrocinador[] = [
  {
    nome: "Padaria Pão de Mel",
    pasta: "paodemel",
    marca: { sigla: "PM", linhas: ["PÃO DE", "MEL"], cor: 0xe65100, forma: "circulo" },
    facebook: true,
    instagram: true,
    site: true,
    cardapio: "pdf",
    bio: "Pães, salgados e café fresquinho para a torcida, das 6h às 22h.",
    endereco: new Local(
      "Padaria Pão de Mel",
      "Rua das Flores, 310 - Centro",
      "-22.0095",
      "-47.8931",
      TipoLocal.INTERESSE,
    ),
  },
  {
    nome: "Academia Forma Livre",
    pasta: "formalivre",
    marca: { sigla: "FL", linhas: ["FORMA", "LIVRE"], cor: 0xc62828, forma: "quadrado" },
    facebook: false,
    instagram: true,
    site: true,
    bio: "Treino funcional e musculação com desconto para atletas inscritos no Arvenna.",
  },
  {
    nome: "Café Grão do Campus",
    pasta: "graodocampus",
    marca: { sigla: "GC", linhas: ["GRÃO DO", "CAMPUS"], cor: 0x5d4037, forma: "escudo" },
    facebook: true,
    instagram: false,
    site: false,
    cardapio: "site",
    bio: "O café oficial do evento, na praça de alimentação.",
    endereco: new Local(
      "Praça de Alimentação do Campus",
      "Rod. do Campus, km 3 - Praça Central",
      "-21.9845",
      "-47.8830",
      TipoLocal.INTERESSE,
    ),
  },
  {
    nome: "Ótica Visão Clara",
    pasta: "visaoclara",
    marca: { sigla: "VC", linhas: ["VISÃO", "CLARA"], cor: 0x1565c0, forma: "circulo" },
    facebook: false,
    instagram: true,
    site: true,
    bio: "Óculos esportivos com lentes de grau e 15% de desconto para quem mostrar a credencial do evento.",
    endereco: new Local(
      "Ótica Visão Clara",
      "Av. dos Esportes, 455 - Centro",
      "-22.0069",
      "-47.8925",
      TipoLocal.INTERESSE,
    ),
  },
  {
    nome: "Farmácia Bem Viver",
    pasta: "bemviver",
    marca: { sigla: "BV", linhas: ["BEM", "VIVER"], cor: 0x2e7d32, forma: "estrela" },
    facebook: true,
    instagram: true,
    site: false,
    bio: "Aberta 24 horas, com gelo, isotônicos e tudo para os primeiros socorros das atléticas.",
  },
  {
    nome: "Papelaria Traço Fino",
    pasta: "tracofino",
    marca: { sigla: "TF", linhas: ["TRAÇO", "FINO"], cor: 0x6a1b9a, forma: "quadrado" },
    facebook: false,
    instagram: true,
    site: true,
    bio: "Faixas, bandeirões e tintas para a torcida fazer bonito na arquibancada.",
  },
];

/**
 * Used for the URL in the document and for the file that is drawn, which must agree. `paodemel`
 * gives patrocinadores/paodemel/logo.png.
 */
const logoDe = (p: DadosPatrocinador) => `patrocinadores/${p.pasta}/logo.png`;

export function criarPatrocinadores(): Patrocinador[] {
  return PATROCINADORES.map((p) => {
    // `pdf` links the stored menu, `site` a page under the sponsor's folder name, and no value
    // gives an empty string, as for the four sponsors without a menu.
    const cardapio =
      p.cardapio === "pdf"
        ? urlArquivo(CAMINHO_CARDAPIO_DEMO)
        : p.cardapio === "site"
          ? `https://www.example.com/${p.pasta}/cardapio`
          : "";
    // The arguments go by position and many are strings, so two swapped ones would still compile.
    // Instagram takes a handle such as `paodemel.demo` where Facebook and the site take whole
    // addresses.
    return new Patrocinador(
      p.nome,
      p.facebook ? `https://www.example.com/${p.pasta}` : "",
      p.instagram ? `${p.pasta}.demo` : "",
      p.site ? `https://www.example.com/${p.pasta}` : "",
      urlArquivo(logoDe(p)),
      cardapio,
      p.cardapio === "pdf",
      p.bio,
      p.endereco,
    );
  });
}

/**
 * Prices are whole centavos, 5990 for R$ 59,90, and a row without `centavos` has no price. `tipo`
 * picks the drawing and names its file, so two products of one type would share a picture.
 */
const PRODUTOS: readonly { nome: string; tipo: TipoProduto; descricao: string; centavos?: number }[] = [
  {
    nome: "Camiseta oficial Arvenna 2023",
    tipo: "camiseta",
    descricao: "Camiseta de algodão com a arte oficial do evento.",
    centavos: 5990,
  },
  {
    nome: "Caneca térmica",
    tipo: "caneca",
    descricao: "Caneca de 450 ml com tampa, para o café entre um jogo e outro.",
    centavos: 3500,
  },
  {
    nome: "Boné bordado",
    tipo: "bone",
    descricao: "Boné ajustável com o logotipo do Arvenna bordado.",
    centavos: 4290,
  },
  {
    nome: "Garrafa squeeze 750 ml",
    tipo: "garrafa",
    descricao: "Garrafa de plástico reciclável, para a hidratação durante as provas.",
    centavos: 2500,
  },
  {
    nome: "Tirante para credencial",
    tipo: "tirante",
    descricao: "Tirante nas cores do evento. Retire na tenda da organização.",
  },
];

const fotoDe = (tipo: TipoProduto) => `produtos/${tipo}.png`;

/**
 * BigInt throws on a fraction, so `centavos` must be whole. The test against undefined keeps a
 * price of 0 apart from no price.
 */
export function criarProdutos(): Produto[] {
  return PRODUTOS.map(
    (p) =>
      new Produto(
        p.nome,
        urlArquivo(fotoDe(p.tipo)),
        p.descricao,
        p.centavos === undefined ? undefined : new Money(BigInt(p.centavos), BRL),
      ),
  );
}

/** The event's days as the demo counts them from the load day. */
export interface Dias {
  /**
   * Day 0 is the load day and negative days lie before it: `quando(-6, 22)` is 22:00 six days
   * earlier.
   */
  quando(dia: number, hora: number, minuto?: number): Date;
}

/**
 * `salao` is a position among the party venues, not an id, so reordering those venues moves the
 * parties.
 */
const FESTAS = [
  { nome: "Calourada Arvenna", arte: "calourada", cor: 0xe91e63, ingressos: "calourada", dia: -6, salao: 0 },
  { nome: "Festa das Cores", arte: "cores", cor: 0x00bcd4, ingressos: "cores", dia: 0, salao: 1 },
  { nome: "Baile de Encerramento", arte: "encerramento", cor: 0xffb300, ingressos: undefined, dia: 6, salao: 0 },
] as const;

const arteDe = (arte: string) => `festas/${arte}.png`;

export function criarFestas(locais: readonly Local[], dias: Dias): Festa[] {
  // The filter keeps the order of `locais`, which `salao` counts on. With a single party venue,
  // position 1 is empty and Festa das Cores falls back to the first; with none, the place is
  // undefined.
  const saloes = locais.filter((l) => l.tipo === TipoLocal.FESTA);
  // The party on day 0 starts at 23:00, the other two at 22:00.
  return FESTAS.map(
    (f) =>
      new Festa(
        f.nome,
        // The closing ball's tickets are not on sale yet: its button says so.
        true,
        f.ingressos === undefined ? "" : `https://ingressos.example.com/${f.ingressos}`,
        urlArquivo(arteDe(f.arte)),
        dias.quando(f.dia, f.dia === 0 ? 23 : 22),
        saloes[f.salao] ?? saloes[0],
      ),
  );
}

/** The pictures of the sponsors, products and parties. */
export const IMAGENS_PATROCINADORES_E_LOJA: readonly ImagemDemo[] = [
  ...PATROCINADORES.map((p) => ({ caminho: logoDe(p), desenhar: () => logoPatrocinadorPng(p.marca) })),
  ...PRODUTOS.map((p) => ({ caminho: fotoDe(p.tipo), desenhar: () => produtoPng(p.tipo) })),
  ...FESTAS.map((f) => ({ caminho: arteDe(f.arte), desenhar: () => festaPng(f.nome, f.cor) })),
];
