import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import type { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { StatusJogo } from "../../../model/StatusJogo";
import { TipoConfronto } from "../../../model/TipoConfronto";
import { carregarReferencia, ID, partidaDe } from "../../widgets/confrontoDetailsPage/testing/partidas";
import { abrirPagina, type Dispositivo, dispositivo, gravar } from "./testing/navegador";

let staff: Dispositivo;
let celular: Dispositivo;
let sequencia = 0;
const novoId = () => `teste-${Date.now()}-${sequencia++}`;

beforeAll(async () => {
  staff = await dispositivo("superadmin");
});

beforeEach(async () => {
  carregarReferencia();
  celular = await dispositivo();
});

const corDe = (el: Element) => getComputedStyle(el).backgroundColor;

describe("match page header", () => {
  it.each([
    [StatusJogo.NAO_INICIADO, "AGENDADO", "rgb(158, 158, 158)"],
    [StatusJogo.ATRASADO, "ATRASADO", "rgb(158, 158, 158)"],
    [StatusJogo.EM_ANDAMENTO, "AO VIVO", "rgb(244, 67, 54)"],
    [StatusJogo.FINALIZADO, "FINALIZADO", "rgb(76, 175, 80)"],
    [StatusJogo.FINALIZADO_SEM_RESULTADO, "FINALIZADO", "rgb(76, 175, 80)"],
  ])("status %i reads %s on %s", async (status, texto, cor) => {
    const c = partidaDe(ID.futsal, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, { id: novoId(), status });
    await gravar(staff, c);
    const { tela } = await abrirPagina(c, celular);
    const badge = tela.getByTestId("status-jogo");
    await expect.element(badge).toHaveTextContent(texto);
    expect(corDe(badge.element())).toBe(cor);
  });

  it("a change committed by another client shows on the open page without a reload", async () => {
    const c = partidaDe(ID.futsal, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, { id: novoId() });
    c.pontos1 = "0";
    c.pontos2 = "0";
    await gravar(staff, c);
    const { tela } = await abrirPagina(c, celular);
    await expect.element(tela.getByTestId("placar")).toHaveTextContent("00");
    const depois = c.clone() as ConfrontoDireto;
    depois.pontos1 = "1";
    await staff.writer.updateConfronto(depois);
    await expect.element(tela.getByTestId("placar-1")).toHaveTextContent("1");
  });
});
