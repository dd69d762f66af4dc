/** The terminal's progress bar of a run: the star being fetched, requests made and quota units spent. */
import cliProgress from 'cli-progress';

/** A bar on standard error, one step a star and one for the chart; it draws only on a terminal. */
export function progressBar() {
  const bar = new cliProgress.SingleBar(
    { format: '{bar} {value}/{total} | {star} | {requests} requests, {units} units, {cached} from cache', stream: process.stderr, hideCursor: true },
    cliProgress.Presets.shades_classic,
  );
  let started = false;
  let total = 0;
  let last = { requests: 0, units: 0, cached: 0 };
  return {
    /** The run has `steps` steps. */
    begin(steps) {
      total = steps;
      bar.start(total, 0, { star: '', ...last });
      started = true;
    },
    star(name) {
      bar.increment(1, { star: name });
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
