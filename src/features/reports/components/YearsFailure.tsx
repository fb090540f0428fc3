import type { ValueStream } from "../../../core/stream.ts";
import { textErrorOr } from "../../../core/textErrorOr.ts";
import { useStream } from "../../../core/useStream.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { CentredNotice } from "./CentredNotice.tsx";

/**
 * The failure of a tab's financial-year list: without a year nothing else is
 * asked, so the tab shows this text where its results would wait for ever.
 */
export function useYearsFailure<T>(years: ValueStream<T>): string | undefined {
  const t = useTranslations();
  const snapshot = useStream(years);
  return snapshot.kind === "error" ? textErrorOr(snapshot.error, t.unknown_error_try_again) : undefined;
}

export function YearsFailureText({ text }: { text: string }) {
  return <CentredNotice>{text}</CentredNotice>;
}
