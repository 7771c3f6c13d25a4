// The demo's associations, six per division, and their athletes. Names, courses, mascots and colours are the
// demo's own; ids 1 to 12 keep the divisions they always had (four each) and 13 to 18 add two to each division.
import { Atleta } from "../../src/model/Atleta";
import { Atletica } from "../../src/model/Atletica";
import { Genero } from "../../src/model/Genero";
import { TipoUrlSocial } from "../../src/model/TipoUrlSocial";
import { SimpleColor } from "../../src/utils/SimpleColor";

/**
 * Indexed by `divisao - 1`, so the order must follow the division numbers.
 */
export const DIVISOES = ["1ª Divisão", "2ª Divisão", "3ª Divisão"] as const;

/**
 * Holds no id, as the position in `ATLETICAS` gives it. `artigo` serves the association's name and
 * also decides the mascot's article.
 */
interface DadosAtletica {
  readonly divisao: 1 | 2 | 3;
  readonly nome: string;
  readonly curso: string;
  readonly artigo: "dos" | "das";
  readonly abreviacao: string;
  readonly mascote: string;
  readonly ano: string;
  readonly cor: number;
  /** What the board writes about itself after the opening sentence. */
  readonly lema: string;
  readonly rede: TipoUrlSocial;
  /** The association's own event page, when it has one. */
  readonly evento?: string;
}

/**
 * The order is data: the first entry becomes id 1 and the thirteenth, Harpias, id 13. It also
 * decides which names and documents the athletes get when `criarAtletas` receives the associations
 * in this order. A new association belongs at the end, or those after it change ids and athletes.
 */
