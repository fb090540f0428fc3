/*
 * Checks how a radio group keeps one choice of its own, held by option value. The start index
 * seeds that choice, a tap on another enabled option moves it and then reports it, and later props
 * change the names but not the choice. The last cases check that the first option's subtitle alone
 * picks the layout.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AppRadioGroup, makeRadioOption, type RadioOption } from "./AppRadioGroup.tsx";

const option = (value: number, name: string, subtitle = ""): RadioOption => ({ value, name, subtitle, selected: false });
const userTypes = [option(1, "Customer"), option(2, "Channel Partner")];

describe("makeRadioOption", () => {
  it.each([
    [2, true],
    [1, false],
  ])("is selected when the chosen value is %i: %s", (chosen, selected) => {
    expect(makeRadioOption(2, "Email", chosen)).toEqual({ name: "Email", value: 2, subtitle: "", selected });
  });
});

describe("AppRadioGroup", () => {
  it("starts on the option at the start index and ignores the options' own flags", () => {
    // The flags say Customer and the index says Channel Partner; the index wins, since the group
    // seeds its choice from options[1].value.
    const options = [{ ...userTypes[0], selected: true }, userTypes[1]];
    render(<AppRadioGroup options={options} initialIndex={1} onChanged={vi.fn()} />);
    expect(screen.getByRole("radio", { name: "Channel Partner" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "Customer" })).not.toBeChecked();
  });

  it("reports a new choice once; tapping the chosen option does nothing", async () => {
    const onChanged = vi.fn();
    render(<AppRadioGroup options={userTypes} initialIndex={0} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole("radio", { name: "Customer" }));
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("radio", { name: "Channel Partner" }));
    // The option comes back as the owner passed it: its `selected` is still false although the
    // group now shows it chosen.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(userTypes[1]);
    expect(screen.getByRole("radio", { name: "Channel Partner" })).toBeChecked();
    await userEvent.click(screen.getByRole("radio", { name: "Channel Partner" }));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it("a disabled group shows the start choice and ignores taps", async () => {
    const onChanged = vi.fn();
    render(<AppRadioGroup options={userTypes} initialIndex={1} enabled={false} onChanged={onChanged} />);
    // A disabled MUI radio has pointer-events none, at which user-event would throw; a check level
    // of 0 lets the click go through to the disabled input.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByRole("radio", { name: "Customer" }));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole("radio", { name: "Channel Partner" })).toBeChecked();
  });

  it("keeps its choice when the owner later passes another start index", () => {
    const { rerender } = render(<AppRadioGroup options={userTypes} initialIndex={0} onChanged={vi.fn()} />);
    // The index is read only in the useState initialiser, so the 1 passed here has no effect while
    // the component stays mounted.
    rerender(<AppRadioGroup options={userTypes} initialIndex={1} onChanged={vi.fn()} />);
    expect(screen.getByRole("radio", { name: "Customer" })).toBeChecked();
  });

  it("shows the owner's new names, the choice kept", async () => {
    const { rerender } = render(<AppRadioGroup options={userTypes} initialIndex={0} onChanged={vi.fn()} />);
    await userEvent.click(screen.getByRole("radio", { name: "Channel Partner" }));
    // Values 1 and 2 stay the same under the new names, so the held value 2 still finds its
    // option.
    rerender(<AppRadioGroup options={[option(1, "ग्राहक"), option(2, "चैनल पार्टनर")]} initialIndex={0} onChanged={vi.fn()} />);
    expect(screen.getByText("ग्राहक")).toBeInTheDocument();
    expect(screen.getByRole("radio", { name: "चैनल पार्टनर" })).toBeChecked();
  });

  // In the first case only Email has a subtitle: the flex layout is used, and the subtitle is
  // still drawn under its name.
  it.each([
    {
      layout: "side by side",
      options: [option(1, "Mobile"), option(2, "Email", "a***@x.com")],
      wraps: true,
    },
    {
      layout: "a list",
      options: [option(1, "Mobile", "98******10"), option(2, "Email", "a***@x.com")],
      wraps: false,
    },
  ])("lays options out $layout by the first option's subtitle, showing every subtitle", ({ options, wraps }) => {
    render(<AppRadioGroup options={options} initialIndex={0} onChanged={vi.fn()} />);
    expect(screen.getByRole("radiogroup")).toHaveStyle(wraps ? { display: "flex", flexWrap: "wrap" } : { display: "block" });
    for (const o of options.filter((o) => o.subtitle !== "")) expect(screen.getByText(o.subtitle)).toBeInTheDocument();
  });
});
