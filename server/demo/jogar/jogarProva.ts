// Plays a timed event: athletes enrolled, the start, each mark, the final order and the finish.
import type { EditorConfrontoMultiplo } from "../../../src/controller/editor_confronto/EditorConfrontoMultiplo";
import { EditorConfrontoMultiploProvaIndividual } from "../../../src/controller/editor_confronto/EditorConfrontoMultiploProvaIndividual";
import type { Atletica } from "../../../src/model/Atletica";
import type { ConfrontoMultiplo } from "../../../src/model/confronto/ConfrontoMultiplo";
import type { ResultadoConfronto } from "../../../src/model/confronto/ResultadoConfronto";
import { Genero } from "../../../src/model/Genero";
import { StatusJogo } from "../../../src/model/StatusJogo";
import { TipoDerrota } from "../../../src/model/TipoDerrota";
import { Values } from "../../../src/res/Values";
import { chance, escolher, inteiro, type Operador } from "./operador";

/** Typical winning times in seconds, men's then women's, by the start of the event's name. */
const TEMPOS: readonly (readonly [string, number, number])[] = [
  ["100m", 11.1, 12.6],
  ["200m", 22.6, 25.9],
  ["400m", 50.5, 59.5],
  ["800m", 118, 140],
  ["1500m", 245, 290],
  ["5000m", 950, 1130],
  ["4 x 100m", 43.5, 50.5],
  ["4 x 400m", 205, 240],
  ["4 x 50m livre", 103, 117],
  ["4 x 50m medley", 114, 130],
  ["50m livre", 25.4, 28.9],
  ["50m costas", 29.8, 33.6],
  ["50m peito", 31.5, 36.2],
  ["50m borboleta", 27.4, 30.9],
];

function tempoBase(prova: ConfrontoMultiplo): number {
  const nome = prova.nomeConfronto;
  const linha = [...TEMPOS].sort((a, b) => b[0].length - a[0].length).find(([inicio]) => nome.startsWith(inicio));
  const feminino = prova.modalidade?.genero === Genero.FEMININO;
  if (linha === undefined) return feminino ? 70 : 60;
  return feminino ? linha[2] : linha[1];
}

/** "11,42 s" under a minute; "2:05,31" from a minute on. */
export function textoTempo(segundos: number): string {
  const centesimos = Math.round(segundos * 100);
  const minutos = Math.floor(centesimos / 6000);
  const resto = (centesimos % 6000) / 100;
  const texto = resto.toFixed(2).replace(".", ",");
  return minutos === 0 ? `${texto} s` : `${minutos}:${texto.padStart(5, "0")}`;
}

/** The seconds of a mark written by `textoTempo`; none for any other text. */
export function segundosDe(texto: string): number | undefined {
  const m = /^(?:(\d+):)?(\d+),(\d\d)(?: s)?$/.exec(texto);
  if (m === null) return undefined;
  return Number(m[1] ?? 0) * 60 + Number(m[2]) + Number(m[3]) / 100;
}

/** Identifies a row across undos, which rebuild the event's objects: its athlete, or its association. */
function chaveLinha(linha: ResultadoConfronto): string {
  const [atleta] = linha.atletas;
  return atleta === undefined ? `atletica-${linha.idAtletica}` : `atleta-${atleta.id}`;
}

/**
 * Plays an individual or a team event. `"meio"` leaves it running with about half of the marks in; `"fim"`
 * enters every mark, puts the rows in order of their marks and finishes it.
 */
