/*
 * Checks the tick arithmetic directly, and the line and pie charts by rendering them through their
 * lazy wrappers and reading the SVG. The chart module is loaded once before the tests; drawLines
 * and drawPie still await that shared load inside `act`, so that the suspended chart has replaced
 * its placeholder before the container is read. The queries use the chart library's own class
 * names and attributes, so they depend on its markup.
 */
import { act, render } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { axisTicks, thinTicks } from "./chartMath.ts";
import { LineChart, PieChart, preloadCharts } from "./index.ts";

// Loading here keeps the time the library takes out of the first chart test's own time limit.
beforeAll(async () => {
  await preloadCharts();
});

// The three cases are a maximum that falls on a tick, one between ticks (the axis ends at 25, the
// last tick at 20), and all values 0, where the axis is one interval high.
describe("axisTicks", () => {
  it.each([
    [30, 2, [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28, 30], 30],
    [25, 10, [0, 10, 20], 25],
    [0, 10, [0, 10], 10],
  ])("max %d by %d", (max, interval, ticks, top) => {
    expect(axisTicks(max, interval)).toEqual({ ticks, top });
  });
});

// The first tick always stays, the last only if the step reaches it: six ticks for 3 places need
// every third, leaving 0 and 30. The 25 ticks for 10 places give 24 / 9, rounded up to 3, so 9
// remain. A limit of 1 is raised to 2.
describe("thinTicks", () => {
  it.each([
    [[0, 10, 20, 30, 40], 5, [0, 10, 20, 30, 40]],
    [[0, 10, 20, 30, 40], 3, [0, 20, 40]],
    [[0, 10, 20, 30, 40, 50], 3, [0, 30]],
    [[0, 20, 40, 60, 80, 100, 120, 140, 160, 180, 200, 220, 240, 260, 280, 300, 320, 340, 360, 380, 400, 420, 440, 460, 480], 10, [0, 60, 120, 180, 240, 300, 360, 420, 480]],
    [[0, 10], 1, [0, 10]],
  ])("%j to at most %d", (ticks, maxCount, kept) => {
    expect(thinTicks(ticks, maxCount)).toEqual(kept);
  });
});

