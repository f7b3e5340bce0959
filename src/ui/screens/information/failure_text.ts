/** What a failed reply's dialog says: the server's text, or a plain notice when it sent none. */
export function failureText(error: string | null | undefined): string {
  return typeof error === 'string' && error.trim() !== '' ? error : 'Something went wrong';
}
