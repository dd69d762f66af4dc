/** YouTube's ISO 8601 durations (PT4M13S, PT1H2M3S, P1DT2H) as the app shows them: m:ss or h:mm:ss. */
const ISO_DURATION = /^P(?:(\d+)D)?(?:T(?:(\d+)H)?(?:(\d+)M)?(?:(\d+)S)?)?$/;

/** The clock form of `iso`, or null when it is missing, not a duration or zero (a live or coming stream). */
export function clockTime(iso) {
  const parts = typeof iso === 'string' && iso !== 'P' && iso !== 'PT' ? iso.match(ISO_DURATION) : null;
  if (!parts) return null;
  const [days, hours, minutes, seconds] = parts.slice(1).map((part) => Number(part ?? 0));
  const total = ((days * 24 + hours) * 60 + minutes) * 60 + seconds;
  if (total === 0) return null;
  const two = (value) => String(value).padStart(2, '0');
  const [h, m, s] = [Math.floor(total / 3600), Math.floor(total / 60) % 60, total % 60];
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}
