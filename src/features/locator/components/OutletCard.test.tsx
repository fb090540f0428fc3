/*
 * Renders OutletCard against fake platform services and checks its lines, marks, buttons and
 * coordinate fields. The geolocation fake supplies the device position behind the distance text
 * and the directions origin, while the launcher fake records the addresses the buttons open. Cards
 * start from a default outlet with a few fields or props overridden. Distances and launches settle
 * in promises, so those checks wait, while the rest read the page at once.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setDirectionsUrl } from "../../../core/globals.ts";
import { FakeGeolocation } from "../../../platform/geolocation/fake.ts";
import { installGeolocation } from "../../../platform/geolocation/index.ts";
import { LocationService } from "../../../platform/geolocation/LocationService.ts";
import { FakeUrlLauncher } from "../../../platform/urlLauncher/fake.ts";
import { installUrlLauncher } from "../../../platform/urlLauncher/index.ts";
import type { Outlet } from "../models.ts";
import { OutletCard, type OutletCardProps } from "./OutletCard.tsx";

let platform: FakeGeolocation;
let launcher: FakeUrlLauncher;
// LocationService.instance is shared between tests, so it is reset once the new geolocation fake
// is in place.
beforeEach(() => {
  platform = new FakeGeolocation();
  platform.position = { latitude: 17.42429, longitude: 78 };
  installGeolocation(platform);
  LocationService.resetForTests();
  launcher = new FakeUrlLauncher();
  installUrlLauncher(launcher);
  // The card strips trailing slashes before it appends its path, so this one must not show up
  // doubled in the launched address.
  setDirectionsUrl("https://maps.example/");
});

/**
 * The non-zero distance makes the directions button appear; the empty hours and phones keep those
 * parts out until a test fills them.
 */
const outlet = (fields: Partial<Outlet> = {}): Outlet => ({
  id: "R1",
  name: "Main Road Motors",
  type: "RETAILERS",
  title: "Retailer",
  subTitle: "Cars",
  address: "",
  businessHours: "",
  location: { latitude: 17.44, longitude: 78.0, distance: 0 },
  phoneNumbers: [],
  servicePoint: false,
  serviceAvailable: false,
  distance: 3.7,
  editing: false,
  stateName: "Telangana",
  districtName: "Hyderabad",
  doorNo: "8-2",
  streetName: "Domain Street",
  area: "Banjara Hills",
  town: "Hyderabad",
  pincode: "500034",
  ...fields,
});

/**
 * Derives hours, distance and location from the outlet, and lets explicit props win because they
 * are spread last. The complete props come back too, so a rerender can repeat them with single
 * changes.
 */
function card(props: Partial<OutletCardProps> & { outlet?: Outlet } = {}) {
  const o = props.outlet ?? outlet();
  const all: OutletCardProps = {
    outlet: o,
    highlightText: "",
    editing: false,
    businessHours: o.businessHours,
    distance: o.distance,
    location: { latitude: o.location.latitude, longitude: o.location.longitude },
    canEditLocation: false,
    ...props,
  };
  return { props: all, ...render(<OutletCard {...all} />) };
}

