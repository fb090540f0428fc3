/*
 * Checks that the banner keeps the height taken at its first render when the window later shrinks,
 * and puts the window's size back after the test.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LoginHeaderBanner } from "./LoginHeaderBanner.tsx";

const initial = { innerWidth: window.innerWidth, innerHeight: window.innerHeight };

afterEach(() => {
  Object.assign(window, initial);
});

describe("LoginHeaderBanner", () => {
  it("keeps the height of its first frame when the window's height changes (keyboard, browser bars)", () => {
    Object.assign(window, { innerWidth: 360, innerHeight: 740 });
    render(<LoginHeaderBanner />);
    const band = screen.getByTestId("login-header-banner");
    expect(band).toHaveStyle({ height: `${740 * 0.32}px` });
    act(() => {
      Object.assign(window, { innerHeight: 420 });
      window.dispatchEvent(new Event("resize"));
    });
    // Still 236.8px, from 740 * 0.32; following the new height of 420 would give 134.4px.
    expect(band).toHaveStyle({ height: `${740 * 0.32}px` });
  });
});
