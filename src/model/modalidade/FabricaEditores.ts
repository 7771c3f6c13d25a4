import { NaoRegistradoError } from "../../utils/NaoRegistradoError";
import type { Confronto } from "../confronto/Confronto";
import type { Modalidade } from "./Modalidade";
import type { RegrasBasquete } from "./RegrasBasquete";
import type { RegrasFIFA } from "./RegrasFIFA";
import type { RegrasFutebolCampo } from "./RegrasFutebolCampo";
import type { RegrasFutsal } from "./RegrasFutsal";
import type { RegrasHandebol } from "./RegrasHandebol";
import type { RegrasRugby } from "./RegrasRugby";

/**
 * The editors a sport builds. The editing engine defines them and registers a builder for each kind here, so the
 * model never imports the engine; a kind whose builder is not registered fails with `EditorIndisponivelError`.
 */
export type TipoEditorConfronto =
  | "EditorConfrontoBasquete"
  | "EditorConfrontoFutsal"
  | "EditorConfrontoHandebol"
  | "EditorConfrontoFutebolCampo"
  | "EditorConfrontoRugby"
  | "EditorConfrontoFIFA"
  | "EditorConfrontoVolei"
  | "EditorConfrontoVoleiPraia"
  | "EditorConfrontoTenisDeMesa"
  | "EditorConfrontoTenisDeCampo"
  | "EditorConfrontoSinuca"
  | "EditorConfrontoCsGo"
  | "EditorConfrontoLeagueOfLegends"
  | "EditorConfrontoXadrez"
  | "EditorConfrontoAtletismoProvaIndividual"
  | "EditorConfrontoAtletismoProvaPorEquipes";

export type TipoEditorModalidade =
  "EditorModalidadeMataMataSimples" | "EditorModalidadeProvas" | "EditorModalidadeRodadas";

export type TipoEditorEstatistica =
  | "EditorEstatisticaBasquete"
  | "EditorEstatisticaFutsal"
  | "EditorEstatisticaHandebol"
  | "EditorEstatisticaFutebolCampo"
  | "EditorEstatisticaRugby"
  | "EditorEstatisticaVolei";

/**
 * The editing engine's side of the factory: the engine fills this interface in where it registers its builders
 * (declaration merging), naming its params and editor types, so a sport hands out typed editors over typed
 * params without the model importing the engine. Left empty, each type reads as its bound below.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the editing engine
export interface MotorEdicao {}

type DoMotor<K extends string, Limite> = MotorEdicao extends { readonly [k in K]: infer T } ? T : Limite;

export type ParamsEditorConfronto = DoMotor<"paramsConfronto", never>;
export type EditorConfrontoMotor = DoMotor<"editorConfronto", object>;
export type ParamsEditorModalidade = DoMotor<"paramsModalidade", never>;
export type EditorModalidadeMotor = DoMotor<"editorModalidade", object>;
export type EditorEstatisticaMotor = DoMotor<"editorEstatistica", object>;

/** The rule record each match editor is built with; the others take none. */
export interface RegrasPorEditor {
  EditorConfrontoBasquete: RegrasBasquete;
  EditorConfrontoRugby: RegrasRugby;
  EditorConfrontoFutsal: RegrasFutsal;
  EditorConfrontoFutebolCampo: RegrasFutebolCampo;
  EditorConfrontoHandebol: RegrasHandebol;
  EditorConfrontoFIFA: RegrasFIFA;
}

export type RegrasDe<T extends TipoEditorConfronto> = T extends keyof RegrasPorEditor ? RegrasPorEditor[T] : undefined;

/** The rules argument of a kind: required where the kind has rules, absent where it has none. */
export type ArgRegras<T extends TipoEditorConfronto> = RegrasDe<T> extends undefined ? [] : [regras: RegrasDe<T>];

/** Builds a new match editor over its params, with the sport's rule record when its kind has one. */
export type ConstrutorEditorConfronto<T extends TipoEditorConfronto = TipoEditorConfronto> = (
  params: ParamsEditorConfronto,
  confronto: Confronto,
  regras: RegrasDe<T>,
) => EditorConfrontoMotor;
export type ConstrutorEditorModalidade = (
  params: ParamsEditorModalidade,
  modalidade: Modalidade,
) => EditorModalidadeMotor;
export type ConstrutorEditorEstatistica = (modalidade: Modalidade) => EditorEstatisticaMotor;

/** An editor was asked for whose module is not part of the app yet. */
export class EditorIndisponivelError extends NaoRegistradoError {
  constructor(readonly tipo: string) {
    super("os editores", tipo);
    this.message = `O editor ${tipo} ainda não está disponível`;
    this.name = "EditorIndisponivelError";
  }
}

const editoresConfronto = new Map<TipoEditorConfronto, ConstrutorEditorConfronto>();
const editoresModalidade = new Map<TipoEditorModalidade, ConstrutorEditorModalidade>();
const editoresEstatistica = new Map<TipoEditorEstatistica, ConstrutorEditorEstatistica>();

export function registrarEditorConfronto<T extends TipoEditorConfronto>(
  tipo: T,
  construtor: ConstrutorEditorConfronto<T>,
): void {
  // Each builder is only ever called with the rules of its own kind (see criarEditorConfronto).
  editoresConfronto.set(tipo, construtor as ConstrutorEditorConfronto);
}

export function registrarEditorModalidade(tipo: TipoEditorModalidade, construtor: ConstrutorEditorModalidade): void {
  editoresModalidade.set(tipo, construtor);
}

export function registrarEditorEstatistica(tipo: TipoEditorEstatistica, construtor: ConstrutorEditorEstatistica): void {
  editoresEstatistica.set(tipo, construtor);
}

/** Every call builds a new editor; nothing is cached. */
export function criarEditorConfronto<T extends TipoEditorConfronto>(
  tipo: T,
  params: ParamsEditorConfronto,
  confronto: Confronto,
  ...[regras]: ArgRegras<T>
): EditorConfrontoMotor {
  const construtor = editoresConfronto.get(tipo);
  if (construtor === undefined) throw new EditorIndisponivelError(tipo);
  return construtor(params, confronto, regras as RegrasDe<TipoEditorConfronto>);
}

export function criarEditorModalidade(
  tipo: TipoEditorModalidade,
  params: ParamsEditorModalidade,
  modalidade: Modalidade,
): EditorModalidadeMotor {
  const construtor = editoresModalidade.get(tipo);
  if (construtor === undefined) throw new EditorIndisponivelError(tipo);
  return construtor(params, modalidade);
}

export function criarEditorEstatistica(tipo: TipoEditorEstatistica, modalidade: Modalidade): EditorEstatisticaMotor {
  const construtor = editoresEstatistica.get(tipo);
  if (construtor === undefined) throw new EditorIndisponivelError(tipo);
  return construtor(modalidade);
}
