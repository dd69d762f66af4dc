/** The terminal's progress bar of a run: the star being fetched, requests made and quota units spent. */
import cliProgress from 'cli-progress';

/** A bar over `total` steps on standard error; it draws only on a terminal. */
export function progressBar(total) {
  const bar = new cliProgress.SingleBar(
    { format: '{bar} {value}/{total} | {star} | {requests} requests, {units} units, {cached} from cache', stream: process.stderr, hideCursor: true },
    cliProgress.Presets.shades_classic,
  );
  let started = false;
  let last = { requests: 0, units: 0, cached: 0 };
  return {
    star(name) {
      if (started) bar.increment(1, { star: name });
      else bar.start(total, 0, { star: name, ...last });
      started = true;
    },
    usage(usage) {
      last = { ...usage };
      if (started) bar.update(last);
    },
    /** Ends the bar, full when the run got through. */
    stop(complete) {
      if (!started) return;
      if (complete) bar.update(total);
      bar.stop();
    },
  };
}
