// Small matches for the card and list tests: a sport of the catalogue, a date, a time, a venue, a status.
import "../../model/confronto/TiposConfronto";
import type { Atletica } from "../../model/Atletica";
import type { ConfrontoDireto } from "../../model/confronto/ConfrontoDireto";
import { ConfrontoMultiploIndividual } from "../../model/confronto/ConfrontoMultiploIndividual";
import { ResultadoConfronto } from "../../model/confronto/ResultadoConfronto";
import { Fase } from "../../model/Fase";
import { Genero } from "../../model/Genero";
import type { Modalidade } from "../../model/modalidade/Modalidade";
import { ModalidadeFutsal } from "../../model/modalidade/ModalidadeFutsal";
import type { StatusJogo } from "../../model/StatusJogo";
import { jogo, modalidade } from "../../model/testing/fixtures";
import { Horario } from "../../utils/Horario";

/** Catalogue sports of the first division by id. */
export const FUTSAL_M = 7;
export const TENIS_DE_MESA_M = 15;
export const XADREZ_M = 25;
export const ATLETISMO_M = 1;

/** A men's futsal of a competition without divisions. */
export const futsalUnica = (): Modalidade => new ModalidadeFutsal(900, "Única", Genero.MASCULINO);

export interface OpcoesConfronto {
  id?: string;
  modalidade?: Modalidade | undefined;
  fase?: Fase;
  numero?: number;
  data?: Date;
  horario?: string;
  local?: string;
  status?: StatusJogo;
  pontos?: [string, string];
  vencedor?: 1 | 2;
  representantes?: Atletica[];
}

let seq = 0;

export function direto(a: Atletica | undefined, b: Atletica | undefined, o: OpcoesConfronto = {}): ConfrontoDireto {
  const m = "modalidade" in o ? o.modalidade : modalidade(FUTSAL_M);
  const c = jogo(m ?? modalidade(FUTSAL_M), o.fase ?? Fase.SEMIFINAL, o.numero ?? 0, a, b, {
    ...(o.pontos ? { pontos: o.pontos } : {}),
    ...(o.vencedor ? { vencedor: (o.vencedor === 1 ? a : b) as Atletica } : {}),
  });
  // A stored sport that is not in the catalogue reads back as none.
  c.modalidade = m;
  completar(c, o);
  return c;
}

export function multiplo(
  nome: string,
  inscritas: Atletica[],
  o: OpcoesConfronto & { resultados?: Atletica[] } = {},
): ConfrontoMultiploIndividual {
  const c = new ConfrontoMultiploIndividual("modalidade" in o ? o.modalidade : modalidade(ATLETISMO_M), nome);
  for (const a of inscritas) c.adicionarAtletica(a);
  c.resultados = (o.resultados ?? []).map((a, i) => new ResultadoConfronto(i, a));
  completar(c, o);
  return c;
}

function completar(c: ConfrontoDireto | ConfrontoMultiploIndividual, o: OpcoesConfronto): void {
  c.id = o.id ?? `c${++seq}`;
  c.data = o.data;
  c.horario = o.horario === undefined ? undefined : Horario.parse(o.horario);
  c.local = o.local;
  if (o.status !== undefined) c.statusJogo = o.status;
  if (o.representantes) c.representantes = new Set(o.representantes);
}

/** A local date of the event's year. */
export const dia = (mes: number, d: number): Date => new Date(2023, mes - 1, d);
