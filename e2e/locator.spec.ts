/*
 * Runs the locator in a browser against a mock backend, covering outlet lists, search, map
 * markers, directions, calls and moving an outlet. Before each test the backend is reset and a
 * click recorder is installed, so a test can compare what the page shows with what the server
 * received and which links were opened. The position given to the browser for the whole suite sets
 * the distances and the list order, and nested groups replace the position, the permission or the
 * screen size. Backend changes have to come before the page step that triggers the matching
 * request.
 */
import { expect, test, type Page } from "@playwright/test";
import { APP_HOST, MOCK, MOCK_HOST, injectFault, receivedRequests, resetBackend, seedSession, trackHosts } from "./support.ts";

const HYDERABAD = { latitude: 17.44, longitude: 78.3489 };
const DELHI = { latitude: 28.6139, longitude: 77.209 };

test.use({ geolocation: HYDERABAD, permissions: ["geolocation"] });

test.beforeEach(async ({ request, page }) => {
  await resetBackend(request);
  // Links the app opens (tel:, directions) are recorded instead of followed.
  await page.addInitScript(() => {
    // An init script runs anew in each document before the app's own scripts, so the list starts
    // empty after every load and must be read before the next navigation.
    const w = window as unknown as { openedLinks: string[] };
    w.openedLinks = [];
    // Listening in the capture phase means the link is recorded even if a handler further down
    // stops the event. preventDefault only cancels the navigation; the app's own click handlers
    // still run.
    document.addEventListener(
      "click",
      (event) => {
        // The click usually lands on an icon or text inside the link, so the search goes upwards.
        // The optional calls cover a target that has no closest method.
        const anchor = (event.target as Element | null)?.closest?.("a");
        // href is read as a resolved absolute address, so the app's relative links begin with the
        // origin and work as usual, while tel: and foreign addresses are caught.
        if (anchor && !anchor.href.startsWith(location.origin)) {
          w.openedLinks.push(anchor.href);
          event.preventDefault();
        }
      },
      true,
    );
  });
});

const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
const names = (page: Page) => page.getByTestId("outlet-name");
/**
 * Matches a part of the path, whatever the method: "location/" takes in lists, searches and saves,
 * while "location/channelpartner" narrows it to the lists.
 */
const requestsTo = async (request: Parameters<typeof receivedRequests>[0], part: string) =>
  (await receivedRequests(request)).filter((r) => r.path.includes(part));

async function openLocatorTab(page: Page): Promise<void> {
  await page.getByTestId("bottom-nav-bar").getByRole("button", { name: "Locator" }).click();
  await expect(page.getByTestId("page-networkLocations")).toBeVisible();
}

test("a guest sees the nearby retailers by distance on a list and a map, and opens directions", async ({ page, request }) => {
  // Tracking starts before the first load, so the hosts checked at the end include those of the
  // start page.
  const hosts = trackHosts(page);
  await page.goto("/");
  await openLocatorTab(page);
  await expect(page.getByRole("tab")).toHaveText(["Retailers", "Quikbay", "Service Points"]);
  // An array makes toHaveText check the number and order of the names as well as their text, so
  // this also proves the sorting by distance.
  await expect(names(page)).toHaveText([
    "Hitech City Power Point",
    "Kondapur Auto Electricals",
    "Sai Balaji Batteries",
    "Kukatpally Battery Centre",
    "Main Road Motors",
    "Srinivasa Battery World",
  ]);
  const first = page.getByTestId("outlet-item").first();
  // The outlet shares the device's longitude and lies 17.457966 - 17.44 = 0.017966 degrees north;
  // at about 111.3 km a degree that is 2.0 km.
  await expect(first.getByTestId("outlet-directions")).toHaveText("2.0 km");
  // One marker per outlet in the server's order, and the device's own.
  const map = page.getByTestId("outlet-map");
  await expect(map.locator(".leaflet-marker-icon.locator-marker")).toHaveCount(7);
  await expect(map.locator(".leaflet-marker-icon.locator-marker-0")).toBeVisible();
  await expect(map.locator(".leaflet-marker-icon.locator-marker-101")).toBeVisible();

  const [nearby] = await requestsTo(request, "location/channelpartner");
  expect(nearby.url).toContain("latitude=17.44&longitude=78.3489&radius=150.0&page=0&size=10&type=RETAILERS");
  // A guest has no token, so the request must go out without the header.
  expect(nearby.headers.authorization).toBeUndefined();

  await first.getByTestId("outlet-directions").click();
  await expect.poll(() => openedLinks(page)).toEqual([
    "https://www.google.com/maps/dir/?api=1&origin=17.44,78.3489&destination=17.457966,78.3489",
  ]);
  await page.getByRole("tab", { name: "Quikbay" }).click();
  await expect(names(page).first()).toHaveText("Quikbay Gachibowli");
  expect([...hosts].every((h) => h === MOCK_HOST || h === APP_HOST)).toBe(true);
});

