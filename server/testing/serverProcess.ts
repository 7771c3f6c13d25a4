// The server in a process of its own, stopped by signals as `npm start` is: `tsx serverProcess.ts <data folder>
// <listener processes>`. It prints its address once it listens.
import { startServer, stopOnSignals } from "../main";

const [dataDir = "", listenerProcesses = "0"] = process.argv.slice(2);
const server = await startServer({
  port: 0,
  host: "127.0.0.1",
  dataDir,
  demoData: false,
  listenerProcesses: Number(listenerProcesses),
  env: { ADMIN_EMAIL: "admin@x.co", ADMIN_PASSWORD: "admin-senha-1" },
  print: () => {},
});
stopOnSignals(server);
console.log(server.url.replace("localhost", "127.0.0.1"));
