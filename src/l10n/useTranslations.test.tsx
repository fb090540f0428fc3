/*
 * Renders a small screen and switches its language to Hindi and back, covering two ways a view
 * gets its texts. One component subscribes through `useTranslations`; the other reads a text once
 * into state and changes only when it is remounted. The screen remounts it by using the language
 * change count as its key.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, expect, it } from "vitest";
import { installPreferences } from "../platform/preferences/index.ts";
import { FakePreferences } from "../platform/preferences/fake.ts";
import {
  Translations,
  changeLanguage,
  loadTranslations,
  localeToString,
  useLanguageChangeCount,
  useRootLocale,
  useTranslations,
} from "./index.ts";

function Title() {
  const t = useTranslations();
  return (
    <h1>
      {t.no_data_found} / {t.month(2)}
    </h1>
  );
}

// Looks its text up once, like a page that keeps texts in its state.
function StoredText() {
  // The initializer runs once per mount, so without a new key this would keep the old language's
  // text.
  const [label] = useState(() => Translations.current.product_status);
  return <p>{label}</p>;
}

function Screen() {
  const changes = useLanguageChangeCount();
  const locale = useRootLocale();
  return (
    <main lang={localeToString(locale)}>
      <Title />
      <StoredText key={changes} />
    </main>
  );
}

// The current texts are module state, so every test starts by putting English in force again.
beforeEach(async () => {
  installPreferences(new FakePreferences());
  await loadTranslations("en", "US");
});

it("re-renders in Hindi after changeLanguage and builds keyed views afresh", async () => {
  render(<Screen />);
  expect(screen.getByRole("heading")).toHaveTextContent("No Data Found / Months");
  expect(screen.getByText("Product Status")).toBeInTheDocument();

  await act(() => changeLanguage("hi", "IN"));

  expect(screen.getByRole("heading")).toHaveTextContent("कोई डेटा नहीं मिला / महीने");
  expect(screen.getByText("उत्पाद की स्थिति")).toBeInTheDocument();
  // The country passed to `changeLanguage` survives into the root locale, giving "hi_IN" rather
  // than "hi".
  expect(screen.getByRole("main")).toHaveAttribute("lang", "hi_IN");

  await act(() => changeLanguage("en", "US"));
  expect(screen.getByRole("heading")).toHaveTextContent("No Data Found / Months");
  expect(screen.getByText("Product Status")).toBeInTheDocument();
});
