/** Moves the row dropped on another row to just before it; dropped on the end slot (index = length) it goes last. */
export function moverItem<T>(itens: T[], de: number, para: number): void {
  let destino = para;
  if (de < destino) destino -= 1;
  const [item] = itens.splice(de, 1);
  if (item === undefined && de >= itens.length + 1) return;
  itens.splice(destino, 0, item as T);
}
