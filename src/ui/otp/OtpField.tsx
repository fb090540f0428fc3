/*
 * Draws an OTP as a row of cells and takes the input through one transparent text field stretched
 * over them. Typing, pasting, autofill and a code read from an SMS all end in the same `change`
 * function, which trims the text and hands it to the parent. The text itself lives in the parent,
 * so the cells show whatever `value` comes back. The SMS request starts on mount and is aborted on
 * unmount.
 */
import { Box } from "@mui/material";
import { useEffect, useEffectEvent, useId, useRef } from "react";
import { useTranslations } from "../../l10n/index.ts";
import { BRAND_GREEN, argb } from "../theme/colors.ts";
import { OTP_LENGTH } from "./OtpCountdown.ts";

/** A code in an incoming SMS. */
const SMS_CODE = /\d{4,6}/;

const EMPTY_UNDERLINE = argb(0xff9e9e9e);

interface OtpCredential {
  code?: string;
}

type OtpCredentials = {
  get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<OtpCredential | null>;
};

/**
 * Listens for the SMS code through the WebOTP API where the browser has it;
 * `onCode` gets the code found in the message. Returns the stop.
 */
function listenForSmsCode(onCode: (code: string) => void): () => void {
  // Both early exits return a function that does nothing, so the effect has a cleanup to call
  // whether or not a request was made.
  if (typeof window === "undefined" || !("OTPCredential" in window)) return () => undefined;
  const credentials = navigator.credentials as unknown as OtpCredentials | undefined;
  if (!credentials) return () => undefined;
  const controller = new AbortController();
  credentials.get({ otp: { transport: ["sms"] }, signal: controller.signal }).then(
    (credential) => {
      // Takes the first run of four to six digits: "739201 is your code" gives "739201", and
      // "12345678" would give "123456". A null credential or a text without such a run gives
      // undefined and is dropped.
      const code = credential?.code !== undefined ? SMS_CODE.exec(credential.code)?.[0] : undefined;
      // The request may already have resolved when the stop is called, so the abort flag is
      // checked again to keep a late code from a removed field.
      if (!controller.signal.aborted && code !== undefined) onCode(code);
    },
    () => undefined, // no SMS, or the listener was stopped
  );
  // Aborting rejects a pending request, and the empty rejection handler above keeps that from
  // surfacing as an unhandled error.
  return () => controller.abort();
}

interface OtpFieldProps {
  /** The page's OTP text. */
  value: string;
  onChange: (text: string) => void;
  autoFocus?: boolean;
}

/**
 * Six cells over one input: typed, pasted or filled by the browser's
 * one-time-code autofill or by an SMS received through WebOTP.
 */
export function OtpField({ value, onChange, autoFocus = false }: OtpFieldProps) {
  const t = useTranslations();
  const inputId = useId();
  const wrapper = useRef<HTMLDivElement>(null);

  // `maxLength` limits what the user enters, not values set by script, so the length is capped
  // here for all sources. `scrollIntoView` is called optionally because some DOM implementations,
  // such as jsdom, lack it.
  const change = (text: string) => {
    onChange(text.slice(0, OTP_LENGTH));
    wrapper.current?.scrollIntoView?.({ block: "nearest" });
  };
  // An effect event sees the latest `onChange`. With a plain closure the effect below would either
  // keep the first render's callback or have to restart the SMS request whenever the callback
  // changed.
  const smsCodeArrived = useEffectEvent((code: string) => change(code));

  // The returned stop is the effect's cleanup; the empty dependency list keeps one request alive
  // across renders.
  useEffect(() => listenForSmsCode(smsCodeArrived), []);

  // Pads to the full row: "12" gives "1", "2" and four empty strings.
  const cells = Array.from({ length: OTP_LENGTH }, (_, i) => value[i] ?? "");
  // Marks the next cell to fill: two digits give index 2. With six digits the minimum holds it at
  // 5, so the last cell stays marked instead of none.
  const focusIndex = Math.min(value.length, OTP_LENGTH - 1);

  return (
    <Box
      ref={wrapper}
      sx={{
        position: "relative",
        width: "100%",
        maxWidth: 6 * 40 + 5 * 16,
        mx: "auto",
        my: 2,
        "&:focus-within [data-active]": { borderBottomColor: BRAND_GREEN },
      }}
    >
      <Box aria-hidden sx={{ display: "flex", gap: "16px" }}>
        {cells.map((digit, i) => (
          <Box
            key={i}
            data-testid="otp-cell"
            data-active={i === focusIndex ? "true" : undefined}
            sx={{
              flex: 1,
              height: 48,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: 24,
              color: "#000000",
              borderBottom: `2px solid ${digit !== "" ? "#000000" : EMPTY_UNDERLINE}`,
            }}
          >
            {digit}
          </Box>
        ))}
      </Box>
      <Box
        component="input"
        id={inputId}
        aria-label={t.otp}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        enterKeyHint="done"
        maxLength={OTP_LENGTH}
        autoFocus={autoFocus}
        value={value}
        onChange={(e: React.ChangeEvent<HTMLInputElement>) => change(e.target.value)}
        onKeyDown={(e: React.KeyboardEvent<HTMLInputElement>) => {
          // The page's button submits, not the keyboard.
          if (e.key === "Enter") e.preventDefault();
        }}
        sx={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          opacity: 0,
          border: 0,
          p: 0,
          m: 0,
          fontSize: 16,
          caretColor: "transparent",
          cursor: "text",
        }}
      />
    </Box>
  );
}
