import { ApiService } from "../../api/ApiService.ts";
import { errorMessage } from "../../api/requestErrors.ts";
import { LatestRequest, ValueStream, addAnswer } from "../../stream.ts";
import type { PartnerCategory, PartnerSubCategory, PartnerSubCategory1 } from "./models.ts";

export class FetchPartnerCategoriesEvent {}

/** Asks for the sub-categories of a category, by the category's `idText`. */
export class FetchPartnerSubCategoriesEvent {
  constructor(readonly categoryId: string) {}
}

/** Asks for the second-level sub-categories of a sub-category, by its `idText`. */
export class FetchPartnerSubCategories1Event {
  constructor(readonly subCategoryId: string) {}
}

type PartnerCategoryEvent =
  | FetchPartnerCategoriesEvent
  | FetchPartnerSubCategoriesEvent
  | FetchPartnerSubCategories1Event;

/**
 * The tier-2 partner categories and their two sub-category levels. A failure
 * becomes the error of its output; a sub-category answer for an earlier choice
 * than the latest is dropped.
 */
export class PartnerCategoryBloc {
  readonly categories = new ValueStream<PartnerCategory[]>();
  readonly subCategories = new ValueStream<PartnerSubCategory[]>();
  readonly subCategories1 = new ValueStream<PartnerSubCategory1[]>();
  private readonly subCategoryRequests = new LatestRequest();
  private readonly subCategory1Requests = new LatestRequest();

  async handleEvent(event: PartnerCategoryEvent): Promise<void> {
    if (event instanceof FetchPartnerSubCategoriesEvent) {
      await addAnswer(
        this.subCategories,
        () => logged(ApiService.fetchtire2cpSubCategory(event.categoryId)),
        this.subCategoryRequests,
      );
    } else if (event instanceof FetchPartnerSubCategories1Event) {
      await addAnswer(
        this.subCategories1,
        () => logged(ApiService.fetchtire2cpSubCategory1(event.subCategoryId)),
        this.subCategory1Requests,
      );
    } else if (event instanceof FetchPartnerCategoriesEvent) {
      await addAnswer(this.categories, () => logged(ApiService.fetchtire2cpCategory()));
    }
  }

  dispose(): void {
    this.categories.close();
    this.subCategories.close();
    this.subCategories1.close();
  }
}

/** Writes a failure's text to the debug console and passes it on. */
async function logged<T>(answer: Promise<T>): Promise<T> {
  try {
    return await answer;
  } catch (error) {
    console.debug(errorMessage(error));
    throw error;
  }
}
