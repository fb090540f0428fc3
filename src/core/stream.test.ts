/*
 * Checks how stream events reach plain listeners and React views, and which answer wins when
 * requests overlap. The stream is first driven directly, then through a small component that reads
 * it with the hook, and last through requests whose promises the test settles by hand. Events sent
 * while a view is mounted go through `act`, so React has rendered them before the text is looked
 * up.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { createElement } from "react";
import { LatestRequest, ValueStream, addAnswer, errorText } from "./stream.ts";
import { useStream } from "./useStream.ts";

describe("ValueStream", () => {
  it("replays the latest value or error to a late subscriber and then follows changes", () => {
    const s = new ValueStream<number>();
    s.add(1);
    s.add(2);
    const late = vi.fn();
    s.subscribe(late);
    expect(late).toHaveBeenCalledWith({ kind: "value", value: 2 });
    s.addError("boom");
    expect(late).toHaveBeenLastCalledWith({ kind: "error", error: "boom" });
    const later = vi.fn();
    // The error has replaced value 2 as the held snapshot, so a listener joining now gets the
    // error and not the last good value.
    s.subscribe(later);
    expect(later).toHaveBeenCalledWith({ kind: "error", error: "boom" });
  });

  it("a broadcast stream gives new subscribers only later events; close stops delivery", () => {
    const s = new ValueStream<string>({ replay: false });
    s.add("before");
    const l = vi.fn();
    const off = s.subscribe(l);
    expect(l).not.toHaveBeenCalled();
    s.add("after");
    expect(l).toHaveBeenCalledTimes(1);
    off();
    s.add("gone");
    expect(l).toHaveBeenCalledTimes(1);
    s.close();
    // Unsubscribing ended delivery but not storage, so "gone" was still kept. After `close` an
    // added value is neither stored nor delivered, which leaves "gone" in place.
    s.add("closed");
    expect(s.value).toBe("gone");
  });

  it("errorText prefers the error's own text", () => {
    expect(errorText("Server Not Available", "Error on data")).toBe("Server Not Available");
    expect(errorText(new Error("x"), "Error on data")).toBe("x");
    expect(errorText({}, "Error on data")).toBe("Error on data");
  });
});

function View({ stream }: { stream: ValueStream<string> }) {
  const snap = useStream(stream);
  if (snap.kind === "waiting") return createElement("span", null, "loading");
  if (snap.kind === "error") return createElement("span", null, errorText(snap.error, "Error on data"));
  return createElement("span", null, snap.value);
}

describe("useStream", () => {
  it("shows waiting, then value, then error, and picks up a value added before mounting", () => {
    const s = new ValueStream<string>();
    const { unmount } = render(createElement(View, { stream: s }));
    expect(screen.getByText("loading")).toBeInTheDocument();
    act(() => s.add("hello"));
    expect(screen.getByText("hello")).toBeInTheDocument();
    act(() => s.addError(new Error("failed")));
    expect(screen.getByText("failed")).toBeInTheDocument();
    unmount();
    const early = new ValueStream<string>();
    // Nothing is subscribed yet, so the view can find this value only by reading the stream's
    // snapshot on its first render.
    early.add("early");
    render(createElement(View, { stream: early }));
    expect(screen.getByText("early")).toBeInTheDocument();
  });

  it("a late view of a broadcast stays waiting until the next event", () => {
    const s = new ValueStream<string>({ replay: false });
    s.add("old");
    // The stream itself holds "old", but for a broadcast the hook keeps its own snapshot, which
    // starts as waiting and changes only on delivery.
    render(createElement(View, { stream: s }));
    expect(screen.getByText("loading")).toBeInTheDocument();
    act(() => s.add("new"));
    expect(screen.getByText("new")).toBeInTheDocument();
  });
});

describe("addAnswer", () => {
  it("keeps only the latest request's answer or failure", async () => {
    const out = new ValueStream<string>();
    const requests = new LatestRequest();
    const held: Array<{ resolve: (v: string) => void; reject: (e: unknown) => void }> = [];
    // Each call parks its promise's settlers in `held`, in call order. `addAnswer` calls `fetch`
    // before its first await, so both entries exist as soon as the two calls return.
    const fetch = () => new Promise<string>((resolve, reject) => held.push({ resolve, reject }));
    const first = addAnswer(out, fetch, requests);
    const second = addAnswer(out, fetch, requests);
    // The requests carry ids 1 and 2. The failure of 2 is the latest and is stored; the answer of
    // 1 arrives afterwards and is dropped because 1 is no longer the last id.
    held[1].reject("second failed");
    held[0].resolve("first");
    await Promise.all([first, second]);
    expect(out.snapshot).toEqual({ kind: "error", error: "second failed" });
    const third = addAnswer(out, fetch, requests);
    held[2].resolve("third");
    await third;
    expect(out.value).toBe("third");
  });
});
