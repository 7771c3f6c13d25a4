import type { ActionConfronto } from "./Action";

/**
 * Fills an action's arguments as the console's dialog does: argument i takes `valores[i]` (undefined leaves it),
 * with the argument callback after each. Gives the first visible argument's error, or undefined when it may run.
 */
export function preencherArgumentos(action: ActionConfronto, valores: readonly unknown[]): string | undefined {
  valores.forEach((valor, i) => {
    const arg = action.args[i];
    if (arg === undefined || valor === undefined) return;
    arg.input = valor;
    action.onArgChanged?.(action.args, i);
  });
  for (const arg of action.args) {
    if (arg.oculto) continue;
    const erro = arg.validate();
    if (erro !== undefined) return erro;
  }
  return undefined;
}
