import { timelineReadiness } from './twitter-timeline';

describe('timelineReadiness', () => {
  // The body fills the screen; the widget grows the container as it draws the timeline.
  it.each<[string, number, boolean, string]>([
    ['nothing drawn yet', 0, false, 'pending'],
    ['a timeline taller than the screen', 2000, false, 'ready'],
    ['a timeline no taller than the screen', 800, false, 'pending'],
    ['an error the widget marked', 0, true, 'failed'],
    ['an error beside a container that has grown', 2000, true, 'failed'],
  ])('%s', (_case, containerHeight, errorMarked, readiness) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    Object.defineProperty(container, 'offsetHeight', { value: containerHeight });
    Object.defineProperty(document.body, 'offsetHeight', { value: 844, configurable: true });
    const link = document.createElement('a');
    link.className = errorMarked ? 'twitter-timeline twitter-timeline-error' : 'twitter-timeline';
    container.appendChild(link);
    try {
      expect(timelineReadiness(container)).toBe(readiness);
    } finally {
      container.remove();
    }
  });
});
