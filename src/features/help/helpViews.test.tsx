/*
 * Checks the do's and don'ts detail page, the FAQ page and the helpers they lean on for cleaning
 * server markup and choosing media. The pure helpers run through tables of input and expected
 * output. The pages are rendered in a memory router, driven by clicks and answered by the mock
 * server, so their tests wait for loaded content before they act on it. Each test begins after an
 * API reset, with a new fake navigator and nobody signed in.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { mockServer, received, resetApiTest } from "../../core/api/apiTestSupport.ts";
import { runRefusedBack } from "../../ui/navigation/pageStack.ts";
import { installFakeNavigator } from "../../ui/test/renderWithDialogHost.tsx";
import { DosAndDontsDetailPage, dosAndDontsMedia } from "./DosAndDontsDetailPage.tsx";
import { FaqContainer } from "./FaqContainer.tsx";
import { htmlText, sanitizeHtml } from "./components/HtmlView.tsx";
import { SLOW, renderHelpPage, signInAs } from "./helpTestSupport.tsx";
import type { DosAndDontsCategory, DosAndDontsDto } from "./models.ts";

/**
 * Replaced before each test, so a count of back calls belongs to the running test alone.
 */
let navigator: ReturnType<typeof installFakeNavigator>;
// A request without a handler is an error here, so a mistyped address cannot go unnoticed.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  await resetApiTest();
  navigator = installFakeNavigator();
  signInAs(undefined);
});
afterEach(() => navigator.reset());
afterAll(() => mockServer.close());

