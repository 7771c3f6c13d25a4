// The demo's news: the organisers' general items and two of association boards, each with its picture stored as
// a file, all published before the load day.
import { Noticia } from "../../src/model/Noticia";
import { type ImagemDemo, noticiaPng, type Pictograma, urlArquivo } from "./demoImagens";
import type { Dias } from "./demoPatrocinadores";

/** A news item of the games as they were played: its title, text and time come from them. */
export interface NoticiaDosJogos {
  readonly titulo: string;
  readonly texto: string;
  readonly dataHora: Date;
}

/** The items that tell of the games: the latest final decided, and the next final to come. */
export interface NoticiasDosJogos {
  readonly finalDecidida?: NoticiaDosJogos;
  readonly proximaFinal?: NoticiaDosJogos;
}

interface DadosNoticia {
  /** Told by the games; the item is left out when they have nothing of the kind. */
  readonly dosJogos?: keyof NoticiasDosJogos;
  readonly titulo: string;
  readonly texto: string;
  readonly quando: readonly [dia: number, hora: number, minuto?: number];
  readonly link?: string;
  /** The board that published it; general news have none. */
  readonly idAtletica?: number;
  readonly arte: { readonly manchete: string; readonly desenho: Pictograma; readonly cor: number };
}

const NOTICIAS: readonly DadosNoticia[] = [
  {
    titulo: "Começou o Arvenna 2023!",
    texto: "A cerimônia de abertura reuniu as dezoito atléticas no Ginásio Poliesportivo Central. Boa sorte a todos!",
    quando: [-5, 10],
    arte: { manchete: "ABERTURA", desenho: "estrela", cor: 0x1565c0 },
  },
  {
    titulo: "Tabela da primeira semana publicada",
    texto: "Os horários de todos os jogos da primeira semana já estão no calendário do aplicativo.",
    quando: [-4, 9, 30],
    link: "https://www.example.com/arvenna/regulamento",
    arte: { manchete: "TABELA", desenho: "calendario", cor: 0x00838f },
  },
  {
    dosJogos: "finalDecidida",
    titulo: "Lobas são campeãs do basquete feminino",
    texto: "Em uma final disputada até o último quarto, as Lobas venceram os Carcarás por 70 a 66.",
    quando: [-1, 21, 45],
    // Whoever wins the final the demo plays: a headline and colour of no association.
    arte: { manchete: "TÍTULO DECIDIDO", desenho: "trofeu", cor: 0xb8860b },
  },
  {
    titulo: "Horário de silêncio nos alojamentos",
    texto: "Lembramos que o silêncio nos alojamentos vale das 23h às 7h. Atléticas que descumprirem serão punidas.",
    quando: [-3, 12],
    arte: { manchete: "SILÊNCIO", desenho: "lua", cor: 0x283593 },
  },
  {
    dosJogos: "proximaFinal",
    titulo: "Final do futsal masculino é amanhã",
    texto: "Tubarões e Carcarás decidem o título da 1ª Divisão às 20h. Chegue cedo!",
    quando: [-1, 18],
    arte: { manchete: "FINAL", desenho: "bola", cor: 0x2e7d32 },
  },
  {
    titulo: "Treino aberto dos Tubarões",
    texto: "O time de futsal faz treino aberto amanhã às 18h. Venha apoiar!",
    quando: [-2, 10],
    idAtletica: 1,
    arte: { manchete: "TREINO ABERTO", desenho: "bola", cor: 0x1565c0 },
  },
  {
    titulo: "Capivaras convocam a torcida",
    texto: "Camisetas da torcida à venda na nossa tenda.",
    quando: [0, 8],
    idAtletica: 5,
    arte: { manchete: "TORCIDA", desenho: "megafone", cor: 0x6d4c41 },
  },
];

const arteDe = (i: number) => `noticias/noticia${i + 1}.png`;

/** The news items with the association they belong to (null: general), not yet stored (no id). */
export function criarNoticias(
  dias: Dias,
  jogos: NoticiasDosJogos = {},
): { noticia: Noticia; idAtletica: number | null }[] {
  return NOTICIAS.flatMap((n, i) => {
    const doJogo = n.dosJogos === undefined ? undefined : jogos[n.dosJogos];
    if (n.dosJogos !== undefined && doJogo === undefined) return [];
    const { titulo, texto, dataHora } = doJogo ?? { ...n, dataHora: dias.quando(...n.quando) };
    const noticia = new Noticia(titulo, texto, urlArquivo(arteDe(i)), n.link, dataHora);
    return [{ noticia, idAtletica: n.idAtletica ?? null }];
  });
}

export const IMAGENS_NOTICIAS: readonly ImagemDemo[] = NOTICIAS.map((n, i) => ({
  caminho: arteDe(i),
  desenhar: () => noticiaPng(n.arte.manchete, n.arte.desenho, n.arte.cor),
}));
