import { expect, test, type Page } from "@playwright/test";
import { DEMO_USERS, type DemoUserKey } from "../mock-backend/data/users.ts";
import { en } from "../src/l10n/tables/en.ts";
import { hi } from "../src/l10n/tables/hi.ts";
import { resetBackend, seedSession, seedSessionJson } from "./support.ts";

// Layout checks over a tour of the screens: nothing under the customer-care button at a page's
// end, no text cut or wider than its container, no text under 12 px, Devanagari drawn in every
// weight. This Chromium has no system Devanagari font: Hindi is drawn by the app's own faces.

// The locator shows the outlets around the device's position.
test.use({ geolocation: { latitude: 17.4474, longitude: 78.3762 }, permissions: ["geolocation"] });

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  // Chromium calls a machine with nothing but loopback offline.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => true }));
});

type Language = "en" | "hi";
/** A demo user, a guest, or the tier-2 partner with Reports beyond the bar (a drawer entry). */
type Who = DemoUserKey | "guest" | "tier2WithReports";

function tier2WithReports(): string {
  const user = structuredClone(DEMO_USERS.TIER2CP.loginResponse) as {
    roles: { reportsPrivilege: unknown };
    accessiblePrivileges: { code: string; name: string; privilegeOrder: number }[];
  };
  const categories = [{ id: 1, category: "INCENTIVES", view: true, edit: true }];
  user.roles.reportsPrivilege = { id: 14, name: "Reports", enabled: true, reportsCategories: categories };
  user.accessiblePrivileges.push({ code: "RP", name: "reportsPrivilege", privilegeOrder: 6 });
  return JSON.stringify(user);
}

/** Starts the app for a user in a language, on the main page. */
async function start(page: Page, who: Who, language: Language): Promise<void> {
  // Every load of the page reads the language chosen here (the last one set wins).
  await page.addInitScript((code) => {
    localStorage.setItem("torvex.languageCode", code);
    localStorage.setItem("torvex.countryCode", code === "hi" ? "IN" : "US");
  }, language);
  if (who === "guest") await page.goto("/");
  else if (who === "tier2WithReports") await seedSessionJson(page, tier2WithReports(), DEMO_USERS.TIER2CP.token);
  else await seedSession(page, who);
  await expect(page).toHaveURL(/\/main$/, { timeout: 10_000 });
  await expect(page.getByTestId("bottom-nav-bar").getByRole("button").first()).toBeVisible({ timeout: 10_000 });
}

const bar = (page: Page) => page.getByTestId("bottom-nav-bar");
const barEntry = (page: Page, position: number) => bar(page).getByRole("button").nth(position);
type EntryKey = "reports" | "feedback" | "partner_linkage";
/** The text of a message key in either language. */
const inEither = (key: EntryKey) => new RegExp(`^(${en[key]}|${hi[key] as string})$`);
const REPORTS = inEither("reports");

/** Opens the drawer's entry of a message key, in whichever language is shown. */
async function openDrawerEntry(page: Page, key: EntryKey): Promise<void> {
  await page.locator('img[src$="app_drawer.svg"]').click();
  await page.locator(".MuiDrawer-paper").getByText(inEither(key)).click();
}

/** The page's requests not yet answered, counted from its own events. */
const inFlight = new WeakMap<Page, Set<object>>();

test.beforeEach(({ page }) => {
  const open = new Set<object>();
  inFlight.set(page, open);
  page.on("request", (r) => open.add(r));
  page.on("requestfinished", (r) => open.delete(r));
  page.on("requestfailed", (r) => open.delete(r));
});

/**
 * Whether the screen is still: every picture and face loaded, no spinner, no transition
 * running, and the same elements, text and height over two frames.
 */
function stillOverTwoFrames(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const print = () => `${document.querySelectorAll("*").length}:${document.body.innerText.length}:${document.documentElement.scrollHeight}`;
    const before = print();
    await frame();
    await frame();
    const moving = document.getAnimations().some((a) => a.playState === "running" && a.effect?.getTiming().iterations !== Infinity);
    const spinning = [...document.querySelectorAll("[role=progressbar]")].some((p) => p.checkVisibility());
    return !moving && !spinning && [...document.images].every((i) => i.complete) && print() === before;
  });
}

