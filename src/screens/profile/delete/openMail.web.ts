/**
 * Hands a mailto: link to the browser, which passes it to the mail program. Following it keeps
 * the page (a mailto: navigation never leaves it), where a new window would stay blank.
 */
export function openMail(link: string): Promise<void> {
  window.location.href = link;
  return Promise.resolve();
}
