import { act, render } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { axisTicks } from "./chartMath.ts";
import { PieChart, preloadCharts } from "./index.ts";

beforeAll(async () => {
  await preloadCharts();
});

describe("axisTicks", () => {
  it.each([
    [30, 2, [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28, 30], 30],
    [25, 10, [0, 10, 20], 25],
    [0, 10, [0, 10], 10],
  ])("max %d by %d", (max, interval, ticks, top) => {
    expect(axisTicks(max, interval)).toEqual({ ticks, top });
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
    expect(paths.map((p) => p.getAttribute("fill"))).toEqual(["#19DC68", "#FFA00D"]);
    // From the top, three quarters clockwise: ends at the left.
    expect(paths[0].getAttribute("d")?.replace(/\s+/g, " ")).toMatch(/^M 100,0 A 100,100,0, 1,1, 0,100/);
    const title = container.querySelector("text tspan")?.parentElement;
    expect([...(title?.querySelectorAll("tspan") ?? [])].map((t) => t.textContent)).toEqual(["37% ", "Excellent"]);
    // The title of the first slice sits at 1.3 radii, in the middle of its arc (lower right).
    expect(Number(title?.getAttribute("x"))).toBeCloseTo(100 + 130 * Math.cos(Math.PI / 4), 0);
  });

  it("draws nothing for no sections", async () => {
    const container = await drawPie({ sections: [], radius: 100, height: 200, width: 200 });
    expect(container.querySelectorAll(".recharts-pie-sector")).toHaveLength(0);
    expect(container.querySelector("[data-sections='0']")).toBeInTheDocument();
  });
});
