/*
 * Renders the makes grid against prepared server answers and checks the visible names, the toggle,
 * the search and the requests sent. The first group covers the limit of eight and how search and
 * toggle act on it. The second covers waiting, empty and failed loads, both sources of makes, and
 * the logo fallback. Each test sets up its answers before rendering, because the grid loads as
 * soon as it is shown.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { VehicleMake } from "../../core/masters/vehicles/models.ts";
import { renderWithDialogHost } from "../test/renderWithDialogHost.tsx";
import { MakesGrid } from "./MakesGrid.tsx";
import { MAKE_PLACEHOLDER_IMAGE } from "./vehicleAssets.ts";
import { WR, addFault, answerMakes, answerOnce, registerPickerTest, requestLog, shownMakes, until } from "./vehicleTestSupport.tsx";

registerPickerTest();

/**
 * Numbered from 1: names(2) gives "Make 1" and "Make 2".
 */
const names = (count: number, stem = "Make") => Array.from({ length: count }, (_, i) => `${stem} ${i + 1}`);

async function showGrid(code = "01", profileMode = false) {
  const onSelect = vi.fn<(make: VehicleMake) => void>();
  renderWithDialogHost(<MakesGrid category={{ code }} profileMode={profileMode} onSelect={onSelect} />);
  // The spinner goes after a failed load as well, so the error tests can use this helper too.
  await until(() => expect(screen.queryByRole("progressbar")).not.toBeInTheDocument());
  return onSelect;
}

const search = (text: string) => fireEvent.change(screen.getByLabelText("Select Make"), { target: { value: text } });
/**
 * Uses queryByRole, which gives null when the button is missing, so tests can assert its absence.
 */
const toggle = () => screen.queryByRole("button", { name: /View (More|Less)/ });

describe("MakesGrid: the first eight", () => {
  it("exactly 8 makes: all shown, no toggle", async () => {
    // Eight is the edge: the list counts as longer only above 8, so nothing is held back.
    answerMakes(names(8));
    await showGrid();
    expect(shownMakes()).toEqual(names(8));
    expect(toggle()).not.toBeInTheDocument();
  });

  it('9 makes: 8 with "View More", then all 9 with "View Less", then 8 again', async () => {
    // One more than the limit is enough to bring up the toggle.
    answerMakes(names(9));
    await showGrid();
    expect(shownMakes()).toEqual(names(8));
    fireEvent.click(screen.getByRole("button", { name: "View More" }));
    expect(shownMakes()).toEqual(names(9));
    fireEvent.click(screen.getByRole("button", { name: "View Less" }));
    expect(shownMakes()).toEqual(names(8));
    expect(toggle()).toHaveTextContent("View More");
  });

  it("a search matching 12 makes shows the first 8 matches without a toggle; clearing shows the first 8", async () => {
    // The three others come first, so the eight results can only come from searching the full list
    // of 15; filtering just the eight on view would find five.
    answerMakes([...names(3, "Other"), ...names(12, "Match")]);
    await showGrid();
    search("match");
    expect(shownMakes()).toEqual(names(8, "Match"));
    expect(toggle()).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "reset" }));
    expect(screen.getByLabelText("Select Make")).toHaveValue("");
    // Clearing shows the first 8 in server order, 3 others and 5 matches. The toggle stays away
    // although 15 makes are loaded, since a search state does not offer it.
    expect(shownMakes()).toEqual([...names(3, "Other"), ...names(5, "Match")]);
    expect(toggle()).not.toBeInTheDocument();
  });

  it("the search ignores case and matches inside the name; a make without a name never matches", async () => {
    answerOnce(`${WR}vehicles/makes`, {
      status: 200,
      data: { brands: [{ brandName: "Maruti Suzuki", brandId: "A" }, { brandId: "B" }, { brandName: "SUZUKI", brandId: "C" }, { brandName: "Honda" }] },
    });
    await showGrid();
    search("SuZ");
    expect(shownMakes()).toEqual(["Maruti Suzuki", "SUZUKI"]);
    // An empty query is contained in every name, so the three named makes return, but the make
    // without a name still stays out.
    search("");
    expect(shownMakes()).toEqual(["Maruti Suzuki", "SUZUKI", "Honda"]);
  });

  it("the stand-in's automotive makes: 12, each with its logo", async () => {
    await showGrid("01");
    expect(shownMakes()).toHaveLength(8);
    fireEvent.click(screen.getByRole("button", { name: "View More" }));
    expect(shownMakes()).toHaveLength(12);
    const logos = document.querySelectorAll("img");
    expect(logos).toHaveLength(12);
    logos.forEach((img) => expect(img.getAttribute("src")).toMatch(/^data:image\/svg\+xml,/));
    // A single entry in the log shows that "View More" used the makes already loaded and sent no
    // second request.
    expect(requestLog().map((r) => r.url)).toEqual([
      expect.stringContaining(`${WR}vehicles/makes?categoryId=01&productBrandId=`),
    ]);
  });
});