/** Lets the screen's late answers arrive and its fonts and pictures settle. */
async function settle(page: Page): Promise<void> {
  await expect.poll(async () => inFlight.get(page)!.size === 0 && (await stillOverTwoFrames(page)), { timeout: 10_000 }).toBe(true);
}

/** Scrolls every visible scrolling box, the page's own included, to its end (again while a box grows), then lets it settle. */
async function scrollToEnds(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    let atEnds = true;
    for (const box of [document.scrollingElement!, ...document.querySelectorAll("*")]) {
      if (box.scrollHeight <= box.clientHeight + 1 || !box.checkVisibility()) continue;
      // Only a box that the user can scroll counts: one that lets its content show past it, or
      // hides it (a map resets its own scroll), does not scroll.
      if (box !== document.scrollingElement && !["auto", "scroll"].includes(getComputedStyle(box).overflowY)) continue;
      if (Math.ceil(box.scrollTop) + box.clientHeight < box.scrollHeight - 1) {
        box.scrollTop = box.scrollHeight;
        atEnds = false;
      }
    }
    return atEnds;
  });
  await settle(page);
}

/** Texts and controls drawn under the customer-care button's circle. */
function coveredByCustomerCare(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const care = [...document.querySelectorAll('button[aria-label="Customer care"]')].find((b) => b.checkVisibility({ visibilityProperty: true }));
    if (!care) return ["no customer-care button"];
    // The drawn icon reaches past the button's box.
    const circle = (care.querySelector("img") ?? care).getBoundingClientRect();
    const cx = circle.x + circle.width / 2;
    const cy = circle.y + circle.height / 2;
    const r = circle.width / 2;
    const under = (rect: DOMRect) => {
      const nx = Math.max(rect.left, Math.min(cx, rect.right));
      const ny = Math.max(rect.top, Math.min(cy, rect.bottom));
      return rect.width > 0 && rect.height > 0 && (nx - cx) ** 2 + (ny - cy) ** 2 < (r - 1) ** 2;
    };
    const found: string[] = [];
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const owner = node.parentElement!;
      if (!node.textContent!.trim() || care.contains(node) || !owner.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      if ([...range.getClientRects()].some(under)) found.push(`text "${node.textContent!.trim().slice(0, 40)}"`);
    }
    const controls = document.querySelectorAll("button, a[href], input, select, textarea, [role=button], [role=tab], [role=combobox]");
    for (const control of controls) {
      if (control.closest('[aria-label="Customer care"]') || control.contains(care) || !control.checkVisibility({ visibilityProperty: true })) continue;
      if (under(control.getBoundingClientRect())) found.push(`control "${control.getAttribute("aria-label") ?? (control.textContent ?? "").trim().slice(0, 40)}"`);
    }
    return found;
  });
}

/**
 * Texts cut or wider than their container: a text box that clips a wider text (ellipsis,
 * hidden overflow), a text reaching past the box that clips it or past the screen, and any
 * text under 12 px.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const clips = (el: Element) => getComputedStyle(el).overflowX !== "visible";
    const clipper = (el: Element): Element | null => {
      for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) if (clips(box)) return box;
      return null;
    };
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const owner = node.parentElement!;
      const text = node.textContent!.trim();
      if (!text || !owner.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      // Hidden copies that size a field's notch, names for assistive technology only, the map's own texts.
      if (owner.closest("legend, [aria-hidden=true], .leaflet-container, svg, option")) continue;
      if (getComputedStyle(owner).clipPath !== "none") continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0) continue;
      const name = `"${text.slice(0, 40)}"`;
      // The drawn size: the font size under every zoom and scale above the text.
      let scale = (owner as Element & { currentCSSZoom?: number }).currentCSSZoom ?? 1;
      for (let box: Element | null = owner; box; box = box.parentElement) {
        const transform = getComputedStyle(box).transform;
        if (transform !== "none") scale *= new DOMMatrix(transform).a;
      }
      const size = parseFloat(getComputedStyle(owner).fontSize) * scale;
      if (size < 11.9) found.push(`${name} is ${size.toFixed(1)}px`);
      if (clips(owner) && owner.scrollWidth > owner.clientWidth + 1) found.push(`${name} is cut`);
      const box = clipper(owner);
      const limit = box ? box.getBoundingClientRect() : { left: 0, right: window.innerWidth };
      // A box that scrolls sideways holds wider content on purpose.
      const scrolls = box && ["auto", "scroll"].includes(getComputedStyle(box).overflowX);
      if (!scrolls && (rect.right > limit.right + 1 || rect.left < limit.left - 1)) found.push(`${name} reaches past its container`);
    }
    return found;
  });
}

interface Screen {
  name: string;
  who: Who;
  open: (page: Page) => Promise<void>;
  /** A pushed page without the customer-care button. */
  withoutCare?: true;
}

