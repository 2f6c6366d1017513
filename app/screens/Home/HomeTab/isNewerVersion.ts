/**
 * Whether `latest` (the version file's dotted version) is newer than `installed`. Only as many
 * parts as `latest` has are compared, so "2.0" is not newer than "2.0.0". Each part counts by
 * its leading whole number; a part without one, or one `installed` lacks, counts as 0.
 */
export function isNewerVersion(installed: string, latest: string): boolean {
  const installedParts = installed.split('.');
  const latestParts = latest.split('.');
  for (let index = 0; index < latestParts.length; index += 1) {
    const latestNumber = leadingNumber(latestParts[index]);
    const installedNumber = leadingNumber(installedParts[index]);
    if (latestNumber > installedNumber) return true;
    if (latestNumber < installedNumber) return false;
  }
  return false;
}

function leadingNumber(part: string | undefined): number {
  const digits = part === undefined ? null : /^\d+/.exec(part);
  return digits ? Number(digits[0]) : 0;
}
