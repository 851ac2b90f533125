// The main thread's own time between two marks of a trace (CDP Tracing with `blink.user_timing`),
// read from the thread clock: on a busy machine the wall time also holds the waits for a core and
// for the disk, this does not.

/** From the first mark named `from` to the last named `to`, in ms; NaN where either is missing. */
export function mainThreadTime(trace, from, to) {
  const marks = JSON.parse(trace.toString()).traceEvents.filter((event) => event.tts !== undefined);
  const start = marks.find((event) => event.name === from);
  const end = marks.findLast((event) => event.name === to);
  return start && end ? (end.tts - start.tts) / 1000 : NaN;
}
