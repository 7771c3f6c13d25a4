import Fuse from "fuse.js";
import type { Confronto } from "./Confronto";
import { ConfrontoDireto } from "./ConfrontoDireto";
import { ConfrontoMultiplo } from "./ConfrontoMultiplo";
import { IndiceAtleticaConfronto } from "./IndiceAtleticaConfronto";

/** The searched texts of one match, with their weights below. */
interface TextosConfronto {
  readonly mod: string;
  readonly gen: string;
  readonly fase: string;
  readonly desc1: string;
  readonly desc2: string;
  readonly loc: string;
}

const chaves: { name: keyof TextosConfronto; weight: number }[] = [
  { name: "mod", weight: 2 },
  { name: "gen", weight: 1 },
  { name: "fase", weight: 2 },
  { name: "desc1", weight: 2 },
  { name: "desc2", weight: 2 },
  { name: "loc", weight: 1 },
];

/** 0 is an exact match, 1 matches anything. */
export const LIMIAR_BUSCA_CONFRONTO = 0.2;

/** Accents never decide a match: "Ginásio" and "ginasio" are the same text. */
export function semDiacriticos(texto: string): string {
  return texto.normalize("NFD").replace(/\p{M}/gu, "");
}

/**
 * The matches that the query finds, best first. Each word of the query is searched on its own; a match is found
 * when some word matches it, and it ranks by the mean score of all the words (a word that misses it counts as
 * the worst score), so a match that every word finds comes first. A blank query finds every match, in the
 * given order.
 */
export function fuzzySearchConfrontos(confrontos: readonly Confronto[], query: string): Confronto[] {
  const palavras = semDiacriticos(query)
    .split(/\s+/)
    .filter((p) => p.length > 0);
  if (palavras.length === 0) return [...confrontos];
  const fuse = new Fuse(confrontos.map(textos), {
    keys: chaves,
    threshold: LIMIAR_BUSCA_CONFRONTO,
    minMatchCharLength: 2,
    ignoreLocation: true,
    includeScore: true,
    shouldSort: false,
  });
  const somas = new Map<number, number>();
  for (const palavra of palavras) {
    for (const { refIndex, score = 0 } of fuse.search(palavra)) {
      // Every word that misses a match adds 1; a word that finds it adds its score instead.
      somas.set(refIndex, (somas.get(refIndex) ?? palavras.length) - 1 + score);
    }
  }
  return [...somas.entries()]
    .sort(([ia, a], [ib, b]) => a - b || ia - ib)
    .map(([i]) => confrontos[i])
    .filter((c): c is Confronto => c !== undefined);
}

function textos(confronto: Confronto): TextosConfronto {
  const modalidade = confronto.modalidade;
  return {
    mod: semDiacriticos(modalidade?.nome ?? ""),
    gen: semDiacriticos(modalidade?.genero.nome ?? ""),
    fase: semDiacriticos(confronto.fase.nome.replaceAll(" ", "-")),
    desc1: semDiacriticos(descricaoCurta(confronto, IndiceAtleticaConfronto.atl1)),
    desc2: semDiacriticos(descricaoCurta(confronto, IndiceAtleticaConfronto.atl2)),
    loc: semDiacriticos(confronto.local ?? ""),
  };
}

/** A side's short name: its association's, "(ind.)" while undefined; a multi-team event's name for both. */
export function descricaoCurta(confronto: Confronto, lado: IndiceAtleticaConfronto): string {
  if (confronto instanceof ConfrontoDireto) return confronto.atleticas.get(lado)?.nome ?? "(ind.)";
  if (confronto instanceof ConfrontoMultiplo) return confronto.nomeConfronto;
  throw new Error("Tipo do confronto não encontrado");
}
