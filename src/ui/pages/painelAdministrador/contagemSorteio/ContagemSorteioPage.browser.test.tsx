/*
 * Drives the count page in a real browser: a staff device opens the panel, picks a division,
 * writes four matches between the same two associations and checks the card and the table cell
 * after each write. Both read from the live match list, so the assertions retry until the new
 * number arrives. The ids written are gathered in a module list, which the teardown uses to delete
 * the matches again.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { page } from "vitest/browser";
import type { ConfrontoDireto } from "../../../../model/confronto/ConfrontoDireto";
import { Fase } from "../../../../model/Fase";
import type { Modalidade } from "../../../../model/modalidade/Modalidade";
import { jogo } from "../../../../model/testing/fixtures";
import { Values } from "../../../../res/Values";
import { type Dispositivo, gravar } from "../../confrontoDetails/testing/navegador";
import { abrirPainel, aparelhoPainel } from "../testing/navegadorPainel";
import { ESPORTES_COLETIVOS } from "./ContagemSorteio";

let staff: Dispositivo;
const gravados: string[] = [];

beforeAll(async () => {
  staff = await aparelhoPainel("superadmin");
});

afterAll(async () => {
  for (const id of gravados) await staff.db.delete(staff.db.doc("confrontos", id));
});

test("each match drawn live shows its pair and count, and past the limit the error card", async () => {
  // The last division's team sports: the other tests write their games in the first one, and the card of the last
  // pair drawn follows whatever the shared server's list gains in the division shown.
  const DIVISAO = Values.divisoes().at(-1) as string;
  // The pair comes from the end of the division's association list, and the first two team sports
  // found there are used for the draws.
  const [a, b] = Values.atleticasPorDivisao(DIVISAO).slice(-2);
  const [m1, m2] = Values.modalidades.filter(
    (m) => m.divisao === DIVISAO && ESPORTES_COLETIVOS.includes(m.nomeEsporte),
  );
  if (!a || !b || !m1 || !m2)
    throw new Error("a última divisão precisa de duas atléticas e de dois esportes coletivos");
  await abrirPainel("ContagemSorteioPage", {}, staff, "admin", { largura: 1280, altura: 800 });
  await expect.element(page.getByText("ATLÉTICA", { exact: true })).toBeVisible();
  await page.getByRole("combobox", { name: "Divisão" }).selectOptions(DIVISAO);
  // The cell of row b, column a.
  const celula = () => {
    const linhas = [...document.querySelectorAll(".cs-tabela tbody tr")];
    const linha = linhas.find((tr) => tr.querySelector("th")?.textContent === b.nome);
    const coluna = Values.atleticasPorDivisao(DIVISAO).findIndex((x) => x.id === a.id);
    // The row's heading is a th, so the td index equals the association's index in the division's
    // list without an offset.
    return linha?.querySelectorAll("td")[coluna]?.textContent;
  };
  // Matches of this pair may already be stored, so the expectations count up from this number
  // instead of from zero.
  const antes = Number(celula());

  const sortear = async (m: Modalidade, n: number) => {
    const c = jogo(m, Fase.FINAL, 0, a, b) as ConfrontoDireto;
    c.id = `sorteio-${Date.now()}-${n}`;
    // The id is noted before the write, so the teardown also covers a match whose write reported a
    // failure.
    gravados.push(c.id);
    await gravar(staff, c);
  };
  for (let n = 1; n <= 4; n++) {
    // Odd draws use the first sport and even ones the second, yet the count runs on across both,
    // because a pair is counted per division and not per sport.
    await sortear(n % 2 ? m1 : m2, n);
    await expect.element(page.getByTestId("contagem-ultimo")).toHaveTextContent(String(antes + n));
    await expect.poll(() => celula()).toBe(String(antes + n));
    // Starting from 0, draws 1 to 3 must show no error card and draw 4 must show it.
    if (antes + n > 3) await expect.element(page.getByText("Mais do que 3 repetições do confronto")).toBeVisible();
    else await expect.element(page.getByText("ERRO", { exact: true })).not.toBeInTheDocument();
  }
  await expect.element(page.getByText("ÚLTIMO CONFRONTO SORTEADO")).toBeVisible();
});
