// Scripted matches for the match views' tests: a sport, two sides, parts and plays written out play by play.
import { registrarEditoresEstatistica } from "../../../../controller/estatisticas/registrarEditoresEstatistica";
import { Atleta } from "../../../../model/Atleta";
import type { Atletica } from "../../../../model/Atletica";
import { Confronto } from "../../../../model/confronto/Confronto";
import type { ConfrontoDireto } from "../../../../model/confronto/ConfrontoDireto";
import { EVENTOS } from "../../../../model/confronto/Evento";
import { IndiceAtleticaConfronto } from "../../../../model/confronto/IndiceAtleticaConfronto";
import { Lance } from "../../../../model/confronto/Lance";
import { NomeParcial } from "../../../../model/confronto/NomeParcial";
import {
  type ParcialBase,
  ParcialConfronto,
  ParcialConfrontoComTempo,
  ParcialPenaltis,
} from "../../../../model/confronto/ParcialBase";
import { registrarTiposConfronto } from "../../../../model/confronto/TiposConfronto";
import { Fase } from "../../../../model/Fase";
import { registrarCatalogo } from "../../../../model/modalidade/Catalogo";
import type { Modalidade } from "../../../../model/modalidade/Modalidade";
import { StatusJogo } from "../../../../model/StatusJogo";
import type { TipoConfronto } from "../../../../model/TipoConfronto";
import { atleticaNomeada } from "../../../../model/testing/atleticas";
import { Values } from "../../../../res/Values";

// These calls run once, when the module is first imported, so they are done before a test can use
// any helper below.
registrarCatalogo();
registrarTiposConfronto();
registrarEditoresEstatistica();

export const { atl1, atl2 } = IndiceAtleticaConfronto;

/**
 * Sport ids as modalidadePorId looks them up in Values.modalidades; an id that is not found there
 * makes it throw.
 */
export const ID = {
  basquete: 3,
  futsal: 7,
  volei: 17,
  xadrez: 25,
  lol: 33,
  tenis: 13,
  atletismo: 1,
} as const;

export function atleticaDeTeste(id: number, nome: string, cor: number): Atletica {
  return atleticaNomeada(id, nome, { artigo: "da", cor });
}

/**
 * Tests share these two objects: partidaDe hands the same ones to each match, so changing one in a
 * test can affect others.
 */
export const TARVINA = atleticaDeTeste(1, "Tarvina", 0xff1565c0);
export const QUELMAR = atleticaDeTeste(2, "Quelmar", 0xffc62828);

/** The two associations as the reference data, with no logos. */
export function carregarReferencia(): void {
  // partidaDe does not call this, so a test whose code reads the associations from Values has to
  // call it first.
  Values.setAtleticas([TARVINA, QUELMAR]);
  Values.setUrlAtleticasLogos(new Map());
}

export function modalidadePorId(id: number): Modalidade {
  const m = Values.modalidades.find((x) => x.id === id);
  // Throwing here names the wrong id at once, instead of letting an undefined sport travel into a
  // match.
  if (m === undefined) throw new Error(`sem modalidade ${id}`);
  return m;
}

export function evento(id: number) {
  const e = EVENTOS[id];
  if (e === undefined) throw new Error(`sem evento ${id}`);
  return e;
}

/**
 * One step of a script, either a part or a play; roteiro tells them apart by the key that is
 * present. A play without lado belongs to neither side.
 */
type Passo =
  | { parcial: ParcialBase }
  | { lance: [tempo: number | undefined, idEvento: number, lado?: IndiceAtleticaConfronto, atleta?: Atleta] };

/** A two-sided match of the sport between Tarvina and Quelmar, built from its kind's blank match. */
export function partidaDe(
  idModalidade: number,
  tipo: TipoConfronto,
  opcoes: { id?: string; status?: StatusJogo; semAtleticas?: boolean } = {},
): ConfrontoDireto {
  // The cast is not checked at run time, so the caller must pass a two-sided tipo: the lines below
  // set atl1 and atl2 on the result.
  const c = Confronto.fromTipoConfronto(tipo, modalidadePorId(idModalidade), Fase.FINAL, 0) as ConfrontoDireto;
  c.id = opcoes.id;
  if (!opcoes.semAtleticas) {
    c.atleticas.set(atl1, TARVINA);
    c.atleticas.set(atl2, QUELMAR);
  }
  c.statusJogo = opcoes.status ?? StatusJogo.EM_ANDAMENTO;
  return c;
}

/**
 * Without tempoAtual the part gets its full duration as current time: a duracao of 20 passes 20
 * for both.
 */
export function tempo(nome: string, abreviacao: string, duracao: number, tempoAtual = duracao): ParcialBase {
  return new ParcialConfrontoComTempo(new NomeParcial(nome, abreviacao, "do"), "0", "0", tempoAtual, duracao);
}

export function set(n: number): ParcialBase {
  return new ParcialConfronto(new NomeParcial(`${n}º Set`, `${n}ºS`, "do"), "0", "0");
}

export function penaltis(): ParcialBase {
  return new ParcialPenaltis(new NomeParcial("Pênaltis", "PEN", "dos"), "0", "0", 5);
}

/** Appends parts and plays in order; a play's side gets that side's association. */
export function roteiro(c: ConfrontoDireto, passos: Passo[]): ConfrontoDireto {
  for (const passo of passos) {
    // Parts and plays go to two separate lists, so the match keeps the order within each list but
    // not how the script mixed them.
    if ("parcial" in passo) c.parciais.push(passo.parcial);
    else {
      // When lado is undefined the play is built without an association, and an atleta given in
      // the step is ignored.
      const [t, id, lado, atleta] = passo.lance;
      c.lances.push(
        lado === undefined ? Lance.semAtletica(t, evento(id)) : Lance.comAtletica(t, evento(id), c, lado, atleta),
      );
    }
  }
  // This is the match passed in, changed in place; running a second script on it adds to the steps
  // already there.
  return c;
}

export const P = (parcial: ParcialBase): Passo => ({ parcial });
/**
 * Only builds the step. The event is looked up when roteiro runs, so an unknown id throws there
 * and not here.
 */
export const L = (t: number | undefined, id: number, lado?: IndiceAtleticaConfronto, atleta?: Atleta): Passo => ({
  lance: [t, id, lado, atleta],
});

export function atleta(id: string, nome: string, atletica: Atletica, numeroCamisa?: number): Atleta {
  return new Atleta(id, nome, atletica, numeroCamisa, "");
}
