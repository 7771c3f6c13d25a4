import type { Atleta } from "../Atleta";
import type { Atletica } from "../Atletica";
import type { NomeParcial } from "./NomeParcial";

/**
 * A row of the fixed table of play events, stored by its position. The table's rows are the only
 * instances, so events compare by identity.
 */
export class Evento {
  constructor(
    readonly idEvento: number,
    readonly nome: string,
    readonly nomePlural: string,
    readonly abreviacao: string,
    /** The points a play of this event adds to its side's running score. */
    readonly pontos: number,
  ) {}

  /** The title line of a play of this event; only `Lance` calls it. */
  _getTitulo(_atletica: Atletica | undefined, _parcial: NomeParcial | undefined): string {
    return this.nome;
  }

  /** The subtitle line of a play of this event; only `Lance` calls it. */
  _getSubtitulo(atleta: Atleta | undefined): string {
    return atleta === undefined ? "" : atleta.nomeComNumero;
  }

  toString(): string {
    return this.nome;
  }
}

export class EventoGol extends Evento {
  override _getTitulo(atletica: Atletica | undefined): string {
    return `Gol ${atletica?.nomeComArtigo ?? ""}!`;
  }

  override _getSubtitulo(atleta: Atleta | undefined): string {
    return atleta === undefined ? "" : `É de ${atleta.nomeComNumero}!`;
  }
}

export class EventoComDescricao extends Evento {
  constructor(
    idEvento: number,
    nome: string,
    nomePlural: string,
    abreviacao: string,
    /** The word that links the event to the athlete in the subtitle. */
    readonly preposicao: string,
  ) {
    super(idEvento, nome, nomePlural, abreviacao, 0);
  }

  override _getSubtitulo(atleta: Atleta | undefined): string {
    return atleta === undefined ? "" : `${this.preposicao} ${atleta.nomeComNumero}`;
  }
}

export class EventoInicioParcial extends Evento {
  override _getTitulo(_atletica: Atletica | undefined, parcial: NomeParcial | undefined): string {
    return `Começo ${parcial?.nomeComArtigo ?? ""}`;
  }
}

export class EventoFimParcial extends Evento {
  override _getTitulo(_atletica: Atletica | undefined, parcial: NomeParcial | undefined): string {
    return `Fim ${parcial?.nomeComArtigo ?? ""}`;
  }
}

const comDescricao = (id: number, nome: string, plural: string, abrev: string, prep: string) =>
  new EventoComDescricao(id, nome, plural, abrev, prep);

/** The event table; the row is the event's id. The point rows are not in value order (+5 comes last). */
export const EVENTOS: readonly Evento[] = [
  new Evento(0, "Começa o jogo!", "Começa o jogo!", "", 0),
  new EventoFimParcial(1, "Fim de parcial", "Fim de parcial", "", 0),
  new Evento(2, "+1 ponto", "+1 ponto", "1PT", 1),
  new Evento(3, "+2 pontos", "+2 pontos", "2PT", 2),
  new Evento(4, "+3 pontos", "+3 pontos", "3PT", 3),
  new Evento(5, "Ponto de ataque", "Pontos de ataque", "ATA", 1),
  new Evento(6, "Ace", "Aces", "ACE", 1),
  new Evento(7, "Ponto de bloqueio", "Pontos de bloqueio", "BLQ", 1),
  new Evento(8, "Ponto de erro", "Pontos de erro", "ERR", 1),
  new EventoGol(9, "Gol", "Gols", "GOL", 1),
  comDescricao(10, "Assistência", "Assistências", "AST", "de"),
  comDescricao(11, "Falta cometida", "Faltas cometidas", "FC", "por"),
  comDescricao(12, "Falta sofrida", "Faltas sofridas", "FS", "por"),
  comDescricao(13, "Cartão amarelo", "Cartões amarelos", "CA", "para"),
  comDescricao(14, "Cartão vermelho", "Cartões vermelhos", "CV", "para"),
  comDescricao(15, "Finalização", "Finalizações", "FIN", "de"),
  comDescricao(16, "Defesa difícil", "Defesas difíceis", "DEF", "de"),
  comDescricao(17, "Impedimento", "Impedimentos", "I", "de"),
  comDescricao(18, "Roubada de bola", "Roubadas de bola", "RB", "de"),
  comDescricao(19, "Toco", "Tocos", "TO", "de"),
  comDescricao(20, "Rebote", "Rebotes", "REB", "de"),
  comDescricao(21, "Dois minutos", "Dois minutos", "2 min.", "para"),
  new Evento(22, "Fim de jogo!", "Fim de jogo!", "", 0),
  new Evento(23, "Penalidade convertida", "Penalidade convertida", "", 1),
  new Evento(24, "Penalidade desperdiçada", "Penalidade desperdiçada", "", 0),
  new EventoInicioParcial(25, "Inicio de parcial", "Inicio de parcial", "", 0),
  new Evento(26, "+6 pontos", "+6 pontos", "6PT", 6),
  new Evento(27, "+9 pontos", "+9 pontos", "9PT", 9),
  new Evento(28, "+12 pontos", "+12 pontos", "12PT", 12),
  new Evento(29, "+5 pontos", "+5 pontos", "5PT", 5),
];
