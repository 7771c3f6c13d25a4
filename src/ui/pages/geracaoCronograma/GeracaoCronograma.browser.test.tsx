/*
 * Drives the schedule page in a real browser and compares what it shows with the documents stored
 * on the server. Before each test the same three matches are written again with suggested slots,
 * and a test then opens the page, taps boxes or tabs, and reads the documents back with `ler`. Two
 * devices share that server: `staff`, whose saves are accepted, and `diretoria`, whose save is
 * refused. The clipboard is replaced once for all tests, with `copiados` collecting what the page
 * copies.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { page, userEvent } from "vitest/browser";
import { Confronto } from "../../../model/confronto/Confronto";
import type { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { ConfrontoMultiploIndividual } from "../../../model/confronto/ConfrontoMultiploIndividual";
import { DadosGeracaoCronograma } from "../../../model/confronto/DadosGeracaoCronograma";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import { PeriodoRestricao } from "../../../model/confronto/PeriodoRestricao";
import { Fase } from "../../../model/Fase";
import { StatusJogo } from "../../../model/StatusJogo";
import type { DbMap } from "../../../platform/database/DbValue";
import { Values } from "../../../res/Values";
import { DateTimeRange } from "../../../utils/DateTimeRange";
import { type Dispositivo, gravar } from "../confrontoDetails/testing/navegador";
import { abrirPainel, aparelhoPainel, atleticaDemo } from "../painelAdministrador/testing/navegadorPainel";

/**
 * Milliseconds in a minute, for durations given in minutes.
 */
const MIN = 60_000;
/** Days before the demo's first one, so the week view opens on the first and nothing of the demo falls on them. */
const as = (dia: number, hora: number, minuto = 0) => new Date(2023, 4, dia, hora, minuto);

let staff: Dispositivo;
let diretoria: Dispositivo;
/**
 * The clipboard replacement keeps a reference to this array, so it is emptied in place between
 * tests and not replaced.
 */
const copiados: string[] = [];

/**
 * Gives a match a fixed id and a suggested slot, changing and returning the same object. The fixed
 * id makes each write land on the same document. `duracao` is in minutes, and `restricoes` holds
 * ids of other matches.
 */
function sugerido(c: Confronto, id: string, inicio: Date, local: string, duracao: number, restricoes: string[]) {
  c.id = id;
  c.dadosGeracaoCronograma = new DadosGeracaoCronograma(inicio, local, duracao * MIN, new Set(restricoes), []);
  return c;
}

/**
 * Builds new objects on each call, so tests can also call it just to learn venue names or the
 * expected division without touching what is stored. The semi-final runs 10:00-11:30 and the final
 * 14:00-15:00 on the 15th, and association 1 plays in both.
 */
function partidas() {
  const [local1, local2] = Values.locaisJogo as [string, string];
  const futsal = Values.modalidades.find((m) => m.nomeEsporte === "Futsal" && m.divisao === "1ª Divisão");
  const volei = Values.modalidades.find((m) => m.nomeEsporte === "Vôlei" && m.genero.abreviacao === "F");
  const natacao = Values.modalidades.find((m) => m.nomeEsporte === "Natação");
  const semi = Confronto.fromTipoConfronto(3, futsal, Fase.SEMIFINAL, 0) as ConfrontoDireto;
  semi.atleticas.set(IndiceAtleticaConfronto.atl1, atleticaDemo(1));
  semi.atleticas.set(IndiceAtleticaConfronto.atl2, atleticaDemo(2));
  // The semi-final is tied to the final by its id, which is what puts the final among its
  // restrictions.
  sugerido(semi, "cron-semi", as(15, 10), local1, 90, ["cron-final"]);
  // A blocked period half an hour after the semi-final ends, close enough to be marked as an
  // alert.
  semi.dadosGeracaoCronograma?.periodosRestricoes.push(
    new PeriodoRestricao("Treino", new DateTimeRange(as(15, 12), as(15, 13))),
  );
  const final = Confronto.fromTipoConfronto(3, volei, Fase.FINAL, 0) as ConfrontoDireto;
  final.atleticas.set(IndiceAtleticaConfronto.atl1, atleticaDemo(3));
  final.atleticas.set(IndiceAtleticaConfronto.atl2, atleticaDemo(1));
  sugerido(final, "cron-final", as(15, 14), local2, 60, []);
  // Placed on the 16th, so that approving the 15th alone must leave it without a slot.
  const prova = sugerido(
    new ConfrontoMultiploIndividual(natacao, "50m livre"),
    "cron-prova",
    as(16, 9),
    local2,
    60,
    [],
  );
  return { semi, final, prova, local1, local2 };
}

