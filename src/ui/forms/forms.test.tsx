/*
 * Drives the form pieces together through one small form: two required text fields, a parent and a
 * child dropdown, and a Send button that stays disabled until Accept is pressed. Text and choices
 * go into the form, Send checks the text fields in a given order, and only a valid form adds its
 * values to `sent`. The tests compare those sent values with what the boxes display. Dropdown
 * lists arrive through streams that `setup` hands back, so a test can replace a list while the
 * form is mounted.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Button } from "@mui/material";
import { describe, expect, it, vi } from "vitest";
import { ValueStream } from "../../core/stream.ts";
import type { DropdownItem } from "../dropdowns/DropdownItem.ts";
import { UpperCaseTextFormatter } from "../small/UpperCaseTextFormatter.ts";
import { renderWithDialogHost } from "../test/renderWithDialogHost.tsx";
import { FormDropdown, FormTextField, focusFirstInvalid, useAppForm, useFormDerived, type CheckOn } from "./index.ts";

interface Values {
  first: string;
  second: string;
  parent: DropdownItem | null;
  child: DropdownItem | null;
  accepted: boolean;
}

const item = (listKind: "StateItem" | "DistrictItem", label: string): DropdownItem => ({ listKind, label, itemId: label });
const required = (text: string) => (text === "" ? "Required" : undefined);

/**
 * `order` is the order in which Send checks the fields, separate from their order on the screen,
 * where First is always above Second.
 */
function Form({ checkOn = "submit", order, parents, children, sent }: {
  checkOn?: CheckOn;
  order: ("first" | "second")[];
  parents: ValueStream<DropdownItem[]>;
  children: ValueStream<DropdownItem[]>;
  sent: Values[];
}) {
  const form = useAppForm<Values>({ defaultValues: { first: "", second: "", parent: null, child: null, accepted: false } });
  const canSend = useFormDerived(form.control, (v) => v.accepted);
  return (
    <>
      <FormTextField form={form} name="first" label="First" checkOn={checkOn} rules={{ validate: required }} formatters={[UpperCaseTextFormatter]} />
      <FormTextField form={form} name="second" label="Second" checkOn={checkOn} rules={{ validate: required }} />
      <FormDropdown
        form={form}
        name="parent"
        items={parents}
        fieldLabel="Parent"
        onPicked={(picked, previous) => {
          // Comparing ids keeps the child when the same parent is chosen again; `previous` is null
          // on the first choice, so that counts as a change.
          if (picked.itemId !== previous?.itemId) form.setValue("child", null);
        }}
      />
      <FormDropdown form={form} name="child" items={children} fieldLabel="Child" />
      <Button onClick={() => form.setValue("accepted", !form.getValues("accepted"))}>Accept</Button>
      <Button
        disabled={!canSend}
        onClick={() => void focusFirstInvalid(form, order).then((valid) => valid && sent.push(form.getValues()))}
      >
        Send
      </Button>
    </>
  );
}

function setup(props: { checkOn?: CheckOn; order?: ("first" | "second")[] } = {}) {
  const parents = new ValueStream<DropdownItem[]>();
  const children = new ValueStream<DropdownItem[]>();
  const sent: Values[] = [];
  renderWithDialogHost(<Form order={props.order ?? ["first", "second"]} checkOn={props.checkOn} parents={parents} children={children} sent={sent} />);
  return { parents, children, sent };
}

const box = (label: string) => screen.getByRole("combobox", { name: label });
/**
 * The list opens on mouse down rather than on click, and the option is looked up inside the open
 * listbox so that the same text in a box cannot match.
 */
function choose(label: string, option: string) {
  fireEvent.mouseDown(box(label));
  fireEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: option }));
}

