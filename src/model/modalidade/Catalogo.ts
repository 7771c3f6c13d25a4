/*
 * Builds the sports of the three divisions from one table and hands them to the reference data.
 * Each table row pairs an id offset with a builder, and getModalidadesDivisao turns the rows into
 * sports by working out the id and the division name. getModalidades joins the divisions, and
 * registrarCatalogo passes that function on to Values. Registration has to come before the first
 * read of the catalogue through Values. Row order decides the list order and the offset decides
 * the id, so the two can be changed independently.
 */
import { Values } from "../../res/Values";
import { Genero } from "../Genero";
import type { Modalidade } from "./Modalidade";
import { ModalidadeAtletismoFeminino } from "./ModalidadeAtletismoFeminino";
import { ModalidadeAtletismoMasculino } from "./ModalidadeAtletismoMasculino";
import { ModalidadeBasquete } from "./ModalidadeBasquete";
import { ModalidadeCsGoMataMata } from "./ModalidadeCsGoMataMata";
import { ModalidadeFIFA } from "./ModalidadeFIFA";
import { ModalidadeFutebolCampo } from "./ModalidadeFutebolCampo";
import { ModalidadeFutevolei } from "./ModalidadeFutevolei";
import { ModalidadeFutsal } from "./ModalidadeFutsal";
import { ModalidadeHandebol } from "./ModalidadeHandebol";
import { ModalidadeLeagueOfLegendsMataMata } from "./ModalidadeLeagueOfLegendsMataMata";
import { ModalidadeNatacaoFeminino } from "./ModalidadeNatacaoFeminino";
import { ModalidadeNatacaoMasculino } from "./ModalidadeNatacaoMasculino";
import { ModalidadePeteca } from "./ModalidadePeteca";
import { ModalidadeRugby } from "./ModalidadeRugby";
import { ModalidadeSinuca } from "./ModalidadeSinuca";
import { ModalidadeTenisDeCampo } from "./ModalidadeTenisDeCampo";
import { ModalidadeTenisDeMesa } from "./ModalidadeTenisDeMesa";
import { modalidadesParaTreinamento } from "./ModalidadeTreinamento";
import { ModalidadeVoleibol } from "./ModalidadeVoleibol";
import { ModalidadeVoleiPraia } from "./ModalidadeVoleiPraia";
import { ModalidadeXadrez } from "./ModalidadeXadrez";

/** Sports per division; the id of a sport is 33 × (division − 1) + k. */
export const MODALIDADES_POR_DIVISAO = 33;

/**
 * Short names keep each row of the table on one line. Rows that pass neither leave the gender to
 * the class they build.
 */
const M = Genero.MASCULINO;
const F = Genero.FEMININO;

/**
 * The sports of one division in list order (which is not the id order): each row is k, the offset of the id
 * within the division, and the builder of the sport.
 */
const TABELA: readonly (readonly [number, (id: number, divisao: string) => Modalidade])[] = [
  [1, (id, d) => new ModalidadeAtletismoMasculino(id, d)],
  [2, (id, d) => new ModalidadeAtletismoFeminino(id, d)],
  [3, (id, d) => new ModalidadeBasquete(id, d, M)],
  [4, (id, d) => new ModalidadeBasquete(id, d, F)],
  [30, (id, d) => new ModalidadeCsGoMataMata(id, d, "CS GO", "csgo.png")],
  [29, (id, d) => new ModalidadeFIFA(id, d)],
  [5, (id, d) => new ModalidadeFutebolCampo(id, d, M)],
  [6, (id, d) => new ModalidadeFutebolCampo(id, d, F)],
  [7, (id, d) => new ModalidadeFutsal(id, d, M)],
  [8, (id, d) => new ModalidadeFutsal(id, d, F)],
  [27, (id, d) => new ModalidadeFutevolei(id, d, M)],
  [32, (id, d) => new ModalidadeFutevolei(id, d, F)],
  [9, (id, d) => new ModalidadeHandebol(id, d, M)],
  [10, (id, d) => new ModalidadeHandebol(id, d, F)],
  [33, (id, d) => new ModalidadeLeagueOfLegendsMataMata(id, d)],
  [11, (id, d) => new ModalidadeNatacaoMasculino(id, d)],
  [12, (id, d) => new ModalidadeNatacaoFeminino(id, d)],
  [13, (id, d) => new ModalidadeTenisDeCampo(id, d, M)],
  [14, (id, d) => new ModalidadeTenisDeCampo(id, d, F)],
  [15, (id, d) => new ModalidadeTenisDeMesa(id, d, M)],
  [16, (id, d) => new ModalidadeTenisDeMesa(id, d, F)],
  [17, (id, d) => new ModalidadeVoleibol(id, d, M)],
  [18, (id, d) => new ModalidadeVoleibol(id, d, F)],
  [19, (id, d) => new ModalidadeVoleiPraia(id, d, M)],
  [20, (id, d) => new ModalidadeVoleiPraia(id, d, F)],
  [21, (id, d) => new ModalidadePeteca(id, d, M)],
  [22, (id, d) => new ModalidadePeteca(id, d, F)],
  [28, (id, d) => new ModalidadeRugby(id, d)],
  [23, (id, d) => new ModalidadeSinuca(id, d, M)],
  [24, (id, d) => new ModalidadeSinuca(id, d, F)],
  [31, (id, d) => new ModalidadeCsGoMataMata(id, d, "Valorant", "valorant.png")],
  [25, (id, d) => new ModalidadeXadrez(id, d, M)],
  [26, (id, d) => new ModalidadeXadrez(id, d, F)],
];

/** The 33 sports of division d (1 to 3), named d + "ª Divisão". */
export function getModalidadesDivisao(d: number): Modalidade[] {
  // This exact text is stored in every sport and is what callers compare a division with, so a
  // change here must be matched wherever a division is named.
  const divisao = `${d}ª Divisão`;
  // For d = 3 and k = 31 the id is 33 × 2 + 31 = 97. Ids stay unique only while each k is distinct
  // and lies between 1 and 33: a k of 34 in division 1 would give the same id as k = 1 in division
  // 2. Raising the constant to make room would shift the ids of divisions 2 and 3.
  return TABELA.map(([k, criar]) => criar(MODALIDADES_POR_DIVISAO * (d - 1) + k, divisao));
}

/** The whole catalogue: divisions 1, 2 and 3, in that order. */
export function getModalidades(): Modalidade[] {
  // flatMap also passes the index and the array to its callback. getModalidadesDivisao ignores
  // them because it takes one parameter; a second, optional one would silently receive the index.
  // Each call builds new sport objects, which equal earlier ones by class and id but are not
  // identical to them.
  return [1, 2, 3].flatMap(getModalidadesDivisao);
}

/** Makes the catalogue and the training sports known to the reference data, which builds them on first use. */
export function registrarCatalogo(): void {
  // The function itself is handed over, not its result, so no catalogue sport is constructed at
  // this point.
  Values.registrarCatalogo(getModalidades);
  Values.registrarModalidadesParaTreinamento(modalidadesParaTreinamento);
}