test.describe("far from every outlet", () => {
  // Replaces only the position; the permission granted at the top of the suite still holds.
  test.use({ geolocation: DELHI });

  test("the radius widens while no listed outlet has a position, and stops once one has", async ({ page, request }) => {
    await page.goto("/");
    await openLocatorTab(page);
    // Hyderabad's northernmost retailer is the nearest; the one without a position comes last.
    await expect(names(page).first()).toHaveText("Kukatpally Battery Centre");
    await expect(names(page)).toHaveCount(6);
    await expect(names(page).last()).toHaveText("Srinivasa Battery World");
    // The radii are compared as text and in the order received. Delhi is roughly 1,250 km away, so
    // 1200.0 is still too small and 1350.0, nine times 150, is the first to reach a positioned
    // outlet. A missing, repeated or extra request changes the array.
    const radii = (await requestsTo(request, "location/channelpartner")).map((r) => new URL(r.url).searchParams.get("radius"));
    expect(radii).toEqual(["150.0", "300.0", "450.0", "600.0", "750.0", "900.0", "1050.0", "1200.0", "1350.0"]);
  });
});

test("a search runs a second after typing stops, marks the name and shows the server's text for no match", async ({ page, request }) => {
  await seedSession(page, "CUSTOMER");
  await openLocatorTab(page);
  await expect(names(page)).toHaveCount(6);
  const search = page.getByRole("textbox", { name: "Search" });
  // The keys come 100 ms apart, well within the one-second pause, so "m", "ma" and "mai" must not
  // be sent. The single "main" in the recorded searches confirms it.
  await search.pressSequentially("mai", { delay: 100 });
  await search.press("n");
  await expect(names(page)).toHaveText(["Main Road Motors"]);
  const searches = await requestsTo(request, "location/search/");
  expect(searches.map((r) => r.path.split("/").pop())).toEqual(["main"]);
  const card = page.getByTestId("outlet-item");
  // Matching ignores case but the card keeps its own spelling, so the typed "main" marks both
  // "Main" and "main".
  await expect(card.locator("mark")).toHaveText(["Main", "main"]);

  // The map keeps the nearby points, each with its marker, through a search and after one.
  const markers = page.getByTestId("outlet-map").locator(".leaflet-marker-icon.locator-marker");
  await expect(markers).toHaveCount(7);
  await search.fill("zzz");
  await expect(page.getByTestId("outlet-list-error")).toHaveText("No outlets found for this search");
  await expect(markers).toHaveCount(7);
  await page.getByRole("button", { name: "Clear search" }).click();
  await expect(names(page)).toHaveCount(6);
  await expect(markers).toHaveCount(7);
});

test("corporate staff move an outlet by typed coordinates; a failed save keeps the page in editing", async ({ page, request }) => {
  await seedSession(page, "CORPORATE");
  await page.getByRole("button", { name: "Menu" }).click();
  await page.locator(".MuiDrawer-paper").getByText("Locator").click();
  await expect(page.getByTestId("page-networkLocations")).toBeVisible();
  await expect(names(page).first()).toHaveText("Hitech City Power Point");
  await page.getByTestId("outlet-item").first().getByRole("button", { name: "Edit" }).click();

  const changePage = page.getByTestId("page-changeLocation");
  await expect(changePage.getByLabel("Latitude")).toHaveValue("17.457966");
  await expect(changePage.locator(".leaflet-marker-draggable")).toHaveCount(1);
  await changePage.getByLabel("Latitude").fill("17.46");
  await changePage.getByLabel("Longitude").fill("78.35");
  // Taken before Save, because the saved change makes the list load again and the check below
  // expects exactly one more request than this.
  const listsBefore = (await requestsTo(request, "location/channelpartner")).length;
  await changePage.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Location changed successfully!")).toBeVisible();
  const [put] = (await receivedRequests(request)).filter((r) => r.method === "PUT");
  expect(put.url).toContain("/location/R-102?isTier1ChannelPartner=false&");
  // The coordinates go out as JSON numbers, not as the text of the fields, and with no other
  // property beside them.
  expect(JSON.parse(put.body)).toEqual({ latitude: 17.46, longitude: 78.35 });
  await expect.poll(async () => (await requestsTo(request, "location/channelpartner")).length).toBe(listsBefore + 1);
  await page.keyboard.press("Escape");
  await expect(changePage.getByRole("button", { name: "Edit" })).toBeVisible();

  // Injected only now, so the first save could succeed. The empty object carries no message, which
  // is why the general error text is expected.
  await injectFault(request, { path: "/location/R-102", method: "PUT", status: 500, body: "{}" });
  await changePage.getByRole("button", { name: "Edit" }).click();
  await changePage.getByLabel("Latitude").fill("17.47");
  await changePage.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("dialog")).toContainText("Unknown error, please try again");
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(changePage.getByRole("button", { name: "Save" })).toBeVisible();
  // The unsaved value survives the failure, shown with six decimals: 17.47 becomes 17.470000.
  await expect(changePage.getByLabel("Latitude")).toHaveValue("17.470000");
});