/**
 * Reads through the staff device whichever device has the page open, so a refused save is checked
 * against the stored document and not the page's own state.
 */
const ler = async (id: string) => (await staff.db.getDoc(staff.db.doc("confrontos", id))).data as DbMap;

beforeAll(async () => {
  staff = await aparelhoPainel("admin");
  diretoria = await aparelhoPainel("diretoria");
  // The page copies through the platform's clipboard; here it keeps what was copied.
  Object.defineProperty(navigator, "clipboard", {
    configurable: true,
    value: { writeText: async (t: string) => void copiados.push(t) },
  });
});

beforeEach(async () => {
  const { semi, final, prova } = partidas();
  // Writes the three matches afresh, so an approval, score or new start from the previous test
  // does not carry over.
  await gravar(staff, semi, final, prova);
  copiados.length = 0;
});

// Removes the three documents, so they do not stay among the demo's matches.
afterAll(async () => {
  for (const id of ["cron-semi", "cron-final", "cron-prova"]) await staff.db.delete(staff.db.doc("confrontos", id));
});

async function abrir(aparelho = staff, largura = 1280, altura = 800) {
  await abrirPainel("GeracaoCronogramaPage", {}, aparelho, "admin", { largura, altura });
  // The boxes appear after the page has loaded its matches, so tests wait for one before tapping.
  await expect.poll(() => document.querySelector('[data-id="cron-semi"]')).not.toBeNull();
}

async function tocar(id: string) {
  const el = document.querySelector<HTMLElement>(`[data-testid="cronograma-box"][data-id="${id}"]`);
  if (!el) throw new Error(`sem caixa ${id}`);
  // Clicks the title inside the box. One tap selects the match, after which the arrow keys move
  // it; a second tap opens its details.
  await userEvent.click(el.querySelector(".cronograma-box-titulo") as HTMLElement);
}

async function aba(nome: string) {
  const botoes = [...document.querySelectorAll<HTMLElement>('[data-testid="geracao-cronograma"] ion-segment-button')];
  const botao = botoes.find((b) => b.textContent?.trim() === nome);
  if (!botao) throw new Error(`sem aba ${nome}`);
  botao.click();
  // Waits until the tab is marked as selected, so the next step does not look for controls of a
  // tab still being opened.
  await expect.poll(() => botao.classList.contains("segment-button-checked")).toBe(true);
}

/**
 * The button opens a list of days; each label is ticked, and OK confirms the choice.
 */
async function escolherDias(botao: string, dias: string[]) {
  await userEvent.click(page.getByRole("button", { name: botao }));
  for (const d of dias) await userEvent.click(page.getByLabelText(d));
  await userEvent.click(page.getByRole("button", { name: "OK" }));
}

