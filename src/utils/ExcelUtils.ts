/**
 * The text spreadsheet programs put on the clipboard: rows split by "\n", cells by "\t", no quoting, no
 * header, no line feed after the last row.
 */
export const ExcelUtils = {
  toExcelString(rows: readonly (readonly string[])[]): string {
    return rows.map((row) => row.join("\t")).join("\n");
  },

  objectsToExcelString<T>(objects: readonly T[], cells: (object: T) => readonly string[]): string {
    return ExcelUtils.toExcelString(objects.map(cells));
  },

  /** Pasted text to cells: blank lines are dropped and every cell trimmed (also of a trailing "\r"). */
  splitInputToCells(text: string): string[][] {
    return text
      .split("\n")
      .filter((line) => line.trim() !== "")
      .map((line) => line.split("\t").map((cell) => cell.trim()));
  },
} as const;
