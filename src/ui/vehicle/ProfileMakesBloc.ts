import { ApiService } from "../../core/api/ApiService.ts";
import { MakesBlocBase, type MakesViewEvent } from "./MakesBloc.ts";

export class FetchProfileMakesEvent {
  readonly kind = "fetchProfile";
}

/** The signed-in customer's makes, for the profile's vehicle pages; otherwise as `MakesBloc`. */
export class ProfileMakesBloc extends MakesBlocBase {
  handleEvent(event: FetchProfileMakesEvent | MakesViewEvent): Promise<void> {
    if (event.kind === "fetchProfile") return this.load(() => ApiService.fetchBrands());
    this.handleViewEvent(event);
    return Promise.resolve();
  }
}
