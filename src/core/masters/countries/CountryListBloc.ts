import { ApiService } from "../../api/ApiService.ts";
import { ValueStream } from "../../stream.ts";
import type { Country } from "./models.ts";

/** The countries with their flags; a failure becomes the output's error. */
export class CountryListBloc {
  readonly output = new ValueStream<Country[]>();

  async handleEvent(): Promise<void> {
    try {
      const response = await ApiService.fetchCountriesForProfile();
      this.output.add(response.data.countries.content);
    } catch (error) {
      this.output.addError(error);
    }
  }

  dispose(): void {
    this.output.close();
  }
}
