/** Set after a registration was changed on its details page; the status search repeats once and clears it. */
export let statusRefreshPending = false;

export function setStatusRefreshPending(value: boolean): void {
  statusRefreshPending = value;
}
