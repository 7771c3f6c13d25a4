// The scripted tutorials of the operator training and the free-edit ones, with the texts the operator reads.
import type { FakeDataWriterProvider } from "../data/FakeDataWriterProvider";
import { Atleta } from "../model/Atleta";
import type { ConfrontoDireto } from "../model/confronto/ConfrontoDireto";
import type { ConfrontoDiretoPorParciaisPontuadas } from "../model/confronto/ConfrontoDiretoPorParciaisPontuadas";
import type { ConfrontoDiretoPorPontos } from "../model/confronto/ConfrontoDiretoPorPontos";
import type { Lance } from "../model/confronto/Lance";
import { ParcialPenaltis } from "../model/confronto/ParcialBase";
import type { Modalidade } from "../model/modalidade/Modalidade";
import type { ModalidadeTreinamento } from "../model/modalidade/ModalidadeTreinamento";
import { StatusJogo } from "../model/StatusJogo";
import { Values } from "../res/Values";
import { capitalize } from "../utils/Utils";
import {
  novoStore,
  TreinamentoConfrontoDiretoController,
  TreinamentoOperadorController,
  TreinamentoStep,
  TreinamentoStepConfrontoDiretoPorParciaisPontuadas,
  TreinamentoStepConfrontoDiretoPorPontos,
} from "./TreinamentoOperadorController";

/**
 * Short names for the two step classes whose conditions receive the match already cast. The cast
 * is not checked at run time, so a script must use the class that fits its sport's matches.
 */
const Pontos = TreinamentoStepConfrontoDiretoPorPontos;
const Sets = TreinamentoStepConfrontoDiretoPorParciaisPontuadas;

const iniciado = (c: { statusJogo: StatusJogo }) => c.statusJogo === StatusJogo.EM_ANDAMENTO;
const finalizado = (c: { statusJogo: StatusJogo }) => c.statusJogo === StatusJogo.FINALIZADO;
/**
 * An exact match, not a minimum: with a target of 3, a clock already at 4 fails until the operator
 * undoes a minute.
 */
const relogio = (c: ConfrontoDiretoPorPontos, minuto: number) => c.tempoPeriodoAtual === minuto;
// Two absent values count as equal: a part without a clock is at its end.
const relogioNoFim = (c: ConfrontoDiretoPorPontos) => c.tempoPeriodoAtual === c.duracaoPeriodoAtual;
/**
 * Scores are compared as text and both sides must match, so the expected values in the scripts are
 * strings.
 */
const placar = (c: ConfrontoDireto, p1: string, p2: string) => c.placarCompleto1 === p1 && c.placarCompleto2 === p2;
const eventoDe = (lance: Lance | undefined) => lance?.evento.idEvento;
/**
 * Parts are counted from 1 here, so k = 1 reads parciais[0]. A part that does not exist yet gives
 * false, which leaves the step waiting instead of throwing.
 */
const pontosParcial = (c: ConfrontoDireto, k: number, p1: string, p2: string) => {
  const parcial = c.parciais[k - 1];
  return parcial !== undefined && parcial.pontos1 === p1 && parcial.pontos2 === p2;
};
/**
 * Name and shirt number must belong to the same athlete, and the name must equal the stored one in
 * full. The instructions may shorten it: they ask for Heitor Quaresma while the condition looks
 * for "Heitor Camboim Quaresma".
 */
const temAtleta = (atletas: readonly Atleta[], nome: string, camisa: number) =>
  atletas.some((a) => a.nome === nome && a.numeroCamisa === camisa);

/**
 * Closes a script. It has no condition, and deveAvancarStep does not move past the last step, so
 * the tutorial rests here.
 */
function concluido(oQue: string): TreinamentoStep {
  return new TreinamentoStep("Concluído", `Parabéns! Você concluiu o treinamento para ${oQue}.`);
}

function inicio(esporte: string): TreinamentoStep {
  return new TreinamentoStep(
    "Início",
    `Bem-vindo ao treinamento para ser operador de ${esporte}. Para começar, aperte "Começar jogo".`,
    iniciado,
  );
}

