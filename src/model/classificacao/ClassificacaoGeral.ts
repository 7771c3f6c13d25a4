import type { DbMap } from "../../platform/database/DbValue";
import { Values } from "../../res/Values";
import { Numero } from "../../utils/Numero";
import {
  comoMapa,
  lerBoolOpcional,
  lerCadaItem,
  lerInt,
  lerIntOpcional,
  lerLista,
  lerNumero,
} from "../../utils/StoredForm";
import { Atletica } from "../Atletica";
import { Modalidade } from "../modalidade/Modalidade";
import { arredondarPontos } from "../modalidade/ModalidadeProvas";
import type { Classificacao } from "./Classificacao";
import { ClassificacaoGeralAtletica } from "./ClassificacaoGeralAtletica";
import { MapaPorId } from "./MapaPorId";

/** What the general standings read of a penalty. */
export interface PunicaoPontuada {
  readonly atletica: Atletica | undefined;
  readonly pontuacao: Numero;
}

/** Per association id. */
type PorAtletica<V> = Map<number, V>;
/** Per sport, then per association id. */
type PorModalidade<V> = MapaPorId<Modalidade, PorAtletica<V>>;

/** How many sports gave an association each place (counter i = rows at index i): the medal tie-break. */
export class MapaPosicoes {
  readonly posicoes: number[];

  constructor(n: number) {
    this.posicoes = new Array<number>(n).fill(0);
  }

  adicionar(indice: number): void {
    while (this.posicoes.length <= indice) this.posicoes.push(0);
    this.posicoes[indice] = (this.posicoes[indice] ?? 0) + 1;
  }

  /** The first counter that differs decides; a larger counter is greater. */
  compareTo(outro: MapaPosicoes): number {
    const n = Math.max(this.posicoes.length, outro.posicoes.length);
    for (let i = 0; i < n; i++) {
      const d = (this.posicoes[i] ?? 0) - (outro.posicoes[i] ?? 0);
      if (d !== 0) return d;
    }
    return 0;
  }
}

/** The description of one manual edit, for the set-up page. */
export class DescricaoEdicaoManual {
  constructor(
    readonly atletica: Atletica | undefined,
    /** The points that would be in force without the edit. */
    readonly pontosPorClassificacao: Numero,
    readonly pontosAtuais: Numero,
  ) {}
}

function mesmoValor(a: Numero, b: Numero): boolean {
  return a.valor === b.valor;
}

function copiarPorModalidade<V>(mapa: PorModalidade<V>): PorModalidade<V> {
  return new MapaPorId(mapa.entries().map(([m, porAtletica]) => [m, new Map(porAtletica)] as const));
}

/**
 * A division's general standings: every association ranked by the general points it earned in each sport plus
 * its (negative) penalty points, with a medal-style tie-break. Manual edits override an association's points in
 * a sport; a hand-made order is kept while the data it was made on stays the same.
 */
export class ClassificacaoGeral {
  private constructor(
    readonly edicoesManuais: PorModalidade<Numero>,
    readonly posicoesPorModalidade: PorModalidade<number>,
    readonly pontosPunicoesPorAtletica: PorAtletica<Numero>,
    public atleticas: ClassificacaoGeralAtletica[],
    public publicada: boolean,
    readonly pontosGeralPorModalidade: PorModalidade<Numero>,
  ) {}

