// The full-page pickers of the linkage pages work on their opener's records:
// the opener registers what the picker shows and what its OK does, and the
// picker finds it by the id in its route state.

interface SourcingPartnerPickerSession {
  readonly kind: "sourcingPartner";
  readonly partners: readonly { readonly displayText: string }[];
  /** OK: the chosen text, "" without a choice. */
  readonly onOk: (text: string) => void;
}

interface CompetencyPickerSession {
  readonly kind: "competency";
  /** The list on show; `selected` marks the earlier ticks. */
  readonly competencies: readonly { readonly id: number; readonly name: string; readonly selected: boolean }[];
  /** OK: the ticked ids (decimal texts) and their names, earlier ticks first in list order, then in ticking order. */
  readonly onOk: (ids: readonly string[], names: readonly string[]) => void;
}

type PickerSession = SourcingPartnerPickerSession | CompetencyPickerSession;

const sessions = new Map<string, PickerSession>();
let nextId = 1;

interface PickerPageState {
  pickerId: string;
}

/** Registers a picker's session; the returned state opens the picker page. */
export function openPickerSession(session: PickerSession): PickerPageState {
  const pickerId = `linkage-picker-${nextId++}`;
  sessions.set(pickerId, session);
  return { pickerId };
}

export function pickerSession<K extends PickerSession["kind"]>(state: unknown, kind: K): Extract<PickerSession, { kind: K }> | undefined {
  const id = (state as Partial<PickerPageState> | null)?.pickerId;
  const session = typeof id === "string" ? sessions.get(id) : undefined;
  return session?.kind === kind ? (session as Extract<PickerSession, { kind: K }>) : undefined;
}

/** Forgets a session once its picker has closed. */
export function endPickerSession(state: unknown): void {
  const id = (state as Partial<PickerPageState> | null)?.pickerId;
  if (typeof id === "string") sessions.delete(id);
}