const ATLETICAS: readonly DadosAtletica[] = [
  {
    divisao: 1,
    nome: "Tubarões",
    curso: "Engenharia",
    artigo: "dos",
    abreviacao: "TUB",
    mascote: "Tubarão",
    ano: "1998",
    cor: 0xff1565c0,
    lema: "Tricampeões do futsal, chegamos ao Arvenna para defender o título com a maior bateria do campus.",
    rede: TipoUrlSocial.INSTAGRAM,
    evento: "tubaroes-inter",
  },
  {
    divisao: 1,
    nome: "Lobas",
    curso: "Medicina",
    artigo: "das",
    abreviacao: "LOB",
    mascote: "Loba-guará",
    ano: "2001",
    cor: 0xffc62828,
    lema: "Do basquete à natação, a alcateia vermelha treina o ano inteiro e não deixa nenhuma quadra vazia.",
    rede: TipoUrlSocial.INSTAGRAM,
  },
  {
    divisao: 1,
    nome: "Carcarás",
    curso: "Direito",
    artigo: "dos",
    abreviacao: "CAR",
    mascote: "Carcará",
    ano: "1995",
    cor: 0xff2e7d32,
    lema: "A atlética mais antiga da 1ª Divisão: tradição no atletismo e no xadrez, e a torcida mais afinada.",
    rede: TipoUrlSocial.FACEBOOK,
  },
  {
    divisao: 1,
    nome: "Jaguatiricas",
    curso: "Arquitetura",
    artigo: "das",
    abreviacao: "JAG",
    mascote: "Jaguatirica",
    ano: "2005",
    cor: 0xffd49000,
    lema: "Amarelo no peito e pranchetas de lado: nas quadras, o projeto é sempre o pódio.",
    rede: TipoUrlSocial.INSTAGRAM,
  },
  {
    divisao: 2,
    nome: "Capivaras",
    curso: "Agronomia",
    artigo: "das",
    abreviacao: "CAP",
    mascote: "Capivara",
    ano: "2008",
    cor: 0xff6d4c41,
    lema: "Calmas fora de campo, incansáveis dentro dele. Procure a nossa tenda para as camisetas da torcida.",
    rede: TipoUrlSocial.INSTAGRAM,
    evento: "capivaras-festival",
  },
  {
    divisao: 2,
    nome: "Corujas",
    curso: "Letras",
    artigo: "das",
    abreviacao: "COR",
    mascote: "Coruja",
    ano: "2010",
    cor: 0xff6a1b9a,
    lema: "Atentas a cada lance, as Corujas dominam o tênis de mesa e as noites de jogos de tabuleiro.",
    rede: TipoUrlSocial.INSTAGRAM,
  },
  {
    divisao: 2,
    nome: "Tamanduás",
    curso: "Computação",
    artigo: "dos",
    abreviacao: "TAM",
    mascote: "Tamanduá",
    ano: "2012",
    cor: 0xff00838f,
    lema: "Campeões dos jogos eletrônicos, agora também de olho nas medalhas do vôlei de praia.",
    rede: TipoUrlSocial.INSTAGRAM,
  },
  {
    divisao: 2,
    nome: "Sucuris",
    curso: "Biologia",
    artigo: "das",
    abreviacao: "SUC",
    mascote: "Sucuri",
    ano: "2003",
    cor: 0xff558b2f,
    lema: "Abraçamos cada disputa até o apito final. Natação e handebol são a nossa casa.",
    rede: TipoUrlSocial.FACEBOOK,
  },
  {
    divisao: 3,
    nome: "Quatis",
    curso: "Economia",
    artigo: "dos",
    abreviacao: "QUA",
    mascote: "Quati",
    ano: "2014",
    cor: 0xffef6c00,
    lema: "Pequenos no tamanho, grandes na raça: o bando laranja não perde uma partida de peteca.",
    rede: TipoUrlSocial.INSTAGRAM,
  },
  {
    divisao: 3,
    nome: "Urutaus",
    curso: "Física",
    artigo: "dos",
    abreviacao: "URU",
    mascote: "Urutau",
    ano: "2016",
    cor: 0xff37474f,
    lema: "Silenciosos até o primeiro ponto; depois disso, ninguém segura a arquibancada cinza.",
    rede: TipoUrlSocial.INSTAGRAM,
  },
  {
    divisao: 3,
    nome: "Ariranhas",
    curso: "Educação Física",
    artigo: "das",
    abreviacao: "ARI",
    mascote: "Ariranha",
    ano: "2000",
    cor: 0xffad1457,
    lema: "Quem vive de esporte joga todas: inscritas em todas as modalidades desta edição.",
    rede: TipoUrlSocial.INSTAGRAM,
    evento: "ariranhas-corrida",
  },
  {
    divisao: 3,
    nome: "Tucanos",
    curso: "Química",
    artigo: "dos",
    abreviacao: "TUC",
    mascote: "Tucano",
    ano: "2011",
    cor: 0xff283593,
    lema: "Reação em cadeia: cada vitória dos Tucanos começa na torcida azul e termina em festa.",
    rede: TipoUrlSocial.FACEBOOK,
  },
  {
    divisao: 1,
    nome: "Harpias",
    curso: "Odontologia",
    artigo: "das",
    abreviacao: "HAR",
    mascote: "Harpia",
    ano: "2006",
    cor: 0xff4527a0,
    lema: "Garras afiadas no vôlei e no handebol; sorriso aberto nas festas do evento.",
    rede: TipoUrlSocial.INSTAGRAM,
  },
  {
    divisao: 1,
    nome: "Onças",
    curso: "Medicina Veterinária",
    artigo: "das",
    abreviacao: "ONC",
    mascote: "Onça-pintada",
    ano: "1999",
    cor: 0xff00695c,
    lema: "A pintada voltou à 1ª Divisão e quer a medalha de ouro do rugby e do futebol society.",
    rede: TipoUrlSocial.INSTAGRAM,
  },
  {
    divisao: 2,
    nome: "Jacarés",
    curso: "Administração",
    artigo: "dos",
    abreviacao: "JAC",
    mascote: "Jacaré-de-papo-amarelo",
    ano: "2009",
    cor: 0xff827717,
    lema: "Planejamento, disciplina e muita garra: a gestão que leva os Jacarés ao pódio.",
    rede: TipoUrlSocial.INSTAGRAM,
  },
  {
    divisao: 2,
    nome: "Seriemas",
    curso: "Psicologia",
    artigo: "das",
    abreviacao: "SER",
    mascote: "Seriema",
    ano: "2013",
    cor: 0xffd84315,
    lema: "O canto da Seriema anuncia a torcida mais animada da 2ª Divisão.",
    rede: TipoUrlSocial.FACEBOOK,
  },
  {
    divisao: 3,
    nome: "Tatus",
    curso: "Geologia",
    artigo: "dos",
    abreviacao: "TAT",
    mascote: "Tatu-bola",
    ano: "2015",
    cor: 0xff4e342e,
    lema: "Casca grossa na defesa e rápidos no contra-ataque: é assim que os Tatus jogam.",
    rede: TipoUrlSocial.INSTAGRAM,
  },
  {
    divisao: 3,
    nome: "Araras",
    curso: "Artes Visuais",
    artigo: "das",
    abreviacao: "ARA",
    mascote: "Arara-azul",
    ano: "2017",
    cor: 0xff0277bd,
    lema: "A arquibancada mais colorida do Arvenna: bandeirões, fantasias e muita música.",
    rede: TipoUrlSocial.INSTAGRAM,
  },
];

