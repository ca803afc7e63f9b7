function parts(seconds: number) {
  return { h: Math.floor(seconds / 3600), m: Math.floor(seconds / 60) % 60, s: seconds % 60 };
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A countdown as digits: "01:15", "00:05", "01:02:05". */
export function getTimeInNumber(seconds: number): string {
  const { h, m, s } = parts(seconds);
  return `${h === 0 ? '' : `${twoDigits(h)}:`}${twoDigits(m)}:${twoDigits(s)}`;
}

const counted = (n: number, unit: string) => (n === 0 ? '' : `${n} ${unit}${n === 1 ? '' : 's'}`);

/** A wait in words: "1 minute, 30 seconds", "2 hours, 2 minutes"; seconds are left out from an hour on. */
export function getTimeInString(seconds: number): string {
  const { h, m, s } = parts(seconds);
  return [counted(h, 'hour'), counted(m, 'minute'), h >= 1 ? '' : counted(s, 'second')]
    .filter((p) => p !== '')
    .join(', ');
}

export const enteringOtpMsg = (wait: number) => `Please wait ${getTimeInString(wait)} before entering your code.`;
export const otpRequestMsg = (wait: number) => `Please wait ${getTimeInString(wait)} before requesting email.`;