/** The clock and undo steps every timed sport's script walks through the same way. */
function passosDoRelogio(): TreinamentoStep[] {
  // The order matters: the second condition is tested only after the clock has reached 3, so
  // passing 2 on the way up does not complete it. Because one call completes at most one step, the
  // undo from 3 to 2 is what the second step then sees.
  return [
    new Pontos(
      "Controlando o tempo",
      'O tempo de jogo é controlado por "+1 minuto". Avance até os 3 minutos do primeiro tempo.',
      (c) => relogio(c, 3),
    ),
    new Pontos(
      "Desfazendo ações",
      'Todas as ações podem ser desfeitas. Clique em "Desfazer última ação" para voltar o relógio para 2:00.',
      (c) => relogio(c, 2),
    ),
  ];
}

export function getTreinamentoBasquete(): TreinamentoConfrontoDiretoController {
  // Each step starts from the state the one before it left, so changing a score means checking
  // those that follow. The score goes 2x0, then 3x3, and the clock goes to 3 and back to 2.
  // Undoing those two minutes, the three-pointer and the free throw brings back 2x0. A fourth part
  // at 13x13 with the clock at its end leads to the overtime, which is the fifth part, and 15x13
  // closes the match. The first scoring step also wants event id 3 on the latest play, so the
  // score alone is not enough.
  return new TreinamentoConfrontoDiretoController(
    TreinamentoOperadorController.basqueteTreinamento,
    "Atualizando Basquete",
    novoStore(),
    [
      inicio("basquete"),
      new Pontos(
        "Cadastrando pontos",
        'As principais ações no basquete são +1/+2/+3 pontos e "+1 minuto". Cadastre uma cesta de 2 pontos para a Tarvina.',
        (c) => c.pontos1 === "2" && eventoDe(c.lances.at(-1)) === 3,
      ),
      new Pontos(
        "Cadastrando pontos",
        "Agora, cadastre um lance livre (+1) para a Tarvina e uma cesta de 3 pontos para o Quelmar.",
        (c) => c.pontos1 === "3" && c.pontos2 === "3",
      ),
      ...passosDoRelogio(),
      new Pontos(
        "Desfazendo mais de uma ação",
        "Continue desfazendo ações até que o placar volte a ser 2x0.",
        (c) => c.pontos1 === "2" && c.pontos2 === "0",
      ),
      new Pontos(
        "Encerrando o 1º quarto",
        "Excelente! Quando o relógio chegar ao final do tempo determinado, será possível começar o segundo quarto. Avance o relógio até os 10:00 e comece o segundo quarto.",
        (c) => c.parciais.length === 2,
      ),
      new Pontos(
        "Encerrando o jogo",
        "Avance até o final do jogo e finalize o jogo com o placar 13x11.",
        (c) => finalizado(c) && placar(c, "13", "11"),
      ),
      new Pontos(
        "Desempate",
        "Muito bom! Vamos ver como funciona o desempate agora. Volte o relógio um minuto, cadastre o placar de 13x13 e avance o relógio novamente.",
        (c) => placar(c, "13", "13") && c.parciais.length === 4 && relogioNoFim(c),
      ),
      new Pontos(
        "Prorrogação",
        'Veja que, com o jogo empatado, surge a opção da prorrogação. Inicie a 1ª prorrogação clicando em "Começar 1ª Prorrogação".',
        (c) => c.parciais.length === 5,
      ),
      new Pontos(
        "Encerrando a prorrogação",
        "Cadastre mais 2 pontos para a Tarvina, deixando o placar em 15x13 e avance o relógio até os 5:00.",
        (c) => placar(c, "15", "13") && relogioNoFim(c),
      ),
      new Pontos(
        "Múltiplas prorrogações",
        'Caso o jogo ainda estivesse empatado, seria possível iniciar uma nova prorrogação. Mas como não está empatado, podemos encerrar o jogo. Clique em "Terminar jogo".',
        (c) => finalizado(c) && placar(c, "15", "13"),
      ),
      concluido("ser operador de basquete"),
    ],
  );
}

