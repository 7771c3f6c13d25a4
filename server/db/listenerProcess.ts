// A listener process: takes WebSocket connections handed over by the server's process, passes their messages to
// it, and sends each change it gets once per target to every connection here that holds the target.
import type { Socket } from "node:net";
import { WebSocketServer } from "ws";
import { addFolds, Delivery, foldedChanges } from "./changeFolding";
import type { FromListeners, ListenerProcessConfig, ToListeners } from "./ListenerPool";
import { AddressBudgets, acceptsPatches, ListenerSocket } from "./listenerSocket";

const config = JSON.parse(process.argv[2] ?? "{}") as ListenerProcessConfig;
const wss = new WebSocketServer({ noServer: true, maxPayload: config.maxPayload });
const budgets = new AddressBudgets(config.bufferedBytesPerAddress, config.bufferedBytesTotal);

interface Conn {
  readonly ls: ListenerSocket;
  /** Subscriptions of each target held here. */
  readonly targets: Map<number, number>;
}

const conns = new Map<number, Conn>();
/**
 * Reverse index of the targets in conns, so a change finds its receivers without a scan. hold,
 * release and the closed handler below change it, and a set that becomes empty is removed.
 */
const byTarget = new Map<number, Set<Conn>>();

function post(m: FromListeners): void {
  // With the channel gone there is nobody to tell, so the message is dropped.
  if (process.connected) process.send?.(m);
}

function hold(conn: Conn, tid: number): void {
  // Two subscriptions of target 7 on one connection count 2 here, while the set below has the
  // connection once: a change goes out once, and the first drop leaves 1 and keeps the target
  // held.
  conn.targets.set(tid, (conn.targets.get(tid) ?? 0) + 1);
  let set = byTarget.get(tid);
  if (!set) {
    set = new Set();
    byTarget.set(tid, set);
  }
  set.add(conn);
}

function release(conn: Conn, tid: number): void {
  // A target that is not held counts as 1, so n is 0 and the deletes below find nothing to remove.
  const n = (conn.targets.get(tid) ?? 1) - 1;
  if (n > 0) {
    conn.targets.set(tid, n);
    return;
  }
  conn.targets.delete(tid);
  const set = byTarget.get(tid);
  set?.delete(conn);
  if (set?.size === 0) byTarget.delete(tid);
}

process.on("message", (m: ToListeners, handle?: Socket) => receive(m, handle));

function receive(m: ToListeners, handle?: Socket): void {
  switch (m.t) {
    case "many":
      for (const each of m.ms) receive(each);
      return;
    case "upgrade": {
      // A socket that closed on its way here, or a handshake refused, gives its place back at once.
      if (!handle) {
        post({ t: "closed", cid: m.cid });
        return;
      }
      post({ t: "taken", cid: m.cid });
      // Decides who reports the end: until the handshake succeeds the raw socket's close does,
      // afterwards the ListenerSocket's closed handler, so one connection is not reported closed
      // twice.
      let opened = false;
      // An error event without a listener would be thrown and end the process with all its
      // connections.
      handle.on("error", () => {});
      handle.once("close", () => {
        if (!opened) post({ t: "closed", cid: m.cid });
      });
      const request = { headers: m.headers, method: m.method, url: m.url } as never;
      const address = m.address;
      wss.handleUpgrade(request, handle, Buffer.from(m.head, "base64"), (socket) => {
        opened = true;
        const budget = budgets.of(address);
        const patches = acceptsPatches(m.url);
        const conn: Conn = {
          ls: new ListenerSocket(socket, config.bufferedBytesPerConnection, budget, Date.now, patches, {
            message: (text) => post({ t: "msg", cid: m.cid, text }),
            closed: () => {
              conns.delete(m.cid);
              // The whole connection is going, so each target leaves the index whatever its count;
              // release would take off a single subscription.
              for (const tid of conn.targets.keys()) {
                const set = byTarget.get(tid);
                set?.delete(conn);
                if (set?.size === 0) byTarget.delete(tid);
              }
              post({ t: "closed", cid: m.cid });
            },
          }),
          targets: new Map(),
        };
        conns.set(m.cid, conn);
      });
      return;
    }
    case "send":
      conns.get(m.cid)?.ls.send(m.text);
      return;
    case "snap": {
      const conn = conns.get(m.cid);
      if (!conn) return;
      hold(conn, m.tid);
      // A null expiry becomes undefined, which setExpiry ignores, so such a subscription sets no
      // time limit on the connection.
      conn.ls.setExpiry(m.sid, m.exp ?? undefined);
      conn.ls.send(m.text);
      return;
    }
    case "drop": {
      const conn = conns.get(m.cid);
      if (!conn) return;
      release(conn, m.tid);
      conn.ls.clearExpiry(m.sid);
      return;
    }
    case "close":
      conns.get(m.cid)?.ls.close(m.code, m.reason);
      return;
    case "cut":
      conns.get(m.cid)?.ls.terminate();
      return;
    case "chg": {
      const set = byTarget.get(m.tid);
      if (!set) return;
      // One Delivery serves the whole set, so sockets that owe just this change can share its
      // frame.
      const delivery = new Delivery(m.tid, m.seq, m.es);
      for (const conn of set) conn.ls.deliver(delivery);
      return;
    }
  }
}

// Without the server's process there is nothing to listen to: its end is this one's.
process.on("disconnect", () => process.exit(0));
process.on("error", () => {});
post({ t: "ready" });
/**
 * Totals already reported. With joined at 5 and then 8, the beats carry 5 and 3; adding each
 * difference back brings told level with what was sent.
 */
const told = { replaced: 0, joined: 0 };
setInterval(() => {
  const folded = { replaced: foldedChanges.replaced - told.replaced, joined: foldedChanges.joined - told.joined };
  post({ t: "beat", folded });
  addFolds(told, folded);
}, 1000);