test("a tier-2 partner sees only its own outlet, without search, and calls it", async ({ page }) => {
  await seedSession(page, "TIER2CP");
  await openLocatorTab(page);
  await expect(page.getByRole("tab")).toHaveText(["My Location"]);
  await expect(names(page)).toHaveText(["Lakshmi Auto Electricals"]);
  // Checked after the outlet is listed; on a page still loading, a count of zero would pass
  // without proving anything.
  await expect(page.getByRole("textbox", { name: "Search" })).toHaveCount(0);
  await page.getByRole("button", { name: "Call 9840054321" }).click();
  await expect.poll(() => openedLinks(page)).toEqual(["tel:9840054321"]);
});

test("a list of 2,000 outlets draws a window of cards down to the last outlet, and the map marks every outlet", async ({ page, request }) => {
  // Must precede the load, since the list is requested when the tab opens.
  await request.post(`${MOCK}/__control/outlets`, { data: { count: 2000 } });
  await page.goto("/");
  await openLocatorTab(page);
  const items = page.getByTestId("outlet-item");
  // 2,000 entries take the development build a while on a loaded machine.
  await expect(names(page).first()).toHaveText("Madhapur Battery Centre 1", { timeout: 20_000 });
  const drawn = await items.count();
  expect(drawn).toBeLessThan(30);
  // Every outlet of the answer and the device, whatever part of the list is drawn.
  const markers = page.getByTestId("outlet-map").locator(".leaflet-marker-icon.locator-marker");
  await expect(markers).toHaveCount(2001, { timeout: 20_000 });
  // Scrolling leaves the markers as they were set: none is made again.
  await markers.evaluateAll((icons) => icons.forEach((icon) => icon.setAttribute("data-first", "")));
  const list = page.getByTestId("outlet-list");
  await expect
    .poll(async () => {
      // Scrolls again on every attempt, so the end is still reached if the list's height changes
      // while cards are being drawn.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return names(page).last().textContent();
    })
    .toBe("Secunderabad Battery Centre 2000");
  await expect(items.last()).toBeInViewport();
  // Still under 30 at the far end: cards scrolled past are removed, not piled up.
  expect(await items.count()).toBeLessThan(30);
  // A marker made anew would lack the attribute set above and bring the count below 2001.
  await expect(page.getByTestId("outlet-map").locator(".leaflet-marker-icon.locator-marker[data-first]")).toHaveCount(2001);
  await page.getByRole("button", { name: "Scroll To Top" }).click();
  await expect(names(page).first()).toHaveText("Madhapur Battery Centre 1");
});

test.describe("on a small phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("the locator's list reaches the bottom bar and its end scrolls clear of the customer-care button; other tabs keep their room", async ({ page }) => {
    await page.goto("/");
    const main = page.locator("main");
    await expect(main).toHaveCSS("padding-bottom", "120px");
    await openLocatorTab(page);
    await expect(names(page)).toHaveCount(6);
    await expect(main).toHaveCSS("padding-bottom", "0px");
    const list = page.getByTestId("outlet-list");
    // Gives the lower edge in viewport pixels. Without a box it returns NaN, which fails any
    // less-than check instead of passing by accident.
    const bottom = async (locator: ReturnType<Page["locator"]>) => {
      const box = await locator.boundingBox();
      return box ? box.y + box.height : NaN;
    };
    const barTop = (await page.getByTestId("bottom-nav-bar").boundingBox())?.y ?? NaN;
    // One pixel of tolerance allows for fractional layout positions.
    expect(Math.abs((await bottom(list)) - barTop)).toBeLessThanOrEqual(1);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(names(page).last()).toHaveText("Srinivasa Battery World");
    const care = page.getByRole("button", { name: "Customer care" });
    const careTop = (await care.boundingBox())?.y ?? NaN;
    await expect.poll(() => bottom(page.getByTestId("outlet-item").last())).toBeLessThan(careTop);
    expect(await bottom(page.getByRole("button", { name: "Scroll To Top" }))).toBeLessThan(careTop);
  });
});

test.describe("without the location permission", () => {
  // Takes back the permission but keeps the position, so granting it later is enough for the
  // browser to answer.
  test.use({ permissions: [] });

  test("the locator asks to enable location and lists the outlets once the tab is shown again with it", async ({ page, context, request }) => {
    await page.goto("/");
    await openLocatorTab(page);
    await expect(page.getByTestId("outlet-list-error")).toHaveText("Please enable your location services to access Network Locator");
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    expect(await requestsTo(request, "location/")).toEqual([]);
    await context.grantPermissions(["geolocation"]);
    // The locator reads the position when its tab is shown, so the test leaves for another tab and
    // comes back.
    await page.getByTestId("bottom-nav-bar").getByRole("button", { name: "Fitment" }).click();
    await openLocatorTab(page);
    await expect(names(page)).toHaveCount(6);
  });
});