/** Futsal and handball share one script; the sport and shoot-out words change. */
function buildTreinamentoFutsalHandebol(
  esporte: string,
  penaltis: string,
  modalidade: ModalidadeTreinamento,
): TreinamentoConfrontoDiretoController {
  // The number of parts tells the stages apart: 2 after the first half, 3 in overtime, 4 in the
  // shoot-out. The overtime step also checks the part's name, since going straight to the
  // shoot-out would give a third part as well. The score runs 1x0, 0x0, 2x1, 2x2, 3x2 and 3x3. The
  // shoot-out steps then read the points of the last part alone, first 1x0 and finally 3x1. For
  // the 1x0 the latest play must have event id 24 and the one before it 23, so the order of the
  // two kicks counts.
  return new TreinamentoConfrontoDiretoController(modalidade, `Atualizando ${capitalize(esporte)}`, novoStore(), [
    inicio(esporte),
    new Pontos(
      "Cadastrando um gol",
      `As principais ações no ${esporte} são "Gol" e "+1 minuto". Cadastre um gol para a Tarvina.`,
      (c) => c.pontos1 === "1",
    ),
    ...passosDoRelogio(),
    new Pontos(
      "Desfazendo mais de uma ação",
      "Continue desfazendo ações até que o placar volte a ser 0x0.",
      (c) => c.pontos1 === "0",
    ),
    new Pontos(
      "Encerrando o 1º tempo",
      "Excelente! Quando o relógio chegar ao final do tempo determinado, será possível começar o segundo tempo. Avance o relógio até os 20:00 e comece o segundo tempo.",
      (c) => c.parciais.length === 2,
    ),
    new Pontos(
      "Encerrando o jogo",
      "Agora, cadastre o placar de 2x1 para a Tarvina e termine o jogo.",
      (c) => finalizado(c) && placar(c, "2", "1"),
    ),
    new Pontos(
      "Desempate",
      "Vamos ver como funciona o desempate agora. Volte o relógio um minuto, cadastre o placar de 2x2 e avance o relógio novamente.",
      (c) => placar(c, "2", "2") && c.parciais.length === 2 && relogioNoFim(c),
    ),
    new Pontos(
      "Prorrogação",
      `Veja que surgiram as opções para iniciar a prorrogação, ou ir direto para a disputa de ${penaltis}. Inicie a prorrogação clicando em "Prorrogação".`,
      (c) => c.parciais.length === 3 && c.parciais.at(-1)?.objetoNome.nome === "Prorrogação",
    ),
    new Pontos(
      "Encerrando a prorrogação",
      "Cadastre um gol para a Tarvina, deixando o placar em 3x2, avance o relógio e encerre o jogo.",
      (c) => finalizado(c) && placar(c, "3", "2"),
    ),
    new Pontos(
      "Desempate",
      "Muito bom! Mas e se o Quelmar tivesse empatado? Desfaça as última ações, cadastre o placar de 3x3 e avance o relógio até o fim.",
      (c) => placar(c, "3", "3") && c.parciais.length === 3 && relogioNoFim(c),
    ),
    new Pontos(
      capitalize(penaltis),
      `Neste caso, poderíamos começar outra prorrogação, ou podemos ir para a disputa de ${penaltis}. Clique em "Disputa de ${penaltis}" para continuar.`,
      (c) => c.parciais.length === 4 && c.parciais.at(-1) instanceof ParcialPenaltis,
    ),
    new Pontos(
      `Marcando ${penaltis}`,
      `Na disputa de ${penaltis}, deve-se marcar "Gol" ou "Erro" após cada cobrança. Cadastre um gol para a Tarvina e depois um erro para o Quelmar.`,
      (c) =>
        pontosParcial(c, c.parciais.length, "1", "0") &&
        eventoDe(c.lances.at(-1)) === 24 &&
        eventoDe(c.lances.at(-2)) === 23,
    ),
    new Pontos(
      `Finalizando ${penaltis}`,
      `Após definir a disputa de ${penaltis}, é hora de finalizar o jogo. Cadastre o placar 3x1 para a Tarvina na disputa e clique em "Terminar jogo".`,
      (c) => pontosParcial(c, c.parciais.length, "3", "1") && finalizado(c),
    ),
    concluido(`ser operador de ${esporte}`),
  ]);
}

