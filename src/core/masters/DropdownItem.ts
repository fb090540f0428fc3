/**
 * A record that a dropdown offers: the kind of its list (the dropdown picks the
 * first choice and the order by it), the text shown and the id it finds the
 * current choice by.
 */
export interface DropdownItem {
  readonly listKind: string;
  readonly label: string;
  readonly itemId: string;
}
