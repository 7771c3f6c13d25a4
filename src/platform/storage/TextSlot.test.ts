/*
 * Checks a text slot over an in-memory key/value store through one cycle of empty, written and
 * cleared.
 */
import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../memory/MemoryKeyValueStore";
import { textSlotIn } from "./TextSlot";

describe("textSlotIn", () => {
  it("keeps one text under its key and leaves the other entries alone", async () => {
    const store = new MemoryKeyValueStore([["outra", "x"]]);
    const slot = textSlotIn(store, "auth.session");
    expect(await slot.read()).toBeNull();
    await slot.write("{}");
    // A second slot over the same store proves the text lives there, not in the slot object.
    expect(await textSlotIn(store, "auth.session").read()).toBe("{}");
    await slot.clear();
    expect(store.snapshot()).toEqual(new Map([["outra", "x"]]));
  });
});