  static criar(
    classificacoes: Iterable<readonly [Modalidade, readonly Classificacao[]]>,
    edicoesManuais: PorModalidade<Numero>,
    punicoes: readonly PunicaoPontuada[],
    atleticas: ClassificacaoGeralAtletica[],
    publicada: boolean,
    hashReordenacao?: number,
  ): ClassificacaoGeral {
    const lista = [...classificacoes];
    // The standings own their edits: the caller's map is copied, never pruned or changed later.
    const edicoes = copiarPorModalidade(edicoesManuais);
    const geral = new ClassificacaoGeral(
      edicoes,
      ClassificacaoGeral._indexarClassificacoesPorAtletica(lista),
      ClassificacaoGeral._agregarPunicoesPorAtletica(punicoes),
      atleticas,
      publicada,
      ClassificacaoGeral._indexarPontuacaoPorAtletica(lista),
    );
    // An edit that only repeats the points in force without it is no edit.
    for (const [modalidade, daModalidade] of [...edicoes]) {
      for (const [id, pontos] of [...daModalidade]) {
        if (mesmoValor(pontos, geral.pontosSemEdicao(modalidade, id))) daModalidade.delete(id);
      }
      if (daModalidade.size === 0) edicoes.delete(modalidade);
    }
    if (hashReordenacao !== undefined && hashReordenacao !== geral.hashAtual()) geral.reordenarClassificacao();
    return geral;
  }

  /** The general standings of a division without a document: every association, ordered by points. */
  static vazia(
    classificacoes: Iterable<readonly [Modalidade, readonly Classificacao[]]>,
    punicoes: readonly PunicaoPontuada[],
    atleticasDivisao: readonly Atletica[],
  ): ClassificacaoGeral {
    const linhas = atleticasDivisao.map((a) => new ClassificacaoGeralAtletica("", a));
    const geral = ClassificacaoGeral.criar(classificacoes, new MapaPorId(), punicoes, linhas, false);
    geral.reordenarClassificacao();
    return geral;
  }

  /** Reads the division's document; "atleticas" and "edicoesManuais" are required, a missing hash keeps the order. */
  static fromJson(
    classificacoes: Iterable<readonly [Modalidade, readonly Classificacao[]]>,
    punicoes: readonly PunicaoPontuada[],
    json: DbMap,
  ): ClassificacaoGeral {
    lerLista(json, "atleticas");
    lerLista(json, "edicoesManuais");
    const linhas = lerCadaItem(json, "atleticas", (item) => ClassificacaoGeralAtletica.fromJson(comoMapa(item)));
    const edicoes: PorModalidade<Numero> = new MapaPorId();
    for (const item of lerCadaItem(json, "edicoesManuais", comoMapa)) {
      const modalidade = Modalidade.fromId(lerInt(item, "idModalidade"));
      const porAtletica: PorAtletica<Numero> = new Map();
      for (const edicao of lerCadaItem(item, "edicoes", comoMapa)) {
        porAtletica.set(lerInt(edicao, "idAtletica"), lerNumero(edicao, "pontos"));
      }
      // An edit of a sport the catalogue does not hold has no column to show it in.
      if (modalidade !== undefined && porAtletica.size > 0) edicoes.set(modalidade, porAtletica);
    }
    return ClassificacaoGeral.criar(
      classificacoes,
      edicoes,
      punicoes,
      linhas,
      lerBoolOpcional(json, "publicada") ?? false,
      lerIntOpcional(json, "hashReordenacao"),
    );
  }

  toJson(): DbMap {
    return {
      atleticas: this.atleticas.map((a) => a.toJson()),
      edicoesManuais: this.edicoesManuais.entries().map(([m, edicoes]) => ({
        idModalidade: m.id,
        edicoes: [...edicoes].map(([id, pontos]) => ({ idAtletica: id, pontos: pontos.toDb() })),
      })),
      publicada: this.publicada,
      hashReordenacao: this.hashAtual(),
    };
  }

