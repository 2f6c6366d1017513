/** The first letter of each word in upper case; the rest as it stands. An absent text is "". */
export function capitaliseWords(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(/(^|\s)(\S)/g, (_match, gap: string, letter: string) => {
    return gap + letter.toUpperCase();
  });
}

/**
 * The short name of a time zone in brackets: the first letter of each word ("Atlantic Standard
 * Time" gives "(AST)"). An absent, empty or blank name gives "", never "()".
 */
export function timeZoneInitials(name: string | null | undefined): string {
  const initials = (name ?? '')
    .split(/\s+/)
    .map((word) => word.charAt(0))
    .join('');
  return initials ? `(${initials})` : '';
}
