// The demo event loaded into an empty database: six associations in each of the three divisions, their athletes,
// venues, sponsors, parties, products, news, penalties and the competition of every sport (made and played through
// the app's own engine, in competicao/), dated around the day it is loaded. Every document is made by the app's own
// records, so what is stored is exactly what the app reads back.
import type { Atleta } from "../../src/model/Atleta";
import type { Atletica } from "../../src/model/Atletica";
import { CategoriaPontuacao } from "../../src/model/CategoriaPontuacao";
// Loads every match class, so matches can be made and read by their stored kind.
import "../../src/model/confronto/TiposConfronto";
import { getModalidades, MODALIDADES_POR_DIVISAO } from "../../src/model/modalidade/Catalogo";
import type { Modalidade } from "../../src/model/modalidade/Modalidade";
import { Punicao } from "../../src/model/Punicao";
import type { DbMap } from "../../src/platform/database/DbValue";
import { DatabaseConfigFlags } from "../../src/res/DatabaseConfigFlags";
import { BRL, Money } from "../../src/utils/Money";
import { Numero } from "../../src/utils/Numero";
import { SimpleColor } from "../../src/utils/SimpleColor";
import { criarCompeticao } from "./competicao/criarCompeticao";
import { jogoDisputado, noticiasDosJogos } from "./competicao/referencias";
import { atletasDoGenero, criarAtletas, criarAtleticas } from "./demoAtleticas";
import { criarFeedPosts } from "./demoFeed";
import { criarLocais, locaisDaModalidade } from "./demoLocais";
import { criarNoticias } from "./demoNoticias";
import { criarFestas, criarPatrocinadores, criarProdutos } from "./demoPatrocinadores";

export interface DemoDocument {
  readonly collection: string;
  readonly id: string;
  readonly data: DbMap;
}

export interface DemoOptions {
  /** Ids of the documents the database names (matches, news, penalties). */
  readonly novoId: () => string;
  /** Ids of the athletes. */
  readonly novoIdAtleta: () => string;
  /** When the demo is loaded: the event's days are counted from this day; the display flags' last change. */
  readonly agora: Date;
}

/** The sport of offset k of a division (1 to 3) in the catalogue. */
function idModalidade(divisao: number, k: number): number {
  return MODALIDADES_POR_DIVISAO * (divisao - 1) + k;
}

/**
 * The event's days counted from the day it is loaded: it began a few days ago and runs into next week, so its
 * results, live matches and next games read true whenever it is opened.
 */
class DiasDoEvento {
  private readonly ano: number;
  private readonly mes: number;
  private readonly diaDoMes: number;

  constructor(hoje: Date) {
    this.ano = hoje.getFullYear();
    this.mes = hoje.getMonth();
    this.diaDoMes = hoje.getDate();
  }

  /** Midnight of the day `n` days from the load day (negative: before it). */
  dia(n: number): Date {
    return new Date(this.ano, this.mes, this.diaDoMes + n);
  }

  quando(n: number, hora: number, minuto = 0): Date {
    return new Date(this.ano, this.mes, this.diaDoMes + n, hora, minuto);
  }
}

/** The general-standings points of each group of sports, over the three divisions. */
function criarCategorias(modalidades: readonly Modalidade[]): CategoriaPontuacao[] {
  const grupo = (ks: readonly number[]) => {
    const ids = new Set([1, 2, 3].flatMap((d) => ks.map((k) => idModalidade(d, k))));
    return modalidades.filter((m) => ids.has(m.id));
  };
  const ints = (...ns: number[]) => ns.map((n) => Numero.int(n));
  return [
    new CategoriaPontuacao(
      ints(13, 10, 8, 6, 4, 3, 2, 1),
      grupo([3, 4, 5, 6, 7, 8, 9, 10, 17, 18, 19, 20, 27, 28, 32]),
    ),
    new CategoriaPontuacao(ints(8, 6, 4, 3, 2, 1), grupo([13, 14, 15, 16, 21, 22, 23, 24, 25, 26])),
    new CategoriaPontuacao(ints(10, 8, 6, 5, 4, 3, 2, 1), grupo([1, 2, 11, 12])),
    new CategoriaPontuacao([Numero.int(5), Numero.int(3), Numero.double(1.5), Numero.int(1)], grupo([29, 30, 31, 33])),
  ];
}

/** What the matches are built with. */
class Montagem {
  constructor(
    readonly atleticas: ReadonlyMap<number, Atletica>,
    readonly atletas: ReadonlyMap<number, readonly Atleta[]>,
    readonly modalidades: ReadonlyMap<number, Modalidade>,
    readonly dias: DiasDoEvento,
  ) {}

  dia(n: number): Date {
    return this.dias.dia(n);
  }

  atletica(id: number): Atletica {
    const a = this.atleticas.get(id);
    if (a === undefined) throw new Error(`Atlética ${id} ausente da demonstração`);
    return a;
  }

