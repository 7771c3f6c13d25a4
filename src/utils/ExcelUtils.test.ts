/*
 * Checks three unrelated helpers: clipboard text for spreadsheets, links to shared images, and the
 * connectivity probe. The first two are pure text functions tested by exact output; the last takes
 * its probe and platform as arguments, so no network is needed.
 */
import { describe, expect, it } from "vitest";
import { checkConnectivity } from "./Connectivity";
import { ExcelUtils } from "./ExcelUtils";
import { GoogleDriveUrlParser } from "./GoogleDriveUrlParser";
import { InstagramUrlParser } from "./InstagramUrlParser";

describe("spreadsheet text", () => {
  it("writes rows with tabs and line feeds, none after the last row", () => {
    expect(
      ExcelUtils.toExcelString([
        ["a", "b"],
        ["c", "d"],
      ]),
    ).toBe("a\tb\nc\td");
    expect(ExcelUtils.objectsToExcelString([1, 2], (n) => [String(n), String(n * 2)])).toBe("1\t2\n2\t4");
  });

  // The "\r" of Windows line ends goes with the cell trim, and a line of spaces counts as blank.
  it("reads pasted cells, dropping blank lines and trimming cells", () => {
    expect(ExcelUtils.splitInputToCells("1\tJoão\r\n   \n2\t  7  \r\n")).toEqual([
      ["1", "João"],
      ["2", "7"],
    ]);
  });

  // The empty last cell survives because blankness is judged on the whole line, and splitting on
  // tabs keeps trailing empty cells.
  it("round-trips cells", () => {
    const rows = [
      ["1º", "Atlética A", "12.5"],
      ["2º", "Atlética B", ""],
    ];
    expect(ExcelUtils.splitInputToCells(ExcelUtils.toExcelString(rows))).toEqual(rows);
  });
});

describe("link parsers", () => {
  const drive = "https://drive.google.com";
  // The match stops at the last "/", which drops "view?usp=sharing"; the path then becomes the
  // query and the final slash is cut, leaving "id=ABC".
  it("turns a drive share link into a direct link", () => {
    expect(GoogleDriveUrlParser.getImageUrl(`${drive}/file/d/ABC/view?usp=sharing`)).toBe(
      `${drive}/uc?export=view&id=ABC`,
    );
    expect(GoogleDriveUrlParser.isValidFileUrl(`${drive}/drive/folders/ABC`)).toBe(false);
    expect(GoogleDriveUrlParser.isDirectFileUrl(`${drive}/uc?export=view&id=ABC`)).toBe(true);
    expect(GoogleDriveUrlParser.isDirectFileUrl(`${drive}/uc?id=ABC`)).toBe(true);
  });

  // Both links give one result, since the match ends at the slash before "?igshid=1".
  it.each(["https://www.instagram.com/p/XYZ/", "https://www.instagram.com/p/XYZ/?igshid=1"])(
    "reads the image of the post %s",
    (link) => {
      expect(InstagramUrlParser.isValidPostUrl(link)).toBe(true);
      expect(InstagramUrlParser.getImageUrl(link)).toBe("https://www.instagram.com/p/XYZ/media/?size=l");
    },
  );
});

describe("checkConnectivity", () => {
  it("is true on the web without asking", async () => {
    // The probe rejects, so calling it could not go unnoticed as a yes.
    expect(await checkConnectivity(() => Promise.reject(new Error("not called")), "web")).toBe(true);
  });

  // A probe that throws counts as offline whatever the error type.
  it.each([
    ["the probe's yes", async () => true, true],
    ["the probe's no", async () => false, false],
    ["a network failure", () => Promise.reject(new TypeError("offline")), false],
    ["any other error", () => Promise.reject(new RangeError("bug")), false],
  ])("on a phone, %s gives %s", async (_caso, probe, ok) => {
    expect(await checkConnectivity(probe, "android")).toBe(ok);
  });
});
