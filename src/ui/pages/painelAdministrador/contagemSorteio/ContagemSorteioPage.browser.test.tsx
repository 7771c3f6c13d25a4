import { afterAll, beforeAll, expect, test } from "vitest";
import { page } from "vitest/browser";
import type { ConfrontoDireto } from "../../../../model/confronto/ConfrontoDireto";
import { Fase } from "../../../../model/Fase";
import { jogo, modalidade } from "../../../../model/testing/fixtures";
import { Values } from "../../../../res/Values";
import { type Dispositivo, gravar } from "../../confrontoDetails/testing/navegador";
import { abrirPainel, aparelhoPainel } from "../testing/navegadorPainel";

// Men's and women's basketball of the first division.
const BASQUETE_M = 3;
const BASQUETE_F = 4;

let staff: Dispositivo;
const gravados: string[] = [];

beforeAll(async () => {
  staff = await aparelhoPainel("superadmin");
});

afterAll(async () => {
  for (const id of gravados) await staff.db.delete(staff.db.doc("confrontos", id));
});

test("each match drawn live shows its pair and count, and past the limit the error card", async () => {
  const [a, b] = Values.atleticasPorDivisao(Values.divisoes()[0] as string).slice(-2);
  if (!a || !b) throw new Error("a primeira divisão precisa de duas atléticas");
  await abrirPainel("ContagemSorteioPage", {}, staff, "admin", { largura: 1280, altura: 800 });
  await expect.element(page.getByText("ATLÉTICA", { exact: true })).toBeVisible();
  // The cell of row b, column a.
  const celula = () => {
    const linhas = [...document.querySelectorAll(".cs-tabela tbody tr")];
    const linha = linhas.find((tr) => tr.querySelector("th")?.textContent === b.nome);
    const coluna = Values.atleticasPorDivisao(Values.divisoes()[0] as string).findIndex((x) => x.id === a.id);
    return linha?.querySelectorAll("td")[coluna]?.textContent;
  };
  const antes = Number(celula());

  const sortear = async (id: number, n: number) => {
    const c = jogo(modalidade(id), Fase.FINAL, 0, a, b) as ConfrontoDireto;
    c.id = `sorteio-${Date.now()}-${n}`;
    gravados.push(c.id);
    await gravar(staff, c);
  };
  for (let n = 1; n <= 4; n++) {
    await sortear(n % 2 ? BASQUETE_M : BASQUETE_F, n);
    await expect.element(page.getByTestId("contagem-ultimo")).toHaveTextContent(String(antes + n));
    await expect.poll(() => celula()).toBe(String(antes + n));
    if (antes + n > 3) await expect.element(page.getByText("Mais do que 3 repetições do confronto")).toBeVisible();
    else await expect.element(page.getByText("ERRO", { exact: true })).not.toBeInTheDocument();
  }
  await expect.element(page.getByText("ÚLTIMO CONFRONTO SORTEADO")).toBeVisible();
});
