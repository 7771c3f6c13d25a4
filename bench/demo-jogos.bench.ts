// The demo's plays: every sport of the catalogue (three divisions) gets two matches played to the end and one to
// the middle (timed-event sports: every event to the end), through the match editors. The baseline is the same
// plays with manual saving, so the difference is what writing the match and its history after every action costs.

import { mulberry32 } from "../server/demo/competicao/sorteio";
import { jogarConfronto } from "../server/demo/jogar/jogarConfronto";
import type { EditorConfrontoBase } from "../src/controller/editor_confronto/EditorConfrontoBase";
import type { EditorConfrontoMultiplo } from "../src/controller/editor_confronto/EditorConfrontoMultiplo";
import { registrarEditoresConfronto } from "../src/controller/editor_confronto/registrarEditoresConfronto";
import { SettingsReader } from "../src/controller/SettingsReader";
import { criarFakeDataWriterProvider } from "../src/data/FakeDataWriterProvider";
import { Atletica } from "../src/model/Atletica";
import type { Confronto } from "../src/model/confronto/Confronto";
import { ConfrontoMemento } from "../src/model/confronto/ConfrontoMemento";
import { IndiceAtleticaConfronto } from "../src/model/confronto/IndiceAtleticaConfronto";
import { Fase } from "../src/model/Fase";
import { getModalidades, registrarCatalogo } from "../src/model/modalidade/Catalogo";
import type { Modalidade } from "../src/model/modalidade/Modalidade";
import type { ModalidadeMataMata } from "../src/model/modalidade/ModalidadeMataMata";
import { ModalidadeProvas } from "../src/model/modalidade/ModalidadeProvas";
import { ModalidadeXadrez } from "../src/model/modalidade/ModalidadeXadrez";
import { Values } from "../src/res/Values";
import { Horario } from "../src/utils/Horario";
import { SimpleColor } from "../src/utils/SimpleColor";

// Runs on import, so the catalogue and the editors are registered before `run` asks for any sport.
registrarCatalogo();
registrarEditoresConfronto();

function atletica(id: number, divisao: string): Atletica {
  return new Atletica(id, `Atlética ${id}`, `A${id}`, "", "", "", "", "", "a", `A${id}`, divisao, new SimpleColor(0));
}

/**
 * Changes the match it is given and returns that same object, so it can end a `map`. The fixed
 * date and time make every pass schedule alike; month 4 is May, since `Date` counts months from 0.
 */
function agendar(c: Confronto, id: string): Confronto {
  c.id = id;
  c.data = new Date(2023, 4, 20, 14, 0);
  c.horario = Horario.parse("14:00");
  c.local = "Ginásio";
  return c;
}

/**
 * Timed-event sports make their own list of matches. The others get three blank ones, and whatever
 * is not chess is taken to be a knockout sport by a cast the compiler does not check.
 */
function partidas(m: Modalidade, atleticas: readonly Atletica[]): Confronto[] {
  if (m instanceof ModalidadeProvas) return m.gerarConfrontos().map((c, i) => agendar(c, `${m.id}-${i}`));
  return [0, 1, 2].map((i) => {
    const c =
      m instanceof ModalidadeXadrez
        ? m.gerarConfrontoEmBranco(i)
        : (m as ModalidadeMataMata).gerarConfrontoEmBranco(Fase.QUARTAS, i);
    // Neighbours in the list meet, wrapping at its end: with six associations the pairs are 0 and
    // 1, 1 and 2, 2 and 3.
    c.atleticas.set(IndiceAtleticaConfronto.atl1, atleticas[i % atleticas.length]);
    c.atleticas.set(IndiceAtleticaConfronto.atl2, atleticas[(i + 1) % atleticas.length]);
    return agendar(c, `${m.id}-${i}`);
  });
}

/** Plays the whole catalogue once; gives the time and the number of actions recorded. */
function jogarTudo(manual: boolean): { ms: number; acoes: number; maisLenta: string } {
  // A fresh store for each pass, so none starts with the matches and histories an earlier one
  // saved.
  const banco = criarFakeDataWriterProvider();
  const settings = new SettingsReader();
  // The only setting that differs between the passes compared. Notifications are off in both, and
  // the editors get no notifications manager.
  settings.setAtualizarBancoManualmente(manual);
  settings.setDesabilitarEnvioNotificacoes(true);
  let acoes = 0;
  let maisLenta = { nome: "", ms: 0 };
  const inicio = performance.now();
  for (const m of getModalidades()) {
    const t0 = performance.now();
    // Read from `Values`, so `run` must set the associations before the first pass.
    const atleticas = Values.atleticasPorDivisao(m.divisao);
    partidas(m, atleticas).forEach((c, i) => {
      const editor = m.getEditorConfronto(c, {
        notificationsManager: undefined,
        settingsReader: settings,
        dataProvider: banco,
        dataWriter: banco,
        errorLogger: { recordError: () => {} },
        confronto: c,
        memento: ConfrontoMemento.fromConfronto(c),
      }) as EditorConfrontoBase;
      // These events take the whole division instead of a pair, and need it before play begins.
      // The result is not awaited, as the pass is synchronous.
      if (m instanceof ModalidadeProvas)
        void (editor as EditorConfrontoMultiplo).executeActionAlterarAtleticas(atleticas);
      // The seed depends only on the sport and the match, so every pass draws the same numbers:
      // sport 7, match 2 always gets 72. The third match stops midway, except in timed-event
      // sports.
      jogarConfronto(editor, mulberry32(m.id * 10 + i), i === 2 && !(m instanceof ModalidadeProvas) ? "meio" : "fim");
      acoes += editor.memento.nomesActions.length;
    });
    const ms = performance.now() - t0;
    // The time covers making the sport's matches and editors as well as playing them. On a tie the
    // earlier sport stays.
    if (ms > maisLenta.ms) maisLenta = { nome: m.nome, ms };
  }
  return { ms: performance.now() - inicio, acoes, maisLenta: `${maisLenta.nome} ${maisLenta.ms.toFixed(0)} ms` };
}

export async function run(): Promise<void> {
  const divisoes = ["1ª Divisão", "2ª Divisão", "3ª Divisão"];
  // Six associations per division, with ids that do not meet: 1 to 6, 11 to 16 and 21 to 26.
  Values.setAtleticas(divisoes.flatMap((d, k) => [1, 2, 3, 4, 5, 6].map((i) => atletica(k * 10 + i, d))));
  // A warm-up whose result is thrown away: without it the base, which runs first, would carry the
  // cost of code not yet compiled and make saving look cheaper.
  jogarTudo(true);
  const base = jogarTudo(true);
  const salvando = jogarTudo(false);
  console.log(`${getModalidades().length} modalidades, ${base.acoes} ações gravadas`);
  console.log(`jogar tudo, salvando à mão (base):      ${base.ms.toFixed(0)} ms (mais lenta: ${base.maisLenta})`);
  console.log(
    `jogar tudo, salvando a cada ação:       ${salvando.ms.toFixed(0)} ms (mais lenta: ${salvando.maisLenta})`,
  );
  // With 200 ms for the base and 300 ms when saving, this prints 1.50x. It is only reported; no
  // limit makes the run fail.
  console.log(`razão salvando / base:                  ${(salvando.ms / base.ms).toFixed(2)}x`);
}
