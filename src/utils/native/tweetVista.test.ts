/*
 * Checks how raw tweet JSON becomes the fields a card draws, and how the text and date are
 * prepared for display. Input of the wrong shape yields empty fields rather than an exception,
 * because the reader swaps an unexpected value for an empty object or string before using it.
 */
import { describe, expect, it } from "vitest";
import { formatarDataTweet, lerTweet, partesTextoTweet } from "./tweetVista";

describe("lerTweet", () => {
  it("reads the author, text, photos and a quoted tweet", () => {
    const t = lerTweet({
      full_text: "Abertura!",
      created_at: "2023-05-13T15:00:00.000Z",
      user: { name: "Carla", screen_name: "carla", profile_image_url_https: "/a.jpg" },
      extended_entities: { media: [{ type: "photo", media_url_https: "/f.jpg" }] },
      quoted_status: { full_text: "Citado", user: { name: "Ana", screen_name: "ana" } },
    });
    expect(t).toMatchObject({ nome: "Carla", handle: "carla", foto: "/a.jpg", texto: "Abertura!" });
    expect(t.midias).toEqual([{ tipo: "foto", url: "/f.jpg" }]);
    expect(t.citado).toMatchObject({ nome: "Ana", texto: "Citado", citado: undefined });
  });

  it("shows a retweet as the original with who retweeted it", () => {
    // The outer user only supplies retweetadoPor; the other fields come from the nested original.
    const t = lerTweet({ user: { name: "Bruno" }, retweeted_status: { text: "Original", user: { name: "Ana" } } });
    expect(t).toMatchObject({ nome: "Ana", texto: "Original", retweetadoPor: "Bruno" });
  });

  // The last row is an object, so its fields are read one by one: a string user counts as empty
  // and an unparsable date becomes undefined.
  it.each([null, "texto", 12, [], { user: "x", created_at: "ontem" }])("reads %j as an empty tweet", (json) => {
    expect(lerTweet(json)).toMatchObject({ nome: "", texto: "", criado: undefined, midias: [] });
  });
});

describe("tweet text and date", () => {
  it("marks links, mentions and hashtags", () => {
    expect(partesTextoTweet("Vai @ana no #Arvenna2023 https://x.invalid/a !")).toEqual([
      { texto: "Vai ", destaque: false },
      { texto: "@ana", destaque: true },
      { texto: " no ", destaque: false },
      { texto: "#Arvenna2023", destaque: true },
      { texto: " ", destaque: false },
      { texto: "https://x.invalid/a", destaque: true },
      { texto: " !", destaque: false },
    ]);
  });

  it("writes the time as hours, day and short month", () => {
    // Months count from 0, so 4 is May; the 9 and the 5 are padded to two digits.
    expect(formatarDataTweet(new Date(2023, 4, 13, 9, 5))).toBe("09:05 • 13 de mai., 2023");
  });
});