/**
 * NFD splits an accented letter into letter and mark, and the range removes the marks, so
 * `Tubarões` gives `tubaroes` and `Onças` gives `oncas`. Lowercasing has to come before the last
 * step, which would turn capitals into hyphens; that step makes one hyphen of each run of other
 * characters.
 */
function slug(texto: string): string {
  return texto
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-");
}

/** The demo's associations, by id 1 to 18. */
export function criarAtleticas(): Atletica[] {
  return ATLETICAS.map((a, i) => {
    // The mascot's article follows the association's, so an entry with `das` needs a feminine
    // mascot: Lobas gives "a loba-guará", while Jacarés, with `dos`, gives "o
    // jacaré-de-papo-amarelo".
    const mascote = a.artigo === "das" ? "a" : "o";
    return new Atletica(
      i + 1,
      `Associação Atlética Acadêmica de ${a.curso} ${a.nome}`,
      a.nome,
      `A atlética ${a.artigo} ${a.nome} representa os estudantes de ${a.curso} desde ${a.ano}. ${a.lema} ` +
        `Nosso mascote, ${mascote} ${a.mascote.toLowerCase()}, está em todas as quadras do Arvenna!`,
      a.mascote,
      a.ano,
      `https://www.example.com/atletica-${slug(a.nome)}`,
      a.evento === undefined ? "" : `https://eventos.example.com/${a.evento}`,
      a.artigo,
      a.abreviacao,
      DIVISOES[a.divisao - 1] as string,
      new SimpleColor(a.cor),
      a.rede,
    );
  });
}

/**
 * The length, 23, matters as much as the names: `criarAtletas` steps through the list by 7, which
 * shares no factor with 23, so it reaches all the names before repeating one. With 21 names it
 * would reach just three.
 */
const NOMES_FEMININOS = [
  "Ana",
  "Camila",
  "Eduarda",
  "Gabriela",
  "Isabela",
  "Larissa",
  "Natália",
  "Paula",
  "Sofia",
  "Valéria",
  "Yasmin",
  "Marina",
  "Beatriz",
  "Daniela",
  "Fernanda",
  "Helena",
  "Júlia",
  "Letícia",
  "Mariana",
  "Priscila",
  "Renata",
  "Tatiana",
  "Carolina",
];
/**
 * Has no name in common with the women's list, so a woman and a man cannot come out with the same
 * full name.
 */
const NOMES_MASCULINOS = [
  "Bruno",
  "Diego",
  "Felipe",
  "Henrique",
  "João",
  "Mateus",
  "Otávio",
  "Rafael",
  "Tiago",
  "Vinícius",
  "Lucas",
  "Caio",
  "André",
  "Gustavo",
  "Leonardo",
  "Murilo",
  "Pedro",
  "Rodrigo",
  "Samuel",
  "Thiago",
  "Eduardo",
  "Fábio",
  "Ricardo",
];
/**
 * There are 29 surnames, a number that shares no factor with the steps 11 and 3 used for the
 * middle and last surname, so both run through the whole list.
 */
const SOBRENOMES = [
  "Albuquerque",
  "Barreto",
  "Cordeiro",
  "Dantas",
  "Esteves",
  "Falcão",
  "Guimarães",
  "Holanda",
  "Itaboraí",
  "Junqueira",
  "Leal",
  "Magalhães",
  "Nogueira",
  "Orsini",
  "Pacheco",
  "Quintela",
  "Rezende",
  "Sampaio",
  "Toledo",
  "Uchoa",
  "Valadares",
  "Xavier",
  "Zanetti",
  "Brandão",
  "Siqueira",
  "Moreira",
  "Aguiar",
  "Teixeira",
  "Prado",
];

