/*
 * Drives the FAQ, do's and feedback screens in a browser and checks both what they show and what
 * they send to the mock backend. The guest tests enter through the bottom bar; the feedback tests
 * seed a signed-in session first and enter through the app drawer. Answers that a test replaces
 * are set up before the step that triggers the request. Sent requests are read back from the
 * backend's log at the end of a test, so the log has to start fresh for the exact counts to hold.
 */
import { expect, test, type Page } from "@playwright/test";
import { injectFault, receivedRequests, resetBackend, seedSession } from "./support.ts";

// Several tests expect an exact number of logged requests, such as one call for the do's. Entries
// left over from an earlier test would break those counts.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const bar = (page: Page) => page.getByTestId("bottom-nav-bar");

async function openFaqTab(page: Page) {
  await page.goto("/");
  await bar(page).getByRole("button", { name: "FAQ's" }).click();
  await expect(page.getByTestId("page-faq")).toBeVisible();
}

/**
 * Needs a seeded session, because it does not navigate by itself: it waits until the app has
 * arrived at /main and only then opens the drawer. The exact match keeps longer texts that merely
 * contain the word from being clicked.
 */
async function openFeedbackFromDrawer(page: Page) {
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  await page.locator('img[src$="app_drawer.svg"]').click();
  await page.locator(".MuiDrawer-paper").getByText("Feedback", { exact: true }).click();
  await expect(page.getByTestId("page-feedback")).toBeVisible();
}

/**
 * The locator is evaluated anew at each use, so the same helper sees the full list first and the
 * filtered one after a search.
 */
const categoryRows = (page: Page) => page.getByTestId("faq-category");

/** Opens a dropdown once its list has arrived (an empty one only says "No Data Found"). */
async function openDropdown(page: Page, name: string | RegExp, nth = 0) {
  // The readiness attribute sits on a wrapper, not on the combobox, so the wrapper is found
  // through the combobox inside it. When several wrappers hold a combobox of that name, nth picks
  // one, counted from 0.
  const field = page.locator("[data-needs-choice]").filter({ has: page.getByRole("combobox", { name }) }).nth(nth);
  await expect(field).toHaveAttribute("data-needs-choice", "true");
  await field.getByRole("combobox").click();
}

test("a guest reads the FAQ in order, one answer at a time, searches it and opens the do's", async ({ page, request }) => {
  await openFaqTab(page);
  // An array given to toHaveText checks the number of rows and their order as well as their texts.
  await expect(categoryRows(page)).toHaveText(["Registration", "Battery care", "Warranty"]);
  await page.getByRole("button", { name: "Battery care" }).click();
  const questions = page.getByTestId("faq-question");
  await expect(questions).toHaveText(["How long does a car battery last?", "Can I jump-start with a Torvex battery?", "How often should I check the water level?"]);
  await page.getByRole("button", { name: "How long does a car battery last?" }).click();
  await expect(page.getByText(/Three to five years/)).toBeVisible();
  await page.getByRole("button", { name: "Can I jump-start with a Torvex battery?" }).click();
  // A count of 0 means the first answer has left the page. An answer that was only collapsed out
  // of sight would still be counted.
  await expect(page.getByText(/Three to five years/)).toHaveCount(0);
  await page.getByRole("button", { name: "Warranty" }).click();
  await expect(page.getByRole("button", { name: "Can I jump-start with a Torvex battery?" })).toHaveCount(0);

  await page.getByRole("button", { name: "Search" }).click();
  // The remaining category is titled "Warranty", which does not contain the searched word, so the
  // match has to come from something other than the title.
  await page.getByRole("textbox", { name: "Search" }).fill("OUTLETS");
  await expect(categoryRows(page)).toHaveText(["Warranty"]);
  // Going back closes the search field and nothing more: the FAQ page stays open and the filtered
  // list stays filtered, as the next three checks show.
  await page.goBack();
  await expect(page.getByRole("textbox", { name: "Search" })).toHaveCount(0);
  await expect(page.getByTestId("page-faq")).toBeVisible();
  await expect(categoryRows(page)).toHaveText(["Warranty"]);

  await page.getByRole("tab", { name: "Do's" }).click();
  await expect(page.getByTestId("dos-card")).toHaveCount(3);
  const dos = (await receivedRequests(request)).filter((r) => r.path.endsWith("/dosanddonts/"));
  expect(dos).toHaveLength(1);
  // The pattern fixes the order of the parameters. The brand id may be any text, but it has to be
  // present.
  expect(new URL(dos[0].url).search).toMatch(/^\?isDos=true&productBrandId=.+&locale=en$/);
  expect(dos[0].headers.authorization).toBeUndefined();
});

