import { capitalize, dataFormatadaHH_mm, dataMesCompleto, mesAbreviadoLocale } from "../../../utils/Utils";

/** "Sexta, 13 de mai., 22:00": weekday, day, abbreviated month and time; weekdays lose their "-feira". */
export function textoDataFesta(data: Date | undefined): string {
  if (data === undefined) return "A definir";
  const diaSemana = dataMesCompleto(data).split(",")[0] ?? "";
  return capitalize(
    `${diaSemana}, ${data.getDate()} de ${mesAbreviadoLocale(data)}, ${dataFormatadaHH_mm(data)}`,
  ).replace("-feira", "");
}
