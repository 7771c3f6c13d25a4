// Loading the demo event into an empty data folder, as the first `npm start` does, step by step: the documents,
// the drawn pictures (logos, sponsors, products, news, parties), the feed's media and the staff accounts. The
// baseline is the documents alone, so the ratio says what the rest adds to the first start.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { criarAtleticas } from "../server/demo/demoAtleticas";
import { createDemoAccounts } from "../server/demo/demoContas";
import { storeDemoFeedMedia } from "../server/demo/demoFeed";
import { emblemaPng } from "../server/demo/demoLogos";
import { IMAGENS_NOTICIAS } from "../server/demo/demoNoticias";
import { IMAGENS_PATROCINADORES_E_LOJA } from "../server/demo/demoPatrocinadores";
import { loadDemo } from "../server/demo/loadDemo";
import { seedDemoData } from "../server/demo/seed";
import { FileStore } from "../server/files/FileStore";
import { temporaryFolder } from "../server/testing/temporaryFolder";

async function tempo(f: () => unknown): Promise<number> {
  const inicio = performance.now();
  await f();
  return performance.now() - inicio;
}

export async function run(): Promise<void> {
  const pasta = temporaryFolder("arvenna-bench-demo-");
  try {
    const etapas = join(pasta.path, "etapas");
    mkdirSync(etapas);
    const files = new FileStore(etapas);
    const documentos = await tempo(() => seedDemoData(join(etapas, "db.sqlite")));
    // Drawn afresh here, not taken from what an earlier load of this process kept.
    const logos = await tempo(() => criarAtleticas().map((a) => emblemaPng(a)));
    const figuras = await tempo(() => [...IMAGENS_PATROCINADORES_E_LOJA, ...IMAGENS_NOTICIAS].map((i) => i.desenhar()));
    const feed = await tempo(() => storeDemoFeedMedia(files));
    const contas = await tempo(() => createDemoAccounts(etapas, {}, () => {}));
    const inteira = join(pasta.path, "inteira");
    mkdirSync(inteira);
    const tudo = await tempo(() => loadDemo(inteira, new Date(), { env: {}, print: () => {} }));
    console.log(`documentos (base):                   ${documentos.toFixed(0)} ms`);
    console.log(`logos das atléticas:                 ${logos.toFixed(0)} ms`);
    console.log(`patrocinadores, produtos, notícias:  ${figuras.toFixed(0)} ms`);
    console.log(`mídia do feed:                       ${feed.toFixed(0)} ms`);
    console.log(`contas da equipe:                    ${contas.toFixed(0)} ms`);
    console.log(`carga inteira:                       ${tudo.toFixed(0)} ms`);
    console.log(`razão carga inteira / base:          ${(tudo / documentos).toFixed(1)}x`);
  } finally {
    pasta.remove();
  }
}
