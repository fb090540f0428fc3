import { ValueStream } from "../../core/stream.ts";

/** The form asks its container to start over on its Status tab (the container's id). */
export const registrationRestart = new ValueStream<number>({ replay: false });
