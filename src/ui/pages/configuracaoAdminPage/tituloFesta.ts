import type { Festa } from "../../../model/Festa";

/** "Festa - 5/3, 21h": day and month, hour, and the minutes unless zero, all without leading zeros. */
export function tituloFesta(f: Festa): string {
  const d = f.dateTime;
  if (d === undefined) return f.nome;
  const minutos = d.getMinutes() === 0 ? "" : String(d.getMinutes());
  return `${f.nome} - ${d.getDate()}/${d.getMonth() + 1}, ${d.getHours()}h${minutos}`;
}
