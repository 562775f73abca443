// What the order benchmark reads in the page: the frames and long tasks that its recordFrames keeps on
// the window, [page time, span] each, and Chromium's own measure of the heap.
interface Window {
  benchFrames: [number, number][];
  benchLongTasks: [number, number][];
}

interface Performance {
  memory: { usedJSHeapSize: number };
}