  clone(): ClassificacaoGeral {
    return new ClassificacaoGeral(
      copiarPorModalidade(this.edicoesManuais),
      new MapaPorId(this.posicoesPorModalidade.entries()),
      new Map(this.pontosPunicoesPorAtletica),
      this.atleticas.map((a) => a.clone()),
      this.publicada,
      new MapaPorId(this.pontosGeralPorModalidade.entries()),
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ClassificacaoGeral)) return false;
    return (
      other.publicada === this.publicada &&
      mapasIguais(other.edicoesManuais, this.edicoesManuais, (a, b) => a.equals(b)) &&
      mapasIguais(other.posicoesPorModalidade, this.posicoesPorModalidade, (a, b) => a === b) &&
      mapaIgual(other.pontosPunicoesPorAtletica, this.pontosPunicoesPorAtletica, (a, b) => a.equals(b)) &&
      other.atleticas.length === this.atleticas.length &&
      other.atleticas.every((a, i) => a.equals(this.atleticas[i]))
    );
  }

  // Points

  getPontosPunicoes(atletica: Atletica | number): Numero {
    return this.pontosPunicoesPorAtletica.get(idDe(atletica)) ?? Numero.ZERO;
  }

  getPontosModalidade(modalidade: Modalidade, atletica: Atletica | number): Numero {
    const id = idDe(atletica);
    return this.edicoesManuais.get(modalidade)?.get(id) ?? this.pontosSemEdicao(modalidade, id);
  }

  /** Penalties plus the points of every sport with standings or edits; rounded, so sums of doubles compare. */
  getPontosGeral(atletica: Atletica | number): Numero {
    let total = this.getPontosPunicoes(atletica);
    for (const m of this.modalidadesComClassificacao) total = total.plus(this.getPontosModalidade(m, atletica));
    return arredondarPontos(total);
  }

  /** The sports with standings rows or manual edits, by id. */
  get modalidadesComClassificacao(): Modalidade[] {
    const todas = new MapaPorId<Modalidade, Modalidade>();
    for (const m of [...this.posicoesPorModalidade.keys(), ...this.edicoesManuais.keys()]) todas.set(m, m);
    return todas.keys().sort((a, b) => a.id - b.id);
  }

  _getPontosModalidadePorClassificacao(modalidade: Modalidade, atletica: Atletica | number): Numero {
    return ClassificacaoGeral._staticGetPontosModalidadePorClassificacao(
      this.posicoesPorModalidade,
      modalidade,
      atletica,
    );
  }

  /** The points the association's position would give: 0 without a row or a scoring category. */
  static _staticGetPontosModalidadePorClassificacao(
    posicoes: PorModalidade<number>,
    modalidade: Modalidade,
    atletica: Atletica | number,
  ): Numero {
    const indice = posicoes.get(modalidade)?.get(idDe(atletica));
    return indice === undefined ? Numero.ZERO : Values.pontuacaoPorClassificacao(modalidade, indice);
  }

  /**
   * The points in force without a manual edit: the row's stored general points, or 0. Edits are compared with
   * these, so an edit is kept in sports whose general points are their own and not those of the position.
   */
  private pontosSemEdicao(modalidade: Modalidade, idAtletica: number): Numero {
    return this.pontosGeralPorModalidade.get(modalidade)?.get(idAtletica) ?? Numero.ZERO;
  }

  // Manual edits

  isEdicaoManual(modalidade: Modalidade, atletica: Atletica | number): boolean {
    return this.edicoesManuais.get(modalidade)?.has(idDe(atletica)) ?? false;
  }

  temEdicoesManuais(modalidade: Modalidade): boolean {
    return this.edicoesManuais.has(modalidade);
  }

  setarEdicaoManual(modalidade: Modalidade, atletica: Atletica | number, pontos: Numero): void {
    const id = idDe(atletica);
    const edicoes = this.edicoesManuais.get(modalidade);
    if (mesmoValor(pontos, this.pontosSemEdicao(modalidade, id))) {
      if (edicoes !== undefined) {
        edicoes.delete(id);
        if (edicoes.size === 0) this.edicoesManuais.delete(modalidade);
      }
    } else if (edicoes === undefined) {
      this.edicoesManuais.set(modalidade, new Map([[id, pontos]]));
    } else {
      edicoes.set(id, pontos);
    }
    this.reordenarClassificacao();
  }

  removerEdicoesManuais(modalidade: Modalidade): void {
    if (!this.edicoesManuais.delete(modalidade)) return;
    this.reordenarClassificacao();
  }

  getDescricoesEdicoesManuais(modalidade: Modalidade): DescricaoEdicaoManual[] {
    const edicoes = this.edicoesManuais.get(modalidade);
    if (edicoes === undefined) return [];
    return [...edicoes].map(
      ([id, pontos]) => new DescricaoEdicaoManual(Atletica.fromId(id), this.pontosSemEdicao(modalidade, id), pontos),
    );
  }

  getDescricaoEdicaoManual(modalidade: Modalidade, atletica: Atletica): DescricaoEdicaoManual {
    return new DescricaoEdicaoManual(
      atletica,
      this.pontosSemEdicao(modalidade, atletica.id),
      this.getPontosModalidade(modalidade, atletica),
    );
  }

  // Order

  /** Orders by total, then by places won (stable); equal total and places share the rank (1, 2, 2, 4). */
  reordenarClassificacao(): void {
    const n = Values.atleticas.length;
    const chaves = new Map<ClassificacaoGeralAtletica, { total: number; posicoes: MapaPosicoes }>();
    for (const linha of this.atleticas) {
      const id = linha.idAtletica ?? Number.NaN;
      const posicoes = new MapaPosicoes(n);
      for (const porAtletica of this.posicoesPorModalidade.values()) {
        const indice = porAtletica.get(id);
        if (indice !== undefined) posicoes.adicionar(indice);
      }
      chaves.set(linha, { total: this.getPontosGeral(id).valor, posicoes });
    }
    const chave = (l: ClassificacaoGeralAtletica) => chaves.get(l) as { total: number; posicoes: MapaPosicoes };
    const comparar = (a: ClassificacaoGeralAtletica, b: ClassificacaoGeralAtletica) =>
      chave(b).total - chave(a).total || chave(b).posicoes.compareTo(chave(a).posicoes);
    const ordenadas = [...this.atleticas].sort(comparar);
    ordenadas.forEach((linha, i) => {
      const anterior = ordenadas[i - 1];
      linha.ranking = anterior !== undefined && comparar(anterior, linha) === 0 ? anterior.ranking : String(i + 1);
    });
    this.atleticas = ordenadas;
  }

  /** A row dragged by hand: the list is renumbered 1, 2, … without looking at the points. */
  reordenarAtletica(de: number, para: number): void {
    const n = this.atleticas.length;
    if (!Number.isInteger(de) || de < 0 || de >= n || !Number.isInteger(para) || para < 0 || para >= n) {
      throw new RangeError(`Posição inválida para reordenar: de ${de} para ${para} em ${n} atléticas`);
    }
    const [linha] = this.atleticas.splice(de, 1);
    this.atleticas.splice(para, 0, linha as ClassificacaoGeralAtletica);
    this.atleticas.forEach((l, i) => {
      l.ranking = String(i + 1);
    });
  }

  private hashAtual(): number {
    return ClassificacaoGeral.getHashReordenacao(
      this.posicoesPorModalidade,
      this.pontosGeralPorModalidade,
      this.edicoesManuais,
      this.pontosPunicoesPorAtletica,
    );
  }

  /**
   * A digest of the data an order was made on. It is stored and compared on other devices, so it is computed
   * from ids and values only (FNV-1a over their texts): independent of entry order, of the engine and of
   * integer versus double (2 and 2.0 hash alike). The four parts are combined in order, so equal parts do not
   * cancel each other out.
   */
  static getHashReordenacao(
    posicoes: PorModalidade<number>,
    pontosGeral: PorModalidade<Numero>,
    edicoesManuais: PorModalidade<Numero>,
    pontosPunicoes: PorAtletica<Numero>,
  ): number {
    const partes = [
      hashPorModalidade(posicoes, (v) => v),
      hashPorModalidade(pontosGeral, (v) => v.valor),
      hashPorModalidade(edicoesManuais, (v) => v.valor),
      hashPorAtletica(pontosPunicoes, (v) => v.valor),
    ];
    let h = FNV_OFFSET;
    for (const parte of partes) h = misturar(h, parte);
    return h >>> 0;
  }

  // Builders

  /** Per sport with rows, each association's row index; a repeated association keeps its first row. */
  static _indexarClassificacoesPorAtletica(
    classificacoes: Iterable<readonly [Modalidade, readonly Classificacao[]]>,
  ): PorModalidade<number> {
    const resultado: PorModalidade<number> = new MapaPorId();
    for (const [modalidade, linhas] of classificacoes) {
      if (linhas.length === 0) continue;
      const porAtletica: PorAtletica<number> = new Map();
      linhas.forEach((linha, i) => {
        const id = linha.idAtletica;
        if (id !== undefined && !porAtletica.has(id)) porAtletica.set(id, i);
      });
      resultado.set(modalidade, porAtletica);
    }
    return resultado;
  }

  /** Per sport with rows, each association's stored general points (0 for none); the first row counts. */
  static _indexarPontuacaoPorAtletica(
    classificacoes: Iterable<readonly [Modalidade, readonly Classificacao[]]>,
  ): PorModalidade<Numero> {
    const resultado: PorModalidade<Numero> = new MapaPorId();
    for (const [modalidade, linhas] of classificacoes) {
      if (linhas.length === 0) continue;
      const porAtletica: PorAtletica<Numero> = new Map();
      for (const linha of linhas) {
        const id = linha.idAtletica;
        if (id !== undefined && !porAtletica.has(id)) porAtletica.set(id, linha.pontosGeral ?? Numero.ZERO);
      }
      resultado.set(modalidade, porAtletica);
    }
    return resultado;
  }

  static _agregarPunicoesPorAtletica(punicoes: readonly PunicaoPontuada[]): PorAtletica<Numero> {
    const resultado: PorAtletica<Numero> = new Map();
    for (const p of punicoes) {
      if (p.atletica === undefined) continue;
      resultado.set(p.atletica.id, (resultado.get(p.atletica.id) ?? Numero.ZERO).plus(p.pontuacao));
    }
    return resultado;
  }
}