export function getTreinamentoFutsal(): TreinamentoConfrontoDiretoController {
  return buildTreinamentoFutsalHandebol("futsal", "pênaltis", TreinamentoOperadorController.futsalTreinamento);
}

/**
 * The shoot-out wording goes unchanged into the middle of sentences, after "disputa de", and
 * through capitalize into step titles, so it has to be a lower-case phrase that reads well in both
 * places.
 */
export function getTreinamentoHandebol(): TreinamentoConfrontoDiretoController {
  return buildTreinamentoFutsalHandebol(
    "handebol",
    "tiro de 7 metros",
    TreinamentoOperadorController.handebolTreinamento,
  );
}

/**
 * The closing instruction and the condition of the step that shows this text go together: the
 * athlete named here must be the one passed to lanceCom there.
 */
const TEXTO_SCOUTS = [
  'Boa! Agora que cadastramos os atletas, vamos ver como funcionam os scouts. Volte para as "Ações principais" na barra superior. Cada time tem vários botões que correspondem aos scouts:',
  "AST: Assistência",
  "FIN: Finalização",
  "DEF: Defesa Difícil",
  "FC: Falta Cometida",
  "FS: Falta Sofrida",
  "CA: Cartão Amarelo",
  "CV: Cartão Vermelho",
  "",
  "Vamos começar cadastrando uma finalização da Tarvina, do atleta nº 10 (Aurélio Damasceno).",
].join("\n");

/**
 * A play recorded without an athlete has no name to compare, so it fails even when the event id is
 * right.
 */
const lanceCom = (lance: Lance | undefined, evento: number, nome: string) =>
  lance !== undefined && lance.evento.idEvento === evento && lance.atleta?.nome === nome;

/**
 * Unlike the other scripts, this one asks for athletes before the match starts, so inicio is not
 * used and a separate start step comes fourth. Most scout steps look at the latest play. The last
 * one searches all plays instead, so the goal (event 9) and the assist (event 10) may be entered
 * in either order.
 */
export function getTreinamentoFutsalScouts(): TreinamentoConfrontoDiretoController {
  const store = novoStore();
  // The steps ask the operator to find athletes by name or document, so the store is filled before
  // the tutorial receives it.
  preencherAtletasScouts(store);
  return new TreinamentoConfrontoDiretoController(
    TreinamentoOperadorController.futsalTreinamento,
    "Cadastrando scouts no Futsal",
    store,
    [
      new Pontos(
        "Início",
        'Nesta seção, veremos como cadastrar scouts dos atletas. Antes de começar o jogo, os atletas devem adicionados à partida. Clique em "Adicionar atleta Tarvina" e adicione o atleta Aurélio Damasceno com a camisa 10.',
        (c) => temAtleta(c.atletas1, "Aurélio Damasceno", 10),
      ),
      new Pontos(
        "Buscando atletas",
        "Nos jogos de verdade, haverá uma lista com muito mais atletas. Você pode pesquisá-los por nome ou documento. Adicione o atleta Heitor Quaresma com a camisa 15 no Quelmar.",
        (c) => temAtleta(c.atletas2, "Heitor Camboim Quaresma", 15),
      ),
      new Pontos(
        "Buscando por documento",
        "Agora, procure o atleta cujo RG começa com 57.318. Adicione-o com a camisa 9 no Quelmar.",
        (c) => temAtleta(c.atletas2, "Ismael Dourado Furtado", 9),
      ),
      new Pontos("Começar jogo", 'Aperte em "Começar jogo" para continuar.', iniciado),
      new Pontos(
        "Adicionar atleta após começo",
        'Após começar o jogo, ainda é possível adicionar atletas, mas a ação fica em segundo plano. Clique em "Mais ações" na barra superior da tela, e depois adicione o atleta Evandro Maltez no Quelmar com a camisa 5.',
        (c) => temAtleta(c.atletas2, "Evandro Tibúrcio Maltez", 5),
      ),
      new Pontos("Cadastrando scouts", `${TEXTO_SCOUTS}\n`, (c) => lanceCom(c.lances.at(-1), 15, "Aurélio Damasceno")),
      new Pontos(
        "Cadastrando scouts",
        "Os atletas aparecem ordenados por número. Cadastre uma falta cometida pelo atleta 9 do Quelmar.",
        (c) => lanceCom(c.lances.at(-1), 11, "Ismael Dourado Furtado"),
      ),
      new Pontos(
        "Pra finalizar",
        "Para encerrar esse treinamento, cadastre um gol do Quelmar pelo atleta nº 15, com uma assistência do atleta nº 9.",
        (c) =>
          c.lances.some((l) => lanceCom(l, 9, "Heitor Camboim Quaresma")) &&
          c.lances.some((l) => lanceCom(l, 10, "Ismael Dourado Furtado")),
      ),
      concluido("cadastrar scouts de futsal"),
    ],
  );
}