describe("OutletCard lines", () => {
  // The service text shares the title's line, so an empty title removes both, while "Yes" sits on
  // the subtitle line and depends on serviceAvailable alone.
  it.each([
    ["service point with service", { serviceAvailable: true, servicePoint: true }, ["Service Available\nService Point", "Yes"], []],
    ["no service, whatever the kind", { serviceAvailable: false, servicePoint: true }, [], ["Service Available", "Yes"]],
    ["no title: no title line, Yes stays", { serviceAvailable: true, title: "" }, ["Yes"], ["Service Available", "Retailer"]],
  ])("%s", (_name, fields, shown: string[], absent: string[]) => {
    const { container } = card({ outlet: outlet(fields) });
    const text = (container.textContent ?? "") + [...container.querySelectorAll("p")].map((p) => p.textContent).join("|");
    // Comparing the element's raw textContent keeps the line break, which the default text
    // matching would collapse to a space.
    for (const s of shown) expect(screen.getByText((_c, el) => el?.tagName === "P" && el.textContent === s)).toBeInTheDocument();
    for (const s of absent) expect(text).not.toContain(s);
  });

  it("marks the search text in any case inside words, as plain text", () => {
    const { container, unmount } = card({ highlightText: "main" });
    // The second mark comes from inside "Domain Street".
    expect([...container.querySelectorAll("mark")].map((m) => m.textContent)).toEqual(["Main", "main"]);
    unmount();
    // Read as a pattern, "(x)*" would match a bare "x" or nothing at all; as plain text it must
    // match all four characters.
    const odd = card({ outlet: outlet({ name: "A.B (x)* shop", streetName: "" }), highlightText: "(x)*" });
    expect([...odd.container.querySelectorAll("mark")].map((m) => m.textContent)).toEqual(["(x)*"]);
  });

  it("shows what a rebuild hands it: a new search text, outlet lines, hours and phones", () => {
    const { props, rerender, container } = card({ highlightText: "main" });
    const rebuilt = outlet({ name: "Lake View Batteries", businessHours: "9 AM - 6 PM", phoneNumbers: ["9848012345"] });
    // Hours are a prop of their own, so they are passed again; the spread props still hold the
    // first outlet's empty text.
    rerender(<OutletCard {...props} outlet={rebuilt} businessHours={rebuilt.businessHours} highlightText="lake" />);
    expect(screen.getByTestId("outlet-name")).toHaveTextContent("Lake View Batteries");
    expect([...container.querySelectorAll("mark")].map((m) => m.textContent)).toEqual(["Lake"]);
    expect(screen.getByText("9 AM - 6 PM")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Call 9848012345" })).toBeInTheDocument();
  });

  it("shows the phones that are not empty and calls them through tel:", async () => {
    card({ outlet: outlet({ phoneNumbers: ["", null, "9848012345"] }) });
    // The pattern matches the aria-label, which adds "Call"; the visible text is the number alone.
    const calls = screen.getAllByRole("button", { name: /^Call / });
    expect(calls.map((b) => b.textContent)).toEqual(["9848012345"]);
    fireEvent.click(calls[0]);
    await waitFor(() => expect(launcher.launched).toEqual(["tel:9848012345"]));
  });

  it("shows directions only for a known distance, with the distance from the device, and opens them", async () => {
    // A zero distance means no known position, so the button is left out altogether.
    const { unmount } = card({ outlet: outlet({ distance: 0 }) });
    expect(screen.queryByTestId("outlet-directions")).toBeNull();
    unmount();
    card({ outlet: outlet({ location: { latitude: 17.44, longitude: 78, distance: 0 } }) });
    const directions = screen.getByTestId("outlet-directions");
    // 0.01571 degrees of latitude from the device: 1.7 km, whatever the outlet's own 3.7.
    await waitFor(() => expect(directions).toHaveTextContent("1.7 km"));
    fireEvent.click(directions);
    // Whole degrees are written with a decimal, 78 as "78.0", and each point puts latitude first.
    await waitFor(() =>
      expect(launcher.launched).toEqual(["https://maps.example/maps/dir/?api=1&origin=17.42429,78.0&destination=17.44,78.0"]),
    );
  });
});

describe("OutletCard editing", () => {
  it("shows no button and read-only fields without the edit right", () => {
    // Editing alone draws the fields; the edit right decides whether they accept typing and
    // whether the button exists.
    card({ editing: true, canEditLocation: false });
    expect(screen.queryByRole("button", { name: /Edit|Save/ })).toBeNull();
    expect(screen.getByLabelText("Latitude")).toHaveAttribute("readonly");
  });

  it("in the list, Edit opens the editor page and changes nothing", () => {
    const onOpenEditor = vi.fn();
    const onEdit = vi.fn();
    // opensEditorPage is left out and defaults to true, which sends the click to onOpenEditor. The
    // card never switches its own editing flag, so no fields appear.
    card({ canEditLocation: true, onOpenEditor, onEdit });
    fireEvent.click(screen.getByRole("button", { name: "Edit" }));
    expect(onOpenEditor).toHaveBeenCalledOnce();
    expect(onEdit).not.toHaveBeenCalled();
    expect(screen.queryByLabelText("Latitude")).toBeNull();
  });

  it("on its page, saves the fields' texts, longitude first, refilled by a new location only", () => {
    const onSave = vi.fn();
    const location = { latitude: 17.42429, longitude: 78.344193 };
    const { props, rerender } = card({ canEditLocation: true, opensEditorPage: false, editing: true, location, onSave });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // Fields are filled with six decimals, so 17.42429 is saved as the text "17.424290".
    expect(onSave).toHaveBeenLastCalledWith("78.344193", "17.424290");

    fireEvent.change(screen.getByLabelText("Latitude"), { target: { value: "17.5" } });
    // A new object with equal coordinates must keep the typed text. The list builds a new location
    // object whenever it draws a row, so comparing by identity would wipe the user's input.
    rerender(<OutletCard {...props} location={{ ...location }} />);
    expect(screen.getByLabelText("Latitude")).toHaveValue("17.5");
    rerender(<OutletCard {...props} location={{ latitude: 12.97, longitude: 77.59 }} />);
    expect([screen.getByLabelText("Latitude"), screen.getByLabelText("Longitude")].map((f) => (f as HTMLInputElement).value)).toEqual([
      "12.970000",
      "77.590000",
    ]);
  });

  it("keeps Save off for a stand-in position until a coordinate is typed", () => {
    const onSave = vi.fn();
    card({ canEditLocation: true, opensEditorPage: false, editing: true, saveNeedsChange: true, onSave });
    const save = screen.getByRole("button", { name: "Save" });
    expect(save).toBeDisabled();
    // Typing in either field is enough to enable Save.
    fireEvent.change(screen.getByLabelText("Longitude"), { target: { value: "78.4" } });
    expect(save).toBeEnabled();
    fireEvent.click(within(save.parentElement!).getByRole("button", { name: "Save" }));
    // The typed longitude goes out exactly as entered, while the untouched latitude keeps its
    // six-decimal fill from the outlet.
    expect(onSave).toHaveBeenCalledWith("78.4", "17.440000");
  });
});
