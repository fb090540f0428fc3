/*
 * Renders the category picker and the two fitment banners inside a dialog host, then checks what
 * is on screen and which callbacks fire. The small helpers find tiles by role, title and pressed
 * state, so the tests read the page as a user would. The selector draws real categories, while the
 * product-type banner is a plain button supplied by the test. A fixed window width and a reset of
 * the size configuration before each test keep the pixel figures repeatable.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetSizeConfigForTests } from "../small/SizeConfig.ts";
import { renderWithDialogHost } from "../test/renderWithDialogHost.tsx";
import { ApplicationCategory } from "./ApplicationCategory.ts";
import { ApplicationCategorySelector } from "./ApplicationCategorySelector.tsx";
import { FitmentChartTitle } from "./FitmentChartTitle.tsx";
import { SelectedCategoryBanner } from "./SelectedCategoryBanner.tsx";

beforeEach(() => {
  resetSizeConfigForTests();
  // The spy is undone by restoreAllMocks after each test, so it has to be set again here every
  // time.
  vi.spyOn(window, "innerWidth", "get").mockReturnValue(360);
});
afterEach(() => vi.restoreAllMocks());

/**
 * `pressed: undefined` does not filter, so the attribute check does the work: it keeps toggles,
 * whether pressed or not, and drops plain buttons such as the banner's.
 */
const tiles = () => screen.getAllByRole("button", { pressed: undefined }).filter((b) => b.hasAttribute("aria-pressed"));
const tile = (title: string) => screen.getByRole("button", { name: title });
/**
 * An image with an empty alt has the role "presentation"; getByRole also fails if a tile holds
 * more than one.
 */
const iconOf = (button: HTMLElement) => within(button).getByRole<HTMLImageElement>("presentation", { hidden: true });

/**
 * `props` is spread last, so a test can replace any default, including the two mocks returned
 * here.
 */
function renderSelector(props: Partial<Parameters<typeof ApplicationCategorySelector>[0]> = {}) {
  const onSelect = vi.fn<(c: ApplicationCategory) => void>();
  const onHeight = vi.fn<(h: number) => void>();
  renderWithDialogHost(
    <ApplicationCategorySelector onSelect={onSelect} selected={undefined} showBanner={false} onHeight={onHeight} {...props} />,
  );
  return { onSelect, onHeight };
}

describe("ApplicationCategorySelector", () => {
  it("without the banner the heading comes first, then the five tiles; the fifth fills its row", () => {
    renderSelector();
    expect(screen.getByRole("heading", { name: "Select Application" })).toBeInTheDocument();
    const titles = tiles().map((b) => b.textContent);
    expect(titles).toEqual(["Automotive", "Two Wheeler", "H-UPS/Inverter", "Electric Vehicle", "Other Applications"]);
    // The width is read from the element around each button. 156 equals half of the 360 window
    // less the selector's 24px padding on both sides: (360 - 48) / 2.
    const styles = tiles().map((b) => getComputedStyle(b.parentElement!));
    expect(styles.slice(0, 4).map((s) => s.width)).toEqual(["156px", "156px", "156px", "156px"]);
    expect([styles[4].width, styles[4].maxWidth]).toEqual(["100%", "360px"]);
  });

  it("marks the tile whose code equals the selected one's, whatever its title; a tap hands over that tile's category", () => {
    // The odd title shows that the match rests on the code alone.
    const selected = new ApplicationCategory({ title: "Anything", code: "01" });
    const { onSelect } = renderSelector({ selected });
    expect(tile("Automotive")).toHaveAttribute("aria-pressed", "true");
    expect(iconOf(tile("Automotive")).getAttribute("src")).toMatch(/torvex_automotive_selected\.svg$/);
    expect(tile("Two Wheeler")).toHaveAttribute("aria-pressed", "false");
    expect(iconOf(tile("Two Wheeler")).getAttribute("src")).toMatch(/two_wheeler_unselected\.svg$/);
    fireEvent.click(tile("Electric Vehicle"));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ code: "04", title: "Electric Vehicle" }));
  });

  it("reports the tiles' height plus 200", () => {
    // jsdom does no layout, so a height has to be supplied: 320 + 200 = 520.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(320);
    const { onHeight } = renderSelector();
    expect(onHeight).toHaveBeenLastCalledWith(520);
  });

  it("shows the product-type banner when asked; its Change goes back to the product type", () => {
    const onBack = vi.fn();
    const Banner = ({ onChange }: { onChange: () => void }) => (
      <button type="button" onClick={onChange}>
        banner
      </button>
    );
    renderSelector({ showBanner: true, onBackToProductType: onBack, productTypeBanner: Banner });
    fireEvent.click(screen.getByRole("button", { name: "banner" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe("fitment banners", () => {
  it("the chosen-category banner shows the selected icon and title; Change calls back", () => {
    const onChange = vi.fn();
    // Index 2 is the category with code "03".
    const category = ApplicationCategory.list()[2];
    renderWithDialogHost(<SelectedCategoryBanner category={category} onChange={onChange} />);
    expect(screen.getByText("H-UPS/Inverter")).toBeInTheDocument();
    expect(document.querySelector("img")?.getAttribute("src")).toBe(category.selectedIcon);
    fireEvent.click(screen.getByRole("button", { name: "Change" }));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('the title strip reads "Fitment Chart"', () => {
    renderWithDialogHost(<FitmentChartTitle />);
    expect(screen.getByRole("heading")).toHaveTextContent("Fitment Chart");
  });
});