describe("approval and export on the server", () => {
  // Each row gives the days to approve, the expected message and the ids that must take their
  // slots. A single day is named in the message, while several share a general wording.
  test.each([
    [["seg, 15 mai"], "Cronograma aprovado para a data seg, 15 mai", ["cron-semi", "cron-final"]],
    [
      ["seg, 15 mai", "ter, 16 mai"],
      "Cronograma aprovado para as datas selecionadas",
      ["cron-semi", "cron-final", "cron-prova"],
    ],
  ])("days %j: %s, and only their matches take their slots", async (dias, mensagem, aprovados) => {
    await abrir();
    await aba("Aprovar");
    await escolherDias("APROVAR CRONOGRAMA", dias);
    await expect.element(page.getByText(mensagem)).toBeVisible();
    const { local1 } = partidas();
    // The approved slot is the suggested one, split into date, time and venue.
    expect(await ler("cron-semi")).toMatchObject({ data: "2023-05-15", horario: "10:00", local: local1 });
    for (const id of ["cron-semi", "cron-final", "cron-prova"]) {
      // A null time means the match has not taken its slot. For the first row that must hold for
      // `cron-prova`, on the 16th.
      expect((await ler(id)).horario !== null).toBe(aprovados.includes(id));
    }
  });

  test("the venue export of a day is on the clipboard", async () => {
    await abrir();
    await aba("Aprovar");
    await escolherDias("COPIAR DADOS POR LOCAL", ["seg, 15 mai"]);
    await expect.element(page.getByText("Copiado para a área de transferência")).toBeVisible();
    const { local1, local2 } = partidas();
    const [tub, car, terceira] = [1, 2, 3].map((id) => atleticaDemo(id).nome);
    // Expects one block per venue, in the order of `Values.locaisJogo`, with tabs between columns.
    // A venue with no match that day still gets a block. Each block ends with a line break and the
    // join adds another, which leaves a blank line between venues.
    const blocos = Values.locaisJogo.map((l) =>
      l === local1
        ? `${l}\nFutsal Masculino\t1ª Divisão\tSemi 1\t15/05\t10:00\t${tub}\t${car}\n`
        : l === local2
          ? `${l}\nVôlei Feminino\t${partidas().final.modalidade?.divisao}\tFinal 1\t15/05\t14:00\t${terceira}\t${tub}\n`
          : `${l}\nNenhum jogo\n`,
    );
    // Comparing the whole array also proves that the page copied exactly once.
    expect(copiados).toEqual([blocos.join("\n")]);
  });
});

