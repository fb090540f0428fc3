import { ValueStream } from "../../core/stream.ts";
import { fetchUserDetails } from "./api.ts";
import type { CustomerProfileResponse } from "./models.ts";

/** The signed-in customer's profile; loaded on the page's opening and after each vehicle change. */
export class CustomerProfileBloc {
  readonly output = new ValueStream<CustomerProfileResponse>();

  /** Never fails: a failed load becomes the output's error. */
  async loadProfile(): Promise<void> {
    try {
      this.output.add(await fetchUserDetails());
    } catch (error) {
      this.output.addError(error);
    }
  }

  dispose(): void {
    this.output.close();
  }
}
