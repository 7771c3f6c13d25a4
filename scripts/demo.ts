// npm run demo [-- --data PASTA] [--reset]: loads the demo event into a data folder; --reset first removes the
// folder's event (its database and stored files), keeping its accounts, keys and settings.
import { join } from "node:path";
import { parseArgs } from "node:util";
import { loadDemo, resetEvent } from "../server/demo/loadDemo";
import { dataDirGiven, dataEntryFailureLine, usableDataDir } from "../server/settings/dataDir";
import { SettingError, startFailureLine } from "../server/settings/SettingError";

const OUTRA_PASTA = "use --data PASTA ou DATA_DIR com outra pasta.";
/** The data folder once it is known, to name what in it could not be used. */
let pasta: string | undefined;

const USO = "Uso: npm run demo -- [--data PASTA] [--reset]  (pare o servidor da pasta antes de usar --reset)";

async function demo(argv: string[]): Promise<void> {
  let values: { data?: string; reset?: boolean; help?: boolean };
  try {
    ({ values } = parseArgs({
      args: argv,
      options: { data: { type: "string" }, reset: { type: "boolean" }, help: { type: "boolean", short: "h" } },
    }));
  } catch (error) {
    throw new SettingError(`${(error as Error).message}. ${USO}`);
  }
  if (values.help) {
    console.log(USO);
    return;
  }
  const comoDefinir = "Use --data PASTA ou DATA_DIR com uma pasta que se possa criar e gravar.";
  const dataDir = usableDataDir(
    dataDirGiven(values.data, process.env.DATA_DIR, join(import.meta.dirname, "..", "data"), comoDefinir),
    comoDefinir,
  );
  pasta = dataDir;
  if (values.reset) resetEvent(dataDir);
  const seed = await loadDemo(dataDir);
  if (!seed.seeded) {
    throw new SettingError(
      `A pasta de dados ${dataDir} já tem um evento: nada foi alterado. Use --reset para apagá-lo e carregar a demonstração de novo.`,
    );
  }
  console.log(`Dados de demonstração carregados em ${dataDir} (${seed.documents} documentos).`);
}

await demo(process.argv.slice(2)).catch((error: unknown) => {
  const line =
    startFailureLine(error) ?? (pasta === undefined ? undefined : dataEntryFailureLine(error, pasta, OUTRA_PASTA));
  if (line === undefined) throw error;
  console.error(line);
  process.exit(1);
});