export function getTreinamentoVolei(): TreinamentoConfrontoDiretoController {
  // Reads whichever set is last at the moment. After the first set closes at 7x4 the last part is
  // the new second set, so "1x0" in the later undo step means that set and not the first.
  const placarUltimoSet = (c: ConfrontoDiretoPorParciaisPontuadas) => {
    const ultima = c.parciais.at(-1);
    // With no set yet the result is undefined, which equals none of the expected scores, so the
    // step just waits.
    return ultima === undefined ? undefined : `${ultima.pontos1}x${ultima.pontos2}`;
  };
  // Closing a set is recognised by a new part appearing: two parts with the first at 7x4 means the
  // first set is done. The undo steps take the second set from 1x0 to 0x0 and then back to a
  // single part, where the first set stands at 7x4 again. One more point for the Quelmar gives the
  // 7x5 asked for next. The second set closes at 3x1 with a third part open, and the finished
  // match is read as 2x0 in sets.
  return new TreinamentoConfrontoDiretoController(
    TreinamentoOperadorController.voleiTreinamento,
    "Atualizando Vôlei",
    novoStore(),
    [
      inicio("vôlei"),
      new Sets(
        "Cadastrando pontos",
        'As principais ações no vôlei são marcar um ponto e finalizar o set. Marque um ponto para a Tarvina clicando em "Ponto de ataque" na coluna da esquerda.',
        (c) => placarUltimoSet(c) === "1x0",
      ),
      new Sets(
        "Tipos de pontos",
        "Um ponto pode ser de 4 tipos diferentes: ponto de ataque, de saque, de bloqueio, ou por um erro da equipe adversária. Aumente o placar para 2x0 marcando um ponto de saque para a Tarvina.",
        (c) => placarUltimoSet(c) === "2x0" && eventoDe(c.lances.at(-1)) === 6,
      ),
      new Sets(
        "Tipos de pontos",
        'Digamos agora que a Tarvina errou o saque. Marque um ponto para o Quelmar do tipo "ponto de erro", deixando o placar 2x1.',
        (c) => placarUltimoSet(c) === "2x1" && eventoDe(c.lances.at(-1)) === 8,
      ),
      new Sets(
        "Tipos de pontos",
        "Cadastre mais uns pontos e deixe o placar em 6x4 para a Tarvina.",
        (c) => placarUltimoSet(c) === "6x4",
      ),
      new Sets(
        "Encerrando o set",
        'Muito bom! Após marcar o último ponto do set, clique em "Finalizar 1º set" para encerrar o set. Marque mais um ponto para a Tarvina e encerre o 1º set em 7x4.',
        (c) => c.parciais.length === 2 && pontosParcial(c, 1, "7", "4"),
      ),
      new Sets(
        "Desfazendo ações",
        "Vamos ver agora como desfazer ações. Primeiro, cadastre um ponto no 2º set para a Tarvina.",
        (c) => placarUltimoSet(c) === "1x0",
      ),
      new Sets(
        "Desfazendo ações",
        'Todas as ações podem ser desfeitas. Clique em "Desfazer última ação" para voltar o placar para 0x0.',
        (c) => placarUltimoSet(c) === "0x0",
      ),
      new Sets(
        "Desfazendo mais de uma ação",
        "É possível desfazer várias ações de uma vez só. Desfaça mais uma ação para voltar atrás no encerramento do 1º set.",
        (c) => c.parciais.length === 1,
      ),
      new Sets(
        "Encerrando o set",
        "Corrija o placar para 7x5 e finalize o 1º set novamente.",
        (c) => c.parciais.length === 2 && pontosParcial(c, 1, "7", "5"),
      ),
      new Sets(
        "Encerrando o jogo",
        "Excelente! Vamos ver agora como terminar um jogo. Primeiro, vamos cadastrar mais pontos. Coloque o placar do 2º set em 3x1 para a Tarvina e encerre o set.",
        (c) => c.parciais.length === 3 && pontosParcial(c, 2, "3", "1"),
      ),
      new Sets(
        "Encerrando o jogo",
        'Sempre após encerrar um set, aparece a opção "Terminar jogo". Note que o placar mostra temporariamente a existência de um 3º set, mas ele sumirá assim que encerrarmos o jogo. Clique em "Terminar jogo" para encerrar a partida em 2x0 para a Tarvina.',
        (c) => finalizado(c) && c.pontos1 === "2" && c.pontos2 === "0",
      ),
      concluido("ser operador de vôlei"),
    ],
  );
}