describe("week view, details and restrictions on the server", () => {
  test("the details show each restriction with its mark and distance, follow a new start, and save it", async () => {
    await abrir();
    // The first tap selects the match and the second opens the dialog.
    await tocar("cron-semi");
    await tocar("cron-semi");
    const dialogo = page.getByTestId("cronograma-detalhes");
    await expect.element(dialogo).toBeVisible();
    // Reads the page anew on each call, so the same helper serves before and after the start is
    // edited.
    const marcas = () =>
      [...document.querySelectorAll<HTMLElement>(".cronograma-restricao")].map((li) => [
        li.dataset.marca,
        li.querySelector(".cronograma-distancia")?.textContent ?? "",
      ]);
    // The semi-final is 10:00-11:30: the training half an hour later, the final two and a half hours later.
    expect(marcas()).toEqual([
      ["alerta", "30min"],
      ["ok", "2h30"],
    ]);
    // Saving is not offered while nothing has been edited.
    await expect.element(page.getByRole("button", { name: "SALVAR" })).not.toBeInTheDocument();

    // The arrows while the dialog is open leave the match behind it where it was.
    (page.getByRole("button", { name: "Fechar" }).element() as HTMLElement).focus();
    await userEvent.keyboard("{ArrowDown}");
    // A nudge would have been written by now.
    await new Promise((r) => setTimeout(r, 500));
    expect(((await ler("cron-semi")).dadosGeracaoCronograma as DbMap).dataSugerida).toBe("2023-05-15T10:00:00.000");
    // The new slot is 12:45-14:15. It overlaps both the training, which ends at 13:00, and the
    // final, which starts at 14:00, so both distances fall to 0h.
    await userEvent.fill(page.getByLabelText("Início"), "12:45");
    // Waits for the recalculated end first, because `marcas()` reads the page immediately and does
    // not retry.
    await expect.element(page.getByTestId("cronograma-fim")).toHaveTextContent("14:15");
    expect(marcas()).toEqual([
      ["insatisfeita", "0h"],
      ["insatisfeita", "0h"],
    ]);
    await userEvent.click(page.getByRole("button", { name: "SALVAR" }));
    await expect.element(dialogo).not.toBeInTheDocument();
    await expect
      .poll(async () => ((await ler("cron-semi")).dadosGeracaoCronograma as DbMap).dataSugerida)
      .toBe("2023-05-15T12:45:00.000");

    await aba("Restrições");
    // The moved game's restriction, among those of the event's other games.
    const doJogo = page.getByTestId("item-restricao").filter({ hasText: "1h15" });
    // The semi-final now starts 1h15 before the final, from 12:45 to 14:00, which is the text the
    // filter looks for. Association 1 plays in both matches, so its name must appear.
    await expect.element(doJogo.first()).toHaveTextContent(atleticaDemo(1).nome);
  });

  test("a save the back end refuses keeps the dialog open with its edits and says so", async () => {
    // Opens the page on the device whose save the server refuses.
    await abrir(diretoria);
    await tocar("cron-semi");
    await tocar("cron-semi");
    await userEvent.fill(page.getByLabelText("Início"), "08:00");
    await userEvent.click(page.getByRole("button", { name: "SALVAR" }));
    await expect.element(page.getByRole("alert")).toHaveTextContent("Não foi possível salvar");
    // The edited start of 08:00 plus 90 minutes is 09:30, so this end time shows that the dialog
    // kept the edit.
    await expect.element(page.getByTestId("cronograma-fim")).toHaveTextContent("09:30");
    // The stored start is still the one written before the test.
    expect(((await ler("cron-semi")).dadosGeracaoCronograma as DbMap).dataSugerida).toBe("2023-05-15T10:00:00.000");
  });

  test("a score recorded on the console while the review is open survives a keyboard nudge and an approval", async () => {
    await abrir();
    // A single tap, so the match is selected without opening the dialog and the arrow key can move
    // it.
    await tocar("cron-semi");
    // The console writes the whole match with its score.
    const doConsole = Confronto.fromDatabase("cron-semi", await ler("cron-semi")) as ConfrontoDireto;
    doConsole.pontos.set(IndiceAtleticaConfronto.atl1, "2");
    doConsole.pontos.set(IndiceAtleticaConfronto.atl2, "1");
    doConsole.statusJogo = StatusJogo.EM_ANDAMENTO;
    // The page loaded this match before the score existed, so its own copy is now older than the
    // stored one.
    await staff.writer.updateConfronto(doConsole);

    // One press moves the suggested start from 10:00 to 11:30. Polling the document waits until
    // that move has been stored.
    await userEvent.keyboard("{ArrowDown}");
    await expect
      .poll(async () => ((await ler("cron-semi")).dadosGeracaoCronograma as DbMap).dataSugerida)
      .toBe("2023-05-15T11:30:00.000");
    await userEvent.keyboard("{Escape}");
    await aba("Aprovar");
    await escolherDias("APROVAR CRONOGRAMA", ["seg, 15 mai"]);
    await expect.element(page.getByText("Cronograma aprovado para a data seg, 15 mai")).toBeVisible();
    // Reads the match after both writes. Had either the move or the approval stored the page's
    // older copy whole, the score and the status would be gone.
    const lido = Confronto.fromDatabase("cron-semi", await ler("cron-semi")) as ConfrontoDireto;
    expect([lido.pontos.get(IndiceAtleticaConfronto.atl1), lido.pontos.get(IndiceAtleticaConfronto.atl2)]).toEqual([
      "2",
      "1",
    ]);
    // The status is the one set by the console, and the approved time is the moved start, so
    // changes from both sides are present.
    expect([lido.statusJogo, lido.horario?.toString()]).toEqual([StatusJogo.EM_ANDAMENTO, "11:30"]);
  });
});