export function jogarProva(op: Operador, editor: EditorConfrontoMultiplo, ate: "fim" | "meio"): void {
  const rng = op.rng;
  const individual = editor instanceof EditorConfrontoMultiploProvaIndividual;
  const prova = () => editor.confrontoMultiplo;
  op.reabrirSeParado();
  if (prova().statusJogo === StatusJogo.NAO_INICIADO) {
    const { data, local, horario } = prova();
    if (data === undefined || local === undefined || local === "" || horario === undefined) {
      throw new Error(`${prova().descricao} não pode começar: a prova precisa de data, local e horário`);
    }
    if (prova().atleticasInscritas.length === 0) inscreverDivisao(op, editor);
    // Now and then one association does not turn up.
    const ausente =
      prova().atleticasInscritas.length > 2 && chance(rng, 0.15)
        ? escolher(rng, prova().atleticasInscritas)
        : undefined;
    for (const atletica of prova().atleticasInscritas) {
      if (atletica.id === ausente?.id) continue;
      const ja = prova()
        .resultados.filter((r) => r.idAtletica === atletica.id)
        .flatMap((r) => r.atletas).length;
      const quantos = individual ? (chance(rng, 0.35) ? 2 : 1) : 4;
      for (const atleta of op.escalar(atletica, quantos).slice(ja)) {
        op.executar(
          "Cadastrar atleta",
          atletica,
          atleta,
          atleta.numeroCamisa === undefined ? "" : String(atleta.numeroCamisa),
        );
      }
    }
    op.executar("Começar prova");
    if (ausente !== undefined) op.executar("W.O./Desistência atlética", ausente, chance(rng, 0.7) ? 0 : 1);
  }
  if (prova().statusJogo !== StatusJogo.EM_ANDAMENTO) return;

  const base = tempoBase(prova());
  const pendentes = () =>
    prova().resultados.filter((r) => r.resultado === "" && !TipoDerrota.stringIsNomeDerrota(r.ranking));
  const total = pendentes().length;
  const correcao = chance(rng, 0.3) ? inteiro(rng, 0, Math.max(0, total - 1)) : -1;
  for (let i = 0; i < total; i++) {
    if (ate === "meio" && i >= Math.ceil(total / 2)) return;
    const linha = pendentes()[0];
    if (linha === undefined) break;
    const tempo = base * (1 + rng() * 0.09);
    if (i === correcao) {
      // A mark typed wrong, taken back at once.
      registrar(op, editor, linha, textoTempo(tempo * 1.1));
      op.editor.undoLast();
    }
    registrar(op, editor, linha, textoTempo(tempo));
  }
  if (ate === "meio") return;
  ordenar(op);
  op.executar("Terminar prova");
}

function registrar(op: Operador, editor: EditorConfrontoMultiplo, linha: ResultadoConfronto, texto: string): void {
  const prova = editor.confrontoMultiplo;
  if (editor instanceof EditorConfrontoMultiploProvaIndividual) {
    const comAtletas = prova.resultados.filter((r) => r.atletas.length > 0);
    const indice = comAtletas.findIndex((r) => chaveLinha(r) === chaveLinha(linha));
    op.executar("Cadastrar resultado atleta", indice, texto);
  } else {
    op.executar("Cadastrar resultado atlética", linha.atletica as Atletica, texto);
  }
}

/** Fastest first; walkovers and rows without a mark stay at the end in the order they had. */
function ordenar(op: Operador): void {
  const linhas = (op.editor.confronto as ConfrontoMultiplo).resultados;
  const ordem = linhas
    .map((linha, i) => ({
      i,
      tempo: segundosDe(linha.resultado) ?? Number.POSITIVE_INFINITY,
      wo: TipoDerrota.stringIsNomeDerrota(linha.ranking),
    }))
    .sort((a, b) => Number(a.wo) - Number(b.wo) || a.tempo - b.tempo || a.i - b.i)
    .map((x) => x.i);
  op.executar("Ordenar resultados", ordem);
}

/** An event nobody set up yet gets every association of its division. */
function inscreverDivisao(op: Operador, editor: EditorConfrontoMultiplo): void {
  const divisao = editor.confronto.modalidade?.divisao;
  const todas = divisao === undefined ? [] : Values.atleticasPorDivisao(divisao);
  op.executar(
    "Alterar atléticas",
    todas.map(() => true),
  );
}
