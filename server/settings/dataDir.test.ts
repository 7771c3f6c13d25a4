/*
 * Checks how dataDirGiven picks a command's data folder, passing plain strings so that no folder
 * is made and no environment is read. The first table covers precedence and blank settings, which
 * fall back to the default. The second covers blank options, which must throw even though a usable
 * setting is present.
 */
import { describe, expect, it } from "vitest";
import { dataDirGiven } from "./dataDir";
import { SettingError } from "./SettingError";

describe("the data folder a command was given", () => {
  it.each([
    ["the option first", "opcao", "ambiente", "opcao"],
    ["the setting without an option", undefined, "ambiente", "ambiente"],
    ["the default without either", undefined, undefined, "padrao"],
    // An empty setting is no setting, as an empty PORT is: never the current folder.
    ["the default for an empty setting", undefined, "", "padrao"],
    ["the default for a blank setting", undefined, "  ", "padrao"],
  ])("%s", (_, option, setting, expected) => {
    expect(dataDirGiven(option, setting, "padrao", "Use --data.")).toBe(expected);
  });

  it.each([[""], [" "]])("refuses an empty option %j, which would name the current folder", (option) => {
    expect(() => dataDirGiven(option, "ambiente", "padrao", "Use --data PASTA.")).toThrow(
      new SettingError("--data vazio não indica uma pasta de dados. Use --data PASTA."),
    );
  });
});