test("a do's detail pages through its media, steps into the next category and plays its video", async ({ page }) => {
  await openFaqTab(page);
  await page.getByRole("tab", { name: "Do's" }).click();
  await page.getByTestId("dos-card").first().click();
  const detail = page.getByTestId("page-dosAndDontsDetail");
  await expect(detail.getByRole("heading", { level: 2 })).toHaveText("Check the water level every month");
  await expect(detail.getByTestId("media-page")).toHaveCount(3);
  await expect(detail.getByTestId("media-dot")).toHaveCount(3);
  // The raw textContent is read here because toContainText folds whitespace, no-break spaces
  // included, and would hide the character being looked for.
  expect(await detail.getByTestId("html-view").evaluate((el) => el.textContent)).not.toContain("\u00a0");
  await expect(detail.getByTestId("html-view")).toContainText("electrolyte between");
  await expect(detail.getByRole("button", { name: "Previous" })).toHaveCount(0);

  const carousel = detail.getByTestId("media-carousel");
  // Pages lie side by side, each as wide as the carousel, so two widths bring the third page into
  // view. With a width of 360 px that is a scroll to 720, matching the dot with index 2.
  await carousel.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
  await expect(detail.locator('[data-testid="media-dot"][data-current="true"]')).toHaveCount(1);
  await expect(detail.getByTestId("media-dot").nth(2)).toHaveAttribute("data-current", "true");
  await detail.getByRole("button", { name: "Play video" }).click();
  const player = page.getByTestId("page-videoPlayer");
  await expect(player).toBeVisible();
  await expect(player.locator("video")).toHaveAttribute("src", /battery_care\.webm$/);
  // The second click of the pair must not go back one page further: the detail page has to be what
  // remains after the player closes.
  await player.getByRole("button", { name: "close" }).dblclick();
  await expect(detail).toBeVisible();

  await detail.getByRole("button", { name: "Next" }).click();
  await expect(detail.getByRole("heading", { level: 2 })).toHaveText("Keep the terminals clean");
  // The carousel was left on its third page, so this shows that stepping to the next item starts
  // its media from the first page again.
  await expect(detail.getByTestId("media-dot").first()).toHaveAttribute("data-current", "true");
  await detail.getByRole("button", { name: "Next" }).click();
  await expect(detail.getByRole("heading", { level: 2 })).toHaveText("Charge the battery fully before first use");
  await expect(detail.getByRole("button", { name: "Next" })).toHaveCount(0);
  await expect(detail.getByRole("button", { name: "Previous" })).toBeVisible();
});