/** The screens that show the customer-care button, and the tour of the width check; the guest comes first, before any session is stored. */
const screens: Screen[] = [
  { name: "guest status results", who: "guest", open: async (page) => {
    const status = page.getByTestId("page-productStatusTab");
    await status.getByRole("textbox").nth(1).fill("9876543210");
    await status.getByRole("button").last().click();
    await expect(status.getByTestId("registered-battery-tile").first()).toBeVisible();
  } },
  { name: "guest locator", who: "guest", open: async (page) => {
    await barEntry(page, 1).click();
    await expect(page.getByTestId("outlet-item").first()).toBeVisible({ timeout: 10_000 });
  } },
  { name: "guest fitment HUPS prompt", who: "guest", open: async (page) => {
    await barEntry(page, 2).click();
    await page.getByTestId("page-fitment").getByRole("button").nth(2).click();
    await expect(page.getByTestId("hups-power-switch")).toBeVisible();
  } },
  { name: "guest fitment by battery results", who: "guest", open: async (page) => {
    await barEntry(page, 2).click();
    await page.getByRole("tab").nth(1).click();
    for (const [field, option] of [[0, 1], [1, 0]] as const) {
      await page.getByRole("combobox").nth(field).click();
      await page.getByRole("option").nth(option).click();
    }
    await page.getByTestId("value-dropdown").getByRole("combobox").click();
    await page.getByRole("option").nth(0).click();
    await page.getByTestId("page-fitment").getByRole("button").last().click();
    await expect(page.getByTestId("battery-result-tile").first()).toBeVisible();
  } },
  { name: "guest FAQ", who: "guest", open: async (page) => {
    await barEntry(page, 3).click();
    await expect(page.getByTestId("page-faq")).toBeVisible();
  } },
  { name: "customer home", who: "CUSTOMER", open: async (page) => {
    await expect(page.getByTestId("registered-product").first()).toBeVisible({ timeout: 10_000 });
  } },
  { name: "customer feedback", who: "CUSTOMER", open: async (page) => {
    await openDrawerEntry(page, "feedback");
    await expect(page.getByTestId("page-feedback")).toBeVisible();
  } },
  { name: "partner home", who: "TIER1CP", open: async (page) => {
    await expect(page.getByTestId("registration-container")).toBeVisible({ timeout: 10_000 });
  } },
  { name: "reports from the drawer", who: "tier2WithReports", open: async (page) => {
    await openDrawerEntry(page, "reports");
    await expect(page.getByTestId("page-reports").last()).toBeVisible();
  } },
  { name: "partner incentives", who: "TIER1CP", withoutCare: true, open: async (page) => {
    await bar(page).getByRole("button", { name: REPORTS }).click();
    await page.getByTestId("page-reports").getByRole("button").first().click();
    await expect(page.getByTestId("page-incentives").getByRole("tab").first()).toBeVisible();
  } },
  { name: "partner incentive detail", who: "TIER1CP", withoutCare: true, open: async (page) => {
    await bar(page).getByRole("button", { name: REPORTS }).click();
    await page.getByTestId("page-reports").getByRole("button").first().click();
    await page.getByTestId("page-incentives").getByRole("button", { name: /^(View|देखें)$/ }).first().click();
    await expect(page.getByTestId("page-incentiveDetail").getByTestId("kind-card").first()).toBeVisible();
  } },
  { name: "linkage review form", who: "TIER1CP", withoutCare: true, open: async (page) => {
    await openDrawerEntry(page, "partner_linkage");
    await page.getByTestId("page-partnerLinkageDashboard").getByText("Sharma Battery Point").click();
    await expect(page.getByTestId("legacy-code")).toBeVisible({ timeout: 8_000 });
  } },
  { name: "region home", who: "REGION", open: async (page) => {
    await expect(page.getByTestId("tier2-cash-card")).toBeVisible({ timeout: 10_000 });
  } },
  { name: "branch home", who: "BRANCH", open: async (page) => {
    await expect(page.getByTestId("franchise-section").getByRole("table")).toBeVisible({ timeout: 10_000 });
  } },
  { name: "corporate home", who: "CORPORATE", open: async (page) => {
    await expect(page.getByTestId("product-feedback")).toBeVisible({ timeout: 10_000 });
  } },
  { name: "corporate cash summary", who: "CORPORATE", withoutCare: true, open: async (page) => {
    await bar(page).getByRole("button", { name: REPORTS }).click();
    await page.getByTestId("page-reports").getByRole("button").first().click();
    await expect(page.getByTestId("cash-summary-tab").getByTestId("cash-totals")).toBeVisible();
  } },
];