describe("LineChart", () => {
  const months = ["Jul-26", "Aug-26", "Sep-26", "Oct-26", "Nov-26", "Dec-26"];

  // Draws one series at font size 12, the size the spacing checks below calculate with.
  async function drawLines(values: number[], yInterval: number, xLabels = months) {
    const view = render(
      <LineChart
        xLabels={xLabels}
        series={[{ name: "Sales", color: "#FF7600", values }]}
        drawLines
        yInterval={yInterval}
        formatY={(v) => String(v)}
        yTitle="Qty"
        xTitle="Months"
        height={260}
        labelStyle={{ fontSize: 12 }}
      />,
    );
    await act(async () => {
      await preloadCharts();
    });
    return view.container;
  }
  // Reads the labels the chart really drew, with their positions, so labels that were left out
  // don't appear in the list.
  const tickTexts = (container: HTMLElement, axis: string) =>
    [...container.querySelectorAll(`.recharts-${axis}-tick-labels .recharts-cartesian-axis-tick-value`)].map((t) => ({
      text: t.textContent ?? "",
      x: Number(t.getAttribute("x")),
      y: Number(t.getAttribute("y")),
    }));

  it.each([
    ["a fine interval", [410, 450, 440, 445, 440, 490], 20],
    ["a coarse interval", [190, 236, 233, 230, 227, 270], 10],
    ["a unit interval", [3, 9, 14, 20, 25, 30], 1],
  ])("spaces the value labels so they never overlap, at multiples of the interval (%s)", async (_case, values, yInterval) => {
    const labels = tickTexts(await drawLines(values, yInterval), "yAxis");
    expect(labels.length).toBeGreaterThanOrEqual(2);
    // `formatY` is plain String here, so a label's text turns back into its tick value.
    expect(labels.every((l) => Number(l.text) % yInterval === 0)).toBe(true);
    // Larger values sit higher and so have a smaller y; sorting makes the differences between
    // neighbours positive.
    const ys = labels.map((l) => l.y).sort((a, b) => a - b);
    // 14.4 is the height of one line at size 12. The chart plans for at least 19.2 between labels,
    // so this asks only that they don't touch.
    expect(Math.min(...ys.slice(1).map((y, i) => y - ys[i]))).toBeGreaterThanOrEqual(12 * 1.2);
  });

  it("draws a grid line at every interval even where the labels are thinned", async () => {
    const container = await drawLines([410, 450, 440, 445, 440, 490], 20);
    const lines = container.querySelectorAll(".recharts-cartesian-grid-horizontal line");
    const labels = tickTexts(container, "yAxis");
    // 25 lines, from 0 to 480; the top of 490 is no multiple of 20 and gets none.
    expect(lines.length).toBe(axisTicks(490, 20).ticks.length);
    expect(labels.length).toBeLessThan(lines.length);
  });

  it("keeps the first and last month labels inside the chart, and leaves labels out rather than overlap them", async () => {
    const container = await drawLines([1, 2, 3, 4, 5, 6], 1);
    const shown = tickTexts(container, "xAxis");
    expect(shown.map((l) => l.text)).toEqual(months);
    const width = Number(container.querySelector("svg")?.getAttribute("width"));
    // The same 0.6 of the font size per character as the chart's own estimate, because the test
    // has no real text widths to go by: "Jul-26" gives 21.6.
    const half = (text: string) => (text.length * 12 * 0.6) / 2;
    expect(shown[0].x - half(shown[0].text)).toBeGreaterThanOrEqual(0);
    expect(shown.at(-1)!.x + half(shown.at(-1)!.text)).toBeLessThanOrEqual(width);

    // Twice as many labels on the same width, so they no longer all fit.
    const year = ["Jan-26", "Feb-26", "Mar-26", "Apr-26", "May-26", "Jun-26", ...months];
    const crowded = tickTexts(await drawLines(year.map((_, i) => i), 1, year), "xAxis");
    expect(crowded.length).toBeLessThan(year.length);
    const gaps = crowded.slice(1).map((l, i) => l.x - crowded[i].x);
    // The labels are centred on their points and all have six characters, so neighbours are clear
    // of each other once their centres are one label width, 43.2, apart.
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(6 * 12 * 0.6);
  });
});

describe("PieChart", () => {
  async function drawPie(props: Parameters<typeof PieChart>[0]) {
    const view = render(<PieChart {...props} />);
    await act(async () => {
      await preloadCharts();
    });
    return view.container;
  }

  it("starts the first slice where asked, clockwise, and writes titles line by line outside it", async () => {
    const container = await drawPie({
      sections: [
        { value: 75, color: "#19DC68", title: "37% \nExcellent" },
        { value: 25, color: "#FFA00D" },
      ],
      radius: 100,
      height: 200,
      width: 200,
      startAngle: 270,
      titlePosition: 1.3,
    });
    const paths = [...container.querySelectorAll(".recharts-pie-sector path")];
    // The slices come in the order of the sections, each in its own colour.
    expect(paths.map((p) => p.getAttribute("fill"))).toEqual(["#19DC68", "#FFA00D"]);
    // From the top, three quarters clockwise: ends at the left.
    expect(paths[0].getAttribute("d")?.replace(/\s+/g, " ")).toMatch(/^M 100,0 A 100,100,0, 1,1, 0,100/);
    // Only the first section has a title, so the first tspan belongs to it, and its parent is the
    // whole text.
    const title = container.querySelector("text tspan")?.parentElement;
    expect([...(title?.querySelectorAll("tspan") ?? [])].map((t) => t.textContent)).toEqual(["37% ", "Excellent"]);
    // The title of the first slice sits at 1.3 radii, in the middle of its arc (lower right).
    expect(Number(title?.getAttribute("x"))).toBeCloseTo(100 + 130 * Math.cos(Math.PI / 4), 0);
  });

  it("draws nothing for no sections", async () => {
    const container = await drawPie({ sections: [], radius: 100, height: 200, width: 200 });
    expect(container.querySelectorAll(".recharts-pie-sector")).toHaveLength(0);
    // The box itself is still rendered and keeps the chart's place.
    expect(container.querySelector("[data-sections='0']")).toBeInTheDocument();
  });
});