describe("MakesGrid: states", () => {
  it('shows a spinner until the makes arrive and "No makes available!" for an empty list', async () => {
    // The answer is held back for 200 ms, which leaves time to see the spinner.
    addFault({ path: `${WR}vehicles/makes`, delayMs: 200, status: 200, body: JSON.stringify({ status: 200, data: { brands: [] } }) });
    renderWithDialogHost(<MakesGrid category={{ code: "03" }} profileMode={false} onSelect={() => undefined} />);
    // 50 ms is well inside the 200 ms delay, so the load is still pending here.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await until(() => expect(screen.getByText("No makes available!")).toBeInTheDocument());
  });

  // Both sources go through the same load code, so each must fail and recover in the same way.
  it.each([
    ["public", false, `${WR}vehicles/makes`],
    ["profile", true, `${WR}profile/makes`],
  ])('a failed %s load shows "Error loading data"; the search then filters an empty list', async (_n, profileMode, path) => {
    addFault({ path, status: 500, body: "{}" });
    await showGrid("01", profileMode);
    expect(screen.getByText("Error loading data")).toBeInTheDocument();
    search("a");
    // After a failed first load the stored list is empty; the search publishes an empty result,
    // which replaces the error text.
    expect(screen.getByText("No makes available!")).toBeInTheDocument();
  });

  it("profile mode lists the signed-in customer's makes", async () => {
    answerMakes(names(2), `${WR}profile/makes`);
    await showGrid("04", true);
    expect(shownMakes()).toEqual(names(2));
    // Comparing the whole log also proves that the public address was not asked.
    expect(requestLog().map((r) => r.path)).toEqual([`${WR}profile/makes`]);
  });

  it("a make without a usable logo address shows the local placeholder; a tap on the logo chooses the make", async () => {
    // The first three makes each fail differently: no address, one without a scheme, and one with
    // a fragment. Only the fourth keeps its own logo.
    answerOnce(`${WR}vehicles/makes`, {
      status: 200,
      data: {
        brands: [
          { brandName: "No Logo", brandId: "A" },
          { brandName: "Relative", brandId: "B", brandImage: "logos/b.png" },
          { brandName: "Fragment", brandId: "C", brandImage: "https://img.test/c.png#x" },
          { brandName: "Absolute", brandId: "D", brandImage: "https://img.test/d.png" },
        ],
      },
    });
    const onSelect = await showGrid();
    const sources = [...document.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    expect(sources).toEqual([MAKE_PLACEHOLDER_IMAGE, MAKE_PLACEHOLDER_IMAGE, MAKE_PLACEHOLDER_IMAGE, "https://img.test/d.png"]);
    // The image error is fired by hand; a good address whose image fails falls back to the
    // placeholder as well.
    fireEvent.error(document.querySelectorAll("img")[3]);
    expect(document.querySelectorAll("img")[3].getAttribute("src")).toBe(MAKE_PLACEHOLDER_IMAGE);
    fireEvent.click(screen.getByRole("button", { name: "Absolute" }));
    // The failed image changes only what is drawn; the make handed over is still the loaded one.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ brandId: "D", brandName: "Absolute" }));
  });
});
