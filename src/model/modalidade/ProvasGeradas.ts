/*
 * Holds the fixed event lists from which event sports generate their matches. Position and name
 * both matter: sorting looks an event up by name and orders it by its index here, so renaming an
 * entry makes events stored under the old name sort with the first.
 */
import type { ProvaGerada } from "./ModalidadeProvas";

// The events each event sport generates, in generation order; the relays weigh double.
export const PROVAS_ATLETISMO: readonly ProvaGerada[] = Object.freeze([
  { nome: "100m rasos", porEquipes: false, peso: 1 },
  { nome: "200m rasos", porEquipes: false, peso: 1 },
  { nome: "400m rasos", porEquipes: false, peso: 1 },
  { nome: "800m rasos", porEquipes: false, peso: 1 },
  { nome: "5000m rasos", porEquipes: false, peso: 1 },
  { nome: "4 x 100m rasos", porEquipes: true, peso: 2 },
]);

/**
 * A weight of 2 doubles the points by place: winning a relay gives 2 × 2 = 4.
 */
export const PROVAS_NATACAO: readonly ProvaGerada[] = Object.freeze([
  { nome: "50m livre", porEquipes: false, peso: 1 },
  { nome: "50m costas", porEquipes: false, peso: 1 },
  { nome: "50m peito", porEquipes: false, peso: 1 },
  { nome: "50m borboleta", porEquipes: false, peso: 1 },
  { nome: "4 x 50m livre", porEquipes: true, peso: 2 },
  { nome: "4 x 50m medley", porEquipes: true, peso: 2 },
]);
