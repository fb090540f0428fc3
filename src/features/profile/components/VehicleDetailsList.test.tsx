/*
 * Mounts the vehicle list in a memory router and a dialog host, then checks what the cards show
 * and which requests they cause. The tests share one set of three vehicles and judge the outcome
 * by the dialogs on screen and by the request log. The bloc is handed over without a load, so a
 * profile GET in the log is the component's own reload.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { describe, expect, it } from "vitest";
import { renderWithDialogHost } from "../../../ui/test/renderWithDialogHost.tsx";
import { CustomerProfileBloc } from "../CustomerProfileBloc.ts";
import { CustomerVehicleSchema } from "../models.ts";
import { answerOnce, pass, registerProfileTest, requestLog, until, WR } from "../profileTestSupport.ts";
import { VehicleDetailsList } from "./VehicleDetailsList.tsx";

registerProfileTest();

/**
 * The schema accepts a record with only these three fields; the other card values need not be
 * given.
 */
const vehicle = (id: string, number: string) =>
  CustomerVehicleSchema.parse({ id, vehicleRegistrationNumber: number, insuranceExpiryDate: "2026-03-07 00:00:00.000" });

function renderList() {
  const bloc = new CustomerProfileBloc();
  // The list calls useNavigate, which throws outside a router.
  const router = createMemoryRouter(
    [{ path: "/", element: <VehicleDetailsList vehicles={[vehicle("VD-9", "MH01AA1111"), vehicle("VD-1001", "MH12AB1234"), vehicle("VD-7", "KA01ZZ0001")]} profileBloc={bloc} /> }],
    { initialEntries: ["/"] },
  );
  renderWithDialogHost(<RouterProvider router={router} />);
  return bloc;
}

const deletes = () => requestLog().filter((r) => r.method === "DELETE");
const profileLoads = () => requestLog().filter((r) => r.method === "GET" && r.path === `${WR}profile`);

describe("VehicleDetailsList", () => {
  it("numbers the cards by position and shows the stored dates for display", () => {
    renderList();
    const third = screen.getByRole("region", { name: "Vehicle 3" });
    expect(within(third).getByText("KA01ZZ0001")).toBeInTheDocument();
    expect(within(third).getByText("07-Mar-2026")).toBeInTheDocument();
  });

  it('"No" sends nothing; "Yes" deletes, shows the message and reloads the profile', async () => {
    renderList();
    fireEvent.click(screen.getByRole("button", { name: "Delete Vehicle 2" }));
    expect(screen.getByText("Are you sure, Do you want to delete vehicle detail?")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    // Gives a wrongly sent request time to reach the log; checked at once, the zero would prove
    // little.
    await pass(50);
    expect(deletes()).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: "Delete Vehicle 2" }));
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await until(() => expect(screen.getByText("Vehicle details deleted successfully")).toBeInTheDocument());
    // The ids are passed unsorted (VD-9, VD-1001, VD-7), so this also proves that card 2 deletes
    // the second entry as given.
    expect(new URL(deletes()[0].url).searchParams.get("vehicleDetailsId")).toBe("VD-1001");
    await until(() => expect(profileLoads()).toHaveLength(1));
  });

  it("a refused delete opens one alert per error and reloads nothing", async () => {
    answerOnce(`${WR}profile/vehicledetails`, {
      status: 409,
      message: "",
      errorList: [
        { errorCode: 1, errorMsg: "Vehicle has an active warranty" },
        { errorCode: 2, errorMsg: "Try again later" },
      ],
    }, 409);
    renderList();
    fireEvent.click(screen.getByRole("button", { name: "Delete Vehicle 1" }));
    // The tap starts async work, so act also waits one microtask to apply the state changes that
    // follow.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Yes" }));
      await Promise.resolve();
    });
    // The upper alert hides the lower one from the accessibility tree, so without hidden only one
    // would be counted.
    await until(() => expect(screen.getAllByRole("dialog", { hidden: true })).toHaveLength(2));
    expect(screen.getByText("Vehicle has an active warranty")).toBeInTheDocument();
    expect(screen.getByText("Try again later")).toBeInTheDocument();
    expect(profileLoads()).toHaveLength(0);
  });
});
