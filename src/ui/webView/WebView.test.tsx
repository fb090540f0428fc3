/*
 * Renders the web view inside the dialog host and checks the iframe and link that reach the DOM.
 * The cases cover which sandbox tokens a permission list yields, which addresses are refused, and
 * how the app's own origin narrows the permissions. The frame is queried by tag, the link and the
 * alert by role.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderWithDialogHost } from "../test/renderWithDialogHost.tsx";
import { WebView, WebViewPermissions, type WebViewPermission } from "./WebView.tsx";

/**
 * Gives null when no iframe was rendered, which the refusal cases assert on.
 */
const frame = () => document.querySelector("iframe");

describe("WebView", () => {
  it.each([
    { kind: "document", permissions: WebViewPermissions.document, sandbox: "" },
    { kind: "payment", permissions: WebViewPermissions.payment, sandbox: "allow-scripts allow-forms allow-same-origin allow-popups" },
  ])("frames an outside https page of kind $kind in a sandbox without top navigation, with a new-tab link", ({ permissions, sandbox }) => {
    renderWithDialogHost(<WebView address="https://pay.example.com/checkout?id=7" title="Payment" permissions={permissions} />);
    const shown = frame()!;
    expect(shown).toHaveAttribute("src", "https://pay.example.com/checkout?id=7");
    expect(shown).toHaveAttribute("title", "Payment");
    // Compares the exact string, so the order of the permission list matters too. The empty
    // document list must give an empty attribute, the strictest sandbox, not a missing one.
    expect(shown.getAttribute("sandbox")).toBe(sandbox);
    expect(shown.getAttribute("sandbox")).not.toContain("top-navigation");
    const link = screen.getByRole("link", { name: "Not showing? Open it in a new tab" });
    expect(link).toHaveAttribute("href", "https://pay.example.com/checkout?id=7");
    expect(link).toHaveAttribute("target", "_blank");
    expect(link.getAttribute("rel")).toContain("noopener");
  });

  // The last two fail URL parsing; the others parse but have a protocol other than http or https.
  it.each(["javascript:alert(1)", "data:text/html,<script>alert(1)</script>", "file:///etc/passwd", "ftp://example.com/x", "not an address", ""])(
    "opens nothing for %j and says so",
    (address) => {
      renderWithDialogHost(<WebView address={address} title="Terms" permissions={WebViewPermissions.payment} />);
      expect(frame()).toBeNull();
      expect(screen.queryByRole("link")).toBeNull();
      expect(screen.getByRole("alert")).toHaveTextContent("This address cannot be opened");
    },
  );

  it("keeps scripts but drops same-origin for a page of the app's own origin, which could otherwise lift the sandbox", () => {
    const own = `${window.location.origin}/terms.html`;
    const permissions: WebViewPermission[] = ["allow-scripts", "allow-same-origin"];
    renderWithDialogHost(<WebView address={own} title="Terms" permissions={permissions} />);
    expect(frame()!.getAttribute("sandbox")).toBe("allow-scripts");
  });
});