/** The tour in parts of about `size` screens, each a test of its own, so that they can run side by side. */
function parts(list: Screen[], size: number): Screen[][] {
  const count = Math.ceil(list.length / size);
  return Array.from({ length: count }, (_, i) => list.slice(Math.round((i * list.length) / count), Math.round(((i + 1) * list.length) / count)));
}

/** Opens each screen in turn, in a language, and gathers what `find` reports there, named by screen. */
async function tourFindings(page: Page, tour: Screen[], language: Language, find: (page: Page) => Promise<string[]>): Promise<string[]> {
  const findings: string[] = [];
  for (const screen of tour) {
    await test.step(screen.name, async () => {
      await start(page, screen.who, language);
      await screen.open(page);
      await settle(page);
      for (const finding of await find(page)) findings.push(`${screen.name}: ${finding}`);
    });
  }
  return findings;
}

const TOUR_PART = 6;
const partName = (part: Screen[]) => `${part[0].name} .. ${part[part.length - 1].name}`;

for (const part of parts(screens.filter((s) => !s.withoutCare), TOUR_PART)) {
  test(`nothing is under the customer-care button at the end of any screen that shows it: ${partName(part)}`, async ({ page }) => {
    test.setTimeout(120_000);
    const findings = await tourFindings(page, part, "en", async (p) => {
      await scrollToEnds(p);
      return coveredByCustomerCare(p);
    });
    expect(findings).toEqual([]);
  });
}

for (const width of [360, 320]) {
  for (const language of ["en", "hi"] as const) {
    for (const part of parts(screens, TOUR_PART)) {
      test(`no text is cut or wider than its container at ${width} wide, in ${language}: ${partName(part)}`, async ({ page }) => {
        test.setTimeout(120_000);
        await page.setViewportSize({ width, height: 740 });
        expect(await tourFindings(page, part, language, cutTexts)).toEqual([]);
      });
    }
  }
}

test("bold Hindi is drawn in its own face: wider than the regular word, not a row of boxes", async ({ page }) => {
  await start(page, "guest", "hi");
  const heading = page.getByTestId("page-registration").getByRole("heading").first();
  await expect(heading).toHaveText("उत्पाद की स्थिति");
  const widths = await heading.evaluate(async (h) => {
    await document.fonts.ready;
    const width = (weight: number) => {
      const copy = h.cloneNode(true) as HTMLElement;
      Object.assign(copy.style, { fontWeight: String(weight), display: "inline-block", position: "absolute" });
      h.parentElement!.append(copy);
      const w = copy.getBoundingClientRect().width;
      copy.remove();
      return w;
    };
    return { regular: width(400), semiBold: width(600), bold: width(700), shown: h.getBoundingClientRect().width };
  });
  // Empty boxes have one width whatever the weight; the bold face's letters are wider.
  expect(widths.semiBold).toBeGreaterThan(widths.regular * 1.04);
  expect(widths.bold).toBeGreaterThan(widths.regular * 1.04);
});

