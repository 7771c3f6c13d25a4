// The demo's venues: every kind, all within a few kilometres of each other in the event's one town, so each map
// shows the same streets the demo tiles draw. Sports venues are named by what is played there.
import { Local } from "../../src/model/local/Local";
import { TipoLocal } from "../../src/model/local/TipoLocal";
import { MODALIDADES_POR_DIVISAO } from "../../src/model/modalidade/Catalogo";
import type { Modalidade } from "../../src/model/modalidade/Modalidade";

export const GINASIO = "Ginásio Poliesportivo Central";
export const ARENA = "Arena Coberta Norte";
export const PISCINA = "Complexo Aquático Municipal";
export const PISTA = "Pista de Atletismo do Campus";
export const SALA_JOGOS = "Sala de Jogos do Centro Acadêmico";
export const CAMPO = "Campo Society do Parque das Águas";
export const AREIA = "Quadras de Areia da Orla do Lago";
export const TENIS = "Centro de Tênis Vila Azul";
export const LAB_ESPORTS = "Laboratório de e-Sports do Campus";

/** In the order the venues tab lists them: sports venues first, then lodgings, parties and points of interest. */
export function criarLocais(): Local[] {
  const esportivo = (nome: string, endereco: string, lat: string, lng: string) =>
    new Local(nome, endereco, lat, lng, TipoLocal.ESPORTIVO);
  return [
    esportivo(GINASIO, "Av. dos Esportes, 1000 - Centro", "-22.0087", "-47.8909"),
    esportivo(ARENA, "Rua das Palmeiras, 250 - Jardim Norte", "-21.9952", "-47.8861"),
    esportivo(PISCINA, "Rua do Lago, 80 - Vila Azul", "-22.0153", "-47.8998"),
    esportivo(PISTA, "Rod. do Campus, km 3", "-21.9831", "-47.8812"),
    esportivo(SALA_JOGOS, "Rod. do Campus, km 3 - Bloco C", "-21.9840", "-47.8820"),
    esportivo(CAMPO, "Av. das Nascentes, 1500 - Parque das Águas", "-22.0214", "-47.8874"),
    esportivo(AREIA, "Av. Beira-Lago, 300 - Orla", "-22.0188", "-47.9041"),
    esportivo(TENIS, "Rua dos Ipês Roxos, 95 - Vila Azul", "-22.0129", "-47.8962"),
    esportivo(LAB_ESPORTS, "Rod. do Campus, km 3 - Bloco E", "-21.9826", "-47.8836"),
    new Local(
      "Alojamento Escola Estadual Ipê Amarelo",
      "Rua dos Ipês, 45 - Centro",
      "-22.0101",
      "-47.8953",
      TipoLocal.ALOJAMENTO,
    ),
    new Local(
      "Alojamento Colégio Municipal Jacarandá",
      "Rua Sete de Abril, 610 - Jardim Norte",
      "-21.9978",
      "-47.8897",
      TipoLocal.ALOJAMENTO,
    ),
    new Local("Espaço de Eventos Vila Serena", "Estrada da Serena, 1200", "-22.0302", "-47.8705", TipoLocal.FESTA),
    new Local("Galpão Cultural da Estação", "Praça da Estação, 12 - Centro", "-22.0061", "-47.8934", TipoLocal.FESTA),
    new Local(
      "Praça de Alimentação do Campus",
      "Rod. do Campus, km 3 - Praça Central",
      "-21.9845",
      "-47.8830",
      TipoLocal.INTERESSE,
    ),
    new Local(
      "Tenda da Organização",
      "Av. dos Esportes, 1000 - Estacionamento do Ginásio",
      "-22.0079",
      "-47.8917",
      TipoLocal.INTERESSE,
    ),
    new Local(
      "Pronto Atendimento Vila Azul",
      "Rua do Lago, 410 - Vila Azul",
      "-22.0141",
      "-47.8979",
      TipoLocal.INTERESSE,
    ),
  ];
}

const em = (ks: readonly number[], locais: readonly string[]) =>
  ks.map((k): [number, readonly string[]] => [k, locais]);

/** Where each sport of the catalogue is played, by its offset within the division; the first is its main venue. */
const LOCAIS_POR_ESPORTE: ReadonlyMap<number, readonly string[]> = new Map([
  ...em([1, 2], [PISTA]),
  ...em([3, 4, 9, 10, 17, 18], [ARENA, GINASIO]),
  ...em([7, 8, 21, 22], [GINASIO, ARENA]),
  ...em([5, 6, 28], [CAMPO]),
  ...em([11, 12], [PISCINA]),
  ...em([13, 14], [TENIS]),
  ...em([15, 16, 23, 24, 25, 26], [SALA_JOGOS]),
  ...em([19, 20, 27, 32], [AREIA]),
  ...em([29, 30, 31, 33], [LAB_ESPORTS]),
]);

/** The sports venues where a sport's games are played, main one first. */
export function locaisDaModalidade(modalidade: Modalidade): readonly string[] {
  const k = ((modalidade.id - 1) % MODALIDADES_POR_DIVISAO) + 1;
  return LOCAIS_POR_ESPORTE.get(k) ?? [GINASIO];
}