  modalidade(id: number): Modalidade {
    const m = this.modalidades.get(id);
    if (m === undefined) throw new Error(`Modalidade ${id} ausente do catálogo`);
    return m;
  }
}

/** The whole demo event as documents, in no particular order; its ids are those `novoId` gives, in order. */
export async function buildDemoData(opts: DemoOptions): Promise<DemoDocument[]> {
  const docs: DemoDocument[] = [];
  const put = (collection: string, id: string, data: DbMap): void => {
    docs.push({ collection, id, data });
  };

  const modalidades = getModalidades();
  const atleticas = criarAtleticas();
  const atletas = criarAtletas(atleticas, opts.novoIdAtleta);
  const dias = new DiasDoEvento(opts.agora);
  const m = new Montagem(
    new Map(atleticas.map((a) => [a.id, a])),
    atletas,
    new Map(modalidades.map((mod) => [mod.id, mod])),
    dias,
  );
  const categorias = criarCategorias(modalidades);
  // The sports' points by place come from their category, as the start-up sets them.
  for (const c of categorias) for (const mod of c.modalidades) mod.pontuacaoPorClassificacao = [...c.pontuacao];

  // Associations are found by their field "id"; the document id is the database's.
  for (const a of atleticas) put("atleticas", opts.novoId(), a.toJson());
  for (const [idAtletica, lista] of atletas) {
    put("atletas", `atl${idAtletica}`, { atletas: lista.flatMap((a) => [a.id, a.nome, a.documento]) });
  }
  const locais = criarLocais();
  for (const [ordem, l] of locais.entries()) put("locais", opts.novoId(), { ...l.toJson(), ordem });
  for (const c of categorias) put("categoriasPontuacao", opts.novoId(), c.toJson());
  for (const [ordem, p] of criarPatrocinadores().entries())
    put("patrocinadores", opts.novoId(), { ...p.toJson(), ordem });
  for (const [ordem, f] of criarFestas(locais, dias).entries()) put("festas", opts.novoId(), { ...f.toJson(), ordem });
  for (const [ordem, p] of criarProdutos().entries()) put("produtos", opts.novoId(), { ...p.toJson(), ordem });

  const competicao = await criarCompeticao({
    atleticas,
    atletas,
    elenco: atletasDoGenero,
    locais,
    locaisDaModalidade,
    categorias,
    modalidades,
    dias,
    agora: opts.agora,
    novoId: opts.novoId,
    divisaoPublicada: "1ª Divisão",
  });
  // The demo runs around the day it was loaded: its flags name the days of its games, so the set-up pages
  // offer those instead of the event's fixed ones.
  const diasJogos = competicao.confrontos.flatMap((c) => (c.data === undefined ? [] : [c.data.getTime()]));
  const diasEvento = { inicio: new Date(Math.min(...diasJogos)), fim: new Date(Math.max(...diasJogos)) };
  const flags = new DatabaseConfigFlags(opts.agora, true, new SimpleColor(0xff000000), false, true, diasEvento);
  put("config", "config", flags.toJson());

  for (const { noticia, idAtletica } of criarNoticias(dias, noticiasDosJogos(competicao.confrontos, dias))) {
    noticia.id = opts.novoId();
    put("noticias", noticia.id, { ...noticia.toJson(), idAtletica });
  }

  const reais = (centavos: number) => new Money(BigInt(centavos), BRL);
  const punicoes: Punicao[] = [];
  // A late team is fined in a game it played, on a day of the event already gone.
  const atrasado = jogoDisputado(competicao.confrontos, dias.dia(0));
  const atrasada = atrasado?.atleticaPerdedora;
  if (atrasado?.data !== undefined && atrasada !== undefined) {
    const noite = new Date(atrasado.data);
    noite.setHours(22);
    punicoes.push(
      Punicao.deConfronto(atrasada, noite, "Atraso na apresentação da equipe", atrasado, Numero.int(-1), reais(5000)),
    );
  }
  punicoes.push(
    Punicao.deModalidade(
      m.atletica(10),
      dias.quando(-1, 20),
      "Atleta sem inscrição na súmula",
      m.modalidade(idModalidade(3, 10)),
      Numero.int(-3),
      reais(20000),
    ),
    Punicao.semReferencia(
      m.atletica(6),
      dias.quando(-2, 9),
      "Barulho após o horário de silêncio",
      Numero.ZERO,
      reais(15000),
    ),
  );
  for (const p of punicoes) {
    p.id = opts.novoId();
    put("punicoes", p.id, p.toJson());
  }
  for (const d of await competicao.concluir(punicoes)) put(d.collection, d.id, d.data);
  for (const post of criarFeedPosts(opts.agora)) put("feed", post.id, post.data);
  return docs;
}