test("a do's title with markup is shown inert, as text only, and a long one wraps on the detail page", async ({ page, request }) => {
  // Without a space the 600 letters offer no ordinary place to wrap, so the title fits a narrow
  // screen only if it may break inside a word.
  const long = "W".repeat(600);
  // Each piece of markup would leave its own trace: the image's handler sets __pwned, the script
  // sets __ran, and the style's rule would turn up as readable text.
  const title = `Safe <img src=x onerror="window.__pwned=1"> title<script>window.__ran=1</script><style>.x{color:red}</style> ${long}`;
  const item = { dos: true, imagesList: [], videosList: [], title, category: "Safety", errorList: [], content: "<p>x</p>" };
  // With status 200 this replaces a regular answer rather than causing a failure. It is set before
  // the app is opened, so that it is in place when the do's are requested.
  await injectFault(request, { path: "/dosanddonts/", status: 200, body: JSON.stringify({ dosAndDontsDtoList: [item], errorList: [] }) });
  await openFaqTab(page);
  await page.getByRole("tab", { name: "Do's" }).click();
  await expect(page.getByTestId("dos-card")).toContainText("Safe");
  // count() reads once and does not retry. The text check before it has already waited for the
  // card to be filled.
  expect(await page.getByTestId("dos-card").locator("img[onerror]").count()).toBe(0);

  await page.getByTestId("dos-card").click();
  const heading = page.getByTestId("page-dosAndDontsDetail").getByRole("heading", { level: 2 });
  // Removing the image leaves a space on either side of it. Playwright folds the two into one when
  // comparing, hence "Safe title".
  await expect(heading).toContainText("Safe title");
  await expect(heading).not.toContainText("window.__ran");
  await expect(heading).not.toContainText("color:red");
  // The page stays as wide as the screen; the title wraps.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  const box = await heading.boundingBox();
  // A container that clips its content would keep the page narrow even with an oversized heading,
  // so the heading's own box is measured too.
  expect(box!.width).toBeLessThanOrEqual(360);
  // Read last, when the title has been rendered both on the card and on the detail page, so the
  // two markers speak for both places.
  expect(await page.evaluate(() => [(window as { __pwned?: number }).__pwned, (window as { __ran?: number }).__ran])).toEqual([undefined, undefined]);
});

/** The characters after which the shown e-mail address wraps to a new line. */
const emailBreaks = (page: Page) =>
  page
    .getByTestId("page-feedback")
    .getByTestId("contact-value")
    .filter({ hasText: "@" })
    .evaluate((el) => {
      const text = el.textContent ?? "";
      // The address may be split over several text nodes, for instance around break hints, so the
      // walker visits them in turn instead of assuming a single one.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const tops: { char: string; top: number }[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (let i = 0; i < (node.textContent ?? "").length; i++) {
          // A range around one character gives that character's position on the screen. Characters
          // on the same line share a top; a larger top means a later line.
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          tops.push({ char: node.textContent![i], top: Math.round(range.getBoundingClientRect().top) });
        }
      }
      // slice(1) shifts the list by one, so tops[i] is the character just before c. For "a@b" with
      // tops 10, 10 and 30, the step from "@" to "b" goes down, and "@" is reported as the
      // character before the break.
      const breaks = tops.slice(1).flatMap((c, i) => (c.top > tops[i].top ? [tops[i].char] : []));
      return { text, breaks, overflows: el.scrollWidth > el.clientWidth };
    });

test("a partner's e-mail address wraps only after its @ or a dot, at 360 and 320 px", async ({ page }) => {
  await seedSession(page, "TIER1CP");
  await openFeedbackFromDrawer(page);
  await expect(page.getByTestId("page-feedback").getByText("ganesh.batteries@example.com")).toBeVisible();
  // The page is opened once and only resized, so the second width tests a new layout of the same
  // content.
  for (const width of [360, 320]) {
    await page.setViewportSize({ width, height: 740 });
    const { text, breaks, overflows } = await emailBreaks(page);
    expect(text).toBe("ganesh.batteries@example.com");
    // Without a single break the next check would pass on an empty list, since every() is true
    // when there is nothing to test.
    expect(breaks.length, `a line break at ${width} px`).toBeGreaterThan(0);
    expect(breaks.every((c) => c === "@" || c === "."), `breaks after ${breaks.join(" ")} at ${width} px`).toBe(true);
    expect(overflows).toBe(false);
  }
});

