/*
 * Renders the form alone with a dialog host and checks it from the outside: fields are filled
 * through change events, Save is clicked, and the request log shows what was sent. The cases cover
 * the field checks, the request body, dates, the link between state and district, and how long
 * Save is refused after a success or a refusal. Waiting goes through until for an outcome and
 * through pass for a stretch of time.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderWithDialogHost } from "../../../ui/test/renderWithDialogHost.tsx";
import { dropdown, optionsOf, pick } from "../../../ui/vehicle/vehicleTestSupport.tsx";
import { answerOnce, customerProfile, pass, registerProfileTest, requestLog, until, WR } from "../profileTestSupport.ts";
import { closeTopDialog } from "../../../ui/dialogs/dialogHost.tsx";
import { EditProfileForm, SAVED_DIALOG_MS } from "./EditProfileForm.tsx";

const ctx = registerProfileTest();

const field = (name: string) => screen.getByRole("textbox", { name });
/**
 * One change event replaces the field's whole text, so an empty string clears it.
 */
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole("button", { name: "Save" }));
/**
 * The path is compared in full, so updates of a vehicle under profile/vehicledetails do not count
 * as saves.
 */
const puts = () => requestLog().filter((r) => r.method === "PUT" && r.path === `${WR}profile`);

describe("EditProfileForm", () => {
  it.each([
    ["an invalid mobile number", { "Primary Mobile No": "5123456789" }, "Invalid mobile number"],
    ["an empty mobile number", { "Primary Mobile No": "" }, "Please enter the mobile number"],
    ["an empty first name", { "First Name": "" }, "Please Enter Name"],
    ["an empty e-mail", { "Primary Email ID": "" }, "Please enter Email"],
    ["a wrong e-mail", { "Primary Email ID": "anita@" }, "Invalid email address"],
  ])("Save with %s shows the message under the field and sends nothing", async (_case, edits: Record<string, string>, message) => {
    renderWithDialogHost(<EditProfileForm profile={customerProfile()} closeAfterSave={false} />);
    for (const [name, text] of Object.entries(edits)) type(name, text);
    // The edits alone bring up no message; the checks run on Save.
    expect(screen.queryByText(message)).toBeNull();
    save();
    await until(() => expect(screen.getByText(message)).toBeInTheDocument());
    // Zero requests right after the message would prove little; the pause gives a wrongly sent one
    // time to show up in the log.
    await pass(50);
    expect(puts()).toHaveLength(0);
  });

  it("sends the whole form in its key order, dates as loaded, and stays after closing the success dialog", async () => {
    renderWithDialogHost(<EditProfileForm profile={customerProfile()} closeAfterSave={false} />);
    // The loaded date is the unreadable text aN-aN-NaN: the field shows it as empty, yet the body
    // below returns it unchanged.
    expect(field("Date of Birth")).toHaveValue("");
    expect(screen.getByRole("radio", { name: "Mobile" })).toBeChecked();
    type("City", "Pimpri");
    save();
    await until(() => expect(screen.getByText("Profile updated successfully")).toBeInTheDocument());
    const body = JSON.parse(puts()[0].body) as Record<string, unknown>;
    // Object.keys keeps the order of the parsed JSON, so this also pins the order in which bodyOf
    // writes the keys.
    expect(Object.keys(body)).toEqual([
      "firstName", "lastName", "mobile", "secondaryMobileNumber", "email", "secondaryEmail", "language",
      "communicationMode", "dateOfBirth", "dateOfAnniversary", "customerAddress",
    ]);
    expect(body).toMatchObject({ secondaryMobileNumber: "", communicationMode: "M", dateOfBirth: "aN-aN-NaN", dateOfAnniversary: "" });
    expect(body.customerAddress).toEqual({ flatNumber: "B-402", area: "Kothrud", landMark: "", state: "ST-MH", district: "DT-MH-03", city: "Pimpri", pinCode: "411038" });
    // The thousand milliseconds equal SAVED_DIALOG_MS: the dialog goes, but without closeAfterSave
    // the page does not go back.
    await pass(1000);
    expect(screen.queryByText("Profile updated successfully")).toBeNull();
    expect(ctx.navigator.back).not.toHaveBeenCalled();
  });

  it("with closeAfterSave the page closes a second after the success", async () => {
    renderWithDialogHost(<EditProfileForm profile={customerProfile()} closeAfterSave />);
    save();
    await until(() => expect(screen.getByText("Profile updated successfully")).toBeInTheDocument());
    expect(ctx.navigator.back).not.toHaveBeenCalled();
    await pass(1000);
    expect(ctx.navigator.back).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Profile updated successfully")).toBeNull();
  });

  it("a refused save opens one alert per error, the last on top, and keeps what was typed", async () => {
    // The refusal comes as HTTP 400 with a readable body, so it reaches the form as an answer with
    // errors rather than as a failure.
    answerOnce(`${WR}profile`, {
      status: 400,
      message: "",
      errorList: [
        { errorCode: 1, errorMsg: "Mobile number already in use" },
        { errorCode: 2, errorMsg: "Pincode not serviceable" },
      ],
    }, 400);
    renderWithDialogHost(<EditProfileForm profile={customerProfile()} closeAfterSave={false} />);
    type("Pincode", "999999");
    save();
    // An open dialog hides what lies under it from role queries, the first alert included, so
    // hidden elements must be counted too.
    await until(() => expect(screen.getAllByRole("dialog", { hidden: true })).toHaveLength(2));
    expect(screen.getAllByRole("dialog", { hidden: true }).map((d) => d.textContent)).toEqual([
      expect.stringContaining("Mobile number already in use"),
      expect.stringContaining("Pincode not serviceable"),
    ]);
    expect(screen.getByRole("textbox", { name: "Pincode", hidden: true })).toHaveValue("999999");
  });

  it("closing the calendar on an empty date puts today in the field and the body; the next opening starts there", async () => {
    const profile = customerProfile();
    renderWithDialogHost(<EditProfileForm profile={profile} closeAfterSave={false} />);
    fireEvent.click(screen.getByRole("button", { name: "Date of Birth" }));
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // The cancelled calendar settles a promise before the form stores the date; this lets that
    // update happen inside act.
    await act(() => Promise.resolve());
    await until(() => expect(field("Date of Birth")).toHaveValue("15-Jun-2025"));
    // The form holds the date; the profile it was given stays as loaded.
    expect(profile.dateOfBirth).toBe("aN-aN-NaN");
    fireEvent.click(screen.getByRole("button", { name: "Date of Birth" }));
    expect(screen.getByTestId("calendar-headline")).toHaveTextContent("Sun, Jun 15");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await act(() => Promise.resolve());
    save();
    await until(() => expect(puts()).toHaveLength(1));
    // Shown as 15-Jun-2025 but sent as 15-06-2025: the form keeps the numeric text and formats it
    // for display.
    expect(JSON.parse(puts()[0].body)).toMatchObject({ dateOfBirth: "15-06-2025" });
  });

  it("a new state clears the district: the save sends none until one is picked", async () => {
    renderWithDialogHost(<EditProfileForm profile={customerProfile()} closeAfterSave={false} />);
    await until(() => expect(dropdown("Select State")).toHaveTextContent("Maharashtra"));
    await until(() => expect(optionsOf("Select State")).toContain("Karnataka"));
    pick("Select State", "Karnataka");
    save();
    await until(() => expect(puts()).toHaveLength(1));
    expect(JSON.parse(puts()[0].body)).toMatchObject({ customerAddress: { state: "ST-KA", district: "" } });
  });

  // In the first row the state id changes twice, so the district is cleared and stays empty. In
  // the second the picked state equals the current one, so Mumbai City and its id DT-MH-01 are
  // kept.
  it.each([
    // An empty box shows its hint.
    ["Karnataka, then Maharashtra again", ["state:Karnataka", "state:Maharashtra"], "Select District", ""],
    ["Mumbai City, then Maharashtra again", ["district:Mumbai City", "state:Maharashtra"], "Mumbai City", "DT-MH-01"],
  ])("after %s the District box and the save agree", async (_case, steps, shown, sent) => {
    renderWithDialogHost(<EditProfileForm profile={customerProfile()} closeAfterSave={false} />);
    await until(() => expect(dropdown("Select District")).toHaveTextContent("Pune"));
    for (const step of steps) {
      const [box, option] = step.split(":");
      const label = box === "state" ? "Select State" : "Select District";
      await until(() => expect(optionsOf(label)).toContain(option));
      pick(label, option);
    }
    // Pune in the list shows that Maharashtra's districts are back; the further 600 ms let
    // anything still under way settle before the box is read.
    await until(() => expect(optionsOf("Select District")).toContain("Pune"));
    await pass(600);
    // The box's text can hold zero-width spaces, which would break an exact comparison.
    expect(dropdown("Select District").textContent.replace(/\u200b/g, "")).toBe(shown);
    save();
    await until(() => expect(puts()).toHaveLength(1));
    expect(JSON.parse(puts()[0].body)).toMatchObject({ customerAddress: { state: "ST-MH", district: sent } });
  });

  it("quick taps on Save send one update, also when one of them closes the success early; Save sends again after its second", async () => {
    renderWithDialogHost(<EditProfileForm profile={customerProfile()} closeAfterSave={false} />);
    save();
    save();
    await until(() => expect(screen.getByText("Profile updated successfully")).toBeInTheDocument());
    // The next tap lands outside the success and closes it; the one after lands on Save.
    act(() => void closeTopDialog());
    expect(screen.queryByText("Profile updated successfully")).toBeNull();
    save();
    // 100 ms is well inside the success's second, so the third tap must still be refused though
    // the dialog is gone.
    await pass(100);
    expect(puts()).toHaveLength(1);
    expect(screen.queryAllByRole("dialog", { hidden: true })).toHaveLength(0);
    // After this the full second is over, so the next tap may send the second update.
    await pass(SAVED_DIALOG_MS);
    save();
    await until(() => expect(puts()).toHaveLength(2));
  });

  it("Save stays refused while the refusal's alert is open", async () => {
    answerOnce(`${WR}profile`, { status: 400, message: "", errorList: [{ errorCode: 1, errorMsg: "Mobile number already in use" }] }, 400);
    renderWithDialogHost(<EditProfileForm profile={customerProfile()} closeAfterSave={false} />);
    save();
    await until(() => expect(screen.getByText("Mobile number already in use")).toBeInTheDocument());
    // Disabled lasts as long as the alert: the save's run ends when showAlertsUntilClosed settles,
    // which OK brings about.
    expect(screen.getByRole("button", { name: "Save", hidden: true })).toBeDisabled();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await until(() => expect(screen.getByRole("button", { name: "Save" })).toBeEnabled());
  });
});
