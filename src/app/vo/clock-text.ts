/**
 * A number of seconds as a clock reads it: m:ss, or h:mm:ss from an hour on (2:31, 12:05, 1:02:03).
 * Whole seconds, never rounded up: a place read as 2:31 is never past where the video was left.
 */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const [hours, minutes, rest] = [Math.floor(whole / 3600), Math.floor(whole / 60) % 60, whole % 60];
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return hours > 0 ? `${hours}:${twoDigits(minutes)}:${twoDigits(rest)}` : `${minutes}:${twoDigits(rest)}`;
}
