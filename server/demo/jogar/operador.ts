// The demo's console operator: runs a match editor's actions by key, filling their arguments the way the
// console's dialog does, so every change goes through the editor and lands in the match's undo history.
import type { ActionConfronto } from "../../../src/controller/editor/Action";
import { preencherArgumentos } from "../../../src/controller/editor/preencherArgumentos";
import type { EditorConfrontoBase } from "../../../src/controller/editor_confronto/EditorConfrontoBase";
import { Atleta } from "../../../src/model/Atleta";
import type { Atletica } from "../../../src/model/Atletica";
import { ExtraDropdown } from "../../../src/model/ExtraArg";
import { Genero } from "../../../src/model/Genero";
import type { Modalidade } from "../../../src/model/modalidade/Modalidade";
import { StatusJogo } from "../../../src/model/StatusJogo";

/** The athletes an association can field in a sport; the demo passes the ones it stores. */
export type Elenco = (atletica: Atletica, modalidade: Modalidade | undefined) => readonly Atleta[];

export type Rng = () => number;

/** An integer from `min` to `max`, both included. */
export function inteiro(rng: Rng, min: number, max: number): number {
  return min + Math.floor(rng() * (max - min + 1));
}

export function chance(rng: Rng, p: number): boolean {
  return rng() < p;
}

export function escolher<T>(rng: Rng, lista: readonly T[]): T {
  const item = lista[Math.floor(rng() * lista.length)];
  if (item === undefined) throw new RangeError("Escolha numa lista vazia");
  return item;
}

/** A shuffled copy. */
export function embaralhar<T>(rng: Rng, lista: readonly T[]): T[] {
  const copia = [...lista];
  for (let i = copia.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1));
    [copia[i], copia[j]] = [copia[j] as T, copia[i] as T];
  }
  return copia;
}

/** How many times something of mean `media` happens in one stretch (a Poisson draw). */
export function contar(rng: Rng, media: number): number {
  if (media <= 0) return 0;
  const limite = Math.exp(-media);
  let k = 0;
  let p = rng();
  while (p > limite && k < 50) {
    k++;
    p *= rng();
  }
  return k;
}

const PRENOMES_F = ["Ana", "Carla", "Elisa", "Gabriela", "Íris", "Larissa", "Natália", "Paula", "Sabrina", "Vitória"];
const PRENOMES_M = ["Bruno", "Davi", "Fábio", "Heitor", "Júlio", "Marcos", "Otávio", "Rafael", "Tiago", "Wesley"];
const SOBRENOMES = ["Almeida", "Barros", "Cardoso", "Duarte", "Esteves", "Freitas", "Gusmão", "Lacerda", "Moreira"];

/**
 * Athletes made up for an association when the caller has none to give: stable ids per association and gender,
 * so the same seed plays the same match.
 */
export function elencoInventado(atletica: Atletica, genero: Genero | undefined): Atleta[] {
  const letra = genero === Genero.FEMININO ? "f" : "m";
  return Array.from({ length: 14 }, (_, i) => {
    const prenomes = letra === "f" || (genero === Genero.MISTO && i % 2 === 1) ? PRENOMES_F : PRENOMES_M;
    const nome = `${prenomes[(atletica.id * 3 + i) % prenomes.length]} ${SOBRENOMES[(atletica.id + i * 5) % SOBRENOMES.length]}`;
    return new Atleta(`jogador-${atletica.id}-${letra}${i + 1}`, nome, atletica, undefined, "");
  });
}

/** Runs the editor's actions as the console's operator would. */
export class Operador {
  private readonly _desvios = new Map<string, number>();

  constructor(
    readonly editor: EditorConfrontoBase,
    readonly rng: Rng,
    private readonly elenco: Elenco | undefined,
  ) {}

  keys(): string[] {
    return this.editor.getActions().map((a) => a.key);
  }

  tem(key: string): boolean {
    return this.editor.getActions().some((a) => a.key === key);
  }

  /** The first offered key that starts with the text. */
  comecandoCom(prefixo: string): string | undefined {
    return this.keys().find((k) => k.startsWith(prefixo));
  }

