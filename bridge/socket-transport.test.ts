import { describe, expect, it } from "vitest";
import { createSocketTransport, type SocketLike } from "./socket-transport";
import { decodePageMessage, decodeShellMessage } from "./socket-protocol";

function fakeSocket() {
  let open = false;
  const sent: unknown[] = [];
  const l: { open?: () => void; message?: (t: string) => void; close?: () => void } = {};
  const socket: SocketLike = {
    send: (t) => void sent.push(JSON.parse(t)),
    isOpen: () => open,
    onOpen: (f) => void (l.open = f),
    onMessage: (f) => void (l.message = f),
    onClose: (f) => void (l.close = f),
  };
  return {
    socket,
    sent,
    open: () => {
      open = true;
      l.open!();
    },
    receive: (m: unknown) => l.message!(typeof m === "string" ? m : JSON.stringify(m)),
    close: () => {
      open = false;
      l.close!();
    },
  };
}

describe("socket transport", () => {
  it("queues requests until the socket opens and matches answers by id", async () => {
    const s = fakeSocket();
    const t = createSocketTransport(s.socket);
    const a = t.invoke("tuning.load");
    const b = t.invoke("tuning.save", { bone: {} });
    expect(s.sent).toEqual([]);
    s.open();
    expect(s.sent).toEqual([
      { t: "invoke", id: 1, channel: "tuning.load" },
      { t: "invoke", id: 2, channel: "tuning.save", arg: { bone: {} } },
    ]);
    s.receive({ t: "result", id: 2, ok: false, error: "disk full" });
    s.receive("not json");
    s.receive({ t: "result", id: 1, ok: true, value: { muscle: {} } });
    await expect(a).resolves.toEqual({ muscle: {} });
    await expect(b).rejects.toThrow("disk full");
  });

  it("delivers events to subscribers until they unsubscribe", () => {
    const s = fakeSocket();
    const t = createSocketTransport(s.socket);
    const seen: unknown[] = [];
    const off = t.subscribe("windowFrame.fullScreen", (p) => seen.push(p));
    s.receive({ t: "event", channel: "windowFrame.fullScreen", payload: true });
    s.receive({ t: "event", channel: "menu.settings" });
    off();
    s.receive({ t: "event", channel: "windowFrame.fullScreen", payload: false });
    expect(seen).toEqual([true]);
  });

  it("rejects requests in flight and later ones once the shell is gone", async () => {
    const s = fakeSocket();
    const t = createSocketTransport(s.socket);
    s.open();
    const pending = t.invoke("review.list");
    s.close();
    await expect(pending).rejects.toThrow(/closed/);
    await expect(t.invoke("review.list")).rejects.toThrow(/closed/);
  });
});

describe("socket protocol", () => {
  it.each([
    ['{"t":"invoke","id":1,"channel":"tuning.load"}', true],
    ['{"t":"invoke","id":1,"channel":"__proto__"}', false],
    ['{"t":"invoke","id":"1","channel":"tuning.load"}', false],
    ['{"t":"send","channel":"touchpad.ack"}', true],
    ['{"t":"send","channel":"review.save"}', false],
    ["[1]", false],
    ["", false],
  ])("page message %s decodes: %s", (text, ok) => {
    expect(decodePageMessage(text) !== undefined).toBe(ok);
  });

  it("treats a result without ok true as a failure", () => {
    expect(decodeShellMessage('{"t":"result","id":3}')).toEqual({ t: "result", id: 3, ok: false, error: "request failed" });
  });
});
