/**
 * Amounts the member chose on the top-up form in this run of the app, by the ticket the form
 * puts in the payment address. The address alone can come from outside (a link, a typed
 * address, a reload): an amount without a ticket of ours is shown for the member to confirm.
 */
const chosen = new Map<string, number>();

// A ticket need not be secret: it only counts together with the very amount chosen with it.
let issued = 0;
const newTicket = () => `${++issued}${Math.random().toString(36).slice(2, 10)}`;

/** Keeps `amount` as chosen here; the ticket goes into the payment address. */
export function chooseAmount(amount: number): string {
  const ticket = newTicket();
  chosen.set(ticket, amount);
  return ticket;
}

/** Whether `amount` is the one the form handed over with `ticket`. */
export function wasChosenHere(ticket: string | undefined, amount: number): boolean {
  return ticket !== undefined && chosen.get(ticket) === amount;
}

/** A paid top-up's ticket is spent: the same address again asks for confirmation. */
export function spendTicket(ticket: string | undefined): void {
  if (ticket !== undefined) chosen.delete(ticket);
}