/**
 * Athletes per association and gender: enough for the largest roster of the catalogue (rugby and the field
 * sports) with substitutes. Each association's list holds this many women, then as many men.
 */
export const ATLETAS_POR_GENERO = 14;

/** Each association's athletes, by association id; every name is unique over the event. */
export function criarAtletas(atleticas: readonly Atletica[], novoId: () => string): Map<number, Atleta[]> {
  const porAtletica = new Map<number, Atleta[]>();
  // Shared by all the associations, which makes a name unique over the event rather than within
  // one list.
  const usados = new Set<string>();
  // Runs on over genders and associations without a reset: the first association takes 0 to 27 and
  // the second starts at 28. Names and documents both come from it.
  let n = 0;
  for (const atletica of atleticas) {
    const lista: Atleta[] = [];
    // Women first, then men: `atletasDoGenero` tells them apart by position alone, so this order
    // must stay.
    for (const nomes of [NOMES_FEMININOS, NOMES_MASCULINOS]) {
      for (let i = 0; i < ATLETAS_POR_GENERO; i++, n++) {
        let tentativa = n;
        let nome: string;
        do {
          // For 0 the indexes are 0, 5 and 1, which gives Ana Falcão Barreto; for 1 they are 7, 16
          // and 4, which gives Paula Rezende Esteves.
          const primeiro = nomes[(tentativa * 7) % nomes.length];
          const meio = SOBRENOMES[(tentativa * 11 + 5) % SOBRENOMES.length];
          const ultimo = SOBRENOMES[(tentativa * 3 + 1) % SOBRENOMES.length];
          // The two surnames coincide once in 29 attempts, and then one is left out. Attempt 14
          // gives index 14 for both, as 159 and 43 each leave 14 when divided by 29, so the first
          // association's first man is Otávio Pacheco.
          nome = meio === ultimo ? `${primeiro} ${ultimo}` : `${primeiro} ${meio} ${ultimo}`;
          // Within one gender a name comes back only after 23 × 29 = 667 steps, more than the 504
          // athletes of 18 associations. In a longer run the jump of 1009, a multiple of neither
          // 23 nor 29, changes the first name and both surnames.
          tentativa += 1009;
        } while (usados.has(nome));
        usados.add(nome);
        // Built from `n`, not from the attempt, so no two athletes share one: 0 gives RA0230000, 1
        // gives RA0230037 and 503 gives RA0248611.
        const documento = `RA${String(230000 + n * 37).padStart(7, "0")}`;
        // `novoId` is called once per athlete in list order, so a generator that repeats its
        // sequence gives the same athletes the same ids.
        lista.push(new Atleta(novoId(), nome, atletica, undefined, documento));
      }
    }
    porAtletica.set(atletica.id, lista);
  }
  return porAtletica;
}

/** An association's athletes of a sport's gender (both, for mixed sports), in list order. */
export function atletasDoGenero(lista: readonly Atleta[], genero: Genero): Atleta[] {
  // Cuts by position, 0 to 13 for women and 14 to 27 for men, so the list must come as
  // `criarAtletas` made it, neither sorted nor filtered.
  if (genero === Genero.FEMININO) return lista.slice(0, ATLETAS_POR_GENERO);
  if (genero === Genero.MASCULINO) return lista.slice(ATLETAS_POR_GENERO, 2 * ATLETAS_POR_GENERO);
  // Mixed teams take women and men in turn.
  const mulheres = lista.slice(0, ATLETAS_POR_GENERO);
  const homens = lista.slice(ATLETAS_POR_GENERO, 2 * ATLETAS_POR_GENERO);
  // Gives woman 0, man 0, woman 1, man 1 and so on, 28 in all, so an even number taken from the
  // front has as many women as men. Both halves must be equally long: a missing man would leave
  // undefined in the list, which the cast hides from the compiler.
  return mulheres.flatMap((a, i) => [a, homens[i] as Atleta]);
}