test("a customer changes the stored rating of a product", async ({ page, request }) => {
  // The clock is installed before the session is opened so that it governs the page's timers from
  // the start. It keeps running normally until it is paused.
  await page.clock.install();
  await seedSession(page, "CUSTOMER");
  await openFeedbackFromDrawer(page);
  await openDropdown(page, /Select your Product/);
  await page.getByRole("option", { name: /TX-65/ }).click();
  await expect(page.getByRole("button", { name: "Good", pressed: true })).toBeVisible();
  const submit = page.getByTestId("submit-rating");
  // The stored rating is already selected, so there is nothing to send until another one is
  // chosen.
  await expect(submit).toBeDisabled();
  await page.getByRole("button", { name: "Excellent" }).click();
  // From here on the page's timers run only when the test moves its clock.
  await page.clock.pauseAt(Date.now() + 1_000);
  await submit.click();
  const dialog = page.getByText("Your rating has been updated");
  await expect(dialog).toBeVisible();
  // The two steps bracket the closing time: the dialog is still there after 900 ms and gone after
  // 1400 ms.
  await page.clock.runFor(900);
  await expect(dialog).toBeVisible();
  await page.clock.runFor(500);
  await expect(dialog).toHaveCount(0);
  const puts = (await receivedRequests(request)).filter((r) => r.method === "PUT" && r.path.endsWith("/feedback/"));
  // Comparing whole body strings also fixes the order of the keys, and the one-element list rules
  // out a second PUT.
  expect(puts.map((r) => r.body)).toEqual(['{"feedbackId":"8001","feedbackString":"EXCELLENT"}']);
});

test("a customer's complaint is sent with its product; a refusal shows each entry and keeps the text", async ({ page, request }) => {
  await page.clock.install();
  await seedSession(page, "CUSTOMER");
  await openFeedbackFromDrawer(page);
  await openDropdown(page, "Feedback Type");
  await page.getByRole("option", { name: "Product Complaint" }).click();
  // Two dropdowns on this page match the product name. Index 0 belongs to the rating, as used in
  // the test above, and index 1 to the complaint.
  await openDropdown(page, /Select your Product/, 1);
  await page.getByRole("option", { name: /HP-1500/ }).click();
  // MUI's growing text field keeps a second textarea, marked aria-hidden, to measure its height.
  // Without the exclusion the locator would match both.
  const message = page.getByTestId("page-feedback").locator("textarea:not([aria-hidden])");
  await message.fill("Backup time has dropped to one hour");

  // The refusal applies to POST only and is used up by the first submit; the second one below
  // reaches the regular answer.
  await injectFault(request, {
    path: "/feedback/",
    method: "POST",
    status: 400,
    body: JSON.stringify({ errorList: [{ errorCode: 1, errorMsg: "Message too short" }, { errorCode: 2, errorMsg: "Try again later" }] }),
  });
  await page.getByTestId("submit-message").click();
  await expect(page.getByRole("dialog").filter({ hasText: "Try again later" })).toBeVisible();
  // Each entry has a dialog of its own. They are closed starting with the later entry, since a
  // dialog lying on top would block a click on the one beneath.
  await page.getByRole("dialog").filter({ hasText: "Try again later" }).getByRole("button", { name: "OK" }).click();
  await page.getByRole("dialog").filter({ hasText: "Message too short" }).getByRole("button", { name: "OK" }).click();
  await expect(message).toHaveValue("Backup time has dropped to one hour");

  // The clock can only be paused at a moment still ahead of it, hence the extra second. It runs
  // freely through the refusal and stops before the submit whose message is timed.
  await page.clock.pauseAt(Date.now() + 1_000);
  await page.getByTestId("submit-message").click();
  const success = page.getByText("Thank you! Your feedback has been sent to our team.");
  await expect(success).toBeVisible();
  // The message has to last beyond 3500 ms and be gone by 4500 ms.
  await page.clock.runFor(3_500);
  await expect(success).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(success).toHaveCount(0);
  // Success empties the field, whereas the refusal above left the text in place for another try.
  await expect(message).toHaveValue("");
  await expect(page.getByTestId("submit-message")).toBeDisabled();
  const posts = (await receivedRequests(request)).filter((r) => r.method === "POST" && r.path.endsWith("/feedback/"));
  // The refused attempt is logged as well, so the same body is expected twice. This also shows
  // that the retry sends unchanged data.
  expect(posts.map((r) => r.body)).toEqual(
    Array(2).fill('{"feedBackTypeId":1,"message":"Backup time has dropped to one hour","productId":"502","rating":false,"registrationFeedback":false}'),
  );
});
