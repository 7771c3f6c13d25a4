/*
 * Drives the administrator settings page in a real browser, once with a device the back end
 * refuses and once with an administrator's. A separate superadmin device reads the stored records
 * directly, so the checks do not depend on what the page shows. The tests run in order: the first
 * records the association's original data, which the second compares with and the closing hook
 * writes back.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { page, userEvent } from "vitest/browser";
import type { DbMap } from "../../../platform/database/DbValue";
import { Values } from "../../../res/Values";
import type { Dispositivo } from "../confrontoDetails/testing/navegador";
import { abrirPainel, aparelhoPainel } from "../painelAdministrador/testing/navegadorPainel";

let staff: Dispositivo;
let original: { id: string; data: DbMap } | undefined;

/**
 * Queries by the id field because the document's own key is a different value; the key is returned
 * too, as the final restore needs it. Gives undefined when no record matches.
 */
async function guardada(idAtletica: number) {
  const snap = await staff.db.getQuery(staff.db.collection("atleticas").whereEquals("id", idAtletica));
  const [doc] = snap.docs;
  return doc ? { id: doc.id, data: doc.data as DbMap } : undefined;
}

beforeAll(async () => {
  staff = await aparelhoPainel("superadmin");
});

afterAll(async () => {
  if (original) await staff.db.set(staff.db.doc("atleticas", original.id), original.data);
});

function alvo() {
  const a = Values.atleticas.at(-1);
  if (!a) throw new Error("sem atléticas");
  return a;
}

test("a save the back end refuses keeps the dialog and its edits, and says so", async () => {
  const a = alvo();
  // Taken before any edit, so the restore puts back the true starting record.
  original = await guardada(a.id);

  // An operator's device under an administrator's screen: the back end refuses the write.
  await abrirPainel("ConfiguracaoAdminPage", {}, await aparelhoPainel("operador"), "admin", {
    largura: 1280,
    altura: 800,
  });
  await page.getByText(a.nomeCompleto).click();
  await expect.element(page.getByText(`Editar Atlética ${a.nome}`)).toBeVisible();
  await userEvent.fill(page.getByLabelText("Nome"), "Recusada");
  await page.getByRole("button", { name: "SALVAR" }).click();
  await expect
    .element(page.getByText("Não foi possível salvar. Verifique sua conexão e tente novamente."))
    .toBeVisible();
  await page.getByRole("button", { name: "OK", exact: true }).click();
  await expect.element(page.getByLabelText("Nome")).toHaveValue("Recusada");
  // Read from the back end, as the dialog still shows the refused name.
  expect((await guardada(a.id))?.data.nome).toBe(a.nome);
});

test("the four tabs, and an association's edit stored over its other fields", async () => {
  const a = alvo();
  await abrirPainel("ConfiguracaoAdminPage", {}, await aparelhoPainel("admin"), "admin", {
    largura: 1280,
    altura: 800,
  });
  // "Atléticas" comes last so that the association cards are on screen again for the click that
  // follows.
  for (const aba of ["Locais", "Produtos", "Festas", "Atléticas"]) {
    await page.getByRole("tab", { name: aba }).click();
    await expect.element(page.getByRole("tab", { name: aba })).toHaveAttribute("aria-selected", "true");
  }
  await page.getByText(a.nomeCompleto).click();
  await userEvent.fill(page.getByLabelText("Nome"), "Editada");
  await userEvent.fill(page.getByLabelText("Biografia"), "b".repeat(3000));
  await page.getByRole("button", { name: "SALVAR" }).click();
  // The new name shows once the list has been reloaded after the write, so waiting for it ensures
  // the record read next is the stored one.
  await expect.element(page.getByText("Editada", { exact: true })).toBeVisible();
  const depois = (await guardada(a.id))?.data;
  expect(depois).toMatchObject({ nome: "Editada", mascote: original?.data.mascote, nomeCompleto: a.nomeCompleto });
  expect(String(depois?.biografia)).toHaveLength(3000);
});