function idDe(atletica: Atletica | number): number {
  return typeof atletica === "number" ? atletica : atletica.id;
}

function mapaIgual<V>(a: PorAtletica<V>, b: PorAtletica<V>, igual: (x: V, y: V) => boolean): boolean {
  if (a.size !== b.size) return false;
  for (const [k, v] of a) {
    const w = b.get(k);
    if (w === undefined || !igual(v, w)) return false;
  }
  return true;
}

function mapasIguais<V>(a: PorModalidade<V>, b: PorModalidade<V>, igual: (x: V, y: V) => boolean): boolean {
  if (a.size !== b.size) return false;
  for (const [m, porAtletica] of a) {
    const outro = b.get(m);
    if (outro === undefined || !mapaIgual(porAtletica, outro, igual)) return false;
  }
  return true;
}

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

function fnv(texto: string, h = FNV_OFFSET): number {
  let hash = h;
  for (let i = 0; i < texto.length; i++) {
    hash ^= texto.charCodeAt(i);
    hash = Math.imul(hash, FNV_PRIME);
  }
  return hash >>> 0;
}

/** Ordered combination of two hashes. */
function misturar(h: number, valor: number): number {
  return fnv(`${valor >>> 0};`, h);
}

/** Whole values write without a point whatever their kind; −0 is 0. */
function textoValor(v: number): string {
  return Object.is(v, -0) ? "0" : String(v);
}

/** Order-independent: the entries' hashes are added (mod 2³²), so equal entries add up instead of cancelling. */
function hashPorAtletica<V>(mapa: PorAtletica<V>, valor: (v: V) => number): number {
  let soma = 0;
  for (const [id, v] of mapa) soma = (soma + fnv(`${id}=${textoValor(valor(v))}`)) >>> 0;
  return misturar(fnv(`n${mapa.size}`), soma);
}

function hashPorModalidade<V>(mapa: PorModalidade<V>, valor: (v: V) => number): number {
  let soma = 0;
  for (const [m, porAtletica] of mapa)
    soma = (soma + misturar(fnv(`m${m.id}`), hashPorAtletica(porAtletica, valor))) >>> 0;
  return misturar(fnv(`n${mapa.size}`), soma);
}