/** The five scripted tutorials, in the menu's order. */
export function getTreinamentosRoteirizados(): TreinamentoConfrontoDiretoController[] {
  // Each call builds new controllers, each starting at step 0, so progress made in an earlier list
  // does not carry over. An error while building one of them is not caught here and leaves the
  // caller without a list.
  return [
    getTreinamentoBasquete(),
    getTreinamentoFutsal(),
    getTreinamentoHandebol(),
    getTreinamentoFutsalScouts(),
    getTreinamentoVolei(),
  ];
}

function buildTreinamentoGenerico(modalidade: Modalidade, nome: string): TreinamentoConfrontoDiretoController {
  // With a single step the tutorial is on its last step from the start, so deveAvancarStep returns
  // false whatever the operator does.
  return new TreinamentoConfrontoDiretoController(modalidade, `${nome} (edição livre)`, novoStore(), [
    new TreinamentoStep("Edição livre", `Este é um modo de edição livre para ${nome}. Teste as edições que quiser!`),
  ]);
}

/**
 * One free-edit tutorial per sport name, for the first sport of that name whose practice match can be built
 * (a knock-out sport of two-sided matches, or chess); a name whose sport can't stays free for a later one.
 */
export function getTreinamentosLivres(): TreinamentoConfrontoDiretoController[] {
  // Holds only names that already produced a tutorial, so the result follows the order of
  // Values.modalidades with no name twice.
  const nomes = new Set<string>();
  const treinamentos: TreinamentoConfrontoDiretoController[] = [];
  for (const modalidade of Values.modalidades) {
    const nome = modalidade.nomeEsporte;
    if (nomes.has(nome)) continue;
    const treinamento = buildTreinamentoGenerico(modalidade, nome);
    try {
      // A trial run whose match is thrown away: getConfrontoNoEstadoInicial throws for a sport it
      // cannot serve, and failing here keeps that sport out of the menu instead of breaking when
      // the operator opens it.
      treinamento.getConfrontoNoEstadoInicial();
    } catch {
      continue;
    }
    treinamentos.push(treinamento);
    // Marked only after the trial succeeds. If the first of two sports with the same name fails,
    // the second still gets its turn; marking the name earlier would lose both.
    nomes.add(nome);
  }
  return treinamentos;
}

// ---- sample athletes of the scouts tutorial -------------------------------------------------------------------

const PRENOMES = [
  "Álvaro",
  "Bento",
  "Caetano",
  "Davi",
  "Emanuel",
  "Fábio",
  "Gustavo",
  "Hugo",
  "Igor",
  "Jonas",
  "Kauã",
  "Lauro",
  "Mateus",
  "Nuno",
  "Otávio",
  "Paulo",
  "Renan",
  "Sérgio",
  "Tomás",
  "Vinícius",
];
/**
 * The length matters to nomeAmostra. With 20 surnames its two indexes differ by 4i + 2, which is
 * never a multiple of 20, so nobody gets the same surname twice. Adding or removing an entry also
 * changes most of the generated names.
 */
