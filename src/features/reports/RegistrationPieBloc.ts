import { ValueStream } from "../../core/stream.ts";
import { argb } from "../../ui/theme/colors.ts";

/** The title and colour of one slice of the registration pie. */
interface RegistrationPieSlice {
  readonly title: string;
  readonly color: string;
}

const SLICE_COLORS = [0xff94c93d, 0xff4898d3, 0xffee6602, 0xffa5a5a5, 0xff3f51b5].map((c) => argb(c));

/** Five untitled slices in the dashboard colours. */
function buildRegistrationPieSlices(): RegistrationPieSlice[] {
  return SLICE_COLORS.map((color) => ({ title: "", color }));
}

export class RegistrationPieBloc {
  readonly output = new ValueStream<RegistrationPieSlice[]>();

  load(): void {
    this.output.add(buildRegistrationPieSlices());
  }

  dispose(): void {
    this.output.close();
  }
}
