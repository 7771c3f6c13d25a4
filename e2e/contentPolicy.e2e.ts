/*
 * Checks in a real browser what the server's security headers allow and refuse. The first test
 * loads the app, then probes inside the page each kind of resource it relies on, plus one inline
 * script that must be refused, and compares all results at once. The second writes an SVG with a
 * script straight into the server's data directory and opens it by its address. Both need the
 * server's address, and the second its data directory, from the environment.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "@playwright/test";

const base = () => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error("E2E_BASE_URL ausente");
  return url;
};

test("the app runs under its content security policy with nothing refused", async ({ page }) => {
  // Listening starts before the page is opened, so refusals during start-up are caught too.
  const refused: string[] = [];
  page.on("console", (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  const answer = await page.goto(`${base()}/?platform=android`);
  expect(answer?.headers()["content-security-policy"]).toContain("script-src 'self'");
  // The whole start-up, entry animation included, runs under the policy.
  // A first run: the main page opens with the choice of an association over it.
  await expect(page.getByTestId("selecao-atletica")).toBeVisible({ timeout: 15_000 });
  // What pages need beyond their own chunks: inline styles, device-made images, the database's socket and API.
  const checks = await page.evaluate(async () => {
    // The listener goes in before the first probe, so each violation they cause is recorded.
    const violations: string[] = [];
    document.addEventListener("securitypolicyviolation", (e) => violations.push(e.violatedDirective));
    const el = document.createElement("div");
    el.setAttribute("style", "color: rgb(1, 2, 3)");
    document.body.append(el);
    const styled = getComputedStyle(el).color === "rgb(1, 2, 3)";
    // Resolves to false on an error instead of rejecting, so a refused image becomes a value in
    // the comparison.
    const load = (src: string) =>
      new Promise<boolean>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(true);
        img.onerror = () => resolve(false);
        img.src = src;
      });
    const png = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";
    const dataImage = await load(`data:image/png;base64,${png}`);
    // The same bytes are loaded again as a blob, so only the address scheme differs between the
    // two image probes.
    const blob = new Blob([Uint8Array.from(atob(png), (c) => c.charCodeAt(0))], { type: "image/png" });
    const blobImage = await load(URL.createObjectURL(blob));
    const health = (await fetch("/api/health")).ok;
    const socket = await new Promise<boolean>((resolve) => {
      try {
        const ws = new WebSocket(`${location.origin.replace(/^http/, "ws")}/api/db/listen`);
        ws.onopen = () => {
          ws.close();
          resolve(true);
        };
        ws.onerror = () => resolve(false);
      } catch {
        resolve(false);
      }
    });
    const inlineScript = document.createElement("script");
    inlineScript.textContent = "window.__inline = true";
    document.body.append(inlineScript);
    // The violation event arrives after the script is appended; the wait lets it in before the
    // list is returned.
    await new Promise((r) => setTimeout(r, 50));
    const inlineRan = (window as unknown as { __inline?: boolean }).__inline === true;
    return { styled, dataImage, blobImage, health, socket, inlineRan, violations };
  });
  // The list must match exactly: one violation, from the inline script.
  expect(checks).toEqual({
    styled: true,
    dataImage: true,
    blobImage: true,
    health: true,
    socket: true,
    inlineRan: false,
    violations: ["script-src-elem"],
  });
  expect(refused.filter((t) => !t.includes("inline script"))).toEqual([]);
});

test("a stored SVG opened on its own runs no script", async ({ page }) => {
  const dataDir = process.env.E2E_DATA_DIR;
  if (!dataDir) throw new Error("E2E_DATA_DIR ausente");
  mkdirSync(join(dataDir, "files", "e2e"), { recursive: true });
  writeFileSync(
    join(dataDir, "files", "e2e", "logo.svg"),
    `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>document.title = "ran"; fetch("/api/health?from=svg")</script><rect width="10" height="10"/></svg>`,
  );
  const calls: string[] = [];
  page.on("request", (r) => calls.push(r.url()));
  const answer = await page.goto(`${base()}/api/files/e2e/logo.svg`);
  const headers = answer?.headers() ?? {};
  expect(headers["content-security-policy"]).toContain("sandbox");
  expect(headers["x-content-type-options"]).toBe("nosniff");
  // Something that must not happen cannot be polled for, so the script gets time to act first.
  await page.waitForTimeout(200);
  expect(await page.title()).not.toBe("ran");
  expect(calls.filter((u) => u.includes("from=svg"))).toEqual([]);
});
