/*
 * Drives the standings editor of one sport in a real browser, on one device for admin and one for
 * diretoria. The setup picks two sports from the stored standings, one with a full table and one
 * with none, and the tests depend on those picks. Each test opens the page through `abrir` and
 * then works it by its menu and buttons, as a user would.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { page } from "vitest/browser";
import { ZvEventController } from "../../../controller/Registry";
import type { Confronto } from "../../../model/confronto/Confronto";
import { Values } from "../../../res/Values";
import type { Dispositivo } from "../confrontoDetails/testing/navegador";
import { abrirPainel, aparelhoPainel } from "../painelAdministrador/testing/navegadorPainel";

let admin: Dispositivo;
let diretoria: Dispositivo;
let jogos: Confronto[] = [];
/** A 1st-division sport whose demo standings list every association of the division, and one without standings. */
let completa = 0;
let vazia = 0;

// Finds the sports by their stored rows instead of fixed ids: full means as many rows as the
// division has associations, empty means none. If no sport matches, the id stays 0 and `sport`
// throws, unless a sport has that id.
beforeAll(async () => {
  admin = await aparelhoPainel("admin");
  diretoria = await aparelhoPainel("diretoria");
  jogos = await admin.provider.getListaConfrontos();
  const classificacoes = await admin.provider.getClassificacoesDivisao("1ª Divisão");
  const atleticas = Values.atleticasPorDivisao("1ª Divisão").length;
  completa = [...classificacoes].find(([, linhas]) => linhas.length === atleticas)?.[0].id ?? 0;
  vazia = [...classificacoes].find(([, linhas]) => linhas.length === 0)?.[0].id ?? 0;
});

const sport = (id: number) => {
  const m = Values.modalidades.find((x) => x.id === id);
  if (!m) throw new Error(`sem modalidade ${id}`);
  return m;
};

/**
 * Opens the page with the matches that belong to the sport and returns once the editor is visible.
 * `confrontoPertence` is passed as a bare function, so it has to work without `modalidade` as its
 * `this`.
 */
async function abrir(id: number, aparelho = admin) {
  const modalidade = sport(id);
  const confrontos = jogos.filter(modalidade.confrontoPertence);
  const aberto = await abrirPainel("FormatarClassificacaoPage", { modalidade, confrontos }, aparelho, "admin", {
    servicos: { eventController: new ZvEventController() },
  });
  await expect.element(page.getByTestId("formatar-classificacao")).toBeVisible();
  return aberto;
}

/**
 * The match is exact because the empty table's own text also contains "editar classificação",
 * which a loose search would find as well.
 */
async function menu(entrada: string) {
  await page.getByRole("button", { name: "Mais opções" }).click();
  await page.getByText(entrada, { exact: true }).click();
}

// Each test walks through several screens against the server: room for a loaded machine.
const VARIAS_TELAS_MS = 40_000;

describe("sport standings editor on screen", () => {
  test(
    "stored standings open visible; a deleted row comes back among the options and leaving asks first",
    async () => {
      await abrir(completa);
      const tela = page.getByTestId("formatar-classificacao");
      await expect.element(page.getByTestId("classificacao-visivel")).toHaveTextContent("sim");
      await menu("Editar classificação");
      await expect.element(tela).toHaveAttribute("data-modo", "EDICAO");
      await expect.element(page.getByTestId("alteracoes-nao-publicadas")).not.toBeInTheDocument();

      // The options are the division's associations without a row: one more once a row is deleted.
      const opcoes = tela.getByRole("option");
      // Counted before the deletion, since the check is on the difference: with a row for every
      // association the list goes from 0 options to 1.
      const antes = opcoes.elements().length;
      await page.getByRole("button", { name: "Apagar linha" }).click();
      await expect.element(page.getByTestId("alteracoes-nao-publicadas")).toBeVisible();
      await expect.poll(() => opcoes.elements().length).toBe(antes + 1);

      // Back with unpublished changes: "Deseja sair?"; CANCELAR stays.
      await page.getByRole("button", { name: "Voltar" }).last().click();
      await expect.element(page.getByText("Deseja sair?")).toBeVisible();
      await page.getByRole("button", { name: "CANCELAR" }).click();
      // CANCELAR must close the question and leave the editor open.
      await expect.element(tela).toBeVisible();
    },
    VARIAS_TELAS_MS,
  );

  test(
    "an empty table says how to fill it; a publication the back end refuses keeps the rows and the edit mode",
    async () => {
      // Opened on the diretoria device, whose publication is expected to be refused below.
      await abrir(vazia, diretoria);
      const tela = page.getByTestId("formatar-classificacao");
      await expect
        .element(tela)
        .toHaveTextContent('Essa classificação está vazia. Clique em "editar classificação" para cadastrá-la.');
      await menu("Editar classificação");
      const opcoes = tela.getByRole("option");
      // A tapped association leaves the options, so the second tap on the first option adds a
      // different one and makes two rows.
      await opcoes.first().click();
      await opcoes.first().click();
      await expect.poll(() => tela.element().querySelectorAll(".classificacao-reordenavel ion-item").length).toBe(2);

      await menu("Publicar classificação");
      await page.getByRole("button", { name: "PUBLICAR", exact: true }).click();
      await expect
        .element(
          page.getByText("Não foi possível publicar a classificação. Suas alterações continuam aqui; tente novamente."),
        )
        .toBeVisible();
      await page.getByRole("button", { name: "OK" }).click();
      await expect.element(tela).toHaveAttribute("data-modo", "EDICAO");
      expect(tela.element().querySelectorAll(".classificacao-reordenavel ion-item").length).toBe(2);
      // Reads the stored standings again through the admin device: the two rows live only on
      // screen, and nothing was written.
      expect((await admin.provider.getClassificacao(sport(vazia))).length).toBe(0);
    },
    VARIAS_TELAS_MS,
  );
});