const SOBRENOMES = [
  "Andrade",
  "Barreto",
  "Cardoso",
  "Dantas",
  "Esteves",
  "Faria",
  "Galvão",
  "Holanda",
  "Jardim",
  "Leal",
  "Macedo",
  "Nogueira",
  "Pacheco",
  "Queiroz",
  "Rezende",
  "Sampaio",
  "Teixeira",
  "Valente",
  "Xavier",
  "Zanetti",
];

/** Position (from 1) → the athlete the script asks for. */
const FIXOS = new Map<number, { nome: string; documento?: string }>([
  [8, { nome: "Ismael Dourado Furtado", documento: "57.318.604-9" }],
  [19, { nome: "Evandro Tibúrcio Maltez" }],
  [61, { nome: "Heitor Camboim Quaresma" }],
]);

/**
 * Builds a name from the index alone, so the list is the same on every run. Index 0 gives "Álvaro
 * Dantas", index 1 "Bento Igor Macedo Teixeira" and index 2 "Caetano Valente Holanda". The pattern
 * repeats after 60, so indexes 1 and 61 share a name and are told apart by their documents.
 */
function nomeAmostra(i: number): string {
  const prenome = PRENOMES[i % PRENOMES.length] as string;
  const s1 = SOBRENOMES[(i * 7 + 3) % SOBRENOMES.length] as string;
  const s2 = SOBRENOMES[(i * 11 + 5) % SOBRENOMES.length] as string;
  if (i % 3 === 0 || s1 === s2) return `${prenome} ${s1}`;
  // Reached only when i is not a multiple of 3, so index 6 keeps the short form although 6 % 5 is
  // 1.
  if (i % 5 === 1) return `${prenome} ${PRENOMES[(i + 7) % PRENOMES.length]} ${s1} ${s2}`;
  return `${prenome} ${s1} ${s2}`;
}

/**
 * The digits depend on the index alone: for i = 0 each is the last digit of 53k, which gives
 * "36.925.814-7".
 */
function documentoAmostra(i: number): string {
  // A fixed sequence of digits; the script's "57.318" prefix is kept for its one athlete.
  const d = (k: number) => String((i * 37 + k * 53 + ((i * k) % 7)) % 10);
  let primeiros = `${d(1)}${d(2)}`;
  // Index 48 is one that would start with 57 and becomes 75. Without the swap, a search by the
  // first digits could show a generated athlete beside the one the script asks for.
  if (primeiros === "57") primeiros = "75";
  return `${primeiros}.${d(3)}${d(4)}${d(5)}.${d(6)}${d(7)}${d(8)}-${d(9)}`;
}

/** The 90 names and documents of the second training association's sample athletes, in their fixed order. */
export const _nomesAtletas: readonly string[] = Array.from(
  { length: 90 },
  (_, i) => FIXOS.get(i + 1)?.nome ?? nomeAmostra(i),
);
/**
 * FIXOS counts from 1, so index 7 takes the entry at 8 and its document "57.318.604-9". The
 * entries at 19 and 61 have no document and get a generated one. Both lists share the index, so a
 * name and its document stay paired.
 */
export const _documentosAtletas: readonly string[] = Array.from(
  { length: 90 },
  (_, i) => FIXOS.get(i + 1)?.documento ?? documentoAmostra(i),
);

function preencherAtletasScouts(store: FakeDataWriterProvider): void {
  // The same pair, in the same order, that getConfrontoNoEstadoInicial puts on the two sides, so
  // these athletes belong to the teams of the practice match.
  const [a1, a2] = Values.atleticasParaTreinamento;
  if (a1 === undefined || a2 === undefined) throw new Error("Atléticas de treinamento ausentes");
  // The first association gets this single athlete, the one the first step asks for; the long list
  // goes to the second, where the search steps take place.
  void store.addAtleta(new Atleta("", "Aurélio Damasceno", a1, undefined, ""));
  for (let i = 0; i < 90; i++) {
    // The promise is dropped because this function is synchronous, so a rejected add is not
    // handled here. The bound of 90 must match the length of both lists: the casts would hide an
    // undefined name or document from the type checker.
    void store.addAtleta(new Atleta("", _nomesAtletas[i] as string, a2, undefined, _documentosAtletas[i] as string));
  }
}
