/**
 * Runs `task` once the frame being drawn has painted: the frame callback runs before the
 * paint, the timer it sets after it. Returns a function that cancels the task if it has not
 * run yet.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
