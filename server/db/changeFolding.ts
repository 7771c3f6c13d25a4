// Changes a listener socket still owes, folded together. A socket that is behind (its client reads slowly, or the
// process has more to send than it can) gets what came meanwhile in one write: for each target one message at the
// newest sequence number, and for each document the newest change. A change that is a patch applies to the version
// the change before it made, so patches of one document stay in a row until the document whole is smaller; then the
// whole document replaces them. What a socket owes is thus bounded by its results, never by how far behind it is.
import type { ChangeEntry } from "../../src/platform/database/DocumentEngine";

/** Changes that had a newer one of their document come before they were written, for the benchmarks' figures. */
export interface FoldCount {
  /** Replaced by the newer one: the client never sees them. */
  replaced: number;
  /** Sent in the same message as the newer one, which is a patch of them. */
  joined: number;
}

/** This process's changes folded so far. */
export const foldedChanges: FoldCount = { replaced: 0, joined: 0 };

export function addFolds(to: FoldCount, count: FoldCount): void {
  to.replaced += count.replaced;
  to.joined += count.joined;
}

let nextKey = 1;

/** One change message of a target, shared by every socket it goes to. */
export class Delivery {
  /** Tells deliveries apart, so sockets that owe the same ones share one folded write. */
  readonly key = nextKey++;
  private frames: { patched?: Buffer; whole?: Buffer } = {};

  constructor(
    readonly tid: number,
    readonly seq: number,
    readonly entries: readonly ChangeEntry[],
  ) {}

  /** The message as one text frame, built once for all the sockets that take this form. */
  frame(patches: boolean): Buffer {
    if (patches) {
      this.frames.patched ??= textFrame(
        messageText(
          this.tid,
          this.seq,
          this.entries.map((e) => e.patch ?? e.whole),
        ),
      );
      return this.frames.patched;
    }
    this.frames.whole ??= textFrame(
      messageText(
        this.tid,
        this.seq,
        this.entries.map((e) => e.whole),
      ),
    );
    return this.frames.whole;
  }
}

function messageText(tid: number, seq: number, entries: readonly string[]): string {
  return `{"t":"chg","tid":${tid},"seq":${seq},"ch":[${entries.join(",")}]}`;
}

/** A document's changes still owed, in the form the socket's client takes them. */
interface Owed {
  texts: string[];
  bytes: number;
}

/** What a socket owes of each target, folded. */
export type Folded = Map<number, { seq: number; docs: Map<string, Owed> }>;

/** Folds `deliveries` into `into`; returns how many changes were folded. */
export function fold(into: Folded, deliveries: readonly Delivery[], patches: boolean): FoldCount {
  let replaced = 0;
  let joined = 0;
  for (const d of deliveries) {
    let target = into.get(d.tid);
    if (!target) {
      target = { seq: d.seq, docs: new Map() };
      into.set(d.tid, target);
    }
    target.seq = d.seq;
    for (const e of d.entries) {
      const owed = target.docs.get(e.id);
      const patch = patches ? e.patch : null;
      if (owed && patch !== null && owed.bytes + patch.length <= e.whole.length) {
        owed.texts.push(patch);
        owed.bytes += patch.length;
        joined++;
        continue;
      }
      // A patch goes on its own only when nothing of the document is owed before it; otherwise the whole
      // document, which applies to any version the client holds.
      const text = owed ? e.whole : (patch ?? e.whole);
      if (owed) {
        replaced += owed.texts.length;
        // Those that went on in a row before are now replaced too.
        joined -= owed.texts.length - 1;
      }
      target.docs.set(e.id, { texts: [text], bytes: text.length });
    }
  }
  return { replaced, joined };
}

/** What was folded, as the frames of one write. */
export function foldedFrames(folded: Folded): Buffer {
  const frames: Buffer[] = [];
  for (const [tid, { seq, docs }] of folded) {
    const entries: string[] = [];
    for (const owed of docs.values()) entries.push(...owed.texts);
    frames.push(textFrame(messageText(tid, seq, entries)));
  }
  return frames.length === 1 ? (frames[0] as Buffer) : Buffer.concat(frames);
}

/** A text message as one unmasked WebSocket frame (the form a server sends), to be written to many sockets. */
export function textFrame(text: string | Buffer): Buffer {
  const n = typeof text === "string" ? Buffer.byteLength(text) : text.length;
  const head = n < 126 ? 2 : n < 65_536 ? 4 : 10;
  const frame = Buffer.allocUnsafe(head + n);
  // FIN, opcode 1 (text).
  frame[0] = 0x81;
  if (n < 126) frame[1] = n;
  else if (n < 65_536) {
    frame[1] = 126;
    frame.writeUInt16BE(n, 2);
  } else {
    frame[1] = 127;
    frame.writeUInt32BE(Math.floor(n / 2 ** 32), 2);
    frame.writeUInt32BE(n >>> 0, 6);
  }
  if (typeof text === "string") frame.write(text, head);
  else text.copy(frame, head);
  return frame;
}
