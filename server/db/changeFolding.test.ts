// What a socket that is behind writes in place of the changes it owes: applied as the app's client applies them
// (a patch only to the version it was made for), it ends on every document's newest version, with the newest
// sequence number of each target, and it never carries more of a document than the document whole.
import { describe, expect, it } from "vitest";
import type { DbMap } from "../../src/platform/database/DbValue";
import type { ChangeEntry } from "../../src/platform/database/DocumentEngine";
import { applyPatch, diffDocuments } from "../../src/platform/database/DocumentPatch";
import { decodeMap, encodeMap } from "../../src/platform/database/WireValue";
import { Delivery, type Folded, fold, foldedFrames } from "./changeFolding";

/** What a client holds of each target. */
type Held = Map<number, { seq: number; docs: Map<string, { v: number; data: DbMap }> }>;

/** The texts of the frames of one write. */
function texts(frames: Buffer): string[] {
  const out: string[] = [];
  for (let at = 0; at < frames.length; ) {
    const short = (frames[at + 1] as number) & 0x7f;
    const [head, n] =
      short === 126 ? [4, frames.readUInt16BE(at + 2)] : short === 127 ? [10, frames.readUInt32BE(at + 6)] : [2, short];
    out.push(frames.subarray(at + head, at + head + n).toString());
    at += head + n;
  }
  return out;
}

/** Applies messages as the app's client does; throws on a patch for a version it does not hold. */
function apply(held: Held, frames: Buffer): void {
  for (const text of texts(frames)) {
    const m = JSON.parse(text) as { t: string; tid: number; seq: number; ch: Record<string, unknown>[] };
    expect(m.t).toBe("chg");
    const target = held.get(m.tid) ?? { seq: 0, docs: new Map() };
    held.set(m.tid, target);
    expect(m.seq).toBeGreaterThan(target.seq);
    target.seq = m.seq;
    for (const e of m.ch) {
      const id = e.id as string;
      if (e.p !== undefined) {
        const before = target.docs.get(id);
        if (before?.v !== e.b) throw new Error(`patch of ${id} for version ${e.b}, held ${before?.v}`);
        target.docs.set(id, { v: e.v as number, data: applyPatch(before.data, e.p) });
      } else if (e.d !== undefined) target.docs.set(id, { v: e.v as number, data: decodeMap(e.d) });
      else target.docs.delete(id);
    }
  }
}

/** Versions of documents as a target's commits make them, and the deliveries of those commits. */
class Commits {
  readonly docs = new Map<string, { v: number; data: DbMap }>();
  private seq = 0;

  constructor(readonly tid: number) {}

  set(changes: [id: string, data: DbMap | null][]): Delivery {
    this.seq++;
    const entries: ChangeEntry[] = changes.map(([id, data]) => {
      const prev = this.docs.get(id);
      if (data === null) {
        this.docs.delete(id);
        return { id, whole: JSON.stringify({ id, v: this.seq }), patch: null };
      }
      this.docs.set(id, { v: this.seq, data });
      const whole = JSON.stringify({ id, v: this.seq, d: encodeMap(data) });
      const p = prev ? diffDocuments(encodeMap(prev.data), encodeMap(data)) : null;
      return { id, whole, patch: p && prev ? JSON.stringify({ id, v: this.seq, b: prev.v, p }) : null };
    });
    return new Delivery(this.tid, this.seq, entries);
  }
}

const big = "x".repeat(2000);
const match = (n: number): DbMap => ({ big, pontos1: String(n), lances: Array.from({ length: n }, (_, i) => i) });

describe("changes folded for a socket that is behind", () => {
  it.each([
    ["patches of one document, a few", 3, true],
    ["patches of one document, more than the document whole", 40, true],
    ["whole documents", 5, false],
  ])("end on the newest version: %s", (_label, count, patches) => {
    const commits = new Commits(1);
    const held: Held = new Map();
    apply(held, commits.set([["m1", match(0)]]).frame(patches));
    const owed = Array.from({ length: count }, (_, i) => commits.set([["m1", match(i + 1)]]));
    const folded: Folded = new Map();
    const { replaced, joined } = fold(folded, owed, patches);
    const frames = foldedFrames(folded);
    apply(held, frames);
    expect(held.get(1)?.docs).toEqual(commits.docs);
    expect(held.get(1)?.seq).toBe(count + 1);
    const whole = (owed[owed.length - 1] as Delivery).frame(false).length;
    // Never more than about the document whole, however many changes were owed.
    expect(frames.length).toBeLessThanOrEqual(whole + 64);
    // Every change but the newest was folded: replaced, or sent before it in its message.
    expect(replaced + joined).toBe(count - 1);
    if (!patches) expect(replaced).toBe(count - 1);
    else if (count === 3) expect(replaced).toBe(0);
    else expect(replaced).toBeGreaterThan(0);
  });

  it("keep each target's documents and newest sequence apart, and follow a document that leaves and comes back", () => {
    const a = new Commits(1);
    const b = new Commits(2);
    const held: Held = new Map();
    apply(
      held,
      a
        .set([
          ["x", match(1)],
          ["y", match(1)],
        ])
        .frame(true),
    );
    apply(held, b.set([["z", match(1)]]).frame(true));
    const owed = [
      a.set([["x", match(2)]]),
      b.set([["z", match(2)]]),
      a.set([["y", null]]),
      a.set([
        ["x", match(3)],
        ["y", match(5)],
      ]),
      a.set([["y", match(6)]]),
      b.set([["z", null]]),
    ];
    const folded: Folded = new Map();
    fold(folded, owed.slice(0, 3), true);
    // Folded again with what came later, as a socket far behind does.
    fold(folded, owed.slice(3), true);
    const frames = foldedFrames(folded);
    expect(texts(frames).map((t) => [JSON.parse(t).tid, JSON.parse(t).seq])).toEqual([
      [1, 5],
      [2, 3],
    ]);
    apply(held, frames);
    expect(held.get(1)?.docs).toEqual(a.docs);
    expect(held.get(2)?.docs).toEqual(b.docs);
  });

  it("give clients that take whole documents no patch", () => {
    const commits = new Commits(1);
    commits.set([["m1", match(0)]]);
    const owed = [commits.set([["m1", match(1)]]), commits.set([["m1", match(2)]])];
    for (const frames of [owed[0]?.frame(false), foldedFrames(withFold(owed, false))]) {
      for (const text of texts(frames as Buffer)) {
        for (const e of JSON.parse(text).ch)
          expect(e).toEqual({ id: "m1", v: expect.any(Number), d: expect.anything() });
      }
    }
  });
});

function withFold(owed: Delivery[], patches: boolean): Folded {
  const folded: Folded = new Map();
  fold(folded, owed, patches);
  return folded;
}