/** Field labels whose text is clipped: taller than the box that clips it, or reaching past its top or bottom. */
function clippedLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const label of document.querySelectorAll("label")) {
      const text = (label.textContent ?? "").trim();
      if (!text || !label.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const style = getComputedStyle(label);
      if (style.overflowY === "visible") continue;
      const box = label.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(label);
      const drawn = range.getBoundingClientRect();
      const name = `"${text.slice(0, 40)}"`;
      if (label.scrollHeight > label.clientHeight + 1) found.push(`${name} scrolls ${label.scrollHeight} in ${label.clientHeight}`);
      else if (drawn.top < box.top - 0.5 || drawn.bottom > box.bottom + 0.5)
        found.push(`${name} drawn ${drawn.top.toFixed(1)}-${drawn.bottom.toFixed(1)} in ${box.top.toFixed(1)}-${box.bottom.toFixed(1)}`);
    }
    return found;
  });
}

async function openSignIn(page: Page, option: number): Promise<void> {
  await page.locator('img[src$="app_drawer.svg"]').click();
  await page.locator(".MuiDrawer-paper").getByText(new RegExp(`^(${en.login}|${hi.login as string})$`)).click();
  await page.getByRole("radio").nth(option).check();
}

async function openProfile(page: Page): Promise<void> {
  await page.locator('img[src$="app_drawer.svg"]').click();
  await page.locator(".MuiDrawer-paper").getByText(new RegExp(`^(${en.update_profile}|${hi.update_profile as string})$`)).click();
  const profile = page.locator('[data-testid="page-myProfile"], [data-testid="page-partnerProfile"]');
  await expect(profile.getByRole("textbox").first()).toBeVisible({ timeout: 10_000 });
}

const formScreens: Screen[] = [
  { name: "guest status form", who: "guest", open: async (page) => {
    await expect(page.getByTestId("page-productStatusTab").getByRole("textbox").first()).toBeVisible();
  } },
  ...[0, 1, 2].map((option): Screen => ({ name: `sign-in option ${option + 1}`, who: "guest", open: (page) => openSignIn(page, option) })),
  { name: "registration form", who: "TIER1CP", open: async (page) => {
    const homeUps = new RegExp(`^(${en.other_products}|${hi.other_products as string})$`);
    await page.getByRole("main").getByRole("button", { name: homeUps }).click({ timeout: 10_000 });
    await expect(page.getByTestId("registration-form").getByRole("textbox").first()).toBeVisible();
  } },
  { name: "customer profile", who: "CUSTOMER", open: openProfile },
  { name: "customer vehicle details", who: "CUSTOMER", open: async (page) => {
    await openProfile(page);
    await page.getByTestId("page-myProfile").getByRole("tab").nth(1).click();
    await expect(page.getByTestId("page-myProfile").getByRole("region").first()).toBeVisible({ timeout: 8_000 });
  } },
  { name: "partner profile", who: "TIER1CP", open: openProfile },
  { name: "customer feedback", who: "CUSTOMER", open: async (page) => {
    await openDrawerEntry(page, "feedback");
    await expect(page.getByTestId("page-feedback")).toBeVisible();
  } },
];

for (const language of ["en", "hi"] as const) {
  test(`every field label is drawn whole, in ${language}`, async ({ page }) => {
    test.setTimeout(120_000);
    expect(await tourFindings(page, formScreens, language, clippedLabels)).toEqual([]);
  });
}

/**
 * Elements whose own text holds Devanagari but whose family list reaches a face without it
 * first: a family of the page's own faces counts by its unicode range; an installed system
 * family or a generic one has no Devanagari on this machine; a family that is not installed is skipped.
 */
