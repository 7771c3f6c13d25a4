import { NaoRegistradoError } from "../../utils/NaoRegistradoError";
import type { Confronto } from "../confronto/Confronto";
import type { Modalidade } from "./Modalidade";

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

/** Builds a new match editor over its params; `regras` is the sport's rule record, or undefined when it has none. */
export type ConstrutorEditorConfronto = (params: unknown, confronto: Confronto, regras: unknown) => object;
export type ConstrutorEditorModalidade = (params: unknown, modalidade: Modalidade) => object;
export type ConstrutorEditorEstatistica = (modalidade: Modalidade) => object;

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

export function registrarEditorConfronto(tipo: TipoEditorConfronto, construtor: ConstrutorEditorConfronto): void {
  editoresConfronto.set(tipo, construtor);
}

export function registrarEditorModalidade(tipo: TipoEditorModalidade, construtor: ConstrutorEditorModalidade): void {
  editoresModalidade.set(tipo, construtor);
}

export function registrarEditorEstatistica(tipo: TipoEditorEstatistica, construtor: ConstrutorEditorEstatistica): void {
  editoresEstatistica.set(tipo, construtor);
}

/** Every call builds a new editor; nothing is cached. */
export function criarEditorConfronto(
  tipo: TipoEditorConfronto,
  params: unknown,
  confronto: Confronto,
  regras?: unknown,
): object {
  const construtor = editoresConfronto.get(tipo);
  if (construtor === undefined) throw new EditorIndisponivelError(tipo);
  return construtor(params, confronto, regras);
}

export function criarEditorModalidade(tipo: TipoEditorModalidade, params: unknown, modalidade: Modalidade): object {
  const construtor = editoresModalidade.get(tipo);
  if (construtor === undefined) throw new EditorIndisponivelError(tipo);
  return construtor(params, modalidade);
}

export function criarEditorEstatistica(tipo: TipoEditorEstatistica, modalidade: Modalidade): object {
  const construtor = editoresEstatistica.get(tipo);
  if (construtor === undefined) throw new EditorIndisponivelError(tipo);
  return construtor(modalidade);
}
