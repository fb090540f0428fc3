/*
 * Renders the field under a small stateful host and judges it by the text of its visible cells.
 * Typing and pasting go through the real input, while the SMS path runs against a stubbed browser
 * API whose promise the test resolves itself. That stub has to be installed before the render,
 * because the field asks for the SMS code in its mount effect.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OtpField } from "./OtpField.tsx";

/**
 * The field is controlled: without this state the typed text would never come back as `value` and
 * the cells would stay empty.
 */
function Host({ onChange }: { onChange?: (text: string) => void }) {
  const [otp, setOtp] = useState("");
  return (
    <>
      <OtpField
        value={otp}
        onChange={(text) => {
          setOtp(text);
          onChange?.(text);
        }}
      />
      <output>{otp}</output>
    </>
  );
}

const cells = () => screen.getAllByTestId("otp-cell").map((c) => c.textContent);

/** Installs a WebOTP stand-in whose request the test answers. */
function installWebOtp() {
  // Both variables are filled in when the field calls `get`, so `answer` and `signal` are usable
  // after the render, not before it.
  let answer!: (credential: { code: string } | null) => void;
  let signal!: AbortSignal;
  const get = vi.fn((options: { otp: unknown; signal: AbortSignal }) => {
    signal = options.signal;
    return new Promise<{ code: string } | null>((resolve, reject) => {
      answer = resolve;
      // Rejecting on abort, as the browser does, sends an unmount through the field's rejection
      // handler.
      options.signal.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
    });
  });
  // An empty class is enough, since the field checks just that the name exists on `window`.
  vi.stubGlobal("OTPCredential", class {});
  Object.defineProperty(navigator, "credentials", { value: { get }, configurable: true });
  return { get, answer: (code: string) => answer({ code }), signal: () => signal };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // `unstubAllGlobals` does not undo `defineProperty`, so this property is deleted separately;
  // `configurable: true` is what permits that.
  Reflect.deleteProperty(navigator, "credentials");
});

describe("OtpField", () => {
  it("is a numeric one-time-code field of six characters whose Enter does nothing", () => {
    render(<Host />);
    const input = screen.getByLabelText("OTP");
    expect(input).toHaveAttribute("autocomplete", "one-time-code");
    expect(input).toHaveAttribute("inputmode", "numeric");
    expect(input).toHaveAttribute("maxlength", "6");
    expect(input).toHaveAttribute("enterkeyhint", "done");
    expect(cells()).toEqual(["", "", "", "", "", ""]);
  });

  it("shows typed digits in its cells, keeps at most six and reports every change", async () => {
    const user = userEvent.setup();
    const onChange = vi.fn<(text: string) => void>();
    render(<Host onChange={onChange} />);
    await user.type(screen.getByLabelText("OTP"), "12345678");
    expect(cells()).toEqual(["1", "2", "3", "4", "5", "6"]);
    expect(screen.getByRole("status")).toHaveTextContent("123456");
    // Eight keys give six calls: `maxlength` stops the 7th and 8th before a change event is
    // raised.
    expect(onChange).toHaveBeenCalledTimes(6);
    await user.type(screen.getByLabelText("OTP"), "{Backspace}");
    expect(cells()).toEqual(["1", "2", "3", "4", "5", ""]);
  });

  it("takes a pasted code whole", async () => {
    const user = userEvent.setup();
    render(<Host />);
    await user.click(screen.getByLabelText("OTP"));
    await user.paste("482913");
    expect(cells()).toEqual(["4", "8", "2", "9", "1", "3"]);
  });

  it("fills itself from an SMS through WebOTP where the browser has it", async () => {
    const webOtp = installWebOtp();
    render(<Host />);
    expect(webOtp.get).toHaveBeenCalledWith(expect.objectContaining({ otp: { transport: ["sms"] } }));
    // The awaited `act` lets the field's promise handler run and the host render again before the
    // cells are read.
    await act(() => {
      webOtp.answer("739201");
      return Promise.resolve();
    });
    expect(cells()).toEqual(["7", "3", "9", "2", "0", "1"]);
  });

  it("stops listening for the SMS when it is removed", () => {
    const webOtp = installWebOtp();
    const { unmount } = render(<Host />);
    unmount();
    expect(webOtp.signal().aborted).toBe(true);
  });
});