  action(key: string): ActionConfronto {
    const actions = this.editor.getActions();
    const action = actions.find((a) => a.key === key);
    if (action === undefined) {
      throw new Error(
        `A ação "${key}" não está disponível em ${this.editor.confronto.descricao}; oferecidas: ${actions.map((a) => a.key).join("; ")}`,
      );
    }
    return action;
  }

  /**
   * Fills argument i with `valores[i]` (undefined leaves it as offered), telling the action of each change as the
   * dialog does, refuses an invalid visible argument or a blocked action, then executes.
   */
  executar(key: string, ...valores: unknown[]): void {
    this.executarAction(this.action(key), valores);
  }

  executarAction(action: ActionConfronto, valores: readonly unknown[] = []): void {
    if (action.decoration.bloqueada) {
      throw new Error(`A ação "${action.key}" está bloqueada: ${action.decoration.mensagemBloqueio}`);
    }
    const erro = preencherArgumentos(action, valores);
    if (erro !== undefined) throw new Error(`A ação "${action.key}" recusou seus argumentos: ${erro}`);
    this.editor.execute(action);
  }

  /**
   * Runs an action whose first argument is the optional athlete choice: a few athletes make most of the plays,
   * and now and then the operator leaves the choice empty. `atleta` picks the athlete's position in the choice
   * instead (a card for the one who fouled). Gives the position chosen, if any.
   */
  executarComAtleta(key: string, atleta?: number): number | undefined {
    const action = this.action(key);
    const escolha = action.args[0];
    if (!(escolha instanceof ExtraDropdown) || escolha.options.length === 0) {
      this.executarAction(action);
      return undefined;
    }
    const n = escolha.options.length;
    if (atleta !== undefined) {
      this.executarAction(action, [atleta % n]);
      return atleta % n;
    }
    if (chance(this.rng, 0.08)) {
      this.executarAction(action);
      return undefined;
    }
    // Each kind of play has its own few leaders in the match, not the same athlete for all of them.
    const botao = action.decoration.nomeBotao;
    let desvio = this._desvios.get(botao);
    if (desvio === undefined) {
      desvio = Math.floor(this.rng() * n);
      this._desvios.set(botao, desvio);
    }
    const indice = (Math.min(n - 1, Math.floor(n * this.rng() ** 1.6)) + desvio) % n;
    this.executarAction(action, [indice]);
    return indice;
  }

  /** A slip the operator notices at once: the action runs and is undone. */
  errarECorrigir(key: string, ...valores: unknown[]): void {
    this.executar(key, ...valores);
    this.editor.undoLast();
  }

  /** `quantos` athletes of the association, in a match-to-match order, each with a shirt number. */
  escalar(atletica: Atletica, quantos: number): Atleta[] {
    const modalidade = this.editor.confronto.modalidade;
    const disponiveis = this.elenco?.(atletica, modalidade) ?? [];
    const lista = disponiveis.length > 0 ? disponiveis : elencoInventado(atletica, modalidade?.genero);
    const escolhidos = embaralhar(this.rng, lista).slice(0, quantos);
    const numeros = embaralhar(
      this.rng,
      Array.from({ length: 30 }, (_, i) => i + 1),
    );
    return escolhidos.map(
      (a, i) => new Atleta(a.id, a.nome, a.atletica ?? a.idAtletica, a.numeroCamisa ?? numeros[i], a.documento),
    );
  }

  /** Brings a match set aside (delayed, or finished without result) back to not started, as the console does. */
  reabrirSeParado(): void {
    const status = this.editor.confronto.statusJogo;
    if (status === StatusJogo.ATRASADO) this.executar("Desmarcar jogo atrasado");
    else if (status === StatusJogo.FINALIZADO_SEM_RESULTADO)
      this.executar("Desmarcar finalizado (cadastrar resultado)");
  }
}

/** A shirt number as the "Nº da camisa" field takes it. */
export function textoCamisa(atleta: Atleta): string {
  return atleta.numeroCamisa === undefined ? "" : String(atleta.numeroCamisa);
}