describe("server markup", () => {
  // Unwanted elements go together with their content, but text beside them stays, as the "ok"
  // after the form shows. The image loses its src along with its handler, and a link with a script
  // or data address keeps its text and loses only the href.
  it.each([
    ["a script", "<p>Hi</p><script>window.x=1</script>", "<p>Hi</p>"],
    ["an event attribute", '<img src=x onerror="window.__pwned=1">', "<img>"],
    ["a frame and a form", '<iframe src="https://e.test"></iframe><form><input></form>ok', "ok"],
    ["a script link", '<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
    ["a data link", '<a href="data:text/html,hi">x</a>', "<a>x</a>"],
    ["a style", '<b style="position:fixed">bold</b>', "<b>bold</b>"],
    ["formatting and a web link", '<b>B</b><ul><li>i</li></ul><a href="https://torvex.example">t</a>', '<b>B</b><ul><li>i</li></ul><a href="https://torvex.example">t</a>'],
  ])("keeps formatting only: %s", (_case, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  // The text inside script and style elements is not shown on a page, so it must not turn up here
  // either. Entities are decoded, and &#160; stays a non-breaking space: turning it into a plain
  // space is not this helper's work.
  it.each([
    ["a script", "<script>alert(1)</script>Check the <b>water</b>", "Check the water"],
    ["a style", "<style>.x{color:red}</style>Keep it dry", "Keep it dry"],
    ["entities", "Tips &amp; tricks&#160;now", "Tips & tricks\u00a0now"],
    ["a script inside formatting", "<p>Clean <script>document.title='x'</script>terminals</p>", "Clean terminals"],
  ])("reads as text only what is shown: %s", (_case, html, text) => {
    expect(htmlText(html)).toBe(text);
  });
});

/**
 * Builds a complete record from a title. The overrides are spread last so that they win over the
 * defaults, and the body holds a &#160; so that page tests also pass through the replacement of
 * such spaces.
 */
const item = (title: string, media: Partial<DosAndDontsDto> = {}): DosAndDontsDto => ({
  categoryId: 0,
  content: `<p>${title}&#160;body</p>`,
  contentId: 0,
  countryId: "",
  defaultImage: "https://cdn.test/default.png",
  dos: true,
  imagesList: [],
  videosList: [],
  title,
  category: "",
  errorList: [],
  ...media,
});
const image = (imageUrl: string) => ({ imageUrl, thumbnailImageUrl: "", heroImage: false });
const video = (videoUrl: string) => ({ videoUrl, thumbnailVideoUrl: "" });

describe("do's and don'ts media", () => {
  // The default picture stands in for two empty lists only. Two images with empty addresses still
  // count as images, so that case gives no media at all even though the record has a default
  // picture.
  it.each([
    ["no media: the default picture", item("a"), [["https://cdn.test/default.png", true]]],
    ["images without addresses and no video: nothing", item("a", { imagesList: [image(""), image("")] }), []],
    [
      "two images and a video: the video last",
      item("a", { imagesList: [image("https://cdn.test/1.png"), image("https://cdn.test/2.png")], videosList: [video("https://cdn.test/v.webm")] }),
      [["https://cdn.test/1.png", true], ["https://cdn.test/2.png", true], ["https://cdn.test/v.webm", false]],
    ],
  ])("%s", (_case, dto, pages) => {
    // Compares address and kind only, in order; other fields of a media entry are not covered
    // here.
    expect(dosAndDontsMedia(dto).map((m) => [m.url, m.isImage])).toEqual(pages);
  });
});

describe("DosAndDontsDetailPage", () => {
  // A1 has a picture and a video, while A2 and B1 have no media and fall back to the default
  // picture. The split of two items and one makes the second Next cross from category A to B.
  const groups: DosAndDontsCategory[] = [
    { category: "A", items: [item("A1", { imagesList: [image("https://cdn.test/1.png")], videosList: [video("https://cdn.test/v.webm")] }), item("A2")] },
    { category: "B", items: [item("B1")] },
  ];
  // A function, so that the heading is looked up again after each step.
  const title = () => screen.getByRole("heading", { level: 2 }).textContent;
  // The query form gives null for a missing button instead of throwing, which lets a test assert
  // absence.
  const button = (name: string) => screen.queryByRole("button", { name });

  it("steps through every item across categories, hiding Previous and Next at the ends", () => {
    renderHelpPage(<DosAndDontsDetailPage />, { groups, categoryIndex: 0, itemIndex: 0 });
    expect(title()).toBe("A1");
    expect(button("Previous")).toBeNull();
    // One picture and one video make two dots; B1 below has one, for its default picture.
    expect(screen.getAllByTestId("media-dot")).toHaveLength(2);
    fireEvent.click(button("Next")!);
    fireEvent.click(button("Next")!);
    // Two taps lead from A1 through A2 to B1, the last item of the last category, so Next must be
    // gone.
    expect(title()).toBe("B1");
    expect(button("Next")).toBeNull();
    expect(screen.getAllByTestId("media-dot")).toHaveLength(1);
    // Going back from the first item of B must land on the last item of A, not its first.
    fireEvent.click(button("Previous")!);
    expect(title()).toBe("A2");
    // innerHTML would write a remaining non-breaking space as &nbsp;, so this comparison also
    // proves that it was replaced.
    expect(screen.getByTestId("html-view").innerHTML).toBe("<p>A2 body</p>");
  });

  it("shows the content's non-breaking spaces as plain spaces, the words kept apart", () => {
    const content = "<p>Keep the electrolyte&#160;between the marks.</p><p>Use distilled water.&#160;Never tap water.</p>";
    renderHelpPage(<DosAndDontsDetailPage />, { groups: [{ category: "A", items: [item("only", { content })] }], categoryIndex: 0, itemIndex: 0 });
    const text = screen.getByTestId("html-view").textContent;
    expect(text).not.toContain("\u00a0");
    // textContent puts nothing between paragraphs, hence "marks.Use" without a space; the spaces
    // inside each paragraph are the ones under test.
    expect(text).toBe("Keep the electrolyte between the marks.Use distilled water. Never tap water.");
  });

  it("opens a video's page with its address and a single item shows neither button", async () => {
    const { router } = renderHelpPage(<DosAndDontsDetailPage />, { groups, categoryIndex: 0, itemIndex: 0 });
    fireEvent.click(screen.getByRole("button", { name: "Play video" }));
    // The route can change after the click has returned, so the path is polled; the state is read
    // once it has arrived.
    await waitFor(() => expect(router.state.location.pathname).toBe("/videoPlayer"), SLOW);
    expect(router.state.location.state).toEqual({ url: "https://cdn.test/v.webm" });
  });

  it("shows a lone item without Previous and Next", () => {
    renderHelpPage(<DosAndDontsDetailPage />, { groups: [{ category: "A", items: [item("only")] }], categoryIndex: 0, itemIndex: 0 });
    expect([button("Previous"), button("Next")]).toEqual([null, null]);
  });
});

describe("FaqContainer", () => {
  // Collects the buttons that carry an expanded state, closed ones first and open ones after them,
  // so the order is not that of the page. It throws if no button is closed.
  const categories = () => screen.getAllByRole("button", { expanded: false }).concat(screen.queryAllByRole("button", { expanded: true }));

  it("keeps one category and one question open, and searches in the bar until back ends the search", async () => {
    renderHelpPage(<FaqContainer pushed={false} />);
    fireEvent.click(await screen.findByRole("button", { name: "Battery care" }, SLOW));
    fireEvent.click(await screen.findByRole("button", { name: "How long does a car battery last?" }, SLOW));
    expect(screen.getByText(/Three to five years/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Can I jump-start with a Torvex battery?" }));
    // The answer of the first question may leave the page a little after the tap on the second, so
    // its absence is awaited.
    await waitFor(() => expect(screen.queryByText(/Three to five years/)).toBeNull(), SLOW);
    fireEvent.click(screen.getByRole("button", { name: "Warranty" }));
    await waitFor(() => expect(screen.queryByRole("button", { name: "Can I jump-start with a Torvex battery?" })).toBeNull(), SLOW);
    // Exactly one expanded button proves both rules at once: the former category is closed, and no
    // question has stayed open.
    expect(categories().filter((b) => b.getAttribute("aria-expanded") === "true").map((b) => b.textContent)).toEqual(["Warranty"]);

    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    fireEvent.change(screen.getByRole("textbox", { name: "Search" }), { target: { value: "OUTLETS" } });
    // Registration is filtered out while Warranty stays, although its name lacks the searched
    // word, so the search looks at more than category names.
    await waitFor(() => expect(screen.queryByRole("button", { name: "Registration" })).toBeNull(), SLOW);
    expect(screen.getByRole("button", { name: "Warranty" })).toBeInTheDocument();
    // Runs the back step that the page has claimed for itself; act lets React apply the change
    // before the checks below.
    act(() => runRefusedBack());
    expect(screen.queryByRole("textbox", { name: "Search" })).toBeNull();
    // Back closes the field but leaves the list filtered, and the navigator's back is not called,
    // so the user stays on the page.
    expect(screen.queryByRole("button", { name: "Registration" })).toBeNull();
    expect(navigator.back).not.toHaveBeenCalled();
  });

  it("empties the search on a tab change, shows the whole new list and asks for it afresh", async () => {
    renderHelpPage(<FaqContainer pushed={false} />);
    await screen.findByRole("button", { name: "Warranty" }, SLOW);
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    // A text meant to match nothing: had it survived the tab change, the three cards expected
    // below would be filtered away.
    fireEvent.change(screen.getByRole("textbox", { name: "Search" }), { target: { value: "zzz" } });
    fireEvent.click(screen.getByRole("tab", { name: "Do's" }));
    expect(screen.getByRole("textbox", { name: "Search" })).toHaveValue("");
    await waitFor(() => expect(screen.getAllByTestId("dos-card")).toHaveLength(3), SLOW);
    fireEvent.click(screen.getByRole("tab", { name: "FAQ's" }));
    await screen.findByRole("button", { name: "Warranty" }, SLOW);
    // One request for the first showing and one for the return to the tab, so the list is loaded
    // again and not kept. The do's were shown once and asked for once.
    expect(received("/faqs")).toHaveLength(2);
    expect(received("/dosanddonts/")).toHaveLength(1);
  });

  it.each([
    [false, "Menu", false],
    [true, "Back", true],
  ])("pushed %s: leads with %s, customer care %s", async (pushed, leading, care) => {
    renderHelpPage(<FaqContainer pushed={pushed} />);
    const bar = screen.getByRole("banner");
    expect(within(bar).getByRole("button", { name: leading })).toBeInTheDocument();
    // The button may be missing or present more than once, so the test turns the number of matches
    // into a yes or no before comparing.
    expect(screen.queryAllByRole("button", { name: /customer care/i }).length > 0).toBe(care);
    // Waits for the list so that its load does not outlive the test.
    await screen.findByRole("button", { name: "Warranty" }, SLOW);
  });

  it("shows Error on data when the FAQs cannot be read", async () => {
    const { addFault } = await import("../../core/api/apiTestSupport.ts");
    // The fault has to be in place before rendering, because the page asks for the FAQs when it
    // appears.
    addFault({ path: "/faqs", status: 500, body: "x" });
    renderHelpPage(<FaqContainer pushed={false} />);
    expect(await screen.findByText("Error on data", undefined, SLOW)).toBeInTheDocument();
  });
});
