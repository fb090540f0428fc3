/*
 * Checks that holders made through useOwnedBloc are set up once, feed the view through their
 * streams and are disposed after it unmounts. Each bloc adds itself to a static list on
 * construction; the tests empty that list before rendering, then filter it to count blocs that
 * have a value and are still open. A value can only come from load, so it serves as the mark of a
 * completed set-up.
 */
import { describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { StrictMode, type ReactNode } from "react";
import { ValueStream } from "../../core/stream.ts";
import { useStream } from "../../core/useStream.ts";
import { useOwnedBloc } from "./useOwnedBloc.ts";

class CounterBloc {
  static made: CounterBloc[] = [];
  readonly output = new ValueStream<number>();
  disposed = false;
  constructor() {
    CounterBloc.made.push(this);
  }
  load(n: number): void {
    this.output.add(n);
  }
  dispose(): void {
    this.disposed = true;
    this.output.close();
  }
}

// Set up and not disposed (StrictMode also makes a spare one in render that is never used).
const live = () => CounterBloc.made.filter((b) => b.output.value !== undefined && !b.disposed);

function Counter() {
  const bloc = useOwnedBloc(
    () => new CounterBloc(),
    (b) => b.load(1),
  );
  const snap = useStream(bloc.output);
  return (
    <button type="button" onClick={() => bloc.load((bloc.output.value ?? 0) + 1)}>
      {snap.kind === "value" ? `count ${snap.value}` : "waiting"}
    </button>
  );
}

function Pair({ ends }: { ends: string[] }) {
  const blocs = useOwnedBloc(
    () => ({ a: new CounterBloc(), b: new CounterBloc() }),
    ({ a, b }) => {
      a.load(1);
      b.load(2);
      // Runs at disposal and records whether a was still open, which shows the order: first the
      // set-up's end, then dispose.
      return () => ends.push(`end with a ${a.disposed ? "closed" : "open"}`);
    },
  );
  const a = useStream(blocs.a.output);
  const b = useStream(blocs.b.output);
  return <span>{`${a.kind === "value" ? a.value : "-"} ${b.kind === "value" ? b.value : "-"}`}</span>;
}

describe("useOwnedBloc", () => {
  it.each<[string, (node: ReactNode) => ReactNode]>([
    ["plain", (node) => node],
    ["StrictMode", (node) => <StrictMode>{node}</StrictMode>],
  ])("%s: ends mounted with one live, set-up holder that gets later events; unmount disposes it", async (_, wrap) => {
    CounterBloc.made = [];
    const { unmount } = render(wrap(<Counter />));
    expect(screen.getByRole("button")).toHaveTextContent("count 1");
    expect(live()).toHaveLength(1);
    act(() => screen.getByRole("button").click());
    expect(screen.getByRole("button")).toHaveTextContent("count 2");
    // Set up once, also under StrictMode's second mount.
    expect(CounterBloc.made.filter((b) => b.output.value !== undefined)).toHaveLength(1);
    unmount();
    // The unmount queued the disposal as a microtask, so this await resumes after it; counted
    // earlier, the bloc would still be live.
    await Promise.resolve();
    expect(live()).toHaveLength(0);
  });

  it("owns a named group: each holder set up together, the set-up's end runs before they are disposed", async () => {
    CounterBloc.made = [];
    const ends: string[] = [];
    const { unmount } = render(
      <StrictMode>
        <Pair ends={ends} />
      </StrictMode>,
    );
    expect(screen.getByText("1 2")).toBeInTheDocument();
    expect(live()).toHaveLength(2);
    unmount();
    await Promise.resolve();
    expect(live()).toHaveLength(0);
    // One entry, although StrictMode runs the clean-up twice: by the time the first microtask
    // runs, the second mount has set leaving back to false.
    expect(ends).toEqual(["end with a open"]);
  });
});
