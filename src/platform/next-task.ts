// Lets the browser run what waits (a frame to paint, an input to handle) before the next part of a
// long piece of work: on a slow phone each part is then a short task of its own, not one long one.
export const nextTask = (): Promise<void> => new Promise((done) => setTimeout(done, 0));