describe("FormTextField", () => {
  // Columns are the check time, whether the message shows after an edit, and whether it shows
  // after leaving the field. With "submit" neither shows it, since Send is not pressed here.
  it.each<[CheckOn, boolean, boolean]>([
    ["change", true, true],
    ["blur", false, true],
    ["submit", false, false],
  ])("checkOn %s: message after an edit %s, after leaving %s", async (checkOn, afterEdit, afterLeave) => {
    const user = userEvent.setup();
    setup({ checkOn });
    const first = screen.getByRole("textbox", { name: "First" });
    // Typing and deleting one letter makes two edits and ends on an empty text, the value that
    // `required` rejects. An untouched field would not exercise the "change" check.
    await user.type(first, "a{Backspace}");
    expect(first).toHaveValue("");
    expect(screen.queryByText("Required") !== null).toBe(afterEdit);
    await user.tab();
    expect(screen.queryByText("Required") !== null).toBe(afterLeave);
  });

  it("formats edits; the form holds what the field shows", async () => {
    const user = userEvent.setup();
    const { sent } = setup();
    await user.type(screen.getByRole("textbox", { name: "First" }), "ab1");
    await user.type(screen.getByRole("textbox", { name: "Second" }), "x");
    expect(screen.getByRole("textbox", { name: "First" })).toHaveValue("AB1");
    // Send is disabled until `accepted` is true, so a click on it before this would do nothing.
    await user.click(screen.getByRole("button", { name: "Accept" }));
    await user.click(screen.getByRole("button", { name: "Send" }));
    // Send pushes the values only after its asynchronous checks, so pending promises are given a
    // turn before `sent` is read.
    await act(() => Promise.resolve());
    expect(sent.map((v) => [v.first, v.second])).toEqual([["AB1", "x"]]);
  });
});

describe("focusFirstInvalid", () => {
  it.each([
    [["first", "second"] as const, "First"],
    [["second", "first"] as const, "Second"],
  ])("order %j focuses %s and sends nothing", async (order, focused) => {
    const user = userEvent.setup();
    // The rows are read-only tuples because of `as const`; the copy gives `setup` the mutable
    // array its type asks for.
    const { sent } = setup({ order: [...order] });
    const send = screen.getByRole("button", { name: "Send" });
    expect(send).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "Accept" }));
    await user.click(send);
    // Both messages appear although only one field gets the focus: all named fields are checked
    // before the first invalid one is picked.
    expect(await screen.findAllByText("Required")).toHaveLength(2);
    // The focus may land after the messages are drawn, so it is waited for rather than read at
    // once.
    await vi.waitFor(() => expect(screen.getByRole("textbox", { name: focused })).toHaveFocus());
    expect(sent).toEqual([]);
  });
});

describe("FormDropdown", () => {
  it("a new parent clears the child; a new list clears a choice it no longer holds; the values are what the boxes show", async () => {
    const user = userEvent.setup();
    const { parents, children, sent } = setup();
    // Both texts must be filled, or Send would stop at the checks and add nothing to `sent`.
    await user.type(screen.getByRole("textbox", { name: "First" }), "a");
    await user.type(screen.getByRole("textbox", { name: "Second" }), "b");
    await user.click(screen.getByRole("button", { name: "Accept" }));
    // Sends the form and returns the parent and child ids it sent, followed by the texts of both
    // boxes, so one comparison shows whether form and screen agree.
    const send = async () => {
      await user.click(screen.getByRole("button", { name: "Send" }));
      await act(() => Promise.resolve());
      const last = sent[sent.length - 1];
      return [last.parent?.itemId ?? null, last.child?.itemId ?? null, box("Parent").textContent, box("Child").textContent];
    };
    act(() => parents.add([item("StateItem", "P1"), item("StateItem", "P2")]));
    act(() => children.add([item("DistrictItem", "C1"), item("DistrictItem", "C2")]));
    choose("Parent", "P1");
    choose("Child", "C2");
    expect(await send()).toEqual(["P1", "C2", "P1", "C2"]);
    choose("Parent", "P2");
    // The child list is still C1 and C2 here, so C2 was cleared by `onPicked` on the parent and
    // not by a new list.
    expect(await send()).toEqual(["P2", null, "P2", ""]);
    choose("Child", "C1");
    // Neither new item is C1, so the list itself must clear the choice; the parent stays P2.
    act(() => children.add([item("DistrictItem", "C3"), item("DistrictItem", "C4")]));
    expect(await send()).toEqual(["P2", null, "P2", ""]);
    choose("Child", "C4");
    // The new C4 is another object with the same id, and the choice survives because the list
    // still holds that id.
    act(() => children.add([item("DistrictItem", "C4"), item("DistrictItem", "C5")]));
    expect(await send()).toEqual(["P2", "C4", "P2", "C4"]);
  });
});
