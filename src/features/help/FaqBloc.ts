import { ValueStream } from "../../core/stream.ts";
import { fetchFaqQuestions } from "./api.ts";
import type { Faq, FaqCategory } from "./models.ts";

export class LoadFaqsEvent {
  readonly kind = "load";
}

export class SearchFaqsEvent {
  readonly kind = "search";
  constructor(readonly text: string) {}
}

type FaqEvent = LoadFaqsEvent | SearchFaqsEvent;

/** Sorts `faqs` in place by category order (stable) and groups them by category text, groups in order of first appearance. */
export function groupFaqsByCategory(faqs: Faq[]): FaqCategory[] {
  faqs.sort((a, b) => a.categoryOrder - b.categoryOrder);
  const groups = new Map<string, Faq[]>();
  for (const faq of faqs) {
    const group = groups.get(faq.category);
    if (group) group.push(faq);
    else groups.set(faq.category, [faq]);
  }
  return [...groups].map(([category, list]) => ({ category, faqs: list }));
}

/** The FAQs by category, and their search on the device. */
export class FaqBloc {
  readonly output = new ValueStream<FaqCategory[]>();
  allFaqs: Faq[] = [];

  add(event: FaqEvent): void {
    if (event.kind === "load") void this.load();
    else this.search(event.text);
  }

  private async load(): Promise<void> {
    try {
      const { faqsList } = await fetchFaqQuestions();
      faqsList.sort((a, b) => a.questionOrder - b.questionOrder);
      // Sorted once more by category order: question order, then the server's, within it.
      this.allFaqs = faqsList;
      this.output.add(groupFaqsByCategory(faqsList));
    } catch (error) {
      this.output.addError(error);
    }
  }

  private search(text: string): void {
    const needle = text.toLowerCase();
    const found = this.allFaqs.filter(
      (faq) => faq.question.toLowerCase().includes(needle) || faq.answer.toLowerCase().includes(needle),
    );
    this.output.add(groupFaqsByCategory(found));
  }

  dispose(): void {
    this.output.close();
  }
}
