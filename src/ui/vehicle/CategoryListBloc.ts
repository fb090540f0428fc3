/*
 * Publishes the application categories on a stream, synchronously, each time a fetch event
 * arrives; nothing is published before the first one, and disposal closes the stream.
 */
import { ValueStream } from "../../core/stream.ts";
import { ApplicationCategory } from "./ApplicationCategory.ts";

export class FetchCategoryListEvent {
  readonly kind = "fetchCategories";
}

/** The application categories of the tiles; built in memory. */
export class CategoryListBloc {
  readonly stream = new ValueStream<ApplicationCategory[]>();

  handleEvent(_event: FetchCategoryListEvent): void {
    this.stream.add(ApplicationCategory.list());
  }

  dispose(): void {
    this.stream.close();
  }
}
