import { Fragment, type ReactNode } from "react";

/**
 * A label whose lines break at its spaces and after each "/" (on its own no break
 * opportunity), never inside a word: "List of Incentives/Schemes" wraps instead of being
 * cut, and "H-UPS/Inverter" never breaks at its hyphen.
 */
export function SlashBreakingText({ text }: { text: string }): ReactNode {
  // One inline box: in a flex parent (a tab) the pieces would otherwise become items of their own.
  return (
    <span>
      {text.split(/(\s+)/).map((word, w) =>
        /^\s*$/.test(word) ? (
          word
        ) : (
          <Fragment key={w}>
            {word.split("/").map((part, i) => (
              <Fragment key={i}>
                {i > 0 && "/"}
                {i > 0 && <wbr />}
                <span style={{ whiteSpace: "nowrap" }}>{part}</span>
              </Fragment>
            ))}
          </Fragment>
        ),
      )}
    </span>
  );
}
