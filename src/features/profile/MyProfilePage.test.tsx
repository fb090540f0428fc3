/*
 * Mounts the profile page on a memory router at /myProfile and checks what a good load and two
 * failing loads put on the screen.
 */
import { fireEvent, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { describe, expect, it } from "vitest";
import { renderWithDialogHost } from "../../ui/test/renderWithDialogHost.tsx";
import { MyProfilePage } from "./MyProfilePage.tsx";
import { answerAlways, registerProfileTest, until, WR } from "./profileTestSupport.ts";

const ctx = registerProfileTest();

function openPage() {
  const router = createMemoryRouter([{ path: "/myProfile", element: <MyProfilePage /> }], { initialEntries: ["/myProfile"] });
  renderWithDialogHost(<RouterProvider router={router} />);
}

describe("MyProfilePage", () => {
  it("shows the details tab filled from the profile and the vehicles under the second tab", async () => {
    openPage();
    await until(() => expect(screen.getByRole("textbox", { name: "First Name" })).toHaveValue("Anita"));
    // Role queries skip the hidden vehicle panel, so the tab has to be chosen first.
    fireEvent.click(screen.getByRole("tab", { name: "Vehicle Details" }));
    expect(screen.getByRole("region", { name: "Vehicle 2" })).toBeInTheDocument();
  });

  // Both rows end in the error branch: offline shows the error's own text, while a 200 answer with
  // vehicleYear 2021 as a number falls back to the no-data text.
  it.each([
    ["offline", () => ctx.api.network.set("none"), "Please check your internet connection"],
    ["a number where a text belongs", () => answerAlways(`${WR}profile`, { status: 200, data: { vehicleDetails: [{ vehicleYear: 2021 }] } }), "No Data Found"],
  ])("a failed load (%s) shows %j", async (_case, arrange, text) => {
    // The page loads as it mounts, so the failure must be arranged first.
    arrange();
    openPage();
    await until(() => expect(screen.getByText(text)).toBeInTheDocument());
    expect(screen.queryByRole("textbox", { name: "First Name" })).toBeNull();
  });
});
