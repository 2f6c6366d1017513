/** The first letter of each word in upper case; the rest as it stands. An absent text is "". */
export function capitaliseWords(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(/(^|\s)(\S)/g, (_match, gap: string, letter: string) => {
    return gap + letter.toUpperCase();
  });
}