function devanagariInLatinFaces(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const DEVANAGARI = /[\u0900-\u097F]/;
    const GENERIC = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui", "ui-sans-serif", "ui-serif", "math", "emoji"]);
    const faces = [...document.fonts];
    const coversDevanagari = (range: string) =>
      range.split(",").some((part) => {
        const [from, to] = part.trim().replace(/^U\+/i, "").split("-").map((n) => parseInt(n.replace(/\?/g, "0"), 16));
        return from <= 0x915 && 0x915 <= (to ?? from);
      });
    const probe = document.createElement("span");
    probe.textContent = "mmmmmmmmmmlli";
    Object.assign(probe.style, { position: "absolute", visibility: "hidden", fontSize: "40px" });
    document.body.append(probe);
    const widthIn = (family: string) => {
      probe.style.fontFamily = family;
      return probe.getBoundingClientRect().width;
    };
    const installed = (family: string) =>
      ["monospace", "serif"].some((generic) => widthIn(`"${family}", ${generic}`) !== widthIn(generic));
    const verdicts = new Map<string, string | null>();
    const verdict = (list: string): string | null => {
      for (const raw of list.split(",")) {
        const family = raw.trim().replace(/^["']|["']$/g, "");
        const own = faces.filter((face) => face.family.replace(/^["']|["']$/g, "") === family);
        if (own.length > 0) {
          if (own.some((face) => coversDevanagari(face.unicodeRange))) return null;
          continue;
        }
        if (GENERIC.has(family.toLowerCase()) || installed(family)) return family;
      }
      return "the end of the list";
    };
    const found = new Set<string>();
    for (const el of document.querySelectorAll("body *")) {
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent).join("");
      if (!DEVANAGARI.test(own) || !el.checkVisibility({ visibilityProperty: true })) continue;
      const list = getComputedStyle(el).fontFamily;
      if (!verdicts.has(list)) verdicts.set(list, verdict(list));
      const first = verdicts.get(list);
      if (first) found.add(`"${own.trim().slice(0, 30)}" (${el.tagName.toLowerCase()}) is drawn in ${first}`);
    }
    probe.remove();
    return [...found];
  });
}

// The guest's screens first, before any session is stored.
const hindiFaceScreens: Screen[] = [
  ...screens.filter((s) => ["guest status results", "guest fitment HUPS prompt", "guest fitment by battery results"].includes(s.name)),
  ...formScreens.filter((s) => s.name.startsWith("sign-in option")),
  { name: "guest inverter results with a tile open", who: "guest", open: async (page) => {
    await barEntry(page, 2).click();
    await page.getByTestId("page-fitment").getByRole("button").nth(2).click();
    await page.getByTestId("hups-power-switch").click();
    await page.getByTestId("battery-banner").click();
    const finder = page.getByTestId("page-batteryForInverter");
    await finder.getByRole("combobox").first().click();
    await page.getByRole("option", { name: /^600\b/ }).click();
    await finder.getByRole("button").last().click();
    const results = page.getByTestId("page-inverterBatteryResults");
    await results.getByTestId("inverter-battery-tile").first().click();
    await expect(results.getByTestId("inverter-battery-tile").first().getByRole("button").first()).toBeVisible();
  } },
  ...screens.filter((s) => ["customer feedback", "partner home"].includes(s.name)),
];

test("in Hindi every text holding Devanagari is drawn in a face that has it, controls outside the typography included", async ({ page }) => {
  test.setTimeout(120_000);
  expect(await tourFindings(page, hindiFaceScreens, "hi", devanagariInLatinFaces)).toEqual([]);
});

test("in Hindi the guest's bar label takes one word a line, all three shown", async ({ page }) => {
  await start(page, "guest", "hi");
  const label = barEntry(page, 0).locator(".MuiBottomNavigationAction-label");
  await expect(label).toHaveText("उत्पाद\nकी\nस्थिति", { useInnerText: true });
  const shown = await label.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    return { lines: tops.size, clamped: el.scrollHeight > el.clientHeight + 1 };
  });
  expect(shown).toEqual({ lines: 3, clamped: false });
});
