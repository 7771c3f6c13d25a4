/*
 * Keeps scheduled tasks in a list beside a current time that starts at 0, and runs them only
 * inside avancar, in order of due time.
 */
import type { Relogio } from "../widgets/RotacaoPatrocinadores";

/** A clock whose time only moves when the test says so. */
export function relogioManual() {
  let agora = 0;
  let tarefas: { em: number; acao: () => void; periodo?: number }[] = [];
  const agendar = (acao: () => void, ms: number, periodo?: number) => {
    const tarefa = { em: agora + ms, acao, ...(periodo ? { periodo } : {}) };
    tarefas.push(tarefa);
    return () => {
      tarefas = tarefas.filter((t) => t !== tarefa);
    };
  };
  const relogio: Relogio = {
    setTimeout: (acao, ms) => agendar(acao, ms),
    setInterval: (acao, ms) => agendar(acao, ms, ms),
  };
  const avancar = (ms: number) => {
    const fim = agora + ms;
    for (;;) {
      const proxima = tarefas.filter((t) => t.em <= fim).sort((x, y) => x.em - y.em)[0];
      if (proxima === undefined) break;
      agora = proxima.em;
      // Moved on or removed before it runs, so an action may cancel itself or schedule more. With
      // a period of 10, avancar(25) from 0 runs it at 10 and 20 and leaves it due at 30.
      if (proxima.periodo) proxima.em += proxima.periodo;
      else tarefas = tarefas.filter((t) => t !== proxima);
      proxima.acao();
    }
    agora = fim;
  };
  return { relogio, avancar, pendentes: () => tarefas.length };
}
